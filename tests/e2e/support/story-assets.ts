// The shipped story's pictures and sounds as a playthrough meets them. Files the build does not
// hold yet are listed (the preview server answers them with its page, or with 404), so a
// playthrough can tell missing art from a broken page;
// the one picture a line cannot be played without, the terrace panorama, gets a painted
// stand-in until the real one is in the build.
import type { Browser, Page } from 'playwright-core';

export interface AssetLog {
  /** Paths (under assets/velmora/) that the build does not have. */
  missing: Set<string>;
  /** Addresses outside assets/velmora/ that failed: these are faults, not missing art. */
  failed: string[];
  /** Panorama paths that were answered with the stand-in. */
  standIns: Set<string>;
}

export interface PanoramaPoint {
  yaw: number;
  pitch: number;
}

const ASSET_ROOT = '/assets/velmora/';

/** A file under the asset folder that came back as an error or as the server's fallback page. */
function isMissing(status: number, contentType: string): boolean {
  return status >= 400 || contentType.includes('text/html');
}

/** Watches the page's requests and serves the stand-in for a panorama the build lacks. */
export async function watchStoryAssets(page: Page, panoramaStandIn: Buffer): Promise<AssetLog> {
  const log: AssetLog = { missing: new Set(), failed: [], standIns: new Set() };
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    const at = path.indexOf(ASSET_ROOT);
    if (at >= 0 && isMissing(response.status(), response.headers()['content-type'] || '')) log.missing.add(path.slice(at + ASSET_ROOT.length));
    else if (at < 0 && response.status() >= 400) log.failed.push(`${response.status()} ${path}`);
  });
  await page.route(`**${ASSET_ROOT}panoramas/**`, async (route) => {
    const response = await route.fetch();
    if (!isMissing(response.status(), response.headers()['content-type'] || '')) return route.fulfill({ response });
    const path = new URL(route.request().url()).pathname;
    log.standIns.add(path.slice(path.indexOf(ASSET_ROOT) + ASSET_ROOT.length));
    return route.fulfill({ contentType: 'image/png', body: panoramaStandIn });
  });
  return log;
}

/** Console errors that are only the browser reporting a missing file (listed by the asset log instead). */
export function pageFaults(errors: string[]): string[] {
  return errors.filter((error) => !/Failed to load resource: the server responded with a status of 404/.test(error));
}

/** Paints an exact 2:1 night terrace with a lit object at each point, as PNG bytes. */
export async function paintPanoramaStandIn(browser: Browser, points: PanoramaPoint[], width = 2048): Promise<Buffer> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const dataUrl = await page.evaluate(
    ({ w, spots }) => {
      const h = w / 2;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d') as CanvasRenderingContext2D;
      const sky = c.createLinearGradient(0, 0, 0, h / 2);
      sky.addColorStop(0, '#05080f');
      sky.addColorStop(1, '#1b2736');
      c.fillStyle = sky;
      c.fillRect(0, 0, w, h / 2);
      c.fillStyle = '#25221f';
      c.fillRect(0, h / 2, w, h / 2);
      c.strokeStyle = 'rgba(130, 120, 104, 0.5)';
      c.lineWidth = 2;
      for (let x = 0; x <= w; x += w / 48) {
        c.beginPath();
        c.moveTo(x, h / 2);
        c.lineTo(x, h);
        c.stroke();
      }
      for (let y = h / 2; y <= h; y += h / 28) {
        c.beginPath();
        c.moveTo(0, y);
        c.lineTo(w, y);
        c.stroke();
      }
      c.fillStyle = '#394552';
      c.fillRect(0, h * 0.3, w * 0.2, h * 0.2);
      c.fillRect(w * 0.8, h * 0.28, w * 0.2, h * 0.22);
      c.fillStyle = '#5d7891';
      c.fillRect(w * 0.3, h * 0.33, w * 0.07, h * 0.17);
      c.font = `bold ${Math.round(h * 0.03)}px sans-serif`;
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      spots.forEach((spot, index) => {
        const x = w / 2 + (spot.yaw / 360) * w;
        const y = h / 2 - (spot.pitch / 180) * h;
        c.fillStyle = '#d8b060';
        c.beginPath();
        c.ellipse(x, y, w * 0.016, h * 0.02, 0, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#111';
        c.fillText(String(index + 1), x, y);
      });
      return canvas.toDataURL('image/png');
    },
    { w: width, spots: points },
  );
  await context.close();
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
