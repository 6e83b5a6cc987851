// The debate: the defence's closing, built link by link from what the court's record holds; the
// request it makes (an acquittal on insufficient evidence with bail applied for, an acquittal
// alone, or a request the defence has no standing to make); the prosecutor's answer, which moves
// for adjournment and supplementary investigation only when the record leaves him no charge to
// stand on; the client's last statement where the trial reaches it, the recess, and the ruling.
import { bg } from '../assets';
import { add, narrate, say, sayAs, set, type SceneSource } from '../lines';

/**
 * The same text is declared again in 08-outcomes.ts, so renaming the chapter means changing both,
 * or the scenes before and after the ruling carry different chapters. Keep it above the scenes
 * array: closingStep reads it while that array is built at load time, and reading a const before
 * its declaration has run throws.
 */
const CHAPTER = '第一案 · 雨夜证词';
/**
 * Resolved once at load and shared by each courtroom scene, including those closingStep builds;
 * the corridor recess is the one scene here that asks for another background.
 */
const HALL = bg('court_main_hall');

/**
 * A condition is plain data, not a predicate: a stat's key, a comparison and a number. Because op
 * is typed as a bare string, a mistyped operator still compiles, so build conditions through the
 * helpers below rather than by hand.
 */
type Condition = { key: string; op: string; value: number };
/**
 * The bound is inclusive: atLeast('credibility', 2) holds at 2 and fails at 1.
 */
const atLeast = (key: string, value: number): Condition => ({ key, op: '>=', value });
/**
 * For stats whose numbers are labels rather than amounts. case01Request is one: a test of at least
 * 1 would also accept 2 and 3, and so take a plain acquittal request or the improper one for a
 * bail application.
 */
const equals = (key: string, value: number): Condition => ({ key, op: '==', value });
/**
 * A fact counts as established from 1 upward, so 0 means the court has not heard it. It takes the
 * key alone, which is what lets the lists below use map(fact): map also passes the index, which
 * fact ignores, while mapping atLeast directly would turn positions 0, 1, 2 into thresholds.
 */
const fact = (key: string): Condition => atLeast(key, 1);

/** The request made in the closing: 1 acquittal with bail applied for, 2 acquittal alone, 3 a request for the court to propose supplementary investigation. */
const BAIL_REQUEST = equals('case01Request', 1);
/**
 * Tested when the closing reaches its request and again after the prosecutor maintains the charge,
 * where it leads to the refusal. If the prosecutor proposes the adjournment himself, that refusal
 * is skipped and the ruling treats request 3 like request 2.
 */
const IMPROPER_REQUEST = equals('case01Request', 3);
/** What the record must hold for the charge to have nothing left to stand on. */
export const FULL_RECORD = ['record_liftUsed', 'record_weaponMismatch', 'record_voiceTime', 'record_clientGone', 'record_logAuthentic', 'record_driverBroken', 'record_yanPlaced'].map(fact);
/** The guard's testimony and the weapon broken: enough for the court to want more evidence. */
const BROKEN_LINKS = ['record_liftUsed', 'record_weaponMismatch'].map(fact);
/** The court's patience the defence has left: what wrong presentations spent does not come back. */
const TRUSTED = atLeast('credibility', 2);
/**
 * The lower of the two thresholds. Take a full record, a bail request and credibility 1: TRUSTED
 * fails, so the prosecutor maintains the charge, but BROKEN_LINKS and HEARD still open the
 * defence's own application, and the decision lands on case01_022b_result_adjourned. At
 * credibility 0 the same record goes through the last statement to case01_022c_result_remand.
 */
const HEARD = atLeast('credibility', 1);

/** One step of the closing words, then on by what the record holds. */
const closingStep = (id: string, lines: ReturnType<typeof say>[], routes: { target: string; condition: Condition[] }[]): SceneSource => ({
  id,
  chapter: CHAPTER,
  title: '辩护意见',
  background: HALL,
  autoRoutes: routes,
  script: lines,
});

/**
 * One array shared by the three openings of the closing, since closingStep stores it without
 * copying; changing an entry changes all three. With record_weaponMismatch at 0 the weaker wording
 * is used, and later both FULL_RECORD and BROKEN_LINKS fail, so no adjournment can follow.
 */
const WEAPON_STEP = [
  { target: 'case01_020a3_weapon', condition: [fact('record_weaponMismatch')] },
  { target: 'case01_020a4_shaken', condition: [] },
];
/**
 * Shared by both weapon steps. The weaker branch concedes that the prosecutor's other reading was
 * not fully answered, and the missing fact also keeps FULL_RECORD from holding when he replies.
 */
