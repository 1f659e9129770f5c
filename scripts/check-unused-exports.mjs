// Every export of a module under src/ must be imported by some other file (app code, tests, e2e, sandbox,
// scripts): an export nothing reads is dead code or a name that should not be exported.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

const ROOT = process.cwd();

/** Names kept exported on purpose though no other file imports them, each with its reason. */
const ALLOWED = {
  'src/features/chat/chatMessageView': {
    isMediaMessage: 'a named message test of the chat view, beside its two parts',
  },
  'src/native/nativeDriverService': {
    setupNativeSdks: 'one call per command of the driver service; home sends it itself',
  },
  'src/ui/helpers/links': { openExternalUrlAction: 'the named link-tap handler of rich texts' },
  'src/ui/widgets/decorations': { buildSvgAssetIcon: 'a named kit helper, kept for pages to come' },
};

const SOURCE = /\.(ts|tsx|mjs|js|cjs)$/;
const SKIP_DIRS = new Set(['node_modules', 'dist', '.expo', 'web-build', 'baseline']);

/** Source files under a folder, at any depth. */
function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIP_DIRS.has(entry.name) ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** One module per platform pair: `x.web.ts`, `x.native.ts` and `x.ts` are the module `x`. */
export function moduleKey(file) {
  return file.replace(/\.(ts|tsx|mjs|js|cjs)$/, '').replace(/\.(web|native|android|ios)$/, '');
}

/** The module a specifier names from a file, or null for a package. */
function resolve(from, specifier, known) {
  let base;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return null;
  const key = moduleKey(base);
  if (known.has(key)) return key;
  if (known.has(join(base, 'index'))) return join(base, 'index');
  return key;
}

const DECLARATIONS = new Set([
  ts.SyntaxKind.VariableDeclaration,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.EnumDeclaration,
]);

/** The name a declaration or an export list gives, which is no use of it. */
function isDeclaredName(node) {
  const parent = node.parent;
  if (ts.isExportSpecifier(parent) || ts.isImportSpecifier(parent)) return true;
  return DECLARATIONS.has(parent.kind) && parent.name === node;
}

/**
 * What one file exports and what it takes from other modules. `uses` maps a module to the names read from it,
 * with `*` for "any of them" (a namespace import, a dynamic `import()`, `require`, `export *`).
 */
export function scan(file, text) {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const exports = new Set();
  const localUses = new Set(); // names this file reads itself, beyond declaring and exporting them
  const uses = []; // [specifier, name]
  const reexports = []; // [specifier, importedName, exportedName] ('*' for export *)
  const has = (node, kind) => node.modifiers?.some((m) => m.kind === kind);

  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const spec = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (!clause) uses.push([spec, '*']);
      else {
        if (clause.name) uses.push([spec, 'default']);
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) uses.push([spec, '*']);
        if (bindings && ts.isNamedImports(bindings))
          for (const el of bindings.elements) uses.push([spec, (el.propertyName ?? el.name).text]);
      }
    } else if (ts.isExportDeclaration(node)) {
      const spec = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null;
      if (!node.exportClause) reexports.push([spec, '*', '*']);
      else if (ts.isNamespaceExport(node.exportClause)) {
        exports.add(node.exportClause.name.text);
        if (spec) uses.push([spec, '*']);
      } else
        for (const el of node.exportClause.elements) {
          exports.add(el.name.text);
          if (spec) reexports.push([spec, (el.propertyName ?? el.name).text, el.name.text]);
        }
    } else if (ts.isExportAssignment(node)) {
      exports.add('default');
    } else if (has(node, ts.SyntaxKind.ExportKeyword)) {
      if (has(node, ts.SyntaxKind.DefaultKeyword)) exports.add('default');
      else if (ts.isVariableStatement(node)) {
        for (const decl of node.declarationList.declarations) {
          if (ts.isIdentifier(decl.name)) exports.add(decl.name.text);
          else for (const el of decl.name.elements) if (ts.isBindingElement(el)) exports.add(el.name.getText());
        }
      } else if (node.name) exports.add(node.name.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression.getText(source);
      // import('x'), require('x') and jest's own loaders read the whole module.
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword || /^(require|jest\.requireActual)$/.test(callee))
        uses.push([node.arguments[0].text, '*']);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const spec = node.argument.literal.text;
      const first = node.qualifier && (ts.isIdentifier(node.qualifier) ? node.qualifier : node.qualifier.left);
      uses.push([spec, first && ts.isIdentifier(first) ? first.text : '*']);
    }
    if (ts.isIdentifier(node) && !isDeclaredName(node)) localUses.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { exports, localUses, uses, reexports };
}

