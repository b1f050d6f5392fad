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
  const detail = s.containers.map((c) => `{id=${c.id}, page=${c.page}, pages=[${c.pages.join('>')}]}`).join(', ');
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
