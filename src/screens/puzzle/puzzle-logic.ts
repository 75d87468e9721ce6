// What the puzzle view decides without drawing: its payload, the image area and the
// count of pieces at home.
import { PuzzleDTO, type TranslationAndResourceDTO } from '../../manager-api/model';
import type { Size } from '../../models/tablet-context';
import { decodeSectionPayload, type PayloadResult } from '../../helpers/section-payload';
import { gridCount } from './puzzle-geometry';

export interface PuzzlePayload {
  readonly dto: PuzzleDTO;
  readonly rows: number;
  readonly cols: number;
}

/** The puzzle payload of a section; absent (or unusable) rows and columns are 3. */
export function readPuzzle(data: string | null | undefined): PayloadResult<PuzzlePayload> {
  const decoded = decodeSectionPayload(data, PuzzleDTO.fromJson);
  if (!decoded.ok) return decoded;
  const dto = decoded.value;
  return { ok: true, value: { dto, rows: gridCount(dto.rows), cols: gridCount(dto.cols) } };
}

/** The first message of the list in the tablet's language, languages compared in upper case. */
export function messageFor(
  list: readonly TranslationAndResourceDTO[],
  language: string | null | undefined,
): TranslationAndResourceDTO | undefined {
  if (language == null) return undefined;
  const wanted = language.toUpperCase();
  return list.find((m) => m.language?.toUpperCase() === wanted);
}

/**
 * The area the image is laid over (the whole board): B wide (B = 1.25 × the view's height) and as
 * high as the image's proportions make it, then shrunk if needed so that it fits in the view.
 * An image whose size is unknown (it could not be loaded) takes a 4:3 area.
 */
export function imageArea(realWidgetSize: Size, natural: Size | undefined): Size {
  const b = realWidgetSize.height * 1.25;
  const ratio = natural && natural.width > 0 && natural.height > 0 ? natural.height / natural.width : 0.75;
  let width = b;
  let height = b * ratio;
  const fit = Math.min(1, realWidgetSize.width / width, realWidgetSize.height / height);
  width *= fit;
  height *= fit;
  return { width, height };
}

/** Pieces at home so far, and whether the puzzle is finished. */
export class HomeCount {
  private readonly home = new Set<string>();
  constructor(readonly total: number) {}

  /** Counts a piece home once; true when this made the puzzle finished. */
  add(key: string): boolean {
    if (this.home.has(key)) return false;
    this.home.add(key);
    return this.home.size === this.total;
  }

  get count(): number {
    return this.home.size;
  }

  get isFinished(): boolean {
    return this.home.size === this.total;
  }
}

/**
 * The painting order of the pieces as one layer number per piece (higher is painted above). Raising
 * or lowering a piece changes its own number only, so only that piece is drawn again.
 */
export interface Layers {
  readonly of: ReadonlyMap<string, number>;
  readonly top: number;
  readonly bottom: number;
}

/** The pieces painted in the order given: the first at the bottom. */
export function initialLayers(keys: readonly string[]): Layers {
  return { of: new Map(keys.map((k, i) => [k, i + 1])), top: keys.length, bottom: 1 };
}

/** The piece painted above all others (bringToTop). */
export function raise(layers: Layers, key: string): Layers {
  const own = layers.of.get(key);
  if (own === undefined) return layers;
  // Layers are all different: the top one is this piece alone.
  if (own === layers.top) return layers;
  const of = new Map(layers.of);
  of.set(key, layers.top + 1);
  return { of, top: layers.top + 1, bottom: layers.bottom };
}

/** The piece painted below all others (sendToBack). */
export function lower(layers: Layers, key: string): Layers {
  if (!layers.of.has(key)) return layers;
  const of = new Map(layers.of);
  of.set(key, layers.bottom - 1);
  return { of, top: layers.top, bottom: layers.bottom - 1 };
}

/** A cell of the board, by row and column from 0. */
export interface Cell {
  readonly row: number;
  readonly col: number;
}

/**
 * Where a piece goes when the visitor chooses a cell for it instead of dragging it: its offset from
 * home so that it lies on that cell, and whether that cell is its home (it then locks there).
 */
export function offsetOnCell(
  area: Size,
  piece: Cell,
  cell: Cell,
  maxRow: number,
  maxCol: number,
): { readonly top: number; readonly left: number; readonly home: boolean } {
  const home = piece.row === cell.row && piece.col === cell.col;
  return {
    top: ((cell.row - piece.row) * area.height) / maxRow,
    left: ((cell.col - piece.col) * area.width) / maxCol,
    home,
  };
}

/** The cells still free for a piece: those whose own piece is not yet locked home, row by row. */
export function freeCells(pieces: readonly (Cell & { readonly isMovable: boolean })[]): Cell[] {
  return pieces.filter((p) => p.isMovable).map((p) => ({ row: p.row, col: p.col }));
}
