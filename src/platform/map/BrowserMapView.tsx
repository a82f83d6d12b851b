/*
 * Draws the raster map in a browser with maplibre-gl and marks the user's position on it. One
 * effect creates the map on mount and removes it on unmount; further effects pass on position and
 * inset changes without building it again. The refs link them: mapRef holds the live map, or null
 * when there is none, and positionRef holds the latest position for the map's delayed load event.
 */
import { GeoJSONSource, Map as MapLibreMap, ScaleControl, setWorkerUrl } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { engineZoom, MAP_BACKGROUND, positionFeature, rasterStyle, USER_DOT } from './rasterStyle';
import type { MapViewProps } from './types';

// The map's worker is served by our own origin, copied from the package at build time.
const MAPLIBRE_WORKER_PATH = '/vendor/maplibre-gl-worker.mjs';

// The few rules of maplibre-gl's style sheet that this map needs (canvas placement, touch
// handling, the scale bar), so that its whole sheet need not load with the app.
const MAP_CSS = `
.maplibregl-map{position:relative;overflow:hidden;-webkit-tap-highlight-color:rgba(0,0,0,0)}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate,
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate .maplibregl-canvas{touch-action:pan-x pan-y}
.maplibregl-canvas-container.maplibregl-touch-drag-pan,
.maplibregl-canvas-container.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:pinch-zoom}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}
.maplibregl-ctrl-bottom-left{position:absolute;left:0;pointer-events:none;z-index:2}
.maplibregl-ctrl{pointer-events:auto;clear:both}
.maplibregl-ctrl-bottom-left .maplibregl-ctrl{margin:0 0 0 12px;float:left}
.maplibregl-ctrl-scale{background:rgba(255,255,255,.75);border:2px solid #333;border-top:none;
color:#333;font:10px/1.4 sans-serif;padding:0 5px;box-sizing:border-box}
`;

/**
 * Kept at module level, since the worker address and the style sheet serve the whole page: a
 * second map must not add the sheet again.
 */
let prepared = false;
function prepare(): void {
  if (prepared) return;
  prepared = true;
  // Has to be set before the first map is created, because the map's worker is started from this
  // address.
  setWorkerUrl(new URL(MAPLIBRE_WORKER_PATH, location.origin).href);
  const sheet = document.createElement('style');
  sheet.textContent = MAP_CSS;
  document.head.appendChild(sheet);
}

/** maplibre-gl (WebGL) with the deployment's raster tiles; compass off, scale bar on. */
export default function BrowserMapView({
  initialCenter,
  initialZoom,
  tileUrl,
  labelTileUrl,
  userPosition,
  bottomInset,
  style,
  ref,
}: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  // The load handler is created once, on mount, and would otherwise see the first render's
  // position for good.
  const positionRef = useRef(userPosition);
  // Holds the values of the first render. Later changes to the centre, zoom or tile addresses do
  // not reach a map that already exists; a new mount is needed for them.
  const initial = useRef({ initialCenter, initialZoom, tileUrl, labelTileUrl });

  useImperativeHandle(
    ref,
    () => ({
      // MapLibre takes longitude first. Without a map, before mounting or without WebGL, the call
      // does nothing.
      centreOn: (point) =>
        mapRef.current?.easeTo({ center: [point.longitude, point.latitude], duration: 400 }),
    }),
    [],
  );

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    prepare();
    const settings = initial.current;
    let map: MapLibreMap;
    try {
      map = new MapLibreMap({
        container: element,
        style: rasterStyle(settings.tileUrl, settings.labelTileUrl),
        center: [settings.initialCenter.longitude, settings.initialCenter.latitude],
        zoom: engineZoom(settings.initialZoom),
        attributionControl: false,
        pitchWithRotate: false,
        dragRotate: false,
      });
    } catch {
      // No WebGL: the plain background stays.
      return;
    }
    // dragRotate covers the mouse; the two-finger gesture needs its own switch, and pinch zoom
    // keeps working.
    map.touchZoomRotate.disableRotation();
    map.addControl(new ScaleControl({ unit: 'metric' }), 'bottom-left');
    // Sources and layers can be added only once the style has loaded. Later layers are drawn on
    // top, so the halo comes before the dot.
    map.on('load', () => {
      map.addSource('user-position', {
        type: 'geojson',
        data: positionFeature(positionRef.current),
      });
      map.addLayer({
        id: 'user-halo',
        type: 'circle',
        source: 'user-position',
        paint: USER_DOT.halo,
      });
      map.addLayer({
        id: 'user-dot',
        type: 'circle',
        source: 'user-position',
        paint: USER_DOT.dot,
      });
    });
    // Set before load fires; the position effect may therefore find a map that has no
    // 'user-position' source yet.
    mapRef.current = map;
    return () => {
      // Cleared first, so that centreOn and the effects cannot reach a map that is being removed.
      mapRef.current = null;
      map.remove();
    };
  }, []);

  useEffect(() => {
    // Stored even when there is no source to update. A position that comes before load is skipped
    // by the check below and picked up from this ref by the load handler.
    positionRef.current = userPosition;
    const source = mapRef.current?.getSource('user-position');
    if (source instanceof GeoJSONSource) source.setData(positionFeature(userPosition));
  }, [userPosition]);

  // Has no dependency list and so runs after each render. It stands after the mount effect because
  // effects run in order and the corner element exists only once the map does. An inset of 34 puts
  // the scale bar 42px above the bottom edge.
  useEffect(() => {
    const corner = container.current?.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-left');
    if (corner) corner.style.bottom = `${bottomInset + 8}px`;
  });

  return (
    <View style={[styles.frame, style]}>
      <div ref={container} style={fill} data-testid="map" />
    </View>
  );
}

/**
 * An inline style, so it wins over the position:relative that MAP_CSS gives the map's container;
 * with that rule in force, inset would no longer stretch the empty div over the frame.
 */
const fill = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
});
