// The 2-D fallback: the picture drawn in the flat view (flat-projection.ts), the same projection
// that places the markers on this path, turned with the phone's roll when a sensor matrix says so.
import { flatPictureTransforms, type FlatView } from './flat-projection';

/** Draws the picture over a surface scaled by `dpr` from layout pixels. */
export function drawCanvasFallback(context: CanvasRenderingContext2D, image: CanvasImageSource & { naturalWidth: number; naturalHeight: number }, flat: FlatView, dpr: number): void {
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  const iw = image.naturalWidth;
  const ih = image.naturalHeight;
  if (!iw || !ih) return;
  for (const [a, b, c, d, e, f] of flatPictureTransforms(flat, iw, ih)) {
    context.setTransform(a * dpr, b * dpr, c * dpr, d * dpr, e * dpr, f * dpr);
    context.drawImage(image, 0, 0);
  }
  context.setTransform(dpr, 0, 0, dpr, 0, 0);
}
