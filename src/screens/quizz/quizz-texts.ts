import { QuizzDTO } from '../../manager-api/model';
import { sortSectionsByOrder } from '../../helpers/section-sort';
import { decodeSectionPayload, type PayloadResult } from '../../helpers/section-payload';

/** Shown in the level message box when the quiz has no message for the score. */
export const NO_DATA = 'No data';

/**
 * The quiz payload of a section with its questions sorted by `order` ascending (ties keep the
 * manager's order, questions without an order come last).
 */
export function readQuizz(data: string | null | undefined): PayloadResult<QuizzDTO> {
  const decoded = decodeSectionPayload(data, QuizzDTO.fromJson);
  if (!decoded.ok) return decoded;
  const q = decoded.value;
  return {
    ok: true,
    value: new QuizzDTO({
      questions: sortSectionsByOrder(q.questions),
      badLevel: q.badLevel,
      mediumLevel: q.mediumLevel,
      goodLevel: q.goodLevel,
      greatLevel: q.greatLevel,
    }),
  };
}
