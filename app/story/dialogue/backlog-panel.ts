// The backlog drawer: one card per entry, newest first.
import { game } from '../../game/current-game';
import { asText } from '../../engine/story/read-fields';
import { ui } from '../../ui/controls-lookup';
import { playVoiceRef } from '../../stage/voice';
import { canRewindTo, requestRewindTo } from '../rewind';

/** Fills the backlog drawer from the play state. */
export function renderBacklogPanel(): void {
  const list = ui.backlogList;
  if (!list) return;
  const entries = game.state.backlog;
  // An empty log gets a note in place of cards, and the early return leaves that note as the
  // list's sole child.
  if (entries.length === 0) {
    const note = document.createElement('p');
    note.className = 'drawer-empty';
    note.textContent = '还没有可回看的记录。';
    list.replaceChildren(note);
    return;
  }
  const cards: HTMLElement[] = [];
  // appendBacklogEntry pushes the newest entry last, so the walk runs backwards: with three
  // entries the cards come from indexes 2, 1, 0.
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    const card = document.createElement('article');
    card.className = entry.type === 'choice' ? 'backlog-card is-choice' : 'backlog-card';
    const head = document.createElement('header');
    head.className = 'backlog-head';
    const who = document.createElement('span');
    who.className = 'backlog-speaker';
    // A chapter card is logged with an empty badge, so if its title is empty too, the heading
    // falls through to '旁白'.
    who.textContent = asText(entry.speaker) || asText(entry.badge) || '旁白';
    head.append(who);
    const voice = asText(entry.voice);
    if (voice) {
      const replay = document.createElement('button');
      replay.type = 'button';
      replay.className = 'backlog-replay';
      replay.textContent = '▶';
      replay.setAttribute('aria-label', '重播语音');
      replay.addEventListener('click', () => playVoiceRef(voice, `backlog:${Date.now()}`));
      head.append(replay);
    }
    const text = document.createElement('p');
    text.className = 'backlog-text';
    text.textContent = asText(entry.text);
    card.append(head, text);
    // recordBacklog sets no result, while recordChoiceBacklog fills it from the branch feedback or
    // the choice kind's label, so plain lines get no result note.
    const result = asText(entry.result);
    if (result) {
      const note = document.createElement('p');
      note.className = 'backlog-result';
      note.textContent = result;
      card.append(note);
    }
    if (canRewindTo(entry)) {
      const back = document.createElement('button');
      back.type = 'button';
      back.className = 'backlog-rewind';
      back.textContent = '回到这句';
      // The handler holds the entry object, not its index. Trimming the log at its limit shifts
      // the indexes, so a stored number could come to mean another entry.
      back.addEventListener('click', () => requestRewindTo(entry));
      card.append(back);
    }
    cards.push(card);
  }
  // Cards are built off the page and swapped in with one call, which also drops the previous cards
  // and their buttons.
  list.replaceChildren(...cards);
}
