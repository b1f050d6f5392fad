import { DiagnosticConsole } from '@/platform/diagnostic_console';

import { hybridContainer, type ContainerLifecycleObserver } from '@/platform/container';
import { scheduleAfterFrame } from '@/platform/frame';
import { appNavigatorKey, type NavigatorObserver } from '@/platform/navigator';
import { HostCalls } from '../host/host_calls';

let lastSent: boolean | null = null;
let lifecycleObserverInstalled = false;

/** Re-syncs the back-swipe state after every container event that changes the top container. */
const hybridPopGestureLifecycleObserver: ContainerLifecycleObserver = {
  onContainerDidPush: () => ContainerGestureObserver.syncFromHybrid(),
  onContainerDidPop: () => ContainerGestureObserver.syncFromHybrid(),
  onContainerDidShow: () => ContainerGestureObserver.syncFromHybrid(),
  onPageDidPush: () => ContainerGestureObserver.syncFromHybrid(),
  onPageDidPop: () => ContainerGestureObserver.syncFromHybrid(),
};

/**
 * Tells the host whether its back-swipe may close the top container: only while that container
 * holds fewer than two pages and nothing is open on the in-module navigator (otherwise the swipe
 * must go back inside the module, closing that sheet, dialog or page first, not discard the
 * container and the form beneath it). The root view makes one per build of its app, as an
 * observer of the in-module navigator.
 */
export class ContainerGestureObserver implements NavigatorObserver {
  constructor() {
    if (!lifecycleObserverInstalled) {
      lifecycleObserverInstalled = true;
      hybridContainer.addLifecycleObserver(hybridPopGestureLifecycleObserver);
    }
    scheduleAfterFrame(() => ContainerGestureObserver.syncFromHybrid());
  }

  didPush(): void {
    ContainerGestureObserver.syncFromHybrid();
  }

  didPop(): void {
    ContainerGestureObserver.syncFromHybrid();
  }

  didRemove(): void {
    ContainerGestureObserver.syncFromHybrid();
  }

  didReplace(): void {
    ContainerGestureObserver.syncFromHybrid();
  }

  /** Computes the back-swipe state and sends it when it changed. */
  static syncFromHybrid(): void {
    const top = hybridContainer.topContainer;
    const pages = top ? top.pages.length : 1;
    const inModuleCanPop = appNavigatorKey.currentState?.canPop() ?? false;
    ContainerGestureObserver.notifyNative(pages < 2 && !inModuleCanPop);
  }

  private static notifyNative(enabled: boolean): void {
    if (enabled === lastSent) return;
    // Remembered before the call, so a failed call is not repeated until the state changes.
    lastSent = enabled;
    const top = hybridContainer.topContainer;
    DiagnosticConsole.print(
      `[ModuleSwipe][ModuleSide] setPopGestureEnabled=${enabled} top=${top?.pageName ?? 'null'}` +
        ` pages=${top?.pages.length ?? 0} containers=${hybridContainer.containerCount}`,
    );
    HostCalls.setPopGestureEnabled(enabled).catch(() => {});
  }
}

/** Forgets the last state sent; for tests. */
export function resetContainerGestureStateForTests(): void {
  lastSent = null;
}
