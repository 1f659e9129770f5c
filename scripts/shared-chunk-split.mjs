// Splits Expo's one chunk of shared modules into parts by the lazy chunks that need them, so opening a page
// fetches only the shared code that page runs (the splash then never waits for the forms or the Firebase SDK).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeSegment } from './bundle-breakdown.mjs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const MODULE_START = '__d(function';
// Where a Metro module definition's trailer may begin: "},<id>,[<dependency ids>]);" or, with import() targets,
// "},<id>,{"0":<id>,…,"paths":{…}});".
const TRAILER_START = /\},(\d+),(?=[[{])/g;

/** The id and dependency ids from the last line of a module definition, or undefined. */
function readTrailer(lastLine) {
  const starts = [...lastLine.matchAll(TRAILER_START)].reverse();
  for (const start of starts) {
    const rest = lastLine
      .slice(start.index + start[0].length)
      .trimEnd()
      .replace(/\);?$/, '');
    let map;
    try {
      map = JSON.parse(rest);
    } catch {
      continue;
    }
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, id]) => id);
    if (deps.every((id) => Number.isInteger(id))) return { id: Number(start[1]), deps, map, at: start.index };
  }
  return undefined;
}

/** The modules of one bundle file: each with its id, dependency ids and the line range it spans. */
export function parseModules(code) {
  const lines = code.split('\n');
  const modules = [];
  let current;
  const close = (endLine) => {
    if (!current) return;
    const trailer = readTrailer(lines[endLine - 1]);
    if (!trailer) throw new Error(`Module at line ${current.start + 1} has no readable id and dependency list`);
    modules.push({ ...trailer, start: current.start, end: endLine });
    current = undefined;
  };
  lines.forEach((line, index) => {
    if (line.startsWith(MODULE_START)) {
      close(index);
      current = { start: index };
    } else if (line.startsWith('//# ') || line.startsWith('__r(')) {
      close(index);
    }
  });
  close(lines.length);
  return { lines, modules };
}

function encodeVlq(values) {
  let out = '';
  for (const n of values) {
    let v = n < 0 ? (-n << 1) | 1 : n << 1;
    do {
      let digit = v & 31;
      v >>>= 5;
      if (v) digit |= 32;
      out += B64[digit];
    } while (v);
  }
  return out;
}

/** Source map segments per generated line, with absolute source, line, column and name indices. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const f = decodeSegment(segment);
        column += f[0];
        if (f.length === 1) return [column];
        for (let i = 1; i < f.length; i++) state[i - 1] += f[i];
        return f.length >= 5
          ? [column, state[0], state[1], state[2], state[3]]
          : [column, state[0], state[1], state[2]];
      });
  });
}

/** A source map of the given generated lines of `map`, keeping only the sources and names they use. */
export function sliceSourceMap(map, decodedLines, lineNumbers) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const pick = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const state = [0, 0, 0, 0];
  const mappings = lineNumbers
    .map((n) => {
      let column = 0;
      return (decodedLines[n] ?? [])
        .map((seg) => {
          const out = [seg[0] - column];
          column = seg[0];
          if (seg.length > 1) {
            const abs = [pick(sourceIndex, seg[1]), seg[2], seg[3]];
            if (seg.length > 4) abs.push(pick(nameIndex, seg[4]));
            abs.forEach((v, i) => {
              out.push(v - state[i]);
              state[i] = v;
            });
          }
          return encodeVlq(out);
        })
        .join(',');
    })
    .join(';');
  const sources = [...sourceIndex.keys()];
  const sliced = { version: 3, sources: sources.map((i) => map.sources[i]) };
  if (map.sourcesContent) sliced.sourcesContent = sources.map((i) => map.sourcesContent[i] ?? null);
  sliced.names = [...nameIndex.keys()].map((i) => map.names[i]);
  sliced.mappings = mappings;
  return sliced;
}

/**
 * Cuts the modules (by their sizes) into at most `count` groups of about equal size. A module larger than a
 * group's share stands alone; the others keep the bundle's order in runs, so each file holds neighbours of one
 * package and compresses nearly as well as the whole (dealt by size, four files gzipped 4 KB larger than one).
 * Module definitions only register their factories, so the files may run in any order before a module is required.
 */
