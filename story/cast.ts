// The cast: the protagonist and the ten people of the first case. The first sprite of each is
// the default portrait (the neutral face); its name is the role caption of the introduction card.
// The other sprites are the character's expressions, which lines pick by their spriteUrl.
import type { CharacterRecord } from '../app/engine/story/types';
import { sprite } from './assets';

type Character = CharacterRecord & { id: string; name: string };

/** The expressions of each character besides the neutral default, by the variant names lines use. */
export const EXPRESSIONS: Record<string, readonly string[]> = {
  protagonist: ['worried', 'resolve', 'surprised', 'objection', 'thinking'],
  tang_qi: ['detained', 'defiant', 'tears', 'shaken'],
  zhao_yongnian: ['nervous', 'cracked'],
  han_xu: ['grief', 'resolute'],
  zhou_jiming: ['concerned', 'stern', 'surprised', 'ruling'],
  lu_heng: ['pressed', 'objection', 'surprised', 'confident'],
  shen_que: ['firm', 'explaining'],
  lin_xiaoman: ['worried', 'determined', 'relieved', 'eager'],
  qin_du: ['rain', 'wary', 'grim', 'surprised', 'wry'],
  yan_shao: ['smile', 'cough', 'cornered', 'cracked'],
  zou_chuang: ['nervous', 'defiant', 'ashamed', 'cracked'],
};

function person(id: string, name: string, caption: string, description: string, role = 'npc'): Character {
  const variants = (EXPRESSIONS[id] ?? []).map((variant) => ({ id: `${id}_${variant}`, url: sprite(id, variant), name: caption, group: id }));
  return { id, name, role, description, sprites: [{ id: `${id}_default`, url: sprite(id), name: caption, group: id }, ...variants] };
}

export const cast: Character[] = [
  person('protagonist', '许砚', '法律援助律师', '执业第四年的刑事辩护律师，在法律援助中心值班。习惯把案卷从第一页读起。', 'protagonist'),
  person('tang_qi', '唐栖', '被告人 · 独立歌手', '二十四岁的独立歌手，签在韩朔的小厂牌“旧回声”。案发当晚最后一个被看见和死者在一起的人。'),
  person('zhao_yongnian', '赵永年', '夜班保安 · 控方证人', '澜汀大厦的夜班保安，干了十几年。他的证词是控方证据链的第一环。'),
  person('han_xu', '韩絮', '被害人之妹', '韩朔的妹妹，开一家小花店。哥哥死后，她只想知道那天夜里到底发生了什么。'),
  person('zhou_jiming', '周既明', '审判长', '刑事审判庭的审判长，说话不快，从不让庭审偏离争点。'),
  person('lu_heng', '陆衡', '公诉人', '市检察院的公诉人，许砚的大学同学。卷宗排得一丝不乱，说话先引条文。'),
  person('shen_que', '沈确', '法医 · 司法鉴定人', '市司法鉴定中心的法医，受法院委托作重新鉴定。说话像写报告：先方法，后数据，最后才是结论。'),
  person('lin_xiaoman', '林小满', '法援中心助理', '法援中心的实习律师，阅卷比谁都快，手机里存着全城的外卖优惠券。'),
  person('qin_du', '秦渡', '前刑警 · 私家调查员', '当过十一年刑警，如今接些调查的活儿。膝盖不好，戒烟三个月，规矩比谁都多。'),
  person('yan_shao', '严绍', '墨貂传媒经纪总监 · 证人', '墨貂传媒的经纪总监，四十五岁，灰西装，笑的时候眼睛不动。抽乌金，嗓子常年发闷。'),
  person('zou_chuang', '邹闯', '墨貂传媒司机 · 证人', '给严绍开了五年车的司机，瘦高，短寸头，一件洗白了的夹克。'),
];

/**
 * People who come on screen in the resumed session and whose portraits are still being drawn: the
 * man who was on the terrace and his driver. Their lines carry the speaker's name and no portrait
 * until the character moves into the cast above, which gives every one of their lines its id and
 * expression at once (see sayPending in lines.ts). The sprite names the portraits are drawn under:
 * `<id>` for the neutral default and `<id>_<variant>` for each expression.
 */
export const PENDING_CAST: Record<string, { name: string; caption: string; description: string; expressions: readonly string[] }> = {};

/** The names the runtime shows for the three affection stats. */
export const affectionHolders = { affection_lu: 'lu_heng', affection_shen: 'shen_que', affection_qin: 'qin_du' } as const;

export function nameOf(id: string): string {
  const found = cast.find((character) => character.id === id);
  if (found) return found.name;
  const pending = PENDING_CAST[id];
  if (!pending) throw new Error(`unknown character "${id}"`);
  return pending.name;
}

export function inCast(id: string): boolean {
  return cast.some((character) => character.id === id);
}
