/*
 * Draws the raster map on phones as a tree of MapLibre components, with the camera moved through a
 * ref. Unlike the position, data and insets, which follow the props on each render, the centre and
 * zoom are used only as the starting view.
 */
import { Camera, type CameraRef, GeoJSONSource, Layer, Map } from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef } from 'react';

import { engineZoom, positionFeature, rasterStyle, USER_DOT } from './rasterStyle';
import type { MapViewProps } from './types';

/** MapLibre Native with the deployment's raster tiles; compass off, scale bar on. */
export default function NativeMapView({
  initialCenter,
  initialZoom,
  tileUrl,
  labelTileUrl,
  userPosition,
  bottomInset,
  style,
  ref,
}: MapViewProps) {
  const camera = useRef<CameraRef>(null);
  // Keeps one style object across renders, so that a new position alone does not hand the map a
  // new style; it changes only with a tile address.
  const mapStyle = useMemo(() => rasterStyle(tileUrl, labelTileUrl), [tileUrl, labelTileUrl]);
  useImperativeHandle(
    ref,
    () => ({
      // Longitude comes first, and the call does nothing while the camera is not mounted.
      centreOn: (point) =>
        camera.current?.easeTo({ center: [point.longitude, point.latitude], duration: 400 }),
    }),
    [],
  );
  return (
    <Map
      style={style}
      mapStyle={mapStyle}
      compass={false}
      logo={false}
      scaleBar
      scaleBarPosition={{ bottom: bottomInset + 8, left: 12 }}
      attributionPosition={{ bottom: bottomInset + 8, right: 12 }}
      touchPitch={false}
    >
      <Camera
        ref={camera}
        initialViewState={{
          center: [initialCenter.longitude, initialCenter.latitude],
          zoom: engineZoom(initialZoom),
        }}
      />
      <GeoJSONSource id="user-position" data={positionFeature(userPosition)}>
        <Layer id="user-halo" type="circle" paint={USER_DOT.halo} />
        <Layer id="user-dot" type="circle" paint={USER_DOT.dot} />
      </GeoJSONSource>
    </Map>
  );
}
