import { scheduleAfterFrame, type CancelFrameCallback } from '../frame';
import { addAppLifecycleListener } from './app_lifecycle';
import type { AppLifecycleState, Logic, LogicType } from './logic';
import { currentRegistryRouteId, isRegistryRouteOpen, onRegistryRouteClosed } from './registry_routes';

/** Thrown by `find` when nothing is registered under the type and tag. */
export class RegistryLookupError extends Error {
  constructor(type: LogicType<object>, tag: string | undefined) {
    super(`${type.name || 'anonymous type'}${tag === undefined ? '' : ` (tag "${tag}")`} is not registered`);
    this.name = 'RegistryLookupError';
  }
}

export interface PutOptions<T extends object> {
  tag?: string;
  /** The key the instance is found by; its own class by default. */
  type?: LogicType<T>;
  /** Tied to no route, and kept by a delete that is not forced. */
  permanent?: boolean;
  /** The page route it belongs to, when not the current one (a screen registering its tabs' logics). */
  routeId?: string | null;
}

export interface DeleteOptions {
  tag?: string;
  /** Deletes a permanent instance too. */
  force?: boolean;
}

interface Entry {
  factory: (() => object) | null;
  instance: object | null;
  /** The route the instance belongs to; null when it belongs to none. */
  routeId: string | null;
  permanent: boolean;
  cancelReady: CancelFrameCallback | null;
  /** Deleted while its page was still open below: alive for that page, found by no lookup. */
  retired: boolean;
}

type TagKey = string | null;

const LIFECYCLE_HOOKS: Record<AppLifecycleState, keyof Logic> = {
  resumed: 'onResumed',
  inactive: 'onInactive',
  paused: 'onPaused',
  hidden: 'onHidden',
  detached: 'onDetached',
};

function callHook(instance: object, hook: keyof Logic): void {
  const fn = (instance as Logic)[hook];
  if (typeof fn !== 'function') return;
  try {
    fn.call(instance);
  } catch (error) {
    // One logic's failing step must not leave the registry half-updated.
    console.error(error);
  }
}

/**
 * Instances found by type and optional tag. Under one key the registry keeps a stack: the top
 * is what `find` returns. Each page keeps its own logic: an older instance that belongs to a
 * page still open below (other than the current route) is never closed by a newer page's
 * registration or delete; it stays alive under the newer one, is closed with its own route, and
 * is found again once the newer one has gone.
 */
export class DependencyRegistry {
  private readonly stacks = new Map<LogicType<object>, Map<TagKey, Entry[]>>();

  constructor() {
    onRegistryRouteClosed((routeId) => this.removeWhere((entry) => entry.routeId === routeId));
    addAppLifecycleListener((state) => {
      const hook = LIFECYCLE_HOOKS[state];
      for (const entry of this.allEntries()) if (entry.instance) callHook(entry.instance, hook);
    });
  }

