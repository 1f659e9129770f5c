// Browser only, loaded on the first map: MapLibre and its stylesheet stay out of the first bundle.
import { Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';

/** Where the web build serves MapLibre's worker (copied there by scripts/web-export.mjs and scripts/run-web.mjs). */
export const MAP_WORKER_PATH = '/vendor/maplibre-gl-worker.js';

setWorkerUrl(MAP_WORKER_PATH);

export { MapLibreMap };
