// The document's head: version, meta, the runtime configuration with its 62 initial stats, and the
// carried authoring records (home entries, achievements, the three love interests).
import { BRAND_IMAGE, COVER_IMAGE, bg } from './assets';
import { evidence, evidenceIds } from './evidence';

/**
 * Goes into meta.version below, so the number is changed in this one place.
 */
export const STORY_VERSION = '0.8.2-multi-investigation';
/** Fixed so that compiling the same sources always gives the same file; move it when publishing. */
export const EXPORTED_AT = '2026-12-14T09:00:00+08:00';

/**
 * The subtitle repeats the chapter heading of the scene files as separate text, so a new case
 * title has to be entered here too.
 */
export const meta = {
  id: 'velmora',
  title: 'Velmora',
  subtitle: '第一案 · 雨夜证词',
  description: '一个雨夜，一段没有发出去的语音，一份站不住的证词。法援律师许砚，要把所有人都认定的答案重新质证一遍。',
  cover: COVER_IMAGE,
  orientation: 'portrait',
  targetViewport: '412x892',
  version: STORY_VERSION,
};

/**
 * Thirty names, which with two more for each of sixteen evidence items make the 62 of the head
 * comment. Marks that the trial scenes set for themselves, such as case01Request and
 * case01Proposal, get no starting entry from this list.
 */
const CASE_STATS = [
  'resolve', 'evidence', 'logic', 'empathy', 'courtPressure', 'danger', 'case01Truth', 'case01ClientTrust',
  'affection_lu', 'affection_shen', 'affection_qin', 'route_lu', 'route_shen', 'route_qin',
  'trialScore', 'credibility', 'evidenceScore', 'debateWins', 'case01Verdict', 'insightStreak', 'rareInsights',
  'predictionLoopsCompleted', 'case01InvestigationPrediction', 'case01InvestigationTimelineComplete',
  'case01InvestigationSceneComplete', 'case01InvestigationWitnessComplete', 'case01InvestigationAllComplete',
  'case01SourcePrediction', 'case01ClosingStrategy', 'case01RareClosing',
];

/**
 * The facts of the court's record: what the court has heard, entered only when the defence brings
 * it in (the right evidence on the right statement, a witness pressed in time, an application
 * made). A fact missed stays missing and the prosecution's reading stands in its place; the
 * verdict routes read these, and the ribbon's courtroom hint lists them by their short labels.
 */
export const courtRecord = [
  { key: 'case01Request', label: '辩方请求', text: '辩方在辩论中提出的请求。', missing: '辩方没有提出请求。' },
  { key: 'record_lobbyBlind', label: '大堂有盲区', text: '大堂摄像头拍不到地库入口和消防楼梯。', missing: '证人“盯着监控”的说法未受质疑。' },
  { key: 'record_liftUsed', label: '有人乘梯上楼', text: '22:34 有人从地库乘检修电梯上到十二层，检修钥匙是证人借出的。', missing: '“十点半以后没人上楼”的证言仍在笔录里。' },
  { key: 'record_orderForged', label: '维保系冒充', text: '证人当庭认出的维保工单是伪造的，当晚没有派工。', missing: '上楼的人是谁派来的，笔录里没有。' },
  { key: 'record_weaponMismatch', label: '凶器不符', text: '重新鉴定：创口与麦克风支架不符。', missing: '控方认定的凶器仍是麦克风支架。' },
  { key: 'record_voiceHeard', label: '语音当庭播放', text: '被害人 22:37 的语音当庭播放：他身边另有一个男人。', missing: '被害人最后的声音没有在法庭上响起。' },
  { key: 'record_voiceTime', label: '语音在 22:34 后', text: '被害人的语音录于 22:34 之后。', missing: '语音的录音时刻仍无法确定。' },
  { key: 'record_clientGone', label: '她已离开', text: '录音时被告人已离开被害人，露台上另有一人。', missing: '“走到露台上”的解释仍然成立。' },
  { key: 'record_logAuthentic', label: '日志来源可靠', text: '电梯日志由法院调取，校验值、提取笔录齐全。', missing: '电梯日志的来源和完整性存疑。' },
  { key: 'record_seizureFlaw', label: '支架提取有瑕疵', text: '支架提取晚于勘验一天、无见证人；同批封存的烟蒂从未送检。', missing: '物证的提取程序无人审查。' },
  { key: 'record_driverBroken', label: '司机改口', text: '司机当庭承认：那晚穿他的工装靴上楼的是严绍。', missing: '司机“是我一个人上的楼，看见她在露台上”的笔录仍然成立。' },
  { key: 'record_coughHeard', label: '咳声相近', text: '语音里的低咳与谈判录音里的咳声相近，证人严绍当庭咳嗽。', missing: '那一声咳嗽是谁的，笔录里没有。' },
  { key: 'record_yanPlaced', label: '严绍上过露台', text: '严绍当庭承认那晚上过露台；同批封存的烟蒂，法庭准许送检。', missing: '严绍“一直坐在车里”的证言没有被推翻。' },
] as const;

