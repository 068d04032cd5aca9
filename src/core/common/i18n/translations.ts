import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import fa from '@/assets/translations/fa.json';
import { localePreference, type PreferenceStore } from '@/core/utils/preferences/preference_store';
import { logFailure } from '@/core/common/log/logger';

export const supportedLocales = ['fa'] as const;
export const fallbackLocale = 'fa';

/** One JSON file per locale; Persian sentences are keys too, so no key or namespace separators. */
export async function initTranslations(preferences: PreferenceStore, instance: i18n = i18next): Promise<i18n> {
  const saved = preferences.getString(localePreference);
  const locale = saved && (supportedLocales as readonly string[]).includes(saved) ? saved : fallbackLocale;
  await instance.use(initReactI18next).init({
    resources: { fa: { translation: fa } },
    lng: locale,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  instance.on('languageChanged', (lng) => {
    // The language still changes for this run; only its restore on the next start is lost.
    preferences.setString(localePreference, lng).catch((error: unknown) => logFailure('locale not saved: ', error));
  });
  return instance;
}
