import { action, makeObservable, observable } from 'mobx';
import type { NavigatorContext } from '@/platform/navigator';
import { isRegistryRouteOpen, registry } from '@/platform/registry';
import { NavigationService } from '../navigationService/navigation_service';

/**
 * What a logic knows of the page that shows it: whether it is still mounted, and the navigator to
 * open dialogs and sheets from (`showDialog({ context: logic.pageContext, ... })`).
 */
export type PageContext = NavigatorContext;

/**
 * The base of every page logic. A logic declares its observable fields with `makeObservable` in
 * its own constructor, starts its loading in `onInit` (or `onReady`), and ends its own `onClose`
 * by calling `super.onClose()`:
 *
 *   export class MeShippingAddressLogic extends BaseController {
 *     items: MeShippingAddressItem[] = [];
 *     constructor() {
 *       super();
 *       makeObservable(this, { items: observable, load: action });
 *     }
 *     override onInit(): void {
 *       super.onInit();
 *       void this.load();
 *     }
 *   }
 */
export abstract class BaseController {
  /** The page showing this logic: none until its first build, cleared on close. */
  pageContext: PageContext | null = null;
  /** Raised by `update()`; the page frame reads it, so the whole page builds again. */
  revision = 0;
  #ownRouteId: string | null = null;
  #closed = false;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  /** Set-up, when the logic is created (its first look-up). Subclasses call it first. */
  onInit(): void {
    void this.routeId;
  }

  /** The page route this logic belongs to (the one current at its first look-up); null when none. */
  get routeId(): string | null {
    if (this.#ownRouteId === null && !this.#closed) this.#ownRouteId = registry.routeIdOf(this);
    return this.#ownRouteId;
  }

  /**
   * Whether this logic's page is still open. A request, wait or timer that completes after its
   * page closed shows nothing and closes nothing: check this after every await that ends in a
   * toast, a dialog or a close.
   */
  get isPageOpen(): boolean {
    if (this.#closed) return false;
    const routeId = this.routeId;
    return routeId !== null && isRegistryRouteOpen(routeId);
  }

  /**
   * Closes this logic's own page with the result, only while it is open (never the page that is
   * on top instead). Returns whether it closed it.
   */
  closePage<T = unknown>(result?: T): boolean {
    if (this.#closed) return false;
    return NavigationService.closeRoute(this.routeId, { result });
  }

  /** After the first frame that follows the set-up. */
  onReady(): void {}

  /** When the logic is removed from the registry. Subclasses release their own things, then call it. */
  onClose(): void {
    this.#closed = true;
    this.pageContext = null;
  }

  /** The page's back action: the default back button and a refused system back call it. */
  onBack(): void {
    void NavigationService.pop();
  }

  /** Rebuilds the whole page, beside the parts that read observable fields. */
  update(): void {
    this.revision += 1;
  }

  // App life-cycle notifications; nothing in the base.
  onResumed(): void {}
  onInactive(): void {}
  onPaused(): void {}
  onHidden(): void {}
  onDetached(): void {}
}
