// A small static server for the built app (dist/), used by `npm start` and the browser tests. It
// answers /settings.json with the settings it is given, so the app points at a chosen manager, and
// sends no caching headers, so every test sees the current build.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, resolve, sep } from 'node:path';

export const MIME_TYPES: { readonly [extension: string]: string } = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export interface StaticServerOptions {
  /** Folder to serve (the build output). */
  readonly root: string;
  readonly port?: number;
  readonly host?: string;
  /** Served as /settings.json in place of the file of the build, when given. */
  readonly settings?: { readonly [key: string]: unknown };
}

export interface RunningStaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The file under root that a URL path names, or undefined when it would leave root. */
export function resolveInRoot(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

export async function startStaticServer(options: StaticServerOptions): Promise<RunningStaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const settingsBody = options.settings ? Buffer.from(JSON.stringify(options.settings)) : undefined;
  const sockets = new Set<Socket>();

  const plain = (res: ServerResponse, status: number, text: string) => {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(text);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
    const path = new URL(req.url ?? '/', 'http://app.invalid').pathname;
    if (path === '/settings.json' && settingsBody) {
      res.writeHead(200, {
        'Content-Type': MIME_TYPES['.json']!,
        'Content-Length': String(settingsBody.length),
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : settingsBody);
      return;
    }
    let file = resolveInRoot(root, path);
    if (!file) return plain(res, 400, 'Bad path');
    let info = await stat(file).catch(() => undefined);
    // A path without an extension that names no file is a route of the app: its page is index.html.
    if ((!info || !info.isFile()) && extname(path) === '') {
      file = resolve(root, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!info || !info.isFile()) {
      // Browsers ask for a site icon on their own; a build without one gets an empty answer rather
      // than a 404 that the console would report as an error of the page.
      if (path === '/favicon.ico') return void res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
      return plain(res, 404, 'Not found');
    }
    res.writeHead(200, {
      'Content-Type': MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(info.size),
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else plain(res, 500, 'Internal Server Error');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
