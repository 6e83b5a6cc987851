// The save/load drawer. Not filled yet.

/** Fills the save/load drawer in save or load mode and opens it. */
export function openSaveLoadPanel(_mode: 'save' | 'load'): void {}

/** Attaches the one delegated handler of the save/load list. */
export function attachSaveListHandler(): void {}
