// Messages between the page and the SQLite worker. Each request carries a number; its answer
// carries the same number.
import type { SqlParam } from './types';

export type WorkerRequest =
  /** wasm: the SQLite wasm, compiled by the page; without it the worker fetches and compiles it. */
  | { readonly id: number; readonly op: 'open'; readonly wasm?: WebAssembly.Module }
  | {
      readonly id: number;
      readonly op: 'execute' | 'query';
      readonly sql: string;
      readonly params: readonly SqlParam[];
    }
  | { readonly id: number; readonly op: 'close' };

export interface WorkerError {
  /** The failure's own name, e.g. "NoModificationAllowedError" or "SQLite3Error". */
  readonly name: string;
  readonly message: string;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WorkerError };

/** The database file inside the pool. */
export const DATABASE_FILE = '/tablet_database.db';
