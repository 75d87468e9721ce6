// Display addresses of the marker icon list: one object URL per entry, made when a view needs them
// and revoked when it goes.
import { useEffect, useMemo } from 'react';
import { markerAssetUrl } from '../../helpers/marker-asset';
import type { MarkerIconEntry } from './map-logic';

export interface IconUrlEntry {
  readonly id: number | null;
  readonly url: string;
}

/** Object URLs of the icon list, valid while the calling view is mounted. */
export function useIconUrls(icons: readonly MarkerIconEntry[]): readonly IconUrlEntry[] {
  const urls = useMemo(
    () =>
      icons.map((e) => ({
        id: e.id,
        url: URL.createObjectURL(new Blob([e.icon as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
      })),
    [icons],
  );
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u.url)), [urls]);
  return urls;
}

/** The entries to choose from: the list, with the built-in marker when it has no default entry. */
export function withDefaultIcon(urls: readonly IconUrlEntry[]): readonly IconUrlEntry[] {
  return urls.some((u) => u.id === null) ? urls : [...urls, { id: null, url: markerAssetUrl() }];
}
