// What the court decides, answering the request the defence actually made: adjournment for
// supplementary investigation proposed by the prosecutor (with bail granted by written decision
// and, a month on, the prosecution withdrawn), the same without a bail application, an
// adjournment the defence asked for with bail refused in writing, and a judgment reserved. Then
// the evening after with one of the three people who stood with the defence, and the next file.
import { BRAND_IMAGE, bg } from '../assets';
import { add, narrate, say, sayAs, set, type SceneSource } from '../lines';

/**
 * Must match the constant of the same name in 07b-debate.ts, since the two lists tell one chapter
 * and the ruling follows directly on the debate. The subtitle in the story's meta repeats the same
 * text as a separate literal, so a rename has to reach that as well.
 */
const CHAPTER = '第一案 · 雨夜证词';
/**
 * The meeting point of the five result scenes: each names it as next, and the scene itself takes
 * it as its id, so the constant keeps the links and the target in step. That scene has no next or
 * autoRoutes of its own; its ways out are the next_scene values on its three choices, so a choice
 * added there without one would have no stated destination.
 */
const AFTER = 'case01_023_after_ruling';
/**
 * Serves the five rulings and also the two scenes with Han Xu, who stays in her seat after the
 * court has emptied. The talks with the prosecutor and the investigator use the corridor
 * background instead, so changing this one alters both the rulings and her scenes.
 */
const HALL = bg('court_main_hall');

/**
 * Builds the effects list for the first line of each result scene, so the stat is in place before
 * the scenes afterwards read it. The values form a scale that other code compares by size: 4 is
 * the adjournment with bail pending, 3 the same without a bail application, 2 the adjournment the
 * defence asked for, 1 either reserved judgment. At 3, for example, the achievement asking for at
 * least 3 is met, the letter asking for 4 is not, and the investigator's extra scene, open up to
 * 2, is skipped. A new outcome must fit that order.
 */
const verdict = (value: number) => [set('case01Verdict', value)];

/** The relationship scenes go on to what the person saw in court, to the letter when the client is free, else to the next file. */
const afterRoutes = (key: string, warm: string, value = 2, op = '>=') => [
  { target: warm, condition: [{ key, op, value }] },
  { target: 'case01_023e_tang_letter', condition: [{ key: 'case01Verdict', op: '>=', value: 4 }] },
  { target: 'case01_024_next_file', condition: [] },
];
/**
 * The same two exits that end afterRoutes, for the second scene with each person. The first entry
 * of afterRoutes is left out because its condition would still hold there and point the scene back
 * at itself: with record_clientGone at 1, case01_023a2_lu_notebook would lead to
 * case01_023a2_lu_notebook again. After the investigator's second scene the letter cannot follow,
 * since that scene needs a verdict of 2 or less and the letter needs 4; the list is shared with it
 * all the same. A change to the letter's threshold must be made here and in afterRoutes.
 */
const letterOrNext = [
  { target: 'case01_023e_tang_letter', condition: [{ key: 'case01Verdict', op: '>=', value: 4 }] },
  { target: 'case01_024_next_file', condition: [] },
];

