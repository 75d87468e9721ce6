/*
 * Checks how QuestionSubDTO.fromJSON turns question records into working copies that hold the
 * picked answer in chosen. One test covers what is carried over, the other that a second call on
 * the same questions starts unanswered.
 */
import { describe, expect, it } from 'vitest';
import { QuestionDTO, ResponseDTO, TranslationAndResourceDTO } from '../manager-api/model';
import { QuestionSubDTO } from './response-sub-dto';

describe('QuestionSubDTO.fromJSON', () => {
  it('copies questions in order with their answers, background image and no answer picked', () => {
    const label = [new TranslationAndResourceDTO({ language: 'FR', value: 'Q1' })];
    const questions = [
      new QuestionDTO({
        label,
        responses: [
          new ResponseDTO({ isGood: false, order: 2 }),
          new ResponseDTO({ isGood: true, order: 1 }),
        ],
        imageBackgroundResourceId: 'bg',
        imageBackgroundResourceUrl: 'http://x/bg.jpg',
        order: 2,
      }),
      new QuestionDTO({ order: 1 }),
    ];
    const work = QuestionSubDTO.fromJSON(questions);
    expect(work).toHaveLength(2);
    const [first, second] = work;
    // toBe asks for the very same array: the label is shared with the source question, not cloned.
    expect(first!.label).toBe(label);
    // Array order is kept: sorting by the order field (2, then 1) would give [true, false].
    expect(first!.responses.map((r) => r.isGood)).toEqual([false, true]);
    expect([first!.resourceId, first!.resourceUrl]).toEqual(['bg', 'http://x/bg.jpg']);
    expect(work.map((q) => q.chosen)).toEqual([undefined, undefined]);
    expect(second!.responses).toEqual([]);
  });

  it('makes a new copy each time: answers of an earlier copy are not carried', () => {
    const questions = [new QuestionDTO({ responses: [new ResponseDTO({ isGood: true })] })];
    const a = QuestionSubDTO.fromJSON(questions);
    a[0]!.chosen = 0;
    expect(QuestionSubDTO.fromJSON(questions)[0]!.chosen).toBeUndefined();
  });
});
