import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

/**
 * Imports run one way, from the screens down to the services:
 * settings < utils < theme, timing < navigation < widgets < pages < screens < the app's root.
 * Each folder names what it must not import; tests may import anything.
 */
const ABOVE_ALL = ['**/my_app', '**/main', '**/startup', '**/fonts', '**/app_updates'];
const forbid = (...group) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: [...ABOVE_ALL, ...group],
          message: 'Imports run from the screens down to the services.',
        },
      ],
    },
  ],
});
const layer = (files, ...group) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: forbid(...group),
});

export default tseslint.config(
  { ignores: ['dist', 'test-results', 'playwright-report', 'screenshots'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
    },
  },
  // The services know nothing of the screen: no React, no toolkit, only the settings.
  layer(
    ['src/utils/**'],
    '../*',
    '!../settings',
    '!../utils/*',
    'react',
    'react-dom',
    'preact',
    '@mui/*',
  ),
  layer(
    ['src/theme/**', 'src/timing/**'],
    '**/navigation/*',
    '**/widgets/*',
    '**/pages/*',
    '**/screens/*',
  ),
  layer(['src/navigation/**'], '**/widgets/*', '**/pages/*', '**/screens/*'),
  layer(['src/widgets/**'], '**/pages/*', '**/screens/*'),
  layer(['src/pages/**'], '**/screens/*'),
  // The pages are reached only through the drawer.
  layer(['src/screens/**'], '**/pages/*'),
  { files: ['src/screens/navigation_drawer.tsx'], rules: forbid() },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
