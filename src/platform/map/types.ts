import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapViewHandle {
  /** Moves the map so that this point is in the middle. */
  centreOn(point: LatLng): void;
}

export interface MapViewProps {
  initialCenter: LatLng;
  /** In web-map levels (256-pixel tiles), as the vendors and the settings count. */
  initialZoom: number;
  /** Raster tiles, a `{z}/{x}/{y}` template with the vendor's key already in it. */
  tileUrl: string;
  /** A second raster layer of place labels over the first (empty: none). */
  labelTileUrl: string;
  /** The user's position, drawn as a dot; null while unknown. */
  userPosition: LatLng | null;
  /** Room kept free of the map's own marks (scale bar, attribution) at the bottom. */
  bottomInset: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
}

/**
 * A map that works in mainland China: raster tiles from the deployment's tile server, no
 * Google services. Loaded on first use, so render it in Suspense.
 */
export interface MapSeam {
  MapView: ComponentType<MapViewProps>;
}
