// Message rows of the conversation: avatar and bubble, voice bubbles and time dividers.
import { playVoiceRef } from '../stage/voice';

/** The first character of a name (a whole character even outside the basic plane), else the fallback. */
export function firstGlyph(name: string, fallback = '讯'): string {
  return Array.from(name)[0] || fallback;
}

export function phoneAvatar(glyph: string, className = ''): HTMLElement {
  const avatar = document.createElement('span');
  avatar.className = `phone-avatar ${className}`.trim();
  avatar.setAttribute('aria-hidden', 'true');
  avatar.textContent = glyph;
  return avatar;
}

/** A row with an avatar beside its content, on the player's side when `mine`. */
export function phoneRow(glyph: string, content: HTMLElement, mine: boolean, avatarClass = ''): HTMLElement {
  const row = document.createElement('div');
  row.className = mine ? 'phone-row is-mine' : 'phone-row is-theirs';
  row.append(phoneAvatar(glyph, avatarClass), content);
  return row;
}

/** One message bubble; with a voice reference a tappable voice bubble that plays it. */
export function phoneBubble(sender: string, text: string, mine: boolean, voiceRef = ''): HTMLElement {
  const glyph = firstGlyph(sender);
  if (voiceRef) {
    const voice = document.createElement('button');
    voice.type = 'button';
    voice.className = 'phone-bubble phone-voice';
    const said = document.createElement('span');
    said.className = 'phone-said-only';
    said.textContent = `${sender}的语音：`;
    const title = document.createElement('strong');
    title.textContent = '▶ 语音';
    const hint = document.createElement('small');
    hint.textContent = '点击播放';
    voice.append(said, title, hint);
    voice.addEventListener('click', () => playVoiceRef(voiceRef, `phone:${voiceRef}`));
    return phoneRow(glyph, voice, mine);
  }
  const bubble = document.createElement('p');
  bubble.className = 'phone-bubble';
  bubble.textContent = text;
  return phoneRow(glyph, bubble, mine);
}

export function phoneTimeDivider(label: string): HTMLElement {
  const divider = document.createElement('p');
  divider.className = 'phone-time';
  divider.textContent = label;
  return divider;
}
