/* global __VERSION__, __FILES__ */
/* The app shell's service worker (generated into dist/sw.js at build time). */
const VERSION = __VERSION__;
const FILES = __FILES__;
const CACHE = `tablet-shell-${VERSION}`;
// The settings come from the network first (the newest when online), from the cache when offline.
// Everything else is served from this version's cache: a new version of the app is installed in the
// background and takes over at the next start, never in the middle of a visit.
const NETWORK_FIRST = ['./settings.json'];

const scopeUrl = new URL(self.registration.scope);
const precached = new Set(FILES.map((f) => new URL(f, scopeUrl).href));
// The app's own page, by its two addresses; any other page (a frame, another site on this host) is
// left to the network.
const appPages = new Set([scopeUrl.href, new URL('./index.html', scopeUrl).href]);
const networkFirst = new Set(NETWORK_FIRST.map((f) => new URL(f, scopeUrl).href));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(['./index.html', ...NETWORK_FIRST, ...FILES].map((f) => new URL(f, scopeUrl).href)),
      ),
  );
  // No skipWaiting here: a new version waits and takes over at the next start of the app.
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith('tablet-shell-') && k !== CACHE).map((k) => caches.delete(k)),
        ),
      ),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'skip-waiting') void self.skipWaiting();
});

async function fromNetworkFirst(request, key) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request, { cache: 'no-store' });
    if (response.ok) await cache.put(key, response.clone());
    return response;
  } catch (e) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw e;
  }
}

async function fromCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request.url);
  return cached ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scopeUrl.origin) return;
  const key = url.origin + url.pathname;
  if (request.mode === 'navigate' && appPages.has(key)) {
    event.respondWith(
      caches
        .open(CACHE)
        .then((cache) => cache.match(new URL('./index.html', scopeUrl).href))
        .then((cached) => cached ?? fetch(request)),
    );
  } else if (networkFirst.has(key)) {
    event.respondWith(fromNetworkFirst(request, key));
  } else if (precached.has(key)) {
    event.respondWith(fromCacheFirst(request));
  }
});
