// Draws the demo museum's media files into demo-manager/media/. Run once by hand when the artwork
// changes (`npx tsx demo-manager/make-media.ts`) and commit the results; tests and CI only read the
// committed files. Needs Chromium (pictures) and ffmpeg (sound and film; `--pictures` skips them).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import {
  FILM,
  ICONS,
  LANGUAGES,
  MEDIA_DIR,
  PICTURES,
  SOUND,
  guidePdf,
  planPdf,
  type Language,
  type PictureSpec,
} from './media.ts';
import { makePdf, type PdfBox } from './pdf.ts';

/**
 * The family names take single quotes because the string is placed inside double-quoted SVG
 * attributes.
 */
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";
/**
 * INK and SOFT are translucent whites, strong and faint, so the motifs pick up whatever gradient
 * the picture has behind them.
 */
const INK = 'rgba(255,255,255,0.85)';
const SOFT = 'rgba(255,255,255,0.28)';

/** The drawing behind a picture's title, in a 160 × 100 box. */
function motif(kind: PictureSpec['motif']): string {
  // There is no default case: under strict type checking, a motif added to PictureSpec without a
  // drawing here stops the compilation instead of putting "undefined" in the SVG.
  switch (kind) {
    // The x values are the centres of the columns, hence the shift by 4, half of their width of 8.
    case 'hall':
      return (
        `<rect x="20" y="30" width="120" height="60" fill="${SOFT}"/>` +
        `<polygon points="10,32 80,5 150,32" fill="${INK}"/>` +
        [30, 55, 80, 105, 130]
          .map((x) => `<rect x="${x - 4}" y="38" width="8" height="46" fill="${INK}"/>`)
          .join('') +
        `<rect x="14" y="86" width="132" height="6" fill="${INK}"/>`
      );
    // The two fold lines at x 55 and 105 run between the corners of the sheet's zigzag edges. The
    // pin starts at its top (80, 30), goes down to its point at (80, 85) and comes back.
    case 'map':
      return (
        `<path d="M10 20 L55 10 L105 20 L150 10 L150 90 L105 100 L55 90 L10 100 Z" fill="${SOFT}"/>` +
        `<path d="M55 10 L55 90 M105 20 L105 100" stroke="${INK}" stroke-width="2"/>` +
        `<path d="M80 30 c-12 0 -20 9 -20 20 c0 15 20 35 20 35 c0 0 20 -20 20 -35 c0 -11 -8 -20 -20 -20 z" fill="${INK}"/>` +
        `<circle cx="80" cy="50" r="7" fill="rgba(0,0,0,0.25)"/>`
      );
    // Twelve days in rows of four, 22 apart across and 16 down. Day 6 falls in column 2 of row 1,
    // at (84, 60), and is the one painted plain white.
    case 'calendar':
      return (
        `<rect x="30" y="15" width="100" height="80" rx="8" fill="${SOFT}"/>` +
        `<rect x="30" y="15" width="100" height="20" rx="8" fill="${INK}"/>` +
        Array.from({ length: 12 }, (_, i) => {
          const x = 40 + (i % 4) * 22;
          const y = 44 + Math.floor(i / 4) * 16;
          return `<rect x="${x}" y="${y}" width="14" height="10" rx="2" fill="${i === 6 ? '#fff' : INK}"/>`;
        }).join('')
      );
    // SVG places text by its baseline, so y is 80 for a sign that should look centred on the
    // circle at y 50.
    case 'question':
      return (
        `<circle cx="80" cy="50" r="45" fill="${SOFT}"/>` +
        `<text x="80" y="80" font-size="80" font-weight="700" text-anchor="middle" fill="${INK}" font-family="${FONT}">?</text>`
      );
    // Three rows of four pieces, coloured like a chessboard by the parity of row plus column: (0,
    // 0) is INK and its neighbours are SOFT.
    case 'puzzle':
      return [0, 1, 2]
        .flatMap((r) =>
          [0, 1, 2, 3].map(
            (c) =>
              `<rect x="${18 + c * 32}" y="${5 + r * 30}" width="28" height="26" rx="4" fill="${(r + c) % 2 ? SOFT : INK}"/>`,
          ),
        )
        .join('');
    case 'frame':
      return (
        `<rect x="25" y="8" width="110" height="84" fill="${INK}"/>` +
        `<rect x="35" y="18" width="90" height="64" fill="rgba(0,0,0,0.25)"/>` +
        `<path d="M35 82 L65 45 L85 65 L100 50 L125 82 Z" fill="${SOFT}"/>` +
        `<circle cx="105" cy="32" r="8" fill="${INK}"/>`
      );
    // The last line of text, at y 83, is 35 wide instead of 60, like the end of a paragraph.
    case 'document':
      return (
        `<path d="M45 5 H105 L125 25 V95 H45 Z" fill="${INK}"/>` +
        `<path d="M105 5 V25 H125" fill="${SOFT}"/>` +
        [35, 47, 59, 71, 83]
          .map(
            (y) => `<rect x="55" y="${y}" width="${y === 83 ? 35 : 60}" height="5" fill="rgba(0,0,0,0.25)"/>`,
          )
          .join('')
      );
    case 'globe':
      return (
        `<circle cx="80" cy="50" r="44" fill="${SOFT}" stroke="${INK}" stroke-width="3"/>` +
        `<ellipse cx="80" cy="50" rx="18" ry="44" fill="none" stroke="${INK}" stroke-width="3"/>` +
        `<path d="M36 50 H124 M44 28 H116 M44 72 H116" stroke="${INK}" stroke-width="3"/>`
      );
    // Eight rays, 45 degrees apart, run from radius 28 to 36 around a disc of radius 22; the first
    // goes from (93, 42) to (101, 42). The cloud comes last so that it covers the lower right of
    // the sun.
    case 'sun':
      return (
        `<circle cx="65" cy="42" r="22" fill="#ffe082"/>` +
        Array.from({ length: 8 }, (_, i) => {
          const a = (i * Math.PI) / 4;
          return `<line x1="${65 + Math.cos(a) * 28}" y1="${42 + Math.sin(a) * 28}" x2="${65 + Math.cos(a) * 36}" y2="${42 + Math.sin(a) * 36}" stroke="#ffe082" stroke-width="4" stroke-linecap="round"/>`;
        }).join('') +
        `<path d="M70 90 a18 18 0 0 1 8 -34 a24 24 0 0 1 44 6 a14 14 0 0 1 6 28 z" fill="${INK}"/>`
      );
    // Every third bar is short (i = 2 and 5, at y 38 and 80), which makes the six bars read as two
    // paragraphs.
    case 'text':
      return [10, 24, 38, 52, 66, 80]
        .map(
          (y, i) =>
            `<rect x="25" y="${y}" width="${i % 3 === 2 ? 70 : 110}" height="7" rx="3" fill="${INK}"/>`,
        )
        .join('');
    // Each path goes up the outside of an arch (radius 20) and back down the inside (radius 12),
    // leaving pillars 8 wide. Arches are 40 wide and 40 apart, so neighbours touch and share a
    // double pillar.
    case 'arches':
      return (
        [20, 60, 100]
          .map(
            (x) =>
              `<path d="M${x} 95 V45 a20 20 0 0 1 40 0 V95 h-8 V47 a12 12 0 0 0 -24 0 V95 Z" fill="${INK}"/>`,
          )
          .join('') + `<rect x="14" y="92" width="132" height="6" fill="${SOFT}"/>`
      );
    case 'grid':
      return (
        `<rect x="25" y="10" width="110" height="85" fill="${SOFT}"/>` +
        [0, 1, 2]
          .flatMap((r) =>
            [0, 1, 2, 3].map(
              (c) => `<rect x="${33 + c * 26}" y="${18 + r * 26}" width="16" height="18" fill="${INK}"/>`,
            ),
          )
          .join('')
      );
    case 'kids':
      return (
        `<circle cx="45" cy="55" r="28" fill="#f9e79f"/><circle cx="112" cy="48" r="22" fill="${INK}"/>` +
        `<rect x="60" y="60" width="40" height="35" rx="6" fill="${SOFT}"/>` +
        `<polygon points="80,10 92,35 120,35 97,52 106,80 80,63 54,80 63,52 40,35 68,35" fill="#fff" opacity="0.8"/>`
      );
    // The outline is drawn in relative steps from y 50 that must add up: the last tower's top is
    // at y 30, and v65 brings it back to the base at 95. Changing one step without its counterpart
    // slants the base.
    case 'fortress':
      return (
        `<path d="M10 95 V50 h15 v-10 h10 v10 h15 v-25 h10 v-8 h10 v8 h10 v25 h15 v-10 h10 v10 h15 v-20 h10 v65 Z" fill="${INK}"/>` +
        `<path d="M0 100 Q80 70 160 100 Z" fill="${SOFT}"/>`
      );
    case 'tower':
      return (
        `<rect x="62" y="30" width="36" height="65" fill="${INK}"/>` +
        `<polygon points="56,32 80,0 104,32" fill="${INK}"/>` +
        `<circle cx="80" cy="50" r="9" fill="rgba(0,0,0,0.25)"/><rect x="74" y="75" width="12" height="20" fill="rgba(0,0,0,0.25)"/>`
      );
    // The T commands mirror the previous control point, so the waves stay smooth; all of them span
    // the full width of 160.
    case 'river':
      return (
        `<circle cx="110" cy="35" r="20" fill="#fdebd0" opacity="0.9"/>` +
        `<path d="M0 70 Q40 55 80 68 T160 62 V100 H0 Z" fill="${SOFT}"/>` +
        `<path d="M0 82 Q50 70 90 80 T160 76" stroke="${INK}" stroke-width="4" fill="none"/>` +
        `<path d="M0 92 Q60 84 100 90 T160 88" stroke="${INK}" stroke-width="3" fill="none"/>`
      );
    // Each span is a block 40 wide whose lower edge is a half circle of radius 20, opening up to y
    // 75. The water is painted last, over the feet of the piers.
    case 'bridge':
      return (
        `<rect x="0" y="45" width="160" height="10" fill="${INK}"/>` +
        [0, 40, 80, 120]
          .map((x) => `<path d="M${x} 95 V55 H${x + 40} V95 a20 20 0 0 0 -40 0 Z" fill="${INK}"/>`)
          .join('') +
        `<path d="M0 88 H160 V100 H0 Z" fill="${SOFT}"/>`
      );
    case 'cup':
      return (
        `<path d="M45 35 H105 V70 a25 25 0 0 1 -25 25 H70 a25 25 0 0 1 -25 -25 Z" fill="${INK}"/>` +
        `<path d="M105 45 h10 a12 12 0 0 1 0 24 h-10" stroke="${INK}" stroke-width="6" fill="none"/>` +
        `<path d="M60 28 q-6 -10 0 -20 M75 28 q-6 -10 0 -20 M90 28 q-6 -10 0 -20" stroke="${SOFT}" stroke-width="4" fill="none"/>`
      );
    case 'music':
      return (
        `<path d="M60 80 V20 L120 10 V70" stroke="${INK}" stroke-width="6" fill="none"/>` +
        `<ellipse cx="50" cy="82" rx="13" ry="10" fill="${INK}"/><ellipse cx="110" cy="72" rx="13" ry="10" fill="${INK}"/>`
      );
    // Unlike the other motifs, this one runs from edge to edge and down to the bottom of the box,
    // because pictureSvg scales it to cover the whole picture. The sky is left open for the
    // gradient. Later shapes paint over earlier ones, so the order goes from far to near: sun,
    // hills, citadel, town, river, bridge, front bank.
    case 'landscape':
      // A whole scene: sky, sun, the citadel on its hill, the bridge and the two rivers.
      return (
        `<circle cx="118" cy="26" r="13" fill="#fdebd0"/>` +
        `<circle cx="118" cy="26" r="20" fill="#fdebd0" opacity="0.25"/>` +
        `<path d="M0 40 Q20 34 34 38 T62 36 V100 H0 Z" fill="#7d6608" opacity="0.55"/>` +
        `<path d="M0 52 Q30 30 60 40 Q80 46 95 58 L95 100 H0 Z" fill="#4b5d3a"/>` +
        `<path d="M12 42 v-6 h4 v3 h4 v-5 h3 v-3 h3 v3 h3 v5 h4 v-3 h4 v6 Z" fill="#d5dbdb"/>` +
        `<path d="M70 54 Q110 44 160 50 V100 H70 Z" fill="#6e2c00" opacity="0.7"/>` +
        [104, 116, 128, 140]
          .map((x) => `<rect x="${x}" y="40" width="7" height="12" fill="#fad7a0"/>`)
          .join('') +
        `<path d="M0 66 Q50 58 95 66 T160 64 V100 H0 Z" fill="#2e86c1"/>` +
        `<path d="M0 74 Q40 68 80 74 T160 72" stroke="#aed6f1" stroke-width="1.5" fill="none"/>` +
        `<path d="M0 84 Q60 78 110 84 T160 82" stroke="#aed6f1" stroke-width="1.2" fill="none"/>` +
        `<rect x="30" y="60" width="90" height="3" fill="#784212"/>` +
        [30, 48, 66, 84, 102]
          .map((x) => `<path d="M${x} 63 H${x + 18} V70 a9 7 0 0 0 -18 0 Z" fill="#784212"/>`)
          .join('') +
        `<path d="M0 92 Q80 86 160 94 V100 H0 Z" fill="#1b4f72"/>`
      );
    case 'sculpture':
      return (
        `<ellipse cx="80" cy="22" rx="12" ry="14" fill="${INK}"/>` +
        `<path d="M62 40 Q80 30 98 40 L108 92 H52 Z" fill="${INK}"/>` +
        `<ellipse cx="92" cy="55" rx="9" ry="10" fill="${SOFT}"/>` +
        `<rect x="45" y="92" width="70" height="8" fill="${SOFT}"/>`
      );
  }
}

