import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { LatLng, MapSeam, MapViewProps } from './types';

// Node/jest double: remembers what the screen asked the map to show.
let shown: Omit<MapViewProps, 'ref' | 'style'> | null = null;
const centred: LatLng[] = [];

function MapViewDouble({ ref, style, ...props }: MapViewProps) {
  useEffect(() => {
    shown = props;
  });
  useImperativeHandle(ref, () => ({ centreOn: (point) => void centred.push(point) }), []);
  return <View testID="map" style={style} />;
}

export const mapDouble = {
  /** The props of the last map drawn. */
  get shown() {
    return shown;
  },
  /** Points the map was centred on, oldest first. */
  get centred(): readonly LatLng[] {
    return centred;
  },
  reset() {
    shown = null;
    centred.length = 0;
  },
};

export const map = { MapView: MapViewDouble } satisfies MapSeam;