  /**
   * Registers `instance` and sets it up at once (on-init now, on-ready after the next frame); it
   * belongs to the current route. An instance under the same key that belongs to another page
   * still open stays alive beneath it; any other is removed (closed) first.
   */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = (options.type ?? instance.constructor) as LogicType<object>;
    const entry: Entry = {
      factory: null,
      instance: null,
      routeId: null,
      permanent: options.permanent ?? false,
      cancelReady: null,
      retired: false,
    };
    const stack = this.stackFor(type, options.tag, true);
    const top = stack[stack.length - 1];
    if (top && !top.retired && !this.belongsToOtherOpenRoute(top)) {
      stack.pop();
      this.close(top);
    }
    stack.push(entry);
    this.start(entry, instance, options.routeId);
    return instance;
  }

  /**
   * Registers a factory; the instance is created (and set up) at its first `find` and belongs to
   * the route current then. A repeat while the key's instance already lives for the current
   * route keeps that instance; a factory not used yet is replaced.
   */
  lazyPut<T extends object>(type: LogicType<T>, factory: () => T, options: { tag?: string } = {}): void {
    const stack = this.stackFor(type, options.tag, true);
    const top = stack[stack.length - 1];
    if (top && !top.retired && !this.belongsToOtherOpenRoute(top)) {
      if (top.instance) return;
      top.factory = factory;
      return;
    }
    stack.push({
      factory,
      instance: null,
      routeId: null,
      permanent: false,
      cancelReady: null,
      retired: false,
    });
  }

  /** The instance registered under the type and tag, created now when it was registered lazily; throws `RegistryLookupError` when none is. */
  find<T extends object>(type: LogicType<T>, tag?: string): T {
    const entry = this.topEntry(type, tag);
    if (!entry) throw new RegistryLookupError(type, tag);
    if (!entry.instance) {
      const factory = entry.factory!;
      entry.factory = null;
      this.start(entry, factory());
    }
    return entry.instance as T;
  }

  /** Whether something (an instance or a lazy factory) is registered under the type and tag. */
  isRegistered<T extends object>(type: LogicType<T>, tag?: string): boolean {
    return this.topEntry(type, tag) !== undefined;
  }

  /**
   * Removes what `find` would return (its close step runs when it was created). A permanent
   * instance is kept unless `force` is set. An instance of a page still open below the current
   * route is only taken out of lookups: it stays alive for that page and is closed with it.
   * Returns whether something was removed.
   */
  delete<T extends object>(type: LogicType<T>, options: DeleteOptions = {}): boolean {
    const stack = this.stackFor(type, options.tag, false);
    const top = stack?.[stack.length - 1];
    if (!stack || !top || top.retired) return false;
    if (top.permanent && !options.force) return false;
    if (this.belongsToOtherOpenRoute(top)) {
      top.retired = true;
      return true;
    }
    stack.pop();
    this.prune(type, options.tag);
    this.close(top);
    return true;
  }

  /** Removes this very instance wherever it is registered (a page removing its own logic). Returns whether it was registered. */
  deleteInstance(instance: object): boolean {
    return this.removeWhere((entry) => entry.instance === instance) > 0;
  }

  /** Whether this very instance is still registered. */
  holds(instance: object): boolean {
    for (const entry of this.allEntries()) if (entry.instance === instance) return true;
    return false;
  }

  /** The page route this very instance belongs to; null when it belongs to none or is not registered. */
  routeIdOf(instance: object): string | null {
    for (const entry of this.allEntries()) if (entry.instance === instance) return entry.routeId;
    return null;
  }

  /** Removes everything, running each close step; for tests. */
  clear(): void {
    this.removeWhere(() => true);
  }

  private start(entry: Entry, instance: object, routeId?: string | null): void {
    entry.instance = instance;
    entry.routeId = entry.permanent ? null : routeId !== undefined ? routeId : currentRegistryRouteId();
    callHook(instance, 'onInit');
    if (entry.instance !== instance) return; // removed by its own set-up
    entry.cancelReady = scheduleAfterFrame(() => {
      entry.cancelReady = null;
      if (entry.instance === instance) callHook(instance, 'onReady');
    });
  }

  private close(entry: Entry): void {
    entry.cancelReady?.();
    entry.cancelReady = null;
    const instance = entry.instance;
    entry.instance = null;
    entry.factory = null;
    if (instance) callHook(instance, 'onClose');
  }

  private belongsToOtherOpenRoute(entry: Entry): boolean {
    return (
      entry.instance !== null &&
      entry.routeId !== null &&
      entry.routeId !== currentRegistryRouteId() &&
      isRegistryRouteOpen(entry.routeId)
    );
  }

  private removeWhere(predicate: (entry: Entry) => boolean): number {
    const removed: Entry[] = [];
    for (const [type, byTag] of this.stacks) {
      for (const [tag, stack] of byTag) {
        const kept = stack.filter((entry) => !predicate(entry));
        if (kept.length === stack.length) continue;
        removed.push(...stack.filter((entry) => !kept.includes(entry)));
        // An older page's instance shows again once the newer ones above it have gone.
        const top = kept[kept.length - 1];
        if (top?.retired && stack.indexOf(top) < stack.length - 1) top.retired = false;
        if (kept.length > 0) byTag.set(tag, kept);
        else byTag.delete(tag);
      }
      if (byTag.size === 0) this.stacks.delete(type);
    }
    // Close after the bookkeeping, so a close step that looks things up sees the registry as it now is.
    for (const entry of removed) this.close(entry);
    return removed.length;
  }

  private *allEntries(): Generator<Entry> {
    for (const byTag of [...this.stacks.values()]) for (const stack of [...byTag.values()]) yield* [...stack];
  }

  private topEntry(type: LogicType<object>, tag: string | undefined): Entry | undefined {
    const stack = this.stackFor(type, tag, false);
    const top = stack?.[stack.length - 1];
    return top && !top.retired ? top : undefined;
  }

  private stackFor(type: LogicType<object>, tag: string | undefined, create: true): Entry[];
  private stackFor(type: LogicType<object>, tag: string | undefined, create: false): Entry[] | undefined;
  private stackFor(type: LogicType<object>, tag: string | undefined, create: boolean): Entry[] | undefined {
    const key: TagKey = tag ?? null;
    let byTag = this.stacks.get(type);
    if (!byTag) {
      if (!create) return undefined;
      byTag = new Map();
      this.stacks.set(type, byTag);
    }
    let stack = byTag.get(key);
    if (!stack) {
      if (!create) return undefined;
      stack = [];
      byTag.set(key, stack);
    }
    return stack;
  }

  private prune(type: LogicType<object>, tag: string | undefined): void {
    const byTag = this.stacks.get(type);
    if (!byTag) return;
    const key: TagKey = tag ?? null;
    if (byTag.get(key)?.length === 0) byTag.delete(key);
    if (byTag.size === 0) this.stacks.delete(type);
  }
}

/** The one registry of the module. */
export const registry = new DependencyRegistry();
