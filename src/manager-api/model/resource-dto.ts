import { date, defineRecord, enumeration, text } from '../record-codec';
import { ResourceTypeCodec } from './resource-type';

/** A file or link managed by the manager. */
export const ResourceDTO = defineRecord('ResourceDTO', {
  id: text(),
  type: enumeration(ResourceTypeCodec),
  label: text(),
  url: text(),
  dateCreation: date(),
  instanceId: text(),
});
export type ResourceDTO = InstanceType<typeof ResourceDTO>;
