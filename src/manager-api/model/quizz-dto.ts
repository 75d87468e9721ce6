import { defineRecord, list, record } from '../record-codec';
import { LevelDTO } from './level-dto';
import { QuestionDTO } from './question-dto';

/** The payload of a Quizz section. */
export const QuizzDTO = defineRecord('QuizzDTO', {
  questions: list(QuestionDTO),
  badLevel: record(LevelDTO, 'bad_level'),
  mediumLevel: record(LevelDTO, 'medium_level'),
  goodLevel: record(LevelDTO, 'good_level'),
  greatLevel: record(LevelDTO, 'great_level'),
});
export type QuizzDTO = InstanceType<typeof QuizzDTO>;
