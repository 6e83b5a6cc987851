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

/** Found markers are teal and still; the others glow and pulse. */
export function styleMarkers(viewer: ViewerState): void {
  for (const [key, marker] of viewer.markers) marker.element.classList.toggle('is-found', viewer.found.has(key));
}

/** Places every marker whose hotspot is in view, by the projection of the path that draws the picture; hides the others. */
export function updateMarkers(viewer: ViewerState): void {
  const view: View = { yaw: viewer.yaw, pitch: viewer.pitch, fov: viewer.fov };
  const flat = viewer.renderer ? undefined : flatViewOf(view, viewer.sensorMatrix, viewer.width, viewer.height);
  for (const marker of viewer.markers.values()) {
    const point = flat ? projectFlat(marker.spot, flat) : projectHotspot(marker.spot, view, viewer.width, viewer.height, viewer.sensorMatrix);
    const element = marker.element;
    if (!point) {
      if (!element.hidden) element.hidden = true;
      continue;
    }
    if (element.hidden) element.hidden = false;
    element.style.transform = `translate3d(${(point.x - 22).toFixed(1)}px, ${(point.y - 22).toFixed(1)}px, 0) scale(${markerScale(point.depth).toFixed(3)})`;
  }
}
