import { defineRecord, enumeration, integer, list, text } from '../record-codec';
import { ResourceTypeCodec } from './resource-type';
import { TranslationDTO } from './translation-dto';

/** The fields of ContentDTO, shared with the records that have the same keys. */
export const contentFields = {
  title: list(TranslationDTO),
  description: list(TranslationDTO),
  resourceId: text(),
  resourceUrl: text(),
  order: integer(),
  resourceType: enumeration(ResourceTypeCodec),
};

/** One content of a slider or an article: a resource with a title and a description. */
export const ContentDTO = defineRecord('ContentDTO', contentFields);
export type ContentDTO = InstanceType<typeof ContentDTO>;
