// Browser only, loaded on the first map: MapLibre, its worker and its stylesheet stay out of the first page load.
import { Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';

// Served beside the app (copied by scripts/web-export.mjs and scripts/run-web.mjs). The stylesheet goes through a
// link of its own: imported here, the export would put it in the head of every page load.
const MAP_WORKER_PATH = '/vendor/maplibre-gl-worker.js';
const MAP_STYLESHEET_PATH = '/vendor/maplibre-gl.css';

setWorkerUrl(MAP_WORKER_PATH);

let stylesheet: Promise<void> | undefined;

/** Adds MapLibre's stylesheet once; a map drawn without it still works, so a failed load is not an error. */
export function loadMapStylesheet(): Promise<void> {
  stylesheet ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = MAP_STYLESHEET_PATH;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return stylesheet;
}

export { MapLibreMap };
