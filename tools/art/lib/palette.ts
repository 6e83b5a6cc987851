// The palette of the art direction (docs/art-direction.md), shared by every picture family.

export const INK = {
  0: '#05070a',
  1: '#0b1017',
  2: '#131b26',
  3: '#1d2836',
} as const;

export const SLATE = '#2b3b50';
export const COLD = '#7fb6e6';
export const SODIUM = '#d9a441';
export const PAPER = '#e9e4d8';
export const PAPER_SHADE = '#d6cfbf';
export const PAPER_INK = '#1b2230';
export const SEAL_RED = '#b8413a';
export const SCREEN_GLOW = '#9fd3ff';

/** Accent colour of each character of the story, by character id. */
export const ACCENTS = {
  protagonist: '#3b6fd8',
  tang_qi: '#c86b7d',
  zhao_yongnian: '#b08d3c',
  han_xu: '#3f7a5a',
  zhou_jiming: '#a8323a',
  lu_heng: '#2f8f9d',
  shen_que: '#3fb6c9',
  lin_xiaoman: '#e08a3c',
  qin_du: '#6d7f99',
  yan_shao: '#8a5bb8',
  zou_chuang: '#a3b83c',
} as const;

export type CharacterId = keyof typeof ACCENTS;

/** "#rrggbb" and an alpha as an rgba() text. */
export function rgba(hex: string, alpha: number): string {
  const [r, g, b] = hexToRgb(hex);
  return `rgba(${r}, ${g}, ${b}, ${Math.max(0, Math.min(1, alpha)).toFixed(3)})`;
}

export function hexToRgb(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? value.split('').map((c) => c + c).join('') : value;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Linear mix of two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  const out = ca.map((v, i) => Math.round(v + (cb[i] - v) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const FONT_SANS = '"Noto Sans CJK SC"';
export const FONT_SERIF = '"Noto Serif CJK SC"';
export const FONT_MONO = '"DejaVu Sans Mono"';
