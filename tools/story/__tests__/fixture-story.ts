// A small, complete and sound story document for the validator's tests, built in code so that it
// meets every minimum (scenes, lines, choices, replies, cast, catalogue) with filler scenes, and
// uses every feature once. Tests break one thing in a fresh copy and look for the report.
import type { ValidationInput } from '../checks/index';

/**
 * The values are unknown here, so the builders cast before they read a nested field. Tests get the
 * looser FixtureDocument type instead.
 */
type Rec = Record<string, unknown>;

const A = 'assets/velmora';
const bg = (name: string) => `${A}/backgrounds/${name}.webp`;
/**
 * Without a variant the file name is the bare id: guard gives guard.webp, and guard with angry
 * gives guard_angry.webp. FIXTURE_LAYOUT.variants lists the same names without the extension.
 */
const sprite = (id: string, variant = '') => `${A}/characters/${id}${variant ? `_${variant}` : ''}.webp`;
/** The expressions every fixture character has besides its neutral default; each is shown once. */
const VARIANTS = ['pressed', 'angry', 'surprised'];

/**
 * These values are repeated in the story and have to agree with it. Day 09 followed by floor 07
 * gives the cipher_lock target 0907, the chapter card speaks of 11月9日 and 7层, and the three
 * affection names are the names in loveInterests. Change a value here together with the places
 * that repeat it.
 */
export const FIXTURE_CONSTANTS = {
  PROTAGONIST_ID: 'protagonist',
  PROTAGONIST_NAME: '林澈',
  AFFECTION_DISPLAY_NAMES: { affection_lu: '顾言', affection_shen: '苏晴', affection_qin: '秦渡' },
  VICTIM_NAME: '周野',
  INCIDENT_MONTH: 11,
  CIPHER_INCIDENT_DAY: '09',
  CIPHER_FAULTY_FLOOR: '07',
};

/**
 * The card art is the same path as meta.cover, and the client sprite is the neutral picture that
 * the client's character entry lists.
 */
export const FIXTURE_RUNTIME_ASSETS = {
  PROLOGUE_CARD_FIRST_ART: `${A}/covers/home_court_minimal.webp`,
  PROLOGUE_MUSIC_REF: `${A}/audio/music/bgm_title_velmora.m4a`,
  OPENING_CG_CLIENT_SPRITE: sprite('client'),
};

/**
 * Each entry is id, name and caption, and the caption becomes the name of the character's sprites.
 * The number of entries matters too: fillerScenes walks this list by index to show each
 * expression, so a tenth character would need three more scenes with a sprite line, which the 62
 * fillers still have room for.
 */
const CAST: [string, string, string][] = [
  ['protagonist', '林澈', '辩护律师'],
  ['client', '白露', '被告人'],
  ['guard', '老郑', '夜班保安'],
  ['sister', '周禾', '被害人之妹'],
  ['judge', '严正', '审判长'],
  ['prosecutor', '顾言', '公诉人'],
  ['examiner', '苏晴', '法医'],
  ['assistant', '小满', '助理'],
  ['qin_du', '秦渡', '调查员'],
];

/**
 * The ids run from ev_item01 to ev_item16 while the array counts from zero, so EVIDENCE_IDS[6] is
 * ev_item07.
 */
const EVIDENCE_IDS = Array.from({ length: 16 }, (_, index) => `ev_item${String(index + 1).padStart(2, '0')}`);

function stats(): Rec {
  const keys = [
    'resolve', 'evidence', 'logic', 'empathy', 'courtPressure', 'danger', 'case01Truth', 'case01ClientTrust',
    'affection_lu', 'affection_shen', 'affection_qin', 'route_lu', 'route_shen', 'route_qin',
    'trialScore', 'credibility', 'evidenceScore', 'debateWins', 'case01Verdict', 'insightStreak', 'rareInsights',
    'predictionLoopsCompleted', 'case01InvestigationPrediction', 'case01InvestigationTimelineComplete',
    'case01InvestigationSceneComplete', 'case01InvestigationWitnessComplete', 'case01InvestigationAllComplete',
    'case01SourcePrediction', 'case01ClosingStrategy', 'case01RareClosing',
  ];
  const result: Rec = {};
  // Each stat gets a starting value here, so that effects and conditions in the scenes name keys
  // the document declares.
  for (const key of keys) result[key] = 0;
  for (const id of EVIDENCE_IDS) {
    // Every evidence id brings two flags, 32 in all. The has_ flag is the one gain() sets to 1.
    result[`has_${id}`] = 0;
    result[`used_${id}`] = 0;
  }
  // These two lines must follow the loop, which would otherwise put both values back to 0.
  result.resolve = 1;
  // Five leaves room for mistakes before the verdict. A wrong first answer and a wrong second
  // answer bring it to 3, which still meets the credibility >= 3 of the best route in
  // case01_021_deliberation.
  result.credibility = 5;
  return result;
}

