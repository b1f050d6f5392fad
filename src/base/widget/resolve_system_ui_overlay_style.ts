import {
  estimateBrightness,
  pageColorCss,
  type PageColor,
  type SystemUiOverlayStyle,
} from '@/utils/system_ui_style';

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
