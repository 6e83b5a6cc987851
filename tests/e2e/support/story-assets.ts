// The shipped story's pictures and sounds as a playthrough meets them: every file the page asks
// for that the build does not answer (with an error, or with the preview server's fallback page
// in place of a picture) is listed, so a wrong path fails the playthrough.
import type { Page } from 'playwright-core';

export interface AssetLog {
  /** Paths the page asked for that the build does not hold. */
  missing: string[];
}

/** A file that came back as an error, or as the server's page in place of a picture or a sound. */
function isMissing(status: number, contentType: string, path: string): boolean {
  if (status >= 400) return true;
  const isPage = /\.html?$/.test(path) || path.endsWith('/');
  return contentType.includes('text/html') && !isPage;
}

export async function watchStoryAssets(page: Page): Promise<AssetLog> {
  const log: AssetLog = { missing: [] };
  // The browser's own favicon request, which a phone web view never makes and the game never asks for.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (isMissing(response.status(), response.headers()['content-type'] || '', path) && !log.missing.includes(path)) log.missing.push(path);
  });
  return log;
}