/**
 * fixtureDocument spreads this into scoreLabels and statLabels separately, so a test can break one
 * set of labels and leave the other, and this constant, as they were.
 */
const LABELS = {
  trialScore: '庭审得分',
  credibility: '法庭信用',
  evidenceScore: '搜证完整度',
  debateWins: '辩论胜点',
  case01Verdict: '首案结果',
  insightStreak: '洞见连锁',
  rareInsights: '稀有洞见',
  case01InvestigationTimelineComplete: '时间线已查完',
  case01InvestigationSceneComplete: '现场已查完',
  case01InvestigationWitnessComplete: '证人已查完',
};

/**
 * The list entry and the flag are written together so that both records of ownership agree. The
 * flag is set and not added to, so it stays 1 if the effects run twice. Each of the sixteen ids
 * has one gain in the story: items 1 to 6 in the written scenes, items 7 to 16 in the filler
 * scenes.
 */
const gain = (id: string) => [
  { key: 'evidenceItems', op: 'append', value: id },
  { key: `has_${id}`, op: 'set', value: 1 },
];

function lines(sceneId: string, list: Rec[]): Rec[] {
  // Line numbers start at one and have two digits, as in case01_003_hub_l01. The line is spread
  // after the id, so a line that brings its own id keeps it. indexStory builds the text keys from
  // these ids, so they must be unique within a scene.
  return list.map((line, index) => ({ id: `${sceneId}_l${String(index + 1).padStart(2, '0')}`, ...line }));
}

/**
 * Returns an id and record pair, ready for Object.fromEntries in buildScenes.
 */
function scene(id: string, title: string, script: Rec[], extra: Rec = {}): [string, Rec] {
  // The background is read from extra before the record is built, so a scene that gives its own
  // has it in all three picture fields.
  const background = (extra.background as string) ?? bg('case_board');
  // The script is placed after extra, so extra cannot replace the numbered lines. The chapter name
  // follows from the prologue_ prefix of the id.
  return [id, { id, chapter: id.startsWith('prologue_') ? '序章' : '第一案', title, background, backgroundImage: background, image: background, ...extra, script: lines(id, script) }];
}

/**
 * The speaker's name is looked up in CAST, so name and id cannot drift apart. An id that is not in
 * CAST throws while the fixture is being built, before any check runs.
 */
const say = (speakerId: string, text: string): Rec => ({ type: 'dialogue', speaker: CAST.find(([id]) => id === speakerId)![1], speakerId, text });
const narrate = (text: string, more: Rec = {}): Rec => ({ type: 'narration', text, ...more });

function phone(friendKey: string, friendName: string, text: string, more: Rec = {}): Rec {
  // The additional fields go into phoneClue and not onto the line, which is why the message from
  // sister adds its voice by spreading the returned line. The clue id depends on friendKey alone,
  // so both messages from assistant carry phone_assistant.
  return { type: 'phone_message', text, phoneClue: { id: `phone_${friendKey}`, friendKey, friendName, text, timeLabel: '2026年11月10日 09:12', ...more } };
}

