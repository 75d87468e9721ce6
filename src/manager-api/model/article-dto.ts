/*
 * Declares the article record as a table of member readers; nested translations and contents are
 * read by their own records.
 */
import { bool, defineRecord, list } from '../record-codec';
import { ContentDTO } from './content-dto';
import { TranslationDTO } from './translation-dto';

/** The payload of an Article section. */
export const ArticleDTO = defineRecord('ArticleDTO', {
  content: list(TranslationDTO),
  isContentTop: bool(),
  audioIds: list(TranslationDTO),
  isReadAudioAuto: bool(),
  contents: list(ContentDTO),
});
export type ArticleDTO = InstanceType<typeof ArticleDTO>;
