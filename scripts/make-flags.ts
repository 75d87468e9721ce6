// Draws the language flags of the home screen into public/assets/images/old/<code>.png: simple
// stripes and crosses in plain colours, our own drawings. Run by hand when a flag changes
// (`npx tsx scripts/make-flags.ts`) and commit the results.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 96;
const HEIGHT = 64;

type Rgb = readonly [number, number, number];
/** The colour of a pixel, from its position in 0..1 across and down. */
type Painter = (x: number, y: number) => Rgb;

const hex = (h: string): Rgb => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

const vertical =
  (...colours: string[]): Painter =>
  (x) =>
    hex(colours[Math.min(colours.length - 1, Math.floor(x * colours.length))]!);

const horizontal =
  (...colours: string[]): Painter =>
  (_x, y) =>
    hex(colours[Math.min(colours.length - 1, Math.floor(y * colours.length))]!);

/** Uneven horizontal bands: each entry is a colour and its share of the height. */
const bands =
  (...parts: [string, number][]): Painter =>
  (_x, y) => {
    let at = 0;
    for (const [colour, share] of parts) {
      at += share;
      if (y < at) return hex(colour);
    }
    return hex(parts[parts.length - 1]![0]);
  };

const FLAGS: Record<string, Painter> = {
  FR: vertical('#0055A4', '#FFFFFF', '#EF4135'),
  IT: vertical('#009246', '#FFFFFF', '#CE2B37'),
  NL: horizontal('#AE1C28', '#FFFFFF', '#21468B'),
  DE: horizontal('#000000', '#DD0000', '#FFCE00'),
  PL: horizontal('#FFFFFF', '#DC143C'),
  UK: horizontal('#0057B7', '#FFD700'),
  ES: bands(['#AA151B', 0.25], ['#F1BF00', 0.5], ['#AA151B', 0.25]),
  // A red cross on white.
  EN: (x, y) => (Math.abs(x - 0.5) < 0.09 || Math.abs(y - 0.5) < 0.12 ? hex('#CE1124') : hex('#FFFFFF')),
  // Red with a yellow square in the upper hoist.
  CN: (x, y) => (x > 0.1 && x < 0.28 && y > 0.13 && y < 0.4 ? hex('#FFDE00') : hex('#DE2910')),
  // Green with a white band.
  AR: (_x, y) => (Math.abs(y - 0.62) < 0.07 ? hex('#FFFFFF') : hex('#006C35')),
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the painter's picture. */
function drawPng(paint: Painter, width = WIDTH, height = HEIGHT): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint((x + 0.5) / width, (y + 0.5) / height);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = join(import.meta.dirname, '..', 'public', 'assets', 'images', 'old');
mkdirSync(dir, { recursive: true });
for (const [code, paint] of Object.entries(FLAGS)) {
  writeFileSync(join(dir, `${code}.png`), drawPng(paint));
}
console.log(`${Object.keys(FLAGS).length} flags written to ${dir}`);
