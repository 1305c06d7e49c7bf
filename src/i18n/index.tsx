import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { useSyncExternalStore, type ReactNode } from 'react';

import { languageState, subscribeLanguage, type LanguageState } from './language';

export { i18n };
export {
  allMessages,
  chooseLanguage,
  deviceLanguages,
  languageState,
  startLanguage,
  type LanguageChoice,
  type LanguageState,
} from './language';
export { activeLocale } from './active';
export { LOCALES, OWN_NAMES, isLocale, pickLocale, type Locale } from './locales';

/** The language shown and the player's choice; redraws when either changes. */
export function useLanguage(): LanguageState {
  return useSyncExternalStore(subscribeLanguage, languageState, languageState);
}

/** Draws its children in the player's language, once that language's messages are in. */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const { ready } = useLanguage();
  if (!ready) return null;
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
