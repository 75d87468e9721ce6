// The markers over a GL map (the offline map and Mapbox share this), the middle of each icon's
// bottom edge on the marker's place. Up to DOM_MARKER_LIMIT shown markers are buttons (named,
// reachable by keyboard), kept by id between calls so that narrowing the set only hides elements.
// Beyond that, thousands of elements cost the browser too much at every change: the markers are
// then painted on one canvas over the map and taps are matched against their boxes.
import { framePixelRatio } from '../screen';
import { markerAt, type ScreenBox } from './marker-hit';
import type { MapMarker } from './types';

/** What this layer needs of a GL map (the offline and the Mapbox libraries agree on it). */
export interface GlMap {
  project(lngLat: [number, number]): { x: number; y: number };
  getCanvasContainer(): HTMLElement;
  getContainer(): HTMLElement;
  on(type: 'move' | 'resize', listener: () => void): unknown;
}

export const MARKER_CLASS = 'map-marker';
/**
 * The limit itself still uses elements: 1000 shown markers are elements, 1001 are painted.
 */
export const DOM_MARKER_LIMIT = 1000;

/**
 * What is remembered of a marker between calls of set. The element and its image are created
 * together on first need, so a marker that has only been painted has neither.
 */
interface Placed {
  readonly id: string;
  element: HTMLElement | undefined;
  image: HTMLImageElement | undefined;
  iconUrl: string;
  label: string;
  scale: number;
  longitude: number;
  latitude: number;
  shownAsElement: boolean;
}

/**
 * Control starts in set, which records the markers and picks the drawing mode from their number;
 * map moves and resizes then only reposition or repaint what set left in `shown`. In painted mode
 * hitTest answers from the boxes of the last paint, so it finds nothing until a frame has been
 * drawn.
 */
export class ElementMarkers {
  private placed = new Map<string, Placed>();
  private shown: Placed[] = [];
  private readonly layer: HTMLDivElement;
  private canvas: HTMLCanvasElement | undefined;
  private boxes: ScreenBox[] = [];
  private readonly pictures = new Map<string, HTMLImageElement>();
  private paintPending = false;

