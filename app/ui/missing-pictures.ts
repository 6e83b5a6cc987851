// A picture that fails to load is hidden instead of showing the platform's broken-image mark;
// it shows again as soon as a later source loads. One capturing listener serves the whole page.

function onPictureEvent(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLImageElement) target.classList.toggle('is-missing', event.type === 'error');
}

/** Installs the listeners once at start-up. */
export function watchMissingPictures(root: Document = document): void {
  root.addEventListener('error', onPictureEvent, true);
  root.addEventListener('load', onPictureEvent, true);
}
