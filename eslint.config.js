import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { featureImportsRule } from './eslint/feature_imports.js';
import { layerImportsRule } from './eslint/layer_imports.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-sim',
      'node_modules',
      'dev/mock-backend/public/mockServiceWorker.js',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Layers in order (docs/layers.md): utils < platform < constants < user < network < i18n < base
    // < shared < widgets < features < routes < app. Up to widgets, a file imports only its own layer
    // and those below, and only its tests use dev/, e2e/ and src/testing/.
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      layers: { rules: { 'import-order': layerImportsRule, 'feature-imports': featureImportsRule } },
    },
    rules: { 'layers/import-order': 'error' },
  },
  {
    // Each feature stands alone: what two of them use lives in shared/ or widgets/.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: { 'layers/feature-imports': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
