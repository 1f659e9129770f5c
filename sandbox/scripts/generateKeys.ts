// Writes fresh sandbox-only service-account files: npx tsx sandbox/scripts/generateKeys.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_KEYS_DIR, generateServiceAccount, KEY_FILES } from '../src/keys';

// Generates a service-account file for each KEY_FILES entry, in a folder made beforehand if
// absent. A second run overwrites the earlier files with newly generated accounts.
mkdirSync(DEFAULT_KEYS_DIR, { recursive: true });
for (const { file, account } of Object.values(KEY_FILES)) {
  const path = join(DEFAULT_KEYS_DIR, file);
  writeFileSync(path, `${JSON.stringify(generateServiceAccount(account), null, 2)}\n`);
  console.log(`wrote ${path}`);
}
