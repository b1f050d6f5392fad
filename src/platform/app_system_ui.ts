import { hybridContainer, type PageVisibilityObserver } from '@/platform/container';
import { scheduleAfterFrame } from '@/platform/frame';
import { ROOT_SYSTEM_UI_STYLE, type SystemUiOverlayStyle } from '@/utils/system_ui_style';

/** Re-applications after the first one (which runs after the current frame), from the call. */
export const SYSTEM_UI_RETRY_DELAYS_MS: readonly number[] = [50, 160, 320];

// Pages declare their bars; the latest declaration of a page still shown is the one in force.
const declarations: { owner: object; style: SystemUiOverlayStyle }[] = [];

function writeToDocument(style: SystemUiOverlayStyle): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.dataset;
  root.statusBarColor = style.statusBarColor;
  root.statusBarIcons = style.statusBarIconBrightness;
  root.navigationBarColor = style.navigationBarColor;
  root.navigationBarIcons = style.navigationBarIconBrightness;
}

/** Re-applies the bars whenever a container page is shown and when the app comes back. */
class GuestGlobalSystemUiObserver implements PageVisibilityObserver {
  onPageShow(): void {
    AppSystemUi.applyWithRetry();
  }

  onForeground(): void {
    AppSystemUi.applyWithRetry();
  }
}

const globalObserver = new GuestGlobalSystemUiObserver();
let globalObserverRegistered = false;

/**
 * The system bars. A WebView cannot set them itself, so the style in force is published on the
 * document element (data-status-bar-color, data-status-bar-icons, data-navigation-bar-color,
 * data-navigation-bar-icons) for the host to read.
 */
export const AppSystemUi = {
  /** Makes a page's style the one in force (a page declares again each time it is shown). */
  declare(owner: object, style: SystemUiOverlayStyle): void {
    AppSystemUi.retract(owner);
    declarations.push({ owner, style });
  },

  /** Drops a page's declaration when the page goes away. */
  retract(owner: object): void {
    const index = declarations.findIndex((d) => d.owner === owner);
    if (index >= 0) declarations.splice(index, 1);
  },

  /** The style in force: the latest declaration, else the root view's. */
  currentStyle(): SystemUiOverlayStyle {
    return declarations.length > 0 ? declarations[declarations.length - 1]!.style : ROOT_SYSTEM_UI_STYLE;
  },

  /** Re-asserts the style in force. */
  apply(): void {
    writeToDocument(AppSystemUi.currentStyle());
  },

  /** Registers the global page-visibility observer (start-up); a second call does nothing. */
  registerGlobalHybridObserver(): void {
    if (globalObserverRegistered) return;
    globalObserverRegistered = true;
    hybridContainer.addPageVisibilityObserver(globalObserver);
  },

  /** Re-applies the style after the current frame and 50, 160 and 320 ms later. */
  applyWithRetry(): void {
    scheduleAfterFrame(() => AppSystemUi.apply());
    for (const delay of SYSTEM_UI_RETRY_DELAYS_MS) setTimeout(() => AppSystemUi.apply(), delay);
  },
};
