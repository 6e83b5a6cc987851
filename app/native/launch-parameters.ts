// The developer build's flag and launch parameters, read from the page's address. They exist only
// in developer builds: in a release build `__VELMORA_DEVELOPER__` is false and all of it is dropped.
let playtestMode: boolean | undefined;

/** Whether developer mode is on for this page (always false in a release build). */
export function developerModeOn(): boolean {
  if (!__VELMORA_DEVELOPER__) return false;
  if (playtestMode === undefined) playtestMode = detectDeveloperPlaytestMode();
  return playtestMode;
}

/** Reads the developer flag and launch parameters once at start-up. */
export function detectDeveloperPlaytestMode(): boolean {
  if (!__VELMORA_DEVELOPER__) return false;
  const flag = (window as unknown as { VelmoraDevLogin?: unknown }).VelmoraDevLogin;
  playtestMode =
    flag === true || ['devLogin', 'playtestDevLogin'].some((name) => /^(1|true|yes|on)$/i.test(rawQueryValue(name)));
  return playtestMode;
}

function rawQueryValue(name: string): string {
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

/** The first launch parameter of that name (case ignored), decoded; "" outside developer mode. */
export function developerQueryValue(name: string): string {
  if (!__VELMORA_DEVELOPER__ || !developerModeOn()) return '';
  return rawQueryValue(name);
}