/**
 * Builds the picture in layers, from back to front: a diagonal gradient of the two colours, a pale
 * glow, the ground shapes, then the motif moved and scaled from its 160 × 100 box. The viewBox
 * equals the size in pixels, so one unit is one pixel of the screenshot.
 */
function pictureSvg(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // No lettering: the tablet lays its own titles over the pictures and crops them to its boxes, so
  // a picture is a scene whose subject sits in the middle, where every crop keeps it.
  const full = spec.motif === 'landscape';
  // The landscape takes the larger ratio, so it covers the picture and overflows on one axis: at
  // 800 × 400 the scale is 5, giving 800 × 500. Other motifs get 56 % of the largest 160:100 box
  // that fits: at 800 × 600 that box is 500 high, so the scale is 2.8 and the motif 448 × 280.
  const motifScale = full ? Math.max(w / 160, h / 100) : (Math.min(h, w * 0.625) * 0.56) / 100;
  // Centres the scaled box. The overflowing landscape gets a negative offset (-50 for a scene 500
  // high in a height of 400), which cuts both edges equally. Other motifs are raised by 3 % of the
  // height: at 800 × 600 the 448 × 280 motif lands at (176, 142).
  const motifAt = full
    ? `${(w - 160 * motifScale) / 2} ${(h - 100 * motifScale) / 2}`
    : `${(w - 160 * motifScale) / 2} ${(h - 100 * motifScale) / 2 - h * 0.03}`;
  // These shapes are placed by fractions of the width and height, so they follow any picture size.
  // The landscape has a ground of its own and gets none.
  const ground = full
    ? ''
    : `<path d="M0 ${h * 0.78} Q${w * 0.3} ${h * 0.7} ${w * 0.55} ${h * 0.76} T${w} ${h * 0.72} V${h} H0 Z" fill="rgba(0,0,0,0.14)"/>` +
      `<circle cx="${w * 0.14}" cy="${h * 0.2}" r="${h * 0.09}" fill="#fff" opacity="0.12"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.3}" r="${h * 0.05}" fill="#fff" opacity="0.1"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${spec.colors[0]}"/><stop offset="1" stop-color="${spec.colors[1]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.4" r="0.6">
      <stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  ${ground}
  <g transform="translate(${motifAt}) scale(${motifScale})">${motif(spec.motif)}</g>
</svg>`;
}

