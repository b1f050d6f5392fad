import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';
import { eagerCompileHint } from './dev/build/eager_compile_hint.js';
import { joinSharedChunks, type SharedChunk } from './dev/build/join_shared_chunks.js';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Chunks of the lazily loaded code, by route: everything a route's page and binding need beyond
// the start-up chunk goes into one chunk named after the route, code that most routes use into one
// common chunk, and other code shared by several routes (or by a route and code that loads on a
// tap) into one chunk per set of users. So a route loads in few files at once, whatever the route
// table adds. Small shared chunks that a route loads together are then joined while no route's first
// page gets more than a little code it does not use; but for those and the common chunk no file
// carries code its users do not need.

/** A route's page and binding: `<stem>_page` and `<stem>_binding` files, dynamically imported by the route table. */
const ROUTE_ROOT = /([a-z0-9_]+?)_(page|binding)\.tsx?$/;

function isRouteTable(id: string): boolean {
  return /[\\/]src[\\/]routes[\\/]/.test(id);
}

/** A lazily loaded root's user: its route's name, or the root itself when other code loads it. */
function userKey(info: Rolldown.ModuleInfo): string {
  const route = info.dynamicImporters.some(isRouteTable) ? ROUTE_ROOT.exec(info.id)?.[1] : undefined;
  return route ?? `lazy:${info.id}`;
}

const isRouteUser = (user: string) => !user.startsWith('lazy:');

/** Reached by start-up code, so from any route. */
const ANYWHERE = '*';

/**
 * Code that this share of the routes uses goes into one chunk that every route loads: the page
 * frame, navigation and the HTTP layer, which would otherwise come in a dozen small pieces.
 */
const COMMON_SHARE = 2 / 3;

function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

interface Plan {
  /** Start-up modules with the entries that load them. */
  initial: ReadonlyMap<string, ReadonlySet<string>>;
  /** Lazily loaded modules with the lazy roots that use them. */
  users: ReadonlyMap<string, ReadonlySet<string>>;
  /** How many routes the build has. */
  routeCount: number;
  /** The routes from which each lazy root can load. */
  reachers: ReadonlyMap<string, ReadonlySet<string>>;
}

function addTo(map: Map<string, Set<string>>, id: string, key: string): void {
  let set = map.get(id);
  if (!set) map.set(id, (set = new Set()));
  set.add(key);
}

/** Walks the whole module graph once: what start-up loads, and which lazy roots use each other module. */
function planFrom(anyId: string, ctx: Rolldown.ChunkingContext): Plan {
  const all = new Map<string, Rolldown.ModuleInfo>();
  const queue = [anyId];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (all.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    all.set(id, info);
    queue.push(
      ...info.importers,
      ...info.importedIds,
      ...info.dynamicImporters,
      ...info.dynamicallyImportedIds,
    );
  }
  const closure = (roots: readonly string[], skip: ReadonlySet<string>): Set<string> => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      stack.push(...(all.get(id)?.importedIds ?? []));
    }
    return seen;
  };
  const initial = new Map<string, Set<string>>();
  for (const entry of [...all.values()].filter((info) => info.isEntry)) {
    for (const id of closure([entry.id], new Set())) addTo(initial, id, entry.id);
  }
  const startUp = new Set(initial.keys());
  const users = new Map<string, Set<string>>();
  for (const info of all.values()) {
    if (info.dynamicImporters.length === 0 || startUp.has(info.id)) continue;
    const key = userKey(info);
    for (const id of closure([info.id], startUp)) addTo(users, id, key);
  }
  const routes = new Set([...users.values()].flatMap((set) => [...set].filter(isRouteUser)));
  // Which routes can load each lazy root, through their code and the code their taps load;
  // start-up code loads some anywhere.
  const reachers = new Map<string, Set<string>>();
  for (const info of all.values()) {
    if (info.dynamicImporters.some((id) => startUp.has(id))) addTo(reachers, userKey(info), ANYWHERE);
  }
  for (const info of all.values()) {
    const route = info.dynamicImporters.length > 0 && !startUp.has(info.id) ? userKey(info) : null;
    if (!route || !isRouteUser(route)) continue;
    const seen = new Set<string>();
    const stack = [info.id];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || startUp.has(id)) continue;
      seen.add(id);
      const next = all.get(id);
      if (!next) continue;
      for (const lazy of next.dynamicallyImportedIds) {
        const lazyInfo = all.get(lazy);
        if (lazyInfo && !startUp.has(lazy)) addTo(reachers, userKey(lazyInfo), route);
      }
      stack.push(...next.importedIds, ...next.dynamicallyImportedIds);
    }
  }
  return { initial, users, routeCount: routes.size, reachers };
}

