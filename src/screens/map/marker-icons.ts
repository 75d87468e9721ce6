// The marker icon list a map section prepares before its map opens: the section's default icon
// first (id null), then one icon per category that has both an icon URL and an icon resource id.
// Each icon is a PNG scaled to the width markers are drawn at.
import type { MapDTO } from '../../manager-api/model';
import type { MarkerIconEntry } from './map-logic';

export const ASSET_ICON_WIDTH = 25;
export const ICON_WIDTH = 50;

/** What building the list needs from the device. */
export interface MarkerIconSources {
  /** The built-in marker picture. */
  asset(): Promise<Uint8Array>;
  /** The bytes of the stored copy of a resource, or undefined when it is not stored. */
  localCopy(resourceId: string): Promise<Uint8Array | undefined>;
  download(url: string): Promise<Uint8Array>;
  /** Decodes the image at that width (height by its aspect), first frame, encoded again as PNG. */
  scale(bytes: Uint8Array, width: number): Promise<Uint8Array>;
}

async function localOrDownload(sources: MarkerIconSources, resourceId: string | undefined, url: string) {
  const local = resourceId ? await sources.localCopy(resourceId) : undefined;
  return local ?? (await sources.download(url));
}

/**
 * The icon list of a payload. A section icon or a category icon that cannot be read or downloaded
 * is reported on the console: the section's icon then falls back to the built-in marker and the
 * category uses the default icon, so the map still opens without the network.
 */
export async function buildMarkerIconList(
  mapDTO: MapDTO | undefined,
  sources: MarkerIconSources,
): Promise<MarkerIconEntry[]> {
  const builtIn = async () => sources.scale(await sources.asset(), ASSET_ICON_WIDTH);
  let icon: Uint8Array;
  if (!mapDTO?.iconSource) icon = await builtIn();
  else {
    try {
      icon = await sources.scale(
        await localOrDownload(sources, mapDTO.iconResourceId ?? undefined, mapDTO.iconSource),
        ICON_WIDTH,
      );
    } catch (e) {
      console.log('the section marker icon could not be read; the built-in marker is used', e);
      icon = await builtIn();
    }
  }
  const list: MarkerIconEntry[] = [{ id: null, icon }];
  for (const category of mapDTO?.categories ?? []) {
    if (!category.iconUrl || !category.iconResourceId) continue;
    try {
      const bytes = await localOrDownload(sources, category.iconResourceId, category.iconUrl);
      list.push({ id: category.id ?? null, icon: await sources.scale(bytes, ICON_WIDTH) });
    } catch (e) {
      console.log(`the marker icon of category ${category.id ?? ''} could not be read`, e);
    }
  }
  return list;
}