/** Facts the investigation establishes outside the courtroom, which later lines speak of. */
export const caseFacts = [
  { key: 'fact_guardRoomSeen', label: '看过保安室' },
  { key: 'fact_logByCourt', label: '法院调取电梯日志' },
  { key: 'fact_click', label: '七楼听见的“咔嗒”' },
  { key: 'fact_buttInCustody', label: '烟蒂在证物室封存' },
] as const;



/**
 * Builds a fresh table in two passes, zeros first and then the two stats that start higher.
 */
function initialStats(): Record<string, number> {
  const stats: Record<string, number> = {};
  for (const key of CASE_STATS) stats[key] = 0;
  // A new evidence item gets its pair of stats from this loop, with nothing to add by hand.
  for (const id of evidenceIds) {
    // The key must keep this exact form: achievements spell it out, as in has_ev_elevator_log, and
    // the labels build it from the same prefix.
    stats[`has_${id}`] = 0;
    stats[`used_${id}`] = 0;
  }
  // Has to come after the loops, since the first one would put it back to 0.
  stats.resolve = 1;
  // Starts above the limits of the outcome bands, so credibility is something to lose: down two,
  // at 3, the best band is still open; down four, at 1, the middle one is; at 0 neither is,
  // whatever the score.
  stats.credibility = 5;
  return stats;
}

/** Evidence whose possession a choice of the story asks for. */
const LOCKING_EVIDENCE = ['ev_fake_work_order', 'ev_seizure_list', 'ev_cough_match'];

/**
 * The display name of every stat a condition reads, so a locked choice names what it needs in
 * words: the seven court and result stats, the player's traits and bonds, the case's own marks,
 * and the evidence a choice asks to hold. The case file lists the labelled stats too, so stats
 * nothing asks for stay unlabelled.
 */
const labels: Record<string, string> = {
  trialScore: '庭审得分',
  credibility: '法庭信用',
  evidenceScore: '搜证完整度',
  debateWins: '辩论胜点',
  case01Verdict: '首案结果',
  insightStreak: '洞见连锁',
  rareInsights: '稀有洞见',
  resolve: '决心',
  logic: '逻辑',
  empathy: '共情',
  courtPressure: '法庭压力',
  case01ClientTrust: '唐栖的信任',
  affection_lu: '与陆衡的默契',
  affection_shen: '与沈确的默契',
  affection_qin: '与秦渡的默契',
  case01InvestigationTimelineComplete: '时间线已查完',
  case01InvestigationSceneComplete: '现场与法医已查完',
  case01InvestigationWitnessComplete: '证人与语音已查完',
  case01ClosingStrategy: '庭前定下的请求',
  case01MockCross: '交叉询问演练',
  case01MockSharp: '白板上的那行小字',
  case01Request: '最终请求',
  case01Proposal: '公诉人建议补充侦查',
  case01CalledWitnesses: '申请证人出庭',
  case01ZhaoMotive: '赵永年说出的顾虑',
  case01SisterPermission: '向被害人近亲属收集材料的许可',
  case01Days: '剩余调查日',
  ...Object.fromEntries(courtRecord.map((fact) => [fact.key, `笔录：${fact.label}`])),
  ...Object.fromEntries(caseFacts.map((fact) => [fact.key, fact.label])),
  ...Object.fromEntries(LOCKING_EVIDENCE.map((id) => [`has_${id}`, `持有「${evidence.find((item) => item.id === id)?.title ?? id}」`])),
};