/** The module's own entry gives the chunk "app"; another (the host simulator page) its folder's name. */
function entryName(id: string): string {
  if (id === fromRoot('./index.html')) return 'app';
  const parts = id.split(/[\\/]/);
  const file = parts.pop() ?? '';
  return file === 'index.html' ? (parts.pop() ?? 'entry') : file.replace(/\.[^.]+$/, '');
}

/**
 * How much code a route's first page may load that it does not use, so that shared code comes in
 * fewer files: at start-up each small chunk costs a request and a preload link, more than a few
 * hundred bytes of unused code do. Source characters, before minifying.
 */
const UNUSED_PER_ROUTE = 3000;

/**
 * The group name functions of one build's chunking: start-up code by the entries that load it (in
 * the bundle, one entry: one chunk), lazily loaded code by route.
 */
function chunkNames() {
  let plan: Plan | null = null;
  let names: Map<string, string> | null = null;
  const planOf = (moduleId: string, ctx: Rolldown.ChunkingContext): Plan =>
    (plan ??= planFrom(moduleId, ctx));
  /** The lazily loaded modules' chunk names, but for code that only taps load. */
  const lazyNames = (plan: Plan, ctx: Rolldown.ChunkingContext): Map<string, string> => {
    const out = new Map<string, string>();
    const groups = new Map<string, { group: SharedChunk; ids: string[] }>();
    for (const [id, set] of plan.users) {
      const routes = [...set].filter(isRouteUser);
      // Code that only taps and the like load keeps rolldown's own chunks.
      if (routes.length === 0) continue;
      // Code that a tap loads too goes with its routes' code when only those routes can load that
      // tap's code: the page then arrives in fewer files, and no tap loads a chunk it does not need.
      const routeSet = new Set(routes);
      const keys = [...set].filter((user) => {
        if (isRouteUser(user)) return true;
        const from = plan.reachers.get(user);
        return !from || ![...from].every((route) => routeSet.has(route));
      });
      if (keys.length === 1) out.set(id, routes[0]);
      else if (routes.length >= Math.ceil(plan.routeCount * COMMON_SHARE)) out.set(id, 'common');
      else {
        const key = keys.sort().join('|');
        let entry = groups.get(key);
        if (!entry) {
          entry = { group: { keys: new Set(keys), routes: routeSet, size: 0 }, ids: [] };
          groups.set(key, entry);
        }
        entry.group.size += ctx.getModuleInfo(id)?.code?.length ?? 0;
        entry.ids.push(id);
      }
    }
    const ordered = [...groups.keys()].sort().map((key) => groups.get(key)!);
    const joined = joinSharedChunks(
      ordered.map((e) => e.group),
      UNUSED_PER_ROUTE,
    );
    for (const { group, ids } of ordered) {
      const name = `shared-${shortHash([...joined.get(group)!.keys].sort().join('|'))}`;
      for (const id of ids) out.set(id, name);
    }
    return out;
  };
  return {
    startUp(moduleId: string, ctx: Rolldown.ChunkingContext): string | null {
      const entries = planOf(moduleId, ctx).initial.get(moduleId);
      if (!entries) return null;
      const names = [...entries].map(entryName).sort();
      return names.length === 1 ? names[0] : `start-${shortHash(names.join('|'))}`;
    },
    routes(moduleId: string, ctx: Rolldown.ChunkingContext): string | null {
      names ??= lazyNames(planOf(moduleId, ctx), ctx);
      return names.get(moduleId) ?? null;
    },
  };
}

/**
 * The module renders with Preact under the React API: every import of React, from our code and from
 * the libraries (antd-mobile, mobx-react-lite, @dnd-kit, the virtualizer, the testing library), goes
 * to `preact/compat`. `UI_STACK=react` builds with React itself (the bench compares the two).
 */
export const PREACT_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/**
 * Libraries that import React, which Node would otherwise load itself in the unit tests (their
 * CommonJS builds, which the aliases never see). Bundled once per run with the aliases applied, they
 * get Preact too, and load once per worker instead of module by module in every test file. Preact
 * itself is bundled with them, so our code and the libraries share one copy.
 */
