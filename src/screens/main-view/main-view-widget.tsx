import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useAppContext, type AppContext } from '../../app-context';
import { DownloadConfigurationWidget } from '../../components/download-configuration-widget';
import { LoadingCommon } from '../../components/loading-common';
import { DOWNLOAD_DIALOG, homeSections } from '../../kiosk/visit-content';
import { argbToCss, cssColor, type Argb } from '../../helpers/colors';
import { lastGoodCopies } from '../../content-store/copies';
import { DatabaseHelper } from '../../helpers/database-helper';
import { useStore } from '../../helpers/store';
import { whenIdle } from '../../helpers/when-idle';
import { tabletStatus, updateTabletStatus } from '../../kiosk/tablet-status';
import { retryDownloadInBackground } from '../../services/download-retry';
import type { SectionDTO } from '../../manager-api/model';
import { useNavigator, type NavigationStack } from '../../navigation/navigator';
import { hideSystemBars } from '../../platform/screen';
import { showSnackBar } from '../../platform/toast';
import { settings } from '../../settings';
import { useStaffGesture } from '../../kiosk/staff-mode';
import { LanguageSelection } from '../../components/language/language-selection';
import { getContent } from '../../sections/get-content';
import { SectionPageDetail } from '../../sections/section-page-detail';
import { SectionPicture } from '../../components/section-tiles/section-picture';
import { SectionTile } from '../../components/section-tiles/section-tile';
import { tileDecoration } from '../../components/section-tiles/tile-styles';
import { datePattern, formatInZone, TIME_PATTERN } from '../../helpers/local-time';
import { TranslationHelper } from '../../helpers/translation-helper';
import { HomeLoader } from './home-loader';
import {
  backgroundColorOf,
  GRID_WIDTH_SHARE,
  gridHeightPercent,
  HOME_COLUMNS,
  homeCellSize,
  homeTileStyles,
  homeTitleFontSize,
  pageTextColor,
} from '../../components/section-tiles/home-look';
import { useElementSize } from '../../helpers/use-element-size';
import { useScrollEdges } from './use-scroll-edges';
import './main-view.css';

/** The tile decoration of the home grid in the image-background style (its picture is drawn over it). */
export function boxDecoration(appContext: AppContext, _section: SectionDTO) {
  const image = homeTileStyles(25).image;
  return tileDecoration(
    appContext.getContext().configuration?.roundedValue,
    image.radiusFallback,
    image.shadowSpread,
  );
}

/** The date-time the clock shows: now, and again every second when `ticking`. */
function useClock(ticking: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, [ticking]);
  return now;
}

const managerUnreachable = (): boolean => tabletStatus.get().managerReachable === false;

/**
 * Shows the download dialog; resolves when it is closed (by a tap, or by itself once the run has
 * finished). On a manager just found unreachable there is nothing to download: no dialog, the grid
 * comes from the stored copy at once and the download runs again once the manager answers.
 */
function openDownloadDialog(navigator: NavigationStack, appContext: AppContext): Promise<void> {
  if (managerUnreachable()) return Promise.resolve();
  const radius = appContext.getContext().configuration?.roundedValue ?? 20;
  let dismiss: (() => void) | undefined;
  const closed = navigator.showDialog(<DownloadConfigurationWidget close={() => dismiss?.()} />, {
    name: DOWNLOAD_DIALOG,
    barrierDismissible: true,
    boxStyle: { width: 400, height: 200, borderRadius: radius },
  });
  // The dialog just opened is the top entry; closing it later closes that one only.
  const top = navigator.entries.get().at(-1);
  if (top?.kind === 'dialog') dismiss = top.dismiss;
  return closed.then(() => undefined);
}

/** The small mark of a tablet running from its stored copy: a crossed-out cloud, no text. */
function OfflineMark({ color }: { readonly color: string }) {
  return (
    <div className="home-offline-mark" data-kiosk="offline-mark" aria-hidden="true" style={{ color }}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" focusable="false">
        <path
          d="M6.5 19h10.8a3.7 3.7 0 0 0 .6-7.35A5.5 5.5 0 0 0 7.6 9.3 4.85 4.85 0 0 0 6.5 19Z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </div>
  );
}

interface GridProps {
  readonly sections: readonly SectionDTO[];
  readonly imageBackground: boolean;
  readonly titleFontSize: number;
  /** Side of the square cells, in pixels. */
  readonly cellSize: number;
  /** Colour of the texts of the pages opened from here. */
  readonly textColor: Argb;
}

