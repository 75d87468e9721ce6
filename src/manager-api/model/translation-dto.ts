import { defineRecord, text } from '../record-codec';

/** One text in one language. */
export const TranslationDTO = defineRecord('TranslationDTO', {
  language: text(),
  value: text(),
});
export type TranslationDTO = InstanceType<typeof TranslationDTO>;
