// The offline basemap of a new map: the stored archive of the offlineMapArchiveUrl setting, opened
// and checked, registered with the archive protocol, and the style and camera limits drawn from it.
// Whatever goes wrong (no archive stored yet, a cut-off or foreign file) gives undefined after one
// console line, and the map keeps its plain style.
import * as maplibregl from 'maplibre-gl';
import { Protocol } from 'pmtiles';
import { fileStore, type FileStore } from '../files';
import { archiveAddress, storedArchivePath } from './archive-file';
import { archiveCamera, openArchive } from './archive';
import { ROBOTO_FILES } from './basemap-fonts';
import { basemapStyle } from './basemap-style';

export const ARCHIVE_PROTOCOL = 'pmtiles';

export interface Basemap {
  readonly style: maplibregl.StyleSpecification;
  readonly camera: ReturnType<typeof archiveCamera>;
}

let protocol: Protocol | undefined;
/** The key in use for each stored path: a replaced file gets a new key (and its own reader). */
const keys = new Map<string, string>();

function archiveProtocol(): Protocol {
  if (!protocol) {
    protocol = new Protocol();
    maplibregl.addProtocol(ARCHIVE_PROTOCOL, protocol.tile);
  }
  return protocol;
}

export async function loadBasemap(
  setting: string,
  language: string | null | undefined,
  files: FileStore = fileStore(),
): Promise<Basemap | undefined> {
  try {
    const path = storedArchivePath(archiveAddress(setting, globalThis.location?.href ?? 'http://localhost/'));
    if (!(await files.exists(path))) throw new Error('it is not stored yet');
    const file = await files.readFile(path);
    // The key names the stored copy: it never looks like an address, so nothing is fetched for it.
    const key = `stored:${path}@${file.lastModified}-${file.size}`;
    const registry = archiveProtocol();
    if (!registry.get(key)) {
      const { archive } = await openArchive(file, key);
      const previous = keys.get(path);
      if (previous !== undefined) registry.tiles.delete(previous);
      registry.add(archive);
      keys.set(path, key);
    }
    const header = await registry.get(key)!.getHeader();
    return {
      style: basemapStyle({ archiveKey: key, header, language, fonts: ROBOTO_FILES }),
      camera: archiveCamera(header),
    };
  } catch (e) {
    console.log(
      `offline map archive unusable, plain map used: ${e instanceof Error ? e.message : String(e)}`,
    );
    return undefined;
  }
}
