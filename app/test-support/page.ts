// Test support: the real page markup in happy-dom with a fixture story started on it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startVelmora } from '../startup/startup';
import type { StoryDocument } from '../engine/story/types';

const PAGE_HTML = readFileSync(resolve(__dirname, '../../www/index.html'), 'utf8');
const BODY = PAGE_HTML.slice(PAGE_HTML.indexOf('<body>') + 6, PAGE_HTML.indexOf('<script'));

/** Puts the page's markup into the document and runs start-up with the given documents. */
export function mountGame(story: unknown, spriteLayout: unknown = {}): void {
  mountWithGlobals({ TRIAL_STORY_DATA: story, VELMORA_SPRITE_LAYOUT: spriteLayout });
}

/** Puts the page's markup into the document and runs start-up against these page globals as given (getters included). */
export function mountWithGlobals(globals: object): void {
  document.body.innerHTML = BODY;
  window.localStorage?.clear();
  startVelmora(globals);
}

/** A line of narration. */
export function narration(id: string, text: string, extra: Record<string, unknown> = {}) {
  return { id, type: 'narration', text, ...extra };
}

/** A story of the given scenes; the first is where a game starts unless `firstScene` says otherwise. */
export function storyOf(scenes: Record<string, Record<string, unknown>>, config: Record<string, unknown> = {}): StoryDocument {
  const withIds: Record<string, Record<string, unknown>> = {};
  for (const [id, scene] of Object.entries(scenes)) withIds[id] = { id, ...scene };
  return { version: 'test-1', meta: { title: '测试故事' }, config: { stats: {}, ...config }, scenes: withIds };
}

export function text(selector: string): string {
  return (document.querySelector(selector)?.textContent || '').trim();
}
