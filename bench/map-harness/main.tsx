// The map section alone, for the benchmark: MapViewWidget on the offline map with a generated
// payload of n points in three categories, opened and searched from the page's functions; the
// offline map's archive is stored by the download run's own step and switched on and off by the
// setting.
import { createRoot, type Root } from 'react-dom/client';
import { AppContext, AppContextReact } from '../../src/app-context';
import { SectionDTO } from '../../src/manager-api/model';
import { TabletAppContext } from '../../src/models/tablet-context';
import { Navigator, NavigationStack } from '../../src/navigation/navigator';
import { MapContext, MapContextReact } from '../../src/screens/map/map-context';
import type { MarkerIconEntry } from '../../src/screens/map/map-logic';
import { MapViewWidget } from '../../src/screens/map/map-view-widget';
import { browserIconSources } from '../../src/screens/map/marker-icon-sources';
import { buildMarkerIconList } from '../../src/screens/map/marker-icons';
import { refreshOfflineMapArchive } from '../../src/services/offline-map-archive';
import { applySettings, settings } from '../../src/settings';

const tr = (value: string) => [{ language: 'FR', value }];

function payload(n: number): string {
  const categories = [1, 2, 3].map((id) => ({ id, label: tr(`Catégorie ${id}`) }));
  const points = Array.from({ length: n }, (_, i) => {
    const angle = i * 2.399963;
    const radius = 0.02 * Math.sqrt(i / n);
    const categorieId = (i % 3) + 1;
    return {
      id: i,
      title: tr(`<p>Lieu ${i + 1}</p>`),
      latitude: (50.4655 + radius * Math.sin(angle)).toFixed(6),
      longitude: (4.8651 + radius * 1.6 * Math.cos(angle)).toFixed(6),
      categorieId,
      categorie: { id: categorieId },
    };
  });
  return JSON.stringify({ zoom: 13, latitude: '50.4655', longitude: '4.8651', points, categories });
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function until(check: () => boolean): Promise<void> {
  while (!check()) await frame();
}

/** Markers on screen: the shown marker elements, or those painted on the marker canvas. */
const markerCount = () => {
  const canvas = document.querySelector<HTMLCanvasElement>('.map-marker-canvas');
  const painted = canvas && canvas.style.display !== 'none' ? Number(canvas.dataset.markers ?? 0) : 0;
  return (
    painted +
    [...document.querySelectorAll<HTMLElement>('.map-marker')].filter((m) => m.style.display !== 'none')
      .length
  );
};
let root: Root | undefined;
let icons: MarkerIconEntry[] | undefined;

/** Opens a map section of n points; gives the time until every marker is drawn (ms). */
async function open(n: number): Promise<number> {
  root?.unmount();
  await frame();
  // The section's icon list, prepared before the view as the section page does (not timed).
  icons ??= await buildMarkerIconList(undefined, browserIconSources(undefined));
  const section = new SectionDTO({ data: payload(n) });
  const appContext = new AppContext(new TabletAppContext({ language: 'FR' }));
  const stack = new NavigationStack();
  const started = performance.now();
  stack.replaceAll(
    <AppContextReact.Provider value={appContext}>
      <MapContextReact.Provider value={new MapContext()}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <MapViewWidget section={section} icons={icons} />
        </div>
      </MapContextReact.Provider>
    </AppContextReact.Provider>,
    { name: 'bench' },
  );
  root = createRoot(document.getElementById('root')!);
  root.render(<Navigator stack={stack} />);
  await until(() => markerCount() === n);
  await frame();
  return performance.now() - started;
}

/** Gives the offline map an archive (its address; undefined: none, the plain style). */
function setArchive(url: string | undefined): void {
  applySettings({ ...settings(), offlineMapArchiveUrl: url });
}

/** Stores the archive of an address as the download run does; gives the outcome and the time (ms). */
async function storeArchive(url: string): Promise<{ outcome: string; ms: number }> {
  setArchive(url);
  const started = performance.now();
  const result = await refreshOfflineMapArchive({ refreshMinutes: 0 });
  return { outcome: result?.outcome ?? 'none', ms: performance.now() - started };
}

/**
 * Opens a map section of n points as `open` does and waits for the map's first complete frame;
 * gives that time (ms) and which map was drawn ("archive" or "plain").
 */
async function openDrawn(n: number): Promise<{ ms: number; basemap: string }> {
  const started = performance.now();
  await open(n);
  const surface = () => document.querySelector<HTMLElement>('[data-map-engine]');
  await until(() => surface()?.dataset.mapDrawn === 'true');
  return { ms: performance.now() - started, basemap: surface()?.dataset.basemap ?? '' };
}

/** Types a search text as a keystroke; gives the time until tree and map show its result (ms). */
async function type(text: string, expectedMarkers: number): Promise<number> {
  const input = document.querySelector<HTMLInputElement>('.geo-point-filter input')!;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const started = performance.now();
  setValue.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await until(() => markerCount() === expectedMarkers);
  await frame();
  return performance.now() - started;
}

Object.assign(window, { mapBench: { open, type, setArchive, storeArchive, openDrawn } });
