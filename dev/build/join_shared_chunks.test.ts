import { joinSharedChunks, type SharedChunk } from './join_shared_chunks';

function chunk(name: string, routes: string[], size: number, taps: string[] = []): SharedChunk {
  return { keys: new Set([name, ...routes, ...taps]), routes: new Set(routes), size };
}

/** The chunks that end up together, by their first key. */
function partition(chunks: SharedChunk[], unusedPerRoute: number): string[][] {
  const joined = joinSharedChunks(chunks, unusedPerRoute);
  const groups = new Map<SharedChunk, string[]>();
  for (const c of chunks) {
    const to = joined.get(c)!;
    groups.set(to, [...(groups.get(to) ?? []), [...c.keys][0]]);
  }
  return [...groups.values()].map((g) => g.sort()).sort((a, b) => a[0].localeCompare(b[0]));
}

describe('joining shared chunks', () => {
  it('joins chunks of the same routes whose taps differ, at no cost, and keeps all their users', () => {
    const a = chunk('a', ['r', 's'], 500, ['tap1']);
    const b = chunk('b', ['r', 's'], 700, ['tap2']);
    const joined = joinSharedChunks([a, b], 0);
    expect(joined.get(a)).toBe(joined.get(b));
    expect([...joined.get(a)!.keys].sort()).toEqual(['a', 'b', 'r', 's', 'tap1', 'tap2']);
    expect(joined.get(a)!.size).toBe(1200);
  });

  it('never joins chunks that no route loads together', () => {
    expect(partition([chunk('a', ['r'], 1), chunk('b', ['s'], 1)], Infinity)).toEqual([['a'], ['b']]);
  });

  // r and s each load two of the chunks, t loads c1 and c3: the cheapest join (c1 with c3) goes
  // first, and what a route gets that it does not use adds up over the joins.
  const chunks = () => [
    chunk('c1', ['r', 't'], 10),
    chunk('c2', ['r'], 30),
    chunk('c3', ['s', 't'], 10),
    chunk('c4', ['s'], 30),
  ];
  it.each([
    { unusedPerRoute: 0, groups: [['c1'], ['c2'], ['c3'], ['c4']] },
    { unusedPerRoute: 10, groups: [['c1', 'c3'], ['c2'], ['c4']] },
    { unusedPerRoute: 50, groups: [['c1', 'c2', 'c3'], ['c4']] },
    { unusedPerRoute: 60, groups: [['c1', 'c2', 'c3', 'c4']] },
  ])('with $unusedPerRoute unused per route: $groups', ({ unusedPerRoute, groups }) => {
    expect(partition(chunks(), unusedPerRoute)).toEqual(groups);
  });
});
