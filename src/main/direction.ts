import { I18nManager, Platform } from 'react-native';

import type { Language } from '@/util/i18n';

/** The page's (or the platform's) writing direction for the interface language. */
export function applyDirection(language: Language): void {
  const rtl = language === 'ar';
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = language;
    }
  } else {
    I18nManager.allowRTL(true);
  }
}
