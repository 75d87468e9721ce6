// The Puzzle section: an image cut into a grid of jigsaw pieces scattered around their homes; the
// visitor drags each piece home, where it snaps and locks. A visitor who cannot drag taps (or
// presses Enter on) a piece, then the cell it goes to. Start and end messages in the tablet's
// language open in the message dialog.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppContext, useInterfaceText } from '../../app-context';
import { LoadingCommon } from '../../components/loading-common';
import { message_dialog } from '../../components/message-dialog';
import { ImageCustomProvider, useImageSource } from '../../helpers/image-custom-provider';
import type { Size } from '../../models/tablet-context';
import { useNavigator } from '../../navigation/navigator';
import type { SectionContentProps } from '../../sections/content-props';
import { TranslationHelper } from '../../helpers/translation-helper';
import { boardSize } from './puzzle-geometry';
import {
  HomeCount,
  imageArea,
  initialLayers,
  freeCells,
  lower,
  messageFor,
  offsetOnCell,
  type Cell,
  raise,
  readPuzzle,
  type Layers,
} from './puzzle-logic';
import { PieceModel, PuzzlePiece } from './puzzle-piece';
import { ViewMessage } from '../../components/view-message';
import './puzzle-view.css';

/**
 * Leaves 'loading' once and never returns to it. 'failed' still leads to a playable board: the
 * pieces are cut anyway, over a 4:3 area, and show an error icon.
 */
type ImageState =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly natural: Size }
  | { readonly state: 'failed' };

/**
 * Shared by all mounts of the view and raised at each split, so the piece keys of one run never
 * equal those of another.
 */
let serial = 0;

/**
 * Works in steps, each waiting for the state set by the one before: measure the view, load the
 * picture, cut the pieces, publish the board size. After that the piece models hold the positions,
 * outside React state; only layers, selection and messages cause renders.
 */
