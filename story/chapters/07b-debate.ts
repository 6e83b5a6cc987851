// The debate of the second session: the defence's request, its closing built link by link from
// what was shown in court, the prosecutor's answer (a proposal to adjourn for supplementary
// investigation, or the charge maintained), the client's last statement where the trial reaches
// it, the recess in the corridor and the moment the court comes back in.
import { bg } from '../assets';
import { add, narrate, say, sayAs, set, type SceneSource } from '../lines';

const CHAPTER = '第一案 · 雨夜证词';
const HALL = bg('court_main_hall');

type Condition = { key: string; op: string; value: number };
const atLeast = (key: string, value: number): Condition => ({ key, op: '>=', value });
const equals = (key: string, value: number): Condition => ({ key, op: '==', value });

/** The request made in the closing: 1 supplementary investigation with a bail application, 2 acquittal (every other route). */
const BAIL_REQUEST = equals('case01Request', 1);
/** All three links broken with the evidence that answers them. */
const CHAIN_BROKEN = [atLeast('case01LinkTestimony', 2), atLeast('case01LinkWeapon', 2), atLeast('case01LinkTime', 2)];
const STRONG_BAND = [atLeast('trialScore', 15), atLeast('credibility', 3)];
const MIDDLE_BAND = [atLeast('trialScore', 10), atLeast('credibility', 1)];

/** One step of the closing words, then on by route. */
const closingStep = (id: string, title: string, lines: ReturnType<typeof say>[], routes: { target: string; condition: Condition[] }[]): SceneSource => ({
  id,
  chapter: CHAPTER,
  title,
  background: HALL,
  autoRoutes: routes,
  script: lines,
});

const WEAPON_STEP = [
  { target: 'case01_020a3_weapon_answered', condition: [atLeast('case01LinkWeapon', 2)] },
  { target: 'case01_020a4_weapon_shaken', condition: [] },
];
const TIME_STEP = [
  { target: 'case01_020a5_time_answered', condition: [atLeast('case01LinkTime', 2)] },
  { target: 'case01_020a6_time_open', condition: [] },
];
const REQUEST_STEP = [
  { target: 'case01_020a7_request_bail', condition: [BAIL_REQUEST] },
  { target: 'case01_020a8_request_acquittal', condition: [] },
];

