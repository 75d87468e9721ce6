// A Vite dev server of the repository on loopback, for the test and benchmark harness pages (a page
// of the repository with its entry module), with a dependency cache of its own that is removed on
// close.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';

export interface HarnessServer {
  /** The address of the harness page. */
  readonly url: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** The harness page, from the repository root ("e2e/harness/carousel.html"). */
  readonly page: string;
  /** Its entry module, from the repository root, scanned for dependencies before the first visit. */
  readonly entry: string;
  /** Dependencies bundled before the first visit (the page then loads without a reload). */
  readonly include?: readonly string[];
}

/** React's modules, for harness pages that render with it. */
export const REACT_DEPENDENCIES = ['react', 'react-dom/client', 'react/jsx-dev-runtime'] as const;

export async function startHarnessServer(options: HarnessOptions): Promise<HarnessServer> {
  const root = resolve(import.meta.dirname, '..');
  const cacheDir = mkdtempSync(join(tmpdir(), 'harness-vite-'));
  const removeCache = () => rmSync(cacheDir, { recursive: true, force: true });
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    cacheDir,
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: {
      entries: [options.entry],
      ...(options.include ? { include: [...options.include] } : {}),
    },
  });
  try {
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the harness server has no port');
    return {
      url: `http://127.0.0.1:${address.port}/${options.page}`,
      close: async () => {
        await server.close();
        removeCache();
      },
    };
  } catch (e) {
    await server.close();
    removeCache();
    throw e;
  }
}
