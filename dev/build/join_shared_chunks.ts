/** A chunk of code that several routes (or a route and the code its taps load) share. */
export interface SharedChunk {
  /** The users of its code: routes and the taps' code that load it. */
  keys: ReadonlySet<string>;
  /** The routes whose first page loads it. */
  routes: ReadonlySet<string>;
  /** Its code's size. */
  size: number;
}

/**
 * Joins shared chunks that some route loads together, as long as no route's first page gets more
 * than `unusedPerRoute` of code it does not use in all. Each step takes the join that gives a route
 * the least unused code, so chunks of the same routes (whose users differ only by the taps' code)
 * join first, since that costs no route anything. Returns the chunk each one ends in.
 */
export function joinSharedChunks(
  chunks: readonly SharedChunk[],
  unusedPerRoute: number,
): Map<SharedChunk, SharedChunk> {
  const unused = new Map<string, number>();
  const joined = new Map<SharedChunk, SharedChunk>(chunks.map((c) => [c, c]));
  /** What each route that loads only one of the two gets that it does not use. */
  const unusedBy = (a: SharedChunk, b: SharedChunk): Map<string, number> | null => {
    const added = new Map<string, number>();
    let shared = false;
    for (const route of new Set([...a.routes, ...b.routes])) {
      const inA = a.routes.has(route);
      if (inA && b.routes.has(route)) shared = true;
      else added.set(route, inA ? b.size : a.size);
    }
    return shared ? added : null;
  };
  let live = [...chunks];
  for (;;) {
    let best: { a: SharedChunk; b: SharedChunk; added: Map<string, number>; worst: number } | null = null;
    for (let i = 0; i < live.length; i++) {
      for (let j = i + 1; j < live.length; j++) {
        const added = unusedBy(live[i], live[j]);
        if (!added) continue;
        const fits = [...added].every(([route, size]) => (unused.get(route) ?? 0) + size <= unusedPerRoute);
        const worst = Math.max(0, ...added.values());
        if (fits && (!best || worst < best.worst)) best = { a: live[i], b: live[j], added, worst };
      }
    }
    if (!best) return joined;
    const { a, b, added } = best;
    for (const [route, size] of added) unused.set(route, (unused.get(route) ?? 0) + size);
    const union: SharedChunk = {
      keys: new Set([...a.keys, ...b.keys]),
      routes: new Set([...a.routes, ...b.routes]),
      size: a.size + b.size,
    };
    for (const [from, to] of joined) if (to === a || to === b) joined.set(from, union);
    live = [...live.filter((c) => c !== a && c !== b), union];
  }
}
