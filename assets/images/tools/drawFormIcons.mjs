// Writes the form fields' vector icons: the drop-down arrow and the calendar. Run with
// `node assets/images/tools/drawFormIcons.mjs`; the fields tint them, so they are drawn in one flat colour.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const images = join(dirname(fileURLToPath(import.meta.url)), '..');
const colour = '#73768C';

const icons = {
  'arrow/down.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M6 9l6 6 6-6" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
  'svg/svg_calendar.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <rect x="3.75" y="5.25" width="16.5" height="15" rx="2.25" stroke="${colour}" stroke-width="1.5"/>
  <path d="M3.75 9.75h16.5M8.25 3.25v4M15.75 3.25v4" stroke="${colour}" stroke-width="1.5" stroke-linecap="round"/>
  <rect x="7" y="12.5" width="2.5" height="2.5" rx="0.5" fill="${colour}"/>
  <rect x="10.75" y="12.5" width="2.5" height="2.5" rx="0.5" fill="${colour}"/>
  <rect x="14.5" y="12.5" width="2.5" height="2.5" rx="0.5" fill="${colour}"/>
  <rect x="7" y="16.25" width="2.5" height="2.5" rx="0.5" fill="${colour}"/>
</svg>
`,
};

for (const [path, svg] of Object.entries(icons)) {
  writeFileSync(join(images, path), svg);
  console.log(`wrote assets/images/${path}`);
}