export function planGroups(sizes, count) {
  const wanted = Math.min(count, sizes.length);
  const alone = new Set();
  for (;;) {
    const rest = sizes.reduce((sum, size, i) => (alone.has(i) ? sum : sum + size), 0);
    const share = rest / (wanted - alone.size);
    const large = sizes.findIndex((size, i) => !alone.has(i) && size > share);
    if (large < 0 || alone.size + 1 >= wanted) break;
    alone.add(large);
  }
  const order = sizes.map((_, i) => i).filter((i) => !alone.has(i));
  const runs = wanted - alone.size;
  const total = order.reduce((sum, i) => sum + sizes[i], 0);
  const groups = [...alone].map((i) => [i]);
  let run = [];
  let done = 0;
  for (const i of order) {
    // Cut before this module when that leaves the run's end nearer its share.
    const end = (total * (groups.length - alone.size + 1)) / runs;
    if (
      run.length &&
      groups.length - alone.size + 1 < runs &&
      Math.abs(done - end) <= Math.abs(done + sizes[i] - end)
    ) {
      groups.push(run);
      run = [];
    }
    run.push(i);
    done += sizes[i];
  }
  if (run.length) groups.push(run);
  return groups.sort((a, b) => a[0] - b[0]);
}

export const hashOf = (text) => createHash('md5').update(text).digest('hex');

/**
 * Rewrites the shared chunk `commonPath` (a path as index.html names it) into parts and returns, for each lazy
 * chunk that needs shared code, the parts it needs. The entry bundle's modules are loaded already and never
 * needed from a part. The shared modules of a start-up chunk (`startupChunks`, chunk names that start-up always
 * loads, as "appServices") make one part, or `startupParts` files: start-up fetches them anyway, so a few requests
 * beat many small ones. Likewise the shared modules of the chunks every start fetches before its landing
 * (`preloadedChunks`, which index.html announces) make one more part: a phone opens six connections to a host,
 * and two dozen small parts queued behind each other on them.
 */
