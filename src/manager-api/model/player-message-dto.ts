import { bool, defineRecord } from '../record-codec';

/** A notice to a player device. */
export const PlayerMessageDTO = defineRecord('PlayerMessageDTO', {
  configChanged: bool(),
  isDeleted: bool(),
});
export type PlayerMessageDTO = InstanceType<typeof PlayerMessageDTO>;
