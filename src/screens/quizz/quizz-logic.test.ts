import { describe, expect, it } from 'vitest';
import { PANEL_COLOR, WHITE, BLACK, contrastRatio, readableBackground } from '../../helpers/colors';
import {
  LevelDTO,
  QuestionDTO,
  QuizzDTO,
  ResponseDTO,
  TranslationAndResourceDTO,
} from '../../manager-api/model';
import { QuestionSubDTO } from '../../models/response-sub-dto';
import {
  REVIEW_GOOD,
  REVIEW_WRONG,
  answerCellColors,
  canGoNext,
  canGoPrevious,
  countGoodResponses,
  levelKeyFor,
  quizScore,
  reviewCellColors,
} from './quizz-logic';

/**
 * A DTO label is a list with one entry per language. One French entry is enough here, because the
 * score test reads `label[0]` directly instead of looking up a language.
 */
const label = (value: string) => [new TranslationAndResourceDTO({ language: 'FR', value })];
const level = (value: string) => new LevelDTO({ label: label(value) });

/** A question whose answers are marked right by `goods` (true/false per answer). */
const question = (goods: boolean[]) =>
  new QuestionDTO({ responses: goods.map((isGood) => new ResponseDTO({ isGood })) });

/**
 * Each question has its only right answer at index 1, so picking 1 scores and picking 0 or 2 does
 * not. All four levels are set, so a missing level in the result can only come from the score
 * rule.
 */
const quiz = (count: number) =>
  new QuizzDTO({
    questions: Array.from({ length: count }, () => question([false, true, false])),
    badLevel: level('bad'),
    mediumLevel: level('medium'),
    goodLevel: level('good'),
    greatLevel: level('great'),
  });

describe('score and level', () => {
  it.each([
    [0, 'bad'],
    [1, 'medium'],
    [2, 'good'],
    [3, 'great'],
    [4, 'great'],
  ])('%i right answers out of 4 gives the %s level', (right, expected) => {
    const q = quiz(4);
    const work = QuestionSubDTO.fromJSON(q.questions);
    // The first `right` questions pick index 1, the others index 2. With `right` = 2, questions 0
    // and 1 score, the ratio is 2 / 4 = 0.5, and the level is `goodLevel`.
    work.forEach((w, i) => (w.chosen = i < right ? 1 : 2));
    const score = quizScore(q, work);
    expect(score.goodResponses).toBe(right);
    expect(score.total).toBe(4);
    expect(score.level?.label[0]?.value).toBe(expected);
  });

  it.each([
    [0, 'badLevel'],
    [0.2499, 'badLevel'],
    [0.25, 'mediumLevel'],
    [0.4999, 'mediumLevel'],
    [0.5, 'goodLevel'],
    [0.75, 'greatLevel'],
    [1, 'greatLevel'],
    [1.01, undefined],
    [-0.1, undefined],
    [Number.NaN, undefined],
  ])('ratio %f → %s', (ratio, key) => {
    // The lower bound of each level belongs to it: 0.25 is already medium while 0.2499 is still
    // bad. `NaN` fails both comparisons of the range check, so it gives undefined instead of
    // falling through to `greatLevel`.
    expect(levelKeyFor(ratio)).toBe(key);
  });

  it('counts only the first of two right answers, and never a question without one or unanswered', () => {
    const work = QuestionSubDTO.fromJSON([
      question([true, false, true]),
      question([true, false, true]),
      question([false, false]),
      question([true, false]),
    ]);
    work[0]!.chosen = 0;
    work[1]!.chosen = 2; // right too, but not the first right one
    // No answer is marked right here, so the first right index is -1 and no pick can score.
    work[2]!.chosen = 0;
    // Only the first question counts. The second picks 2 while its first right index is 0, the
    // third has no right answer, and the fourth is left without a pick.
    expect(countGoodResponses(work)).toBe(1);
  });

  it('counts the last pick only', () => {
    const work = QuestionSubDTO.fromJSON([question([false, true])]);
    work[0]!.chosen = 1;
    // A pick is a single value, not a list: 0 replaces 1, the right one, so the score falls back
    // to 0.
    work[0]!.chosen = 0;
    expect(countGoodResponses(work)).toBe(0);
  });

  it('gives no level when the quiz lacks the message of the score', () => {
    const q = new QuizzDTO({ questions: [question([true])] });
    const work = QuestionSubDTO.fromJSON(q.questions);
    work[0]!.chosen = 0;
    // The ratio 1 / 1 selects `greatLevel`, which this quiz does not set. The count and total must
    // still come through, since the results screen shows them without a level.
    expect(quizScore(q, work)).toEqual({ goodResponses: 1, total: 1, level: undefined });
  });
});

