// Access to the named bridge objects the Android shell puts on the page. On a plain page none exist.

/** The shell's bridge object of that name, or undefined. */
export function nativeBridge(name: string): Record<string, unknown> | undefined {
  const value = (window as unknown as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}