export const scenes: SceneSource[] = [
  {
    id: 'case01_020_closing',
    chapter: CHAPTER,
    title: '最终陈述',
    background: HALL,
    script: [
      say('zhou_jiming', '法庭调查结束，下面进行法庭辩论。先由公诉人发表公诉意见。'),
      sayAs('lu_heng', 'pressed', '公诉人认为，被告人有作案的时间和动机。对辩方提出的第三人在场、致伤物不符等问题，公诉人将在第二轮发表意见。'),
      say('zhou_jiming', '辩护人发表辩护意见。'),
      say('lin_xiaoman', '（压低声音）砚姐，按我们定的来。'),
      {
        type: 'option',
        text: '这是辩方最后一次完整地说话。你向法庭提出什么？',
        choices: [
          {
            text: '逐环说明证言、凶器、时间窗为何不能闭合；建议检察机关补充侦查，并当庭递交取保候审申请书',
            conditionRules: [...CHAIN_BROKEN, equals('case01ClosingStrategy', 1)],
            condition_fail_text: '三个争点都要用回答它的那张证物打下来，还要在庭前定下补充侦查的策略。',
            guidance: '每一环都有一张当庭出示、经过质证的证物，陈述才站得住。',
            effects: [add('trialScore', 3), add('credibility', 1), add('rareInsights', 1), add('insightStreak', 1), set('case01Request', 1)],
            branchFeedback: '每一环，都有一张证物替你说话。',
            next_scene: 'case01_020a_closing_words',
          },
          {
            text: '总结辩方意见，建议检察机关补充侦查，并当庭递交取保候审申请书',
            effects: [add('trialScore', 2), set('case01Request', 1)],
            next_scene: 'case01_020a_closing_words',
          },
          {
            text: '证据不足，指控的犯罪不能成立，请求法庭宣告唐栖无罪',
            effects: [add('credibility', -1), add('courtPressure', 1), set('case01Request', 2)],
            branchFeedback: '这是辩护人的权利。可真凶未到案，合议庭要的不只是怀疑。',
            next_scene: 'case01_020a_closing_words',
          },
        ],
      },
    ],
  },
  closingStep(
    'case01_020a_closing_words',
    '链条',
    [
      sayAs('protagonist', 'resolve', '审判长、审判员。控方的证据链有五环，辩方今天只问一件事：哪一环经得起质证。'),
      sayAs('protagonist', 'resolve', '第一环，证人“十点半以后没人上楼”。电梯日志显示，22:34 有人从地库乘检修电梯上到十二层；证人当庭承认，放车、借出检修钥匙的都是他自己。'),
    ],
    [
      { target: 'case01_020a1_witness_fear', condition: [atLeast('case01ZhaoMotive', 1)] },
      { target: 'case01_020a2_witness_plain', condition: [] },
    ],
  ),
  closingStep('case01_020a1_witness_fear', '链条', [
    say('protagonist', '他为什么撒谎，他也说了：一个装着五千块的烟盒，一通报出他女儿学校名字的电话。一份在恐惧里作出的证言，不能做定案的第一环。'),
  ], WEAPON_STEP),
  closingStep('case01_020a2_witness_plain', '链条', [
    say('protagonist', '一个在第二次开庭前还坚持原话的证人，在日志面前改了口。他前后两份证言，至少有一份不是真的。'),
  ], WEAPON_STEP),
  closingStep('case01_020a3_weapon_answered', '链条', [
    say('protagonist', '第二环，凶器。补充鉴定意见：创口有直角转折、菱形滚花和醇酸防锈漆；送检支架是镀铬圆管，三样都没有。支架上的指纹，证明她碰过它，证明不了它打过人。'),
  ], TIME_STEP),
  closingStep('case01_020a4_weapon_shaken', '链条', [
    say('protagonist', '第二环，凶器。支架的提取笔录缺少见证人签名，来路要由侦查机关补正。至于它是不是凶器，鉴定人已经当庭说明了形态——辩方请合议庭把这份意见和支架放在一起看。'),
  ], TIME_STEP),
  closingStep('case01_020a5_time_answered', '链条', [
    say('protagonist', '第三环，时间窗。被告人 22:29 上楼，争执约四分钟；22:34，一个“说是修电梯的”人上到十二层；此后，被害人在露台上说“她走了”。时间窗里，站着另一个人。'),
  ], REQUEST_STEP),
  closingStep('case01_020a6_time_open', '链条', [
    say('protagonist', '第三环，时间窗。被害人的语音里有另一个人在场；公诉人对录音时刻提出的疑问，辩方没能当庭全部回答。可就算只认语音本身，这个时间窗里也不止被告人一个人。'),
  ], REQUEST_STEP),
  {
    id: 'case01_020a7_request_bail',
    chapter: CHAPTER,
    title: '请求',
    background: HALL,
    next: 'case01_020e_prosecutor_reply',
    script: [
      sayAs('protagonist', 'resolve', '辩方不负责破案。辩方请求的是：对第三人、致伤物的下落和露台烟蒂的 DNA，由检察机关补充侦查。'),
      say('protagonist', '同时，辩护人当庭递交取保候审申请书：本案证据链存在重大缺口，继续羁押被告人已无必要。'),
      narrate('书记员接过申请书，盖了收件章。'),
    ],
  },
  {
    id: 'case01_020a8_request_acquittal',
    chapter: CHAPTER,
    title: '请求',
    background: HALL,
    next: 'case01_020e_prosecutor_reply',
    script: [
      sayAs('protagonist', 'resolve', '综上，指控被告人犯故意杀人罪的事实不清、证据不足，不能排除合理怀疑。辩护人请求法庭依法宣告被告人唐栖无罪。'),
      narrate('旁听席上有人低声说了句什么。许砚没有回头。'),
    ],
  },
  {
    id: 'case01_020e_prosecutor_reply',
    chapter: CHAPTER,
    title: '第二轮辩论',
    background: HALL,
    autoRoutes: [
      { target: 'case01_020f_lu_proposes', condition: [...STRONG_BAND, ...CHAIN_BROKEN] },
      { target: 'case01_020g_lu_maintains', condition: [] },
    ],
    script: [
      say('zhou_jiming', '公诉人发表第二轮意见。'),
      narrate('陆衡站了起来。他面前的笔记只翻开了一页，那一页上只写了一行字。'),
    ],
  },
  {
    id: 'case01_020f_lu_proposes',
    chapter: CHAPTER,
    title: '建议延期',
    background: HALL,
    next: 'case01_020b_recess_corridor',
    script: [
      sayAs('lu_heng', 'pressed', '审判长。证人当庭改变证言；补充鉴定意见认定致伤物与送检支架不符；被害人的语音证明，被告人离开后另有一人在场。', { effects: [set('case01Proposal', 1)] }),
      sayAs('lu_heng', 'pressed', '上述问题现有证据不能排除，需要补充侦查。依照刑事诉讼法第二百零四条，公诉人建议本案延期审理。'),
      narrate('旁听席上一阵骚动。唐栖抬起头，看着公诉席，好像没听懂。'),
      say('zhou_jiming', '辩护人对公诉人的建议有无意见？'),
      say('protagonist', '没有意见。'),
      say('zhou_jiming', '休庭十五分钟，合议庭评议。'),
    ],
  },
  {
    id: 'case01_020g_lu_maintains',
    chapter: CHAPTER,
    title: '坚持起诉',
    background: HALL,
    autoRoutes: [
      { target: 'case01_020i_application_recess', condition: [...MIDDLE_BAND, BAIL_REQUEST] },
      { target: 'case01_020j_application_refused', condition: [BAIL_REQUEST] },
      { target: 'case01_020h_last_statement', condition: [] },
    ],
    script: [
      sayAs('lu_heng', 'confident', '公诉人坚持起诉意见。辩方的新证据说明当晚另有人进楼，却没有排除被告人作案。辩方提出的几个疑点，有的有证据，有的只有推论。'),
      say('lu_heng', '对辩方提出的第三人问题，公诉人庭后会移送侦查机关核查，但这不影响本案的审理。'),
    ],
  },
  {
    id: 'case01_020i_application_recess',
    chapter: CHAPTER,
    title: '辩方申请',
    background: HALL,
    next: 'case01_020b_recess_corridor',
    script: [
      say('zhou_jiming', '辩护人申请调取新的物证、对露台烟蒂作 DNA 鉴定，并申请延期审理。公诉人意见？'),
      sayAs('lu_heng', 'pressed', '……公诉人不反对对烟蒂进行鉴定。是否延期，请合议庭决定。'),
      say('zhou_jiming', '休庭十五分钟，合议庭评议。'),
    ],
  },
  {
    id: 'case01_020j_application_refused',
    chapter: CHAPTER,
    title: '不予准许',
    background: HALL,
    next: 'case01_020h_last_statement',
    script: [
      sayAs('zhou_jiming', 'stern', '辩护人的延期审理申请，经合议庭当庭合议：辩方未能说明所申请调取的证据与定案的具体关联，不予准许。取保候审申请书本庭已经收到，将依法作出决定。'),
      narrate('法槌没有落下，只是轻轻点了一下桌面。许砚知道，这一下比落下更重。'),
    ],
  },
  {
    id: 'case01_020h_last_statement',
    chapter: CHAPTER,
    title: '最后陈述',
    background: HALL,
    next: 'case01_020b_recess_corridor',
    script: [
      say('zhou_jiming', '法庭辩论终结。被告人，你有最后陈述的权利。'),
      sayAs('tang_qi', 'detained', '那天我走的时候，对他说了很难听的话。这辈子都收不回来了。'),
      sayAs('tang_qi', 'tears', '可我没有杀他。请你们……找到那个人。'),
      say('zhou_jiming', '休庭，合议庭评议。'),
    ],
  },
  {
    id: 'case01_020b_recess_corridor',
    chapter: CHAPTER,
    title: '走廊',
    background: bg('court_corridor'),
    next: 'case01_020c_decision',
    script: [
      narrate('休庭的十五分钟，走廊长得像没有尽头。'),
      say('han_xu', '许律师。'),
      sayAs('han_xu', 'grief', '四个月，那条语音一直在他手机里，没发出去，也没人听过。我今天才第一次听见。……他跟我说的最后一句话，本来是“周末回家吃饭”。'),
      {
        type: 'option',
        text: '她手里还攥着那朵白花。',
        choiceKind: 'relationship',
        choices: [
          { text: '“他最后想到的，是你，也是她。”', effects: [add('empathy', 1)] },
          { text: '“等真相出来，你再跟我说话。”', effects: [add('resolve', 1)] },
        ],
      },
      sayAs('han_xu', 'resolute', '如果不是她……那个人，还在外面。'),
      say('protagonist', '所以今天要的不是一个结束，是一个开始。'),
      narrate('法警推开门：“合议庭评议结束，请控辩双方入庭。”'),
    ],
  },
  {
    id: 'case01_020c_decision',
    chapter: CHAPTER,
    title: '合议庭',
    background: HALL,
    autoRoutes: [
      { target: 'case01_022a_result_bail', condition: [...STRONG_BAND, atLeast('case01Proposal', 1), BAIL_REQUEST] },
      { target: 'case01_022d_result_supplementary', condition: [...STRONG_BAND, atLeast('case01Proposal', 1)] },
      { target: 'case01_022b_result_adjourned', condition: [...MIDDLE_BAND, BAIL_REQUEST] },
      { target: 'case01_022c_result_remand', condition: [BAIL_REQUEST] },
      { target: 'case01_022c2_result_sentencing', condition: [] },
    ],
    script: [
      narrate('全体起立。'),
      sayAs('zhou_jiming', 'ruling', '现在宣布合议庭的决定。'),
    ],
  },
];
