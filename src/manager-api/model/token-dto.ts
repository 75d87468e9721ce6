import { date, defineRecord, integer, text } from '../record-codec';

/** An authentication answer of the manager. The tokens are left out of the text form. */
export const TokenDTO = defineRecord('TokenDTO', {
  accessToken: text({ key: 'access_token', secret: true }),
  refreshToken: text({ key: 'refresh_token', secret: true }),
  scope: text(),
  tokenType: text('token_type'),
  expiresIn: integer('expires_in'),
  expiration: date(),
  instanceId: text(),
  pinCode: integer(),
});
export type TokenDTO = InstanceType<typeof TokenDTO>;
