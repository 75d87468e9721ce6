// Markers drawn as elements over a GL map (the offline map and Mapbox share this): one button per
// marker holding its PNG, anchored at the middle of its bottom edge. Markers are kept by id between
// calls, so narrowing the set only removes elements.
import type { MapMarker } from './types';

/** What this layer needs of a GL marker (the offline and the Mapbox libraries agree on it). */
export interface GlMarker {
  setLngLat(lngLat: [number, number]): GlMarker;
  addTo(map: never): GlMarker;
  remove(): void;
}

export type MakeGlMarker = (element: HTMLElement) => GlMarker;

export const MARKER_CLASS = 'map-marker';

interface Placed {
  readonly marker: GlMarker;
  readonly element: HTMLButtonElement;
  readonly image: HTMLImageElement;
  key: string;
}

export class ElementMarkers {
  private placed = new Map<string, Placed>();

  constructor(
    private readonly make: MakeGlMarker,
    private readonly map: unknown,
    private readonly onTap: ((id: string) => void) | undefined,
    private readonly interactive: boolean,
  ) {}

  set(markers: readonly MapMarker[]): void {
    const next = new Map<string, MapMarker>();
    for (const m of markers) next.set(m.id, m);
    for (const [id, p] of this.placed) {
      if (!next.has(id)) {
        p.marker.remove();
        this.placed.delete(id);
      }
    }
    for (const m of next.values()) {
      const key = `${m.latitude},${m.longitude},${m.iconUrl},${m.label}`;
      const existing = this.placed.get(m.id);
      if (existing) {
        if (existing.key !== key) {
          existing.marker.setLngLat([m.longitude, m.latitude]);
          existing.image.src = m.iconUrl;
          existing.element.setAttribute('aria-label', m.label);
          existing.key = key;
        }
        continue;
      }
      const element = document.createElement('button');
      element.type = 'button';
      element.className = MARKER_CLASS;
      element.setAttribute('aria-label', m.label);
      element.dataset.markerId = m.id;
      if (!this.interactive) element.tabIndex = -1;
      const image = document.createElement('img');
      image.src = m.iconUrl;
      image.alt = '';
      image.draggable = false;
      element.appendChild(image);
      const id = m.id;
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        if (this.interactive) this.onTap?.(id);
      });
      const marker = this.make(element)
        .setLngLat([m.longitude, m.latitude])
        .addTo(this.map as never);
      this.placed.set(id, { marker, element, image, key });
    }
  }

  clear(): void {
    for (const p of this.placed.values()) p.marker.remove();
    this.placed.clear();
  }
}

/** Whether a map click started on a marker (its own handler has taken it). */
export function isMarkerTarget(target: EventTarget | null | undefined): boolean {
  return target instanceof Element && target.closest(`.${MARKER_CLASS}`) !== null;
}
