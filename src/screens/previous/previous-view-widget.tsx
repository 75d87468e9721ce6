import { lazy, Suspense, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FailureBoundary } from '../../components/failure-boundary';
import { argbToCss } from '../../helpers/colors';
import { SectionDTO } from '../../manager-api/model';
import { useElementSize } from '../../helpers/use-element-size';
import { panelEdges, stageScale, STAGE_X, STAGE_Y, type Edges } from './previous-layout';
import { animateValue, EASE_IN_OUT_CUBIC, EASE_IN_OUT_SINE } from './value-animation';
import { clipPathCss, WaveClipper } from './wave-clipper';
import './previous-view.css';

const PANEL = 0xff622727;
const PANEL_TEXT = 0xffba0505;
const SIDE_MENU = 0xff03a9f4;

/** The section the map tile shows: no title, no description, no payload. */
export const EMPTY_SECTION = new SectionDTO({});

// The map view is loaded with the map screens' code, the first time the screen opens.
const PreviousMapTile = lazy(() =>
  import('../../sections/previous-map-tile').then((m) => ({ default: m.PreviousMapTile })),
);

/**
 * What the map tile holds inside its margin: the map view of {@link EMPTY_SECTION} with an empty
 * marker list, under a map state of its own. A map that cannot be shown leaves the tile's gradient.
 */
export function PreviousMapView(): ReactNode {
  return (
    <div className="previous-map-view" data-testid="previous-map-view">
      <FailureBoundary fallback={null}>
        <Suspense fallback={null}>
          <PreviousMapTile section={EMPTY_SECTION} />
        </Suspense>
      </FailureBoundary>
    </div>
  );
}

function edgesStyle(edges: Edges, seconds: number, curve: string): CSSProperties {
  const transition = ['left', 'top', 'right', 'bottom'].map((p) => `${p} ${seconds}s ${curve}`).join(', ');
  return { ...edges, transition };
}

/**
 * The demonstration screen of the route "/previous": four panels that move between a closed
 * arrangement (a large "MAIN MENU" square with the map tile on its upper-left quarter) and an open
 * one (a narrow left column beside the map tile). The map tile opens it, the main-menu button and
 * the title box close it. The back action cannot leave this screen.
 */
export function PreviousViewWidget() {
  const root = useRef<HTMLDivElement>(null);
  const screen = useElementSize(root);
  const scale = stageScale(screen.width, screen.height);
  const [opened, setOpened] = useState(false);
  const [atCreation, setAtCreation] = useState(true);
  // The clip of the map tile: created at 1 and run down to 0 when the screen opens.
  const [v, setV] = useState(1);
  const vRef = useRef(1);
  const stop = useRef<(() => void) | undefined>(undefined);
  const mapBox = useRef<HTMLDivElement>(null);
  const mapSize = useElementSize(mapBox);

  const runTo = (target: number) => {
    stop.current?.();
    stop.current = animateValue(vRef.current, target, 1000, (value) => {
      vRef.current = value;
      setV(value);
    });
  };

  useLayoutEffect(() => {
    runTo(0);
    return () => stop.current?.();
    // Runs once, when the screen opens; the animation is released when it is removed.
  }, []);

  const toggle = () => {
    const next = !opened;
    setOpened(next);
    setAtCreation(false);
    runTo(next ? 1 : 0);
  };

  const edges = panelEdges(opened, atCreation);
  const stage: CSSProperties = {
    width: STAGE_X,
    height: STAGE_Y,
    transform: `translate(-50%, -50%) scale(${scale})`,
  };
  const panelText: CSSProperties = { color: argbToCss(PANEL_TEXT), fontSize: 25 };
  const gradient = opened
    ? 'linear-gradient(to left, #5b5b63, #5b5b63)'
    : 'linear-gradient(to left, #555457, rgba(85, 84, 87, 0))';

  return (
    <div ref={root} className="previous-view" data-testid="previous-view" data-opened={opened}>
      <div className="previous-stage" style={stage}>
        <button
          type="button"
          className="previous-panel previous-main-menu"
          style={{
            ...edgesStyle(edges.mainMenu, 1.5, EASE_IN_OUT_SINE),
            background: argbToCss(PANEL),
            ...panelText,
          }}
          onClick={() => opened && toggle()}
        >
          MAIN MENU
        </button>
        <div
          className="previous-panel previous-title"
          style={{
            ...edgesStyle(edges.title, 1.5, EASE_IN_OUT_SINE),
            background: argbToCss(PANEL),
            ...panelText,
          }}
          onClick={() => opened && toggle()}
        >
          Title opened element
        </div>
        <div
          className="previous-panel previous-map-tile"
          style={edgesStyle(edges.map, 1, EASE_IN_OUT_SINE)}
          role="button"
          tabIndex={0}
          aria-label="Map"
          aria-expanded={opened}
          data-testid="previous-map-tile"
          onClick={() => !opened && toggle()}
          onKeyDown={(e) => {
            if ((e.key === 'Enter' || e.key === ' ') && !opened) toggle();
          }}
        >
          <div
            ref={mapBox}
            className="previous-map-box"
            data-v={v.toFixed(3)}
            style={{
              background: gradient,
              transition: `width 2s ${EASE_IN_OUT_CUBIC}, height 2s ${EASE_IN_OUT_CUBIC}`,
              clipPath: clipPathCss(WaveClipper(v, mapSize.width, mapSize.height)),
            }}
          >
            <PreviousMapView />
          </div>
        </div>
        <div
          className="previous-panel previous-side-menu"
          style={{ ...edgesStyle(edges.sideMenu, 2, EASE_IN_OUT_SINE), background: argbToCss(SIDE_MENU) }}
        >
          {opened ? (
            <nav className="previous-side-menu-column" aria-label="MENU">
              <span>MENU</span>
              <span>Sub menu 1</span>
              <span>Sub menu 2</span>
            </nav>
          ) : null}
        </div>
      </div>
    </div>
  );
}
