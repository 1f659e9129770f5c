// Proves the layer rules bite: each scratch import below must be refused by lint with the named rule.
import { ESLint } from 'eslint';

/**
 * Each row gives a file path, one import line and the rule id lint must report. The path matters
 * as much as the import, since lint judges the text as if it stood there: `expo-image` is refused
 * from src/features/auth/scratch.tsx here, yet accepted from src/ui/images/scratch.tsx in the list
 * below.
 */
const cases = [
  ['src/ui/scratch.ts', "import { AppRouter } from '@/main/appRouter';", 'import/no-restricted-paths'],
  [
    'src/network/scratch.ts',
    "import { showAppAlertDialog } from '@/ui/dialogs/dialogs';",
    'import/no-restricted-paths',
  ],
  ['src/core/scratch.ts', "import { DriverSession } from '@/domain/driverSession';", 'import/no-restricted-paths'],
  ['src/platform/scratch.ts', "import { FlavorConfig } from '@/config/envConfig';", 'import/no-restricted-paths'],
  [
    'src/features/splash/scratch.ts',
    "import { AuthRepository } from '@/features/auth/data/authRepository';",
    'import/no-restricted-paths',
  ],
  ['src/features/auth/scratch.ts', "import { renderApp } from '@/testing/appHarness';", 'import/no-restricted-paths'],
  ['src/features/auth/scratch.ts', "import { create } from 'axios';", 'no-restricted-imports'],
  [
    'src/ui/scratch.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    'no-restricted-imports',
  ],
  ['src/features/auth/scratch.tsx', "import { Image } from 'expo-image';", 'no-restricted-imports'],
];
// And these must pass.
const allowed = [
  ['src/features/auth/scratch.ts', "import { appLogger } from '@/core/logger';"],
  ['src/ui/images/scratch.tsx', "import { Image } from 'expo-image';"],
  ['src/network/scratch.ts', "import { create } from 'axios';"],
  ['src/features/auth/scratch.test.ts', "import { renderApp } from '@/testing/appHarness';"],
];

// no-cycle needs real files on disk; the scratch files are not.
const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
/**
 * Mismatches from both loops add up here, so one run prints them all before the exit.
 */
let failed = 0;
/**
 * One text goes in, so its result is the first of the returned array. A parse error has a null
 * ruleId and so cannot pass for an expected rule.
 */
const ruleIds = async (file, code) =>
  (await eslint.lintText(`${code}\nexport const used = 1;\n`, { filePath: file }))[0].messages.map((m) => m.ruleId);

// The expected rule only has to be among the reported ids; other findings on the scratch text do
// not matter.
for (const [file, code, rule] of cases) {
  const ids = await ruleIds(file, code);
  if (!ids.includes(rule)) {
    failed++;
    console.error(`lint let through ${file}: ${code} (expected ${rule}, got ${ids.join(', ') || 'nothing'})`);
  }
}
for (const [file, code] of allowed) {
  // Only the two import rules count here, so an unrelated finding, such as one about an unused
  // name, does not fail the row.
  const ids = (await ruleIds(file, code)).filter(
    (id) => id === 'import/no-restricted-paths' || id === 'no-restricted-imports',
  );
  if (ids.length) {
    failed++;
    console.error(`lint refused ${file}: ${code} (${ids.join(', ')})`);
  }
}
if (failed) process.exit(1);
console.log(`lint rules: ${cases.length} wrong imports refused, ${allowed.length} right ones accepted`);
