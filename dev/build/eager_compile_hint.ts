import type { Rolldown } from 'vite';

/** The engine's hint that every function of the file runs at load (Chromium 136 on; others ignore it). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Nearly every function of the start-up chunk runs before the first page is drawn: the hint on
 * its first line has them compiled at once, beside the download, instead of one by one on the
 * page thread when first called. Lazily loaded chunks stay compiled on first use: a page runs only
 * part of what it loads, and the hint's line on each of them would take the largest first page
 * past its size budget. The hint must be the file's first line, so it goes on after the chunk is
 * final (the preload list goes on top of the entry), and the source map moves down by its line.
 */
export function eagerCompileHint(): Rolldown.Plugin {
  return {
    name: 'eager-compile-hint',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type !== 'asset') continue;
          const json = JSON.parse(String(map.source)) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          map.source = JSON.stringify(json);
        }
      },
    },
  };
}
