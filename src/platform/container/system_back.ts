import { ModuleMessageType } from './container_messages';
import { hybridContainer, type HybridContainer } from './hybrid_container';
import type { BackGuard, InModuleBackTarget } from './container_types';
import { channelBridge } from '@/platform/channel/method_channel';
import { appNavigatorKey } from '@/platform/navigator';

const backGuards = new Map<string, BackGuard>();

const appNavigatorTarget: InModuleBackTarget = {
  canPop: () => appNavigatorKey.currentState?.canPop() ?? false,
  pop: () => appNavigatorKey.currentState?.pop(),
};

let inModuleTarget: InModuleBackTarget | null = appNavigatorTarget;

/**
 * Registers the page's answer to the system back (the base page's guard); gives a function that removes
 * it. One guard per page: a later registration replaces an earlier one.
 */
export function registerBackGuard(pageId: string, guard: BackGuard): () => void {
  backGuards.set(pageId, guard);
  return () => {
    if (backGuards.get(pageId) === guard) backGuards.delete(pageId);
  };
}

/** Replaces the in-module navigator that the system back closes first while it can pop (`appNavigatorKey`'s by default). */
export function setInModuleBackTarget(target: InModuleBackTarget | null = appNavigatorTarget): void {
  inModuleTarget = target;
}

/**
 * The system back: the in-module navigator's top route when it can pop; else the top page's back guard
 * decides; else the top page (or its container) closes. Gives false, and tells the host, when the
 * module had nothing to close.
 */
export async function handleSystemBack(container: HybridContainer = hybridContainer): Promise<boolean> {
  if (inModuleTarget?.canPop()) {
    inModuleTarget.pop();
    return true;
  }
  const page = container.topPage;
  if (!page) {
    channelBridge.send({ type: ModuleMessageType.backUnhandled });
    return false;
  }
  const guard = backGuards.get(page.uniqueId);
  if (guard) {
    try {
      if (!(await guard())) return true;
    } catch (error) {
      console.error(error);
      return true;
    }
  }
  // The guard may have closed the page itself meanwhile.
  if (container.topPage?.uniqueId === page.uniqueId) await container.pop();
  return true;
}