/**
 * Gives an SVG with nothing painted outside the shape, so that the screenshot can keep the
 * surroundings transparent.
 */
function iconSvg(name: string, color: string, glyph: string): string {
  // The loader is the one icon of another size and shape, a 256 × 256 disc with a C after its
  // glyph. The same name test picks the viewport in main, so the two must change together.
  if (name === 'loader.png') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="120" fill="${color}"/>
  <circle cx="128" cy="128" r="100" fill="none" stroke="#f4e9d8" stroke-width="6"/>
  <path d="M40 150 Q90 120 128 150 T216 150" stroke="#f4e9d8" stroke-width="8" fill="none"/>
  <path d="M60 175 Q100 150 128 175 T196 175" stroke="#f4e9d8" stroke-width="6" fill="none" opacity="0.8"/>
  <text x="128" y="120" font-family="${FONT}" font-weight="700" font-size="72" text-anchor="middle" fill="#f4e9d8">${glyph}C</text>
</svg>`;
  }
  // A pin whose point is at the middle of the width, near the bottom edge. The head is a circle of
  // radius 40 around (48, 44); its top at y 4 leaves room for the half of the 5-wide outline that
  // lies outside the path.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="128" viewBox="0 0 96 128">
  <path d="M48 124 C48 124 8 74 8 44 A40 40 0 0 1 88 44 C88 74 48 124 48 124 Z" fill="${color}" stroke="#fff" stroke-width="5"/>
  <circle cx="48" cy="44" r="24" fill="#fff"/>
  <text x="48" y="56" font-family="${FONT}" font-weight="700" font-size="32" text-anchor="middle" fill="${color}">${glyph}</text>
</svg>`;
}

