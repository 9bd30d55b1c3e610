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
 * Everything is drawn by the app's own widgets in static CSS: no component library or style
 * engine runs. Icons come from the library's drawings through `?plain`
 * (build/plain-icons-plugin.ts); its colour swatches are plain data, read by the palette alone.
 */
const LIBRARY = {
  regex: '^@mui/(?!icons-material/[^?]+\\?plain$)',
  message: 'No component library at run time: use the widgets in static CSS, and `?plain` icons.',
};
const SWATCHES = {
  regex: '^@mui/(?!icons-material/[^?]+\\?plain$|material/colors$)',
  message:
    'No component library at run time: use the widgets in static CSS, `?plain` icons, and the palette.',
};
const forbid = (group, { swatches = false } = {}) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: [...ABOVE_ALL, ...group],
          message: 'Imports run from the screens down to the services.',
        },
        swatches ? SWATCHES : LIBRARY,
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
  layer(['src/pages/**'], ['**/screens/*']),
  // The pages are reached only through the drawer.
  layer(['src/screens/**'], ['**/pages/*']),
  layer(['src/screens/navigation_drawer.tsx'], []),
  layer(['src/theme/palette.ts'], THEME_AND_TIMING, { swatches: true }),
  // Tests may check the swatches themselves, and nothing else of the library.
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SWATCHES] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
