// Finishes the web export: the launch screen in index.html, and the modules that several lazy chunks
// share split by the chunks that need them and loaded with those, instead of eagerly.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { splitEntryBundle } from './entry-split.mjs';
import { splitSharedChunk } from './shared-chunk-split.mjs';
import { toWoff2 } from './woff2.mjs';

export const LAUNCH_SCREEN_ID = 'launch-screen';
/** The id of index.html's JSON table of the shared parts each lazy chunk needs (src/platform/sharedChunk.web.ts). */
export const SHARED_CHUNKS_ID = 'shared-chunks';
/** Where the export puts its scripts; the table names files below it. */
export const SCRIPT_BASE = '/_expo/static/js/web/';

/**
 * The table as index.html carries it: each part named once, and each chunk's parts as indices into that list, the
 * parts most chunks share first. Written out in full it was the bulk of the page (over 150 KB), which a phone on a
 * weak connection downloads again on every start, before it even asks for the first bundle.
 */
export function compactPartsTable(table, base = SCRIPT_BASE) {
  const strip = (path) => {
    if (!path.startsWith(base)) throw new Error(`${path} is not below ${base}`);
    return path.slice(base.length);
  };
  const uses = new Map();
  for (const parts of Object.values(table)) for (const part of parts) uses.set(part, (uses.get(part) ?? 0) + 1);
  const parts = [...uses.keys()].sort((a, b) => uses.get(b) - uses.get(a) || a.localeCompare(b));
  const index = new Map(parts.map((part, i) => [part, i]));
  const chunks = Object.fromEntries(
    Object.entries(table).map(([chunk, chunkParts]) => [strip(chunk), chunkParts.map((part) => index.get(part))]),
  );
  return { base, parts: parts.map(strip), chunks };
}
/**
 * Chunks that start-up loads before the first frame (src/main/runStartup.ts; the cloud module when the credentials
 * must be fetched): their shared modules come as one part.
 */
export const STARTUP_CHUNKS = ['appServices', 'cloudServices', 'SplashPage'];
/** How many files that part is cut into. */
export const STARTUP_PARTS = 3;
/** How many files the first bundle is cut into (scripts/entry-split.mjs). */
export const ENTRY_PARTS = 4;
/** Chunks every start runs before the landing takes a tap: compiled as they stream, with their shared parts. */
export const EAGER_COMPILE_CHUNKS = [
  'appServices',
  'SplashPage',
  'cloudServices',
  'plainHttpServices',
  'networkServices',
  'startedWork',
  'LandingPage',
];

/**
 * What the splash's checks use (the connection, the plain client, the network module, the app's version) and the
 * landing, where a first start goes. Their shared modules come as one part (scripts/shared-chunk-split.mjs): a
 * browser opens six connections to a host, and two dozen small parts queued on them.
 */
export const SPLASH_CHECK_CHUNKS = [
  'netInfoModule',
  'plainHttpServices',
  'networkServices',
  'Application',
  'LandingPage',
];

/**
 * What a cold start waits for before its landing, in the order it needs it: the registrations, the environment file,
 * the cloud credentials (a start without kept ones), the splash, and what the splash's checks and the landing use.
 * index.html announces them, chunks with their shared parts, so the browser fetches them beside the first bundle
 * instead of one round trip after another as each `import()` comes; a warm start finds them in its cache. Asked for
 * only once the first bundle ran, the checks' part came in after the splash stood and held the landing back (on the
 * slow phone's cold start the landing stood drawn 0.7 s later), though the first bundle ran 0.6 s sooner.
 */
export const PRELOADS = [
  { chunk: 'appServices' },
  { envFile: true },
  { chunk: 'cloudServices' },
  { chunk: 'SplashPage' },
  ...SPLASH_CHECK_CHUNKS.map((chunk) => ({ chunk })),
];

/** The environment file the build bundles (one per build), as the page fetches it; none when there is none. */
function exportedEnvFile(dist) {
  const dir = join(dist, 'assets/assets/env');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.startsWith('.env.')) : [];
  if (files.length > 1) throw new Error(`The export holds ${files.length} environment files, not one`);
  return files.length ? `/${relative(dist, join(dir, files[0]))}` : undefined;
}

/**
 * One preload link, with a low priority so that the first bundle's scripts before it are asked for first. Chunks
 * come by script elements of the same origin (no CORS), the environment file by `fetch` (a CORS request of the same
 * origin, which the preload must match).
 */
export function preloadLink(kind, href) {
  const as = { script: 'as="script"', fetch: 'as="fetch" crossorigin' };
  return `<link rel="preload" ${as[kind]} href="${href}" fetchpriority="low" />`;
}

/** The exported file of an asset ("assets/images/ic_splash.png" → "/assets/assets/images/ic_splash.<hash>.png"). */
function exportedAsset(dist, assetPath) {
  const dir = join(dist, 'assets', assetPath.split('/').slice(0, -1).join('/'));
  const name = assetPath.split('/').at(-1);
  const dot = name.lastIndexOf('.');
  const [stem, ext] = [name.slice(0, dot), name.slice(dot)];
  const file = existsSync(dir) && readdirSync(dir).find((f) => f.startsWith(`${stem}.`) && f.endsWith(ext));
  if (!file) throw new Error(`${assetPath} is not part of the export`);
  return `/${relative(dist, join(dir, file))}`;
}

