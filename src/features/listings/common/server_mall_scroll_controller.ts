/** The one easing of the detail pages' animated scrolls. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Drives a horizontal scroller that a view attaches: its offset, its extent, listeners of scroll
 * changes, and animated scrolls. Without an attached element every read is neutral and every
 * scroll does nothing.
 */
export class ServerMallScrollController {
  protected element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  /** Detaches the given element (or any) when it is the one attached. */
  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.stopAnimation();
    this.element.removeEventListener('scroll', this.notify);
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollLeft ?? 0;
  }

  get viewportExtent(): number {
    return this.element?.clientWidth ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Scrolls to the offset over the duration with an ease-in-out curve; snapping waits until the end. */
  animateTo(target: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation();
    const start = el.scrollLeft;
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0 || start === target) {
      el.scrollLeft = target;
      return;
    }
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    const began = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - began) / durationMs);
      el.scrollLeft = start + (target - start) * easeInOut(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = null;
      el.style.scrollSnapType = snap;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Stops any animation and forgets the element and the listeners. */
  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private stopAnimation(): void {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}

/** A scroller of pages one viewport wide: the gallery. */
export class ServerMallPageController extends ServerMallScrollController {
  /** The page position (1.5 is halfway to the third page); null until the pages have a width. */
  get page(): number | null {
    const width = this.viewportExtent;
    return this.hasClients && width > 0 ? this.offset / width : null;
  }

  animateToPage(index: number, durationMs: number): void {
    this.animateTo(index * this.viewportExtent, durationMs);
  }
}
