// A sound held in memory, served by byte ranges like a file of a server.

export interface StreamResponse {
  readonly rangeRequestsSupported: boolean;
  readonly sourceLength: number;
  readonly contentLength: number;
  readonly offset: number;
  readonly contentType: string;
  readonly stream: ReadableStream<Uint8Array>;
}

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Version-4 layout from random bytes where randomUUID is missing (an insecure origin).
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class LoadedSource {
  /** A new random version-4 UUID per source. */
  readonly id = newId();

  constructor(readonly bytes: Uint8Array) {}

  /**
   * The bytes from `start` (default 0) up to `end` (default: the end). Bounds outside the bytes are
   * brought back inside them, and an end before the start gives an empty range.
   */
  request(start?: number, end?: number): StreamResponse {
    const total = this.bytes.length;
    const from = Math.min(Math.max(0, Math.trunc(start ?? 0)), total);
    const to = Math.min(Math.max(from, Math.trunc(end ?? total)), total);
    const part = this.bytes.subarray(from, to);
    return {
      rangeRequestsSupported: true,
      sourceLength: total,
      contentLength: to - from,
      offset: from,
      contentType: 'audio/mpeg',
      stream: new ReadableStream<Uint8Array>({
        start(controller) {
          if (part.length > 0) controller.enqueue(part.slice());
          controller.close();
        },
      }),
    };
  }

  /** The whole sound as a Blob for the audio element. */
  async toBlob(): Promise<Blob> {
    const whole = this.request();
    return new Blob([await new Response(whole.stream).arrayBuffer()], { type: whole.contentType });
  }
}

/** The whole content of a file. */
export async function fileToUint8List(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}
