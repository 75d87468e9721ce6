// Which fields the information panel shows for a point, in the current language.
import { translationEntryFor } from '../../helpers/translation-helper';
import type { GeoPointDTO, TranslationDTO } from '../../manager-api/model';

/** A price longer than this goes into its own box under the description. */
export const LONG_PRICE_LIMIT = 50;

/** The field's entry in the language when it is shown: a value that is not blank once trimmed. */
export function shownEntry(
  list: readonly TranslationDTO[],
  language: string | null | undefined,
): TranslationDTO | undefined {
  const entry = translationEntryFor(list, language);
  return entry?.value != null && entry.value.trim() !== '' ? entry : undefined;
}

export function isLongPrice(value: string): boolean {
  return value.length > LONG_PRICE_LIMIT;
}

export interface PanelFields {
  readonly title?: TranslationDTO;
  readonly description?: TranslationDTO;
  /** A price shown as a row of the contact box. */
  readonly shortPrice?: TranslationDTO;
  /** A price shown in its own box under a shorter description. */
  readonly longPrice?: TranslationDTO;
  readonly phone?: TranslationDTO;
  readonly email?: TranslationDTO;
  readonly site?: TranslationDTO;
  /** Whether the image strip is drawn (both the image's resource id and its URL given). */
  readonly imageStrip: boolean;
}

export function panelFields(point: GeoPointDTO, language: string | null | undefined): PanelFields {
  const price = shownEntry(point.prices, language);
  const long = price !== undefined && isLongPrice(price.value ?? '');
  return {
    title: shownEntry(point.title, language),
    description: shownEntry(point.description, language),
    shortPrice: long ? undefined : price,
    longPrice: long ? price : undefined,
    phone: shownEntry(point.phone, language),
    email: shownEntry(point.email, language),
    site: shownEntry(point.site, language),
    imageStrip: !!point.imageResourceId && !!point.imageUrl,
  };
}
