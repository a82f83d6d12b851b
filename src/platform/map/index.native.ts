/*
 * Puts the native map behind a lazy import, fetched on first render.
 */
import { lazy } from 'react';

import type { MapSeam } from './types';

export const map = {
  MapView: lazy(() => import('./NativeMapView')),
} satisfies MapSeam;
