import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import screenPublicOnly from './build/eslint/screen_public_only.js';
import layers from './build/eslint/layers.js';
import noColourLiteral from './build/eslint/no_colour_literal.js';
import noImportCycle from './build/eslint/no_import_cycle.js';

const house = {
  rules: {
    'screen-public-only': screenPublicOnly,
    layers,
    'no-colour-literal': noColourLiteral,
    'no-import-cycle': noImportCycle,
  },
};

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report', 'coverage'],
  },
  js.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, house },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Views mirror a notifier's value into state from an effect when they subscribe to it; the
      // rule cannot tell that from a render loop.
      'react-hooks/set-state-in-effect': 'off',
      // Models and sessions are kept in refs and read during render on purpose (built once per
      // mounted view, never recreated by a render).
      'react-hooks/refs': 'off',
      // Models are mutable objects that notify their listeners; views call their methods, which
      // the rule takes for mutating props.
      'react-hooks/immutability': 'off',
      'house/screen-public-only': 'error',
      'house/layers': ['error', { root: import.meta.dirname }],
      'house/no-colour-literal': ['error', { root: import.meta.dirname }],
      'house/no-import-cycle': ['error', { root: import.meta.dirname }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Models expose their handlers as arrow-function fields, bound by construction; the rule
      // cannot see that and flags every `onClick={model.onTap}`.
      '@typescript-eslint/unbound-method': 'off',
      // Interfaces ask for promises (platform adapters, fakes, start-up steps); an implementation
      // with nothing to await stays `async` so that a throw becomes a rejection.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    // Tests read decoded JSON and recorded requests as loose values, and assert on what must be
    // there (a missing value fails the test anyway).
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}', 'e2e/**/*.ts', 'build/**/*.ts', '*.config.ts', 'bench/**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['sandbox/**/*.{js,mjs}'],
    plugins: { house },
    rules: { 'house/layers': ['error', { root: import.meta.dirname }] },
  },
);