export function PuzzleView({ section }: SectionContentProps) {
  const say = useInterfaceText();
  const appContext = useAppContext();
  const navigator = useNavigator();
  // Decoded once per mount, so dto keeps its identity and the effects depending on it do not run
  // again. A later change of section.data is not picked up until the view is mounted anew.
  const [payload] = useState(() => readPuzzle(section.data));
  const frame = useRef<HTMLDivElement>(null);
  const [realWidgetSize, setRealWidgetSize] = useState<Size | undefined>(undefined);
  const [image, setImage] = useState<ImageState>({ state: 'loading' });
  const [pieces, setPieces] = useState<readonly PieceModel[]>([]);
  /** Painting order: one layer per piece, higher painted above. */
  const [layers, setLayers] = useState<Layers>(() => initialLayers([]));
  const [isLoading, setIsLoading] = useState(true);
  const [isFinished, setIsFinished] = useState(false);
  // A ref, because counting a piece needs no render; only the finished flag is drawn.
  const home = useRef<HomeCount | null>(null);
  // Keeps the start message and the measuring to one run, even when a dependency of the effect
  // changes.
  const started = useRef(false);
  /** The piece chosen to be placed on a cell, and what the last placing did (read out). */
  const [selected, setSelected] = useState<PieceModel | null>(null);
  const [said, setSaid] = useState('');
  const boardRef = useRef<HTMLDivElement>(null);
  const places = useRef<HTMLDivElement>(null);

  const dto = payload.ok ? payload.value.dto : undefined;
  const rows = payload.ok ? payload.value.rows : 3;
  const cols = payload.ok ? payload.value.cols : 3;
  const url = dto?.image?.resourceUrl ?? undefined;
  // The picture downloaded with the configuration when the store has it (the tablet may be running
  // without its manager), else the one at the URL.
  const resourceId = dto?.image?.resourceId;
  const source = useMemo(
    () => (url ? ImageCustomProvider.getImageProvider(appContext, resourceId, url) : undefined),
    [appContext, resourceId, url],
  );
  // Hooks must run on every render, so a source without a URL stands in when there is no image.
  const shownUrl = useImageSource(source ?? { kind: 'network', url: undefined, scale: 1 });

  // After the first frame: the start message, the size of the view, then the pieces.
  useLayoutEffect(() => {
    if (started.current || !dto) return;
    started.current = true;
    const context = appContext.getContext();
    console.log(`[${dto.messageDebut.map(String).join(', ')}]`);
    const start = dto.messageDebut.length > 0 ? messageFor(dto.messageDebut, context.language) : undefined;
    if (start) void message_dialog.showMessage(start, appContext, navigator);
    // The outer div is rendered in every state of the view, so it can be measured while the
    // loading sign is still showing.
    const rect = frame.current?.getBoundingClientRect();
    const size = rect ? { width: rect.width, height: rect.height } : undefined;
    setRealWidgetSize(size);
    if (size)
      console.log(`Taille réelle du widget : Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`);
    // With no URL or no size the picture is never loaded and the pieces never cut, so nothing else
    // would end the loading state.
    if (!url || !size) setIsLoading(false);
  }, [appContext, navigator, dto, url]);

  // The picture is loaded once its address is known (a stored file's address takes a moment).
  useEffect(() => {
    if (!url || !realWidgetSize || shownUrl === undefined || image.state !== 'loading') return undefined;
    // Cleared when the address changes or the view goes, so a late load or error of the old
    // picture is ignored.
    let live = true;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (live) setImage({ state: 'ready', natural: { width: img.naturalWidth, height: img.naturalHeight } });
    };
    img.onerror = () => {
      if (live) setImage({ state: 'failed' });
    };
    img.src = shownUrl;
    return () => {
      live = false;
    };
  }, [url, realWidgetSize, shownUrl, image.state]);

  // splitImage: one piece per cell, row by row, once the image is known (or known to be missing).
  useEffect(() => {
    // The pieces are cut once; cutting again would discard the visitor's moves and the count.
    if (image.state === 'loading' || pieces.length > 0) return;
    const built: PieceModel[] = [];
    const run = ++serial;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) built.push(new PieceModel(`${run}:${r}:${c}`, r, c));
    }
    // Must exist before any piece is reported home. Its total is the number of cells: 9 for a 3 by
    // 3 grid.
    home.current = new HomeCount(built.length);
    setPieces(built);
    setLayers(initialLayers(built.map((p) => p.key)));
    setIsLoading(false);
  }, [image, pieces.length, rows, cols]);

  // Feeds only the scatter of the pieces, not their drawn size. A view of 800 × 600 gives 1000 ×
  // 750.
  const imageSize = useMemo(
    () =>
      realWidgetSize
        ? { width: realWidgetSize.width * 1.25, height: realWidgetSize.height * 1.25 }
        : undefined,
    [realWidgetSize],
  );
  // A view of 800 × 600 with a square picture: 750 × 750 first, then shrunk by 600 / 750 = 0.8 to
  // 600 × 600.
  const area = useMemo(
    () =>
      realWidgetSize
        ? imageArea(realWidgetSize, image.state === 'ready' ? image.natural : undefined)
        : undefined,
    [realWidgetSize, image],
  );

  const showEnd = useCallback(() => {
    if (!dto || dto.messageFin.length === 0) return;
    const end = messageFor(dto.messageFin, appContext.getContext().language);
    if (end) void message_dialog.showMessage(end, appContext, navigator);
  }, [dto, appContext, navigator]);

  const bringToTop = useCallback((piece: PieceModel) => {
    // When the piece is already on top, raise returns the same object and React keeps the state as
    // it is.
    setLayers((current) => raise(current, piece.key));
  }, []);

  const sendToBack = useCallback(
    (piece: PieceModel) => {
      // With 9 pieces on layers 1 to 9, the first one home goes to 0 and the next to -1, so locked
      // pieces lie under all the loose ones.
      setLayers((current) => lower(current, piece.key));
      const count = home.current;
      // add is true only for the piece that completes the total; a piece reported twice is not
      // counted again, so the end message opens once.
      if (count && count.add(piece.key)) {
        setIsFinished(true);
        showEnd();
      }
    },
    [showEnd],
  );

  // After the pieces are first shown: publish the board size, and the top-left piece counts as home.
  useEffect(() => {
    if (!area || pieces.length === 0) return;
    const context = appContext.getContext();
    const known = context.puzzleSize;
    // Compared by value, so an equal area does not set the context again.
    if (!known || known.width !== area.width || known.height !== area.height) {
      context.puzzleSize = area;
      appContext.setContext(context);
    }
    const first = pieces[0];
    // The zero test keeps a later run of this effect from lowering the piece again.
    if (first && home.current?.count === 0) sendToBack(first);
  }, [area, pieces, appContext, sendToBack]);

  // Choosing the selected piece a second time drops the choice.
  const onSelect = useCallback((piece: PieceModel) => {
    setSelected((current) => (current === piece ? null : piece));
  }, []);

  // Choosing a piece offers the cells, the first one focused.
  useEffect(() => {
    if (selected) places.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, [selected]);

  // Rows and columns count from 0 in the model and from 1 in the text: cell (0, 2) reads as row 1,
  // column 3.
  const text = (key: string, cell?: Cell) =>
    TranslationHelper.getFromLocale(key, appContext.getContext())
      .replace('{row}', String((cell?.row ?? 0) + 1))
      .replace('{col}', String((cell?.col ?? 0) + 1));

  const placeOn = (cell: Cell) => {
    const piece = selected;
    // The piece may have been dragged home since it was chosen; a locked piece must not move.
    if (!piece || !area || !piece.isMovable) return;
    // On a 600 × 600 area of 3 by 3, piece (0, 2) put on cell (1, 0) gets top 200 and left -400.
    const to = offsetOnCell(area, piece, cell, rows, cols);
    piece.top = to.top;
    piece.left = to.left;
    // This also redraws the piece: its selected prop changes, so the memoised component renders
    // and its layout effect applies the new offset.
    setSelected(null);
    setSaid(text(to.home ? 'puzzle.placed' : 'puzzle.notHere'));
    if (to.home) {
      // Locked before it is reported, so the next render offers neither the piece as a button nor
      // its cell as free.
      piece.isMovable = false;
      sendToBack(piece);
    } else {
      bringToTop(piece);
    }
    // The next piece still to place takes the focus (the one just moved, when it is not home).
    requestAnimationFrame(() => {
      // Waits a frame so that React has removed the cells and the locked piece's data-movable
      // mark; otherwise the query could find the piece just placed.
      const next = to.home
        ? boardRef.current?.querySelector<HTMLElement>('[data-movable="true"]')
        : boardRef.current?.querySelector<HTMLElement>(
            `[data-key="${CSS.escape(piece.key)}"] [data-movable]`,
          );
      // When no movable piece is left the board itself takes the focus, which its tabIndex of -1
      // allows.
      (next ?? boardRef.current)?.focus({ preventScroll: true });
    });
  };

  const cancelChoice = () => {
    const piece = selected;
    setSelected(null);
    // The cell buttons vanish with the choice, so the focus goes back to the piece it came from.
    if (piece)
      boardRef.current
        ?.querySelector<HTMLElement>(`[data-key="${CSS.escape(piece.key)}"] [data-movable]`)
        ?.focus({ preventScroll: true });
  };

  const puzzleSize = appContext.getContext().puzzleSize;
  let body;
  // Tested before isLoading, which stays true for an unreadable payload because the start effect
  // returns early without a dto.
  if (!payload.ok) {
    body = (
      <ViewMessage>
        {TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())}
      </ViewMessage>
    );
  } else if (isLoading) {
    body = (
      <ViewMessage>
        <LoadingCommon />
      </ViewMessage>
    );
  } else if (!url || !realWidgetSize || !area || !imageSize) {
    body = <ViewMessage>{TranslationHelper.getOrFrench('empty.image', appContext.getContext())}</ViewMessage>;
  } else {
    const board = boardSize(puzzleSize, realWidgetSize);
    const src = image.state === 'ready' ? shownUrl : undefined;
    body = (
      <div
        ref={boardRef}
        tabIndex={-1}
        className="puzzle-board"
        role="group"
        aria-label={say('name.puzzle')}
        data-finished={isFinished}
        style={{ width: board.width, height: board.height }}
      >
        <div className="puzzle-board-frame" style={{ width: area.width, height: area.height }} />
        {pieces.map((piece) => (
          <PuzzlePiece
            key={piece.key}
            model={piece}
            src={src}
            imageSize={imageSize}
            area={area}
            maxRow={rows}
            maxCol={cols}
            layer={layers.of.get(piece.key) ?? 0}
            bringToTop={bringToTop}
            sendToBack={sendToBack}
            label={text('puzzle.piece', piece)}
            selected={selected === piece}
            onSelect={onSelect}
          />
        ))}
        {selected && (
          <div
            ref={places}
            className="puzzle-places"
            role="group"
            aria-label={text('puzzle.piece', selected)}
            style={{ width: area.width, height: area.height }}
            onKeyDown={(e) => {
              if (e.key !== 'Escape') return;
              // Escape here only cancels the choice; handlers further up must not act on it too.
              e.stopPropagation();
              cancelChoice();
            }}
          >
            {freeCells(pieces).map((cell) => (
              <button
                key={`${cell.row}:${cell.col}`}
                type="button"
                className="puzzle-place"
                aria-label={text('puzzle.place', cell)}
                style={{
                  left: `${(cell.col * 100) / cols}%`,
                  top: `${(cell.row * 100) / rows}%`,
                  width: `${100 / cols}%`,
                  height: `${100 / rows}%`,
                }}
                onClick={() => placeOn(cell)}
              />
            ))}
          </div>
        )}
      </div>
    );
  }
  // The status line stays mounted whatever the body shows, so that screen readers notice its text
  // changing.
  return (
    <div ref={frame} className="puzzle-view">
      {body}
      <div role="status" className="visually-hidden">
        {said}
      </div>
    </div>
  );
}
