// Picture references from the story document, checked before they reach a `src`.

/** The reference when it is a relative path, an http(s) address or an inline picture; else "". */
export function safePictureUrl(reference: unknown): string {
  if (typeof reference !== 'string') return '';
  const trimmed = reference.trim();
  if (!trimmed) return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed);
  if (!scheme) return trimmed.replace(/\\/g, '/');
  const name = scheme[1].toLowerCase();
  if (name === 'http' || name === 'https' || name === 'blob') return trimmed;
  if (name === 'data' && /^data:image\//i.test(trimmed)) return trimmed;
  return '';
}