function fillerScenes(): [string, Rec][] {
  const result: [string, Rec][] = [];
  // Each scene holds 8 plain lines. The first 27 add a sprite line, the first 10 an evidence line
  // and the first 15 a choice with two answers, which makes 548 lines and 30 choices. Lowering the
  // count of scenes lowers these totals, which the validator's minimums depend on.
  for (let k = 1; k <= 62; k += 1) {
    const id = `case01_010_notes_${k}`;
    // The scenes form one chain, and the last of them hands over to the second hearing. The number
    // 62 stands both here and in the loop, and the two must change together.
    const next = k < 62 ? `case01_010_notes_${k + 1}` : 'case01_016_second_hearing';
    const script: Rec[] = [narrate(`第${k}份笔录摘要。`),
      ...(k <= CAST.length * VARIANTS.length ? [{ ...say(CAST[(k - 1) % CAST.length][0], '……'), spriteUrl: sprite(CAST[(k - 1) % CAST.length][0], VARIANTS[Math.floor((k - 1) / CAST.length)]) }] : []), say('assistant', `第${k}页看完了。`), say('protagonist', '继续往下读。'), narrate('窗外的雨没有停。'), say('qin_du', '这里的时间对得上。'), say('protagonist', '记下来。'), narrate('卷宗又翻过一页。'), narrate('台灯亮到很晚。')];
    // Scene 1 takes index 6, which is ev_item07, and scene 10 takes index 15, ev_item16. From
    // scene 11 on the value is undefined, so it must stay behind the k <= 10 test below.
    const gained = EVIDENCE_IDS[k + 5];
    if (k <= 10) script.push({ type: 'media', evidenceId: gained, mediaUrl: `${A}/props_opaque/${gained}.webp`, title: `证物${k + 6}号`, effects: gain(gained) });
    if (k <= 15) {
      // Neither answer names a target, so the choice does not branch the chain of notes.
      script.push({ type: 'option', text: '先核对哪一处？', choices: [{ text: '先看时间' }, { text: '先看地点', effects: [{ key: 'logic', op: 'add', value: 1 }] }] });
    }
    // The same target is written under three field names. A test that redirects a filler scene has
    // to keep the three in step.
    result.push(scene(id, `阅卷 ${k}`, script, { next, next_scene_id: next, nextSceneId: next }));
  }
  return result;
}

function handLine(text: string, ids: string[], extra: Rec = {}, effects: Rec[] = []): Rec {
  // The first id is the right answer: it earns a debate win and the extra effects, and each other
  // id costs one credibility. In case01_017_cross, ev_item05 gives debateWins +1 and trialScore
  // +5, while ev_item08 gives credibility -1. Reordering the ids therefore changes which answer
  // wins.
  return { type: 'option', text, choices: ids.map((id, index) => ({ text: `出示证物${index + 1}`, evidenceId: id, effects: index === 0 ? [{ key: 'debateWins', op: 'add', value: 1 }, ...effects] : [{ key: 'credibility', op: 'add', value: -1 }] })), ...extra };
}

/**
 * Control runs from the prologue to the hub, through three investigations, the panorama, the notes
 * and the hearings to one of three results, which meet again in case01_023_bonds. Each
 * investigation sets its own Complete flag to 1 and returns to the hub. Its choice there requires
 * the flag below 1 and so disappears, and the way to the panorama opens when all three flags are
 * set. If a branch stopped setting its flag, the story could not get past the hub.
 */