/**
 * The home grid: 4 columns of square cells, scrolling down inside the grid area, its edges fading
 * where there is more to see. It draws again only
 * when its own values or the shared context change (not at each tick of the clock), and each tile
 * only when its own values do.
 */
const SectionGrid = memo(function SectionGrid({
  sections,
  imageBackground,
  titleFontSize,
  cellSize,
  textColor,
}: GridProps) {
  const grid = useRef<HTMLDivElement>(null);
  useScrollEdges(grid);
  const appContext = useAppContext();
  const navigator = useNavigator();
  const context = appContext.getContext();
  const styles = useMemo(() => homeTileStyles(titleFontSize), [titleFontSize]);
  const cellBox = useMemo(() => ({ width: cellSize, height: cellSize }), [cellSize]);
  const open = useCallback(
    (section: SectionDTO) => {
      void navigator.push(
        <SectionPageDetail
          section={section}
          textColor={textColor}
          imageBackground={imageBackground}
          backCaption={false}
          content={getContent(appContext.getContext(), section, imageBackground)}
        />,
        { name: 'section' },
      );
    },
    [navigator, appContext, textColor, imageBackground],
  );
  return (
    <div
      ref={grid}
      className="home-grid"
      role="list"
      aria-label={TranslationHelper.getOrFrench('name.sections', context)}
      style={{ gridTemplateColumns: `repeat(${String(HOME_COLUMNS)}, ${String(cellSize)}px)` }}
    >
      {sections.map((section, i) => (
        <div role="listitem" className="home-cell" key={`${section.id ?? ''}-${i}`}>
          <SectionTile
            section={section}
            imageBackground={imageBackground}
            styles={styles}
            language={context.language}
            roundedValue={context.configuration?.roundedValue}
            onOpen={open}
            cellClassName="home-tile-cell"
            cellBox={cellBox}
          />
        </div>
      ))}
    </div>
  );
});

interface ClockProps {
  readonly isHour: boolean;
  readonly isDate: boolean;
  readonly language: string | undefined;
  readonly color: Argb;
}

/**
 * The clock and date of the top-left corner (top-right in a right-to-left page); the only part of
 * the screen that ticks, and not announced at each tick.
 */
function HomeClock({ isHour, isDate, language, color }: ClockProps) {
  const now = useClock(isHour);
  const timeZone = settings().timeZone;
  return (
    <div
      className="home-clock"
      style={{ color: cssColor(color) }}
      dir={language === 'AR' ? 'rtl' : undefined}
    >
      {isHour ? <div className="home-clock-time">{formatInZone(now, TIME_PATTERN, timeZone)}</div> : null}
      {isDate ? (
        <div className="home-clock-date">{formatInZone(now, datePattern(language), timeZone)}</div>
      ) : null}
    </div>
  );
}

type Load =
  { readonly state: 'running' } | { readonly state: 'done'; readonly sections: SectionDTO[] | undefined };

/**
 * The home screen: the configuration's sections as a grid of tiles on its background, the clock
 * and date at the top left, the language flags at the top right. Each home screen first shows the
 * download dialog, then refreshes the configuration and fetches the sections once.
 */
