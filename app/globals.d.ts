/**
 * Tells the type checker about a global boolean without creating it.
 */
declare const __VELMORA_DEVELOPER__: boolean;
