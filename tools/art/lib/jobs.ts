// A picture to render: where it goes, how it is drawn and how it is encoded.
import type { Canvas } from '@napi-rs/canvas';
import type { EncodeOptions } from './output.ts';

export interface PictureJob {
  /** Path under www/assets/velmora/. */
  file: string;
  draw: () => Canvas | Promise<Canvas>;
  encode: EncodeOptions;
}

export interface PictureFamily {
  name: string;
  jobs: () => PictureJob[];
}

/** Size budgets of the picture families, in bytes. */
export const BUDGET = {
  background: 300 * 1024,
  portrait: 250 * 1024,
  panorama: 1536 * 1024,
  total: 25 * 1024 * 1024,
} as const;
