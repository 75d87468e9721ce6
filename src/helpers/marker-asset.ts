// The built-in marker picture: it stands in when a marker icon list has no default entry.

/** The built-in marker picture, beside index.html. */
export const MARKER_ASSET = 'assets/icons/marker.png';

export function markerAssetUrl(): string {
  return `${import.meta.env.BASE_URL}${MARKER_ASSET}`;
}
