// Harness page for the browser tests of src/platform: exposes the real browser implementations on
// window.harness for page.evaluate, and can mount the landscape frame and the message host.
import { createRoot } from 'react-dom/client';
import { StorageFullError } from '../../src/platform/files';
import { OpfsFileStore } from '../../src/platform/files/opfs';
import { LandscapeFrame } from '../../src/platform/screen';
import {
  getUserVersion,
  openTabletDatabase,
  setUserVersion,
  type SqlDatabase,
  type SqlParam,
} from '../../src/platform/sqlite';
import { showSnackBar, showToast, ToastHost } from '../../src/platform/toast';

const files = new OpfsFileStore();
let db: SqlDatabase | undefined;

function database(): SqlDatabase {
  if (!db) throw new Error('no database open');
  return db;
}

/** A body of `chunks` chunks of `chunkSize` bytes (byte i of chunk c is (c + i) % 251), slowed by `pauseMs`. */
function generatedBody(
  chunks: number,
  chunkSize: number,
  pauseMs = 0,
  abortAfter?: { chunks: number; controller: AbortController },
) {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (abortAfter && sent === abortAfter.chunks) {
        abortAfter.controller.abort();
        await new Promise((r) => setTimeout(r, 50));
        return;
      }
      if (sent === chunks) {
        controller.close();
        return;
      }
      if (pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
      const chunk = new Uint8Array(chunkSize);
      for (let i = 0; i < chunkSize; i++) chunk[i] = (sent + i) % 251;
      sent++;
      controller.enqueue(chunk);
    },
  });
}

/** Every entry of an OPFS folder as the browser lists it, without our filtering. */
async function rawNames(path: string): Promise<string[]> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of path.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(segment);
  const names: string[] = [];
  for await (const name of dir.keys()) names.push(name);
  return names.sort();
}

function describeError(e: unknown) {
  return e instanceof Error ? { name: e.name, message: e.message } : { name: 'unknown', message: String(e) };
}

const harness = {
  async openDb() {
    try {
      db = await openTabletDatabase();
      return { ok: true as const };
    } catch (e) {
      return { ok: false as const, error: describeError(e) };
    }
  },
  execute: (sql: string, params?: SqlParam[]) => database().execute(sql, params),
  query: (sql: string, params?: SqlParam[]) => database().query(sql, params),
  getUserVersion: () => getUserVersion(database()),
  setUserVersion: (v: number) => setUserVersion(database(), v),
  async closeDb() {
    await db?.close();
    db = undefined;
  },

  files,
  rawNames,
  /** Writes a generated body; while it is under way, takes the raw and the filtered listings once. */
  async writeGenerated(path: string, chunks: number, chunkSize: number) {
    const dir = path.slice(0, path.lastIndexOf('/'));
    const writing = files.writeStream(path, generatedBody(chunks, chunkSize, 20));
    await new Promise((r) => setTimeout(r, 100));
    const during = { raw: await rawNames(dir), listed: (await files.list(dir)).map((e) => e.name) };
    await writing;
    const file = await files.readFile(path);
    const bytes = new Uint8Array(await file.arrayBuffer());
    let intact = bytes.length === chunks * chunkSize;
    for (let c = 0; c < chunks && intact; c++) {
      intact =
        bytes[c * chunkSize] === c % 251 &&
        bytes[c * chunkSize + chunkSize - 1] === (c + chunkSize - 1) % 251;
    }
    return { during, size: file.size, intact };
  },
  /** Writes a generated body of `chunks` chunks of 1 MiB and tells how it ended. */
  async writeLarge(path: string, chunks: number) {
    try {
      await files.writeStream(path, generatedBody(chunks, 1024 * 1024));
      return { rejected: false as const };
    } catch (e) {
      return {
        rejected: true as const,
        error: describeError(e),
        isStorageFull: e instanceof StorageFullError,
      };
    }
  },
  /** Starts a write and aborts it after `chunks` chunks. */
  async writeAborted(path: string, chunks: number) {
    const controller = new AbortController();
    try {
      await files.writeStream(path, generatedBody(1000, 64 * 1024, 0, { chunks, controller }), {
        signal: controller.signal,
      });
      return { rejected: false as const };
    } catch (e) {
      return { rejected: true as const, error: describeError(e) };
    }
  },
  /** Writes a body that breaks halfway, like a connection lost during a download. */
  async writeBroken(path: string) {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 3) controller.enqueue(new Uint8Array(64 * 1024));
        else controller.error(new TypeError('network error'));
      },
    });
    try {
      await files.writeStream(path, body);
      return { rejected: false as const };
    } catch (e) {
      return { rejected: true as const, error: describeError(e) };
    }
  },

  mountUi() {
    const root = document.getElementById('root');
    if (!root) throw new Error('no root');
    createRoot(root).render(
      <LandscapeFrame>
        <div id="probe" style={{ width: '100%', height: '100%' }}>
          app
        </div>
        <ToastHost />
      </LandscapeFrame>,
    );
  },
  showToast,
  showSnackBar,
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.body.dataset.ready = 'true';
