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
/**
 * The home screen and the results are drawn in static CSS; the component library (and its
 * style engine) is drawn only by the drawer and the pages, which load on demand. Icons come
 * from the library's drawings through `?plain` (build/plain-icons-plugin.ts); its colour
 * swatches are plain data, read by the palettes.
 */
const LIBRARY = {
  regex: '^@mui/(?!icons-material/[^?]+\\?plain$|material/colors$)',
  message:
    'Only the drawer and the pages use the component library; elsewhere use static CSS, and `?plain` icons.',
};
const forbid = (group, { library = false } = {}) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: [...ABOVE_ALL, ...group],
          message: 'Imports run from the screens down to the services.',
        },
        ...(library ? [] : [LIBRARY]),
      ],
    },
  ],
});
const layer = (files, group, options) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: forbid(group, options),
});
const THEME_AND_TIMING = ['**/navigation/*', '**/widgets/*', '**/pages/*', '**/screens/*'];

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
  // The root modules may import anything but the component library.
  {
    files: ['src/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LIBRARY] }] },
  },
  layer(
    ['src/utils/**'],
    ['../*', '!../settings', '!../utils/*', 'react', 'react-dom', 'preact', '@mui/*'],
  ),
  layer(['src/theme/**', 'src/timing/**'], THEME_AND_TIMING),
  layer(['src/navigation/**'], ['**/widgets/*', '**/pages/*', '**/screens/*']),
  layer(['src/widgets/**'], ['**/pages/*', '**/screens/*']),
  layer(['src/pages/**'], ['**/screens/*'], { library: true }),
  // The pages are reached only through the drawer.
  layer(['src/screens/**'], ['**/pages/*']),
  layer(['src/screens/navigation_drawer.tsx'], [], { library: true }),
  layer(['src/theme/theme.ts', 'src/theme/library_theme.tsx'], THEME_AND_TIMING, {
    library: true,
  }),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
