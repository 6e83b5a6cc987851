// The offline worker of a release build: sw.js beside index.html, naming every file of the build
// and a version taken from their contents, so a new build is a new worker with a cache of its own.
// The worker stores the whole build when it installs, answers the page's requests from that cache
// (the network only for what it does not hold), and drops the caches of older builds once it is
// active. A developer build ships a worker that removes any worker and cache left at its address.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';
/** The prefix of every cache the game's workers create; anything else at the address is not ours. */
export const CACHE_PREFIX = 'velmora-build-';

/** Every file under the build folder but the worker itself, as paths relative to it with "/" separators, sorted. */
export function buildFiles(outDir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(outDir, path).split(sep).join('/'));
    }
  };
  walk(outDir);
  return found.filter((file) => file !== SERVICE_WORKER_FILE).sort();
}

/** A short digest of the files' names and contents: any change to the build changes it. */
export function buildVersion(outDir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update('\0');
    hash.update(readFileSync(join(outDir, file)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** The worker's text for a release build of these files. */
export function offlineWorkerSource(version: string, files: readonly string[]): string {
  return `// Velmora's offline worker for build ${version}. Generated with the build; do not edit.
'use strict';
const CACHE = ${JSON.stringify(CACHE_PREFIX + version)};
const PREFIX = ${JSON.stringify(CACHE_PREFIX)};
// The page's address itself ("./") stands for index.html.
const FILES = ${JSON.stringify(['./', ...files])};

self.addEventListener('install', (event) => {
  // Every file is fetched anew past the browser's own cache, so the stored build is this one.
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

// The page asks a waiting worker to take over when no game is running (a new build on the home screen).
self.addEventListener('message', (event) => {
  if (event.data === 'velmora-take-over') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE)
      .then((cache) => cache.match(request, { ignoreSearch: true }))
      .then((stored) => stored || fetch(request)),
  );
});
`;
}

/** The worker a developer build ships: it takes over from any earlier worker, empties the game's caches and leaves. */
export function retiringWorkerSource(): string {
  return `// Velmora's developer build has no offline worker: this one removes a release build's worker
// and caches left at this address, then unregisters and reloads the pages it took over.
'use strict';
const PREFIX = ${JSON.stringify(CACHE_PREFIX)};
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith(PREFIX)).map((key) => caches.delete(key))))
      .then(() => self.registration.unregister())
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((pages) => Promise.all(pages.map((page) => page.navigate(page.url)))),
  );
});
`;
}
