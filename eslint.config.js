import path from 'node:path';
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const subsystems = ['account', 'home', 'market', 'orders', 'recipes'];
// Each subsystem's one door: the module that says what other subsystems may open or read of it.
// Nothing of the recipe companion is opened from elsewhere, so it has none.
const doors = {
  account: 'account_pages',
  home: 'home_pages',
  market: 'market_pages',
  orders: 'order_pages',
  recipes: null,
};
const throughDoors = (own) =>
  subsystems
    .filter((t) => t !== own)
    .map((t) => ({
      // A bare folder pattern would shut the door itself too: gitignore rules re-include nothing
      // below an excluded folder.
      group: doors[t] ? [`@/${t}/*`, `!@/${t}/${doors[t]}`] : [`@/${t}/*`],
      message: doors[t]
        ? `another subsystem enters ${t} only through @/${t}/${doors[t]}`
        : `no other subsystem imports ${t}`,
    }));
// A page pushes on the navigator of its own route; the root stack is the app shell's.
const rootNavigator = {
  name: '@/core/navigator/navigator',
  importNames: ['rootNavigator'],
  message: 'pages push on their own route: useNavigator() or the BuildContext navigator',
};
const sessionWrite = {
  selector: "CallExpression[callee.property.name='_applySession']",
  message: 'change the session through `session` of core/session/session',
};
const tokenRead = {
  selector: "MemberExpression[object.name='CacheKeys'][property.name='token']",
  message: 'read the token through `session` of core/session/session',
};
const loadingWrite = {
  selector:
    "AssignmentExpression[left.object.name='NetworkManager'][left.property.name='isLoading']",
  message: 'show and end the spinner through core/network/loading_spinner',
};
const forbid = (names, { root = true, subsystem = null } = {}) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...names.map((n) => ({
          group: [`@/${n}/*`, `@/${n}`],
          message: `imports point downward: app → subsystems → core → platform`,
        })),
        ...(subsystem ? throughDoors(subsystem) : []),
      ],
      paths: root ? [rootNavigator] : [],
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist*', 'node_modules', 'test-results', 'playwright-report', 'e2e/screens'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // No import circle in the app. A dynamic import() (a tab's module, a page loaded on first use)
    // runs after its importer has loaded, so a circle through one is allowed.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js'],
          tsconfig: { configFile: path.resolve(import.meta.dirname, 'tsconfig.app.json') },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    // Built-ins newer than the oldest web view the app supports (iOS 15): the app would throw.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          ['URL', 'canParse'],
          ['Object', 'hasOwn'],
          ['Object', 'groupBy'],
          ['Promise', 'withResolvers'],
          ['Array', 'fromAsync'],
        ].map(([object, property]) => ({
          object,
          property,
          message: 'missing from the iOS 15 web view the app supports',
        })),
      ],
      'no-restricted-globals': [
        'error',
        { name: 'structuredClone', message: 'missing from the iOS 15 web view the app supports' },
      ],
    },
  },
  // The token, the profile record and the signed-in flag change only through the session owner,
  // which is also the only reader of the stored token; the loading flag changes only through the
  // loading spinner.
  ...[
    {
      files: ['src/**/*.{ts,tsx}', 'e2e/harness/**/*.tsx'],
      rules: [sessionWrite, tokenRead, loadingWrite],
    },
    { files: ['src/core/session/**'], rules: [loadingWrite] },
    { files: ['src/core/utils/cache_utils.ts'], rules: [sessionWrite, loadingWrite] },
    { files: ['src/core/network/loading_spinner.ts'], rules: [sessionWrite, tokenRead] },
  ].map(({ files, rules }) => ({
    files,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...rules] },
  })),
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  { files: ['src/platform/**'], rules: forbid(['app', 'core', ...subsystems]) },
  { files: ['src/core/**'], rules: forbid(['app', ...subsystems]) },
  ...subsystems.map((s) => ({ files: [`src/${s}/**`], rules: forbid(['app'], { subsystem: s }) })),
  // The root stack's own code, the dialogs' fallback for a caller without a page, and tests.
  {
    files: [
      'src/core/navigator/**',
      'src/core/views/dialogs/modal.tsx',
      'src/core/views/zoom_pager/photo_preview.tsx',
    ],
    rules: forbid(['app', ...subsystems], { root: false }),
  },
  ...subsystems.map((s) => ({
    files: [`src/${s}/**/*.test.{ts,tsx}`],
    rules: forbid(['app'], { root: false, subsystem: s }),
  })),
  {
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: forbid(['app', ...subsystems], { root: false }),
  },
);
