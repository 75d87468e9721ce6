import { defineRecord, integer, list, record } from '../record-codec';
import { PuzzleDTOImage } from './puzzle-dto-image';
import { TranslationAndResourceDTO } from './translation-and-resource-dto';

/** The payload of a Puzzle section. */
export const PuzzleDTO = defineRecord('PuzzleDTO', {
  messageDebut: list(TranslationAndResourceDTO),
  messageFin: list(TranslationAndResourceDTO),
  image: record(PuzzleDTOImage),
  rows: integer(),
  cols: integer(),
});
export type PuzzleDTO = InstanceType<typeof PuzzleDTO>;
