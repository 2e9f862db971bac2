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

// The app reaches the local services over the network only; what both use lives in core/.
const localServices = {
  group: ['**/local_services/**'],
  message: 'The app talks to the local services over the network; share code through core/.',
};

// The layers, lowest first: each folder's README says what it may import. A folder is listed with
// the folders it must not reach (a separate rule from the doors above, so both apply).
const ABOVE_UTIL = ['app_theme', 'animations', 'controls', 'frames', 'nav', 'gallery'];
const APP = ['auth', 'backend', 'components', 'screens', 'custom_code', 'scan_simulator'];
const LAYERS = [
  ['src/platform', ['controls', 'frames', 'nav', 'gallery', 'components', 'screens', 'backend']],
  ['src/app_support/util', [...ABOVE_UTIL, ...APP]],
  ['src/app_support/app_theme', [...ABOVE_UTIL.filter((name) => name !== 'app_theme'), ...APP]],
  ['src/app_support/animations', [...ABOVE_UTIL.filter((name) => name !== 'animations'), ...APP]],
  ['src/app_support/controls', ['frames', 'nav', 'gallery', ...APP]],
  ['src/app_support/frames', ['nav', 'gallery', ...APP]],
  ['src/app_support/nav', ['gallery', 'backend', 'components', 'custom_code', 'scan_simulator']],
  ['src/app_support/gallery', APP],
  ['src/auth', ['nav', 'gallery', 'components', 'screens']],
  ['src/backend', ['controls', 'frames', 'nav', 'gallery', 'components', 'screens']],
  ['src/custom_code', ['components', 'screens']],
  ['src/scan_simulator', ['nav', 'gallery', 'components', 'screens']],
  ['src/components', ['gallery', 'screens']],
];
const layerRules = LAYERS.map(([folder, forbidden]) => ({
  files: [`${folder}/**/*.{ts,tsx}`],
  ignores: tests,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((name) => ({
          group: [`**/${name}/**`],
          message: `${folder}/ sits below ${name}/: see ${folder}/README.md.`,
        })),
      },
    ],
  },
}));
// core/ holds what the app and the local services both use, and imports only itself and packages;
// local_services/ imports only core/, its own files and packages (see core/README.md). A
// local_services test may also drive a store through the app's own client: src/test_support/ and
// src/platform/local_document_store.ts. The rules go by depth, as imports are relative.
const leavingFolder = (depth) => `^${'\\.\\./'.repeat(depth)}`;
const coreRules = [1, 2, 3].flatMap((depth) => {
  const files = `${'*/'.repeat(depth - 1)}*.{ts,tsx}`;
  return [
    {
      files: [`core/${files}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...outsideServices.patterns,
              {
                regex: leavingFolder(depth),
                message: 'core/ imports only core/ and packages: see core/README.md.',
              },
            ],
          },
        ],
      },
    },
    {
      files: [`local_services/${files}`],
      ignores: ['local_services/**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `${leavingFolder(depth)}(?!core/)`,
                message:
                  'local_services/ imports only core/, its own files and packages: see core/README.md.',
              },
            ],
          },
        ],
      },
    },
    {
      files: [`local_services/${files.replace('.{ts,tsx}', '.test.ts')}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `${leavingFolder(depth)}(?!core/|src/test_support/|src/platform/local_document_store$)`,
                message:
                  'A local_services test imports core/, local_services/, and the app only for its store client (src/test_support/, src/platform/local_document_store): see core/README.md.',
              },
            ],
          },
        ],
      },
    },
  ];
});

// A screen's folder holds what only it uses; what two screens share lives in components/.
const screenRule = {
  files: ['src/screens/*/**/*.{ts,tsx}'],
  ignores: tests,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['../*/**', '!../../**'],
            message: 'Share it through src/components/, not from another screen.',
          },
        ],
      },
    ],
  },
};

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
      // The phone projects: generated by the Capacitor CLI, with copies of the built web app.
      'android',
      'ios',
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
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...outsideServices.patterns, documentStore, localServices] },
      ],
    },
  },
  {
    files: ['src/backend/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [...outsideServices.patterns, localServices] }] },
  },
  {
    files: tests,
    ignores: doors,
    rules: { 'no-restricted-imports': ['error', outsideServices] },
  },
  {
    files: ['src/auth/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [documentStore, localServices] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [localServices] }] },
  },
  ...coreRules,
  ...layerRules,
  screenRule,
);
