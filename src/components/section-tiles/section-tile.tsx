import { memo, useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { HtmlText } from '../html-text';
import { argbToCss, PANEL_COLOR, withOpacity } from '../../helpers/colors';
import { htmlPlainText, stripHtmlTags } from '../../helpers/html-plain-text';
import { screenTextCapacity, textCapacity } from '../../helpers/html-prefix';
import { translationFor } from '../../helpers/translation-helper';
import { whenIdle } from '../../helpers/when-idle';
import type { SectionDTO } from '../../manager-api/model';
import { usePictureSrc } from './section-picture';
import { sectionPicture, tilePictureLayers } from './tile-image';
import { tileDecoration, type ImageTileStyle, type PlainTileStyle, type TileStyles } from './tile-styles';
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
  /** Width and height of the grid cell in pixels, when the grid knows them: the title is cut to it. */
  readonly cellBox?: { readonly width: number; readonly height: number };
}

/**
 * How many characters of its title a tile lays out at `fontSize`: what its cell can show when the
 * cell's size is known, never more than the screen can show.
 */
export function tileTextCapacity(
  fontSize: number,
  cellBox: { readonly width: number; readonly height: number } | undefined,
): number {
  const screen = screenTextCapacity(fontSize);
  if (!cellBox || !(cellBox.width > 0) || !(cellBox.height > 0)) return screen;
  return Math.min(screen, textCapacity(cellBox.width, cellBox.height, fontSize));
}

/**
 * The accessible name of a tile, when its visible title does not give it: the whole title when
 * only its beginning is shown, the manager's label when the title is empty.
 */
export function tileLabel(
  title: string,
  sectionLabel: string | null | undefined,
  capacity: number,
): string | undefined {
  const cut = title.length > capacity;
  // A parse of the whole document is the heavier way for a text too long to show.
  const text = (cut ? stripHtmlTags(title) : htmlPlainText(title)).trim();
  if (text === '') return sectionLabel ?? undefined;
  return cut ? text : undefined;
}

/**
 * The accessible name of a tile (see tileLabel). The plain text of a title too long to show costs
 * milliseconds a megabyte: it is worked out once the grid is on screen, one tile at a time, and
 * until then the tile is named by the beginning of its title that it shows.
 */
function useTileLabel(title: string, sectionLabel: string | null | undefined, capacity: number) {
  const cut = title.length > capacity;
  const now = useMemo(
    () => (cut ? undefined : tileLabel(title, sectionLabel, capacity)),
    [cut, title, sectionLabel, capacity],
  );
  const [late, setLate] = useState<{ readonly of: string; readonly label: string | undefined }>();
  useEffect(() => {
    if (!cut) return;
    return whenIdle(() => setLate({ of: title, label: tileLabel(title, sectionLabel, capacity) }));
  }, [cut, title, sectionLabel, capacity]);
  if (!cut) return now;
  return late?.of === title ? late.label : undefined;
}

/** What sets the two styles of tile apart, around the same cell, button and title. */
interface TileLook {
  readonly marginX: number;
  readonly marginY: number;
  readonly className: string;
  readonly box: CSSProperties;
  /** The box before the title: the space above it, or the picture. */
  readonly lead: ReactElement;
  readonly textAlign: 'right' | 'center';
  readonly titleClassName: string;
  readonly titleStyle?: CSSProperties;
}

/** The decorated box, the picture seen faintly through the panel colour, the title on the right. */
function imageLook(
  s: ImageTileStyle,
  roundedValue: number | undefined,
  layers: string | undefined,
): TileLook {
  const veil = withOpacity(PANEL_COLOR, 1 - s.pictureOpacity);
  const { background, ...decoration } = tileDecoration(roundedValue, s.radiusFallback, s.shadowSpread);
  return {
    marginX: s.marginX,
    marginY: s.marginY,
    className: 'section-tile-image',
    box: {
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
    },
    lead: <span className="section-tile-upper" />,
    textAlign: 'right',
    titleClassName: 'section-tile-title',
  };
}

/** The picture above, the title centred below it. */
function plainLook(s: PlainTileStyle, section: SectionDTO, layers: string | undefined): TileLook {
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
  return {
    marginX: s.marginX,
    marginY: s.marginY,
    className: 'section-tile-plain',
    box: { padding: s.padding, gridTemplateRows: `${s.pictureShare}fr ${1 - s.pictureShare}fr` },
    lead: <span className="section-tile-picture" style={pictureStyle} />,
    textAlign: 'center',
    titleClassName: 'section-tile-title section-tile-title-plain',
    titleStyle: s.titleMaxWidth ? { maxWidth: s.titleMaxWidth } : undefined,
  };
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
  cellBox,
}: SectionTileProps) {
  const cellClass = cellClassName ? `section-tile-cell ${cellClassName}` : 'section-tile-cell';
  const title = translationFor(section.title, language);
  const picture = sectionPicture(section);
  // Pictures are drawn as backgrounds of the tile's own boxes: a grid of hundreds of tiles then
  // holds no extra layer per tile, and a picture that cannot be loaded leaves its box plain.
  const src = usePictureSrc(picture);
  // A Video's thumbnail comes from the video host; the local poster under it shows when it cannot.
  const layers = tilePictureLayers(section, src);
  // Only what a tile can show of its title is laid out (a title of a megabyte would hold the screen
  // for seconds).
  const fontSize = imageBackground ? styles.image.titleFontSize : styles.plain.titleFontSize;
  const capacity = tileTextCapacity(fontSize, cellBox);
  const label = useTileLabel(title, section.label, capacity);

  const look = imageBackground
    ? imageLook(styles.image, roundedValue, layers)
    : plainLook(styles.plain, section, layers);
  return (
    <div className={cellClass} style={{ padding: `${look.marginY}px ${look.marginX}px` }}>
      <button
        type="button"
        className={`section-tile ${look.className}`}
        style={look.box}
        aria-label={label}
        onClick={() => onOpen(section)}
      >
        {look.lead}
        <HtmlText
          html={title}
          language={language}
          textAlign={look.textAlign}
          fontFamily="Roboto"
          fontSize={fontSize}
          maxChars={capacity}
          className={look.titleClassName}
          style={look.titleStyle}
        />
      </button>
    </div>
  );
});
