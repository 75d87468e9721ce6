import { date, defineRecord, text } from '../record-codec';

/** The fields of DeviceDetailDTOAllOf, shared with the records that have the same keys. */
export const deviceDetailFields = {
  connectionLevel: text(),
  lastConnectionLevel: date(),
  batteryLevel: text(),
  lastBatteryLevel: date(),
};

/** The part that the detail adds to a device: connection and battery state. */
export const DeviceDetailDTOAllOf = defineRecord('DeviceDetailDTOAllOf', deviceDetailFields);
export type DeviceDetailDTOAllOf = InstanceType<typeof DeviceDetailDTOAllOf>;
