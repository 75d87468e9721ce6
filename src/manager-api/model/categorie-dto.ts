import { defineRecord, integer, list, text } from '../record-codec';
import { TranslationDTO } from './translation-dto';

/** The fields of CategorieDTO, shared with the records that have the same keys. */
export const categorieFields = {
  id: integer(),
  label: list(TranslationDTO),
  icon: text(),
  iconResourceId: text(),
  iconUrl: text(),
  order: integer(),
};

/** A category of points of interest. */
export const CategorieDTO = defineRecord('CategorieDTO', categorieFields);
export type CategorieDTO = InstanceType<typeof CategorieDTO>;
