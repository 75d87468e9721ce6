// Dedicated worker that owns the SQLite database. It uses the "opfs-sahpool" file system of the
// SQLite build, which needs no cross-origin isolation headers. Requests are handled one at a time,
// in the order they arrive.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE, type WorkerRequest, type WorkerResponse } from './protocol';
import type { SqlParam } from './types';

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
let db: Database | undefined;
let queue: Promise<void> = Promise.resolve();

type Instantiate = (
  imports: WebAssembly.Imports,
  done: (instance: WebAssembly.Instance) => void,
) => Record<string, never>;

/** Starts SQLite, on the wasm module the page compiled when it sent one. */
async function initSqlite(
  compiled: WebAssembly.Module | undefined,
): Promise<Awaited<ReturnType<typeof sqlite3InitModule>>> {
  const init = sqlite3InitModule as unknown as (options?: {
    instantiateWasm: Instantiate;
  }) => ReturnType<typeof sqlite3InitModule>;
  if (!compiled) return init();
  let failed: (reason: unknown) => void = () => {};
  const instantiationFailed = new Promise<never>((_, reject) => (failed = reject));
  return Promise.race([
    init({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(compiled, imports).then(done, failed);
        return {};
      },
    }),
    instantiationFailed,
  ]);
}

async function open(wasm: WebAssembly.Module | undefined): Promise<void> {
  if (db) return;
  const sqlite3 = await initSqlite(wasm);
  // preserveOnInitFailure: when another tab holds the pool, give up without touching its files.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  setPageSize(db);
}

/**
 * Pages of 64 KB. The database holds texts of megabytes (the copies of section lists), and a write
 * to this file system costs by the page far more than by the byte: a copy of 11 MB is written about
 * four times faster than with pages of 8 KB, which keeps the store free for what a start asks of it.
 */
const PAGE_SIZE = 65_536;

function setPageSize(database: Database): void {
  if (Number(database.selectValue('PRAGMA page_size')) === PAGE_SIZE) return;
  try {
    // A new file takes the size at once; a file written before is rebuilt with it, in one transaction.
    database.exec(`PRAGMA page_size = ${String(PAGE_SIZE)}`);
    database.exec('VACUUM');
  } catch (e) {
    // The rows stay as they are, in pages of the old size.
    console.log(e);
  }
}

function openDatabase(): Database {
  if (!db) throw new Error('the database is not open');
  return db;
}

function bindable(params: readonly SqlParam[]): (string | number | bigint | Uint8Array | null)[] {
  return params.map((p) => (p === undefined ? null : p));
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      await open(request.wasm);
      return undefined;
    case 'execute': {
      const database = openDatabase();
      database.exec({ sql: request.sql, bind: bindable(request.params) });
      const changes = Number(database.changes());
      const lastInsertRowid = Number(database.selectValue('SELECT last_insert_rowid()') ?? 0);
      return { changes, lastInsertRowid };
    }
    case 'query':
      return openDatabase().exec({
        sql: request.sql,
        bind: bindable(request.params),
        rowMode: 'object',
        returnValue: 'resultRows',
      });
    case 'close':
      db?.close();
      db = undefined;
      return undefined;
  }
}

function receive(request: WorkerRequest): void {
  queue = queue.then(async () => {
    try {
      const result = await handle(request);
      scope.postMessage({ id: request.id, ok: true, result });
    } catch (e) {
      const error =
        e instanceof Error || e instanceof DOMException
          ? { name: e.name, message: e.message }
          : { name: 'Error', message: String(e) };
      scope.postMessage({ id: request.id, ok: false, error });
    }
  });
}

scope.onmessage = (event) => receive(event.data);
