import { defineRecord, enumeration, text } from '../record-codec';
import { ResourceTypeCodec } from './resource-type';

/** A resource attached to a point of interest. */
export const ContentGeoPoint = defineRecord('ContentGeoPoint', {
  resourceId: text(),
  resourceType: enumeration(ResourceTypeCodec),
  resourceUrl: text(),
  resourceName: text(),
});
export type ContentGeoPoint = InstanceType<typeof ContentGeoPoint>;
