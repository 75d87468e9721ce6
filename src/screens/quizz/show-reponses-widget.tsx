// The answer review of the results screen: one page per question, each answer filled by its outcome.
import { memo, useMemo, useState } from 'react';
import { useAppContext, type AppContext, useInterfaceText } from '../../app-context';
import { documentLanguage } from '../../helpers/document-language';
import { CarouselControllerImpl, CarouselOptions, CarouselSlider, Curves } from '../../components/carousel';
import { CarouselArrow } from '../../components/carousel/carousel-arrow';
import { HtmlText } from '../../components/html-text';
import { argbToCss, boxShadowCss, PANEL_COLOR, primaryColorOf } from '../../helpers/colors';
import { ImageCustomProvider, useImageSource } from '../../helpers/image-custom-provider';
import { TranslationHelper, translationFor } from '../../helpers/translation-helper';
import type { QuestionSubDTO } from '../../models/response-sub-dto';
import { canGoNext, canGoPrevious, reviewCellColors } from './quizz-logic';
import { ViewMessage } from '../../components/view-message';
import './quizz-view.css';

/**
 * Shared by both arrows of the review, which has no move triggered by an answer.
 */
const MOVE_MS = 500;

/** The question's background image, fitted inside its card at opacity 0.35. */
export function QuestionBackground({
  appContext,
  question,
  fit,
}: {
  appContext: AppContext;
  question: QuestionSubDTO;
  /**
   * `cover` fills the card and may crop the picture, as on the quiz page; `contain` shows all of
   * it and may leave margins, as in the review.
   */
  fit: 'cover' | 'contain';
}) {
  // Depends on the resource's id and URL, not on the question object, so a restart that builds new
  // question objects with the same picture keeps the same source.
  const source = useMemo(
    () => ImageCustomProvider.getImageProvider(appContext, question.resourceId, question.resourceUrl),
    [appContext, question.resourceId, question.resourceUrl],
  );
  const src = useImageSource(source);
  // Until there is an address to show, the card stays without a background instead of holding an
  // `img` with no source. This return must stay below the hooks.
  if (src === undefined) return null;
  return <img className="quizz-background" src={src} alt="" draggable={false} style={{ objectFit: fit }} />;
}

/**
 * Unlike the quiz page, there is no separate `chosen`: nothing is picked during the review, so
 * reading `question.chosen` while drawing is enough.
 */
interface ReviewPageProps {
  readonly question: QuestionSubDTO;
  readonly appContext: AppContext;
  readonly language: string | undefined;
  /**
   * When undefined, the page uses a radius of 20 and its boxes 10.
   */
  readonly rounded: number | undefined;
}

/**
 * Turning a page changes the index held by the parent and renders it again. The questions stay the
 * same objects meanwhile, so `memo` can skip the pages whose other props are unchanged too.
 */
