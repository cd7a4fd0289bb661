// Translation machinery: language choice, lookup with English fallback, placeholder
// filling and month names. Each dictionary is a script of its own, fetched when its
// language is first needed: the UI waits for the shown one before it first draws, and
// fetches the other in the background afterwards, so a switch does not wait.
import { createContext, createElement, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { TranslationKey } from './en';

export type { TranslationKey } from './en';
export type Lang = 'en' | 'si';
export type TranslateVars = Record<string, string | number>;
/** Translates a dictionary key; a key outside the dictionaries does not type-check. */
export type Translator = (key: TranslationKey, vars?: TranslateVars) => string;

// Looked up by any text at run time: a key that neither holds gives the empty text.
type Dictionary = Readonly<Record<string, string>>;

const DICTIONARIES: Record<Lang, () => Promise<Dictionary>> = {
  en: () => import('./en').then((m) => m.en),
  si: () => import('./si').then((m) => m.si),
};
const loaded: Partial<Record<Lang, Dictionary>> = {};

/** Fetches a language's dictionary once; later calls answer at once. */
export async function loadLanguage(lang: Lang): Promise<void> {
  loaded[lang] ??= await DICTIONARIES[lang]();
}

/** Local-storage key of the chosen language. */
export const STORAGE_KEY = 'mevaro-lang';

export const MONTHS_LONG: Readonly<Record<Lang, readonly string[]>> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  si: [
    'ජනවාරි',
    'පෙබරවාරි',
    'මාර්තු',
    'අප්\u200Dරේල්',
    'මැයි',
    'ජූනි',
    'ජූලි',
    'අගෝස්තු',
    'සැප්තැම්බර්',
    'ඔක්තෝබර්',
    'නොවැම්බර්',
    'දෙසැම්බර්',
  ],
};

export const MONTHS_SHORT: Readonly<Record<Lang, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  si: ['ජන', 'පෙබ', 'මාර්', 'අප්\u200Dරේ', 'මැයි', 'ජූනි', 'ජූලි', 'අගෝ', 'සැප්', 'ඔක්', 'නොවැ', 'දෙසැ'],
};

const PLACEHOLDER = /\{([^{}]*)\}/g;

function valueText(value: string | number): string {
  // String() of a number gives plain digits and the shortest fraction that round-trips.
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Looks `key` up in the language's dictionary (English when Sinhala lacks it) and fills
 * its placeholders. The text is scanned once: each variable replaces the first
 * occurrence of its placeholder in the dictionary text, and inserted values are never
 * scanned again, so a value may itself contain braces or `$&` and arrives unchanged.
 */
export function translate(lang: string, key: string, vars?: TranslateVars): string {
  const si = loaded.si;
  const en = loaded.en;
  const text =
    lang === 'si' && si && Object.hasOwn(si, key)
      ? si[key]
      : en && Object.hasOwn(en, key)
        ? en[key]
        : undefined;
  if (text === undefined) return '';
  if (!vars) return text;
  const used = new Set<string>();
  let out = '';
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1] ?? '';
    if (!Object.hasOwn(vars, name) || used.has(name)) continue;
    used.add(name);
    out += text.slice(last, match.index) + valueText(vars[name] as string | number);
    last = match.index + match[0].length;
  }
  return out + text.slice(last);
}

function readStorage(): string | null {
  try {
    return globalThis.localStorage?.getItem(STORAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** The stored language, read on every call: exactly "si" is Sinhala, anything else English. */
export function currentLang(): Lang {
  return readStorage() === 'si' ? 'si' : 'en';
}

/** Translation for code outside the screens (printing): follows the stored language. */
export function pt(key: TranslationKey, vars?: TranslateVars): string {
  return translate(currentLang(), key, vars);
}

/** Same as `pt`: the stored language, which a switch writes before the screens change. */
export const t: Translator = pt;

const langListeners = new Set<(lang: Lang) => void>();

/**
 * Stores the language, then switches every mounted `I18nProvider`. Storage is written
 * first so that printing code running after the switch already sees the new language.
 * A dictionary not fetched yet is fetched first; the screens switch once it is there.
 */
export function setLang(code: Lang): void {
  if (!loaded[code]) {
    loadLanguage(code).then(
      () => setLang(code),
      (error: unknown) => console.error(`The ${code} texts could not be loaded:`, error),
    );
    return;
  }
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, code);
  } catch {
    // Storage unavailable: the screens still switch.
  }
  for (const listener of [...langListeners]) listener(code);
}

export interface TranslationContext {
  lang: Lang;
  setLang: (code: Lang) => void;
  t: Translator;
  monthsLong: readonly string[];
  monthsShort: readonly string[];
}

function contextFor(lang: Lang, switcher: (code: Lang) => void): TranslationContext {
  return {
    lang,
    setLang: switcher,
    t: (key, vars) => translate(lang, key, vars),
    monthsLong: MONTHS_LONG[lang],
    monthsShort: MONTHS_SHORT[lang],
  };
}

const DEFAULT_CONTEXT: TranslationContext = contextFor('en', () => {});

const I18nContext = createContext<TranslationContext>(DEFAULT_CONTEXT);

/**
 * Holds one language for everything inside it; reads the stored language once, at start,
 * and keeps the document's language the one shown.
 */
export function I18nProvider({ children }: { children?: ReactNode }) {
  const [lang, setLangState] = useState<Lang>(currentLang);
  useEffect(() => {
    const listener = (code: Lang) => setLangState(code === 'si' ? 'si' : 'en');
    langListeners.add(listener);
    return () => {
      langListeners.delete(listener);
    };
  }, []);
  // Screen readers pick their voice from the document's language.
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  const value = useMemo(() => contextFor(lang, setLang), [lang]);
  return createElement(I18nContext.Provider, { value }, children);
}

/** The translation context of the nearest provider; English and a no-op switch outside one. */
export function useT(): TranslationContext {
  return useContext(I18nContext);
}
