import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * The floors of src/, from the ground up: a file may import only from its own floor and the floors below
 * it. Checked on the resolved path of every import, lazy `import()` included.
 */
const FLOORS = [
  ['values', 'models', 'assets', 'i18n'],
  ['platform'],
  ['utils'],
  ['api'],
  ['navigation'],
  ['widgets'],
  ['kit'],
  ['screens'],
  ['shell'],
  // The composition root: start-up and the pages table, the only module that imports the screens.
  ['main.tsx', 'pages.ts'],
];

/** The screen areas: each imports another's pieces only through screens/common/. */
const AREAS = ['home', 'media', 'school', 'session', 'settings'];

const src = (name) => `./src/${name}`;

/** One zone per floor: nothing above it, and never the test support. */
const FLOOR_ZONES = FLOORS.slice(0, -1).map((floor, level) => ({
  target: floor.map(src),
  from: [...FLOORS.slice(level + 1).flat(), 'test'].map(src),
  message: `The ${floor.join(', ')} floor may import only from the floors below it.`,
}));

/** The shell reaches the screens only through the pages table, which the root hands it. */
const SHELL_ZONE = {
  target: src('shell'),
  from: src('screens'),
  message: 'The shell draws the screens through the pages table (src/pages.ts) only.',
};

const AREA_ZONES = [
  ...AREAS.map((area) => ({
    target: src(`screens/${area}`),
    from: AREAS.filter((other) => other !== area).map((other) => src(`screens/${other}`)),
    message: 'A screen area imports the pieces of another only through screens/common/.',
  })),
  {
    target: src('screens/common'),
    from: AREAS.map((area) => src(`screens/${area}`)),
    message: 'screens/common/ serves the screen areas and imports none of them.',
  },
];

/** The device plugins, reached only through the platform services of src/platform/. */
const DEVICE_ZONE = {
  target: [...FLOORS.flat().filter((name) => name !== 'platform'), 'test'].map(src),
  from: ['./node_modules/@capacitor/**/*', './node_modules/@aparajita/capacitor-*/**/*'],
  message: 'Device plugins are imported only in src/platform/.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'test-results',
      'test-results-*',
      'playwright-report',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // No import cycles, lazy imports included; an import of types only is no dependency at run time.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'bench/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // An import the resolver cannot place would pass every zone below unseen; device plugins stay out of
    // the tests too.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-unresolved': 'error',
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [DEVICE_ZONE] }],
    },
  },
  {
    // The layers, for the app's own code (a test may reach across them to set its page up).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...FLOOR_ZONES, SHELL_ZONE, ...AREA_ZONES, DEVICE_ZONE] },
      ],
    },
  },
);
