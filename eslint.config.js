import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// Heavy platform libraries (maps, PDF, video, SQLite) are reached only through src/platform/.
const platformOnly = [
  'maplibre-gl',
  'mapbox-gl',
  '@googlemaps/js-api-loader',
  'pdfjs-dist',
  'react-pdf',
  '@sqlite.org/sqlite-wasm',
  'better-sqlite3',
  'canvas-confetti',
].flatMap((name) => [name, `${name}/*`]);

// Each screen folder keeps to itself: what several screens share lives in src/components/ or
// src/helpers/. The platform layer serves the app and reaches into no screen.
const screenFolders = readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

export const importZones = [
  ...screenFolders.map((name) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message: 'A screen imports no other screen: move what they share to src/components/ or src/helpers/.',
  })),
  {
    target: './src/platform',
    from: './src/screens',
    message: 'The platform layer imports no screen.',
  },
  {
    target: ['./src/components', './src/helpers'],
    from: './src/screens',
    message: 'Shared components and helpers import no screen: a screen passes in what they need.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without the TypeScript extensions the plugin reads no .ts/.tsx module and finds no cycle.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // Type-only imports count too: a cycle through a type still ties two modules together. The
      // section table loads each content view with import() on first use, and a menu opens sections
      // of every type through that table: such a load-on-demand edge is not a cycle of evaluation.
      'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': ['error', { zones: importZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformOnly, message: 'Import this library only inside src/platform/.' }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.d.mts'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { parserOptions: { project: null } },
  },
);