function buildScenes(): Rec {
  // The verdict rests on the cross scene. The right evidence (+5) with 逐项质证 (+10) makes 15 and
  // leads to 022a. Wrong evidence with 逐项质证 makes 10 and leads to 022b, as does the right evidence
  // with 申请延期. Keeping silent leaves at most 5 and falls to 022c. The three routes also write
  // their conditions in three forms: an expression, a rule list and the word fallback, which has
  // to come last.
  const entries: [string, Rec][] = [
    scene('prologue_001_old_echo', '旧回声', [
      { type: 'prologue_card', title: '序章', body: ['雨夜。', '一段没有发出去的语音。'] },
      { type: 'prologue_image', title: '露台', background: bg('terrace_rain') },
      narrate('雨一直下。', { background: bg('terrace_rain'), visualEffect: { transition: 'fade_from_black', transitionSpeed: 700, weather: 'rain', weatherConfig: { density: 18, speed: 0.8 }, vignette: true } }),
      { type: 'character_intro', speakerId: 'protagonist', speaker: '林澈', text: '我会从第一页读起。', voice: `${A}/audio/voice_intro_m4a/protagonist_intro.m4a` },
    ], { next: 'prologue_002_turn', sceneRole: 'prologue' }),
    scene('prologue_002_turn', '转场', [
      { type: 'prologue_transition', text: '一年以后。', text2: '案卷送到了桌上。' },
      { type: 'chapter_start', chapterNo: 'CASE 01', title: '第一案\n雨夜证词', text: '11月9日夜，7层的电梯停了十二分钟。', footer: '点击开始' },
    ], { next: 'case01_001_first_hearing' }),
    scene('case01_001_first_hearing', '第一次开庭', [
      say('judge', '现在开庭。'),
      narrate('证人的说法前后矛盾。', { visualEffect: { strike: { duration: 420 } } }),
      handLine('用什么回应证人？', ['ev_item01', 'ev_item02', 'ev_item03'], { fallbackEvidenceId: 'ev_item01' }),
      say('prosecutor', '辩方请继续。'),
      { type: 'media', evidenceId: 'ev_item03', mediaUrl: `${A}/props_opaque/ev_item03.webp`, title: '证物三', effects: gain('ev_item03') },
    ], { next: 'case01_002_phone', sceneRole: 'courtroom' }),
    scene('case01_002_phone', '案卷手机', [
      narrate('手机震了一下。', { visualEffect: { shake: { enable: true, duration: 170, haptic: 'message' } } }),
      phone('assistant', '小满', '卷宗扫描好了，先读完再回我。', {
        requireAttachmentsRead: true,
        attachments: [{ type: 'file', id: 'dossier_1', filename: '卷宗.pdf', title: '阅卷笔录', readRequired: true, pages: [{ title: '第一页', body: ['案卷共两页。'] }, { title: '第二页', checklist: ['主电梯故障'] }] }],
        quickReplies: [{ label: '读完了', sendText: '读完了，马上过来。' }, { label: '稍等', sendText: '再给我十分钟。' }],
      }),
      { ...phone('sister', '周禾', '这是哥哥最后那段语音。'), voice: `${A}/audio/voice_key_mp3/voice_2237.mp3` },
      phone('qin_du', '秦渡', '物业那边我去问。', { quickReplies: [{ label: '拜托了', sendText: '拜托你了。' }, { label: '我一起去', sendText: '我和你一起去。' }] }),
      phone('assistant', '小满', '22:37 那段录音我也转给你了。', { quickReplies: [{ label: '收到', sendText: '收到。' }, { label: '谢谢', sendText: '谢谢你。' }] }),
    ], { next: 'case01_003_hub' }),
    scene('case01_003_hub', '调查分路', [
      {
        type: 'option',
        text: '先查哪一条线？',
        choices: [
          { text: '创口', hideWhenUnavailable: true, conditionRules: [{ key: 'case01InvestigationTimelineComplete', op: '<', value: 1 }], target: 'case01_004_scan' },
          { text: '电梯', hideWhenUnavailable: true, conditionRules: [{ key: 'case01InvestigationSceneComplete', op: '<', value: 1 }], target: 'case01_005_cipher' },
          { text: '录音', hideWhenUnavailable: true, conditionRules: [{ key: 'case01InvestigationWitnessComplete', op: '<', value: 1 }], target: 'case01_006_frequency' },
          {
            text: '回到现场',
            hideWhenUnavailable: true,
            conditionRules: [
              { key: 'case01InvestigationTimelineComplete', op: '>=', value: 1 },
              { key: 'case01InvestigationSceneComplete', op: '>=', value: 1 },
              { key: 'case01InvestigationWitnessComplete', op: '>=', value: 1 },
            ],
            target: 'case01_007_panorama',
          },
        ],
      },
    ]),
    scene('case01_004_scan', '创口复检', [
      {
        type: 'mini_game',
        text: '标出创口的痕迹。',
        miniGame: {
          type: 'evidence_scan',
          title: '创口扫描',
          image: `${A}/mini_games/wound_scan.webp`,
          hotspots: [
            { key: 'corner', label: '直角转折', x: 40, y: 30, correct: true, inferences: [{ id: 'a', text: '方头钝器', correct: true }, { id: 'b', text: '凶手是女性' }] },
            { key: 'old', label: '旧痕', x: 70, y: 20, correct: false },
          ],
          successEffects: gain('ev_item04'),
        },
      },
      { type: 'media', evidenceId: 'ev_item02', mediaUrl: `${A}/props_opaque/ev_item02.webp`, title: '证物二', effects: gain('ev_item02') },
      narrate('这条线查完了。', { effects: [{ key: 'case01InvestigationTimelineComplete', op: 'set', value: 1 }, { key: 'hypothesis_weapon', op: 'set', value: 'supported' }], learningFeedback: { summary: '创口来自方头工具。', confirmed: ['直角转折'], unknown: ['工具去向'], nextQuestion: ['谁拿走了工具？'] } }),
    ], { next: 'case01_003_hub' }),
    scene('case01_005_cipher', '电梯日志', [
      {
        type: 'mini_game',
        text: '调取日志。',
        miniGame: {
          type: 'cipher_lock',
          target: '0907',
          image: `${A}/mini_games/terminal.webp`,
          logFragments: [
            { id: 'f1', poolOrder: 3, time: '22:31', text: '进入维保' },
            { id: 'f2', poolOrder: 1, time: '22:35', text: '轿厢停住' },
            { id: 'f3', poolOrder: 4, time: '22:40', text: '门开' },
            { id: 'f4', poolOrder: 2, time: '22:43', text: '恢复运行' },
          ],
          logOrder: ['f1', 'f2', 'f3', 'f4'],
          successEffects: gain('ev_item05'),
        },
      },
      narrate('日志里有十二分钟的空白。', { effects: [{ key: 'case01InvestigationSceneComplete', op: 'set', value: 1 }] }),
    ], { next: 'case01_003_hub' }),
    scene('case01_006_frequency', '低咳比对', [
      {
        type: 'mini_game',
        text: '比对低咳。',
        miniGame: {
          type: 'frequency_match',
          target: 'sample_c',
          segments: [{ id: 's1', label: '00:00-00:01 雨声' }, { id: 's2', label: '00:07-00:08 低咳' }],
          correctSegment: 's2',
          frequencies: [
            { value: 'sample_a', label: '样本A', revealLabel: '周野本人', pattern: 'high' },
            { value: 'sample_b', label: '样本B', pattern: 'flat' },
            { value: 'sample_c', label: '样本C', revealLabel: '第三人', pattern: 'match' },
          ],
          successEffects: gain('ev_item06'),
        },
      },
      narrate('录音里还有第三个人。', { effects: [{ key: 'case01InvestigationWitnessComplete', op: 'set', value: 1 }] }),
    ], { next: 'case01_003_hub' }),
    scene('case01_007_panorama', '现场回溯', [
      {
        type: 'mini_game',
        text: '复核现场。',
        miniGame: {
          type: 'panorama_investigation',
          image: `${A}/panoramas/terrace_360.webp`,
          hotspots: [
            { key: 'p1', label: '靴印', yaw: -40, pitch: -30 },
            { key: 'p2', label: '支架', yaw: 18, pitch: -30 },
            { key: 'p3', label: '烟蒂', yaw: 72, pitch: -42 },
            { key: 'p4', label: '告示牌', yaw: 138, pitch: -6 },
          ],
        },
      },
      narrate('现场还原完了。', { effects: gain('ev_item01') }),
    ], { next: 'case01_010_notes_1' }),
    ...fillerScenes(),
    scene('case01_016_second_hearing', '第二次开庭', [
      say('judge', '继续开庭。'),
      handLine('出示什么？', ['ev_item02', 'ev_item07']),
    ], { next: 'case01_017_cross', sceneRole: 'courtroom' }),
    scene('case01_017_cross', '交叉询问', [
      handLine('证人说他没看见别人。', ['ev_item05', 'ev_item08'], {}, [{ key: 'trialScore', op: 'add', value: 5 }]),
      { type: 'option', text: '如何总结？', choices: [{ text: '逐项质证', effects: [{ key: 'trialScore', op: 'add', value: 10 }] }, { text: '申请延期', effects: [{ key: 'trialScore', op: 'add', value: 5 }] }, { text: '保持沉默', effects: [{ key: 'credibility', op: 'add', value: -4 }] }] },
    ], { next: 'case01_018_closing', sceneRole: 'courtroom' }),
    scene('case01_018_closing', '辩论', [say('prosecutor', '公诉人发表意见。')], { next: 'case01_019_final', sceneRole: 'courtroom' }),
    scene('case01_019_final', '最终陈述', [say('client', '我没有。')], { next: 'case01_020_recess', sceneRole: 'courtroom' }),
    scene('case01_020_recess', '休庭', [say('judge', '休庭合议。')], { next: 'case01_020b_corridor' }),
    scene('case01_020b_corridor', '走廊', [say('sister', '我只想知道真相。')], { next: 'case01_021_deliberation' }),
    scene('case01_021_deliberation', '合议', [narrate('合议庭回来了。')], {
      autoRoutes: [
        { target: 'case01_022a_supplementary', condition: 'trialScore >= 15 && credibility >= 3' },
        { target: 'case01_022b_postponed', condition: [{ key: 'trialScore', op: '>=', value: 10 }, { key: 'credibility', op: '>=', value: 1 }] },
        { target: 'case01_022c_unbroken', condition: 'fallback' },
      ],
    }),
    scene('case01_022a_supplementary', '结果', [{ type: 'case_ending_summary', result: '补充侦查', title: '取保候审', text: '检察机关补充侦查。', typewriter: { speed: 18 } }], { next: 'case01_023_bonds' }),
    scene('case01_022b_postponed', '结果', [{ type: 'case_ending_summary', result: '延期审理', title: '延期', text: '法庭决定延期审理。', typewriter: { speed: 18 } }], { next: 'case01_023_bonds' }),
    scene('case01_022c_unbroken', '结果', [{ type: 'case_ending_summary', result: '证据链未破', title: '未破', text: '证据链仍然成立。', typewriter: { speed: 18 } }], { next: 'case01_023_bonds' }),
    scene('case01_023_bonds', '余波', [
      { type: 'option', text: '给谁回消息？', choices: [{ text: '顾言', effects: [{ key: 'affection_lu', op: 'add', value: 1 }] }, { text: '秦渡', effects: [{ key: 'affection_qin', op: 'add', value: 1 }] }] },
    ], { next: 'case01_024_credits' }),
    scene('case01_024_credits', '尾声', [
      { type: 'production_card', image: `${A}/covers/brand.webp`, title: 'Hollowfern作品' },
      { type: 'to_be_continued', text: '未完待续', subtitle: '下一份证词。', action: 'return_home' },
    ]),
  ];
  // The scenes keep the order of the list. If two entries had the same id, the later one would
  // silently replace the earlier.
  return Object.fromEntries(entries);
}

