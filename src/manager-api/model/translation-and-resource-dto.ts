import { defineRecord, enumeration, text } from '../record-codec';
import { ResourceTypeCodec } from './resource-type';

/** A text in one language with an optional resource attached. */
export const TranslationAndResourceDTO = defineRecord('TranslationAndResourceDTO', {
  language: text(),
  value: text(),
  resourceId: text(),
  resourceType: enumeration(ResourceTypeCodec),
  resourceUrl: text(),
});
export type TranslationAndResourceDTO = InstanceType<typeof TranslationAndResourceDTO>;
