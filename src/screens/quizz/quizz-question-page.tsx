// One question of a quiz, as a carousel page: the question (with its picture or resource) and its
// answers, the one picked drawn in the primary colour.
import { memo } from 'react';
import type { AppContext } from '../../app-context';
import { HtmlText } from '../../components/html-text';
import { argbToCss, boxShadowCss, PANEL_COLOR, type Argb } from '../../helpers/colors';
import { translationEntryFor } from '../../helpers/translation-helper';
import type { TranslationAndResourceDTO } from '../../manager-api/model';
import type { QuestionSubDTO } from '../../models/response-sub-dto';
import type { NavigationStack } from '../../navigation/navigator';
import { answerCellColors } from './quizz-logic';
import { quizz_view_getElementForResource } from './quizz-resource';
import { QuestionBackground } from './show-reponses-widget';

/** The resource of a text entry, when it has one, in a box of at most `maxW` × `maxH`. */
export function EntryResource({
  entry,
  navigator,
  appContext,
  maxW,
  maxH,
}: {
  entry: TranslationAndResourceDTO | undefined;
  navigator: NavigationStack;
  appContext: AppContext;
  maxW: string;
  maxH: string;
}) {
  // Draws nothing, not even the empty box, when the entry is missing or has no resource. Callers
  // use the same `resourceId` test to choose their text width, so the two have to change together.
  // The resource stops its own clicks, so tapping a picture inside an answer cell enlarges it
  // without picking that answer.
  if (!entry?.resourceId) return null;
  return (
    <div className="quizz-entry-resource" style={{ width: maxW, height: maxH }}>
      {quizz_view_getElementForResource(navigator, appContext, entry)}
    </div>
  );
}

export interface QuestionPageProps {
  /**
   * The working copy of the question: the quiz view writes the pick into this same object.
   */
  readonly question: QuestionSubDTO;
  /** Changes whenever an answer is picked, so the page draws the new pick. */
  readonly chosen: number | undefined;
  readonly appContext: AppContext;
  readonly navigator: NavigationStack;
  readonly language: string | undefined;
  /**
   * When undefined, the page falls back to a radius of 20 and the boxes inside it to 10.
   */
  readonly rounded: number | undefined;
  /**
   * The configured colour as it is; `answerCellColors` may darken it for the picked cell.
   */
  readonly primary: Argb;
  /**
   * `index` is the position in `question.responses`. The score compares it with the position of
   * the first right answer, so the answers must be drawn in the order of that list, without
   * filtering.
   */
  readonly onAnswer: (question: QuestionSubDTO, index: number) => void;
}

/**
 * `memo` compares props by identity, and a pick leaves `question` the same object. The pick is
 * therefore also handed over as the plain value `chosen`, and the cells are drawn from that.
 */
export const QuestionPage = memo(function QuestionPage({
  question,
  chosen,
  appContext,
  navigator,
  language,
  rounded,
  primary,
  onAnswer,
}: QuestionPageProps) {
  const labelEntry = translationEntryFor(question.label, language);
  // With a resource the text takes 50cqw instead of 65cqw, which leaves room for the 20cqw box
  // beside it.
  const withResource = Boolean(labelEntry?.resourceId);
  return (
    <div className="quizz-page" style={{ borderRadius: rounded ?? 20, background: argbToCss(PANEL_COLOR) }}>
      {question.resourceUrl ? (
        <QuestionBackground appContext={appContext} question={question} fit="cover" />
      ) : null}
      <div className="quizz-question" style={{ borderRadius: rounded ?? 10 }}>
        <EntryResource
          entry={labelEntry}
          navigator={navigator}
          appContext={appContext}
          maxW="20cqw"
          maxH="28cqh"
        />
        <div className="quizz-question-text" style={{ width: withResource ? '50cqw' : '65cqw' }}>
          <HtmlText html={labelEntry?.value ?? ''} language={language} fontSize={15} />
        </div>
      </div>
      <div className="quizz-gap" />
      <div className="quizz-answers">
        {question.responses.map((response, i) => {
          const entry = translationEntryFor(response.label, language);
          // Same trade as for the question: beside a resource the answer text shrinks from 30cqw
          // to 13cqw.
          const hasResource = Boolean(entry?.resourceId);
          // Before any pick `chosen` is undefined and equals no index, so every cell gets the
          // panel colour with black text.
          const colors = answerCellColors(i, chosen, primary);
          return (
            <div
              key={i}
              role="button"
              tabIndex={0}
              aria-pressed={i === chosen}
              className={hasResource ? 'quizz-answer quizz-answer-start' : 'quizz-answer'}
              style={{
                borderRadius: rounded ?? 10,
                background: argbToCss(colors.fill),
                color: argbToCss(colors.text),
                boxShadow: boxShadowCss(),
              }}
              onClick={() => onAnswer(question, i)}
              onKeyDown={(e) => {
                // A div with the button role gets no key handling from the browser, so Enter and
                // Space are wired by hand to do what a click does.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Keeps Space from scrolling the page.
                  e.preventDefault();
                  onAnswer(question, i);
                }
              }}
            >
              <EntryResource
                entry={entry}
                navigator={navigator}
                appContext={appContext}
                maxW="20cqw"
                maxH="28cqh"
              />
              <div style={{ width: hasResource ? '13cqw' : '30cqw' }}>
                <HtmlText html={entry?.value ?? ''} language={language} fontSize={15} textAlign="center" />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
