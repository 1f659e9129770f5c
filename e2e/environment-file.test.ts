import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

// The browser tests run from the project's root.
const ROOT = process.cwd();
// Built by the browser-test run with APP_ENV=sit.
const EXPORT_DIR = resolve(ROOT, process.env.E2E_EXPORT_DIR ?? 'dist-web');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('the web export carries its own environment file and none of the other three', () => {
  const contents = filesUnder(EXPORT_DIR).map((path) => readFileSync(path, 'utf8'));
  const shipped = (env: string) => {
    const text = readFileSync(join(ROOT, 'assets', 'env', `.env.${env}`), 'utf8');
    // As an asset file of its own, or inlined into a bundle.
    return contents.filter((content) => content === text || content.includes(text)).length;
  };
  assert.deepEqual(Object.fromEntries(['sit', 'uat', 'preprod', 'prod'].map((env) => [env, shipped(env) > 0])), {
    sit: true,
    uat: false,
    preprod: false,
    prod: false,
  });
});
