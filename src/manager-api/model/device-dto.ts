import { bool, date, defineRecord, text } from '../record-codec';

/** The fields of DeviceDTO, shared with the records that have the same keys. */
export const deviceFields = {
  id: text(),
  identifier: text(),
  name: text(),
  ipAddressWLAN: text(),
  ipAddressETH: text(),
  configurationId: text(),
  configuration: text(),
  connected: bool(),
  dateCreation: date(),
  dateUpdate: date(),
  instanceId: text(),
};

/** A device as the manager lists it. */
export const DeviceDTO = defineRecord('DeviceDTO', deviceFields);
export type DeviceDTO = InstanceType<typeof DeviceDTO>;
