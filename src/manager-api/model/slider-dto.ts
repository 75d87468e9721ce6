import { defineRecord, list } from '../record-codec';
import { ContentDTO } from './content-dto';

/** The payload of a Slider section. */
export const SliderDTO = defineRecord('SliderDTO', {
  contents: list(ContentDTO),
});
export type SliderDTO = InstanceType<typeof SliderDTO>;
