import type { JsonValue } from '@/utils/json_codec';
import { hybridContainer } from '@/platform/container';
import { endOfFrame } from '@/platform/frame';
import {
  appNavigatorKey,
  appRouteObserver,
  type AppNavigatorState,
  type AppRoute,
} from '@/platform/navigator';
import { isRegistryRouteOpen } from '@/platform/registry';
import { DiagnosticConsole } from '@/platform/diagnostic_console';
import { ModuleWhiteScreenDiag } from '@/platform/module_white_screen_diag';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';

/** A second push of the same route name within this time is dropped. */
export const DUPLICATE_PUSH_WINDOW_MS = 800;
/** The exit to the host: the wait after the in-module stack is cleared, before the containers are popped. */
export const EXIT_SETTLE_MS = 50;
/** The wait after the pop back to "/" before single container pops. */
export const EXIT_POP_UNTIL_WAIT_MS = 120;
/** At most this many single container pops. */
export const EXIT_MAX_CONTAINER_POPS = 32;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const log = (message: string) => ModuleWhiteScreenDiag.log(message);

function clearInModuleStack(): void {
  const navigator = appNavigatorKey.currentState;
  try {
    if (navigator?.isDialogOpen) {
      log('closing open dialog before pop');
      navigator.pop();
    }
  } catch (error) {
    log(`popUntil exception: ${String(error)}`);
  }
  try {
    if (!navigator) {
      log('popUntil first via the toolkit navigator: appNavigatorKey has no state (nothing to pop)');
    } else {
      log(`popUntil first via appNavigatorKey canPop=${navigator.canPop()}`);
      navigator.popUntil((route) => route.isFirst);
    }
  } catch (error) {
    log(`popUntil exception: ${String(error)}`);
  }
}

async function popContainersToBottom(): Promise<void> {
  if (hybridContainer.containerCount <= 1) return;
  void hybridContainer.popUntil('/').catch((error: unknown) => log(`popUntil exception: ${String(error)}`));
  await delay(EXIT_POP_UNTIL_WAIT_MS);
  for (let i = 0; i < EXIT_MAX_CONTAINER_POPS; i++) {
    if (hybridContainer.containerCount < 2) break;
    await hybridContainer.pop();
  }
}

/**
 * Pops the dialogs and sheets that lie above `page` (above every in-module page when `page` is
 * null, for the top container page), stopping at the first page route.
 */
function closeOverlaysAbove(navigator: AppNavigatorState, page: AppRoute | null): void {
  while (navigator.canPop()) {
    const top = navigator.currentRoute;
    if (top === page || top.kind === 'page') return;
    navigator.pop();
  }
}

let lastPush: { name: string; at: number } | null = null;

/**
 * Opens pages by name, closes them with a result, and leaves the module for the host.
 *
 *   const result = await NavigationService.toNamed('/me/shipping/address/edit', { arguments: { id } });
 *   await NavigationService.pop({ result: { saved: true } });
 */
export const NavigationService = {
  /**
   * Opens the page of a name: a module page of the route table inside the top container, any other
   * name a host page. Completes with the result the page closes with, or null. A second push of the
   * same name within 800 ms is dropped and completes with null at once.
   */
  async toNamed<T = unknown>(routeName: string, options: { arguments?: JsonValue } = {}): Promise<T | null> {
    // A monotonic clock: a change of the wall clock cannot drop pushes.
    const now = performance.now();
    if (lastPush && lastPush.name === routeName && now - lastPush.at < DUPLICATE_PUSH_WINDOW_MS) {
      DiagnosticConsole.print(`NavigationService: drop duplicate push ${routeName}`);
      return null;
    }
    lastPush = { name: routeName, at: now };
    try {
      const pushing = hybridContainer.push(routeName, { arguments: options.arguments });
      return ((await pushing) ?? null) as T | null;
    } catch (error) {
      DiagnosticConsole.print(`导航错误: ${String(error)}`);
      return null;
    }
  },

  /** Closes the top in-module route when there is one, else the top page of the top container. */
  async pop<T = unknown>(options: { result?: T } = {}): Promise<T | undefined> {
    const result = options.result;
    try {
      const navigator = appNavigatorKey.currentState;
      if (navigator?.canPop()) {
        navigator.pop(result);
        return result;
      }
      await hybridContainer.pop(result);
    } catch (error) {
      DiagnosticConsole.print(`导航错误: ${String(error)}`);
    }
    return result;
  },

  /**
   * Closes one page route with the result, only while it is open: an in-module page (with the
   * dialogs and sheets above it that it opened), or a container page wherever it stands. A page
   * that has already gone closes nothing, so a late completion cannot close whatever is on top.
   * Returns whether the route was open.
   */
  closeRoute<T = unknown>(routeId: string | null, options: { result?: T } = {}): boolean {
    if (routeId === null || !isRegistryRouteOpen(routeId)) return false;
    try {
      const navigator = appNavigatorKey.currentState;
      const route = navigator?.routes.find((candidate) => candidate.id === routeId);
      if (navigator && route) {
        closeOverlaysAbove(navigator, route);
        navigator.close(route, options.result);
        return true;
      }
      const top = hybridContainer.topPage;
      if (navigator && top?.uniqueId === routeId) closeOverlaysAbove(navigator, null);
      return hybridContainer.closePage(routeId, options.result);
    } catch (error) {
      DiagnosticConsole.print(`导航错误: ${String(error)}`);
      return false;
    }
  },

  /**
   * The arguments of the top route of the in-module navigator (undefined on its empty root page).
   * Pages opened through the container read theirs from their binding.
   */
  get arguments(): unknown {
    return appRouteObserver.arguments;
  },

  /**
   * Leaves the module for the host after a finished flow: clears the loading box, an open dialog and
   * the in-module stack, then pops every container but the bottom one (at most 32 single pops after
   * the pop back to "/"). Never fails; callers need not wait for it.
   */
  async popToNativeFromModuleRoot(): Promise<void> {
    ModuleWhiteScreenDiag.dump('popToNativeFromModuleRoot:begin');
    AppLoadingOverlay.reset();
    clearInModuleStack();
    try {
      await delay(0);
      await endOfFrame();
      await delay(EXIT_SETTLE_MS);
      log(`popToNativeFromModuleRoot: containers before=${hybridContainer.containerCount}`);
      ModuleWhiteScreenDiag.dump('popToNativeFromModuleRoot:beforeHybridPop');
      await popContainersToBottom();
    } catch (error) {
      log(`popUntil exception: ${String(error)}`);
    }
    log(`popToNativeFromModuleRoot: containers after=${hybridContainer.containerCount}`);
    ModuleWhiteScreenDiag.dump('popToNativeFromModuleRoot:afterHybridPop');
  },
};

/** Forgets the last push; for tests. */
export function resetNavigationGuardForTests(): void {
  lastPush = null;
}