  constructor(
    private readonly map: GlMap,
    private readonly onTap: ((id: string) => void) | undefined,
    private readonly interactive: boolean,
  ) {
    this.layer = document.createElement('div');
    this.layer.className = 'map-marker-layer';
    // The layer has no size of its own, so it does not cover the map between markers; the markers
    // are positioned from its top left corner.
    Object.assign(this.layer.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0' });
    map.getCanvasContainer().appendChild(this.layer);
    const place = () => this.placeAll();
    map.on('move', place);
    map.on('resize', place);
  }

  private get painted(): boolean {
    return this.shown.length > DOM_MARKER_LIMIT;
  }

  set(markers: readonly MapMarker[]): void {
    const shown: Placed[] = [];
    const ids = new Set<string>();
    for (const m of markers) {
      // The first marker with a given id wins; later duplicates are ignored and do not count
      // towards the limit.
      if (ids.has(m.id)) continue;
      ids.add(m.id);
      let p = this.placed.get(m.id);
      if (!p) {
        p = {
          id: m.id,
          element: undefined,
          image: undefined,
          iconUrl: m.iconUrl,
          label: m.label,
          scale: markerScale(m),
          longitude: 0,
          latitude: 0,
          shownAsElement: false,
        };
        this.placed.set(m.id, p);
      }
      if (p.element && (p.iconUrl !== m.iconUrl || p.label !== m.label)) {
        p.image!.src = m.iconUrl;
        p.element.setAttribute('aria-label', m.label);
      }
      p.iconUrl = m.iconUrl;
      p.label = m.label;
      p.scale = markerScale(m);
      if (p.image) p.image.style.zoom = String(p.scale);
      p.longitude = m.longitude;
      p.latitude = m.latitude;
      shown.push(p);
    }
    // This must come before `painted` is read, because that getter counts `shown`.
    this.shown = shown;
    const asElements = this.painted ? new Set<string>() : ids;
    // Goes over the remembered markers, not just the new ones, so that those left out of this call
    // get hidden.
    for (const p of this.placed.values()) {
      const want = asElements.has(p.id);
      if (want) {
        this.elementOf(p).style.display = '';
        p.shownAsElement = true;
        this.place(p);
      } else if (p.shownAsElement) {
        p.element!.style.display = 'none';
        p.shownAsElement = false;
      }
    }
    // Needed in element mode too: after a switch from painted mode, this paint hides the canvas
    // and empties the boxes.
    this.schedulePaint();
  }

  /** The marker under a point of the map's container (painted markers only). */
  hitTest(x: number, y: number): string | undefined {
    return this.painted ? markerAt(this.boxes, x, y) : undefined;
  }

  /**
   * With `shown` empty, a paint still waiting for its frame returns early, and a later map move
   * has nothing to place.
   */
  clear(): void {
    this.placed.clear();
    this.shown = [];
    this.layer.remove();
    this.canvas?.remove();
  }

  private elementOf(p: Placed): HTMLElement {
    if (p.element) return p.element;
    // A marker that does nothing when touched is a named picture, not a button.
    const element = document.createElement(this.interactive && this.onTap ? 'button' : 'span');
    if (element instanceof HTMLButtonElement) element.type = 'button';
    else element.setAttribute('role', 'img');
    element.className = MARKER_CLASS;
    element.setAttribute('aria-label', p.label);
    Object.assign(element.style, { position: 'absolute', left: '0', top: '0' });
    const image = document.createElement('img');
    image.src = p.iconUrl;
    image.alt = '';
    image.draggable = false;
    image.style.zoom = String(p.scale);
    element.appendChild(image);
    const id = p.id;
    element.addEventListener('click', (event) => {
      // Keeps the click from also reaching handlers on the elements around the marker.
      event.stopPropagation();
      if (this.interactive) this.onTap?.(id);
    });
    this.layer.appendChild(element);
    p.element = element;
    p.image = image;
    return element;
  }

  private placeAll(): void {
    if (this.painted) this.paint();
    else for (const p of this.shown) this.place(p);
  }

  private place(p: Placed): void {
    const at = this.map.project([p.longitude, p.latitude]);
    // The first translate puts the top left corner on the place, the second shifts by the
    // element's own size: 40 by 50 pixels at (200, 300) covers x 180 to 220 and y 250 to 300.
    p.element!.style.transform = `translate(${at.x}px, ${at.y}px) translate(-50%, -100%)`;
  }

  /**
   * Requests within one frame are merged, so many pictures loading together cause one repaint.
   */
  private schedulePaint(): void {
    if (this.paintPending) return;
    this.paintPending = true;
    requestAnimationFrame(() => {
      this.paintPending = false;
      this.paint();
    });
  }

  /**
   * One picture per address, shared by the markers that use it; its load triggers the repaint that
   * first shows them.
   */
  private picture(url: string): HTMLImageElement {
    let image = this.pictures.get(url);
    if (!image) {
      image = new Image();
      image.onload = () => this.schedulePaint();
      image.src = url;
      this.pictures.set(url, image);
    }
    return image;
  }

  private paint(): void {
    if (!this.painted) {
      if (this.canvas) {
        this.canvas.style.display = 'none';
        this.canvas.dataset.markers = '0';
      }
      this.boxes = [];
      return;
    }
    const container = this.map.getContainer();
    const width = container.clientWidth;
    const height = container.clientHeight;
    const ratio = framePixelRatio();
    if (!this.canvas) {
      this.canvas = document.createElement('canvas');
      this.canvas.className = 'map-marker-canvas';
      Object.assign(this.canvas.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
      this.map.getCanvasContainer().appendChild(this.canvas);
    }
    const canvas = this.canvas;
    canvas.style.display = '';
    // Assigning a canvas size reallocates and clears it, so this is done only on a change. At
    // ratio 1.5, an 800 by 600 map gets 1200 by 900 canvas pixels.
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    const g = canvas.getContext('2d');
    if (!g) return;
    // From here on coordinates are CSS pixels, the same units that `project` and the boxes use.
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, width, height);
    const boxes: ScreenBox[] = [];
    for (const p of this.shown) {
      const image = this.picture(p.iconUrl);
      // Skips pictures still loading and those that failed, which have no natural width; neither
      // gets a box, so neither can be tapped.
      if (!image.complete || image.naturalWidth === 0) continue;
      const at = this.map.project([p.longitude, p.latitude]);
      const w = image.naturalWidth * p.scale;
      const h = image.naturalHeight * p.scale;
      // Drops icons wholly outside the view. One 40 wide is kept at x = -20, where it touches the
      // edge, and dropped at -21.
      if (at.x + w / 2 < 0 || at.x - w / 2 > width || at.y < 0 || at.y - h > height) continue;
      g.drawImage(image, at.x - w / 2, at.y - h, w, h);
      // x and y are the middle of the bottom edge, not a corner.
      boxes.push({ id: p.id, x: at.x, y: at.y, width: w, height: h });
    }
    this.boxes = boxes;
    canvas.dataset.markers = String(boxes.length);
  }
}

/**
 * A missing, zero, negative or non-finite scale becomes 1, so an icon can't vanish or break the
 * size arithmetic.
 */
function markerScale(marker: MapMarker): number {
  const scale = marker.scale ?? 1;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** Whether a map click started on a marker element (its own handler has taken it). */
export function isMarkerTarget(target: EventTarget | null | undefined): boolean {
  // `closest` climbs from the touched node, so a click on the image inside a marker counts as
  // well.
  return target instanceof Element && target.closest(`.${MARKER_CLASS}`) !== null;
}
