// The demo museum's offline map archive: an invented town around the demo places, made from
// basemap/demo-town.geojson by make-basemap.ts, served under /files/<TOWN_ARCHIVE_FILE>. It is the
// app's own file (the offlineMapArchiveUrl setting), not a resource of a configuration.
import { fileURLToPath } from 'node:url';
import type { DemoStore } from './store.ts';

export const TOWN_GEOJSON = fileURLToPath(new URL('./basemap/demo-town.geojson', import.meta.url));
export const TOWN_ARCHIVE = fileURLToPath(new URL('./basemap/demo-town.pmtiles', import.meta.url));
export const TOWN_ARCHIVE_FILE = 'demo-town.pmtiles';
export const ARCHIVE_CONTENT_TYPE = 'application/vnd.pmtiles';

/** The address of the archive on a demo manager. */
export const townArchiveUrl = (managerUrl: string): string => `${managerUrl}/files/${TOWN_ARCHIVE_FILE}`;

export function addTownArchive(store: DemoStore): void {
  store.files.set(TOWN_ARCHIVE_FILE, { kind: 'disk', contentType: ARCHIVE_CONTENT_TYPE, path: TOWN_ARCHIVE });
}
