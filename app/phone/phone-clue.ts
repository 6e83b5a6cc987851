// The dialogue box while a phone message is the current line: what arrived and what to do.
import { isPhoneDone } from '../engine/phone/phone-done';
import { firstText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { renderVoiceDock } from '../stage/voice';
import { DEFAULT_CONTACT_NAME, phoneClueOf } from '../engine/phone/phone-entries';
import { isPhoneOpened } from '../engine/phone/phone-progress';
import { openPhoneForLine } from './phone-actions';
import { host } from '../host';
import { game } from '../game/current-game';

/** Fills the dialogue box for a line with a phone clue. */
export function renderPhoneClue(line: LineRecord): void {
  const name = firstText(phoneClueOf(line).friendName) || DEFAULT_CONTACT_NAME;
  host.setDialogueMode('phone');
  const next = isPhoneDone(line, game.state) ? '消息已处理。点击画面继续推进。' : `打开手机，直接查看与${name}的会话。`;
  host.setLineText(`案卷手机收到 ${name} 的闪信。\n${next}`);
  ui.choiceArea?.replaceChildren();
  if (!isPhoneOpened(line, game.state)) host.addDockButton(`打开与${name}的聊天`, () => openPhoneForLine(line), true);
  else renderVoiceDock(line);
}
