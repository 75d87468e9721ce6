// The rules of the quiz that are not drawing: score, level, arrows and the fills of answer cells.
import type { Argb } from '../../helpers/colors';
import { PANEL_COLOR, WHITE, BLACK, readableBackground } from '../../helpers/colors';
import type { LevelDTO, QuizzDTO } from '../../manager-api/model';
import type { QuestionSubDTO, ResponseSubDTO } from '../../models/response-sub-dto';

/** Index of the first right answer of a question, or -1 when none is marked right. */
export function firstGoodIndex(responses: readonly ResponseSubDTO[]): number {
  return responses.findIndex((r) => r.isGood === true);
}

/**
 * How many questions were answered right: the picked answer is the first one marked right. A
 * question without a right answer, or not answered, never counts.
 */
export function countGoodResponses(questions: readonly QuestionSubDTO[]): number {
  let good = 0;
  for (const q of questions) {
    const right = firstGoodIndex(q.responses);
    if (right >= 0 && q.chosen === right) good += 1;
  }
  return good;
}

export type LevelKey = 'badLevel' | 'mediumLevel' | 'goodLevel' | 'greatLevel';

/** The score level of a ratio of right answers (0 to 1); undefined outside that range. */
export function levelKeyFor(ratio: number): LevelKey | undefined {
  if (!(ratio >= 0 && ratio <= 1)) return undefined;
  if (ratio < 0.25) return 'badLevel';
  if (ratio < 0.5) return 'mediumLevel';
  if (ratio < 0.75) return 'goodLevel';
  return 'greatLevel';
}

export interface QuizScore {
  readonly goodResponses: number;
  readonly total: number;
  /** The level message of the score, when the quiz has one for it. */
  readonly level: LevelDTO | undefined;
}

/** The results of the working copy against the quiz's questions and levels. */
export function quizScore(quizz: QuizzDTO, questions: readonly QuestionSubDTO[]): QuizScore {
  const goodResponses = countGoodResponses(questions);
  const total = quizz.questions.length;
  const key = total > 0 ? levelKeyFor(goodResponses / total) : undefined;
  return { goodResponses, total, level: key ? quizz[key] : undefined };
}

/**
 * The "next" arrow of the questions and of the review: at least two questions, not on the last
 * one, and the question shown (one-based `currentIndex`) has an answer.
 */
export function canGoNext(questions: readonly QuestionSubDTO[], currentIndex: number): boolean {
  return (
    questions.length >= 2 &&
    currentIndex !== questions.length &&
    questions[currentIndex - 1]?.chosen !== undefined
  );
}

/** The "previous" arrow: at least two questions and not on the first one. */
export function canGoPrevious(count: number, currentIndex: number): boolean {
  return count >= 2 && currentIndex !== 1;
}

export interface CellColors {
  readonly fill: Argb;
  readonly text: Argb;
}

/** An answer cell of a question page: the picked one in the primary colour with white text. */
export function answerCellColors(index: number, chosen: number | undefined, primary: Argb): CellColors {
  // A light primary colour is darkened just enough for the white text to read.
  return index === chosen
    ? { fill: readableBackground(primary), text: WHITE }
    : { fill: PANEL_COLOR, text: BLACK };
}

/** Green of a right answer in the review. */
export const REVIEW_GOOD: Argb = 0xff15bd5b;
/** Dark red of a wrong picked answer in the review. */
export const REVIEW_WRONG: Argb = 0xff8b0000;

/**
 * An answer cell of the review: green for every right answer, dark red for a wrong picked one,
 * light grey otherwise; the text is white on the picked answer and black on the others.
 */
export function reviewCellColors(
  response: ResponseSubDTO,
  index: number,
  chosen: number | undefined,
): CellColors {
  const picked = index === chosen;
  const fill = response.isGood === true ? REVIEW_GOOD : picked ? REVIEW_WRONG : PANEL_COLOR;
  const text = picked ? WHITE : BLACK;
  // White on the green is too faint to read: the green is darkened as little as it takes.
  return { fill: readableBackground(fill, text), text };
}
