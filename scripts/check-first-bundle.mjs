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
  'react-native-safe-area-context',
  // Expo's runtime and the modules the start-up steps call
  'expo',
  'expo-modules-core',
  'expo-asset',
  'expo-constants',
  'expo-font',
  'fontfaceobserver',
  '@expo-google-fonts/kanit',
  'expo-application',
  'expo-keep-awake',
  'expo-linking',
  'expo-status-bar',
  '@react-native-async-storage/async-storage',
  'merge-options',
  'is-plain-obj',
];

/** The eager scripts of an export's index.html, as file paths. */
export function firstBundleFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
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
  if (!unexpected.length) return;
  const lines = unexpected.map(({ name, example }) => `  ${name} (${example})`);
  throw new Error(
    `The first bundle holds packages outside the list in scripts/check-first-bundle.mjs:\n${lines.join('\n')}\n` +
      'Load them with import() on first use (docs/architecture.md, "What loads when"), or list them there if the first frame draws with them.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { buildWeb, ROOT } = await import('./lib.mjs');
  const given = process.argv[2];
  const dist = given ?? mkdtempSync(join(tmpdir(), 'first-bundle-'));
  try {
    if (!given) buildWeb(dist, { sourceMaps: true, cacheDir: join(ROOT, 'node_modules/.cache/first-bundle-metro') });
    checkFirstBundle(dist);
    console.log('First bundle: only listed packages.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}
