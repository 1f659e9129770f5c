// The packages the web export's first bundle (the scripts index.html loads eagerly) may hold. A package outside
// this list fails `npm run lint`, the browser-test run and the bench: load it with import() on first use instead
// (docs/architecture.md, "What loads when"), or, if the first frame really draws with it, add it here.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageOf } from './bundle-breakdown.mjs';

export const FIRST_BUNDLE_PACKAGES = [
  // React and React Native Web with what they bring
  'react',
  'react-dom',
  'scheduler',
  'react-native-web',
  '@react-native/normalize-colors',
  'css-in-js-utils',
  'fbjs',
  'hyphenate-style-name',
  'inline-style-prefixer',
  'invariant',
  'postcss-value-parser',
  'styleq',
  '@babel/runtime',
  // The module runtime and its polyfills
  '@expo/cli',
  'metro-runtime',
  '@react-native/js-polyfills',
  // Expo's runtime and the modules the start-up steps call before the app services arrive
  'expo',
  'expo-modules-core',
  'expo-asset',
  'expo-constants',
  '@expo-google-fonts/kanit',
  '@react-native-async-storage/async-storage',
  'merge-options',
  'is-plain-obj',
];

/**
 * Our own code the first bundle may hold: the layers start-up runs before the app services arrive, and the few
 * files of higher layers that it calls itself. Anything else belongs in the app services chunk (src/main/appServices.ts).
 */
export const FIRST_BUNDLE_SOURCES = [
  /^src\/(native|platform|core|config|storage)\//,
  /^src\/main\/(appMain|runStartup|rootHost|installPlatform|nativeLogSink|di\/networkModule)\.tsx?$/,
  /^src\/ui\/theme\/(fonts|kanitFaces)\.ts$/,
  /^index\.ts$/,
];

/** The eager scripts of an export's index.html, as file paths. */
export function firstBundleFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

/** Our source files in the first bundle that are not on the list, as paths from the project root. */
export function unexpectedFirstBundleSources(dist, allowed = FIRST_BUNDLE_SOURCES) {
  const found = new Set();
  for (const file of firstBundleFiles(dist)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const source of map.sources) {
      if (source.includes('node_modules/') || !/\.[jt]sx?$/.test(source)) continue;
      const path = source.replace(/\\/g, '/').replace(/^.*?\/?(?=(src\/|index\.ts$))/, '');
      if (!/^(src\/|index\.ts$)/.test(path)) continue;
      if (!allowed.some((pattern) => pattern.test(path))) found.add(path);
    }
  }
  return [...found].sort();
}

/** Packages of the first bundle that are not on the list, each with one of its files as a hint. */
export function unexpectedFirstBundlePackages(dist, allowed = FIRST_BUNDLE_PACKAGES) {
  const found = new Map();
  for (const file of firstBundleFiles(dist)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const source of map.sources) {
      if (!source.includes('node_modules/')) continue;
      const name = packageOf(source);
      if (!allowed.includes(name) && !found.has(name))
        found.set(name, source.slice(source.lastIndexOf('node_modules/')));
    }
  }
  return [...found].map(([name, example]) => ({ name, example }));
}

/** Throws with the packages and what to do, when the first bundle holds one outside the list. */
export function checkFirstBundle(dist) {
  const unexpected = unexpectedFirstBundlePackages(dist);
  if (unexpected.length) {
    const lines = unexpected.map(({ name, example }) => `  ${name} (${example})`);
    throw new Error(
      `The first bundle holds packages outside the list in scripts/check-first-bundle.mjs:\n${lines.join('\n')}\n` +
        'Load them with import() on first use (docs/architecture.md, "What loads when"), or list them there if the first frame draws with them.',
    );
  }
  const sources = unexpectedFirstBundleSources(dist);
  if (sources.length) {
    throw new Error(
      `The first bundle holds our code outside FIRST_BUNDLE_SOURCES in scripts/check-first-bundle.mjs:\n${sources.map((s) => `  ${s}`).join('\n')}\n` +
        'Reach it through the app services (src/main/appServices.ts) or another import(), not a static import of the start-up files.',
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { buildWeb, ROOT } = await import('./lib.mjs');
  const given = process.argv[2];
  const dist = given ?? mkdtempSync(join(tmpdir(), 'first-bundle-'));
  try {
    if (!given) buildWeb(dist, { sourceMaps: true, cacheDir: join(ROOT, 'node_modules/.cache/first-bundle-metro') });
    checkFirstBundle(dist);
    console.log('First bundle: only listed packages and start-up layers.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}
