// The docs name code by path: every backticked `src/…` path in docs/ must name a file or folder that exists.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = process.cwd();

/** Markdown files under a folder, at any depth. */
function markdownFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return markdownFiles(path);
    return entry.name.endsWith('.md') ? [path] : [];
  });
}

/**
 * The part of a named path that must exist: all of it, or for a pattern (`src/features/<feature>/`,
 * `src/**\/*.test.ts`) the folders before its first placeholder.
 */
function literalPart(path) {
  const wild = path.search(/[<*{[(]/);
  if (wild < 0) return path;
  return path.slice(0, path.lastIndexOf('/', wild) + 1);
}

/** The backticked `src/…` paths of a text that name nothing under root, with their line numbers. */
export function missingPaths(text, root) {
  const missing = [];
  text.split('\n').forEach((line, index) => {
    for (const [, path] of line.matchAll(/`(src\/[^`\s]*)`/g)) {
      if (!existsSync(join(root, literalPart(path)))) missing.push({ line: index + 1, path });
    }
  });
  return missing;
}

// The check must bite: a path that is gone is reported, a pattern over real folders is not.
const probe = missingPaths('`src/platform/noSuchModule.ts` and `src/features/<feature>/texts.ts`', ROOT);
if (probe.length !== 1 || probe[0].path !== 'src/platform/noSuchModule.ts') {
  console.error(`doc paths: the check itself is broken (${JSON.stringify(probe)})`);
  process.exit(1);
}

let failed = 0;
const files = markdownFiles(join(ROOT, 'docs'));
for (const file of files) {
  for (const { line, path } of missingPaths(readFileSync(file, 'utf8'), ROOT)) {
    failed++;
    console.error(`${relative(ROOT, file)}:${line}: \`${path}\` names no file`);
  }
}
if (failed) process.exit(1);
console.log(`doc paths: every src/ path named in ${files.length} docs exists`);
