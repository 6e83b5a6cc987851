// Classic scripts the page loads only when they are first needed (the animation library for the
// opening cinematic, the panorama viewer), each requested once per page.

const requested = new Map<string, Promise<boolean>>();

/** Adds the script to the page once; true when it ran, false when it could not be loaded (a later call tries again). */
export function loadClassicScript(src: string): Promise<boolean> {
  const known = requested.get(src);
  if (known) return known;
  const loading = new Promise<boolean>((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.addEventListener('load', () => resolve(true), { once: true });
    script.addEventListener('error', () => {
      requested.delete(src);
      script.remove();
      resolve(false);
    }, { once: true });
    document.head.append(script);
  });
  requested.set(src, loading);
  return loading;
}
