import type { ReactNode } from 'react';
import { ChangeSignal } from './change_signal';

let nextEntryId = 1;

/** One layer of the container overlay: the view of a container, or a sheet or box shown above pages. */
export class OverlayEntry extends ChangeSignal {
  readonly id = nextEntryId++;
  private owner: OverlayState | null = null;

  constructor(readonly builder: () => ReactNode) {
    super();
  }

  /** Whether the entry is in the overlay's current state. */
  get mounted(): boolean {
    return this.owner !== null && this.owner.contains(this);
  }

  /** Takes the entry out of the overlay it is in; does nothing when it is in none. */
  remove(): void {
    this.owner?.remove(this);
  }

  /** Builds the entry's view again. */
  markNeedsBuild(): void {
    this.notify();
  }

  /** @internal */
  setOwner(owner: OverlayState | null): void {
    this.owner = owner;
  }
}

/** The entries of a mounted overlay, bottom to top. A new mount starts a new state. */
export class OverlayState extends ChangeSignal {
  private list: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  contains(entry: OverlayEntry): boolean {
    return this.list.includes(entry);
  }

  /** Puts the entry on top, or just above `above` when given; an entry already in is moved there. */
  insert(entry: OverlayEntry, options: { above?: OverlayEntry } = {}): void {
    this.list = this.list.filter((e) => e !== entry);
    const at = options.above ? this.list.indexOf(options.above) : -1;
    if (at >= 0) this.list.splice(at + 1, 0, entry);
    else this.list.push(entry);
    entry.setOwner(this);
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!this.contains(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    entry.setOwner(null);
    this.notify();
  }
}

/**
 * The view that holds the module's containers. `currentState` is null while the view is not mounted;
 * entries go into the current state.
 */
export class ContainerOverlay {
  private state: OverlayState | null = null;
  private element: Element | null = null;
  private readonly attachListeners = new Set<(state: OverlayState) => void>();

  get currentState(): OverlayState | null {
    return this.state;
  }

  /** Whether the overlay's view is in the document. */
  get isRegistered(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  /** @internal the overlay view mounted with this state */
  attach(state: OverlayState, element: Element | null): void {
    this.state = state;
    this.element = element;
    for (const listener of [...this.attachListeners]) listener(state);
  }

  /** @internal the overlay view went away */
  detach(state: OverlayState): void {
    if (this.state !== state) return;
    this.state = null;
    this.element = null;
  }

  /** @internal */
  onAttach(listener: (state: OverlayState) => void): () => void {
    this.attachListeners.add(listener);
    return () => this.attachListeners.delete(listener);
  }
}
