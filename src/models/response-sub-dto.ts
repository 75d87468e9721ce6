import type { QuestionDTO, TranslationAndResourceDTO } from '../manager-api/model';

/** One answer of the quiz's working copy. */
export class ResponseSubDTO {
  constructor(
    readonly label: readonly TranslationAndResourceDTO[],
    /** This answer is a right one. */
    readonly isGood: boolean | undefined,
  ) {}
}

/** One question of the quiz's working copy; `chosen` records the visitor's answer. */
export class QuestionSubDTO {
  /** Index in `responses` of the answer picked; undefined until one is picked. */
  chosen: number | undefined = undefined;

  constructor(
    readonly label: readonly TranslationAndResourceDTO[],
    readonly responses: ResponseSubDTO[],
    /** The question's background image. */
    readonly resourceId: string | undefined,
    readonly resourceUrl: string | undefined,
  ) {}

  /** A fresh working copy of the questions, in the same order, with no answer picked. */
  static fromJSON(questions: readonly QuestionDTO[]): QuestionSubDTO[] {
    return questions.map(
      (q) =>
        new QuestionSubDTO(
          q.label,
          q.responses.map((r) => new ResponseSubDTO(r.label, r.isGood)),
          q.imageBackgroundResourceId,
          q.imageBackgroundResourceUrl,
        ),
    );
  }
}
