import { translations } from './translations';

/** What the lookups need of the tablet context: its current language code. */
export interface HasLanguage {
  readonly language?: string | null;
}

/** A text in one language, as the manager sends them (title, description, label entries). */
export interface LanguageValue {
  readonly language?: string | null;
  readonly value?: string | null;
}

function getFromLocale(key: string, context: HasLanguage | null | undefined): string {
  const language = context?.language;
  if (language == null) return '';
  // Codes are compared exactly: "fr" is not "FR", and no other language stands in.
  const block = translations.find((b) => b.language === language);
  return block?.data.get(key) ?? '';
}

function getOrFrench(key: string, context: HasLanguage | null | undefined): string {
  return getFromLocale(key, context) || getFromLocale(key, { language: 'FR' });
}

/** Lookup of the interface texts built into the tablet. */
export const TranslationHelper = {
  /** The interface text of `key` in the context's language; "" when the language or key is unknown. */
  getFromLocale,
  /** The same, in French when the context's language has no text (a message must never be blank). */
  getOrFrench,
} as const;

/**
 * The first entry of `list` whose language equals `language` exactly, or undefined. An absent
 * language matches nothing, not even entries without a language.
 */
export function translationEntryFor<T extends { readonly language?: string | null }>(
  list: readonly T[] | null | undefined,
  language: string | null | undefined,
): T | undefined {
  if (language == null || !list) return undefined;
  return list.find((entry) => entry.language === language);
}

/** The content text of `list` in `language`: the first matching entry's value, else "". */
export function translationFor(
  list: readonly LanguageValue[] | null | undefined,
  language: string | null | undefined,
): string {
  return translationEntryFor(list, language)?.value ?? '';
}
