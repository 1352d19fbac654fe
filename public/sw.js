/*
 * The web app's service worker: it keeps the files of one build (its scripts, fonts, images,
 * the page and the manifest) so that the app starts without its server, and answers the app's
 * own requests from them. The site's API (another origin) and the servers' own pages (paths
 * under `/__`, such as the demo site's controls) always go to the network, never to the cache.
 * The site's images (articles' pictures, authors' photos) go to the network too, but the last
 * ones shown are kept, so that the articles kept for reading offline still show them when the
 * site cannot be reached.
 *
 * A new build takes over at the next start, never in the middle of a run: its worker installs
 * (fetching its files) beside the running one and waits; the next page load that leaves no
 * other window of the app behind is served the new build's page and lets it take over, and the
 * old build's files are deleted.
 */

// Filled in after `expo export` by scripts/web-precache.mjs: the build's version (a hash of its
// files) and the paths of its files.
const BUILD = /* precache */ null;

const CACHE_PREFIX = 'corvane-build-';
/** The site's images last shown, at most IMAGE_LIMIT of them (the oldest leave first). */
const IMAGE_CACHE = 'corvane-images';
const IMAGE_LIMIT = 300;
const cacheName = BUILD ? CACHE_PREFIX + BUILD.version : null;
const PAGE = '/index.html';
/** How long a start waits for a waiting build to answer before it starts the running one. */
const TAKE_OVER_MS = 1000;

/** Whether this worker is the app's first (no build was running): it takes the open page. */
let firstWorker = false;

self.addEventListener('install', (event) => {
  firstWorker = !self.registration.active;
  event.waitUntil(precache());
});

async function precache() {
  if (!BUILD)
    throw new Error('sw.js holds no file list: run scripts/web-precache.mjs on the export');
  const cache = await caches.open(cacheName);
  // Past the browser's HTTP cache: the files must be this build's.
  await cache.addAll(BUILD.files.map((path) => new Request(path, { cache: 'reload' })));
}

self.addEventListener('activate', (event) => {
  // The first build's worker serves the page that installed it from then on (the images it
  // shows are kept from the first visit); a new build only ever takes over at a start.
  event.waitUntil(dropOtherBuilds().then(() => (firstWorker ? self.clients.claim() : undefined)));
});

async function dropOtherBuilds() {
  for (const name of await caches.keys()) {
    if (name.startsWith(CACHE_PREFIX) && name !== cacheName) await caches.delete(name);
  }
}

self.addEventListener('message', (event) => {
  if (event.data === 'take-over') {
    void self.skipWaiting();
  } else if (event.data === 'version' && event.ports[0]) {
    event.ports[0].postMessage(BUILD ? BUILD.version : null);
  }
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) {
    if (request.destination === 'image' && /^https?:$/.test(url.protocol))
      event.respondWith(siteImage(request, event));
    return;
  }
  if (url.pathname.startsWith('/__')) return;
  event.respondWith(request.mode === 'navigate' ? startPage(request) : fromCache(request));
});

/**
 * A file of the build (file names carry their hash, so the query never matters). A page that
 * has just been handed to a new build may ask for its files before that build's worker is
 * active: they are in its cache already.
 */
async function fromCache(request) {
  const own = await caches.open(cacheName);
  const kept =
    (await own.match(request, { ignoreSearch: true })) ||
    (await caches.match(request, { ignoreSearch: true }));
  return kept || fetch(request);
}

/**
 * An image of the site: from the network as always (the browser's HTTP cache applies), kept
 * for when the network fails; without a kept copy the failure stays the page's to show.
 */
async function siteImage(request, event) {
  try {
    const response = await fetch(request);
    // An <img> of another origin is answered opaque (status 0): kept as it came.
    if (response.ok || response.type === 'opaque')
      event.waitUntil(keepImage(request, response.clone()));
    return response;
  } catch (error) {
    const kept = await (await caches.open(IMAGE_CACHE)).match(request);
    if (kept) return kept;
    throw error;
  }
}

async function keepImage(request, response) {
  try {
    const cache = await caches.open(IMAGE_CACHE);
    // Put again, an image moves to the newest end.
    await cache.delete(request);
    await cache.put(request, response);
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - IMAGE_LIMIT)))
      await cache.delete(old);
  } catch {
    // Out of room: the image is simply not kept.
  }
}

/** Every address of the app starts the same page (the app does its own routing). */
async function startPage(request) {
  const handed = await handOver(request);
  if (handed) return handed;
  const cache = await caches.open(cacheName);
  return (await cache.match(PAGE)) || fetch(request);
}

/**
 * When a new build waits and this load is a start of the app (no window of it is open, or
 * only the one being reloaded): the new build's page, from the new worker's cache, and the new
 * worker told to take over (it becomes active once this load is answered, and deletes this
 * build's files). Otherwise, or should the new worker not answer, null.
 */
async function handOver(request) {
  const waiting = self.registration.waiting;
  if (!waiting) return null;
  const windows = await self.clients.matchAll({ type: 'window' });
  if (windows.length > 1 || (windows.length === 1 && windows[0].url !== request.url)) return null;
  const version = await new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), TAKE_OVER_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(event.data);
    };
    waiting.postMessage('version', [channel.port2]);
  });
  if (typeof version !== 'string' || version === BUILD.version) return null;
  const page = await (await caches.open(CACHE_PREFIX + version)).match(PAGE);
  if (!page) return null;
  waiting.postMessage('take-over');
  return page;
}
