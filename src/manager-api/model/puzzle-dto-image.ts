import { defineRecord } from '../record-codec';
import { contentFields } from './content-dto';

/** The image of a puzzle; same keys and encoding as ContentDTO. */
export const PuzzleDTOImage = defineRecord('PuzzleDTOImage', contentFields);
export type PuzzleDTOImage = InstanceType<typeof PuzzleDTOImage>;
