const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers of src/, bottom to top: each may import only the layers before it (see docs/architecture.md).
const layers = [
  'native',
  'platform',
  'core',
  'config',
  'storage',
  'navigation',
  'domain',
  'network',
  'ui',
  'shared',
  'features',
  'main',
];

const layerZones = layers.map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(i + 1).map((above) => `./src/${above}`),
  message: `The ${layer} layer may not import a layer above it.`,
}));

// A feature never reaches into another feature: what two features share lives in domain/ or shared/.
const featureZones = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`],
    message: 'A feature may not import another feature; share through src/domain or src/shared.',
  }));

// App code never imports the test harnesses.
const testingZone = {
  target: './src/!(testing)/**/!(*.test).{ts,tsx}',
  from: './src/testing',
  message: 'Test harnesses are for tests only.',
};

// Libraries that reach the device or the outside world; only the platform layer (and the listed exceptions) may.
const platformLibraries = [
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'firebase',
  'firebase/*',
  '@firebase/*',
  '@sendbird/*',
  'uuid',
  'axios',
  'react-native-web',
  '@shopify/flash-list',
];

function restrictPlatformLibraries(allowed = []) {
  const patterns = platformLibraries.filter((p) => !allowed.includes(p));
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: patterns,
            allowTypeImports: true,
            message:
              'Platform libraries are reached through src/platform or src/native (axios through src/network, expo-image through src/ui/images, FlashList through src/ui/lists).',
          },
        ],
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/baseline/dist/*', '.expo/*', 'android/*'],
  },
  {
    rules: {
      // An enumeration's value and its member type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/platform/bundledAssets.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, testingZone] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      ...restrictPlatformLibraries(),
    },
  },
  {
    // Crypto and the REST client are network code.
    files: ['src/network/**/*.{ts,tsx}'],
    rules: restrictPlatformLibraries(['axios']),
  },
  {
    // The kit's image component wraps expo-image; the fonts are assets of the kit's theme.
    files: ['src/ui/images/**/*.{ts,tsx}'],
    rules: restrictPlatformLibraries(['expo-*']),
  },
  {
    // The kit's long lists wrap FlashList.
    files: ['src/ui/lists/**/*.{ts,tsx}'],
    rules: restrictPlatformLibraries(['@shopify/flash-list']),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/native/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests build HTTP failures and may drive the libraries they fake.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './tsconfig.native.json', './tsconfig.node.json'] },
      },
    },
  },
]);