function shownText(line: Rec): string {
  const body = Array.isArray(line.body) ? (line.body as string[]).join('\n') : '';
  // An empty text counts as missing, since || passes over it. The prologue card has no text and
  // yields its two body lines joined by a line break, the terrace image yields its title, and the
  // chapter card yields its text although it has a title too.
  return (line.text as string) || body || (line.title as string) || ((line.miniGame as Rec | undefined)?.title as string) || '';
}

/** Puts the index keys on lines, choices and replies, and builds the text index that mirrors them. */
export function indexStory(doc: Rec): Rec {
  // The document passed in is changed: every line, choice and reply gets its textKey written onto
  // it. Callers that must keep the document as it is pass a copy.
  const index: Rec = { meta: { storyId: (doc.meta as Rec).id, title: (doc.meta as Rec).title, version: doc.version, exportedAt: doc.exportedAt }, scenes: {}, lines: {}, choices: {}, phoneReplies: {} };
  for (const [sceneId, value] of Object.entries(doc.scenes as Rec)) {
    const sceneRecord = value as Rec;
    (index.scenes as Rec)[sceneId] = { title: sceneRecord.title, chapter: sceneRecord.chapter };
    // Each scene must have a script array here, otherwise the loop throws.
    for (const line of sceneRecord.script as Rec[]) {
      const lineId = line.id as string;
      // The scene id appears twice in a key, because the line id already starts with it:
      // case01_003_hub.case01_003_hub_l01.text.
      line.textKey = `${sceneId}.${lineId}.text`;
      (index.lines as Rec)[line.textKey as string] = { sceneId, lineId, type: line.type, speaker: (line.speaker as string) ?? '', text: shownText(line) };
      ((line.choices as Rec[] | undefined) ?? []).forEach((choice, n) => {
        // Choices and replies are counted from zero, unlike the line ids, so the first choice of
        // the hub ends in choices.0.text.
        choice.textKey = `${sceneId}.${lineId}.choices.${n}.text`;
        // A choice without a target is recorded with an empty string, so the field is present in
        // every entry.
        (index.choices as Rec)[choice.textKey as string] = { sceneId, lineId, choiceIndex: n, text: choice.text, target: (choice.target as string) ?? '' };
      });
      const clue = line.phoneClue as Rec | undefined;
      ((clue?.quickReplies as Rec[] | undefined) ?? []).forEach((reply, n) => {
        reply.textKey = `${sceneId}.${lineId}.phoneReplies.${n}.text`;
        // The entry's text is the reply's label, and the message it sends is kept beside it as
        // sendText.
        (index.phoneReplies as Rec)[reply.textKey as string] = { sceneId, lineId, replyIndex: n, text: reply.label, sendText: reply.sendText };
      });
    }
  }
  return index;
}

