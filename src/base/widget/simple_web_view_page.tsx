import { useEffect, useRef, useState } from 'react';
import { useNavigatorContext } from '@/platform/navigator';
import { NavigationService } from '../navigationService/navigation_service';
import { AppNavBar, NavBackButton } from './app_nav_bar';
import styles from './simple_web_view_page.module.css';

/** How the progress climbs while the frame loads (a frame reports only its end). */
const PROGRESS_START = 10;
const PROGRESS_CEILING = 90;
const PROGRESS_STEP_MS = 200;

/** The 2-pixel strip under the app bar: a violet bar while 0 < progress < 100, else empty. */
export function WebProgressStrip({ progress }: { progress: number }) {
  const loading = progress > 0 && progress < 100;
  return (
    <div
      className={styles.strip}
      role={loading ? 'progressbar' : undefined}
      aria-valuenow={loading ? progress : undefined}
    >
      {loading && <div className={styles.bar} style={{ width: `${progress}%` }} />}
    </div>
  );
}

/** Only web addresses are shown; anything else (a script URL, a file) would run in or read this page's origin. */
export function isShowableWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The sandbox of a shown page: its scripts run, but it cannot navigate the module's window, open
 * windows or reach the module. A page of another origin keeps its own origin (its storage and
 * cookies); a page of the module's own origin gets an opaque one, since with both flags it could
 * lift its own sandbox and reach the module and its bridge.
 */
export function webViewSandbox(url: string, moduleOrigin: string = window.location.origin): string {
  try {
    if (new URL(url).origin !== moduleOrigin) return 'allow-scripts allow-same-origin';
  } catch {
    // Not shown anyway; the strictest sandbox.
  }
  return 'allow-scripts';
}

/**
 * A web address under a white app bar with the title and a thin violet progress strip; pushed as a
 * page onto the in-module navigator, and closed by the app bar's back control.
 *
 *   appNavigatorKey.currentState?.push(pageRoute({ builder: () => <SimpleWebViewPage title="用户协议" url={url} /> }));
 */
export function SimpleWebViewPage({ title, url }: { title: string; url: string }) {
  const context = useNavigatorContext();
  const [progress, setProgress] = useState(0);
  const showable = isShowableWebUrl(url);
  const loaded = useRef(false);

  useEffect(() => {
    if (!showable) return;
    loaded.current = false;
    setProgress(PROGRESS_START);
    const timer = setInterval(() => {
      if (loaded.current) return;
      setProgress((p) => Math.min(PROGRESS_CEILING, p + Math.max(1, Math.round((PROGRESS_CEILING - p) / 5))));
    }, PROGRESS_STEP_MS);
    return () => clearInterval(timer);
  }, [url, showable]);

  const onBack = () => {
    const navigator = context.navigator;
    if (context.route && navigator) navigator.close(context.route);
    else void NavigationService.pop();
  };

  return (
    <div className={styles.page}>
      <AppNavBar background="#fff" leading={<NavBackButton onPress={onBack} />} titleText={title} />
      <WebProgressStrip progress={progress} />
      <div className={styles.frameBox}>
        {showable && (
          <iframe
            className={styles.frame}
            title={title}
            src={url}
            sandbox={webViewSandbox(url)}
            onLoad={() => {
              loaded.current = true;
              setProgress(100);
            }}
          />
        )}
      </div>
    </div>
  );
}
