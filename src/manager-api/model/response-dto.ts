import { bool, defineRecord, integer, list } from '../record-codec';
import { TranslationAndResourceDTO } from './translation-and-resource-dto';

/** One answer of a quiz question. */
export const ResponseDTO = defineRecord('ResponseDTO', {
  label: list(TranslationAndResourceDTO),
  isGood: bool(),
  order: integer(),
});
export type ResponseDTO = InstanceType<typeof ResponseDTO>;
