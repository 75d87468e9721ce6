import { defineRecord, enumeration, integer, list, text } from '../record-codec';
import { ResourceTypeCodec } from './resource-type';
import { ResponseDTO } from './response-dto';
import { TranslationAndResourceDTO } from './translation-and-resource-dto';

/** One quiz question with its answers. */
export const QuestionDTO = defineRecord('QuestionDTO', {
  label: list(TranslationAndResourceDTO),
  responses: list(ResponseDTO),
  imageBackgroundResourceId: text(),
  imageBackgroundResourceType: enumeration(ResourceTypeCodec),
  imageBackgroundResourceUrl: text(),
  order: integer(),
});
export type QuestionDTO = InstanceType<typeof QuestionDTO>;
