// The Quizz section: one multiple-choice question per carousel page, moved by the arrows or by
// answering; then the score, the level message, a confetti burst and the review of the answers.
import { memo, useMemo, useReducer, useState } from 'react';
import { useAppContext, type AppContext } from '../../app-context';
import { RoundedButton } from '../../components/buttons/rounded-button';
import { CarouselControllerImpl, CarouselOptions, CarouselSlider, Curves } from '../../components/carousel';
import { CarouselArrow } from '../../components/carousel/carousel-arrow';
import { HtmlText } from '../../components/html-text';
import { argbToCss, boxShadowCss, PANEL_COLOR, primaryColorOf, type Argb } from '../../helpers/colors';
import { TranslationHelper, translationEntryFor, translationFor } from '../../helpers/translation-helper';
import type { TranslationAndResourceDTO } from '../../manager-api/model';
import { QuestionSubDTO } from '../../models/response-sub-dto';
import { useNavigator, type NavigationStack } from '../../navigation/navigator';
import type { SectionContentProps } from '../../sections/content-props';
import { UNREADABLE_PAYLOAD_TEXT } from '../../helpers/section-payload';
import { QuizConfetti } from './quizz-confetti';
import { answerCellColors, canGoNext, canGoPrevious, quizScore } from './quizz-logic';
import { quizz_view_getElementForResource } from './quizz-resource';
import { NO_DATA, NO_QUESTION, readQuizz } from './quizz-texts';
import { QuestionBackground, ShowReponsesWidget } from './show-reponses-widget';
import './quizz-view.css';

const ARROW_MS = 500;
const ANSWER_MS = 650;

function UndoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8Z" />
    </svg>
  );
}

function AssignmentDoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2Zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1Zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8Z" />
    </svg>
  );
}

/** The resource of a text entry, when it has one, in a box of at most `maxW` × `maxH`. */
function EntryResource({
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
  if (!entry?.resourceId) return null;
  return (
    <div className="quizz-entry-resource" style={{ width: maxW, height: maxH }}>
      {quizz_view_getElementForResource(navigator, appContext, entry)}
    </div>
  );
}

interface QuestionPageProps {
  readonly question: QuestionSubDTO;
  /** Changes whenever an answer is picked, so the page draws the new pick. */
  readonly chosen: number | undefined;
  readonly appContext: AppContext;
  readonly navigator: NavigationStack;
  readonly language: string | undefined;
  readonly rounded: number | undefined;
  readonly primary: Argb;
  readonly onAnswer: (question: QuestionSubDTO, index: number) => void;
}

const QuestionPage = memo(function QuestionPage({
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
          const hasResource = Boolean(entry?.resourceId);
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
                if (e.key === 'Enter' || e.key === ' ') {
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

export function QuizzView({ section }: SectionContentProps) {
  const appContext = useAppContext();
  const navigator = useNavigator();
  const [payload] = useState(() => readQuizz(section.data));
  const [questions, setQuestions] = useState(() =>
    payload.ok ? QuestionSubDTO.fromJSON(payload.value.questions) : [],
  );
  const [controller] = useState(() => new CarouselControllerImpl());
  const [currentIndex, setCurrentIndex] = useState(1);
  const [showResult, setShowResult] = useState(false);
  const [showResponses, setShowResponses] = useState(false);
  const [confettiRun, setConfettiRun] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const context = appContext.getContext();
  const language = context.language;
  const rounded = context.configuration?.roundedValue ?? undefined;
  const primary = primaryColorOf(context.configuration);
  const count = questions.length;

  const options = useMemo(
    () =>
      new CarouselOptions({
        height: '80cqh',
        viewportFraction: 0.8,
        enlargeCenter: true,
        scrollPhysics: 'none',
        onPageChanged: (index) => setCurrentIndex(index + 1),
      }),
    [],
  );

  const onAnswer = (question: QuestionSubDTO, index: number): void => {
    question.chosen = index;
    rebuild();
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
    setCurrentIndex(1);
    // The results screen has no carousel: the one shown again starts on the first question.
    if (payload.ok) setQuestions(QuestionSubDTO.fromJSON(payload.value.questions));
  };

  if (!payload.ok) return <div className="quizz-message">{UNREADABLE_PAYLOAD_TEXT}</div>;

  if (showResult) {
    const score = quizScore(payload.value, questions);
    console.log(`goodResponses = ${score.goodResponses}`);
    const levelEntry = score.level ? translationEntryFor(score.level.label, language) : undefined;
    const buttonStyle = { height: 50, boxSizing: 'border-box' } as const;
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
          aria-label="Score"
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
            aria-label="Message"
            style={{ borderRadius: rounded ?? 10, background: argbToCss(PANEL_COLOR) }}
          >
            {score.level ? (
              <HtmlText
                html={translationFor(score.level.label, language)}
                language={language}
                fontSize={15}
              />
            ) : (
              NO_DATA
            )}
          </div>
        )}
        <div className="quizz-buttons">
          <RoundedButton
            text={TranslationHelper.getFromLocale('quiz.restart', context)}
            press={restart}
            icon={<UndoIcon />}
            color={primary}
            textColor={PANEL_COLOR}
            fontSize={14}
            vertical={10}
            horizontal={30}
            roundedValue={rounded}
            style={buttonStyle}
          />
          {!showResponses ? (
            <RoundedButton
              text={TranslationHelper.getFromLocale('quiz.seeResponses', context)}
              press={() => setShowResponses(true)}
              icon={<AssignmentDoneIcon />}
              color={primary}
              textColor={PANEL_COLOR}
              fontSize={14}
              vertical={10}
              horizontal={30}
              roundedValue={rounded}
              style={buttonStyle}
            />
          ) : null}
        </div>
      </div>
    );
  }

  if (count === 0) return <div className="quizz-message">{NO_QUESTION}</div>;

  const primaryCss = argbToCss(primary);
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
      <CarouselSlider items={items} options={options} controller={controller} label="Questions" />
      {showNext ? (
        <CarouselArrow
          direction="next"
          size={100}
          color={primaryCss}
          label="Question suivante"
          style={{ right: 60, top: '35cqh' }}
          onPress={() => {
            if (canGoNext(questions, currentIndex)) void controller.nextPage(ARROW_MS, Curves.fastOutSlowIn);
          }}
        />
      ) : null}
      {canGoPrevious(count, currentIndex) ? (
        <CarouselArrow
          direction="previous"
          size={100}
          color={primaryCss}
          label="Question précédente"
          style={{ left: 60, top: '35cqh' }}
          onPress={() => {
            if (currentIndex > 1) void controller.previousPage(ARROW_MS, Curves.fastOutSlowIn);
          }}
        />
      ) : null}
      <div className="quizz-counter" aria-label="Question affichée">
        {currentIndex}/{count}
      </div>
    </div>
  );
}