// Leaflet texts per language.
const GUIDE: { readonly [L in Language]: { title: string; subtitle: string; paragraphs: string[] } } = {
  FR: {
    title: 'Guide du visiteur',
    subtitle: 'Musée du Confluent – Namur',
    paragraphs: [
      'Bienvenue au Musée du Confluent. Installé dans une ancienne halle aux draps au pied de la Citadelle, le musée raconte mille ans de vie au confluent de la Sambre et de la Meuse.',
      'Le parcours commence au rez-de-chaussée avec l’orfèvrerie mosane, se poursuit au premier étage avec la peinture et les tapisseries, et se termine sous les combles par la salle des maquettes de la ville.',
      'Horaires : du mardi au dimanche, de 10 h à 18 h. Nocturne le premier jeudi du mois jusqu’à 22 h. Fermé le lundi.',
      'Tarifs : adultes 8 €, seniors et étudiants 5 €, enfants de moins de 12 ans gratuit. Audioguide inclus.',
    ],
  },
  EN: {
    title: 'Visitor guide',
    subtitle: 'Confluence Museum – Namur',
    paragraphs: [
      'Welcome to the Confluence Museum. Housed in a former cloth hall at the foot of the Citadel, the museum tells a thousand years of life where the Sambre meets the Meuse.',
      'The tour begins on the ground floor with Mosan goldsmiths’ work, continues on the first floor with paintings and tapestries, and ends under the roof in the room of town models.',
      'Opening hours: Tuesday to Sunday, 10 am to 6 pm. Late opening on the first Thursday of the month until 10 pm. Closed on Mondays.',
      'Admission: adults € 8, seniors and students € 5, children under 12 free. Audio guide included.',
    ],
  },
  NL: {
    title: 'Bezoekersgids',
    subtitle: 'Museum van de Samenvloeiing – Namen',
    paragraphs: [
      'Welkom in het Museum van de Samenvloeiing. Het museum is gevestigd in een oude lakenhal aan de voet van de Citadel en vertelt duizend jaar leven op de plek waar de Samber in de Maas uitmondt.',
      'Het parcours begint op de benedenverdieping met Maaslands edelsmeedwerk, gaat verder op de eerste verdieping met schilderijen en wandtapijten, en eindigt onder het dak in de zaal met maquettes van de stad.',
      'Openingsuren: dinsdag tot zondag, van 10 tot 18 uur. Avondopening op de eerste donderdag van de maand tot 22 uur. Gesloten op maandag.',
      'Toegang: volwassenen € 8, senioren en studenten € 5, kinderen jonger dan 12 gratis. Audiogids inbegrepen.',
    ],
  },
  DE: {
    title: 'Besucherführer',
    subtitle: 'Museum am Zusammenfluss – Namur',
    paragraphs: [
      'Willkommen im Museum am Zusammenfluss. In einer ehemaligen Tuchhalle am Fuß der Zitadelle erzählt das Museum tausend Jahre Leben dort, wo die Sambre in die Maas mündet.',
      'Der Rundgang beginnt im Erdgeschoss mit maasländischer Goldschmiedekunst, führt im ersten Stock zu Gemälden und Wandteppichen und endet unter dem Dach im Saal der Stadtmodelle.',
      'Öffnungszeiten: Dienstag bis Sonntag, 10 bis 18 Uhr. Abendöffnung am ersten Donnerstag im Monat bis 22 Uhr. Montags geschlossen.',
      'Eintritt: Erwachsene 8 €, Senioren und Studierende 5 €, Kinder unter 12 Jahren frei. Audioguide inbegriffen.',
    ],
  },
};

