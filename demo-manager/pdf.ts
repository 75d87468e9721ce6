// A tiny writer of PDF documents (A4, the standard Helvetica fonts), enough for the demo
// museum's leaflets: a coloured band with a title, paragraphs of text and simple boxes.

/** A box drawn on the page, in points from the bottom-left corner, with a label in its middle. */
export interface PdfBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Fill colour as "#rrggbb". */
  readonly fill: string;
  readonly label?: string;
}

/**
 * A link on the page, its box in points from the bottom-left corner: to an outside address, to a
 * page of the same document (zero-based), or a named destination of the document.
 */
export interface PdfLinkBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly uri?: string;
  readonly page?: number;
}

export interface PdfPage {
  readonly title: string;
  readonly subtitle?: string;
  readonly paragraphs: readonly string[];
  readonly boxes?: readonly PdfBox[];
  /** Colour of the title band, "#rrggbb". */
  readonly color: string;
  readonly links?: readonly PdfLinkBox[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 50;

// WinAnsiEncoding agrees with Latin-1 except for a few typographic signs placed in 0x80-0x9f.
const WIN_ANSI_EXTRA: { readonly [ch: string]: number } = {
  '€': 0x80,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  œ: 0x9c,
  Œ: 0x8c,
};

/** The bytes of a text in WinAnsiEncoding, written as a PDF literal string "(...)". */
function pdfString(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const extra = WIN_ANSI_EXTRA[ch];
    const code = extra ?? ch.codePointAt(0) ?? 0x3f;
    const byte =
      extra !== undefined ? extra : code < 0x20 || code > 0xff || (code >= 0x80 && code < 0xa0) ? 0x3f : code;
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c);
    bytes.push(byte);
  }
  return Buffer.concat([Buffer.from('('), Buffer.from(bytes), Buffer.from(')')]);
}

function rgb(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => (c / 255).toFixed(3)).join(' ');
}

/** Breaks a paragraph into lines of at most `width` characters. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

function contentStream(page: PdfPage): Buffer {
  const parts: Buffer[] = [];
  const op = (s: string) => parts.push(Buffer.from(s + '\n', 'latin1'));
  const text = (font: string, size: number, x: number, y: number, s: string) => {
    op(`BT /${font} ${size} Tf ${x} ${y} Td`);
    parts.push(pdfString(s));
    op(' Tj ET');
  };
  // Title band.
  op(`${rgb(page.color)} rg 0 ${PAGE_HEIGHT - 150} ${PAGE_WIDTH} 150 re f`);
  op('1 1 1 rg');
  text('F2', 28, MARGIN, PAGE_HEIGHT - 85, page.title);
  if (page.subtitle) text('F1', 14, MARGIN, PAGE_HEIGHT - 115, page.subtitle);
  // Paragraphs.
  op('0.15 0.15 0.15 rg');
  let y = PAGE_HEIGHT - 190;
  for (const paragraph of page.paragraphs) {
    for (const line of wrapText(paragraph, 88)) {
      text('F1', 12, MARGIN, y, line);
      y -= 17;
    }
    y -= 10;
  }
  // Boxes with centred labels (label width estimated at half the font size per character).
  for (const box of page.boxes ?? []) {
    op(`${rgb(box.fill)} rg ${box.x} ${box.y} ${box.width} ${box.height} re f`);
    op(`0.3 0.3 0.3 RG 1 w ${box.x} ${box.y} ${box.width} ${box.height} re S`);
    if (box.label) {
      op('0.1 0.1 0.1 rg');
      const tx = box.x + Math.max(4, (box.width - box.label.length * 5.5) / 2);
      text('F2', 11, Math.round(tx), Math.round(box.y + box.height / 2 - 4), box.label);
    }
  }
  // Footer rule.
  op(`${rgb(page.color)} RG 2 w ${MARGIN} 40 m ${PAGE_WIDTH - MARGIN} 40 l S`);
  return Buffer.concat(parts);
}

/** A complete one-page PDF document. */
export function makePdf(page: PdfPage): Buffer {
  return makePdfPages([page]);
}

/** A complete PDF document of one or more pages; its title is the first page's. */
export function makePdfPages(pages: readonly [PdfPage, ...PdfPage[]]): Buffer {
  // Objects: 1 catalog, 2 page tree, then each page and its content, then the two fonts and the
  // info, then the link annotations of every page.
  const fonts = 3 + 2 * pages.length;
  const pageRef = (index: number) => `${3 + 2 * index} 0 R`;
  const annotations: Buffer[] = [];
  const annotsOf = (page: PdfPage): string => {
    if (!page.links?.length) return '';
    const refs = page.links.map((link) => {
      const rect = `[${link.x} ${link.y} ${link.x + link.width} ${link.y + link.height}]`;
      const action =
        link.uri !== undefined
          ? Buffer.concat([Buffer.from('/A << /S /URI /URI '), pdfString(link.uri), Buffer.from(' >>')])
          : Buffer.from(`/Dest [${pageRef(link.page ?? 0)} /Fit]`);
      annotations.push(
        Buffer.concat([
          Buffer.from(`<< /Type /Annot /Subtype /Link /Rect ${rect} /Border [0 0 0] `),
          action,
          Buffer.from(' >>'),
        ]),
      );
      return `${fonts + 2 + annotations.length} 0 R`;
    });
    return ` /Annots [${refs.join(' ')}]`;
  };
  const kids = pages.map((_, i) => `${3 + 2 * i} 0 R`).join(' ');
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`),
  ];
  pages.forEach((page, i) => {
    const content = contentStream(page);
    objects.push(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 ${fonts} 0 R /F2 ${fonts + 1} 0 R >> >> /Contents ${4 + 2 * i} 0 R` +
          `${annotsOf(page)} >>`,
      ),
      Buffer.concat([
        Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
        content,
        Buffer.from('endstream'),
      ]),
    );
  });
  objects.push(
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'),
    Buffer.concat([
      Buffer.from('<< /Title '),
      pdfString(pages[0].title),
      Buffer.from(' /Producer (demo-manager) >>'),
    ]),
  );
  const info = objects.length;
  objects.push(...annotations);
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const obj = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    chunks.push(obj);
    offset += obj.length;
  });
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${info} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
