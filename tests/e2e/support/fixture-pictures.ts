// Small generated pictures for browser tests, so they never depend on the drawn assets.
import type { Page } from 'playwright-core';

/** A full-height figure in one colour, facing right (its nose points to the right edge). */
export function portraitSvg(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="580" viewBox="0 0 300 580">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#111"/></linearGradient></defs>
  <ellipse cx="150" cy="120" rx="58" ry="70" fill="url(#g)"/>
  <polygon points="205,115 232,132 204,140" fill="${colour}"/>
  <path d="M40 580 C40 330 80 220 150 210 C220 220 260 330 260 580 Z" fill="url(#g)"/>
  <text x="150" y="420" font-size="40" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC">${label}</text>
</svg>`;
}

/** A portrait-screen background: a dark gradient with a horizon and a label. */
export function backgroundSvg(top: string, bottom: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 540 1170">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="540" height="1170" fill="url(#b)"/>
  <rect x="0" y="700" width="540" height="470" fill="rgba(0,0,0,0.35)"/>
  <rect x="60" y="380" width="120" height="320" fill="rgba(255,255,255,0.08)"/>
  <rect x="330" y="300" width="150" height="400" fill="rgba(255,255,255,0.06)"/>
  <text x="270" y="200" font-size="36" text-anchor="middle" fill="rgba(255,255,255,0.5)" font-family="Noto Sans CJK SC">${label}</text>
</svg>`;
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Serves the given SVG pictures in place of files under assets/velmora/ (path relative to it). */
export async function servePictures(page: Page, pictures: Record<string, string>): Promise<void> {
  await page.route('**/assets/velmora/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const key = Object.keys(pictures).find((name) => path.endsWith(`/assets/velmora/${name}`));
    if (!key) {
      await route.fallback();
      return;
    }
    await route.fulfill({ contentType: 'image/svg+xml', body: pictures[key] });
  });
}
