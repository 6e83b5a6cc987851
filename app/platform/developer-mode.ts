// Developer launch parameters. They exist only in developer builds: in a release build
// `__VELMORA_DEVELOPER__` is false and everything behind it is dropped by the bundler.

/** Whether developer mode is on for this page. */
export function developerModeOn(): boolean {
  if (!__VELMORA_DEVELOPER__) return false;
  const flag = (window as unknown as { VelmoraDevLogin?: unknown }).VelmoraDevLogin;
  if (flag === true) return true;
  return ['devLogin', 'playtestDevLogin'].some((name) => /^(1|true|yes|on)$/i.test(developerQueryValue(name)));
}

/** The first launch parameter of that name (case ignored), decoded; "" when absent. */
export function developerQueryValue(name: string): string {
  if (!__VELMORA_DEVELOPER__) return '';
  const query = window.location.search.replace(/^\?/, '');
  for (const part of query.split('&')) {
    const [rawName, ...rest] = part.split('=');
    if (rawName.toLowerCase() !== name.toLowerCase()) continue;
    const raw = rest.join('=').replace(/\+/g, ' ');
    try {
      return decodeURIComponent(raw);
    } catch {
      // A malformed escape keeps the raw text, as typed.
      return raw;
    }
  }
  return '';
}

/** Developer scene parameters (devScene and friends); developer builds only. Not in yet. */
export function applyDeveloperSceneOverride(): void {
  if (!__VELMORA_DEVELOPER__) return;
}