/** A story document as the tests handle it: any field may be reached into and broken. */
export type FixtureDocument = Record<string, any>;

/** A fresh, sound story document, with the index keys on its lines, choices and replies. */
export function fixtureDocument(): FixtureDocument {
  // Everything is built anew on each call, and the nested objects are not shared with the
  // constants above, so a break made in one test does not reach the next. Each character gets four
  // sprites, the default and three variants, and items 1 to 7 are marked as key evidence.
  const doc: Rec = {
    version: '0.1.0-fixture',
    exportedAt: '2026-01-01T00:00:00+08:00',
    meta: { id: 'velmora', title: 'Velmora', cover: `${A}/covers/home_court_minimal.webp` },
    config: { firstScene: 'prologue_001_old_echo', stats: stats(), scoreLabels: { ...LABELS }, statLabels: { ...LABELS } },
    characters: CAST.map(([id, name, caption]) => ({ id, name, role: id === 'protagonist' ? 'protagonist' : 'npc', description: `${name}。`, sprites: [{ id: `${id}_default`, url: sprite(id), name: caption, group: id }, ...VARIANTS.map((variant) => ({ id: `${id}_${variant}`, url: sprite(id, variant), name: caption, group: id }))] })),
    loveInterests: [
      { id: 'prosecutor', name: '顾言', affectionKey: 'affection_lu', routeKey: 'route_lu' },
      { id: 'examiner', name: '苏晴', affectionKey: 'affection_shen', routeKey: 'route_shen' },
      { id: 'qin_du', name: '秦渡', affectionKey: 'affection_qin', routeKey: 'route_qin' },
    ],
    evidence: EVIDENCE_IDS.map((id, index) => ({
      id,
      title: `证物${index + 1}号`,
      text: '一件证物。',
      image: `${A}/props_opaque/${id}.webp`,
      isKeyEvidence: index < 7,
      proofObject: '时间',
      cannotProve: '身份',
      bestUseRound: '第二次开庭',
    })),
    scenes: buildScenes(),
  };
  // Called for the keys it writes onto the document, so it has to come after the scenes are in
  // place. The index it returns is dropped here, and fixtureInput builds its own.
  indexStory(doc);
  return doc;
}

