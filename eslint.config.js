/*
 * Builds the lint rules for the whole project: the recommended presets first, then stricter checks
 * for TypeScript files, then three blocks that decide by folder which modules a source file may
 * import. Those import blocks share the pattern lists declared above the export, and their `files`
 * and `ignores` are arranged so that they don't overlap.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * A complete options object for no-restricted-imports, so one block passes it whole while another
 * spreads its patterns to add the store ban.
 */
const outsideServices = {
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*'],
      message: 'Reach Firebase through src/platform/ (or src/auth/).',
    },
    { group: ['@capacitor/*'], message: 'Reach device facilities through src/platform/.' },
  ],
};

// Screens, components and the rest read and write documents through the verbs of src/backend/.
const documentStore = {
  group: ['**/platform/store'],
  message: 'Read and write documents through a named function in src/backend/.',
};
/**
 * Folders exempt from the Firebase and Capacitor ban. Non-test files in src/auth still get the
 * store ban from the last block.
 */
const doors = ['src/platform/**', 'src/auth/**', 'src/test_support/**'];
/**
 * Tests outside the door folders may import the store directly, but not Firebase or Capacitor.
 */
const tests = ['src/**/*.test.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.local-data',
      '.test-data',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // A later block's no-restricted-imports replaces an earlier one's, so each file matches one.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...doors, ...tests, 'src/backend/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...outsideServices.patterns, documentStore] }] },
  },
  {
    files: ['src/backend/**/*.{ts,tsx}', ...tests],
    ignores: doors,
    rules: { 'no-restricted-imports': ['error', outsideServices] },
  },
  {
    files: ['src/auth/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [documentStore] }] },
  },
);
