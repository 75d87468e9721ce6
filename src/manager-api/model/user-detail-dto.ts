import { defineRecord, text } from '../record-codec';

/** A manager user without secrets. */
export const UserDetailDTO = defineRecord('UserDetailDTO', {
  id: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
});
export type UserDetailDTO = InstanceType<typeof UserDetailDTO>;
