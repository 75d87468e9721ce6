import { defineRecord, text } from '../record-codec';

/** The payload of a Video section: the URL of a YouTube video. */
export const VideoDTO = defineRecord('VideoDTO', {
  source: text({ textName: 'source_' }),
});
export type VideoDTO = InstanceType<typeof VideoDTO>;
