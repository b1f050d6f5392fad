import {
  hybridContainer,
  type ContainerInfo,
  type ContainerLifecycleObserver,
  type PushInterceptor,
} from '@/platform/container';
import { scheduleAfterFrame } from '@/platform/frame';
import { appNavigatorKey } from '@/platform/navigator';
import { currentAppLifecycleState } from '@/platform/registry';
import { DiagnosticConsole } from './diagnostic_console';

const TAG = '[ModuleWhiteScreen] ';

/** What the blank-screen dump reads of the container, the navigator and the registry. */
export interface WhiteScreenSnapshot {
  /** The container overlay has a state (it is mounted). */
  overlayHasState: boolean;
  /** The overlay's key is registered in the view tree. */
  overlayInTree: boolean;
  /** The container's app state exists. */
  appStateExists: boolean;
  /** Containers bottom to top. */
  containers: readonly { id: string; page: string; pages: readonly string[] }[];
  /** The app's life-cycle state ("resumed", "paused", ...), or null before the first report. */
  lifecycle: string | null;
  framesEnabled: boolean;
  /** Whether the in-module navigator can pop; null when it does not exist. */
  navCanPop: boolean | null;
  /** Whether the registry has a current context and an overlay context. */
  hasContext: boolean;
  hasOverlayContext: boolean;
  dialogOpen: boolean;
}

/** The four lines of a state dump, without the log tag. */
export function whiteScreenDumpLines(tag: string, s: WhiteScreenSnapshot): string[] {
  const top = s.containers.length > 0 ? s.containers[s.containers.length - 1] : undefined;
  const detail = s.containers
    .map((c) => `{id=${c.id}, page=${c.page}, pages=[${c.pages.join('>')}]}`)
    .join(', ');
  return [
    `===== ${tag} =====`,
    `overlayKey.currentState=${s.overlayHasState ? 'OK' : 'NULL\u26a0\ufe0f'} overlayCtx=${s.overlayInTree}` +
      ` appState=${s.appStateExists} containers=${s.containers.length}` +
      ` top=${top?.page ?? 'null'}/${top?.id ?? 'null'}`,
    `containersDetail=[${detail}]`,
    `lifecycle=${s.lifecycle ?? 'null'} framesEnabled=${s.framesEnabled}` +
      ` navKey.canPop=${s.navCanPop === null ? 'null' : s.navCanPop}` +
      ` hasContext=${s.hasContext} hasOverlayContext=${s.hasOverlayContext} dialogOpen=${s.dialogOpen}`,
  ];
}

let observerInstalled = false;
let recoveryScheduled = false;

function overlayMissing(): boolean {
  return hybridContainer.overlay.currentState === null;
}

function snapshot(): WhiteScreenSnapshot {
  const navigator = appNavigatorKey.currentState;
  return {
    overlayHasState: !overlayMissing(),
    overlayInTree: hybridContainer.overlay.isRegistered,
    appStateExists: hybridContainer.appState !== null,
    containers: hybridContainer.containers.map((c) => ({
      id: c.uniqueId,
      page: c.pageName,
      pages: c.pages.map((p) => p.name),
    })),
    lifecycle: currentAppLifecycleState(),
    framesEnabled: typeof document === 'undefined' || document.visibilityState === 'visible',
    navCanPop: navigator ? navigator.canPop() : null,
    hasContext: appNavigatorKey.currentContext !== null,
    hasOverlayContext: navigator !== null,
    dialogOpen: navigator?.isDialogOpen ?? false,
  };
}

function pageOf(container: ContainerInfo | null): string {
  return container?.pageName ?? 'null';
}

/** Logs container events, and asks for a recovery when a shown or pushed container finds no overlay. */
class WhiteScreenHybridLifecycleObserver implements ContainerLifecycleObserver {
  onContainerDidShow(container: ContainerInfo): void {
    ModuleWhiteScreenDiag.log(`onContainerDidShow page=${container.pageName} id=${container.uniqueId}`);
    ModuleWhiteScreenDiag.dump('afterContainerDidShow');
    if (overlayMissing()) ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onContainerDidShow:overlayNull');
  }

  onContainerDidPush(container: ContainerInfo, previous: ContainerInfo | null): void {
    ModuleWhiteScreenDiag.log(
      `onContainerDidPush page=${container.pageName} id=${container.uniqueId} prev=${pageOf(previous)}`,
    );
    ModuleWhiteScreenDiag.dump('afterContainerDidPush');
    if (overlayMissing()) ModuleWhiteScreenDiag.recoverOverlayIfNeeded('onContainerDidPush:overlayNull');
  }

