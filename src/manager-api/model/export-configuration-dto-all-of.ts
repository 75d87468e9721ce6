import { defineRecord, list } from '../record-codec';
import { ResourceDTO } from './resource-dto';
import { SectionDTO } from './section-dto';

/** The fields of ExportConfigurationDTOAllOf, shared with the records that have the same keys. */
export const exportFields = {
  sections: list(SectionDTO),
  resources: list(ResourceDTO),
};

/** The part that an export adds to a configuration: its sections and resources. */
export const ExportConfigurationDTOAllOf = defineRecord('ExportConfigurationDTOAllOf', exportFields);
export type ExportConfigurationDTOAllOf = InstanceType<typeof ExportConfigurationDTOAllOf>;
