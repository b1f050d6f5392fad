import type { Rolldown } from 'vite';
import { EAGER_COMPILE_HINT, eagerCompileHint } from './eager_compile_hint';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

function chunk(name: string, code: string, isEntry: boolean): Rolldown.OutputChunk {
  return { type: 'chunk', name, fileName: `assets/${name}.js`, code, isEntry } as Rolldown.OutputChunk;
}

function withMap(file: Rolldown.OutputChunk, mappings: string): Bundle {
  const source = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings });
  const map = { type: 'asset', fileName: `${file.fileName}.map`, source } as Rolldown.OutputAsset;
  return { [file.fileName]: file, [map.fileName]: map };
}

function generate(bundle: Bundle): void {
  const hook = eagerCompileHint().generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
}

const mappingsOf = (bundle: Bundle, file: Rolldown.OutputChunk): string =>
  JSON.parse(String((bundle[`${file.fileName}.map`] as Rolldown.OutputAsset).source)).mappings;

describe('the eager compile hint', () => {
  it('goes on the first line of the start-up chunk, above the preload list, and moves its map down a line', () => {
    const entry = chunk('index', 'const __vite__mapDeps=0;\nimport"./a.js";', true);
    const bundle = withMap(entry, 'AAAA;AACA');
    generate(bundle);
    expect(entry.code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=0;\nimport"./a.js";`);
    // The hint's line maps to nothing; the code's lines keep their mappings one lower.
    expect(mappingsOf(bundle, entry)).toBe(';AAAA;AACA');
  });

  it('leaves lazily loaded chunks and their maps as they are', () => {
    const lazy = chunk('common', 'import"./index.js";', false);
    const bundle = withMap(lazy, 'AAAA');
    generate(bundle);
    expect(lazy.code).toBe('import"./index.js";');
    expect(mappingsOf(bundle, lazy)).toBe('AAAA');
  });
});
