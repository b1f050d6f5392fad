import { ConverterUtils, cssColor, type Color } from './converter_utils';

/** A page colour: an ARGB number (0xFFFFFFFF) or a hex text ("#956EFE"). */
export type PageColor = Color | string;

export type Brightness = 'light' | 'dark';

/** The system bars as a page declares them. */
export interface SystemUiOverlayStyle {
  /** CSS colour of the status bar ("transparent" lets the app bar show through). */
  readonly statusBarColor: string;
  readonly statusBarIconBrightness: Brightness;
  /** The status bar's own brightness (the opposite of its icons). */
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarIconBrightness: Brightness;
  readonly enforceContrast: boolean;
}

/** The root view's bars: transparent, with dark icons. */
export const ROOT_SYSTEM_UI_STYLE: SystemUiOverlayStyle = {
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  navigationBarColor: 'transparent',
  navigationBarIconBrightness: 'dark',
  enforceContrast: true,
};

export function toArgb(color: PageColor): Color {
  return typeof color === 'number' ? color >>> 0 : ConverterUtils.hexColor(color);
}

export function pageColorCss(color: PageColor): string {
  return cssColor(toArgb(color));
}

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Light or dark by relative luminance, with the usual threshold for choosing icon contrast. */
export function estimateBrightness(color: PageColor): Brightness {
  const argb = toArgb(color);
  const luminance =
    0.2126 * channelLuminance((argb >>> 16) & 0xff) +
    0.7152 * channelLuminance((argb >>> 8) & 0xff) +
    0.0722 * channelLuminance(argb & 0xff);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