export function splitSharedChunk(
  dist,
  commonPath,
  entryPaths,
  { startupChunks = [], startupParts = 1, preloadedChunks = [] } = {},
) {
  const dir = join(dist, ...commonPath.split('/').slice(0, -1));
  const urlDir = commonPath.split('/').slice(0, -1).join('/');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const commonFile = commonPath.split('/').at(-1);
  const owner = new Map();
  const parsed = new Map();
  for (const file of files) {
    const { lines, modules } = parseModules(readFileSync(join(dir, file), 'utf8'));
    parsed.set(file, { lines, modules });
    for (const m of modules) if (!owner.has(m.id)) owner.set(m.id, { file, module: m });
  }
  const entryFiles = new Set(entryPaths.map((p) => p.split('/').at(-1)));
  const lazyFiles = files.filter((f) => f !== commonFile && !entryFiles.has(f));

  // An import() in the entry bundle whose target Metro put into the shared chunk has no bundle path (Metro
  // counts the shared chunk as loaded); it gets a small file of its own that brings the target's parts.
  const entryImports = [];
  for (const file of entryFiles) {
    for (const m of parsed.get(file)?.modules ?? []) {
      const targets = m.deps.filter((dep) => owner.get(dep)?.file === commonFile);
      if (targets.length) entryImports.push({ file, module: m, targets });
    }
  }

  // Which lazy chunks (or entry imports) need each shared module; an import() target of a lazy chunk's module
  // counts as needed by that chunk, as its map cannot tell static from dynamic.
  const neededBy = new Map();
  const walk = (user, roots, home) => {
    const stack = [...roots];
    const seen = new Set(stack.map((m) => m.id));
    const note = (id) => {
      if (!neededBy.has(id)) neededBy.set(id, new Set());
      neededBy.get(id).add(user);
    };
    for (const m of roots) if (owner.get(m.id)?.file === commonFile) note(m.id);
    while (stack.length) {
      const m = stack.pop();
      for (const dep of m.deps) {
        const at = owner.get(dep);
        if (!at || seen.has(dep) || (at.file !== commonFile && at.file !== home)) continue;
        seen.add(dep);
        if (at.file === commonFile) note(dep);
        stack.push(at.module);
      }
    }
  };
  for (const file of lazyFiles) walk(file, parsed.get(file).modules, file);
  for (const { targets } of entryImports) {
    for (const id of targets) walk(`import:${id}`, [owner.get(id).module], commonFile);
  }

  const common = parsed.get(commonFile);
  const covered = new Set(
    common.modules.flatMap((m) => Array.from({ length: m.end - m.start }, (_, i) => m.start + i)),
  );
  common.lines.forEach((line, n) => {
    // Only module definitions can be moved; anything else would be lost.
    if (!covered.has(n) && line.trim() && !line.startsWith('//# ')) {
      throw new Error(`${commonFile} line ${n + 1} is not part of a module definition`);
    }
  });
  const isOneOf = (names) => (user) => names.some((name) => user.startsWith(`${name}-`));
  const isStartup = isOneOf(startupChunks);
  const isPreloaded = isOneOf(preloadedChunks);
  const groups = new Map();
  for (const m of common.modules) {
    const users = [...(neededBy.get(m.id) ?? [])].sort();
    // A module no lazy chunk reaches is never required; it goes with no part.
    if (!users.length) continue;
    // The start-up part (and the preloaded one) serves every chunk that needs any of its modules.
    const key = users.some(isStartup) ? 'startup' : users.some(isPreloaded) ? 'preloaded' : users.join('\n');
    if (!groups.has(key)) groups.set(key, { users: new Set(), modules: [] });
    const group = groups.get(key);
    for (const user of users) group.users.add(user);
    group.modules.push(m);
  }

  const mapPath = join(dir, `${commonFile}.map`);
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : undefined;
  const decoded = map ? decodeMappings(map.mappings) : undefined;
  const partsOf = new Map();
  const lineBytes = (m) => common.lines.slice(m.start, m.end).reduce((sum, line) => sum + line.length + 1, 0);
  // The start-up part is cut into a few files of about equal size: the browser compiles each on a thread of its own.
  const parts = [...groups].flatMap(([key, group]) =>
    key === 'startup' && startupParts > 1
      ? planGroups(group.modules.map(lineBytes), startupParts).map((members) => ({
          users: group.users,
          modules: members.map((i) => group.modules[i]),
        }))
      : [group],
  );
  for (const { users, modules } of parts) {
    const lineNumbers = modules.flatMap((m) => Array.from({ length: m.end - m.start }, (_, i) => m.start + i));
    const body = lineNumbers.map((n) => common.lines[n]).join('\n');
    const name = `__common-${hashOf(body)}.js`;
    let code = `${body}\n`;
    if (map) {
      writeFileSync(join(dir, `${name}.map`), JSON.stringify(sliceSourceMap(map, decoded, lineNumbers)));
      code += `//# sourceMappingURL=${urlDir}/${name}.map\n`;
    }
    writeFileSync(join(dir, name), code);
    for (const user of users) {
      if (!partsOf.has(user)) partsOf.set(user, []);
      partsOf.get(user).push(`${urlDir}/${name}`);
    }
  }

  const table = {};
  for (const file of lazyFiles) if (partsOf.has(file)) table[`${urlDir}/${file}`] = partsOf.get(file);
  const rewritten = new Set();
  for (const { file, module, targets } of entryImports) {
    const { lines } = parsed.get(file);
    const last = module.end - 1;
    const trailer = readTrailer(lines[last]);
    const paths = { ...(trailer.map.paths ?? {}) };
    for (const id of targets) {
      const parts = partsOf.get(`import:${id}`) ?? [];
      const name = `__import-${id}-${hashOf(parts.join('\n'))}.js`;
      writeFileSync(
        join(dir, name),
        '// Brings the shared parts of one import() target (scripts/shared-chunk-split.mjs).\n',
      );
      paths[String(id)] = `${urlDir}/${name}`;
      table[`${urlDir}/${name}`] = parts;
    }
    lines[last] = `${lines[last].slice(0, trailer.at)}},${module.id},${JSON.stringify({ ...trailer.map, paths })});`;
    rewritten.add(file);
  }
  // Only the end of a module's last line changed, past every mapped column: the source maps still hold.
  for (const file of rewritten) writeFileSync(join(dir, file), parsed.get(file).lines.join('\n'));

  rmSync(join(dir, commonFile));
  rmSync(mapPath, { force: true });
  return table;
}
