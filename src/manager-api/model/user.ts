import { date, defineRecord, text } from '../record-codec';

/** A manager user. The password and the token are left out of the text form. */
export const User = defineRecord('User', {
  id: text(),
  email: text(),
  password: text({ secret: true }),
  firstName: text(),
  lastName: text(),
  token: text({ secret: true }),
  dateCreation: date(),
  instanceId: text(),
});
export type User = InstanceType<typeof User>;
