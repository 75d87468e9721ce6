import { defineRecord } from '../record-codec';
import { deviceFields } from './device-dto';
import { deviceDetailFields } from './device-detail-dto-all-of';

/** A device with its connection and battery state (the body of a registration). */
export const DeviceDetailDTO = defineRecord('DeviceDetailDTO', { ...deviceFields, ...deviceDetailFields });
export type DeviceDetailDTO = InstanceType<typeof DeviceDetailDTO>;
