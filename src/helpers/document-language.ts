// The language and writing direction of the page, from the tablet's interface language code, so
// that screen readers speak each text in its language and right-to-left languages mirror.

/** Interface codes that are not the language's standard tag. */
const TAGS: Readonly<Record<string, string>> = { CN: 'zh', UK: 'uk' };
/** Languages written from right to left. */
const RIGHT_TO_LEFT = new Set(['ar', 'he', 'fa', 'ur']);
/** The page's language when the tablet has none yet (the provisioning screens are French). */
const DEFAULT_TAG = 'fr';

export interface DocumentLanguage {
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
}

/** The `lang` and `dir` of the page for an interface language code ("FR", "AR", "CN"...). */
export function documentLanguage(code: string | null | undefined): DocumentLanguage {
  const trimmed = code?.trim() ?? '';
  const lang = /^[A-Za-z]{2,3}$/.test(trimmed)
    ? (TAGS[trimmed.toUpperCase()] ?? trimmed.toLowerCase())
    : DEFAULT_TAG;
  return { lang, dir: RIGHT_TO_LEFT.has(lang) ? 'rtl' : 'ltr' };
}
