// Preloading the opening cinematic's pictures once per run, with the progress on its loading panel.
import { openingCgScreen } from './opening-cg-screen';

interface PreloadResult {
  total: number;
  failed: number;
}

let openingCgPreload: Promise<PreloadResult> | undefined;
let openingCgPreloadComplete = false;
let openingCgPreloadLoaded = 0;
let openingCgPreloadTotal = 0;

/** Every distinct picture of the screen (the client's picture of shots 3 and 4 counts once). */
function openingCgAssetImages(): HTMLImageElement[] {
  const screen = openingCgScreen();
  if (!screen) return [];
  const seen = new Set<string>();
  const images: HTMLImageElement[] = [];
  for (const shot of screen.shots) {
    for (const image of [shot.background, shot.character, shot.prop]) {
      const source = image?.getAttribute('src') || '';
      if (!image || !source || seen.has(source)) continue;
      seen.add(source);
      images.push(image);
    }
  }
  return images;
}

/** "正在载入画面 loaded / total" and the bar's width in whole percent. */
export function openingCgLoadingText(loaded: number, total: number): { text: string; percent: number } {
  if (total <= 0) return { text: '正在载入画面', percent: 0 };
  return { text: `正在载入画面 ${loaded} / ${total}`, percent: Math.round((loaded / total) * 100) };
}

function updateOpeningCgLoading(loaded: number, total: number): void {
  const screen = openingCgScreen();
  if (!screen) return;
  const view = openingCgLoadingText(loaded, total);
  screen.progressText.textContent = view.text;
  screen.progressBar.style.width = `${view.percent}%`;
}

/** Shows the progress of the preload as it stands. */
export function showOpeningCgProgress(): void {
  updateOpeningCgLoading(openingCgPreloadComplete ? openingCgPreloadTotal : openingCgPreloadLoaded, openingCgPreloadTotal);
}

/** True once the picture has loaded with a size and, where the platform can, been decoded. */
function decodeOpeningCgImage(image: HTMLImageElement): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      image.removeEventListener('load', onLoad);
      image.removeEventListener('error', onError);
      resolve(ok);
    };
    const decoded = () => {
      if (!image.naturalWidth || !image.naturalHeight) {
        finish(false);
        return;
      }
      if (typeof image.decode !== 'function') {
        finish(true);
        return;
      }
      image.decode().then(
        () => finish(true),
        () => finish(image.naturalWidth > 0),
      );
    };
    const onLoad = () => decoded();
    const onError = () => finish(false);
    if (image.complete) {
      decoded();
      return;
    }
    image.addEventListener('load', onLoad);
    image.addEventListener('error', onError);
  });
}

/** Decodes every picture at once; resolves with the counts. A finished preload resolves at once. */
export function preloadOpeningCgAssets(): Promise<PreloadResult> {
  const images = openingCgAssetImages();
  openingCgPreloadTotal = images.length;
  showOpeningCgProgress();
  if (openingCgPreloadComplete) return Promise.resolve({ total: openingCgPreloadTotal, failed: 0 });
  if (openingCgPreload) return openingCgPreload;
  openingCgPreloadLoaded = 0;
  updateOpeningCgLoading(0, openingCgPreloadTotal);
  let failed = 0;
  const total = images.length;
  openingCgPreload = Promise.all(
    images.map((image) =>
      decodeOpeningCgImage(image).then((ok) => {
        openingCgPreloadLoaded += 1;
        if (!ok) failed += 1;
        updateOpeningCgLoading(openingCgPreloadLoaded, total);
      }),
    ),
  ).then(() => {
    openingCgPreloadComplete = true;
    openingCgPreload = undefined;
    return { total, failed };
  });
  return openingCgPreload;
}
