import { memo, type CSSProperties } from 'react';
import { HtmlText } from '../html-text';
import { argbToCss, PANEL_COLOR, withOpacity } from '../../helpers/colors';
import { htmlPlainText } from '../../helpers/html-plain-text';
import { translationFor } from '../../helpers/translation-helper';
import type { SectionDTO } from '../../manager-api/model';
import { usePictureSrc } from './section-picture';
import { sectionPicture, tilePictureLayers } from './tile-image';
import { tileDecoration, type TileStyles } from './tile-styles';
import './section-tiles.css';

export interface SectionTileProps {
  readonly section: SectionDTO;
  /** The configuration's tile style: true for the decorated box with a faint picture. */
  readonly imageBackground: boolean;
  readonly styles: TileStyles;
  /** The tablet's current language: the title shown and its direction. */
  readonly language: string | undefined;
  readonly roundedValue: number | undefined;
  readonly onOpen: (section: SectionDTO) => void;
  /** Class of the grid cell (its proportions are the grid's). */
  readonly cellClassName?: string;
}

/**
 * One tile of a section grid (home screen or menu), filling its grid cell: the section's title in
 * the current language over its picture, in one of the two styles. A tap opens the section.
 */
export const SectionTile = memo(function SectionTile({
  section,
  imageBackground,
  styles,
  language,
  roundedValue,
  onOpen,
  cellClassName,
}: SectionTileProps) {
  const cellClass = cellClassName ? `section-tile-cell ${cellClassName}` : 'section-tile-cell';
  const title = translationFor(section.title, language);
  const picture = sectionPicture(section);
  // Pictures are drawn as backgrounds of the tile's own boxes: a grid of hundreds of tiles then
  // holds no extra layer per tile, and a picture that cannot be loaded leaves its box plain.
  const src = usePictureSrc(picture);
  // A Video's thumbnail comes from the video host; the local poster under it shows when it cannot.
  const layers = tilePictureLayers(section, src);
  // The visible title names the tile; an empty title falls back to the manager's label for
  // assistive technology only.
  const label = htmlPlainText(title).trim() === '' ? (section.label ?? undefined) : undefined;

  if (imageBackground) {
    const s = styles.image;
    const veil = withOpacity(PANEL_COLOR, 1 - s.pictureOpacity);
    const { background, ...decoration } = tileDecoration(roundedValue, s.radiusFallback, s.shadowSpread);
    const boxStyle: CSSProperties = {
      ...decoration,
      backgroundColor: background,
      padding: s.padding,
      ...(layers
        ? {
            // The picture seen through the panel colour: the picture at its opacity over the panel.
            backgroundImage: `linear-gradient(${veil}, ${veil}), ${layers}`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }
        : {}),
    };
    return (
      <div className={cellClass} style={{ padding: `${s.marginY}px ${s.marginX}px` }}>
        <button
          type="button"
          className="section-tile section-tile-image"
          style={boxStyle}
          aria-label={label}
          onClick={() => onOpen(section)}
        >
          <span className="section-tile-upper" />
          <HtmlText
            html={title}
            language={language}
            textAlign="right"
            fontFamily="Roboto"
            fontSize={s.titleFontSize}
            className="section-tile-title"
          />
        </button>
      </div>
    );
  }

  const s = styles.plain;
  // The empty colour stays under a Video's thumbnail: it shows where the thumbnail does not.
  const pictureStyle: CSSProperties = {
    backgroundColor: section.imageSource ? undefined : argbToCss(s.emptyPictureColor),
    ...(layers
      ? {
          backgroundImage: layers,
          backgroundSize: s.pictureFit,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
  return (
    <div className={cellClass} style={{ padding: `${s.marginY}px ${s.marginX}px` }}>
      <button
        type="button"
        className="section-tile section-tile-plain"
        style={{ padding: s.padding, gridTemplateRows: `${s.pictureShare}fr ${1 - s.pictureShare}fr` }}
        aria-label={label}
        onClick={() => onOpen(section)}
      >
        <span className="section-tile-picture" style={pictureStyle} />
        <HtmlText
          html={title}
          language={language}
          textAlign="center"
          fontFamily="Roboto"
          fontSize={s.titleFontSize}
          className="section-tile-title section-tile-title-plain"
          style={s.titleMaxWidth ? { maxWidth: s.titleMaxWidth } : undefined}
        />
      </button>
    </div>
  );
});
