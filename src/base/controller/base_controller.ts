import { action, makeObservable, observable } from 'mobx';
import type { NavigatorContext } from '@/platform/navigator';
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

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  /** Set-up, when the logic is created (its first look-up). Subclasses call it first. */
  onInit(): void {}

  /** After the first frame that follows the set-up. */
  onReady(): void {}

  /** When the logic is removed from the registry. Subclasses release their own things, then call it. */
  onClose(): void {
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
