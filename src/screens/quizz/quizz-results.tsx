// The end of a quiz: the score, the level message (or the review of the answers), a confetti
// burst, and the buttons to start again or to see the answers.
import { useAppContext, useInterfaceText } from '../../app-context';
import { RoundedButton } from '../../components/buttons/rounded-button';
import { HtmlText } from '../../components/html-text';
import { AssignmentDoneIcon, UndoIcon } from '../../components/icons';
import { argbToCss, PANEL_COLOR, primaryColorOf } from '../../helpers/colors';
import { TranslationHelper, translationEntryFor, translationFor } from '../../helpers/translation-helper';
import type { QuizzDTO } from '../../manager-api/model';
import type { QuestionSubDTO } from '../../models/response-sub-dto';
import { useNavigator } from '../../navigation/navigator';
import { QuizConfetti } from './quizz-confetti';
import { quizScore } from './quizz-logic';
import { EntryResource } from './quizz-question-page';
import { NO_DATA } from './quizz-texts';
import { ShowReponsesWidget } from './show-reponses-widget';

export interface QuizzResultsProps {
  /**
   * Gives the total and the level messages; the picks come from `questions`, which must be the
   * working copy of this same quiz.
   */
  readonly quiz: QuizzDTO;
  /** The questions as answered. */
  readonly questions: readonly QuestionSubDTO[];
  /** Changes with each finished run, so the confetti burst again. */
  readonly confettiRun: number;
  /**
   * Held by the quiz view, not here. When true, the review takes the place of the level message,
   * the level's resource and the "see answers" button go away, and the score is drawn small.
   */
  readonly showResponses: boolean;
  /**
   * One way only: this screen offers no button back to the level message, and the view clears the
   * flag on a restart.
   */
  readonly onShowResponses: () => void;
  /**
   * The view leaves this screen and builds a new working copy, so the picks shown here are gone
   * afterwards.
   */
  readonly onRestart: () => void;
}

export function QuizzResults({
  quiz,
  questions,
  confettiRun,
  showResponses,
  onShowResponses,
  onRestart,
}: QuizzResultsProps) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const navigator = useNavigator();
  const context = appContext.getContext();
  const language = context.language;
  // Turns a null setting into undefined, so the boxes fall back to a radius of 10 and the buttons
  // receive either a number or undefined.
  const rounded = context.configuration?.roundedValue ?? undefined;
  // Kept as a number, the form the confetti and the buttons take; only the panel backgrounds are
  // turned into CSS here.
  const primary = primaryColorOf(context.configuration);
  // Worked out again on each render instead of being stored, so it cannot drift from the picks.
  // For example, 3 right out of 4 gives 0.75, which selects `greatLevel`; 2 out of 3 gives about
  // 0.67, which selects `goodLevel`.
  const score = quizScore(quiz, questions);
  console.log(`goodResponses = ${score.goodResponses}`);
  // Used only for the resource above the score; the message text is looked up separately below.
  // Without a level for this score there is no entry, no resource is drawn, and the message box
  // shows `NO_DATA`.
  const levelEntry = score.level ? translationEntryFor(score.level.label, language) : undefined;
  // The look both buttons share.
  const buttonLook = {
    color: primary,
    textColor: PANEL_COLOR,
    fontSize: 14,
    vertical: 10,
    horizontal: 30,
    roundedValue: rounded,
    style: { height: 50, boxSizing: 'border-box' },
  } as const;
  return (
    <div className="quizz-results">
      <QuizConfetti primary={primary} runKey={confettiRun} />
      {score.level && !showResponses ? (
        <EntryResource
          entry={levelEntry}
          navigator={navigator}
          appContext={appContext}
          maxW="20cqw"
          maxH="20cqh"
        />
      ) : null}
      <div
        className={showResponses ? 'quizz-score quizz-score-small' : 'quizz-score'}
        role="status"
        aria-label={text('name.score')}
      >
        {score.goodResponses}/{score.total}
      </div>
      {showResponses ? (
        <div
          className="quizz-review-box"
          style={{ borderRadius: rounded ?? 10, background: argbToCss(PANEL_COLOR) }}
        >
          <ShowReponsesWidget questions={questions} />
        </div>
      ) : (
        <div
          className="quizz-level"
          aria-label={text('name.message')}
          style={{ borderRadius: rounded ?? 10, background: argbToCss(PANEL_COLOR) }}
        >
          {score.level ? (
            <HtmlText html={translationFor(score.level.label, language)} language={language} fontSize={15} />
          ) : (
            NO_DATA
          )}
        </div>
      )}
      <div className="quizz-buttons">
        <RoundedButton
          text={TranslationHelper.getFromLocale('quiz.restart', context)}
          press={onRestart}
          icon={<UndoIcon />}
          {...buttonLook}
        />
        {!showResponses ? (
          <RoundedButton
            text={TranslationHelper.getFromLocale('quiz.seeResponses', context)}
            press={onShowResponses}
            icon={<AssignmentDoneIcon />}
            {...buttonLook}
          />
        ) : null}
      </div>
    </div>
  );
}
