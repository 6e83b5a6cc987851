// The runtime's constants that come from the story agree with the document: the protagonist's
// name, the affection display names of the three love-interest characters, the investigator who
// speaks at the cipher lock, the victim's name, the cipher code's halves and the incident month,
// and the client's portrait that the opening cinematic reuses.
import { asList, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import { fileFinding, type Finding } from './finding';
import { defaultSpriteUrl, miniGameOf, type StoryView } from './story-view';

/**
 * The day and floor are strings because their leading zeros are part of the code: "07" and "09"
 * join to "0709", which numbers would lose.
 */
export interface StoryConstants {
  PROTAGONIST_ID: string;
  PROTAGONIST_NAME: string;
  AFFECTION_DISPLAY_NAMES: Record<string, string>;
  VICTIM_NAME: string;
  INCIDENT_MONTH: number;
  CIPHER_INCIDENT_DAY: string;
  CIPHER_FAULTY_FLOOR: string;
}

export const INVESTIGATOR_ID = 'qin_du';
const AFFECTION_KEYS = ['affection_lu', 'affection_shen', 'affection_qin'];

/**
 * The `heroines` list is read only when `loveInterests` is absent or empty; the two are never
 * merged.
 */
function loveInterests(view: StoryView): Record<string, unknown>[] {
  const list = asList(view.doc.loveInterests).length ? asList(view.doc.loveInterests) : asList(view.doc.heroines);
  return list.filter(isRecord);
}

/**
 * Returns the line sites rather than the games, because callers also need the scene key and line
 * index for their messages.
 */
function gamesOfKind(view: StoryView, kind: string) {
  return view.lines.filter((site) => asText(site.line.type) === 'mini_game' && asText(miniGameOf(site.line).type) === kind);
}

/**
 * Index 0 is empty so that round tens end without a units digit: 20 becomes 二十.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** A number from 1 to 99 in Chinese numerals, as the story may write a date or a floor: 十二, 二十一. */
export function chineseNumeral(value: number): string {
  // For 21, tens is 2 and units 1, giving 二十一. For 12 the leading 一 is dropped, giving 十二, and 7
  // returns 七 early. Values of 100 and above would index past DIGITS.
  const tens = Math.floor(value / 10);
  const units = value % 10;
  if (tens === 0) return DIGITS[units];
  return `${tens === 1 ? '' : DIGITS[tens]}十${DIGITS[units]}`;
}

/** Checks the story constants module against the document. */
export function checkStoryConstants(view: StoryView, constants: StoryConstants, file: string): Finding[] {
  const out: Finding[] = [];
  const say = (message: string) => out.push(fileFinding(file, message));
  // The whole document as one string for the text searches below. JSON.stringify leaves Chinese
  // characters unescaped, so a plain substring or pattern search finds them, in any field.
  const everything = JSON.stringify(view.doc);
  const protagonist = view.charactersById.get(constants.PROTAGONIST_ID);
  if (!protagonist) say(`the story has no character "${constants.PROTAGONIST_ID}" for the protagonist.`);
  else {
    if (asText(protagonist.role) !== 'protagonist') say(`the character "${constants.PROTAGONIST_ID}" has role "${asText(protagonist.role)}"; give it the role "protagonist".`);
    if (constants.PROTAGONIST_NAME !== asText(protagonist.name)) say(`PROTAGONIST_NAME is "${constants.PROTAGONIST_NAME}" but the story calls the protagonist "${asText(protagonist.name)}" — make them equal.`);
  }
  const interests = loveInterests(view);
  // This one finding stands for all the keys: with an empty list the loop below finds no entry and
  // skips each key silently.
  if (interests.length === 0) say('the story has no "loveInterests" list naming which characters the affection stats belong to — add it (id, name, affectionKey, routeKey).');
  for (const key of AFFECTION_KEYS) {
    const entry = interests.find((item) => asText(item.affectionKey) === key);
    if (interests.length && !entry) {
      say(`no entry of "loveInterests" has affectionKey "${key}".`);
      continue;
    }
    if (!entry) continue;
    const character = view.charactersById.get(asText(entry.id));
    if (!character) {
      say(`the love interest with "${key}" names character "${asText(entry.id)}", who is not in the cast.`);
      continue;
    }
    // A key missing from the constants is compared as an empty string. The expected name comes
    // from the cast member the entry's id points to, not from the entry itself.
    const shown = constants.AFFECTION_DISPLAY_NAMES[key] ?? '';
    if (shown !== asText(character.name)) say(`AFFECTION_DISPLAY_NAMES.${key} is "${shown}" but "${key}" belongs to "${asText(character.name)}" — make them equal.`);
    if (key === 'affection_qin' && asText(entry.id) !== INVESTIGATOR_ID) say(`"affection_qin" belongs to "${asText(entry.id)}"; it is the investigator's stat, character "${INVESTIGATOR_ID}".`);
  }
  if (!view.charactersById.has(INVESTIGATOR_ID)) say(`the story has no character "${INVESTIGATOR_ID}", the investigator who speaks at the cipher lock.`);
  const victim = constants.VICTIM_NAME;
  if (!victim) say('VICTIM_NAME is empty — set it to the victim\'s name as the story writes it.');
  else {
    if (!everything.includes(victim)) say(`VICTIM_NAME "${victim}" occurs nowhere in the story.`);
    const frequency = gamesOfKind(view, 'frequency_match');
    // Tested only if the story has such a game, and one mention in any of them is enough.
    if (frequency.length && !frequency.some((site) => JSON.stringify(site.line.miniGame).includes(victim))) {
      say(`the frequency match never mentions the victim "${victim}" (in a sample's value, revealLabel or failText), although the runtime reads the name for it.`);
    }
  }
  if (constants.INCIDENT_MONTH !== 11) say(`INCIDENT_MONTH is ${constants.INCIDENT_MONTH}; the cipher lock's incident record prints November (11).`);
  const day = constants.CIPHER_INCIDENT_DAY;
  const floor = constants.CIPHER_FAULTY_FLOOR;
  // November has 30 days, hence the upper limit. "7" fails the two-digit test and "31" fails the
  // range.
  const dayOk = /^\d{2}$/.test(day) && Number(day) >= 1 && Number(day) <= 30;
  if (!dayOk) say(`CIPHER_INCIDENT_DAY is "${day}"; it must be a November day as two digits, such as "07".`);
  if (!/^\d{2}$/.test(floor) || Number(floor) < 1) say(`CIPHER_FAULTY_FLOOR is "${floor}"; it must be a floor as two digits, such as "09".`);
  // Every cipher lock is compared, so a story with several locks must use the same code in all of
  // them. With "07" and "09" each target has to be "0709".
  for (const site of gamesOfKind(view, 'cipher_lock')) {
    const target = asText(miniGameOf(site.line).target);
    if (target !== `${day}${floor}`) {
      out.push(fileFinding(file, `the cipher code halves "${day}" + "${floor}" differ from the story's code "${target}" (scene ${site.sceneKey}, line ${site.index + 1}) — make them equal.`));
    }
  }
  // Number() drops the leading zero, so day "07" is found as 11月7日, 11月07日 or 十一月七日. Testing dayOk
  // first keeps an invalid day from being searched for and reported twice.
  if (dayOk && !new RegExp(`(11|十一)月(0?${Number(day)}|${chineseNumeral(Number(day))})日`).test(everything)) {
    say(`the story never states the incident date 11月${Number(day)}日, so the player cannot work out the code's first half — state it in a document the player reads.`);
  }
  // The group before the number stops a match inside a longer one: for "09", 9层, 09楼 and 九层 count,
  // while 19层 and 十九层 do not.
  if (/^\d{2}$/.test(floor) && !new RegExp(`((^|[^0-9])0?${Number(floor)}|(^|[^一二三四五六七八九十])${chineseNumeral(Number(floor))})(层|楼|F)`).test(everything)) {
    say(`the story never names the faulty floor (${Number(floor)}层), so the player cannot work out the code's second half — state it where the player reads it.`);
  }
  if (!everything.includes('22:37')) say('the story never mentions the 22:37 recording that the runtime\'s frequency match texts refer to.');
  return out;
}

/** The opening cinematic reuses the client's story portrait for two shots; it must be a cast member's. */
export function checkOpeningPortrait(view: StoryView, portrait: string, file: string): Finding[] {
  // Several characters can share one portrait, so all owners are collected. The protagonist among
  // them is enough for a finding, even if another character uses the same url.
  const owners = view.characters.filter((character) => defaultSpriteUrl(character) === portrait);
  if (owners.length === 0) {
    return [fileFinding(file, `OPENING_CG_CLIENT_SPRITE "${portrait}" is no character's portrait in the story — set it to the client's first sprite url.`)];
  }
  if (owners.some((character) => asText(character.id) === 'protagonist')) {
    return [fileFinding(file, `OPENING_CG_CLIENT_SPRITE "${portrait}" is the protagonist's portrait; the cinematic shows the client.`)];
  }
  return [];
}

/**
 * Empty names are dropped, so the result can be shorter than view.characters and its indexes need
 * not line up with it.
 */
export function characterNames(view: StoryView): string[] {
  return view.characters.map((character) => firstText(character.name)).filter(Boolean);
}
