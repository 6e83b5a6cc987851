// The 2-D fallback: a flat, horizontally wrapping crop of the panorama.
import { wrapAngle } from './angles';

export interface CropPart {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dw: number;
}

/** The one or two source rectangles and their destination spans across a host of w x h. */
export function fallbackCrop(iw: number, ih: number, w: number, h: number, yaw: number, pitch: number, fov: number): CropPart[] {
  const sw = (iw * fov) / 360;
  const sh = Math.min(ih, sw / Math.max(0.4, w / Math.max(1, h)));
  const centre = iw * 0.5 + (wrapAngle(yaw) / 360) * iw;
  const top = Math.min(Math.max(0, ih * 0.5 - sh * 0.5 - (pitch / 180) * ih), Math.max(0, ih - sh));
  let left = centre - sw / 2;
  left -= Math.floor(left / iw) * iw;
  const first = Math.min(sw, iw - left);
  const parts: CropPart[] = [{ sx: left, sy: top, sw: first, sh, dx: 0, dw: (first / sw) * w }];
  if (first < sw) parts.push({ sx: 0, sy: top, sw: sw - first, sh, dx: (first / sw) * w, dw: ((sw - first) / sw) * w });
  return parts;
}

/** Draws the crop of the image into a context already scaled to layout pixels. */
export function drawCanvasFallback(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  w: number,
  h: number,
  view: { yaw: number; pitch: number; fov: number },
): void {
  context.clearRect(0, 0, w, h);
  if (!image.naturalWidth || !image.naturalHeight) return;
  for (const part of fallbackCrop(image.naturalWidth, image.naturalHeight, w, h, view.yaw, view.pitch, view.fov)) {
    if (part.sw <= 0 || part.dw <= 0) continue;
    context.drawImage(image, part.sx, part.sy, part.sw, part.sh, part.dx, 0, part.dw, h);
  }
}