describe('arrows', () => {
  const work = (answered: boolean[]) => {
    const list = QuestionSubDTO.fromJSON(answered.map(() => question([true, false])));
    answered.forEach((a, i) => {
      // The pick is index 0 on purpose: it is falsy, so a plain truth test in `canGoNext` would
      // take the question for unanswered.
      if (a) list[i]!.chosen = 0;
    });
    return list;
  };

  it.each([
    ['one question, answered', [true], 1, false],
    ['first of three, unanswered', [false, false, false], 1, false],
    ['first of three, answered', [true, false, false], 1, true],
    ['second of three, answered', [true, true, false], 2, true],
    ['last of three, answered', [true, true, true], 3, false],
    ['no question', [], 1, false],
  ])('next: %s → %s', (_name, answered, index, shown) => {
    // The index is one-based. The last of three is refused because 3 equals the length, even
    // though it is answered, and a lone question is refused by the minimum of two.
    expect(canGoNext(work(answered), index)).toBe(shown);
  });

  it.each([
    [1, 1, false],
    [3, 1, false],
    [3, 2, true],
    [3, 3, true],
  ])('previous with %i questions on %i → %s', (count, index, shown) => {
    expect(canGoPrevious(count, index)).toBe(shown);
  });
});

describe('answer cells', () => {
  // Dark enough for white text as it is, so the picked cell is expected to keep exactly this
  // value.
  const primary = 0xff123456;

  it('fills the picked answer with the primary colour and white text', () => {
    expect(answerCellColors(1, 1, primary)).toEqual({ fill: primary, text: WHITE });
    // A primary colour too light for white text comes darker, of the same hue.
    const light = answerCellColors(1, 1, 0xff40c4ff).fill;
    expect(contrastRatio(light, WHITE)).toBeGreaterThanOrEqual(4.5);
    // Guards the contrast check above: the fill must really have been changed, not passed through.
    expect(light).not.toBe(0xff40c4ff);
    expect(answerCellColors(0, 1, primary)).toEqual({ fill: PANEL_COLOR, text: BLACK });
    expect(answerCellColors(0, undefined, primary)).toEqual({ fill: PANEL_COLOR, text: BLACK });
  });

  it.each([
    ['right and picked', true, 0, { fill: readableBackground(REVIEW_GOOD, WHITE), text: WHITE }],
    ['right, not picked', true, 1, { fill: REVIEW_GOOD, text: BLACK }],
    ['wrong and picked', false, 0, { fill: REVIEW_WRONG, text: WHITE }],
    ['wrong, not picked', false, 1, { fill: PANEL_COLOR, text: BLACK }],
    ['wrong, nothing picked', false, undefined, { fill: PANEL_COLOR, text: BLACK }],
  ])('review: %s', (_name, isGood, chosen, colours) => {
    // The cell under test is always index 0. A `chosen` of 0 means it was picked, 1 that the other
    // answer was, and undefined that there was no pick.
    const [q] = QuestionSubDTO.fromJSON([question([isGood, false])]);
    const got = reviewCellColors(q!.responses[0]!, 0, chosen);
    expect(got).toEqual(colours);
    // Measured on the returned pair, so a new review colour that makes its text hard to read fails
    // here, even if the expected values above are changed along with it.
    expect(contrastRatio(got.fill, got.text)).toBeGreaterThanOrEqual(4.5);
  });
});
