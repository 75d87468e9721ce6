import { defineRecord, list } from '../record-codec';
import { TranslationAndResourceDTO } from './translation-and-resource-dto';

/** The fields of LevelDTO, shared with the records that have the same keys. */
export const levelFields = {
  label: list(TranslationAndResourceDTO),
};

/** The message of a quiz score level, per language. */
export const LevelDTO = defineRecord('LevelDTO', levelFields);
export type LevelDTO = InstanceType<typeof LevelDTO>;
