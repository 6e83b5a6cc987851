// Tappable hotspot markers over the panorama, placed every frame by projection.
import { markerScale, projectHotspot, type View } from './projection';
import { flatViewOf, projectFlat } from './flat-projection';
import type { Hotspot, ViewerState } from './viewer-state';

export function hotspotKey(spot: Hotspot, index: number): string {
  const key = spot.key;
  if (typeof key === 'string' && key !== '') return key;
  if (typeof key === 'number' && Number.isFinite(key)) return String(key);
  return `spot-${index}`;
}

/** One marker button per hotspot, in list order. */
export function createMarkers(viewer: ViewerState, hotspots: Hotspot[]): void {
  hotspots.forEach((spot, index) => {
    if (typeof spot !== 'object' || spot === null) return;
    const key = hotspotKey(spot, index);
    const element = document.createElement('button');
    element.type = 'button';
    element.className = 'pano-marker';
    const label = typeof spot.label === 'string' && spot.label ? spot.label : '待核痕迹';
    element.setAttribute('aria-label', `查看线索：${label}`);
    element.dataset.hotspotKey = key;
    element.hidden = true;
    element.addEventListener('pointerdown', (event) => event.stopPropagation());
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      if (!viewer.destroyed) viewer.options.onHotspot?.(spot);
    });
    viewer.markerLayer.append(element);
    viewer.markers.set(key, { element, spot });
  });
  styleMarkers(viewer);
}

/**
 * How near the middle of the view a point must come before its marker shows: within this share of
 * the half width and the half height. The photograph is the search; a marker only confirms a find.
 */
export const SPOT_REACH = 0.6;

/** Whether a point drawn at (x, y) lies near enough the middle of a view `width` by `height` to be spotted. */
export function nearViewCentre(x: number, y: number, width: number, height: number): boolean {
  if (!(width > 0) || !(height > 0)) return false;
  return Math.abs(x - width / 2) <= (width / 2) * SPOT_REACH && Math.abs(y - height / 2) <= (height / 2) * SPOT_REACH;
}

/** Found markers are teal and still; spotted ones are amber; the others are not shown (nor tappable) yet. */
export function styleMarkers(viewer: ViewerState): void {
  for (const [key, marker] of viewer.markers) {
    const found = viewer.found.has(key);
    marker.element.classList.toggle('is-found', found);
    marker.element.classList.toggle('is-unspotted', !found && !viewer.spotted.has(key));
  }
}

/**
 * Places every marker whose hotspot is in view, by the projection of the path that draws the picture;
 * hides the others, and marks as spotted each point that has come near the middle of the view.
 */
export function updateMarkers(viewer: ViewerState): void {
  const view: View = { yaw: viewer.yaw, pitch: viewer.pitch, fov: viewer.fov };
  const flat = viewer.renderer ? undefined : flatViewOf(view, viewer.sensorMatrix, viewer.width, viewer.height);
  let spottedNow = false;
  for (const [key, marker] of viewer.markers) {
    const point = flat ? projectFlat(marker.spot, flat) : projectHotspot(marker.spot, view, viewer.width, viewer.height, viewer.sensorMatrix);
    const element = marker.element;
    if (!point) {
      if (!element.hidden) element.hidden = true;
      continue;
    }
    if (element.hidden) element.hidden = false;
    if (!viewer.spotted.has(key) && nearViewCentre(point.x, point.y, viewer.width, viewer.height)) {
      viewer.spotted.add(key);
      spottedNow = true;
    }
    element.style.transform = `translate3d(${(point.x - 22).toFixed(1)}px, ${(point.y - 22).toFixed(1)}px, 0) scale(${markerScale(point.depth).toFixed(3)})`;
  }
  if (spottedNow) styleMarkers(viewer);
}
