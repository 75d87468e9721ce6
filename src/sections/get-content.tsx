import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { FailureBoundary } from '../components/failure-boundary';
import { LoadingCommon } from '../components/loading-common';
import { ViewMessage } from '../components/view-message';
import { TranslationHelper } from '../helpers/translation-helper';
import type { SectionDTO } from '../manager-api/model';
import { SectionType } from '../manager-api/model/section-type';
import type { TabletAppContext } from '../models/tablet-context';
import type { SectionContentProps } from './content-props';

export type { SectionContentProps } from './content-props';

type ContentView = LazyExoticComponent<ComponentType<SectionContentProps>>;

/** A content view whose code is loaded the first time a section of its type opens. */
function lazyView<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<SectionContentProps>,
): ContentView {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

/** The content view of each section type; a type without an entry is not supported. */
const contentViews: Partial<Record<SectionType, ContentView>> = {
  [SectionType.Menu]: lazyView(
    () => import('../screens/menu/menu-view'),
    (m) => m.MenuView,
  ),
  [SectionType.Map]: lazyView(
    () => import('../screens/map/map-section'),
    (m) => m.MapSection,
  ),
  [SectionType.Video]: lazyView(
    () => import('../screens/video/video-view'),
    (m) => m.VideoView,
  ),
  [SectionType.Web]: lazyView(
    () => import('../screens/web/web-view'),
    (m) => m.WebView,
  ),
  [SectionType.PDF]: lazyView(
    () => import('../screens/pdf/pdf-view-widget'),
    (m) => m.PDFViewWidget,
  ),
  [SectionType.Agenda]: lazyView(
    () => import('../screens/agenda/agenda-view'),
    (m) => m.AgendaView,
  ),
  [SectionType.Weather]: lazyView(
    () => import('../screens/weather/weather-view'),
    (m) => m.WeatherView,
  ),
  [SectionType.Slider]: lazyView(
    () => import('../screens/slider/slider-view'),
    (m) => m.SliderView,
  ),
  [SectionType.Quizz]: lazyView(
    () => import('../screens/quizz/quizz-view'),
    (m) => m.QuizzView,
  ),
  [SectionType.Puzzle]: lazyView(
    () => import('../screens/puzzle/puzzle-view'),
    (m) => m.PuzzleView,
  ),
};

/**
 * Keeps a failing content view (a payload it cannot read, code that cannot be loaded, a fault while
 * drawing) inside its page: a message in the visitor's language takes its place, the error is
 * printed, and the page around it (title, back button) goes on working.
 */
export function ContentBoundary({
  children,
  language,
}: {
  readonly children: ReactNode;
  readonly language?: string | null;
}) {
  return (
    <FailureBoundary
      fallback={
        <ViewMessage size="small">
          {TranslationHelper.getOrFrench('section.failed', { language })}
        </ViewMessage>
      }
    >
      {children}
    </FailureBoundary>
  );
}

/** The content view of a section page, chosen by the section's type. */
export function getContent(
  context: TabletAppContext,
  section: SectionDTO,
  imageBackground: boolean,
): ReactNode {
  const View = section.type === undefined ? undefined : contentViews[section.type];
  if (!View)
    return (
      <ViewMessage size="small">{TranslationHelper.getOrFrench('section.unsupported', context)}</ViewMessage>
    );
  return (
    <ContentBoundary language={context.language}>
      <Suspense fallback={<LoadingCommon />}>
        <View section={section} imageBackground={imageBackground} />
      </Suspense>
    </ContentBoundary>
  );
}
