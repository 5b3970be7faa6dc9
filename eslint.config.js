/*
 * Builds the lint setup as a list of layers, where a later one adds to or overrides earlier ones
 * for the files it matches. The opening entry holds nothing but `ignores`, which takes those paths
 * out of linting altogether. The last layer bars imports of device plugins outside src/platform.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The type-checked rules need a TypeScript project for every file; allowDefaultProject provides
 * one for this config, which is plain JavaScript.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', '.e2e', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['eslint.config.js'] }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    // Screens and the kit never reach device APIs or Capacitor directly: only src/platform does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*', '@capawesome/*', 'capacitor-*'], message: 'Use the capability through src/platform.' }] }],
    },
  },
);
