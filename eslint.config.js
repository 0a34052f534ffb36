import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const appSrc = './app/src';

// The layers only point down: view → controller → use case → repository → providers.
const layerZones = [
  {
    target: `${appSrc}/domain`,
    from: [`${appSrc}/data`, `${appSrc}/presentation`],
    message: 'domain depends on nothing above it',
  },
  {
    target: `${appSrc}/platform`,
    from: [`${appSrc}/common`, `${appSrc}/data`, `${appSrc}/domain`, `${appSrc}/presentation`],
    message: 'platform layers know nothing of the app',
  },
  {
    target: `${appSrc}/data`,
    from: [`${appSrc}/presentation`],
    message: 'data does not reach up into presentation',
  },
];

// common is the bottom layer the others build on: it imports none of them.
const commonZone = {
  target: `${appSrc}/common`,
  from: [`${appSrc}/data`, `${appSrc}/domain`, `${appSrc}/presentation`],
  message: 'common is the bottom layer: it imports neither data, domain nor presentation',
};

// Views and shared widgets reach the data layer only through their controllers.
const viewZone = {
  target: [
    `${appSrc}/presentation/ui/*/*/view/**`,
    `${appSrc}/presentation/ui/*/*/widgets/**`,
    `${appSrc}/presentation/widgets/*.{ts,tsx}`,
    `${appSrc}/presentation/widgets/*/*.{ts,tsx}`,
    `${appSrc}/presentation/widgets/*/!(controller)/**`,
  ],
  from: `${appSrc}/data`,
  message: 'a view or widget asks its controller, never the data layer',
};

// One page folder never imports another: what two pages share lives in presentation/widgets.
// BookmarkController is the exception: a long-lived service, registered at start, that lives
// beside its page and that the person page looks up too.
const sharedPageModules = ['sec/bookmark_page/controller/bookmark_controller.ts'];
// The main page's tab list loads each tab's page, from its own chunk, as the route table does.
const mainTabPages = ['base/home_page/view', 'sec/profile_page/view'];
const pageZones = readdirSync(`${appSrc}/presentation/ui`).flatMap((group) =>
  readdirSync(`${appSrc}/presentation/ui/${group}`).map((page) => ({
    target: `${appSrc}/presentation/ui/${group}/${page}`,
    from: `${appSrc}/presentation/ui`,
    except: [
      `${group}/${page}`,
      ...sharedPageModules,
      ...(page === 'main_page' ? mainTabPages : []),
    ].map((module) => `./${module}`),
    message: 'pages do not import one another; share through presentation/widgets',
  })),
);

const allZones = [...layerZones, commonZone, viewZone, ...pageZones];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'server/data/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': {
        typescript: {
          project: [
            'app/tsconfig.json',
            'admin/tsconfig.json',
            'server/tsconfig.json',
            'e2e/tsconfig.json',
            'bench/tsconfig.json',
          ],
          noWarnOnMultipleProjects: true,
        },
        node: true,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'import/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }],
      // Preact only writes the attribute, which a browser honours for a document's first one.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name="autoFocus"]',
          message: 'focus a control as it appears with ref={focusOnMount}',
        },
      ],
      // One import root: anything further than the parent folder is reached from @/.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){2,}',
              message: 'import from the @/ root instead of climbing folders',
            },
          ],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: allZones }],
    },
  },
  {
    files: ['admin/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Tests wire in-memory stand-ins of the data layer behind the views they render, and hand
    // common's services the models they keep.
    files: [`${appSrc}/**/*.test.{ts,tsx}`],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: allZones.filter((zone) => zone !== viewZone && zone !== commonZone) },
      ],
    },
  },
  {
    // Where the documented layout puts a module in common that needs a layer above: the settings
    // service returns data models (the user, the tokens, the cached lists); the start-up binding
    // registers the theme service and the link opener shows its failure as a result message; the
    // record boxes and the paged-list loader name domain types.
    files: [
      `${appSrc}/common/services/local_storage_service.ts`,
      `${appSrc}/common/services/initial_binding.ts`,
      `${appSrc}/common/utils/url_launcher.ts`,
      `${appSrc}/common/utils/boxes.ts`,
      `${appSrc}/common/utils/fetch_lazy_load.ts`,
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: allZones.filter((zone) => zone !== commonZone) },
      ],
    },
  },
  {
    // The main page's tab table names the tab pages (each loaded from its own chunk) and their
    // bindings, as the route table does for the routed pages.
    files: [`${appSrc}/presentation/ui/base/main_page/view/main_tabs.tsx`],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: allZones.filter(
            (zone) => zone.target !== `${appSrc}/presentation/ui/base/main_page`,
          ),
        },
      ],
    },
  },
  {
    // Tests, end-to-end specs and the server have no file size limit: a table of cases is long.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'server/**/*.ts'],
    rules: { 'max-lines': 'off' },
  },
);
