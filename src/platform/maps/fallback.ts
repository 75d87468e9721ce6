// The offline map: MapLibre with a plain local style (or the style of the fallbackMapStyleUrl
// setting). It needs no key and no network, and draws the same markers and takes the same taps.
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { framePixelRatio } from '../screen';
import { glMapEngine } from './gl-engine';
import { plainLocalStyle } from './local-style';
import type { MapCreateOptions, MapEngine } from './types';

let workerSet = false;

export function createFallbackMap(options: MapCreateOptions, styleUrl?: string): MapEngine {
  if (!workerSet) {
    maplibregl.setWorkerUrl(workerUrl);
    workerSet = true;
  }
  const interactive = options.interactive !== false;
  const map = new maplibregl.Map({
    container: options.container,
    style: styleUrl ?? plainLocalStyle(),
    center: [options.center.longitude, options.center.latitude],
    zoom: options.zoom,
    interactive,
    attributionControl: false,
    pixelRatio: framePixelRatio(),
  });
  if (interactive) map.addControl(new maplibregl.NavigationControl({ showCompass: true }), 'top-right');
  return glMapEngine('fallback', map, options, interactive);
}
