/*
 * Starts the static server once on a temporary folder and checks its answers over real HTTP with
 * fetch. The folder and the server are shared by the tests, which only read them. Path resolution
 * is tested by direct call instead, because fetch collapses dot segments, even written %2e%2e,
 * before a request leaves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInRoot, startStaticServer, type RunningStaticServer } from './static-server.ts';

let root: string;
let server: RunningStaticServer;
const settings = {
  defaultManagerUrl: 'http://127.0.0.1:6001',
  registrationDefaultUrl: 'http://127.0.0.1:6001',
};

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // Differs from the settings handed to the server, so the test can tell which of the two was
  // sent.
  writeFileSync(join(root, 'settings.json'), '{"defaultManagerUrl":"http://wrong"}');
  writeFileSync(join(root, 'assets', 'sqlite3.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(root, 'assets', 'worker.mjs'), 'export {}');
  writeFileSync(join(root, 'assets', 'index.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'outside');
  // With no port given the server listens on port 0 and the system picks a free one, so the URL is
  // known only after this await.
  server = await startStaticServer({ root: join(root), settings });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string) => fetch(server.url + path);

describe('static app server', () => {
  // /main names no file and has no extension, so it falls back to index.html.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/sqlite3.wasm', 'application/wasm'],
    ['/assets/worker.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/index.js', 'text/javascript; charset=utf-8'],
    ['/main', 'text/html; charset=utf-8'],
  ])('serves %s as %s, uncached', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('etag')).toBeNull();
    expect(response.headers.get('last-modified')).toBeNull();
  });

  it('answers /settings.json with the settings it was given, not the built file', async () => {
    expect(await (await get('/settings.json')).json()).toEqual(settings);
  });

  it('answers 404 for a missing file and an empty answer for a missing site icon', async () => {
    // The .js extension rules out the index.html fallback.
    expect((await get('/assets/missing.js')).status).toBe(404);
    expect((await get('/favicon.ico')).status).toBe(204);
  });

  // /assets/%2e%2e/%2e%2e/x decodes to /assets/../../x, which resolves to /srv/x, outside
  // /srv/app. /%E0%A4%A is a malformed escape on which decoding throws.
  it.each([
    ['/../secret.txt', undefined],
    ['/..%2f..%2fetc%2fpasswd', undefined],
    ['/assets/%2e%2e/%2e%2e/x', undefined],
    ['/a%00b', undefined],
    ['/a%5c..%5cb', undefined],
    ['/%E0%A4%A', undefined],
    ['/assets/', 'assets/index.html'],
    ['/assets/index.js', 'assets/index.js'],
  ])('resolves %s inside the root only', (path, inside) => {
    expect(resolveInRoot('/srv/app', path)).toBe(inside === undefined ? undefined : `/srv/app/${inside}`);
  });
});
