import { lazy } from 'react';

import type { MapSeam } from './types';

// maplibre-gl is a large module: it loads with the screen that shows a map, not at start.
export const map = {
  MapView: lazy(() => import('./BrowserMapView')),
} satisfies MapSeam;
