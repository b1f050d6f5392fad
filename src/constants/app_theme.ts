import type { CSSProperties } from 'react';

/** The seed and primary colour of the app's light theme (Material blue). */
export const APP_SEED_COLOR = '#2196F3';

/**
 * The app theme: light, seeded from blue, blue primary; antd-mobile's primitives take it through
 * their CSS variables. Pages set their own colours beyond it.
 */
export const guestLightTheme = {
  brightness: 'light' as const,
  primary: APP_SEED_COLOR,
  cssVariables: {
    colorScheme: 'light',
    '--adm-color-primary': APP_SEED_COLOR,
    '--adm-color-background': '#ffffff',
    '--adm-color-text': '#1a1c1e',
    '--adm-font-family':
      "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', 'Helvetica Neue', Arial, sans-serif",
  } as CSSProperties,
};
