import { defineRecord } from '../record-codec';
import { configurationFields } from './configuration-dto';
import { exportFields } from './export-configuration-dto-all-of';

/** A configuration with all its content, as the manager exports it for download. */
export const ExportConfigurationDTO = defineRecord('ExportConfigurationDTO', {
  ...configurationFields,
  ...exportFields,
});
export type ExportConfigurationDTO = InstanceType<typeof ExportConfigurationDTO>;
