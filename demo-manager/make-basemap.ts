// Makes the demo museum's offline map archive from demo-manager/basemap/demo-town.geojson: vector
// tiles of the basemap schema the offline map's style reads (layers earth, water, landuse, roads,
// buildings, places, pois; "kind", "name", "name:xx" and "min_zoom" properties), zoom 10 to 15, in a
// PMTiles v3 file. Each feature of the GeoJSON names its tile layer in its "layer" property and is
// kept from its "min_zoom" on.
//
// Run: npx tsx demo-manager/make-basemap.ts   (writes demo-manager/basemap/demo-town.pmtiles)
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { FeatureCollection } from 'geojson';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { Compression } from 'pmtiles';
import { writeArchive, type ArchiveTile } from '../src/platform/maps/archive-writer.ts';
import { TOWN_ARCHIVE, TOWN_GEOJSON } from './basemap.ts';

const LAYERS = ['earth', 'water', 'landuse', 'roads', 'buildings', 'places', 'pois'] as const;
const MIN_ZOOM = 10;
const MAX_ZOOM = 15;
const EXTENT = 4096;

type Town = FeatureCollection & { bbox: [number, number, number, number] };

const gzip = (bytes: Uint8Array) => new Uint8Array(gzipSync(bytes, { level: 9 }));

function tileX(lon: number, z: number): number {
  return Math.floor(((lon + 180) / 360) * 2 ** z);
}

function tileY(lat: number, z: number): number {
  const r = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z);
}

/** The encoded (uncompressed) vector tiles of the town, every tile over its bounds, by zoom. */
export function townTiles(town: Town): { z: number; x: number; y: number; data: Uint8Array }[] {
  const [west, south, east, north] = town.bbox;
  const tiles: { z: number; x: number; y: number; data: Uint8Array }[] = [];
  for (let z = MIN_ZOOM; z <= MAX_ZOOM; z++) {
    const indexes = LAYERS.map((layer) => {
      const features = town.features
        .filter((f) => f.properties?.layer === layer && Number(f.properties?.min_zoom ?? 0) <= z)
        .map((f) => {
          const { layer: _layer, ...properties } = f.properties ?? {};
          return { ...f, properties };
        });
      const index = new GeoJSONVT(
        { type: 'FeatureCollection', features },
        { maxZoom: z, indexMaxZoom: z, indexMaxPoints: 0, extent: EXTENT, buffer: 64, tolerance: 3 },
      );
      return [layer, index] as const;
    });
    for (let x = tileX(west, z); x <= tileX(east, z); x++) {
      for (let y = tileY(north, z); y <= tileY(south, z); y++) {
        const layers: Parameters<typeof fromGeojsonVt>[0] = {};
        for (const [layer, index] of indexes) {
          const tile = index.getTile(z, x, y);
          if (tile && tile.features.length > 0) layers[layer] = tile as (typeof layers)[string];
        }
        if (Object.keys(layers).length === 0) continue;
        tiles.push({ z, x, y, data: fromGeojsonVt(layers, { version: 2, extent: EXTENT }) });
      }
    }
  }
  return tiles;
}

export function readTown(path = TOWN_GEOJSON): Town {
  return JSON.parse(readFileSync(path, 'utf8')) as Town;
}

/**
 * The town's archive as parts of one file; `extraTiles` (already gzipped) are added to it, e.g. to
 * make a large archive for measures.
 */
export function townArchive(town: Town = readTown(), extraTiles: readonly ArchiveTile[] = []): Uint8Array[] {
  const tiles = townTiles(town).map((t) => ({ ...t, data: gzip(t.data) }));
  return writeArchive([...tiles, ...extraTiles], {
    bounds: town.bbox,
    center: [4.8651, 50.4655, 15],
    tileCompression: Compression.Gzip,
    internalCompression: Compression.Gzip,
    compress: gzip,
    metadata: {
      name: 'Demo town',
      description: 'An invented town around the demo museum, for the offline map',
      attribution: 'Demo data',
      type: 'baselayer',
      vector_layers: LAYERS.map((id) => ({ id, fields: {}, minzoom: MIN_ZOOM, maxzoom: MAX_ZOOM })),
    },
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const parts = townArchive();
  const bytes = Buffer.concat(parts);
  writeFileSync(TOWN_ARCHIVE, bytes);
  console.log(`${TOWN_ARCHIVE}: ${bytes.length} bytes`);
}
