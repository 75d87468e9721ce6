// The browser's SQL store: a dedicated module worker owns the database (see sqlite-worker.ts); this
// side forwards statements to it and gives back its answers.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { WorkerError, WorkerRequest, WorkerResponse } from './protocol';
import { DatabaseLockedError, type ExecuteResult, type SqlDatabase, type SqlParam } from './types';

type RequestBody =
  | { readonly op: 'open'; readonly wasm?: WebAssembly.Module }
  | { readonly op: 'close' }
  | { readonly op: 'execute' | 'query'; readonly sql: string; readonly params: readonly SqlParam[] };

interface Pending {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

function toError(error: WorkerError): Error {
  const e = new Error(error.message);
  e.name = error.name;
  return e;
}

class WorkerConnection {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.result);
      else waiting.reject(toError(answer.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`the database worker failed: ${event.message || 'could not be loaded'}`));
    };
  }

  request(body: RequestBody): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...body } as WorkerRequest);
    });
  }

  /** Stops the worker (which releases its hold on the database files) and fails what still waits. */
  fail(reason: Error): void {
    this.failure ??= reason;
    this.worker.terminate();
    for (const waiting of this.pending.values()) waiting.reject(reason);
    this.pending.clear();
  }
}

function isLockedError(e: unknown): boolean {
  return e instanceof Error && e.name === 'NoModificationAllowedError';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let compiledWasm: Promise<WebAssembly.Module | undefined> | undefined;

/**
 * The SQLite wasm, fetched and compiled once by the page while the worker's own script loads;
 * undefined when that fails (the worker then does it itself).
 */
function sqliteWasm(): Promise<WebAssembly.Module | undefined> {
  compiledWasm ??= WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' })).catch(
    () => undefined,
  );
  return compiledWasm;
}

async function openOnce(): Promise<SqlDatabase> {
  const wasm = sqliteWasm();
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  const connection = new WorkerConnection(worker);
  try {
    await connection.request({ op: 'open', wasm: await wasm });
  } catch (e) {
    connection.fail(e instanceof Error ? e : new Error(String(e)));
    throw e;
  }
  // Kept for the attempts after a failed opening only; the page need not hold the compiled code.
  compiledWasm = undefined;
  let closed = false;
  return {
    async execute(sql: string, params: readonly SqlParam[] = []): Promise<ExecuteResult> {
      return (await connection.request({ op: 'execute', sql, params: [...params] })) as ExecuteResult;
    },
    async query(sql: string, params: readonly SqlParam[] = []): Promise<Record<string, unknown>[]> {
      return (await connection.request({ op: 'query', sql, params: [...params] })) as Record<
        string,
        unknown
      >[];
    },
    async close(): Promise<void> {
      if (closed) return;
      closed = true;
      try {
        await connection.request({ op: 'close' });
      } finally {
        connection.fail(new Error('the database is closed'));
      }
    },
  };
}

/**
 * Pauses between attempts while the files may still be held by the page being replaced: a reload
 * in the middle of a large write lets go of them only once that write is done.
 */
const LOCK_RETRY_DELAYS_MS = [100, 250, 500, 1000, 1500];

/** The pause between two tries of `whenDatabaseFree`. */
export const FREE_RETRY_MS = 5000;

/**
 * Opens the tablet's database "/tablet_database.db" in the browser's private file system.
 * Rejects with DatabaseLockedError when another tab of the application holds it; the stored data are
 * left as they are.
 */
export function openTabletDatabase(): Promise<SqlDatabase> {
  const started = prestarted;
  prestarted = undefined;
  return started ?? openWithRetries();
}

let prestarted: Promise<SqlDatabase> | undefined;

/**
 * Starts opening the database now (the worker, its wasm and the files take a while), for the next
 * openTabletDatabase call to take over. Its failure, if any, is that call's to report.
 */
export function prestartTabletDatabase(): void {
  if (prestarted) return;
  prestarted = openWithRetries();
  prestarted.catch(() => undefined);
}

async function openWithRetries(): Promise<SqlDatabase> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await openOnce();
    } catch (e) {
      if (!isLockedError(e)) throw e;
      const pause = LOCK_RETRY_DELAYS_MS[attempt];
      if (pause === undefined) throw new DatabaseLockedError({ cause: e });
      await delay(pause);
    }
  }
}

/**
 * Resolves once the database, held by another page of the application, can be opened here (it is
 * closed again at once): the other tab was closed, or the page this one replaced let go late.
 */
export async function whenDatabaseFree(pauseMs = FREE_RETRY_MS): Promise<void> {
  for (;;) {
    await delay(pauseMs);
    try {
      const db = await openWithRetries();
      await db.close();
      return;
    } catch (e) {
      if (!(e instanceof DatabaseLockedError)) return;
    }
  }
}
