// Values the story document (or a stored save) hands to the page's styles and media elements,
// checked in one place before they reach a `src`, a style or a player: colours, and the
// addresses of pictures and sounds. A refused value reads as absent, so the page draws it the
// way it draws a missing picture or plays a missing sound.

/** Colours a story may give: hex, rgb()/rgba()/hsl()/hsla() of numbers, or a plain colour word. */
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[-0-9.%\s,/deg]+\)|[a-z]{3,20})$/i;

/** The colour text when it is one of the safe forms, else `fallback`. */
export function safeColor(value: unknown, fallback: string): string {
  const color = typeof value === 'string' ? value.trim() : '';
  return SAFE_COLOR.test(color) ? color : fallback;
}

type MediaKind = 'image' | 'audio';

/** Whether the text holds a C0 control character or DEL. */
function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The address when the page's content policy lets it load, so the dev server refuses what the
 * builds refuse: a path of the page's own files (backslashes read as "/"), a blob, or inline data
 * of the kind asked for (`data:image/…` for pictures, `data:audio/…` for sounds); else "".
 * Another host (`http:`, `https:`, `//host`, `\\host`), any other scheme (`javascript:`,
 * `file:`, `data:text/html`, a drive letter, …) and anything that is not text are refused.
 */
export function safeMediaUrl(reference: unknown, kind: MediaKind): string {
  if (typeof reference !== 'string') return '';
  const trimmed = reference.trim();
  if (!trimmed) return '';
  // Control characters can hide a scheme from this check but not from the browser's parser.
  if (hasControlCharacter(trimmed)) return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed);
  if (!scheme) {
    const path = trimmed.replace(/\\/g, '/');
    // "//host/…" (and "\\host\…") names another host, as a full address would.
    return path.startsWith('//') ? '' : path;
  }
  const name = scheme[1].toLowerCase();
  if (name === 'blob') return trimmed;
  if (name === 'data' && new RegExp(`^data:${kind}/`, 'i').test(trimmed)) return trimmed;
  return '';
}

/** A picture's address as `safeMediaUrl` allows it, else "". */
export function safePictureUrl(reference: unknown): string {
  return safeMediaUrl(reference, 'image');
}

/** A sound's address as `safeMediaUrl` allows it, else "". */
export function safeAudioUrl(reference: unknown): string {
  return safeMediaUrl(reference, 'audio');
}
