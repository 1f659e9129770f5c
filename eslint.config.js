const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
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
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './tsconfig.native.json', './tsconfig.node.json'] },
      },
    },
  },
]);