/**
 * Rooms are numbered by their position in the list, so each language must name the same rooms in
 * the same order for the plans to agree.
 */
const PLAN: {
  readonly [L in Language]: { title: string; subtitle: string; intro: string; rooms: string[] };
} = {
  FR: {
    title: 'Plan du musée',
    subtitle: 'Rez-de-chaussée et premier étage',
    intro: 'Les salles sont numérotées dans l’ordre du parcours. Ascenseur et vestiaire à l’accueil.',
    rooms: ['Accueil', 'Orfèvrerie', 'Trésor', 'Peinture', 'Tapisseries', 'Maquettes'],
  },
  EN: {
    title: 'Museum map',
    subtitle: 'Ground floor and first floor',
    intro: 'Rooms are numbered in the order of the tour. Lift and cloakroom at the reception.',
    rooms: ['Reception', 'Goldsmiths', 'Treasury', 'Paintings', 'Tapestries', 'Models'],
  },
  NL: {
    title: 'Plattegrond',
    subtitle: 'Benedenverdieping en eerste verdieping',
    intro: 'De zalen zijn genummerd in de volgorde van het parcours. Lift en vestiaire aan het onthaal.',
    rooms: ['Onthaal', 'Edelsmeedwerk', 'Schatkamer', 'Schilderkunst', 'Wandtapijten', 'Maquettes'],
  },
  DE: {
    title: 'Museumsplan',
    subtitle: 'Erdgeschoss und erster Stock',
    intro: 'Die Säle sind in der Reihenfolge des Rundgangs nummeriert. Aufzug und Garderobe am Empfang.',
    rooms: ['Empfang', 'Goldschmiede', 'Schatzkammer', 'Malerei', 'Wandteppiche', 'Modelle'],
  },
};