const TIME_STEP = [
  { target: 'case01_020a5_time', condition: [fact('record_clientGone')] },
  { target: 'case01_020a6_open', condition: [] },
];
/**
 * The order matters: the first entry's conditions include the second's, so with the single-fact
 * entry on top a record holding both facts would also match it and the driver's words could be
 * lost. The driver's change of testimony alone, with record_yanPlaced at 0, leads to
 * case01_020a10_none.
 */
const MAN_STEP = [
  { target: 'case01_020a9_both', condition: [fact('record_yanPlaced'), fact('record_driverBroken')] },
  { target: 'case01_020a13_admits', condition: [fact('record_yanPlaced')] },
  { target: 'case01_020a10_none', condition: [] },
];
/**
 * Where the closing's branches meet again before splitting by request. Value 2 has no test of its
 * own and takes the empty condition, as would any value other than 1 or 3. Each of the three
 * targets then goes on to the prosecutor's reply.
 */
const REQUEST_STEP = [
  { target: 'case01_020a7_bail', condition: [BAIL_REQUEST] },
  { target: 'case01_020a11_improper', condition: [IMPROPER_REQUEST] },
  { target: 'case01_020a8_acquit', condition: [] },
];

/**
 * Routes name scenes by exact id, and the decision's targets live in 08-outcomes.ts, so a renamed
 * id must change at each mention. Route lists run from the strictest entry to an empty condition
 * that catches the rest; keep that order. case01Proposal is set to 1 only in
 * case01_020f_lu_proposes, and the decision needs it for its first two outcomes, so the ruling
 * agrees with what the prosecutor said. Both adjournment paths go straight to the recess, skipping
 * the client's last statement; the other paths pass through it.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_020_closing',
    chapter: CHAPTER,
    title: '最终陈述',
    background: HALL,
    script: [
      say('zhou_jiming', '法庭调查结束，下面进行法庭辩论。先由公诉人发表公诉意见。'),
      sayAs('lu_heng', 'pressed', '公诉人认为，被告人有作案的时间和动机。对辩方提出的第三人在场、致伤物不符等问题，公诉人将在第二轮发表意见。'),
      say('zhou_jiming', '附带民事诉讼原告人的代理人发表意见。'),
      say('han_xu', '（孟律师念完诉讼请求，韩絮接过话筒）我只请求法庭一件事：判那个真正打死我哥的人。'),
      say('zhou_jiming', '辩护人发表辩护意见。'),
      {
        type: 'option',
        text: '这是辩方最后一次完整地说话。你向法庭提出什么？',
        choices: [
          {
            text: '逐环说明证据为何不能闭合，请求宣告唐栖无罪；同时递交取保候审申请书',
            conditionRules: [equals('case01ClosingStrategy', 1)],
            condition_fail_text: '取保候审申请书要在庭前写好。',
            guidance: '昨晚写好的三份文书，都在文件袋里。',
            effects: [add('trialScore', 3), add('rareInsights', 1), add('insightStreak', 1), set('case01Request', 1)],
            branchFeedback: '书记员接过了两份文书。',
            next_scene: 'case01_020a_words',
          },
          {
            text: '证据不足，指控的犯罪不能成立，请求法庭宣告唐栖无罪',
            effects: [add('trialScore', 2), set('case01Request', 2)],
            guidance: '刑诉法第二百条第三项，一句话说完。',
            branchFeedback: '唐栖抬头看了你一眼。',
            next_scene: 'case01_020a_words',
          },
          {
            text: '请求法庭建议检察机关补充侦查，把严绍查清',
            effects: [add('courtPressure', 1), set('case01Request', 3)],
            guidance: '真凶就在外面，该有人去查。',
            branchFeedback: '陆衡的笔在纸上点了一下。',
            next_scene: 'case01_020a_words',
          },
        ],
      },
    ],
  },
  closingStep(
    'case01_020a_words',
    [
      sayAs('protagonist', 'resolve', '审判长、审判员、人民陪审员。控方的证据链有五环，辩方今天只问一件事：哪一环经得起质证。'),
    ],
    [
      { target: 'case01_020a1_fear', condition: [fact('record_liftUsed'), fact('case01ZhaoMotive')] },
      { target: 'case01_020a2_plain', condition: [fact('record_liftUsed')] },
      { target: 'case01_020a12_stands', condition: [] },
    ],
  ),
  closingStep('case01_020a1_fear', [
    say('protagonist', '第一环，证人“十点半以后没人上楼”。电梯日志显示，22:34 有人从地库乘检修电梯上到十二层；证人当庭承认，放车、借出检修钥匙的都是他自己。他为什么撒谎，他也说了：一个装着五千块的烟盒，一通报出他女儿学校名字的电话。', { speaksOf: ['record_liftUsed'] }),
  ], WEAPON_STEP),
  closingStep('case01_020a2_plain', [
    say('protagonist', '第一环，证人“十点半以后没人上楼”。电梯日志显示，22:34 有人从地库乘检修电梯上到十二层；证人在日志面前改了口，承认放车、借出检修钥匙。他前后两份证言，至少有一份是假的。', { speaksOf: ['record_liftUsed'] }),
  ], WEAPON_STEP),
  closingStep('case01_020a12_stands', [
    say('protagonist', '第一环，证人“十点半以后没人上楼”。辩方今天没能让他改口；可他承认，大堂的摄像头看不见地库，也看不见楼梯。'),
  ], WEAPON_STEP),
  closingStep('case01_020a3_weapon', [
    say('protagonist', '第二环，凶器。重新鉴定意见：创口有直角转折、菱形滚花和醇酸防锈漆；送检支架是镀铬圆管，三样都没有。支架上的指纹，证明她碰过它。它打没打过人，鉴定已经回答了。', { speaksOf: ['record_weaponMismatch'] }),
  ], TIME_STEP),
  closingStep('case01_020a4_shaken', [
    say('protagonist', '第二环，凶器。重新鉴定意见在卷，请合议庭把它和那只支架放在一起看。'),
  ], TIME_STEP),
  closingStep('case01_020a5_time', [
    say('protagonist', '第三环，时间窗。22:34，一个“说是修电梯的”人上到十二层；此后，被害人在露台上说“她走了”；22:39，被告人从楼梯间给他打电话。时间窗里，站着另一个人。', { speaksOf: ['record_clientGone'] }),
  ], MAN_STEP),
  closingStep('case01_020a6_open', [
    say('protagonist', '第三环，时间窗。被害人的语音里有另一个人在场；公诉人对这段时间的另一种读法，辩方没能当庭全部回答。可就算只认语音本身，这个时间窗里也不止被告人一个人。'),
  ], MAN_STEP),
  closingStep('case01_020a9_both', [
    say('protagonist', '那个人是谁，辩方不负责证明。可今天在这个法庭上，证人邹闯说，穿着他的工装靴上楼的是严绍；严绍自己说，他那晚上过露台。', { speaksOf: ['record_driverBroken', 'record_yanPlaced'] }),
  ], REQUEST_STEP),
  closingStep('case01_020a13_admits', [
    say('protagonist', '那个人是谁，辩方不负责证明。可今天在这个法庭上，证人严绍自己说，他那晚上过露台。', { speaksOf: ['record_yanPlaced'] }),
  ], REQUEST_STEP),
  closingStep('case01_020a10_none', [
    say('protagonist', '那个人是谁，辩方不负责证明。控方的证据链要排除他，而它没有。'),
  ], REQUEST_STEP),
  {
    id: 'case01_020a7_bail',
    chapter: CHAPTER,
    title: '请求',
    background: HALL,
    next: 'case01_020e_prosecutor_reply',
    script: [
      say('protagonist', '综上，指控被告人犯故意杀人罪的事实不清、证据不足，不能排除合理怀疑。依照刑事诉讼法第二百条第三项，辩护人请求法庭宣告被告人唐栖无罪。'),
      say('protagonist', '同时，辩护人当庭递交取保候审申请书：本案证据链存在重大缺口，继续羁押被告人已无必要。'),
      narrate('书记员接过申请书，盖了收件章。'),
    ],
  },
  {
    id: 'case01_020a8_acquit',
    chapter: CHAPTER,
    title: '请求',
    background: HALL,
    next: 'case01_020e_prosecutor_reply',
    script: [
      say('protagonist', '综上，指控被告人犯故意杀人罪的事实不清、证据不足，不能排除合理怀疑。依照刑事诉讼法第二百条第三项，辩护人请求法庭宣告被告人唐栖无罪。'),
      narrate('许砚坐下。文件袋里那份没写的申请书，她想了一下，没有伸手去拿。'),
    ],
  },
  {
    id: 'case01_020a11_improper',
    chapter: CHAPTER,
    title: '请求',
    background: HALL,
    next: 'case01_020e_prosecutor_reply',
    script: [
      say('protagonist', '辩护人请求法庭建议检察机关补充侦查，查清当晚在露台上的人。'),
      narrate('陆衡没有抬头。孟律师在本子上写了一个问号。'),
    ],
  },
  {
    id: 'case01_020e_prosecutor_reply',
    chapter: CHAPTER,
    title: '第二轮辩论',
    background: HALL,
    autoRoutes: [
      { target: 'case01_020f_lu_proposes', condition: [...FULL_RECORD, TRUSTED] },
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
      sayAs('lu_heng', 'pressed', '审判长。证人赵永年当庭改变证言；重新鉴定意见认定致伤物与送检支架不符；被害人的语音证明，被告人离开后另有一人在场；证人严绍当庭承认，案发当晚到过露台。', { effects: [set('case01Proposal', 1)], speaksOf: ['record_liftUsed', 'record_weaponMismatch', 'record_clientGone', 'record_yanPlaced'] }),
      sayAs('lu_heng', 'pressed', '起诉书认定的事实，现有证据已经不能支持，需要补充侦查。依照刑事诉讼法第二百零四条第二项，公诉人建议本案延期审理。'),
      narrate('他说完，把那页笔记合上了。起诉书的署名栏里，是他的名字。'),
      narrate('旁听席上一阵骚动。唐栖抬起头，看着公诉席，好像没听懂。'),
      say('zhou_jiming', '辩护人对公诉人的建议有无意见？'),
      say('protagonist', '辩护人坚持无罪意见。对延期审理，没有异议。'),
      say('zhou_jiming', '休庭十五分钟，合议庭评议。'),
    ],
  },
  {
    id: 'case01_020g_lu_maintains',
    chapter: CHAPTER,
    title: '坚持起诉',
    background: HALL,
    autoRoutes: [
      { target: 'case01_020i_application_recess', condition: [...BROKEN_LINKS, HEARD, BAIL_REQUEST] },
      { target: 'case01_020j_application_refused', condition: [IMPROPER_REQUEST] },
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
      say('protagonist', '审判长，辩护人补充一项申请：请求法庭调取露台排水沟的烟蒂，作 DNA 鉴定，并延期审理。申请书与取保候审申请书一并递交。'),
      say('zhou_jiming', '公诉人意见？'),
      sayAs('lu_heng', 'pressed', '……公诉人不反对对烟蒂进行鉴定。是否延期，请合议庭决定。'),
      say('zhou_jiming', '休庭十五分钟，合议庭评议。'),
    ],
  },
  {
    id: 'case01_020j_application_refused',
    chapter: CHAPTER,
    title: '不予采纳',
    background: HALL,
    next: 'case01_020h_last_statement',
    script: [
      sayAs('zhou_jiming', 'stern', '辩护人，补充侦查的建议，依法由公诉人提出。辩方可以申请调取证据、申请重新鉴定，也可以发表无罪意见。你的请求，本庭不予采纳。'),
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
      sayAs('han_xu', 'grief', '四个月，那条语音一直在他手机里，没发出去，也没人听过。……他跟我说的最后一句话，本来是“周末回家吃饭”。'),
      {
        type: 'option',
        text: '她手里还攥着那朵白花。',
        choiceKind: 'relationship',
        choices: [
          { text: '“他最后想到的，是你，也是她。”', effects: [add('empathy', 1)] },
          { text: '“等结果出来，你再跟我说话。”', effects: [add('resolve', 1)] },
        ],
      },
      say('han_xu', '孟律师说，附带民事那一块，要等刑事部分有了结果。我等得起。'),
      narrate('法警推开门：“合议庭评议结束，请各方入庭。”'),
    ],
  },
  {
    id: 'case01_020c_decision',
    chapter: CHAPTER,
    title: '合议庭',
    background: HALL,
    autoRoutes: [
      { target: 'case01_022a_result_bail', condition: [...FULL_RECORD, TRUSTED, atLeast('case01Proposal', 1), BAIL_REQUEST] },
      { target: 'case01_022d_result_supplementary', condition: [...FULL_RECORD, TRUSTED, atLeast('case01Proposal', 1)] },
      { target: 'case01_022b_result_adjourned', condition: [...BROKEN_LINKS, HEARD, BAIL_REQUEST] },
      { target: 'case01_022c_result_remand', condition: [BAIL_REQUEST] },
      { target: 'case01_022c2_result_sentencing', condition: [] },
    ],
    script: [
      narrate('全体起立。'),
      sayAs('zhou_jiming', 'ruling', '现在宣布合议庭的决定。'),
    ],
  },
];
