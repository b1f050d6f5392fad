import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { hybridContainer, registerBackGuard, useContainerPage } from '@/platform/container';
import { scheduleAfterFrame } from '@/platform/frame';
import { appNavigatorKey, useNavigatorContext } from '@/platform/navigator';
import { addAppLifecycleListener, useLogic, type LogicType } from '@/platform/registry';
import { AppSystemUi } from '@/platform/app_system_ui';
import {
  estimateBrightness,
  pageColorCss,
  type PageColor,
  type SystemUiOverlayStyle,
} from '@/utils/system_ui_style';
import type { BaseController, PageContext } from '../controller/base_controller';
import { NavigationService } from '../navigationService/navigation_service';
import { AppNavBar, NavBackButton } from './app_nav_bar';
import { PageErrorBoundary } from './page_error_boundary';
import styles from './base_stateful_widget.module.css';

/**
 * A page's bars from its colours: under a light app bar a transparent status bar with dark icons,
 * under a dark one a status bar of the app bar's colour with light icons; the navigation bar takes
 * the background colour with icons that contrast with it.
 */
export function resolveSystemUiOverlayStyle(
  appBarColor: PageColor,
  backgroundColor: PageColor,
): SystemUiOverlayStyle {
  const appBarLight = estimateBrightness(appBarColor) === 'light';
  const backgroundLight = estimateBrightness(backgroundColor) === 'light';
  return {
    statusBarColor: appBarLight ? 'transparent' : pageColorCss(appBarColor),
    statusBarIconBrightness: appBarLight ? 'dark' : 'light',
    statusBarBrightness: appBarLight ? 'light' : 'dark',
    navigationBarColor: pageColorCss(backgroundColor),
    navigationBarIconBrightness: backgroundLight ? 'dark' : 'light',
    enforceContrast: true,
  };
}

/** What a page may change of the frame; each member has the default noted. */
export interface BaseStatefulWidgetProps<T extends BaseController> {
  /** The page's logic class; the frame looks it up untagged (the route's binding registered it). */
  logic: LogicType<T>;
  /** The page's body. */
  buildContent: (logic: T) => ReactNode;
  /** The app bar's title view; when absent, `titleString`. */
  titleWidget?: ReactNode;
  /** The app bar's title text, size 16, weight 600. Default "". */
  titleString?: string;
  /** Default true; false: no app bar (and no back button; the system back still works). */
  showAppBar?: boolean;
  /** Default white; decides the status-bar style. */
  appBarColor?: PageColor;
  /** Default white; decides the navigation-bar style. */
  backgroundColor?: PageColor;
  /** Default true: the body shrinks when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  /** Default false: whether `bottomNavigationBar` shows. */
  showBottomNavigationBar?: boolean;
  /** Default an empty box. */
  bottomNavigationBar?: (logic: T) => ReactNode;
  /** Whether a system back may close this page's route directly. Default: the in-module navigator cannot pop. */
  canGesPop?: () => boolean;
}

const WHITE = 0xffffffff;

/** Controls that keep the focus when tapped; any other tap hides the keyboard. */
const FOCUS_KEEPERS =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable], [data-keep-focus]';

/** True while nothing is open on the in-module navigator (or it does not exist yet). */
export function defaultCanGesPop(): boolean {
  return appNavigatorKey.currentState?.canPop() !== true;
}

