import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './eslint/layer_imports.js';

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
    // < widgets < shared < features < routes < app. Up to shared, a file imports only its own layer
    // and those below, and only its tests use dev/, e2e/ and src/testing/.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/import-order': 'error' },
  },
  {
    // Still loads the pay-success sheet of a feature on demand, until the host's calls reach
    // features through an observable of their own.
    files: ['src/base/host_call_targets.ts'],
    rules: { 'layers/import-order': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