/**
 * The exports of src/ modules that no other file reads, as `module: name` lines. Unless `strict`, an export its
 * own module uses (a type of an exported signature, a helper of an exported function) is not reported: only an
 * export that nothing reads at all.
 */
export function unusedExports(files, readText, strict = false) {
  const scanned = new Map(files.map((file) => [file, scan(file, readText(file))]));
  const known = new Set(files.map(moduleKey));
  const exportsOf = new Map(); // module -> Map(name -> files)
  const used = new Map(); // module -> Set(name)
  const mark = (module, name) => {
    if (!used.has(module)) used.set(module, new Set());
    used.get(module).add(name);
  };
  const reexportsOf = new Map(); // module -> [target, imported, exported][]
  const localOf = new Map(); // module -> names its own files read
  for (const [file, { exports, localUses, uses, reexports }] of scanned) {
    const module = moduleKey(file);
    if (!exportsOf.has(module)) exportsOf.set(module, new Set());
    for (const name of exports) exportsOf.get(module).add(name);
    if (!localOf.has(module)) localOf.set(module, new Set());
    for (const name of localUses) localOf.get(module).add(name);
    for (const [spec, name] of uses) {
      const target = resolve(file, spec, known);
      if (target && target !== module) mark(target, name);
    }
    for (const [spec, imported, exported] of reexports) {
      const target = spec ? resolve(file, spec, known) : null;
      if (!target || target === module) continue;
      if (!reexportsOf.has(module)) reexportsOf.set(module, []);
      reexportsOf.get(module).push([target, imported, exported]);
    }
  }
  // A name read through a re-export is read from the module that defines it.
  let changed = true;
  while (changed) {
    changed = false;
    for (const [module, list] of reexportsOf) {
      const names = used.get(module) ?? new Set();
      for (const [target, imported, exported] of list) {
        const wanted =
          imported === '*'
            ? names.has('*')
              ? ['*']
              : [...names]
            : names.has(exported) || names.has('*')
              ? [imported]
              : [];
        for (const name of wanted) {
          if (used.get(target)?.has(name)) continue;
          mark(target, name);
          changed = true;
        }
      }
    }
  }
  const unused = [];
  for (const [module, names] of exportsOf) {
    const path = relative(ROOT, module).split(sep).join('/');
    if (!path.startsWith('src/') || /\.test$/.test(path)) continue;
    const read = used.get(module) ?? new Set();
    if (read.has('*')) continue;
    const local = strict ? new Set() : localOf.get(module);
    for (const name of names)
      if (!read.has(name) && !local.has(name) && !ALLOWED[path]?.[name]) unused.push(`${path}: ${name}`);
  }
  return unused.sort();
}

// The check must bite: a fixture with one export nobody reads and the ways an export is read.
const fixture = {
  [join(ROOT, 'src/a.web.ts')]:
    'export const shown = 1; export const dead = 2; export type T = 1; export type L = 3; export const local: L = 3;',
  [join(ROOT, 'src/a.native.ts')]: 'export const shown = 1;',
  [join(ROOT, 'src/page.tsx')]: 'export default function Page() {}',
  [join(ROOT, 'src/b.ts')]: "export { shown } from './a'; const lazy = () => import('./page');",
  [join(ROOT, 'src/c.test.ts')]:
    "import { shown } from '@/b'; import type { T } from './a'; import { local } from './a';",
};
const probe = unusedExports(Object.keys(fixture), (file) => fixture[file]);
const strictProbe = unusedExports(Object.keys(fixture), (file) => fixture[file], true);
if (probe.join() !== 'src/a: dead' || strictProbe.join() !== 'src/a: L,src/a: dead') {
  console.error(`unused exports: the check itself is broken (${JSON.stringify(probe)})`);
  process.exit(1);
}

const files = ['src', 'e2e', 'sandbox', 'scripts', 'types']
  .flatMap((dir) => sourceFiles(join(ROOT, dir)))
  .concat(
    ['index.ts', 'app.config.ts', 'jest.setup.ts']
      .map((f) => join(ROOT, f))
      .filter((f) => statSync(f, { throwIfNoEntry: false })),
  );
// --strict also lists the exports only their own module reads (candidates to stop exporting).
const unused = unusedExports(files, (file) => readFileSync(file, 'utf8'), process.argv.includes('--strict'));
for (const line of unused) console.error(`${line} is exported but no other file imports it`);
if (unused.length) process.exit(1);
console.log(`unused exports: every export under src/ is read by some file`);