function unfocusOnTap(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(FOCUS_KEEPERS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}

function readKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

// Reading the viewport forces a layout, so the inset is read when the viewport changes, and once
// after a page's first frame (when the layout is done), never while a page renders.
let cachedKeyboardInset: number | null = null;

function subscribeViewport(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  // Nothing kept the value fresh while no page listened.
  cachedKeyboardInset = null;
  const update = () => {
    const inset = readKeyboardInset();
    const changed = inset !== cachedKeyboardInset;
    cachedKeyboardInset = inset;
    if (changed) onChange();
  };
  const cancelFirstRead = scheduleAfterFrame(update);
  viewport?.addEventListener('resize', update);
  viewport?.addEventListener('scroll', update);
  return () => {
    cancelFirstRead();
    viewport?.removeEventListener('resize', update);
    viewport?.removeEventListener('scroll', update);
  };
}

/** No keyboard until the first read says otherwise. */
function keyboardInset(): number {
  return cachedKeyboardInset ?? 0;
}

/** The height the keyboard covers at the bottom of the page (0 where the WebView itself resizes). */
function useKeyboardInset(enabled: boolean): number {
  const inset = useSyncExternalStore(subscribeViewport, keyboardInset, () => 0);
  return enabled ? inset : 0;
}

/**
 * The frame of every page but the web page and the media preview: app bar with back button and
 * title, background, optional bottom bar, tap-to-unfocus, system back through the navigation service,
 * fixed text scale, the page's system-bar style, and removal of the page's logic when it goes away.
 *
 *   export const MeShippingAddressPage = observer(function MeShippingAddressPage() {
 *     return (
 *       <BaseStatefulWidget
 *         logic={MeShippingAddressLogic}
 *         titleString="收货地址"
 *         backgroundColor="#F5F5F5"
 *         buildContent={(logic) => <AddressList logic={logic} />}
 *       />
 *     );
 *   });
 */
export const BaseStatefulWidget = observer(function BaseStatefulWidget<T extends BaseController>(
  props: BaseStatefulWidgetProps<T>,
) {
  const {
    logic: logicType,
    titleString = '',
    showAppBar = true,
    appBarColor = WHITE,
    backgroundColor = WHITE,
    resizeToAvoidBottomInset = true,
    showBottomNavigationBar = false,
  } = props;
  // The page owns its logic: it is removed (and closed) when the page goes away.
  const logic = useLogic(logicType, { removeOnUnmount: true });
  const context: PageContext = useNavigatorContext();
  logic.pageContext = context;
  // The whole page builds again when the logic calls update().
  void logic.revision;

  const style = resolveSystemUiOverlayStyle(appBarColor, backgroundColor);
  const styleRef = useRef(style);
  styleRef.current = style;
  const canGesPopRef = useRef(props.canGesPop ?? defaultCanGesPop);
  canGesPopRef.current = props.canGesPop ?? defaultCanGesPop;

  const page = useContainerPage();
  const pageId = page?.uniqueId ?? null;

  // The page declares its bars after its first frame, when the app resumes and when it is shown again.
  useEffect(() => {
    const reapply = () => {
      if (!context.mounted) return;
      AppSystemUi.declare(context, styleRef.current);
      AppSystemUi.applyWithRetry();
    };
    const cancelFirstFrame = scheduleAfterFrame(reapply);
    const stopListening = addAppLifecycleListener((state) => {
      if (state === 'resumed') reapply();
    });
    const stopWatchingPage = hybridContainer.addPageVisibilityObserver({
      onPageShow: (shown) => {
        if (pageId !== null && shown.uniqueId === pageId) reapply();
      },
    });
    return () => {
      cancelFirstFrame();
      stopListening();
      stopWatchingPage();
      AppSystemUi.retract(context);
    };
  }, [context, pageId]);

  // A system back closes the route directly only when canGesPop allows it; otherwise it goes
  // through the navigation service (which closes what is open above the page first).
  useEffect(() => {
    if (!page) return;
    return registerBackGuard(page.uniqueId, () => {
      if (canGesPopRef.current()) return true;
      void NavigationService.pop();
      return false;
    });
  }, [page]);

  const bottomInset = useKeyboardInset(resizeToAvoidBottomInset);
  const onBack = () => logic.onBack();

  return (
    <div
      className={styles.page}
      style={{ background: pageColorCss(backgroundColor), paddingBottom: bottomInset || undefined }}
      onClick={unfocusOnTap}
      data-status-bar-icons={style.statusBarIconBrightness}
    >
      {showAppBar && (
        <AppNavBar
          background={pageColorCss(appBarColor)}
          leading={<NavBackButton onPress={onBack} />}
          title={props.titleWidget}
          titleText={titleString}
        />
      )}
      <main className={styles.body}>
        <PageErrorBoundary>{props.buildContent(logic)}</PageErrorBoundary>
      </main>
      {showBottomNavigationBar && (
        <div className={styles.bottomBar}>{props.bottomNavigationBar?.(logic)}</div>
      )}
    </div>
  );
}) as <T extends BaseController>(props: BaseStatefulWidgetProps<T>) => ReactNode;
