import { defineRecord, text } from '../record-codec';

/** The payload of a Web section: the URL of the page. */
export const WebDTO = defineRecord('WebDTO', {
  source: text({ textName: 'source_' }),
});
export type WebDTO = InstanceType<typeof WebDTO>;
