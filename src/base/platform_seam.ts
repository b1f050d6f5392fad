import type { JsonValue } from '@/utils/json_codec';

/** A logic class as the registry knows it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicType<T> = abstract new (...args: any[]) => T;

/**
 * The few operations the shell needs of the registry, the in-module navigator and the container,
 * in one place while those layers settle.
 */
export const platformSeam = {
  findLogic: <T>(type: LogicType<T>): T => {
    throw new Error(`No ${type.name} registered`);
  },
  deleteLogic: <T>(_type: LogicType<T>): void => {},
  /** Whether the in-module navigator can pop; null when it does not exist yet. */
  navigatorCanPop: (): boolean | null => null,
  navigatorPop: (_result?: JsonValue): void => {},
  containerPush: async (_name: string, _args?: JsonValue): Promise<JsonValue | undefined> => undefined,
  containerPop: async (_result?: JsonValue): Promise<void> => {},
};

/** Runs a callback after the current frame (with a timer fallback while frames are paused). */
export function afterFrame(callback: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 100);
}

/** The state the blank-screen dump prints. */
export function whiteScreenSnapshot(): import('@/utils/white_screen_dump').WhiteScreenSnapshot {
  return {
    overlayHasState: true,
    overlayInTree: true,
    appStateExists: true,
    containers: [],
    lifecycle: null,
    framesEnabled: true,
    navCanPop: platformSeam.navigatorCanPop(),
    hasContext: false,
    hasOverlayContext: false,
    dialogOpen: false,
  };
}