const ReviewPage = memo(function ReviewPage({ question, appContext, language, rounded }: ReviewPageProps) {
  return (
    <div className="review-page" style={{ borderRadius: rounded ?? 20, boxShadow: boxShadowCss() }}>
      {question.resourceUrl ? (
        <QuestionBackground appContext={appContext} question={question} fit="contain" />
      ) : null}
      <div className="review-question-band">
        <div
          className="review-question"
          style={{ borderRadius: rounded ?? 10, background: argbToCss(PANEL_COLOR) }}
        >
          <HtmlText html={translationFor(question.label, language)} language={language} fontSize={15} />
        </div>
      </div>
      <div className="review-answers">
        {question.responses.map((response, i) => {
          // Colours and `data-outcome` follow the same order: right first, then picked, then the
          // rest. If answer 1 is right and 2 was picked, cell 1 is green with black text, cell 2
          // dark red with white text, and cell 0 has the panel colour. A right answer that was
          // picked is still "good" and is told apart by its white text on a darker green.
          const colors = reviewCellColors(response, i, question.chosen);
          return (
            <div
              key={i}
              className="review-answer"
              data-outcome={response.isGood === true ? 'good' : i === question.chosen ? 'wrong' : 'other'}
              aria-current={i === question.chosen ? 'true' : undefined}
              style={{
                borderRadius: rounded ?? 10,
                background: argbToCss(colors.fill),
                color: argbToCss(colors.text),
                boxShadow: boxShadowCss(),
              }}
            >
              <HtmlText
                html={translationFor(response.label, language)}
                language={language}
                fontSize={15}
                textAlign="center"
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The review of every question and its answers; it only reads the list. */
export function ShowReponsesWidget({ questions }: { questions: readonly QuestionSubDTO[] }) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  // Separate from the quiz's controller, whose carousel is not on screen while the results are
  // shown.
  const [controller] = useState(() => new CarouselControllerImpl());
  // One-based, and local to this widget, so opening the review starts the count at the first
  // question.
  const [currentIndex, setCurrentIndex] = useState(1);
  const context = appContext.getContext();
  const language = context.language;
  // A null setting becomes undefined, which is what the pages' radius prop accepts.
  const rounded = context.configuration?.roundedValue ?? undefined;
  // Converted to CSS right away because only the arrows use it; the quiz view also needs the
  // number, to work out the fill of its cells.
  const primary = argbToCss(primaryColorOf(context.configuration));
  // Right to left: the next question comes from the left, as in the quiz.
  const rtl = documentLanguage(language).dir === 'rtl';
  // The options are rebuilt only when the reading direction changes. The quiz turns scrolling off
  // with `scrollPhysics: 'none'`; that is not set here, so the carousel's own default applies.
  const options = useMemo(
    () =>
      new CarouselOptions({
        height: '55cqh',
        viewportFraction: 0.8,
        enlargeCenter: true,
        reverse: rtl,
        // Turns the carousel's zero-based page into the one-based index. The counter and both
        // arrows follow this callback, not the button presses, so they show the page the carousel
        // reports.
        onPageChanged: (index) => setCurrentIndex(index + 1),
      }),
    [rtl],
  );
  // Built from the list exactly as answered, in quiz order, so page numbers match those seen
  // during the quiz.
  const items = questions.map((q, i) => (
    <ReviewPage key={i} question={q} appContext={appContext} language={language} rounded={rounded} />
  ));
  // Stands after the hooks, so they run in the same order whether or not the list is empty.
  if (questions.length === 0)
    return <ViewMessage>{TranslationHelper.getOrFrench('empty.questions', context)}</ViewMessage>;
  return (
    <div className="review" role="region" aria-label={text('name.answers')}>
      <CarouselSlider
        items={items}
        options={options}
        controller={controller}
        label={text('name.answersReview')}
      />
      {canGoNext(questions, currentIndex) ? (
        <CarouselArrow
          direction="next"
          size={90}
          color={primary}
          label={TranslationHelper.getOrFrench('control.nextQuestion', context)}
          mirrored={rtl}
          style={{ [rtl ? 'left' : 'right']: 35, top: 'calc(0.35 * 55cqh)' }}
          onPress={() => {
            // The rule is the quiz's own, so a question needs an answer here too before the arrow
            // leads on. With three answered questions it moves from 1 and 2 and stops at 3.
            if (canGoNext(questions, currentIndex)) void controller.nextPage(MOVE_MS, Curves.fastOutSlowIn);
          }}
        />
      ) : null}
      {canGoPrevious(questions.length, currentIndex) ? (
        <CarouselArrow
          direction="previous"
          size={90}
          color={primary}
          label={TranslationHelper.getOrFrench('control.previousQuestion', context)}
          mirrored={rtl}
          style={{ [rtl ? 'right' : 'left']: 35, top: 'calc(0.35 * 55cqh)' }}
          onPress={() => {
            // On question 1 there is no page to go back to; from 2 the carousel returns to 1.
            if (currentIndex > 1) void controller.previousPage(MOVE_MS, Curves.fastOutSlowIn);
          }}
        />
      ) : null}
      <div className="review-counter" aria-label={text('name.questionShown')}>
        {currentIndex}/{questions.length}
      </div>
    </div>
  );
}