/**
 * The first five scenes are entered from the routes of case01_020c_decision, so their ids must
 * match the targets there. The player then picks one person, and the other two conversations are
 * passed over. For instance, verdict 4 and a talk with the prosecutor runs case01_023a_lu,
 * case01_023a2_lu_notebook, the letter, then the next file; the second scene is certain there,
 * because verdict 4 already required record_clientGone. The letter reports bail granted and the
 * prosecution withdrawn, so letting a lower verdict reach it would contradict the endings that
 * leave the client in custody. The last scene has no onward route and closes with the return_home
 * action.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_022a_result_bail',
    chapter: CHAPTER,
    title: '补充侦查',
    background: HALL,
    next: AFTER,
    script: [
      sayAs('zhou_jiming', 'ruling', '公诉人建议延期审理、补充侦查，本庭准许。本案延期审理，补充侦查应当在一个月以内完成。辩护人的无罪意见记录在案，恢复审理后一并听取。', { effects: verdict(4) }),
      say('zhou_jiming', '辩护人当庭递交的取保候审申请，合议庭将在三日以内作出决定。现在闭庭。'),
      narrate('法警把唐栖带向侧门。她回头看辩护席，这一次没有说谢谢，只是用力点了一下头。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 补充侦查 · 取保待决',
        speaksOf: ['record_liftUsed', 'record_weaponMismatch', 'record_logAuthentic', 'record_voiceTime', 'record_clientGone', 'record_driverBroken', 'record_yanPlaced'],
        title: '链条断裂',
        text:
          '第三次开庭的辩论中，公诉人依照刑事诉讼法第二百零四条第二项建议延期审理、补充侦查，合议庭准许。辩方坚持无罪意见，当庭递交的取保候审申请，三日内作出决定。\n\n' +
          '笔录里记下的，一环接一环：赵永年承认放车、借出检修钥匙；重新鉴定认定致伤物与麦克风支架不符；电梯日志由法院调取，校验值在卷；被害人的最后九秒钉在 22:34 之后，那时被告人已经离开。\n\n' +
          '司机邹闯当庭改口；严绍承认那晚上过露台。那枚在证物室里躺了四个月的烟蒂，终于送去了鉴定。',
        typewriter: { speed: 22 },
      },
    ],
  },
  {
    id: 'case01_022d_result_supplementary',
    chapter: CHAPTER,
    title: '补充侦查',
    background: HALL,
    next: AFTER,
    script: [
      sayAs('zhou_jiming', 'ruling', '公诉人建议延期审理、补充侦查，本庭准许。本案延期审理，补充侦查应当在一个月以内完成。辩护人的意见记录在案，恢复审理后一并听取。', { effects: verdict(3) }),
      say('zhou_jiming', '被告人继续羁押。现在闭庭。'),
      narrate('法警带唐栖出去时，她回头望了一眼。许砚这才想起来：整场辩论，没有人替唐栖递过一张取保候审申请书。'),
      sayAs('qin_du', 'grim', '申请书明天一早递上去，法院三天内给决定。这几天，她还得在里面等。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 补充侦查',
        speaksOf: ['record_liftUsed', 'record_weaponMismatch', 'record_clientGone', 'record_yanPlaced'],
        title: '门开了一半',
        text:
          '公诉人在辩论中建议延期审理、补充侦查，合议庭准许。笔录里的每一环都断开了：证言、凶器、时间窗，还有当庭承认上过露台的严绍。\n\n' +
          '可辩方没有申请变更强制措施。在法院对第二天才递上的取保候审申请作出决定之前，唐栖仍被羁押。\n\n' +
          '侦查的方向已经写在检察院的补充侦查提纲上：那辆洗过的面包车，那把不见了的方头扳手，证物室里的烟蒂。',
        typewriter: { speed: 22 },
      },
    ],
  },
  {
    id: 'case01_022b_result_adjourned',
    chapter: CHAPTER,
    title: '延期审理',
    background: HALL,
    next: AFTER,
    script: [
      sayAs('zhou_jiming', 'concerned', '辩护人申请调取露台烟蒂、作 DNA 鉴定，本庭准许，本案延期审理。鉴定意见作出后，择期恢复开庭。', { effects: verdict(2) }),
      say('zhou_jiming', '辩护人递交的取保候审申请，本庭将在三日以内作出决定。现在闭庭。'),
      narrate('唐栖被带出去的时候，回头看了一眼。这一次，她眼睛里有一点光，也有一点怕。'),
      say('protagonist', '我们还有时间。下一次开庭前，把笔录里空着的那几行补上。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 延期审理',
        title: '尚未闭合',
        text:
          '合议庭准许辩方调取烟蒂、作 DNA 鉴定的申请，本案延期审理；公诉人没有建议补充侦查，坚持原来的起诉意见。\n\n' +
          '三日后，法院以决定书对取保候审申请不予准许：现有证据尚不足以排除被告人的作案嫌疑。唐栖仍在羁押中。\n\n' +
          '赵永年的证言已经改口，致伤物与支架不符的鉴定意见记入了笔录。可笔录里还有空着的地方，公诉人的读法就站在那里。链条松了，还没有断。',
        typewriter: { speed: 22 },
      },
    ],
  },
  {
    id: 'case01_022c_result_remand',
    chapter: CHAPTER,
    title: '择期宣判',
    background: HALL,
    next: AFTER,
    script: [
      sayAs('zhou_jiming', 'stern', '合议庭将对全案证据综合评议，择期宣判。现在闭庭。', { effects: verdict(1) }),
      narrate('法警给唐栖戴上手铐。她没有挣扎，只是看着辩护席，嘴唇动了一下。'),
      sayAs('protagonist', 'resolve', '……宣判之前，还能提交书面辩护意见，还能再申请调取证据。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 择期宣判',
        title: '雨还在下',
        text:
          '唐栖作了最后陈述，合议庭择期宣判。三日后，法院以决定书对取保候审申请不予准许。\n\n' +
          '新证据都摆上了桌面，笔录里却没有连成一条线：举证一再偏离争点，法庭对辩方的耐心一点点耗尽，该记下的几句话，最后没有记下。\n\n' +
          '宣判之前，辩护人还可以提交书面辩护意见。许砚在走廊里坐了很久，然后打开笔记本，从第一页重新写起。',
        typewriter: { speed: 22 },
      },
    ],
  },
  {
    id: 'case01_022c2_result_sentencing',
    chapter: CHAPTER,
    title: '择期宣判',
    background: HALL,
    next: AFTER,
    script: [
      sayAs('zhou_jiming', 'stern', '辩护人的意见，合议庭将在评议中一并考虑。本案择期宣判。现在闭庭。', { effects: verdict(1) }),
      narrate('法警给唐栖戴上手铐。她没有挣扎，只是看着辩护席。'),
      sayAs('qin_du', 'grim', '笔录里缺的那几句，判决书里也不会有。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 择期宣判',
        title: '雨还在下',
        text:
          '公诉人坚持起诉意见。唐栖作了最后陈述，合议庭择期宣判。\n\n' +
          '裂缝都摆在了法庭上，可笔录里记下的不够：该当庭问清的没有问，该出示的那一张没有出示。辩方也没有替唐栖申请取保；判决书会写成什么样，要等合议庭自己去掂量。\n\n' +
          '宣判之前，辩护人还可以提交书面辩护意见、申请调取证据。许砚回到法援中心，把申请书的格式调了出来。',
        typewriter: { speed: 22 },
      },
    ],
  },
  {
    id: AFTER,
    chapter: CHAPTER,
    title: '雨停之后',
    background: bg('court_corridor'),
    script: [
      narrate('傍晚，法院走廊。雨停了，窗玻璃上还挂着水。'),
      sayAs('lin_xiaoman', 'relieved', '砚姐！陆检察官在走廊那头打电话，韩絮还坐在法庭里没走，秦师傅在门口——他戒烟了，在嚼口香糖。'),
      {
        type: 'option',
        text: '今天最想先和谁说几句话？',
        choices: [
          { text: '去走廊那头，找陆衡', effects: [add('affection_lu', 1)], next_scene: 'case01_023a_lu' },
          { text: '去原告席那边，找韩絮', effects: [add('empathy', 1)], next_scene: 'case01_023b_han_xu' },
          { text: '去门口，找秦渡', effects: [add('affection_qin', 1)], next_scene: 'case01_023c_qin' },
        ],
      },
    ],
  },
  {
    id: 'case01_023a_lu',
    chapter: CHAPTER,
    title: '公诉人',
    background: bg('court_corridor'),
    autoRoutes: afterRoutes('record_clientGone', 'case01_023a2_lu_notebook', 1),
    script: [
      say('lu_heng', '今天的结果，谈不上谁输谁赢。'),
      say('lu_heng', '严绍、扳手、烟蒂——这些问题，不会因为一次开庭结束就消失。我该移送的，会移送。'),
      say('protagonist', '“证明无罪的证据，我也得收。”这句话，你在刑庭门口说过。'),
      say('lu_heng', '我说过。那天我以为你听不进去。'),
    ],
  },
  {
    id: 'case01_023a2_lu_notebook',
    chapter: CHAPTER,
    title: '公诉人',
    background: bg('court_corridor'),
    autoRoutes: letterOrNext,
    script: [
      narrate('陆衡把笔记本递过来，翻到庭上那一页。上面只有一行字：22:37 她走了 / 22:39 她打来。'),
      say('lu_heng', '你在台上念那通电话的时候，我就在想，起诉书是不是写早了。——当年模拟法庭，你输在嘴太快。今天你赢在算得慢。'),
      say('protagonist', '下次开庭，我们还是各做各的事。'),
      say('lu_heng', '当然。'),
    ],
  },
  {
    id: 'case01_023b_han_xu',
    chapter: CHAPTER,
    title: '原告席',
    background: HALL,
    autoRoutes: afterRoutes('record_coughHeard', 'case01_023b2_han_xu_heard', 1),
    script: [
      narrate('法庭里的人走空了。韩絮还坐在原告席上，孟律师在门口等她。'),
      say('han_xu', '我来的时候，想的是看她被判刑。'),
      say('protagonist', '现在呢？'),
      say('han_xu', '现在我不知道该恨谁。这比恨一个人累。'),
    ],
  },
  {
    id: 'case01_023b2_han_xu_heard',
    chapter: CHAPTER,
    title: '原告席',
    background: HALL,
    autoRoutes: letterOrNext,
    script: [
      sayAs('han_xu', 'grief', '他在证人席上咳嗽的时候，我就知道了。录音里那一声，我听了一百遍。', { speaksOf: ['record_coughHeard'] }),
      say('han_xu', '孟律师说，附带民事的被告，可能要换一个人了。'),
      say('protagonist', '那要等侦查的结果。'),
      say('han_xu', '我知道。我等。'),
    ],
  },
  {
    id: 'case01_023c_qin',
    chapter: CHAPTER,
    title: '调查员',
    background: bg('court_corridor'),
    autoRoutes: afterRoutes('case01Verdict', 'case01_023c2_qin_gum', 2, '<='),
    script: [
      narrate('秦渡站在法院门口的台阶上，把一张口香糖纸折成小小的方块。'),
      say('protagonist', '你怎么不进去？'),
      say('qin_du', '里头是你们的地方。我当年做的那份笔录，就是在那里头被念出来的。'),
      say('protagonist', '下一个案子，还找你。'),
      sayAs('qin_du', 'surprised', '按天收费。对折。'),
    ],
  },
  {
    id: 'case01_023c2_qin_gum',
    chapter: CHAPTER,
    title: '调查员',
    background: bg('court_corridor'),
    autoRoutes: letterOrNext,
    script: [
      say('qin_du', '那个被我做成口供的人，出来以后在城西开了个修车铺。这么多年，我一直没敢去。'),
      say('qin_du', '今天看你在台上一环一环地拆，结果怎么写，那些缝都在。我想，明天去一趟。'),
      say('protagonist', '要我陪你吗？'),
      sayAs('qin_du', 'wry', '……你开车。我膝盖不好。'),
    ],
  },
  {
    id: 'case01_023e_tang_letter',
    chapter: CHAPTER,
    title: '一张便签',
    background: bg('client_stairwell'),
    next: 'case01_024_next_file',
    script: [
      narrate('4月7日下午，法院送达《取保候审决定书》：对被告人唐栖取保候审，责令交纳保证金人民币三万元；未经批准不得离开澜州市，传讯时及时到案。'),
      sayAs('lin_xiaoman', 'relieved', '保证金凑齐了！她乐队那几个人，一人卖了一把琴。'),
      narrate('唐栖走出看守所那天，又下雨了。她没有打伞。'),
      narrate('4月20日，公安机关对严绍以涉嫌故意杀人立案侦查。那辆面包车洗过，工具箱底层的一把绿漆方头扳手没洗到，方头上检出了被害人的血迹；烟蒂的 DNA 与严绍比中。'),
      narrate('4月28日，检察院撤回对唐栖的起诉，法院裁定准许。赵永年作伪证、收受财物的事，另案处理。'),
      narrate('几天后，法援中心的门缝里塞进来一张便签，字写得很用力。'),
      say('tang_qi', '许律师：我回了一趟澜汀大厦，走到七楼，坐了一会儿。这次没哭。合同的事，我自己去跟我妈说。——唐栖'),
    ],
  },
  {
    id: 'case01_024_next_file',
    chapter: CHAPTER,
    title: '下一份卷宗',
    background: bg('next_case_hook'),
    script: [
      narrate('清晨。法援中心的桌上，又多了一份卷宗，封面盖着红色的“法律援助”。'),
      say('lin_xiaoman', '砚姐，新的指派。……你先把咖啡喝了再看。'),
      say('protagonist', '放那儿吧。从第一页读起。'),
      { type: 'production_card', image: BRAND_IMAGE, title: 'Hollowfern作品' },
      { type: 'to_be_continued', text: '未完待续', subtitle: '下一份证词，仍在路上。', action: 'return_home' },
    ],
  },
];
