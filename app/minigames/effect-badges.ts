// The badge strip of a mini-game success card: what solving it gained. It only describes the
// effects; the caller applies them.
import { asText, isRecord } from '../engine/story/read-fields';
import { findEvidence } from '../engine/story/story-document';
import { effectFeedbackItems } from '../engine/story/effect-feedback';
import { game } from '../game/current-game';

function badge(glyph: string, text: string, kind: 'evidence' | 'stat'): HTMLLIElement {
  const item = document.createElement('li');
  item.className = `effect-badge is-${kind}`;
  const mark = document.createElement('span');
  mark.className = 'effect-badge-glyph';
  mark.setAttribute('aria-hidden', 'true');
  mark.textContent = glyph;
  const label = document.createElement('span');
  label.className = 'effect-badge-text';
  label.textContent = text;
  item.append(mark, label);
  return item;
}

/** A new badge list: each evidence gained ("证"), then each feedback item ("势"). Draws nothing else. */
export function renderEffectBadges(effects: unknown): HTMLUListElement {
  const strip = document.createElement('ul');
  strip.className = 'effect-badges';
  const list = Array.isArray(effects) ? effects : [];
  const titles: string[] = [];
  for (const effect of list) {
    if (!isRecord(effect) || effect.key !== 'evidenceItems' || effect.op !== 'append') continue;
    const id = asText(effect.value);
    const title = asText(findEvidence(id, game.doc)?.title) || id;
    if (title && !titles.includes(title)) titles.push(title);
  }
  for (const title of titles) strip.append(badge('证', title, 'evidence'));
  for (const item of effectFeedbackItems(list, game.doc)) {
    const element = badge('势', item.text, 'stat');
    if (item.detail) element.title = item.detail;
    element.setAttribute('aria-label', item.detail ? `${item.text}，${item.detail}` : item.text);
    strip.append(element);
  }
  return strip;
}
