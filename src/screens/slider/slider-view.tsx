// The Slider section: its contents (image, video or sound with a title and a description) as the
// pages of the endless carousel, with arrows, a page counter and zoomable images.
import { TranslationHelper } from '../../helpers/translation-helper';
import { memo, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { useAppContext, type AppContext, useInterfaceText } from '../../app-context';
import { showElementForResource } from '../../components/cached-custom-resource';
import {
  CarouselControllerImpl,
  CarouselOptions,
  CarouselSlider,
  Curves,
  type CarouselPageChangedReason,
} from '../../components/carousel';
import { CarouselArrow } from '../../components/carousel/carousel-arrow';
import { HtmlText } from '../../components/html-text';
import { documentLanguage } from '../../helpers/document-language';
import { argbToCss, boxShadowCss, PANEL_COLOR, primaryColorOf, SHADOW_COLOR } from '../../helpers/colors';
import { ImageCustomProvider, useImageSource } from '../../helpers/image-custom-provider';
import { translationFor } from '../../helpers/translation-helper';
import { ResourceDTO, ResourceType, type ContentDTO } from '../../manager-api/model';
import type { SectionContentProps } from '../../sections/content-props';
import { counterPlacement, counterText, readSlider } from './slider-logic';
import { ZoomableImage } from '../../components/zoomable-image';
import { ViewMessage } from '../../components/view-message';
import { useFrameTurned } from '../../platform/screen';
import './slider-view.css';

const MOVE_MS = 500;

function StoredZoomableImage({
  appContext,
  content,
  radius,
  active,
}: {
  appContext: AppContext;
  content: ContentDTO;
  radius: number;
  active: boolean;
}) {
  const source = useMemo(
    () => ImageCustomProvider.getImageProvider(appContext, content.resourceId, content.resourceUrl),
    [appContext, content.resourceId, content.resourceUrl],
  );
  const src = useImageSource(source);
  return <ZoomableImage src={src} background={argbToCss(SHADOW_COLOR)} radius={radius} active={active} />;
}

/**
 * The media view of one content, by its resource type, in the largest 16:9 frame its box holds;
 * nothing for a type the slider does not show. `overlay` is laid over the frame's bottom-right corner.
 * Images zoom on the page shown (`active`); the pages beside it show the same image at rest.
 */
export function getElementForResource(
  appContext: AppContext,
  content: ContentDTO,
  overlay?: ReactNode,
  active = true,
): ReactNode {
  const radius = appContext.getContext().configuration?.roundedValue ?? 15;
  let media: ReactNode = null;
  switch (content.resourceType) {
    case ResourceType.Image:
      media = (
        <StoredZoomableImage appContext={appContext} content={content} radius={radius} active={active} />
      );
      break;
    case ResourceType.ImageUrl:
      media = (
        <ZoomableImage
          src={content.resourceUrl ?? ''}
          background={argbToCss(SHADOW_COLOR)}
          radius={radius}
          active={active}
        />
      );
      break;
    case ResourceType.Video:
    case ResourceType.VideoUrl:
    case ResourceType.Audio:
      media = (
        <div style={{ width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' }}>
          {showElementForResource(
            new ResourceDTO({ id: content.resourceId, type: content.resourceType, url: content.resourceUrl }),
            appContext,
            false,
            true,
          )}
        </div>
      );
      break;
    default:
      break;
  }
  return (
    <div className="slider-media-frame">
      {media}
      {overlay}
    </div>
  );
}

interface PageProps {
  readonly content: ContentDTO;
  readonly appContext: AppContext;
  readonly language: string | undefined;
  readonly rounded: number;
  /** The page shown: its image can be zoomed. */
  readonly active: boolean;
}

const ContentPage = memo(function ContentPage({ content, appContext, language, rounded, active }: PageProps) {
  const title = translationFor(content.title, language);
  const description = translationFor(content.description, language);
  // The description scrolls on its own, and the carousel's touch-action does not reach into a
  // scroll box: it lets the browser pan only along its own (the frame's vertical) axis, so that a
  // swipe across it still turns the page. The screen's axes are the frame's the other way round
  // when the frame is turned.
  const turned = useFrameTurned();
  return (
    <div className="slider-page" style={{ borderRadius: rounded }}>
      <div className="slider-media-box">
        <div className="slider-media-area">
          {getElementForResource(
            appContext,
            content,
            <HtmlText
              className="slider-title"
              html={title}
              language={language}
              fontSize={32}
              color={PANEL_COLOR}
            />,
            active,
          )}
        </div>
      </div>
      <div
        className="slider-description"
        style={{
          borderRadius: rounded,
          background: argbToCss(PANEL_COLOR),
          boxShadow: boxShadowCss(),
          touchAction: turned ? 'pan-x' : 'pan-y',
        }}
      >
        <HtmlText html={description} language={language} fontSize={15} style={{ padding: 15 }} />
      </div>
    </div>
  );
});

/** The counter of the page shown; a tap on it goes back one page. */
function Counter({
  current,
  count,
  placement,
  onPress,
}: {
  current: number;
  count: number;
  placement: 'center' | 'left';
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`slider-counter slider-counter-${placement}`}
      aria-label={`Page ${counterText(current, count)}`}
      onClick={onPress}
    >
      {counterText(current, count)}
    </button>
  );
}

export function SliderView({ section }: SectionContentProps) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const [payload] = useState(() => readSlider(section.data));
  const [controller] = useState(() => new CarouselControllerImpl());
  const [currentIndex, setCurrentIndex] = useState(1);
  const context = appContext.getContext();
  const language = context.language;
  const configuration = context.configuration;
  const nextLabel = TranslationHelper.getOrFrench('control.next', context);
  const previousLabel = TranslationHelper.getOrFrench('control.previous', context);
  const rounded = configuration?.roundedValue ?? 10;
  // Right to left: the next page comes from the left, its arrow on the left pointing left.
  const rtl = documentLanguage(language).dir === 'rtl';
  const arrowColor = argbToCss(primaryColorOf(configuration));
  const contents = useMemo(() => (payload.ok ? payload.value.contents : []), [payload]);
  // The counter follows the page at once; the pages (which image zooms) follow in the background.
  const activeIndex = useDeferredValue(currentIndex);

  const options = useMemo(
    () =>
      new CarouselOptions({
        height: '80cqh',
        viewportFraction: 0.8,
        enlargeCenter: true,
        reverse: rtl,
        onPageChanged: (index: number, _reason: CarouselPageChangedReason) => setCurrentIndex(index + 1),
      }),
    [rtl],
  );
  const items = useMemo(
    () =>
      contents.map((content, i) => (
        <ContentPage
          key={i}
          content={content}
          appContext={appContext}
          language={language}
          rounded={rounded}
          active={i === activeIndex - 1}
        />
      )),
    [contents, appContext, language, rounded, activeIndex],
  );

  if (!payload.ok) {
    return (
      <ViewMessage>
        {TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())}
      </ViewMessage>
    );
  }
  if (contents.length === 0) {
    return <ViewMessage>{TranslationHelper.getOrFrench('empty.content', { language })}</ViewMessage>;
  }
  const next = () => void controller.nextPage(MOVE_MS, Curves.fastOutSlowIn);
  const previous = () => void controller.previousPage(MOVE_MS, Curves.fastOutSlowIn);
  return (
    <div className="slider-view">
      <CarouselSlider items={items} options={options} controller={controller} label={text('name.contents')} />
      {contents.length >= 2 ? (
        <>
          <CarouselArrow
            direction="next"
            size={90}
            color={arrowColor}
            label={nextLabel}
            onPress={next}
            mirrored={rtl}
            style={{ [rtl ? 'left' : 'right']: 60, top: '35cqh' }}
          />
          <CarouselArrow
            direction="previous"
            size={90}
            color={arrowColor}
            label={previousLabel}
            onPress={previous}
            mirrored={rtl}
            style={{ [rtl ? 'right' : 'left']: 60, top: '35cqh' }}
          />
        </>
      ) : null}
      <Counter
        current={currentIndex}
        count={contents.length}
        placement={counterPlacement(section)}
        onPress={previous}
      />
    </div>
  );
}