// Drawn like the splash page (wallpaper filling the screen, the logo 196×118 at 40 % of the height), so the
// hand-over shows no change; the same asset addresses let the splash draw its images from the cache.
function launchScreen(wallpaper, logo) {
  return `<style id="launch-screen-style">
      #${LAUNCH_SCREEN_ID} { position: fixed; inset: 0; z-index: 2147483647; overflow: hidden; background: #1c0b3b; transition: opacity 120ms ease-out; }
      #${LAUNCH_SCREEN_ID}.leaving { opacity: 0; }
      #${LAUNCH_SCREEN_ID} .wallpaper { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      #${LAUNCH_SCREEN_ID} .logo { position: absolute; top: 40%; left: 50%; width: 196px; height: 118px; margin-left: -98px; object-fit: contain; }
    </style>
    <div id="${LAUNCH_SCREEN_ID}" aria-hidden="true">
      <img class="wallpaper" src="${wallpaper}" alt="" decoding="sync" />
      <img class="logo" src="${logo}" alt="Quillmore Driver" decoding="sync" />
    </div>`;
}

const ROOT = new URL('..', import.meta.url).pathname;
/** MapLibre's worker and stylesheet, served where the app's map module looks for them (src/platform/mapLibreModule.ts). */
export function copyMapVendorFiles(webRoot) {
  const vendor = join(webRoot, 'vendor');
  mkdirSync(vendor, { recursive: true });
  const dist = join(ROOT, 'node_modules/maplibre-gl/dist');
  copyFileSync(join(dist, 'maplibre-gl-worker.mjs'), join(vendor, 'maplibre-gl-worker.js'));
  copyFileSync(join(dist, 'maplibre-gl.css'), join(vendor, 'maplibre-gl.css'));
}

/** Asks the browser to compile a script's functions while it streams the file, instead of on first call. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint in front of each script (paths as index.html names them). The first bundle runs almost
 * all of its functions before the first frame; compiled lazily, they make one long task on a slow phone.
 */
export function addCompileHints(dist, scripts) {
  for (const script of scripts) {
    const path = join(dist, script);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${code}`);
    // The code moved down one line: so do its mappings.
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

/** Where the WOFF2 copy of an exported TrueType face goes (src/platform/fontLoader.web.ts looks for it there). */
export const woff2Path = (ttfPath) => ttfPath.replace(/\.ttf$/i, '.woff2');

/** A WOFF2 copy beside every TrueType face of the export: the browser fetches it first. */
export function addWoff2Faces(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) addWoff2Faces(path);
    else if (/\.ttf$/i.test(entry.name)) writeFileSync(woff2Path(path), toWoff2(readFileSync(path)));
  }
}

export function finishWebExport(dist) {
  copyMapVendorFiles(dist);
  if (existsSync(join(dist, 'assets'))) addWoff2Faces(join(dist, 'assets'));
  const htmlPath = join(dist, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  if (!html.includes(`id="${LAUNCH_SCREEN_ID}"`)) {
    const wallpaper = exportedAsset(dist, 'assets/images/background/img_wallpaper.png');
    const logo = exportedAsset(dist, 'assets/images/ic_splash.png');
    html = html.replace(/<body>/, `<body>\n    ${launchScreen(wallpaper, logo)}`);
  }
  // Only the lazy chunks use these modules; the app fetches the parts a chunk needs together with it.
  let table = {};
  const common = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/.exec(html);
  if (common) {
    const entries = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)]
      .map((m) => m[1])
      .filter((src) => src !== common[1]);
    table = splitSharedChunk(dist, common[1], entries, {
      startupChunks: STARTUP_CHUNKS,
      startupParts: STARTUP_PARTS,
      preloadedChunks: SPLASH_CHECK_CHUNKS,
    });
    // At the end of the body: the first bundle's scripts are asked for before it arrives, and it is read only once
    // they run, after the whole page is parsed.
    const tableScript = `<script type="application/json" id="${SHARED_CHUNKS_ID}">${JSON.stringify(compactPartsTable(table))}</script>`;
    html = html.replace(common[0], '').replace('</body>', () => `${tableScript}</body>`);
  }
  // The entry bundle: the last eager script, after Metro's runtime.
  const entry = [...html.matchAll(/<script src="([^"]*\/index-[^"]+\.js)" defer><\/script>/g)].at(-1);
  if (entry) {
    const parts = splitEntryBundle(dist, entry[1], ENTRY_PARTS);
    html = html.replace(entry[0], parts.map((p) => `<script src="${p}" defer></script>`).join(''));
  }
  const eager = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((m) => m[1]);
  const chunkDir = join(dist, '_expo/static/js/web');
  const chunkFiles = existsSync(chunkDir) ? readdirSync(chunkDir).filter((f) => f.endsWith('.js')) : [];
  const withParts = (name) => {
    const file = chunkFiles.find((f) => f.startsWith(`${name}-`));
    if (!file) return [];
    const path = `${SCRIPT_BASE}${file}`;
    return [path, ...(table[path] ?? [])];
  };
  for (const name of EAGER_COMPILE_CHUNKS) eager.push(...withParts(name));
  addCompileHints(dist, [...new Set(eager)]);
  if (!html.includes('rel="preload"')) {
    // The first bundle's scripts are asked for by index.html already.
    const announced = new Set([...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((m) => m[1]));
    const links = [];
    const announce = (kind, href) => {
      if (!href || announced.has(href)) return;
      announced.add(href);
      links.push(preloadLink(kind, href));
    };
    for (const item of PRELOADS) {
      if (item.chunk) withParts(item.chunk).forEach((path) => announce('script', path));
      else if (item.envFile) announce('fetch', exportedEnvFile(dist));
    }
    // After the first bundle's scripts, before the parts table.
    const lastScript = [...html.matchAll(/<script src="[^"]+\.js" defer><\/script>/g)].at(-1);
    if (lastScript) {
      const at = lastScript.index + lastScript[0].length;
      html = `${html.slice(0, at)}\n${links.join('')}${html.slice(at)}`;
    }
  }
  writeFileSync(htmlPath, html);
}
