// Each Thai text is written once in production code: in its feature's texts.ts, or in commonTexts when several
// parts show it. Tests are not counted: they spell out the exact text a driver sees.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

const ROOT = process.cwd();
const THAI = /[\u0E00-\u0E7F]/;

/** Texts that stay written twice, and why. */
const allowed = {
  ยกเลิก: 'the platform layer lies below commonTexts and labels the system sheet itself',
  บุตร: "the kit gallery's sample list is not the app's relation list",
  เพื่อน: "the kit gallery's sample list is not the app's relation list",
  อื่นๆ: 'the service names its "type it yourself" entry so; the trip shows the same word as a label',
  โปรโมชัน: 'a post type the service sends, beside the icon label that happens to read the same',
  ใบอนุญาตขับรถสาธารณะ: 'the domain enumerations still hold an unused copy of the licence kinds',
  ใบอนุญาตขับรถส่วนบุคคล: 'the domain enumerations still hold an unused copy of the licence kinds',
  'ใบอนุญาตขับรถส่วนบุคคลชั่วคราว 2 ปี': 'a server value, kept in both licence-term enumerations',
  'ใบอนุญาตขับรถส่วนบุคคล 5 ปี': 'a server value, kept in both licence-term enumerations',
  ใบอนุญาติขับรถส่วนบุคคลตลอดชีพ: 'a server value, kept in both licence-term enumerations',
  'รย.12 รถจักรยานยนต์': 'a server value, kept in both registration-type enumerations',
  'รย.17 รถจักรยานยนต์สาธารณะ': 'a server value, kept in both registration-type enumerations',
  มีต้นสังกัดวิน: 'the domain enumerations still hold an unused copy of the stand membership',
  ไม่มีต้นสังกัดวิน: 'the domain enumerations still hold an unused copy of the stand membership',
};

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.includes('/__tests__/') || path.startsWith('src/testing/');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The Thai literals of a source text with their lines: strings and JSX text (a template with holes is one text). */
export function thaiLiterals(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const visit = (node) => {
    let value;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) value = node.text;
    else if (ts.isJsxText(node)) value = node.text.trim();
    if (value && THAI.test(value)) {
      found.push({ value, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The texts of some files written more than once, each with where. */
export function repeatedTexts(files) {
  const places = new Map();
  for (const [path, text] of files) {
    for (const { value, line } of thaiLiterals(text, path)) {
      if (!places.has(value)) places.set(value, []);
      places.get(value).push(`${path}:${line}`);
    }
  }
  return new Map([...places].filter(([, where]) => where.length > 1));
}

// The check must bite: a word written in a page and in commonTexts is found, a template with holes and JSX
// whitespace are not.
const probe = repeatedTexts([
  ['a.ts', "export const t = { ok: 'ตกลง', hint: `ตกลง ${1}` };"],
  ['b.tsx', 'export const B = () => <Text>\n  ตกลง\n</Text>;'],
]);
if (probe.size !== 1 || probe.get('ตกลง')?.length !== 2) {
  console.error(`thai texts: the check itself is broken (${JSON.stringify([...probe])})`);
  process.exit(1);
}

const files = sourceFiles(join(ROOT, 'src'))
  .map((file) => relative(ROOT, file).split(sep).join('/'))
  .filter((path) => !isTest(path))
  .map((path) => [path, readFileSync(join(ROOT, path), 'utf8')]);
const repeated = repeatedTexts(files);
const refused = [...repeated].filter(([value]) => !(value in allowed));
for (const [value, where] of refused) {
  console.error(`thai texts: ${JSON.stringify(value)} is written ${where.length} times: ${where.join(', ')}`);
}
for (const value of Object.keys(allowed).filter((value) => !repeated.has(value))) {
  console.log(`thai texts: ${JSON.stringify(value)} is written once now; take it off the allowed list`);
}
if (refused.length) {
  console.error(
    'thai texts: give each text one home (the feature texts.ts, or commonTexts when several parts show it)',
  );
  process.exit(1);
}
console.log(`thai texts: ${files.length} files, each text written once (${repeated.size} allowed repeats)`);
