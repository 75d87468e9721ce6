// Plain texts of title and label entries, kept per entry record: the tree and the markers read them
// at every search keystroke, and parsing thousands of HTML fragments each time would be slow.
import { htmlPlainText } from '../../helpers/html-plain-text';
import { translationEntryFor } from '../../helpers/translation-helper';
import type { TranslationDTO } from '../../manager-api/model';

const cache = new WeakMap<TranslationDTO, string>();

export function entryPlainText(entry: TranslationDTO): string {
  let text = cache.get(entry);
  if (text === undefined) {
    text = htmlPlainText(entry.value ?? '');
    cache.set(entry, text);
  }
  return text;
}

/**
 * The plain text of the first entry in the language whose value is present, or undefined when
 * there is no such entry.
 */
export function presentPlainText(
  list: readonly TranslationDTO[],
  language: string | null | undefined,
): string | undefined {
  const entry = translationEntryFor(list, language);
  if (!entry || entry.value === undefined || entry.value === null) return undefined;
  return entryPlainText(entry);
}
