import { i18n, type Messages } from '@lingui/core';
import { getLocales } from 'expo-localization';

import { getItem, removeItem, setItem } from '../state/storage';
import { setActiveLocale } from './active';
import { choiceAtStart } from './choiceAtStart';
import { messages as firstEnglish } from './catalogs/first/en';
import { isLocale, pickLocale, SOURCE_LOCALE, type Locale } from './locales';
import './plurals';

/**
 * What the player chose: one of the languages, or null for the phone's (browser's) setting.
 * "pseudo" exists only in the browser tests' build.
 */
export type LanguageChoice = Locale | 'pseudo' | null;

export interface LanguageState {
  /** False until the first language's messages are in: nothing is drawn before. */
  ready: boolean;
  locale: Locale;
  choice: LanguageChoice;
}

// Each language other than English is one file, fetched when it is chosen. English is in the
// first file as far as the first page needs it; its other messages come with the first screen
// that draws them (`allMessages`).
const LOADERS: Record<Exclude<Locale, 'en'>, () => Promise<{ messages: Messages }>> = {
  fr: () => import('./catalogs/fr'),
  de: () => import('./catalogs/de'),
  es: () => import('./catalogs/es'),
  ja: () => import('./catalogs/ja'),
};
const loadRestOfEnglish = () => import('./catalogs/en');
// The browser tests walk the screens in it to find drawn texts that are not messages; the
// release build has neither the loader nor the file.
const loadPseudo =
  process.env.EXPO_PUBLIC_TEST_ROUTES === '1' ? () => import('./catalogs/pseudo') : null;

function isChoice(value: unknown): value is Exclude<LanguageChoice, null> {
  return isLocale(value) || (value === 'pseudo' && loadPseudo !== null);
}

let state: LanguageState = { ready: false, locale: SOURCE_LOCALE, choice: null };
const listeners = new Set<() => void>();
let englishComplete: Promise<void> | null = null;
// The newest request wins when the player picks twice before the first file arrives.
let request = 0;

function publish(next: LanguageState) {
  state = next;
  for (const listener of listeners) listener();
}

export function languageState(): LanguageState {
  return state;
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The phone's (or browser's) languages, most wanted first. */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}

// The pseudo language keeps English formats.
function localeOf(choice: LanguageChoice): Locale {
  if (choice === 'pseudo') return SOURCE_LOCALE;
  return choice ?? pickLocale(deviceLanguages());
}

function completeEnglish(): Promise<void> {
  englishComplete ??= loadRestOfEnglish().then(
    ({ messages }) => i18n.load(SOURCE_LOCALE, messages),
    (error: unknown) => {
      englishComplete = null; // a later screen fetches it again
      throw error;
    },
  );
  return englishComplete;
}

// English at start needs only the first page's messages; English picked later, all of them (the
// screens open may be any).
async function messagesOf(locale: Locale, atStart: boolean): Promise<Messages | null> {
  if (locale === 'en') {
    if (!atStart) await completeEnglish();
    return null;
  }
  return (await LOADERS[locale]()).messages;
}

async function show(choice: LanguageChoice, atStart: boolean): Promise<void> {
  const mine = ++request;
  const locale = localeOf(choice);
  const pseudo = choice === 'pseudo' && loadPseudo ? (await loadPseudo()).messages : null;
  const messages = pseudo ?? (await messagesOf(locale, atStart));
  if (mine !== request) return;
  const catalog = pseudo ? 'pseudo' : locale;
  if (messages) i18n.load(catalog, messages);
  i18n.activate(catalog, [locale]);
  setActiveLocale(locale);
  // Screen readers of the web build read the page in the language it names.
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
  publish({ ready: true, locale, choice });
}

i18n.load(SOURCE_LOCALE, firstEnglish);

/**
 * Starts the language of the run: the stored choice, else the phone's. English is drawn at
 * once; another language once its file is in, so the player never sees an English frame.
 */
export function startLanguage(): Promise<void> {
  const known = choiceAtStart();
  const choice =
    known !== undefined
      ? Promise.resolve(isChoice(known) ? known : null)
      : getItem('language').then(
          (stored) => (isChoice(stored) ? stored : null),
          () => null,
        );
  return choice.then((chosen) =>
    // Its file did not arrive (offline): English, rather than nothing at all.
    show(chosen, true).catch(() => show(SOURCE_LOCALE, true)),
  );
}

/** The player's pick, kept under its own key (sign-out keeps it) and shown at once. */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  if (choice) await setItem('language', choice);
  else await removeItem('language');
  await show(choice, false);
}

/** Resolves when every message of the language shown is in (a lazy screen waits for it). */
export function allMessages(): Promise<void> {
  return state.locale === SOURCE_LOCALE ? completeEnglish() : Promise.resolve();
}
