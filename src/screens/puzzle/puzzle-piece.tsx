// One jigsaw piece: the whole image clipped to the outline of its cell, the outline stroked over it,
// dragged by the visitor's finger or mouse and snapped home within 10 pixels. While it moves only its
// transform changes (no layout, no React render): the offset lives in the piece's model. A tap (or
// Enter / Space) selects it instead, for a visitor who cannot drag: the view then offers the cells.
import { memo, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { ImageErrorIcon } from '../../components/network-image';
import type { Size } from '../../models/tablet-context';
import { toFramePoint } from '../../platform/screen';
import {
  cellBounds,
  initialPlacement,
  piecePathCommands,
  snapsHome,
  svgPathData,
} from './puzzle-geometry';

/** The state of one piece, kept outside React so that a drag changes nothing but its transform. */
export class PieceModel {
  /** Offset from home; absent until the piece is first shown. */
  top: number | undefined = undefined;
  left: number | undefined = undefined;
  isMovable = true;

  constructor(
    readonly key: string,
    readonly row: number,
    readonly col: number,
  ) {}
}

export interface PuzzlePieceProps {
  readonly model: PieceModel;
  /** The image, or undefined when it could not be loaded (the piece shows an error icon). */
  readonly src: string | undefined;
  /** The board image size chosen by the view: the scatter is drawn from it. */
  readonly imageSize: Size;
  /** The area the whole image covers (the board). */
  readonly area: Size;
  readonly maxRow: number;
  readonly maxCol: number;
  /** Painting order: higher is painted above. */
  readonly layer: number;
  readonly bringToTop: (piece: PieceModel) => void;
  readonly sendToBack: (piece: PieceModel) => void;
  /** Accessible name of the piece, in the visitor's language. */
  readonly label: string;
  /** Chosen to be placed on a cell (tap or keyboard). */
  readonly selected: boolean;
  readonly onSelect: (piece: PieceModel) => void;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  /** Moved farther than a tap does. */
  moved: boolean;
}

/** Travel (px) under which a press and release is a tap that selects the piece. */
const TAP_SLOP = 8;

function place(el: HTMLElement | null, model: PieceModel): void {
  if (!el) return;
  el.style.transform = `translate3d(${model.left ?? 0}px, ${model.top ?? 0}px, 0)`;
  el.dataset.top = String(model.top ?? 0);
  el.dataset.left = String(model.left ?? 0);
  el.dataset.locked = String(!model.isMovable);
}

export const PuzzlePiece = memo(function PuzzlePiece({
  model,
  src,
  imageSize,
  area,
  maxRow,
  maxCol,
  layer,
  bringToTop,
  sendToBack,
  label,
  selected,
  onSelect,
}: PuzzlePieceProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const paintFrame = useRef(0);
  const bounds = cellBounds(area, model.row, model.col, maxRow, maxCol);
  // The same outline clips the image and is stroked over it, in the coordinates of the piece's box.
  const path = svgPathData(piecePathCommands(area, model.row, model.col, maxRow, maxCol), bounds.x, bounds.y);

  // First position, before the piece is first painted.
  useLayoutEffect(() => {
    if (model.top === undefined || model.left === undefined) {
      const placement = initialPlacement(imageSize, true, model.row, model.col, maxRow, maxCol);
      model.top ??= placement.top;
      model.left ??= placement.left;
      model.isMovable = placement.movable;
    }
    place(frame.current, model);
    return () => cancelAnimationFrame(paintFrame.current);
  }, [model, imageSize, maxRow, maxCol]);

  // A piece placed on a cell by the view (no drag) is drawn where its model now says.
  useLayoutEffect(() => {
    if (!drag.current) place(frame.current, model);
  });

  const schedulePaint = (): void => {
    if (paintFrame.current) return;
    paintFrame.current = requestAnimationFrame(() => {
      paintFrame.current = 0;
      place(frame.current, model);
    });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!model.isMovable || drag.current || !e.isPrimary) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    const at = toFramePoint(e.clientX, e.clientY);
    drag.current = { pointerId: e.pointerId, x: at.x, y: at.y, startX: at.x, startY: at.y, moved: false };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone; pointerup or pointercancel follows.
    }
    bringToTop(model);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId || !model.isMovable) return;
    const at = toFramePoint(e.clientX, e.clientY);
    if (Math.hypot(at.x - d.startX, at.y - d.startY) >= TAP_SLOP) d.moved = true;
    const dx = at.x - d.x;
    const dy = at.y - d.y;
    d.x = at.x;
    d.y = at.y;
    model.top = (model.top ?? 0) + dy;
    model.left = (model.left ?? 0) + dx;
    if (snapsHome(model.top, model.left)) {
      model.top = 0;
      model.left = 0;
      model.isMovable = false;
      drag.current = null;
      cancelAnimationFrame(paintFrame.current);
      paintFrame.current = 0;
      place(frame.current, model);
      sendToBack(model);
      return;
    }
    schedulePaint();
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = null;
    cancelAnimationFrame(paintFrame.current);
    paintFrame.current = 0;
    place(frame.current, model);
    if (e.type === 'pointerup' && !d.moved && model.isMovable) onSelect(model);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (!model.isMovable || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onSelect(model);
  };

  return (
    <div
      ref={frame}
      className="puzzle-piece"
      data-key={model.key}
      data-row={model.row}
      data-col={model.col}
      style={{ left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height, zIndex: layer }}
    >
      <div
        className="puzzle-piece-image"
        {...(model.isMovable
          ? { role: 'button', tabIndex: 0, 'aria-pressed': selected, 'data-movable': 'true' }
          : { role: 'img' })}
        aria-label={label}
        onKeyDown={onKeyDown}
        style={{ clipPath: `path('${path}')`, cursor: model.isMovable ? 'grab' : 'default' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
      >
        {src !== undefined ? (
          <img
            src={src}
            alt=""
            draggable={false}
            style={{ left: -bounds.x, top: -bounds.y, width: area.width, height: area.height }}
          />
        ) : (
          <div className="puzzle-piece-error">
            <ImageErrorIcon />
          </div>
        )}
      </div>
      <svg
        className="puzzle-piece-outline"
        width={bounds.width}
        height={bounds.height}
        viewBox={`0 0 ${bounds.width} ${bounds.height}`}
        aria-hidden="true"
      >
        <path d={path} fill="none" stroke={selected ? '#1a73e8' : '#000'} strokeWidth={selected ? 6 : 2.5} />
      </svg>
    </div>
  );
});
