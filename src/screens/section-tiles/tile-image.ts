import { SectionType } from '../../manager-api/model/section-type';
import { getYoutubeThumbnailUrl } from '../menu/youtube-thumbnail';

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
