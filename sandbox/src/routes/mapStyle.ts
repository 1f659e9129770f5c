// The browser map's style: a background, a few Bangkok roads and the driver's marker, all inline GeoJSON.
// No tiles, glyphs or sprites: nothing is fetched beyond this file.
import type { RouteModule } from '../context';

/**
 * Longitude comes first, as GeoJSON requires. Swapping a pair such as [100.5605, 13.7375] would
 * put latitude at 100.5605, beyond the limit of 90.
 */
type Position = [longitude: number, latitude: number];

/** Where the demo driver's marker stands (Asok junction). */
export const DRIVER_POSITION: Position = [100.5605, 13.7375];

/**
 * Each key becomes the "name" property of one line feature. Crossing roads repeat the same point
 * so that they visibly meet: Sukhumvit and Asok Montri share [100.5605, 13.7375], which is also
 * DRIVER_POSITION, so moving the junction means changing all three.
 */
const ROADS: Record<string, Position[]> = {
  Sukhumvit: [
    [100.5405, 13.7445],
    [100.547, 13.744],
    [100.5535, 13.741],
    [100.5605, 13.7375],
    [100.5695, 13.7305],
    [100.5785, 13.724],
  ],
  'Rama IV': [
    [100.515, 13.733],
    [100.5265, 13.7315],
    [100.536, 13.729],
    [100.552, 13.723],
    [100.57, 13.719],
  ],
  Ratchadamri: [
    [100.54, 13.752],
    [100.5405, 13.7445],
    [100.541, 13.739],
    [100.542, 13.73],
  ],
  'Phaya Thai': [
    [100.533, 13.765],
    [100.5325, 13.752],
    [100.532, 13.745],
    [100.53, 13.731],
  ],
  'Asok Montri': [
    [100.561, 13.748],
    [100.5605, 13.7375],
    [100.56, 13.724],
  ],
  Wireless: [
    [100.548, 13.7455],
    [100.5475, 13.735],
    [100.547, 13.7245],
  ],
  'Phetchaburi New': [
    [100.53, 13.7505],
    [100.5405, 13.7505],
    [100.552, 13.7495],
    [100.561, 13.748],
    [100.578, 13.7475],
  ],
};

/**
 * Layers are painted in list order, so the order matters: the 11 wide casing lies under the 8 wide
 * road and shows as a 1.5 pixel edge on both sides, and the halo lies under the driver's dot. Each
 * "source" in a layer must equal a key under "sources".
 */
export function mapStyle(): Record<string, unknown> {
  // The object is new on each call, but its coordinates are the module's own arrays, so a caller
  // that edits them changes later answers too.
  return {
    version: 8,
    name: 'Sandbox Bangkok',
    center: DRIVER_POSITION,
    zoom: 13,
    sources: {
      roads: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: Object.entries(ROADS).map(([name, coordinates]) => ({
            type: 'Feature',
            properties: { name },
            geometry: { type: 'LineString', coordinates },
          })),
        },
      },
      driver: {
        type: 'geojson',
        data: { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: DRIVER_POSITION } },
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#EEF0F4' } },
      {
        id: 'road-casing',
        type: 'line',
        source: 'roads',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#CDD1DB', 'line-width': 11 },
      },
      {
        id: 'road',
        type: 'line',
        source: 'roads',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#FFFFFF', 'line-width': 8 },
      },
      {
        id: 'driver-halo',
        type: 'circle',
        source: 'driver',
        paint: { 'circle-radius': 22, 'circle-color': '#6B3FD4', 'circle-opacity': 0.18 },
      },
      {
        id: 'driver',
        type: 'circle',
        source: 'driver',
        paint: {
          'circle-radius': 9,
          'circle-color': '#6B3FD4',
          'circle-stroke-color': '#FFFFFF',
          'circle-stroke-width': 3,
        },
      },
    ],
  };
}

export const mapStyleRoutes: RouteModule = {
  area: 'open',
  register(app) {
    // The style is built per request and "no-store" keeps the browser from reusing an old copy, so
    // a changed road or marker shows on the next load.
    app.get('/map/style.json', async (_request, reply) => reply.header('cache-control', 'no-store').send(mapStyle()));
  },
};
