// Splits the first bundle into a few files of whole modules. The browser streams and compiles each file on a
// worker of its own, so the first bundle is ready to run sooner than as one file compiled on one thread.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeMappings, hashOf, parseModules, planGroups, sliceSourceMap } from './shared-chunk-split.mjs';

/**
 * Rewrites the entry bundle `entryPath` (as index.html names it) into parts and returns their paths, in the
 * order they must run. Lines before the first module stay in the first part; the `__r(…)` lines after the last
 * module go in the last part.
 */
export function splitEntryBundle(dist, entryPath, count) {
  const path = join(dist, entryPath);
  const urlDir = entryPath.split('/').slice(0, -1).join('/');
  const { lines, modules } = parseModules(readFileSync(path, 'utf8'));
  if (count < 2 || modules.length < count) return [entryPath];
  const mapPath = `${path}.map`;
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : undefined;
  const decoded = map ? decodeMappings(map.mappings) : undefined;
  const sizeOf = (m) => lines.slice(m.start, m.end).reduce((sum, line) => sum + line.length + 1, 0);
  const groups = planGroups(modules.map(sizeOf), count);
  const head = Array.from({ length: modules[0].start }, (_, i) => i).filter((n) => !lines[n].startsWith('//# '));
  const lastEnd = modules.at(-1).end;
  const tail = Array.from({ length: lines.length - lastEnd }, (_, i) => lastEnd + i).filter(
    (n) => lines[n].trim() && !lines[n].startsWith('//# '),
  );
  const covered = new Set(modules.flatMap((m) => Array.from({ length: m.end - m.start }, (_, i) => m.start + i)));
  lines.forEach((line, n) => {
    // Between two modules only a comment may stand: anything else would lose its place.
    if (n > modules[0].start && n < lastEnd && !covered.has(n) && line.trim() && !line.startsWith('//# ')) {
      throw new Error(`${entryPath} line ${n + 1} is not part of a module definition`);
    }
  });
  const parts = groups.map((group, i) => {
    const own = group.flatMap((index) => {
      const m = modules[index];
      return Array.from({ length: m.end - m.start }, (_, k) => m.start + k);
    });
    const lineNumbers = [...(i === 0 ? head : []), ...own, ...(i === groups.length - 1 ? tail : [])];
    const body = lineNumbers.map((n) => lines[n]).join('\n');
    const name = `${entryPath
      .split('/')
      .at(-1)
      .replace(/-[0-9a-f]+\.js$/, '')}-${hashOf(body)}.js`;
    let code = `${body}\n`;
    if (map) {
      writeFileSync(join(dist, urlDir, `${name}.map`), JSON.stringify(sliceSourceMap(map, decoded, lineNumbers)));
      code += `//# sourceMappingURL=${urlDir}/${name}.map\n`;
    }
    writeFileSync(join(dist, urlDir, name), code);
    return `${urlDir}/${name}`;
  });
  rmSync(path);
  rmSync(mapPath, { force: true });
  return parts;
}
