// The zoom steps of the evidence detail picture.

const EVIDENCE_ZOOM_MIN = 1;
const EVIDENCE_ZOOM_MAX = 2.5;
const EVIDENCE_ZOOM_STEP = 0.25;

/** The zoom after one step up (+1) or down (-1), kept within 1 to 2.5. */
export function nextEvidenceZoom(zoom: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * EVIDENCE_ZOOM_STEP) * 100) / 100;
  return Math.min(EVIDENCE_ZOOM_MAX, Math.max(EVIDENCE_ZOOM_MIN, next));
}

/** The zoom as a whole percentage, "125%". */
export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}
