import { action, makeObservable, observable } from 'mobx';

/** The time of a tab tap's slide to its page. */
export const PAGE_ANIMATION_MS = 250;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The controller of a horizontal page view whose pages each take the full width. It knows the
 * fractional page while the user swipes (`position`), reports a change of the page in view
 * (rounded, as the swipe crosses half a page), and slides to a page on request.
 */
export class PageViewController {
  /** The page in view, fractional while swiping; null until attached to a laid-out view. */
  position: number | null = null;
  /** The page in view, whole. */
  page: number;
  private element: HTMLElement | null = null;
  private listener: ((page: number) => void) | null = null;
  private animation: number | null = null;
  /** While a tap's slide runs, the pages it passes are not reported: only the one it lands on. */
  private sliding = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<PageViewController, 'readPosition'>(this, {
      position: observable,
      page: observable,
      readPosition: action,
    });
  }

  /** Called with the new page each time the page in view changes. */
  onPageChanged(listener: ((page: number) => void) | null): void {
    this.listener = listener;
  }

  /** For the page view: starts following the scrolling element; gives the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    // Keeps its page: a view built again (a rebuilt page) opens where the user left it.
    if (element.clientWidth > 0) element.scrollLeft = this.page * element.clientWidth;
    const onScroll = () => this.readPosition();
    element.addEventListener('scroll', onScroll, { passive: true });
    this.readPosition();
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element === element) {
        this.stopAnimation();
        this.element = null;
        this.position = null;
      }
    };
  }

  /** Slides to `page` in 250 ms (ease in and out); the page change is reported as it is reached. */
  animateToPage(page: number, durationMs = PAGE_ANIMATION_MS): void {
    const element = this.element;
    const width = element?.clientWidth ?? 0;
    if (!element || width === 0 || typeof requestAnimationFrame !== 'function') {
      this.jumpToPage(page);
      return;
    }
    this.stopAnimation();
    const from = element.scrollLeft;
    const to = page * width;
    const started = performance.now();
    // Snapping would pull the scroll back to a page at every step.
    element.style.scrollSnapType = 'none';
    this.sliding = true;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        this.animation = requestAnimationFrame(step);
        return;
      }
      this.animation = null;
      this.sliding = false;
      element.style.scrollSnapType = '';
      this.readPosition();
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Shows `page` at once. */
  jumpToPage(page: number): void {
    this.stopAnimation();
    const element = this.element;
    if (element && element.clientWidth > 0) element.scrollLeft = page * element.clientWidth;
    this.readPosition(page);
  }

  dispose(): void {
    this.stopAnimation();
    this.listener = null;
    this.element = null;
  }

  private stopAnimation(): void {
    if (this.animation !== null && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.animation);
    if (this.animation !== null && this.element) this.element.style.scrollSnapType = '';
    this.animation = null;
    this.sliding = false;
  }

  /** `fallback`: the page to take when the view has no width to read a position from. */
  private readPosition(fallback?: number): void {
    const element = this.element;
    const width = element?.clientWidth ?? 0;
    const position = element && width > 0 ? element.scrollLeft / width : (fallback ?? null);
    this.position = element && width > 0 ? position : null;
    if (position === null || this.sliding) return;
    const page = Math.round(position);
    if (page === this.page) return;
    this.page = page;
    this.listener?.(page);
  }
}
