import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

/**
 * MapLibre counts zoom on 512-pixel tiles, web maps and the vendors' settings on 256-pixel
 * ones: the same scale is one level lower in MapLibre.
 */
export function engineZoom(webMapZoom: number): number {
  return webMapZoom - 1;
}

/** Drawn behind the tiles while they load. */
export const MAP_BACKGROUND = '#f2efe9';

/** A style of raster tiles only: no fonts, sprites or outside style files, so it draws offline. */
export function rasterStyle(tileUrl: string, labelTileUrl: string): StyleSpecification {
  const raster = (url: string) => ({
    type: 'raster' as const,
    tiles: [url],
    tileSize: 256,
    minzoom: 0,
    maxzoom: 19,
  });
  const style: StyleSpecification = {
    version: 8,
    sources: { base: raster(tileUrl) },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': MAP_BACKGROUND } },
      { id: 'base', type: 'raster', source: 'base' },
    ],
  };
  if (labelTileUrl) {
    style.sources.labels = raster(labelTileUrl);
    style.layers.push({ id: 'labels', type: 'raster', source: 'labels' });
  }
  return style;
}

/** The user's position as GeoJSON, for the dot layers. */
export function positionFeature(point: { latitude: number; longitude: number } | null) {
  return {
    type: 'FeatureCollection' as const,
    features: point
      ? [
          {
            type: 'Feature' as const,
            properties: {},
            geometry: { type: 'Point' as const, coordinates: [point.longitude, point.latitude] },
          },
        ]
      : [],
  };
}

export const USER_DOT = {
  halo: { 'circle-radius': 14, 'circle-color': '#1e88e5', 'circle-opacity': 0.18 },
  dot: {
    'circle-radius': 6,
    'circle-color': '#1e88e5',
    'circle-stroke-width': 2.5,
    'circle-stroke-color': '#ffffff',
  },
} as const;
