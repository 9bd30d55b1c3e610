import type { Plugin } from 'vite';

/** V8 compiles every function of a script that opens with this comment while it downloads. */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Opens the start-up script with V8's hint that all of its functions are called on load. They
 * are then compiled as the script streams in, off the main thread: nearly all of it runs as the
 * first screen is drawn, and each first call would otherwise stop there to compile. So does the
 * chunk of each module of `parts` (paths from the project's root): a part downloaded ahead that
 * is to answer its first tap at once. The other parts, much of which may never run, are still
 * compiled as they are called.
 */
export function compileHintsPlugin({ parts = [] }: { parts?: readonly string[] } = {}): Plugin {
  let root = '';
  const hinted = (chunk: { isEntry: boolean; facadeModuleId: string | null }) =>
    chunk.isEntry || parts.some((part) => chunk.facadeModuleId === `${root}/${part}`);
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    // The script's name then tells its bytes apart from those of a build without the comment.
    augmentChunkHash: (chunk) => (hinted(chunk) ? COMPILE_ALL_ON_LOAD : undefined),
    generateBundle: {
      // After every other change to the code: the comment counts only on the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !hinted(chunk)) continue;
          chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
          // One more line on top: every mapped line moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