/**
 * Lays the rooms out three to a row. Columns start at x 50, 218 and 386, with gaps of 10 between
 * boxes 158 wide. Rows start at y 420 and 270: PDF coordinates grow upward, so the smaller y is
 * the lower row. The fourth room (i = 3) therefore opens the second row. A seventh would start a
 * third row at y 120 and take the grey fallback colour.
 */
function planBoxes(rooms: readonly string[]): PdfBox[] {
  const fills = ['#f4e9d8', '#e6b89c', '#d9825b', '#aab7c8', '#c08fd1', '#8fc1a9'];
  return rooms.map((label, i) => ({
    x: 50 + (i % 3) * 168,
    y: 420 - Math.floor(i / 3) * 150,
    width: 158,
    height: 130,
    fill: fills[i] ?? '#dddddd',
    label: `${i + 1}. ${label}`,
  }));
}

/**
 * Pictures and icons are drawn first, one after the other in a single browser page, then come the
 * PDFs, the sound and the film. The film must follow the pictures because ffmpeg reads
 * background.jpg back from the media folder.
 */
async function main(picturesOnly: boolean): Promise<void> {
  // With recursive set, a folder that already exists is not an error.
  mkdirSync(MEDIA_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  // The finally block closes Chromium even when a drawing fails, so no browser process is left
  // behind.
  try {
    const page = await browser.newPage();
    for (const [name, spec] of Object.entries(PICTURES)) {
      // A screenshot covers the viewport by default, so this sets the pixel size of the file.
      await page.setViewportSize({ width: spec.width, height: spec.height });
      // Without margin:0 the browser's default body margin would shift the drawing and cut its
      // right and bottom edges.
      await page.setContent(`<body style="margin:0">${pictureSvg(spec)}</body>`);
      await page.screenshot({ path: join(MEDIA_DIR, name), type: 'jpeg', quality: 78 });
    }
    for (const [name, { color, glyph }] of Object.entries(ICONS)) {
      // These sizes must equal those written in iconSvg, or the icon is cut or surrounded by empty
      // space.
      const size = name === 'loader.png' ? { width: 256, height: 256 } : { width: 96, height: 128 };
      await page.setViewportSize(size);
      await page.setContent(
        `<body style="margin:0;background:transparent">${iconSvg(name, color, glyph)}</body>`,
      );
      // Without omitBackground the page's default white would fill the area around the shape. No
      // type is given: Playwright takes the format from the file's extension, and transparency
      // needs PNG.
      await page.screenshot({ path: join(MEDIA_DIR, name), omitBackground: true });
    }
  } finally {
    await browser.close();
  }

  if (picturesOnly) return;
  for (const language of LANGUAGES) {
    const guide = GUIDE[language];
    // The guide's title, subtitle and paragraphs already have the names makePdf takes, so they are
    // spread as they are; the plan below has to turn its intro into a list and its rooms into
    // boxes.
    writeFileSync(join(MEDIA_DIR, guidePdf(language)), makePdf({ ...guide, color: '#8c3b2e' }));
    const plan = PLAN[language];
    writeFileSync(
      join(MEDIA_DIR, planPdf(language)),
      makePdf({
        title: plan.title,
        subtitle: plan.subtitle,
        paragraphs: [plan.intro],
        boxes: planBoxes(plan.rooms),
        color: '#2f5d50',
      }),
    );
  }

  // No shell is involved, so the quotes in the filters reach ffmpeg intact. -y overwrites old
  // files, and a failing run throws and ends the script. In the chime, gte(t,1) and gte(t,2) mute
  // a note until its start; before that its decay factor exceeds 1 (about 20 one second early) and
  // would be loud. In the film, 100 frames at 25 per second make 4 seconds, and steps of 0.002
  // bring the zoom to about 1.2, under its cap of 1.25. The looped picture has no end, so -t stops
  // it.
  const ffmpeg = (args: string[]) =>
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });
  // A three-note chime, 3 seconds.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    "aevalsrc='0.4*sin(2*PI*523.25*t)*exp(-3*t)+0.4*sin(2*PI*659.25*(t-1))*exp(-3*(t-1))*gte(t,1)+0.4*sin(2*PI*783.99*(t-2))*exp(-3*(t-2))*gte(t,2)':s=22050:d=3",
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    join(MEDIA_DIR, SOUND),
  ]);
  // Four seconds of a slow zoom over the museum's picture, with a soft tone.
  ffmpeg([
    '-loop',
    '1',
    '-i',
    join(MEDIA_DIR, 'background.jpg'),
    '-f',
    'lavfi',
    '-i',
    "aevalsrc='0.15*sin(2*PI*440*t)*(1-exp(-2*t))':s=22050:d=4",
    '-vf',
    "scale=960:600,zoompan=z='min(zoom+0.002,1.25)':d=100:s=480x300:fps=25,format=yuv420p",
    '-t',
    '4',
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-movflags',
    '+faststart',
    join(MEDIA_DIR, FILM),
  ]);
}

// --pictures: only the pictures and icons (no PDF, sound or film; no ffmpeg needed).
await main(process.argv.includes('--pictures'));