  onContainerDidPop(container: ContainerInfo, previous: ContainerInfo | null): void {
    ModuleWhiteScreenDiag.log(
      `onContainerDidPop page=${container.pageName} id=${container.uniqueId} prev=${pageOf(previous)}`,
    );
    ModuleWhiteScreenDiag.dump('afterContainerDidPop');
  }

  onContainerDidHide(container: ContainerInfo): void {
    ModuleWhiteScreenDiag.log(`onContainerDidHide page=${container.pageName} id=${container.uniqueId}`);
    ModuleWhiteScreenDiag.dump('afterContainerDidHide');
  }

  onAppDidEnterBackground(top: ContainerInfo | null): void {
    ModuleWhiteScreenDiag.log(`onAppDidEnterBackground page=${pageOf(top)}`);
  }

  onAppDidEnterForeground(top: ContainerInfo | null): void {
    ModuleWhiteScreenDiag.log(`onAppDidEnterForeground page=${pageOf(top)}`);
  }
}

function reinsertContainers(): void {
  if (overlayMissing()) {
    ModuleWhiteScreenDiag.log('reinsert abort: overlay still NULL');
    ModuleWhiteScreenDiag.recoverOverlayIfNeeded('retry-still-null');
    return;
  }
  const containers = [...hybridContainer.containers];
  ModuleWhiteScreenDiag.log(`reinsert containers=${containers.length}`);
  for (const container of containers) hybridContainer.reinsertContainer(container);
  const top = containers[containers.length - 1];
  if (top) hybridContainer.bringContainerToTop(top);
  ModuleWhiteScreenDiag.dump('recover:afterReinsert');
}

function runRecoveryPass(): void {
  recoveryScheduled = false;
  const app = hybridContainer.appState;
  if (!app || !app.mounted) {
    ModuleWhiteScreenDiag.log('recover abort: appState gone');
    return;
  }
  if (overlayMissing()) {
    ModuleWhiteScreenDiag.log(
      'recover: Overlay NULL → remount the container view with an empty state change',
    );
    hybridContainer.rebuild();
    scheduleAfterFrame(() => {
      ModuleWhiteScreenDiag.dump('recover:afterRemount');
      reinsertContainers();
    });
    return;
  }
  ModuleWhiteScreenDiag.dump('recover:overlayOK');
  reinsertContainers();
}

/**
 * Blank-screen diagnostics: tagged lines and state dumps at route requests, container events,
 * pushes, uncaught errors and the exit to the host, and the recovery of a lost container overlay.
 * The lines print in release builds too, so callers pass only masked values (see `logTextForm`).
 */
export const ModuleWhiteScreenDiag = {
  log(message: string): void {
    DiagnosticConsole.print(`${TAG}${message}`);
  },

  /** The four-line state dump. */
  dump(tag: string): void {
    try {
      for (const line of whiteScreenDumpLines(tag, snapshot())) ModuleWhiteScreenDiag.log(line);
    } catch {
      // Diagnostics never fail their caller.
    }
  },

  /** Installs the container-lifecycle observer once. */
  ensureLifecycleObserver(): void {
    if (observerInstalled) return;
    observerInstalled = true;
    hybridContainer.addLifecycleObserver(new WhiteScreenHybridLifecycleObserver());
    ModuleWhiteScreenDiag.log('lifecycle observer installed');
  },

  /** Schedules a recovery pass after the current frame when the overlay is missing (one pending at most). */
  recoverOverlayIfNeeded(reason: string): void {
    const missing = overlayMissing();
    if (hybridContainer.appState === null) {
      ModuleWhiteScreenDiag.log(`recover skip: appState=null reason=${reason}`);
      return;
    }
    if (!missing && !['overlayNull', 'onPostPush', 'retry'].some((word) => reason.includes(word))) return;
    if (recoveryScheduled) {
      ModuleWhiteScreenDiag.log(`recover already scheduled reason=${reason}`);
      return;
    }
    recoveryScheduled = true;
    ModuleWhiteScreenDiag.log(`recover scheduled overlayMissing=${missing} reason=${reason}`);
    scheduleAfterFrame(runRecoveryPass);
  },
};

/** The push interceptor: after a push that finds no overlay, a recovery pass. */
export const OverlayRecoverInterceptor: PushInterceptor = {
  onPostPush(option) {
    if (overlayMissing())
      ModuleWhiteScreenDiag.recoverOverlayIfNeeded(`onPostPush:overlayNull:${option.name}`);
  },
};

/** Forgets the installed observer and a pending pass; for tests. */
export function resetWhiteScreenDiagForTests(): void {
  observerInstalled = false;
  recoveryScheduled = false;
}
