/** A counter that views subscribe to (with useSyncExternalStore); `notify` makes them build again. */
export class ChangeSignal {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Calls every observer; one that throws is logged and the others still hear of it. */
export function notifyAll<T>(observers: Iterable<T>, call: (observer: T) => void): void {
  for (const observer of [...observers]) {
    try {
      call(observer);
    } catch (error) {
      console.error(error);
    }
  }
}
