// The panorama board's stand-in when the viewer cannot run: the whole photograph, with each point
// as a tap target where the photograph shows it, so the board can still be completed.
import { asText } from '../engine/story/read-fields';
import type { AnyRecord } from '../engine/story/types';
import { element } from '../ui/element';
import { panoramaPicturePosition } from '../engine/minigames/panorama-rules';

const MISSING_MODULE_NOTE = '全景模块未载入。';

/** Fills the viewer's mount with the photograph (or the note without one) and a target per point. */
export function renderStaticPanorama(viewerMount: HTMLElement, image: string, spots: AnyRecord[], found: string[], onTap: (key: string) => void, noteWhenMissing: boolean): void {
  const frame = element('div', 'panorama-static-frame');
  if (image) {
    const picture = element('img', 'panorama-static');
    picture.src = image;
    picture.alt = '案发现场全景图';
    picture.draggable = false;
    frame.append(picture);
  } else if (noteWhenMissing) {
    frame.append(element('p', 'panorama-static-note', MISSING_MODULE_NOTE));
  }
  for (const spot of spots) {
    const key = asText(spot.key);
    if (!key) continue;
    const place = panoramaPicturePosition(spot);
    const target = element('button', 'pano-marker panorama-static-marker');
    target.type = 'button';
    target.dataset.hotspotKey = key;
    target.setAttribute('aria-label', `查看线索：${asText(spot.label) || '待核痕迹'}`);
    target.style.left = `${(place.x * 100).toFixed(3)}%`;
    target.style.top = `${(place.y * 100).toFixed(3)}%`;
    target.addEventListener('click', (event) => {
      event.stopPropagation();
      onTap(key);
    });
    frame.append(target);
  }
  viewerMount.classList.add('is-static');
  viewerMount.replaceChildren(frame);
  refreshStaticPanorama(viewerMount, found);
}

/** Restyles the targets of a static photograph: confirmed points are lit. */
export function refreshStaticPanorama(viewerMount: HTMLElement, found: string[]): void {
  viewerMount.querySelectorAll<HTMLElement>('.panorama-static-marker').forEach((target) => {
    target.classList.toggle('is-found', found.includes(target.dataset.hotspotKey || ''));
  });
}
