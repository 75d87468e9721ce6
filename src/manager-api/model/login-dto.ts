import { defineRecord, text } from '../record-codec';

/** A login request. The password is left out of the text form. */
export const LoginDTO = defineRecord('LoginDTO', {
  email: text(),
  password: text({ secret: true }),
});
export type LoginDTO = InstanceType<typeof LoginDTO>;
