// The release build's offline worker (sw.js beside the page), which keeps the whole build on the
// device so a second visit starts from there and the game plays without a network. It is
// registered once the page has loaded, only where a worker can run (a secure http or https page
// of a browser that has workers) and never inside the Android shell, whose files are on the device
// already and follow the app's own updates. A new build found while the home screen shows takes
// over at once and the page reloads into it; found during a game, it waits for the next visit, so
// a running game never mixes files of two builds. A developer build removes any worker it finds.
import { nativeBridge } from '../native/native-bridge';

const WORKER_URL = './sw.js';
const TAKE_OVER_MESSAGE = 'velmora-take-over';
const CACHE_PREFIX = 'velmora-build-';
/** The Android shell's bridge objects: any of them on the page means the page runs in the shell. */
const SHELL_BRIDGES = [
  'TapTapLoginBridge',
  'TapTapComplianceBridge',
  'TapTapUpdateBridge',
  'TapTapSocialBridge',
  'TapTapCloudSaveBridge',
  'PrivacyControlBridge',
  'DeviceFeedbackBridge',
  'PanoramaGyroBridge',
];

/** Whether this page can and may run the offline worker. */
export function offlineWorkerCanRun(): boolean {
  try {
    if (!('serviceWorker' in navigator) || !window.isSecureContext) return false;
    if (location.protocol !== 'http:' && location.protocol !== 'https:') return false;
  } catch {
    // A page that cannot even be asked about workers runs without one.
    return false;
  }
  return !SHELL_BRIDGES.some((name) => nativeBridge(name) !== undefined);
}

/** Hands a newly installed build the page when no game runs; the page reloads into it once it has taken over. */
function followNewBuilds(registration: ServiceWorkerRegistration, playing: () => boolean): void {
  // On a first visit the worker taking the page over is the build the page already runs.
  if (!navigator.serviceWorker.controller) return;
  let reloading = false;
  const offer = (worker: ServiceWorker | null) => {
    if (worker && worker.state === 'installed' && !playing()) worker.postMessage(TAKE_OVER_MESSAGE);
  };
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloading || playing()) return;
    reloading = true;
    location.reload();
  });
  offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => offer(worker));
  });
}

function registerOfflineWorker(playing: () => boolean): void {
  navigator.serviceWorker.register(WORKER_URL, { updateViaCache: 'none' }).then(
    (registration) => followNewBuilds(registration, playing),
    (error: unknown) => {
      // Without the worker the game still plays from the network; only the offline copy is missing.
      console.warn(`The offline copy of the game is not available: ${String(error)}`);
    },
  );
}

/** A developer build's page: workers and caches a release build left at this address are removed. */
function removeOfflineWorkers(): void {
  if (!offlineWorkerCanRun()) return;
  const refused = (error: unknown) => {
    // The browser refused: the developer page still runs from the network; the retiring worker of its build cleans up.
    console.warn(`An earlier offline copy could not be removed: ${String(error)}`);
  };
  navigator.serviceWorker.getRegistrations().then((registrations) => Promise.all(registrations.map((registration) => registration.unregister()))).then(() => undefined, refused);
  if (typeof caches === 'object') caches.keys().then((keys) => Promise.all(keys.filter((key) => key.startsWith(CACHE_PREFIX)).map((key) => caches.delete(key)))).then(() => undefined, refused);
}

/** Registers the offline worker after the page has loaded (release build), or removes earlier ones (developer build). */
export function installOfflineWorker(playing: () => boolean): void {
  if (__VELMORA_DEVELOPER__) {
    removeOfflineWorkers();
    return;
  }
  if (!offlineWorkerCanRun()) return;
  if (document.readyState === 'complete') registerOfflineWorker(playing);
  else window.addEventListener('load', () => registerOfflineWorker(playing), { once: true });
}
