import { useMemo } from 'react';
import QRCode from 'qrcode';

/** The dark modules of a QR code of `text` as one SVG path, in module units. */
function qrPath(text: string): { size: number; path: string } | undefined {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    let path = '';
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        if (modules.data[y * modules.size + x]) path += `M${x} ${y}h1v1h-1z`;
      }
    }
    return { size: modules.size, path };
  } catch {
    // A text too long for a QR code: nothing is drawn.
    return undefined;
  }
}

/** A QR code encoding `text` unchanged, with a quiet margin of `margin` modules, filling its box. */
export function QrCode({ text, margin = 5 }: { readonly text: string; readonly margin?: number }) {
  const code = useMemo(() => qrPath(text), [text]);
  if (!code) return null;
  const full = code.size + 2 * margin;
  return (
    <svg
      role="img"
      aria-label={`Code QR : ${text}`}
      data-qr-text={text}
      viewBox={`${-margin} ${-margin} ${full} ${full}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', width: '100%', height: '100%', background: '#fff' }}
    >
      <path d={code.path} fill="#000" />
    </svg>
  );
}