export const config = {
  firstScene: 'prologue_001_old_echo',
  courtRecord: courtRecord.map((fact) => ({ ...fact })),
  caseFacts: caseFacts.map((fact) => ({ ...fact })),
  stats: initialStats(),
  scoreLabels: labels,
  statLabels: { ...labels },
  defaultBgm: '',
  communicationEnabled: true,
  communicationLabel: '案卷手机',
  portraitFirst: true,
  trialHud: {
    enabled: true,
    stats: ['trialScore', 'credibility', 'evidenceScore', 'debateWins'],
    compact: true,
    showDuring: ['investigation', 'courtroom', 'result'],
    bandHints: [
      { label: '笔录齐全 · 公诉人建议补充侦查', condition: 'record_liftUsed >= 1 && record_weaponMismatch >= 1 && record_clientGone >= 1 && record_logAuthentic >= 1 && credibility >= 2' },
      { label: '笔录有缺口 · 延期审理', condition: 'record_liftUsed >= 1 && record_weaponMismatch >= 1 && credibility >= 1' },
      { label: '证据链未破', condition: 'fallback' },
    ],
  },
  guidanceSystem: {
    choicePrefix: '策略',
    lockPrefix: '缺少',
    showChoiceScorePreview: false,
    showConditionLocks: true,
    showMiniGameFailureText: true,
    scoreFeedbackMode: 'post_choice_barrage',
    phoneMessageMode: 'blocking_bottom_sheet',
  },
  choiceOrderPolicy: { mode: 'fixed_mixed_order' },
  lineTypes: [
    'narration', 'dialogue', 'character_intro', 'phone_message', 'option', 'mini_game', 'media',
    'prologue_card', 'prologue_image', 'prologue_transition', 'chapter_start', 'case_ending_summary',
    'production_card', 'to_be_continued',
  ],
  endingWrap: { summaryLineType: 'case_ending_summary', brandLineType: 'production_card', returnHomeLineType: 'to_be_continued', brandImage: BRAND_IMAGE },
  prologueDesign: {
    firstScene: 'prologue_001_old_echo',
    chapterStartTemplate: { type: 'chapter_start', requiredFields: ['chapterNo', 'title', 'text', 'footer'] },
  },
  textExternalization: { mode: 'mirrored-index', path: 'script-text-index.json' },
  requestedMinimums: { scenes: 80, lines: 500, choices: 30, phoneReplies: 6, evidence: 16, keyEvidence: 7, characters: 9 },
  imagegenAssetStatus: 'described-in-story-bible',
  imagegenGenerationMode: 'procedural',
  imagegenLastAcceptedAt: '',
  evidenceEngagementDesign: {
    principle: '每一张证物都写明它能证明什么、不能证明什么；庭上只出示能直接回答当前争点的那一张。',
    rounds: ['赵永年的证词', '凶器', '时间窗'],
  },
};

/**
 * Each statKey must be a name from the starting stats. The labels are typed again here, so a
 * renamed stat needs changing in the label table as well.
 */
export const homeModule = {
  background: bg('case_board'),
  entries: [
    { id: 'trial', label: '庭审得分', statKey: 'trialScore' },
    { id: 'credibility', label: '法庭信用', statKey: 'credibility' },
    { id: 'evidence', label: '搜证完整度', statKey: 'evidenceScore' },
  ],
};

/**
 * Conditions have the same shape as those in the scene routes. ach_chain_broken opens at a verdict
 * of 3 or 4, the two results where the prosecutor proposed the adjournment; the defence's own
 * adjournment, at 2, does not earn it.
 */
export const achievements = [
  { id: 'ach_twelve_minutes', title: '十二分钟', condition: [{ key: 'has_ev_elevator_log', op: '>=', value: 1 }] },
  { id: 'ach_filtered_rain', title: '滤掉雨声', condition: [{ key: 'has_ev_cough_match', op: '>=', value: 1 }] },
  { id: 'ach_chain_broken', title: '证据链的缺口', condition: [{ key: 'case01Verdict', op: '>=', value: 3 }] },
  { id: 'ach_rare_closing', title: '每一环都经得起质证', condition: [{ key: 'case01RareClosing', op: '>=', value: 1 }] },
];

/**
 * The ids are the speaker ids used in the scenes. Each affectionKey is the stat that the evening
 * choice in story/chapters/08-outcomes.ts raises by 1, so a key misspelt here would point at a
 * stat that no choice changes.
 */
export const loveInterests = [
  { id: 'lu_heng', name: '陆衡', routeKey: 'route_lu', affectionKey: 'affection_lu', personality: '冷静、精确、守着公诉人的客观义务', routeTone: '对手之间的尊重' },
  { id: 'shen_que', name: '沈确', routeKey: 'route_shen', affectionKey: 'affection_shen', personality: '克制、较真、先方法后结论', routeTone: '在数据里互相信任' },
  { id: 'qin_du', name: '秦渡', routeKey: 'route_qin', affectionKey: 'affection_qin', personality: '话少、守界限、背着一桩旧案', routeTone: '雨里并肩走过的路' },
];
