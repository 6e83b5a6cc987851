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

/** A short mono sine tone as a WAV file, for music and voice fixtures. */
export function toneWav(seconds: number, frequency = 440, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    buffer.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 8000), 44 + i * 2);
  }
  return buffer;
}

/** Serves the given sounds (path relative to assets/velmora/) as WAV files. */
export async function serveSounds(page: Page, sounds: Record<string, Buffer>): Promise<void> {
  await page.route('**/assets/velmora/audio/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const key = Object.keys(sounds).find((name) => path.endsWith(`/assets/velmora/${name}`));
    if (!key) {
      await route.fallback();
      return;
    }
    await route.fulfill({ contentType: 'audio/wav', body: sounds[key] });
  });
}

/** An init script that records every player the page makes in `window.__players`. */
export const RECORD_AUDIO_PLAYERS = `(() => {
  const Original = window.Audio;
  window.__players = [];
  window.Audio = function (...args) {
    const player = new Original(...args);
    window.__players.push(player);
    return player;
  };
  window.Audio.prototype = Original.prototype;
})();`;

/** A transparent foreground prop: a few shapes low in the frame with a label. */
export function propSvg(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 540 1170">
  <rect x="70" y="860" width="260" height="190" rx="10" fill="${colour}" opacity="0.9" transform="rotate(-8 200 950)"/>
  <rect x="250" y="900" width="220" height="170" rx="10" fill="${colour}" opacity="0.7" transform="rotate(6 360 980)"/>
  <text x="270" y="1000" font-size="34" text-anchor="middle" fill="#111" font-family="Noto Sans CJK SC">${label}</text>
</svg>`;
}

/** The ten pictures of the opening cinematic, keyed by their path under assets/velmora/. */
export const OPENING_CG_FIXTURES: Record<string, string> = {
  'opening_cg_v2/shot1_studio_bg.webp': backgroundSvg('#3b2a4a', '#0b0710', '录音棚'),
  'opening_cg_v2/shot2_audio_room_bg.webp': backgroundSvg('#1f3a44', '#060b0d', '音频室'),
  'opening_cg_v2/shot3_corridor_bg.webp': backgroundSvg('#2c3136', '#07080a', '走廊'),
  'opening_cg_v2/shot4_courthouse_bg.webp': backgroundSvg('#4a3a26', '#0d0a06', '法院'),
  'opening_cg_v2/shot1_tang_qi_tense.webp': portraitSvg('#c9787a', '委'),
  'opening_cg_v2/shot2_han_shuo_dark.webp': portraitSvg('#5a6a7a', '被'),
  'characters/tang_qi.webp': portraitSvg('#d08f70', '委'),
  'opening_cg_v2/shot1_contract_prop.webp': propSvg('#efe8d8', '合约'),
  'opening_cg_v2/shot2_phone_prop.webp': propSvg('#9fc4e8', '22:37 未发送'),
  'opening_cg_v2/shot4_microphones_prop.webp': propSvg('#444', '话筒'),
};
