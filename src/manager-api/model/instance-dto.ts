import { date, defineRecord, integer, text } from '../record-codec';

/** The fields of InstanceDTO, shared with the records that have the same keys. */
export const instanceFields = {
  id: text(),
  name: text(),
  dateCreation: date(),
  pinCode: integer(),
};

/** An instance (a venue's account on the manager). */
export const InstanceDTO = defineRecord('InstanceDTO', instanceFields);
export type InstanceDTO = InstanceType<typeof InstanceDTO>;