/**
 * Unlike the document, this object is shared by every input. A test that needs another layout
 * should pass its own through overrides and leave this one unchanged. Some characters leave out x
 * or height, for which defaults holds a value.
 */
export const FIXTURE_LAYOUT = {
  viewport: { deviceWidth: 1080, deviceHeight: 2340, cssWidth: 393, cssHeight: 851 },
  defaults: { width: 300, height: 580, bottom: 0, left: -34, right: -34, x: 0, y: 0, scale: 1, mirror: false },
  characters: {
    protagonist: { side: 'right', mirror: false, x: 0, y: 31, scale: 1.09, height: 580 },
    client: { side: 'left', mirror: true, y: 36, scale: 1.06 },
    guard: { side: 'left', mirror: true, y: 36, scale: 1.1 },
    sister: { side: 'left', mirror: true, y: 20, scale: 1.2 },
    judge: { side: 'left', mirror: true, y: 16, scale: 1.05 },
    prosecutor: { side: 'left', mirror: true, y: 25, scale: 1.1 },
    examiner: { side: 'left', mirror: true, y: 28, scale: 1.14 },
    assistant: { side: 'left', mirror: true, y: 36, scale: 1.08 },
    qin_du: { side: 'left', mirror: true, y: 23, scale: 1.1, height: 576 },
  },
  variants: Object.fromEntries(CAST.map(([id]) => [id, [id, ...VARIANTS.map((variant) => `${id}_${variant}`)]])),
};

/** Validator input for a document (a fresh fixture by default) with its own text index. */
export function fixtureInput(doc: Rec = fixtureDocument(), overrides: Partial<ValidationInput> = {}): ValidationInput {
  return {
    doc,
    textIndex: 'textIndex' in overrides ? undefined : indexStory(structuredClone(doc)),
    textIndexFile: 'www/script-text-index.json',
    spriteLayout: FIXTURE_LAYOUT,
    spriteLayoutFile: 'www/sprite-layout.js',
    constants: FIXTURE_CONSTANTS,
    constantsFile: 'app/engine/story/story-constants.ts',
    runtimeAssets: FIXTURE_RUNTIME_ASSETS,
    runtimeAssetsFile: 'app/stage/runtime-assets.ts',
    runtimeSources: [],
    ...overrides,
  };
}
