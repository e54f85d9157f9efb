import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const subsystems = ['account', 'home', 'market', 'orders', 'recipes'];
const forbid = (names) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: names.map((n) => ({
        group: [`@/${n}/*`, `@/${n}`],
        message: `imports point downward: app → subsystems → core → platform`,
      })),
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  { files: ['src/platform/**'], rules: forbid(['app', 'core', ...subsystems]) },
  { files: ['src/core/**'], rules: forbid(['app', ...subsystems]) },
  ...subsystems.map((s) => ({ files: [`src/${s}/**`], rules: forbid(['app']) })),
);
