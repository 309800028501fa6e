import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/** An import of one of the named folders of src/, from anywhere in src/. */
function folders(...names) {
  return { regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message: 'This layer may not import from a higher one.' };
}

/**
 * The layers of src/: each folder may import only from the folders below it. The route table reaches the
 * screens through lazy `import()` only, which these patterns leave alone.
 */
const LAYERS = [
  {
    files: ['src/{values,models,utils,platform,i18n}/**'],
    forbidden: ['kit', 'shell', 'widgets', 'navigation', 'screens'],
  },
  { files: ['src/navigation/**'], forbidden: ['kit', 'shell', 'widgets', 'screens'] },
  { files: ['src/widgets/**'], forbidden: ['kit', 'shell', 'screens'] },
  { files: ['src/kit/**'], forbidden: ['shell', 'screens'] },
  { files: ['src/screens/**'], forbidden: ['shell'] },
  { files: ['src/shell/**'], forbidden: ['screens'] },
];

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
  ...LAYERS.map(({ files, forbidden }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [folders(...forbidden)] }] },
  })),
);
