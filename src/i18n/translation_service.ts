import { StorageUtils } from '@/user/storage_utils';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** The only locale the module supports, and the fallback for every other. */
export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };

let currentLocale: AppLocale = FALLBACK_LOCALE;

/**
 * The app's translations and its locale. Screens show their own Chinese texts and never look
 * these keys up; the table is registered as the app's translations all the same.
 */
export const TranslationService = {
  keys: {
    en_US: {
      app_name: 'TaLvo',
      welcome: 'Welcome',
      home: 'Home',
      loading: 'Loading...',
      error: 'Error',
      success: 'Success',
      cancel: 'Cancel',
      confirm: 'Confirm',
      ok: 'OK',
      retry: 'Retry',
      network_error: 'Network error, please check your network',
      unknown_error: 'Unknown error',
    },
    zh_CN: {
      app_name: 'TaLvo',
      welcome: '欢迎',
      home: '首页',
      loading: '加载中...',
      error: '错误',
      success: '成功',
      cancel: '取消',
      confirm: '确认',
      ok: '确定',
      retry: '重试',
      network_error: '网络错误，请检查您的网络',
      unknown_error: '未知错误',
    },
  } as const satisfies Record<string, Record<string, string>>,

  /** Applies the stored language as the app's locale; a later change takes effect at the next start. */
  async init(): Promise<void> {
    currentLocale = TranslationService._getLocale();
  },

  /** The locale of the stored language ("en_US" when none is stored). */
  _getLocale(): AppLocale {
    return TranslationService._parseLocale(StorageUtils.getLanguage());
  },

  /** "zh_CN" gives zh / CN, "en" gives en with no country, three or more parts give en / US. */
  _parseLocale(text: string): AppLocale {
    const parts = text.split('_');
    if (parts.length === 1) return { languageCode: parts[0]!, countryCode: null };
    if (parts.length === 2) return { languageCode: parts[0]!, countryCode: parts[1]! };
    return FALLBACK_LOCALE;
  },

  /** The locale set by `init`. */
  get locale(): AppLocale {
    return currentLocale;
  },
};