export function MainViewWidget() {
  const appContext = useAppContext();
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  // The configuration as the screen was created: background image, clock, grid area and tile style.
  const [configuration] = useState(() => appContext.getContext().configuration);
  const imageBackground = configuration?.isSectionImageBackground ?? true;
  const [load, setLoad] = useState<Load>({ state: 'running' });
  // From the close of the download dialog until the grid is on screen, the copies of the manager's
  // answers wait: the grid does not wait for their writes. Undefined once the screen is gone.
  const releaseCopies = useRef<(() => void) | undefined>(() => {});
  const [loader] = useState(
    () =>
      new HomeLoader({
        showDownloadDialog: async () => {
          await openDownloadDialog(navigator, appContext);
          if (!releaseCopies.current) return;
          releaseCopies.current();
          releaseCopies.current = lastGoodCopies.hold();
        },
        save: (context) => DatabaseHelper.instance.save(context),
        showSnackBar: (text, durationMs) => showSnackBar(text, { durationMs }),
        openProvisioning: () => navigator.replaceAllNamed('/config'),
        copies: lastGoodCopies,
        reportStatus: updateTabletStatus,
        managerUnreachable,
        downloadInBackground: () => {
          // The run goes on in the background until one completes, with no dialog.
          retryDownloadInBackground(() => appContext.getContext(), { now: true });
        },
        reconnectMaxMs: settings().reconnectMaxSeconds * 1000,
      }),
  );
  const started = useRef(false);
  const staffTap = useStaffGesture(navigator, appContext);
  const status = useStore(tabletStatus);

  // What the manager gave in the background is shown once the visitor is on the home screen alone
  // (no section, no dialog over it), never under a visitor's finger in a section.
  useEffect(() => {
    const applyWhenHome = () => {
      if (!loader.hasPending) return;
      const entries = navigator.entries.get();
      if (entries.length !== 1 || entries[0]?.kind !== 'page' || entries[0].name !== '/main') return;
      void loader.applyPending(appContext);
    };
    const stopLoader = loader.changes.subscribe(() => {
      setLoad({ state: 'done', sections: loader.sections });
      applyWhenHome();
    });
    const stopNavigator = navigator.entries.subscribe(applyWhenHome);
    const online = () => loader.retryNow();
    window.addEventListener('online', online);
    return () => {
      stopLoader();
      stopNavigator();
      window.removeEventListener('online', online);
    };
  }, [loader, navigator, appContext]);

  // The home screen is gone for good (provisioning, a new home screen): no more background attempts;
  // the copies it held are written.
  useEffect(
    () => () => {
      loader.stop();
      releaseCopies.current?.();
      releaseCopies.current = undefined;
    },
    [loader],
  );

  useEffect(() => {
    hideSystemBars();
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loader.getSections(appContext).then((sections) => setLoad({ state: 'done', sections }));
  }, [loader, appContext]);

  // The attract view takes its pictures from the sections shown, those of a background refresh too.
  // Once the grid is drawn, in idle time, the copies are written.
  useEffect(() => {
    if (load.state !== 'done') return;
    homeSections.set(load.sections ?? []);
    return whenIdle(() => releaseCopies.current?.());
  }, [load]);

  const context = appContext.getContext();
  const background: Argb = backgroundColorOf(context.configuration);
  const textColor = pageTextColor(context.configuration);
  const language = context.language;
  const heightPercent = gridHeightPercent(configuration?.screenPercentageSectionsMainPage);
  const gridArea: CSSProperties = { height: `${String(heightPercent)}cqh` };
  const cellSize = homeCellSize(
    size.width * GRID_WIDTH_SHARE,
    (size.height * heightPercent) / 100,
    load.state === 'done' ? (load.sections?.length ?? 0) : 0,
  );

  return (
    <div
      ref={root}
      className="main-view"
      data-testid="main-view"
      style={{ background: argbToCss(background) }}
    >
      {configuration?.imageId ? (
        <SectionPicture
          picture={{ resourceId: configuration.imageId, url: configuration.imageSource ?? '' }}
          fit="cover"
          style={{ filter: 'grayscale(0.1)' }}
        />
      ) : null}
      {/* The staff gesture's corner: it holds the clock and date, and stays there without them. */}
      <div className="home-staff-corner" data-kiosk="staff-corner" onPointerDown={staffTap}>
        <HomeClock
          isHour={configuration?.isHour === true}
          isDate={configuration?.isDate === true}
          language={language}
          color={textColor}
        />
      </div>
      <LanguageSelection size={size} />
      {status.runningFromCopy ? <OfflineMark color={cssColor(textColor)} /> : null}
      <div className="home-grid-area" data-testid="home-grid-area" style={gridArea}>
        {load.state === 'running' ? (
          <div className="home-loading">
            <LoadingCommon />
          </div>
        ) : load.state === 'done' && status.runningFromCopy && !load.sections?.length ? (
          // Nothing stored yet and no manager: the visitor is told the content is coming, not shown an
          // empty screen; the grid replaces this once the manager answers.
          <div className="home-content-soon" role="status" style={{ color: cssColor(textColor) }}>
            {TranslationHelper.getFromLocale('home.contentSoon', context) ||
              TranslationHelper.getFromLocale('home.contentSoon', { language: 'FR' })}
          </div>
        ) : load.sections ? (
          <SectionGrid
            sections={load.sections}
            imageBackground={imageBackground}
            titleFontSize={homeTitleFontSize(size)}
            cellSize={cellSize}
            textColor={textColor}
          />
        ) : (
          ''
        )}
      </div>
    </div>
  );
}
