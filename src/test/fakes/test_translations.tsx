/*
 * Gives component tests a wrapper that supplies loaded translations to its children.
 */
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initTranslations } from '@/core/common/i18n/translations';
import { MemoryPreferences } from './memory_preferences';

/** The app's Persian texts, for component tests. */
export async function withTranslations(): Promise<(children: ReactNode) => ReactNode> {
  // Fresh preferences and a separate i18next instance keep tests from sharing a saved locale.
  const instance = await initTranslations(new MemoryPreferences(), i18next.createInstance());
  return (children) => <I18nextProvider i18n={instance}>{children}</I18nextProvider>;
}
