// What the visit views show: the language a visit starts in, the texts of the warning and the
// attract view, and the stored pictures the attract view cycles through.
import { createStore } from '../helpers/store';
import { findLocalResourceSync } from '../helpers/local-resource';
import { TranslationHelper } from '../helpers/translation-helper';
import type { TranslationKey } from '../helpers/translations';
import type { ConfigurationDTO, SectionDTO } from '../manager-api/model';
import type { TabletAppContext } from '../models/tablet-context';

/** The language of a fresh tablet (registration writes it), used when a configuration names none. */
export const FALLBACK_LANGUAGE = 'FR';

/**
 * The name of the home screen's download dialog: while it is open the tablet updates itself, and
 * neither the idle reset nor the attract view comes over it.
 */
export const DOWNLOAD_DIALOG = 'download';

/** The sections the home screen shows, once it has them (the attract view takes their pictures). */
export const homeSections = createStore<readonly SectionDTO[]>([]);

/** The language a visit starts in: the configuration's first language, spelt as it spells it. */
export function defaultLanguageOf(configuration: ConfigurationDTO | undefined): string {
  return configuration?.languages.find((code) => code !== '') ?? FALLBACK_LANGUAGE;
}

/** A visit text in `language`; in French when the table has no text in that language. */
export function visitText(key: TranslationKey, language: string | undefined): string {
  return (
    TranslationHelper.getFromLocale(key, { language }) ||
    TranslationHelper.getFromLocale(key, { language: FALLBACK_LANGUAGE })
  );
}

export interface Invitation {
  readonly language: string;
  readonly text: string;
  readonly rtl: boolean;
}

/**
 * The attract view's invitation in each of the configuration's languages that the table knows, in
 * the configuration's order; French alone when it knows none of them.
 */
export function invitations(configuration: ConfigurationDTO | undefined): Invitation[] {
  const list: Invitation[] = [];
  for (const language of configuration?.languages ?? []) {
    const text = TranslationHelper.getFromLocale('attract.touchToStart', { language });
    if (text && !list.some((i) => i.language === language))
      list.push({ language, text, rtl: language === 'AR' });
  }
  if (list.length > 0) return list;
  return [
    {
      language: FALLBACK_LANGUAGE,
      text: TranslationHelper.getFromLocale('attract.touchToStart', { language: FALLBACK_LANGUAGE }),
      rtl: false,
    },
  ];
}

/**
 * The paths of the stored pictures of the attract view: the configuration's background, then each
 * section's picture, once each. A picture that is not stored on the tablet is left out: the view
 * never reaches for the network.
 */
export function attractPictures(
  context: TabletAppContext,
  sections: readonly SectionDTO[],
  find: typeof findLocalResourceSync = findLocalResourceSync,
): string[] {
  const ids = [context.configuration?.imageId, ...sections.map((s) => s.imageId)];
  const paths: string[] = [];
  for (const id of ids) {
    if (!id) continue;
    let path: string | undefined;
    try {
      path = find(context, id);
    } catch {
      path = undefined; // an id that cannot name a stored file
    }
    if (path !== undefined && !paths.includes(path)) paths.push(path);
  }
  return paths;
}
