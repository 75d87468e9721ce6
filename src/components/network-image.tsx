// An image from a URL with what a visitor sees around it: a spinner while it loads (optionally
// the share of bytes received), an error icon when it cannot be loaded. Images go through the
// browser's HTTP cache.
import { useInterfaceText } from '../app-context';
import { useEffect, useState, type CSSProperties } from 'react';

export interface CircularProgressProps {
  /** CSS colour of the arc. */
  color?: string;
  /** 0 to 1; without it the arc spins. */
  value?: number;
  /** CSS size of the square. */
  size?: number | string;
  label?: string;
}

/** A circular progress indicator: a spinning arc, or a ring filled to `value`. */
export function CircularProgress({
  color = 'currentColor',
  value,
  size = 36,
  label = 'En cours',
}: CircularProgressProps) {
  const r = 10;
  const circumference = 2 * Math.PI * r;
  const determinate = value !== undefined && Number.isFinite(value);
  const shown = determinate ? Math.min(1, Math.max(0, value)) : 0.75;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <g transform="rotate(-90 12 12)">
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth="2.4"
          strokeLinecap={determinate ? 'butt' : 'round'}
          strokeDasharray={`${shown * circumference} ${circumference}`}
        >
          {determinate ? null : (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 12 12"
              to="360 12 12"
              dur="1s"
              repeatCount="indefinite"
            />
          )}
        </circle>
      </g>
    </svg>
  );
}

/** The icon in place of an image that could not be loaded. */
export function ImageErrorIcon({ size = 36, color = '#9e9e9e' }: { size?: number | string; color?: string }) {
  const text = useInterfaceText();
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label={text('name.imageMissing')}
      style={{ display: 'block' }}
    >
      <path
        fill={color}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16Zm-1 3v7h2V7h-2Zm0 8.5v2h2v-2h-2Z"
      />
    </svg>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The share of the body received, or undefined when the total is unknown (or below the count). */
export function progressValue(received: number, total: number | undefined): number | undefined {
  if (total === undefined || !Number.isFinite(total) || total <= 0 || total < received) return undefined;
  return received / total;
}

type Load =
  | { state: 'loading'; received: number; total?: number }
  | { state: 'ready'; src: string }
  /** The bytes could not be read here (another origin without CORS): the image element loads it. */
  | { state: 'direct' }
  | { state: 'failed' };

/** Reads the image's bytes counting them; gives an object URL of them. */
async function fetchWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (received: number, total: number | undefined) => void,
): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const length = Number(response.headers.get('content-length') ?? NaN);
  const total = Number.isFinite(length) ? length : undefined;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  }
  const type = response.headers.get('content-type') ?? '';
  return URL.createObjectURL(new Blob(chunks, { type }));
}

export interface NetworkImageProps {
  url: string | null | undefined;
  /** "cover" keeps the proportions and covers the area; "fill" stretches the image to the area. */
  fit: 'cover' | 'fill';
  /** CSS colour of the progress indicator. */
  color?: string;
  /** Show the share of bytes received while it loads (when the server tells the size). */
  withProgress?: boolean;
  alt?: string;
}

/** An image at a URL filling its (positioned) area, with a spinner while loading and an error icon on failure. */
export function NetworkImage({ url, fit, color, withProgress = false, alt = '' }: NetworkImageProps) {
  const [load, setLoad] = useState<{ url: string | null | undefined; value: Load }>({
    url,
    value: withProgress ? { state: 'loading', received: 0 } : { state: 'direct' },
  });
  const [decoded, setDecoded] = useState<{ src: string; ok: boolean } | undefined>(undefined);

  const current: Load =
    load.url === url ? load.value : withProgress ? { state: 'loading', received: 0 } : { state: 'direct' };

  useEffect(() => {
    if (!url) return undefined;
    if (!withProgress) {
      setLoad({ url, value: { state: 'direct' } });
      return undefined;
    }
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setLoad({ url, value: { state: 'loading', received: 0 } });
    fetchWithProgress(url, abort.signal, (received, total) => {
      if (!abort.signal.aborted) setLoad({ url, value: { state: 'loading', received, total } });
    }).then(
      (src) => {
        if (abort.signal.aborted) {
          URL.revokeObjectURL(src);
          return;
        }
        objectUrl = src;
        setLoad({ url, value: { state: 'ready', src } });
      },
      (e: unknown) => {
        if (abort.signal.aborted) return;
        // A fetch that cannot read the answer (another origin without CORS) is retried by the image itself.
        const unreadable = e instanceof TypeError;
        setLoad({ url, value: unreadable ? { state: 'direct' } : { state: 'failed' } });
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, withProgress]);

  let src: string | undefined;
  if (url && current.state === 'ready') src = current.src;
  else if (url && current.state === 'direct') src = url;
  const failed =
    !url || current.state === 'failed' || (src !== undefined && decoded?.src === src && !decoded.ok);
  const loaded = src !== undefined && decoded?.src === src && decoded.ok;

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {src !== undefined && !failed ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setDecoded({ src, ok: true })}
          onError={() => setDecoded({ src, ok: false })}
          style={{ ...fill, objectFit: fit, visibility: loaded ? 'visible' : 'hidden' }}
        />
      ) : null}
      {failed ? (
        <div style={centred}>
          <ImageErrorIcon />
        </div>
      ) : !loaded ? (
        <div style={centred}>
          <CircularProgress
            color={color}
            value={current.state === 'loading' ? progressValue(current.received, current.total) : undefined}
          />
        </div>
      ) : null}
    </div>
  );
}
