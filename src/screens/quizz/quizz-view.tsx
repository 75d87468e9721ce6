// The Quizz section: one multiple-choice question per carousel page, moved by the arrows or by
// answering; then the score, the level message, a confetti burst and the review of the answers.
import { useMemo, useReducer, useState } from 'react';
import { useAppContext, useInterfaceText } from '../../app-context';
import { CarouselControllerImpl, CarouselOptions, CarouselSlider, Curves } from '../../components/carousel';
import { CarouselArrow } from '../../components/carousel/carousel-arrow';
import { argbToCss, primaryColorOf } from '../../helpers/colors';
import { documentLanguage } from '../../helpers/document-language';
import { TranslationHelper } from '../../helpers/translation-helper';
import { QuestionSubDTO } from '../../models/response-sub-dto';
import { useNavigator } from '../../navigation/navigator';
import type { SectionContentProps } from '../../sections/content-props';
import { canGoNext, canGoPrevious } from './quizz-logic';
import { QuestionPage } from './quizz-question-page';
import { QuizzResults } from './quizz-results';
import { readQuizz } from './quizz-texts';
import { ViewMessage } from '../../components/view-message';
import './quizz-view.css';

const ARROW_MS = 500;
/**
 * Longer than the arrow move: the pick is drawn in its new colour while the page is already
 * leaving.
 */
const ANSWER_MS = 650;

/**
 * Holds all the state of a run and chooses between the unreadable message, the results, the empty
 * message and the carousel. Every hook stands above the first early return, because React needs
 * the same hooks in the same order on each render.
 */
export function QuizzView({ section }: SectionContentProps) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const navigator = useNavigator();
  // Decoded once, when the view mounts. Later renders keep this payload even if `section.data`
  // changes.
  const [payload] = useState(() => readQuizz(section.data));
  // The working list that receives the picks. The payload's own questions stay the source from
  // which a restart builds a new list.
  const [questions, setQuestions] = useState(() =>
    payload.ok ? QuestionSubDTO.fromJSON(payload.value.questions) : [],
  );
  // One controller for the life of the view, shared by the arrows and by the move that follows an
  // answer.
  const [controller] = useState(() => new CarouselControllerImpl());
  // One-based, as the counter, `canGoNext` and `canGoPrevious` expect.
  const [currentIndex, setCurrentIndex] = useState(1);
  const [showResult, setShowResult] = useState(false);
  const [showResponses, setShowResponses] = useState(false);
  // Never set back, not even by a restart, so each finished run hands the confetti a value it has
  // not had before.
  const [confettiRun, setConfettiRun] = useState(0);
  // A pick is written into an existing question, which React cannot notice; this counter exists
  // only to force the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const context = appContext.getContext();
  const language = context.language;
  const rounded = context.configuration?.roundedValue ?? undefined;
  const primary = primaryColorOf(context.configuration);
  const count = questions.length;
  // Right to left: the next question comes from the left, its arrow on the left pointing left.
  const rtl = documentLanguage(language).dir === 'rtl';

  const options = useMemo(
    () =>
      new CarouselOptions({
        height: '80cqh',
        viewportFraction: 0.8,
        enlargeCenter: true,
        scrollPhysics: 'none',
        reverse: rtl,
        // The carousel counts from 0, so page 0 becomes question 1. The state setter keeps its
        // identity between renders, so the memoised options never hold an outdated one.
        onPageChanged: (index) => setCurrentIndex(index + 1),
      }),
    [rtl],
  );

  const onAnswer = (question: QuestionSubDTO, index: number): void => {
    // Replaces any earlier pick, so a user who goes back can change an answer.
    question.chosen = index;
    rebuild();
    // Answering the last question ends the quiz. With a single question the first answer does so
    // at once, and no carousel move is started.
    if (currentIndex === count) {
      setShowResult(true);
      setConfettiRun((n) => n + 1);
    } else {
      void controller.nextPage(ANSWER_MS, Curves.fastOutSlowIn);
    }
  };

  const restart = (): void => {
    setShowResult(false);
    setShowResponses(false);
    // The counter and the arrows read this state, not the carousel, so it has to go back to 1
    // along with the new carousel.
    setCurrentIndex(1);
    // The results screen has no carousel: the one shown again starts on the first question.
    if (payload.ok) setQuestions(QuestionSubDTO.fromJSON(payload.value.questions));
  };

  // Also narrows the type: below this point `payload.value` can be read without another check.
  if (!payload.ok)
    return (
      <ViewMessage>
        {TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())}
      </ViewMessage>
    );

  if (showResult) {
    return (
      <QuizzResults
        quiz={payload.value}
        questions={questions}
        confettiRun={confettiRun}
        showResponses={showResponses}
        onShowResponses={() => setShowResponses(true)}
        onRestart={restart}
      />
    );
  }

  // A readable quiz without questions. It cannot have reached the results, since only an answer
  // opens them.
  if (count === 0)
    return <ViewMessage>{TranslationHelper.getOrFrench('empty.questions', context)}</ViewMessage>;

  const primaryCss = argbToCss(primary);
  // The position is a sound key because the order is fixed once the payload has been read.
  const items = questions.map((q, i) => (
    <QuestionPage
      key={i}
      question={q}
      chosen={q.chosen}
      appContext={appContext}
      navigator={navigator}
      language={language}
      rounded={rounded}
      primary={primary}
      onAnswer={onAnswer}
    />
  ));
  const showNext = payload.value.questions.length > 0 && canGoNext(questions, currentIndex);
  return (
    <div className="quizz-view">
      <CarouselSlider
        items={items}
        options={options}
        controller={controller}
        label={text('name.questions')}
      />
      {showNext ? (
        <CarouselArrow
          direction="next"
          size={100}
          color={primaryCss}
          label={TranslationHelper.getOrFrench('control.nextQuestion', context)}
          mirrored={rtl}
          style={{ [rtl ? 'left' : 'right']: 60, top: '35cqh' }}
          onPress={() => {
            // Applies the rule that shows the arrow once more before moving. With three questions,
            // 1 moves on if answered, while 3 has no next page.
            if (canGoNext(questions, currentIndex)) void controller.nextPage(ARROW_MS, Curves.fastOutSlowIn);
          }}
        />
      ) : null}
      {canGoPrevious(count, currentIndex) ? (
        <CarouselArrow
          direction="previous"
          size={100}
          color={primaryCss}
          label={TranslationHelper.getOrFrench('control.previousQuestion', context)}
          mirrored={rtl}
          style={{ [rtl ? 'right' : 'left']: 60, top: '35cqh' }}
          onPress={() => {
            // The index is one-based, so 1 has nothing before it.
            if (currentIndex > 1) void controller.previousPage(ARROW_MS, Curves.fastOutSlowIn);
          }}
        />
      ) : null}
      <div className="quizz-counter" aria-label={text('name.questionShown')}>
        {currentIndex}/{count}
      </div>
    </div>
  );
}
