import type { AppLifecycleState } from './logic';

type AppLifecycleListener = (state: AppLifecycleState) => void;

let current: AppLifecycleState = 'resumed';
const listeners = new Set<AppLifecycleListener>();

/** The app's state as last reported by the container layer; 'resumed' at start. */
export function currentAppLifecycleState(): AppLifecycleState {
  return current;
}

/**
 * The container layer reports the app's state (from the host, or from page visibility). A
 * repeat of the current state notifies no one.
 */
export function reportAppLifecycleState(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch (error) {
      console.error(error);
    }
  }
}

/** Listens to app state changes (pages that re-apply their bar style on resume); returns the unsubscribe. */
export function addAppLifecycleListener(listener: AppLifecycleListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Back to 'resumed' without notifying anyone; for tests. */
export function resetAppLifecycleState(): void {
  current = 'resumed';
}
