import { bool, date, defineRecord, enumeration, integer, list, text } from '../record-codec';
import { SectionTypeCodec } from './section-type';
import { TranslationDTO } from './translation-dto';

/** One section (one screen) of a configuration; `data` is the JSON text of its payload. */
export const SectionDTO = defineRecord('SectionDTO', {
  id: text(),
  label: text(),
  title: list(TranslationDTO),
  description: list(TranslationDTO),
  imageId: text(),
  imageSource: text(),
  configurationId: text(),
  isSubSection: bool(),
  parentId: text(),
  type: enumeration(SectionTypeCodec),
  data: text(),
  dateCreation: date(),
  order: integer(),
  instanceId: text(),
  latitude: text(),
  longitude: text(),
  meterZoneGPS: integer(),
  isBeacon: bool(),
  beaconId: integer(),
});
export type SectionDTO = InstanceType<typeof SectionDTO>;
