import { decodeJson } from '../manager-api/json';
import { VideoDTO } from '../manager-api/model';
import { settings } from '../settings';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** What the thumbnail needs of a section: its payload text. */
export interface HasData {
  readonly data?: string | null;
}

/**
 * The YouTube thumbnail of a Video section: the "v" parameter of its payload's `source` URL, on the
 * thumbnail service ("<base>/vi/<id>/0.jpg"). "" when the payload, the source or the parameter is
 * missing, unreadable or not a video identifier.
 */
export function getYoutubeThumbnailUrl(
  section: HasData,
  base: string = settings().youtubeThumbnailBase,
): string {
  try {
    if (!section.data) return '';
    const source = VideoDTO.fromJson(decodeJson(section.data))?.source;
    if (!source) return '';
    const id = new URL(source).searchParams.get('v');
    // The identifier comes from outside and becomes a path segment: video identifiers are letters,
    // digits, "-" and "_", and anything else (a "/", "..", a "?") is refused.
    if (!id || !VIDEO_ID.test(id)) return '';
    return `${base}/vi/${id}/0.jpg`;
  } catch {
    return '';
  }
}
