import { defineRecord } from '../record-codec';
import { levelFields } from './level-dto';

/** A quiz score level; same shape and key as LevelDTO. */
export const QuizzDTOBadLevel = defineRecord('QuizzDTOBadLevel', levelFields);
export type QuizzDTOBadLevel = InstanceType<typeof QuizzDTOBadLevel>;
