import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PREFIX = '@mui/icons-material/';
const SUFFIX = '?plain';
const OWN_ICON = fileURLToPath(new URL('../src/widgets/svg_icon.tsx', import.meta.url));
// How each icon module of the library reaches the library's own icon component.
const LIBRARY_ICON = /["']\.\/utils\/createSvgIcon\.mjs["']/;

/**
 * `import MenuIcon from '@mui/icons-material/Menu?plain'`: the library's drawing of the icon,
 * drawn by the app's own statically styled icon (src/widgets/svg_icon.tsx) instead of the
 * library's, which would bring the component library and its style engine into the first screen.
 * The same import without `?plain` is the library's icon, as the pages use it.
 */
export function plainIconsPlugin(): Plugin {
  return {
    name: 'velmora-plain-icons',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.startsWith(PREFIX) || !source.endsWith(SUFFIX)) return null;
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer, {
        skipSelf: true,
      });
      return resolved ? `${resolved.id}${SUFFIX}` : null;
    },
    async load(id) {
      if (!id.endsWith(SUFFIX)) return null;
      const file = id.slice(0, -SUFFIX.length);
      if (!file.includes(PREFIX)) return null;
      const code = await readFile(file, 'utf8');
      if (!LIBRARY_ICON.test(code)) this.error(`${file}: not an icon module of the library`);
      return code.replace(LIBRARY_ICON, JSON.stringify(OWN_ICON));
    },
  };
}
