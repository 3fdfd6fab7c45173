import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// Imports run one way: the app's top (src/app, main) over the pages, pages over the shared views, and
// those over util, network, storage, platform and model. A page folder never reaches into another one;
// a piece two pages use lives in a shared folder. The shell (bottom_nav_bar) mounts the five tabs.
const pageFolders = readdirSync('src/view/page', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'bottom_nav_bar')
  .map((entry) => entry.name);
const belowViews = ['./src/localization', './src/model', './src/network', './src/storage', './src/platform'];
const layerZones = [
  ...pageFolders.map((name) => ({
    target: `./src/view/page/${name}`,
    from: './src/view/page',
    except: [`./${name}`],
    message: 'A page folder imports no other page folder: move the shared piece to a shared folder.',
  })),
  {
    target: ['./src/view/widget', './src/view/booking', './src/view/account'],
    from: './src/view/page',
    message: 'Shared views sit below the pages.',
  },
  ...belowViews.map((target) => ({ target, from: './src/view', message: 'This layer sits below the views.' })),
];
// Outside tests (which may check a rule across pages, or a row through the list-item table): the lower layers never reach up to pages or the top.
const productionZones = [
  { target: './src/view/page', from: './src/app', message: "Pages sit below the app's top." },
  { target: './src/util', from: './src/view/page', message: 'util sits below the pages.' },
  ...[...belowViews, './src/util'].map((target) => ({
    target,
    from: './src/app',
    message: "This layer sits below the app's top.",
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e-*', 'node_modules', 'android', 'ios', 'public', 'bench-out', 'test-results', 'playwright-report', '.test-builds'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...productionZones] }],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