const PREBUNDLED_FOR_TESTS = [
  'preact',
  'preact/hooks',
  'preact/compat',
  'preact/compat/client',
  'preact/compat/jsx-runtime',
  'preact/compat/jsx-dev-runtime',
  'preact/test-utils',
  'antd-mobile',
  'antd-mobile/es/components/pull-to-refresh',
  'antd-mobile-icons',
  'mobx-react-lite',
  '@dnd-kit/core',
  '@dnd-kit/sortable',
  '@dnd-kit/utilities',
  '@tanstack/react-virtual',
  '@testing-library/react',
];

const NO_STYLES = '\0no-styles';

/**
 * For the tests' bundle of libraries: the React modules resolve to Preact's before the bundler's
 * own resolution sees them (the testing library's `act` to ours, which waits until the work it
 * started has rendered), and the libraries' style sheets (which Node cannot import, and jsdom
 * does not lay out) to nothing.
 */
function reactAsPreact(): Rolldown.Plugin {
  const act = fromRoot('./src/app/testing/settled_act.ts');
  return {
    // The name carries our act's hash, so the bundle is made again when it changes.
    name: `react-as-preact-${shortHash(readFileSync(act, 'utf8'))}`,
    async resolveId(source, importer, extra) {
      if (source.endsWith('.css')) return NO_STYLES;
      if (source === 'react-dom/test-utils') return act;
      const alias = PREACT_ALIASES.find(({ find }) => find.test(source));
      return alias ? this.resolve(alias.replacement, importer, { ...extra, skipSelf: true }) : null;
    },
    load: (id) => (id === NO_STYLES ? '' : null),
  };
}

// One config serves the module bundle, the host simulator build and the unit tests.
// `vite build` makes the bundle the host loads (dist/); `vite build --mode simulator` adds the host
// simulator page and starts the mock back end inside the module (dist-sim/).
export default defineConfig(({ mode }) => {
  const simulator = mode === 'simulator';
  const preact = process.env.UI_STACK !== 'react';
  const names = chunkNames();
  const input: Record<string, string> = { index: fromRoot('./index.html') };
  if (simulator) input.simulator = fromRoot('./dev/host-simulator/index.html');
  return {
    // Fast refresh is React's own: under Preact an edit reloads the page.
    plugins: [react(preact ? { refreshExclude: /./ } : {}), eagerCompileHint()],
    // The mock back end's service worker is served in simulator builds only.
    publicDir: simulator ? 'dev/mock-backend/public' : 'public',
    resolve: {
      alias: [{ find: /^@\//, replacement: `${fromRoot('./src')}/` }, ...(preact ? PREACT_ALIASES : [])],
      // The tests bundle the libraries' ES builds, as the module's build does, not their CommonJS.
      mainFields: process.env.VITEST ? ['browser', 'module', 'jsnext:main', 'jsnext', 'main'] : undefined,
    },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: {
      target: 'es2022',
      sourcemap: true,
      // The WebView preloads modules natively.
      modulePreload: { polyfill: false },
      // Pictures above this size are files of their own, not Base64 text in the scripts.
      assetsInlineLimit: 512,
      outDir: simulator ? 'dist-sim' : 'dist',
      emptyOutDir: true,
      rolldownOptions: {
        input,
        output: {
          codeSplitting: {
            groups: [
              // Start-up code stays in the entry's chunk, which all lazily loaded code may import.
              {
                name: names.startUp,
                debugName: 'start-up',
                tags: ['$initial'],
                priority: 1,
                includeDependenciesRecursively: false,
              },
              { name: names.routes, debugName: 'routes', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
      // Page tests render a whole page in jsdom and answer its requests through the mock back end:
      // one takes 1 to 3 s on an idle machine and past 5 s on a loaded one. A hang still fails.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      env: { TZ: 'Asia/Shanghai' },
      deps: {
        optimizer: {
          client: {
            enabled: preact,
            include: preact ? PREBUNDLED_FOR_TESTS : [],
            // Vitest keeps `react` itself out of the bundle, for Node to load: it must be Preact too.
            rolldownOptions: { plugins: preact ? [reactAsPreact()] : [] },
          },
        },
      },
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
