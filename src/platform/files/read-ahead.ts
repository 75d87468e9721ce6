// The bounded hand-over between a response body and the file being written: the network side puts
// chunks in, the writer takes them out in runs of several chunks, and a byte budget shared by every
// write of a store stops the network side while the writers are that far behind. So a body can have
// fully arrived (and the next request begin) while its file is still being written, with memory
// bounded by the budget whatever the size of the body.

/** Bytes that the writes of one store may hold between the network and the files. */
export class ByteBudget {
  private used = 0;
  private readonly waiting: { bytes: number; resolve: () => void }[] = [];

  constructor(readonly limit: number) {}

  /**
   * Waits until `bytes` fit in the budget and takes them. A chunk larger than the whole budget is
   * let through alone, once nothing else is held.
   */
  acquire(bytes: number): Promise<void> {
    if (this.waiting.length === 0 && this.fits(bytes)) {
      this.used += bytes;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push({ bytes, resolve }));
  }

  release(bytes: number): void {
    this.used -= bytes;
    while (this.waiting.length > 0 && this.fits(this.waiting[0]!.bytes)) {
      const next = this.waiting.shift()!;
      this.used += next.bytes;
      next.resolve();
    }
  }

  /** Bytes held now; for tests. */
  get held(): number {
    return this.used;
  }

  private fits(bytes: number): boolean {
    return this.used === 0 || this.used + bytes <= this.limit;
  }
}

/** The chunks of one body on their way to its file. */
export class ChunkQueue {
  private readonly chunks: Uint8Array[] = [];
  private ended = false;
  private failure: { error: unknown } | undefined;
  private wake: (() => void) | undefined;

  push(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.notify();
  }

  /** The body has fully arrived. */
  end(): void {
    this.ended = true;
    this.notify();
  }

  /** The body failed: the writer stops with this error. */
  fail(error: unknown): void {
    this.failure ??= { error };
    this.notify();
  }

  /**
   * The chunks waiting, joined into one piece of at most `maxBytes` (or one larger chunk alone), once
   * there are any; null once the body has ended and everything was taken. Rejects when it failed.
   */
  async take(maxBytes: number): Promise<Uint8Array | null> {
    for (;;) {
      if (this.failure) throw this.failure.error;
      if (this.chunks.length > 0) return this.join(maxBytes);
      if (this.ended) return null;
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  private join(maxBytes: number): Uint8Array {
    let count = 1;
    let size = this.chunks[0]!.byteLength;
    while (count < this.chunks.length && size + this.chunks[count]!.byteLength <= maxBytes) {
      size += this.chunks[count]!.byteLength;
      count++;
    }
    const taken = this.chunks.splice(0, count);
    if (count === 1) return taken[0]!;
    const joined = new Uint8Array(size);
    let offset = 0;
    for (const chunk of taken) {
      joined.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return joined;
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }
}
