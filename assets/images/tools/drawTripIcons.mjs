// Writes the trip's vector icons: the emergency pill's mark, the call row's phone, the six cancel reasons and the
// review's two faces. Run with
// `node assets/images/tools/drawTripIcons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder above the script's own, found from the module URL so that the working directory plays
 * no part.
 */
const images = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Must be defined before the icon table, whose template strings read it while the table is being
 * built. The cancel reasons and the faces' eyes and mouths share it; the emergency and phone marks
 * carry their own colours.
 */
const ink = '#2D2E3C';
/**
 * The size sets only the outer width and height. The viewBox stays 24 units, so bodies are drawn
 * on one grid and scaled: at size 16 a stroke of 1.8 shows as 1.2 px, at size 96 a stroke of 1.5
 * shows as 6 px. Fill is none on the root, so a shape that names neither fill nor stroke is
 * invisible.
 */
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none">\n${body}\n</svg>\n`;

/**
 * Keys are paths below the images folder. The two faces differ only in the mouth: the happy one
 * starts at 14 and bends down to 17.2, the unhappy one starts at 17 and bends up to 13.8. Any
 * other change to one face has to be repeated in the other to keep them a pair.
 */
const icons = {
  'svg/svg_emergency.svg': svg(
    18,
    `  <path d="M12 2.5 21.5 19.5H2.5Z" fill="#FF3B30" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M12 9v5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="16.8" r="1.2" fill="#FFFFFF"/>`,
  ),
  'svg/svg_phone_solid.svg': svg(
    26,
    `  <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z" fill="#007AFF"/>`,
  ),
  'svg/reason/svg_wrong_location.svg': svg(
    16,
    `  <path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" stroke="${ink}" stroke-width="1.8"/>
  <path d="m9.8 7.8 4.4 4.4m0-4.4-4.4 4.4" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'svg/reason/svg_change_route.svg': svg(
    16,
    `  <path d="M5 20V9a4 4 0 0 1 4-4h10" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>
  <path d="m15.5 1.5 3.5 3.5-3.5 3.5" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="5" cy="20" r="1.8" fill="${ink}"/>`,
  ),
  'svg/reason/svg_passenger_late.svg': svg(
    16,
    `  <circle cx="12" cy="12" r="8.5" stroke="${ink}" stroke-width="1.8"/>
  <path d="M12 7v5.2l3.4 2" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'svg/reason/svg_behave_badly.svg': svg(
    16,
    `  <circle cx="12" cy="12" r="8.5" stroke="${ink}" stroke-width="1.8"/>
  <path d="M8.5 16.5c1.8-2 5.2-2 7 0" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>
  <path d="m7.8 8.6 2.4 1.2m6-1.2-2.4 1.2" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'svg/reason/svg_many_passengers.svg': svg(
    16,
    `  <circle cx="8.5" cy="8" r="3" stroke="${ink}" stroke-width="1.8"/>
  <circle cx="16.5" cy="9" r="2.5" stroke="${ink}" stroke-width="1.8"/>
  <path d="M2.5 19.5c.6-3.4 3-5 6-5s5.4 1.6 6 5M15 14.6c2.9-.4 5.6 1 6.3 4.4" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'svg/reason/svg_other_reasons.svg': svg(
    16,
    `  <circle cx="12" cy="12" r="8.5" stroke="${ink}" stroke-width="1.8"/>
  <circle cx="8" cy="12" r="1.3" fill="${ink}"/>
  <circle cx="12" cy="12" r="1.3" fill="${ink}"/>
  <circle cx="16" cy="12" r="1.3" fill="${ink}"/>`,
  ),
  'svg/service_rating/svg_happy_face.svg': svg(
    96,
    `  <circle cx="12" cy="12" r="10.5" fill="#FFD65C" stroke="#E0A800" stroke-width="1"/>
  <circle cx="8.5" cy="9.5" r="1.3" fill="${ink}"/>
  <circle cx="15.5" cy="9.5" r="1.3" fill="${ink}"/>
  <path d="M7.5 14c1.2 2.2 2.8 3.2 4.5 3.2s3.3-1 4.5-3.2" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'svg/service_rating/svg_unhappy_face.svg': svg(
    96,
    `  <circle cx="12" cy="12" r="10.5" fill="#FFD65C" stroke="#E0A800" stroke-width="1"/>
  <circle cx="8.5" cy="9.5" r="1.3" fill="${ink}"/>
  <circle cx="15.5" cy="9.5" r="1.3" fill="${ink}"/>
  <path d="M7.5 17c1.2-2.2 2.8-3.2 4.5-3.2s3.3 1 4.5 3.2" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
};

for (const [path, text] of Object.entries(icons)) {
  // Done per icon because the table spans several folders; a new folder needs nothing more than a
  // new key.
  mkdirSync(dirname(join(images, path)), { recursive: true });
  // Replaces an existing file. A failed write throws and stops the run, leaving the icons before
  // it written and those after it untouched.
  writeFileSync(join(images, path), text);
  console.log(`wrote assets/images/${path}`);
}
