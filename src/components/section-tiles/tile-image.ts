import { SectionType } from '../../manager-api/model/section-type';
import videoPoster from '../../assets/video-poster.svg?url';
import { getYoutubeThumbnailUrl } from '../../helpers/youtube-thumbnail';

/** What a tile or a page header needs of a section to show its picture. */
export interface PictureSection {
  readonly type?: SectionType | null;
  readonly imageId?: string | null;
  readonly imageSource?: string | null;
  readonly data?: string | null;
}

/** The picture to ask the image source for: the stored copy of `resourceId` first, else `url`. */
export interface PictureRequest {
  readonly resourceId: string | undefined;
  /** "" when there is no network copy (a Video whose thumbnail cannot be made). */
  readonly url: string;
}

/**
 * The picture of a section, or undefined when it has none: a section with an `imageSource` shows
 * that image, a Video section its YouTube thumbnail (both the stored copy of `imageId` first).
 */
export function sectionPicture(section: PictureSection, thumbnailBase?: string): PictureRequest | undefined {
  const resourceId = section.imageId ?? undefined;
  if (section.type === SectionType.Video) {
    return { resourceId, url: getYoutubeThumbnailUrl(section, thumbnailBase) };
  }
  if (section.imageSource) return { resourceId, url: section.imageSource };
  return undefined;
}

/**
 * A picture address as a CSS `url()` value. Quotes, backslashes, brackets and control characters
 * are percent-encoded, so an address from the manager stays one URL and cannot end the value.
 */
export function cssImageUrl(src: string): string {
  const safe = src.replace(
    // eslint-disable-next-line no-control-regex
    /["'\\()\u0000-\u001f\u007f]/g,
    (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`,
  );
  return `url("${safe}")`;
}

/**
 * The CSS background layers of a tile's picture: the picture itself, and for a Video the local
 * poster beneath it, which shows wherever the thumbnail could not be loaded (no network to the
 * video host). Undefined when there is nothing to draw.
 */
export function tilePictureLayers(section: PictureSection, src: string | undefined): string | undefined {
  const layers = [src ? cssImageUrl(src) : undefined];
  if (section.type === SectionType.Video) layers.push(cssImageUrl(videoPoster));
  const present = layers.filter((l): l is string => l !== undefined);
  return present.length > 0 ? present.join(', ') : undefined;
}
