// What the court decides, answering the request the defence actually made: adjournment for
// supplementary investigation proposed by the prosecutor (with bail granted by written decision
// and, a month on, the prosecution withdrawn), the same without a bail application, an
// adjournment the defence asked for with bail refused in writing, and a judgment reserved. Then
// the evening after with one of the three people who stood with the defence, and the next file.
import { BRAND_IMAGE, bg } from '../assets';
import { add, narrate, say, sayAs, set, type SceneSource } from '../lines';

const CHAPTER = '第一案 · 雨夜证词';
const AFTER = 'case01_023_after_ruling';
const HALL = bg('court_main_hall');

const verdict = (value: number) => [set('case01Verdict', value)];

/** The written refusal of bail, delivered within three days of the application. */
const bailRefused = (date: string) =>
  narrate(`${date}，法院送达《不予取保候审决定书》：被告人唐栖可能被判处无期徒刑以上刑罚，现有证据尚不足以排除其作案嫌疑，不予取保候审。`);

/** The relationship scenes go on to what the person saw in court, to the letter when the client is free, else to the next file. */
const afterRoutes = (key: string, warm: string, value = 2, op = '>=') => [
  { target: warm, condition: [{ key, op, value }] },
  { target: 'case01_023e_tang_letter', condition: [{ key: 'case01Verdict', op: '>=', value: 4 }] },
  { target: 'case01_024_next_file', condition: [] },
];
const letterOrNext = [
  { target: 'case01_023e_tang_letter', condition: [{ key: 'case01Verdict', op: '>=', value: 4 }] },
  { target: 'case01_024_next_file', condition: [] },
];

export const scenes: SceneSource[] = [
  {
    id: 'case01_022a_result_bail',
    chapter: CHAPTER,
    title: '补充侦查',
    background: HALL,
    next: 'case01_022e_withdrawal',
    script: [
      sayAs('zhou_jiming', 'ruling', '公诉人建议延期审理、补充侦查，本庭准许。本案延期审理，补充侦查应当在一个月以内完成。', { effects: verdict(4) }),
      say('zhou_jiming', '辩护人当庭递交的取保候审申请，合议庭将在三日以内作出决定。现在闭庭。'),
      narrate('法警把唐栖带向侧门。她回头看辩护席，这一次没有说谢谢，只是用力点了一下头。'),
      narrate('4月1日下午，法院送达《取保候审决定书》：对被告人唐栖取保候审，责令交纳保证金人民币三万元；未经批准不得离开澜州市，传讯时及时到案。'),
      sayAs('lin_xiaoman', 'relieved', '保证金凑齐了！她乐队那几个人，一人卖了一把琴。'),
      narrate('唐栖走出看守所那天，又下雨了。她没有打伞。'),
    ],
  },
  {
    id: 'case01_022e_withdrawal',
    chapter: CHAPTER,
    title: '撤回起诉',
    background: bg('prosecutor_office'),
    next: AFTER,
    script: [
      narrate('4月28日，市检察院。补充侦查的卷宗比原来的起诉卷还厚。'),
      say('lu_heng', '白色面包车是墨貂传媒一名司机租的，租车当天的行车记录仪拍到了副驾驶上的人。车厢工具箱底层，有一把刷绿漆的方头扳手，方头上检出被害人的血迹。'),
      say('lu_heng', '排水沟那枚烟蒂的 DNA，与严绍的比中。他在侦查机关承认，当晚是去“再谈一次”，韩朔说要把对赌协议的事交给投资方和公安。'),
      say('lu_heng', '检察院已经决定撤回对唐栖的起诉，法院今天裁定准许。公安机关以故意杀人罪对严绍立案侦查，赵永年收钱作伪证的事，另案处理。'),
      say('protagonist', '……谢谢。'),
      sayAs('lu_heng', 'pressed', '不用谢我。起诉书写早了，是我的问题。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 撤回起诉',
        title: '链条断裂',
        text:
          '第二次开庭，公诉人在辩论中建议延期审理、补充侦查，合议庭准许；辩方当庭递交的取保候审申请，三日内以决定书获准。\n\n' +
          '赵永年当庭承认放车、借出检修钥匙；补充鉴定认定致伤物与麦克风支架不符；电梯日志和大堂监控一起，把被害人的最后九秒钉在了 22:34 之后。\n\n' +
          '一个月后，检察院撤回起诉，法院裁定准许。公安机关对墨貂传媒经纪总监严绍以故意杀人罪立案侦查：面包车、方头扳手、烟蒂上的 DNA，还有那份被他押给投资方的合约。\n\n' +
          '唐栖的案卷封面上，多了一个红章。她给韩絮的花店送去一盆白菊，没有留名字。',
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
      say('zhou_jiming', '公诉人建议延期审理、补充侦查，本庭准许。本案延期审理，补充侦查应当在一个月以内完成。辩护人的无罪意见记录在案，恢复审理后一并听取。', { effects: verdict(3) }),
      say('zhou_jiming', '被告人继续羁押。现在闭庭。'),
      narrate('法警带唐栖出去时，她回头望了一眼。许砚这才想起来：辩方请求了无罪，却没有人替唐栖递过一张取保候审申请书。'),
      sayAs('qin_du', 'grim', '申请书明天就能递。法院三天内给决定。可这个月的头几天，她得在里面过了。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 补充侦查',
        title: '门开了一半',
        text:
          '第二次开庭，公诉人在辩论中建议延期审理、补充侦查，合议庭准许；辩方坚持的无罪意见记录在案，等待恢复审理。\n\n' +
          '证言、凶器、时间窗，三环都在法庭上断开了。可辩方没有申请变更强制措施，唐栖在补充侦查的这一个月里仍被羁押。\n\n' +
          '侦查的方向已经写在检察院的补充侦查提纲上：那辆面包车，那把不见了的方头扳手，排水沟里的烟蒂。许砚当晚补写了取保候审申请书，第二天一早送到了法院。',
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
      sayAs('zhou_jiming', 'ruling', '辩护人申请调取新的物证、对露台烟蒂作 DNA 鉴定，本庭准许，本案延期审理。鉴定意见作出后，择期恢复开庭。', { effects: verdict(2) }),
      say('zhou_jiming', '辩护人递交的取保候审申请，本庭将在三日以内作出决定。现在闭庭。'),
      narrate('唐栖被带出去的时候，回头看了一眼。这一次，她眼睛里有一点光，也有一点怕。'),
      bailRefused('4月2日'),
      say('protagonist', '我们还有时间。下一次开庭前，把剩下的缺口补上。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 延期审理',
        title: '尚未闭合',
        text:
          '合议庭准许辩方延期审理、调取新证据的申请，露台烟蒂送去作 DNA 鉴定；公诉人没有建议补充侦查，坚持原来的起诉意见。\n\n' +
          '辩方的取保候审申请，三日后以决定书不予准许，唐栖仍在羁押中。\n\n' +
          '赵永年的证言已经动摇，致伤物与支架不符的鉴定意见记入了笔录。可在合议庭看来，还有一环没有被证物打下来，有的话说得比证据多。链条松了，还没有断。',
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
      bailRefused('4月1日'),
      sayAs('protagonist', 'resolve', '……我不会停。宣判之前，还能提交书面辩护意见，还能再申请调取证据。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 择期宣判',
        title: '雨还在下',
        text:
          '辩方的延期审理申请当庭被驳回；唐栖作了最后陈述，合议庭择期宣判。辩方递交的取保候审申请，三日内以决定书不予准许。\n\n' +
          '新证据都摆上了桌面，却没有连成一条线：举证一再偏离争点，法庭对辩方的信任一点点耗尽。控方的证据链被划出了裂缝，但没有在今天断开。\n\n' +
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
      sayAs('zhou_jiming', 'ruling', '辩护人的无罪意见，合议庭将在评议中一并考虑。本案择期宣判。现在闭庭。', { effects: verdict(1) }),
      narrate('法警给唐栖戴上手铐。她没有挣扎，只是看着辩护席。'),
      sayAs('qin_du', 'grim', '无罪，是要法官今天就认下一个还没到案的人。他们不会在今天认。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 择期宣判',
        title: '雨还在下',
        text:
          '辩方请求宣告无罪；公诉人坚持起诉意见。唐栖作了最后陈述，合议庭择期宣判。\n\n' +
          '裂缝都摆在了法庭上：一份改过口的证言，一份与支架不符的鉴定，一段证明另有他人在场的语音。可没有人申请延期调查，也没有人替唐栖申请取保；判决书会写成什么样，要等合议庭自己去掂量。\n\n' +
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
      sayAs('lin_xiaoman', 'relieved', '砚姐！沈老师在楼下等车，陆检察官在走廊那头打电话，秦师傅在门口——他戒烟了，在嚼口香糖。'),
      {
        type: 'option',
        text: '今天最想先和谁说几句话？',
        choices: [
          { text: '去走廊那头，找陆衡', effects: [add('affection_lu', 1)], next_scene: 'case01_023a_lu' },
          { text: '下楼，找沈确', effects: [add('affection_shen', 1)], next_scene: 'case01_023b_shen' },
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
    autoRoutes: afterRoutes('case01LinkTime', 'case01_023a2_lu_notebook'),
    script: [
      say('lu_heng', '今天的结果，不是谁的输赢。'),
      say('lu_heng', '严绍、扳手、烟蒂——这些问题，不会因为一次开庭结束就消失。我该移送的，会移送。'),
      say('protagonist', '“公诉人不是只管定罪的。”这句话，你在刑庭门口说过。'),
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
      narrate('陆衡把笔记本递过来，翻到庭上那一页。上面只有一行字：22:29 + 4 分钟。'),
      sayAs('lu_heng', 'confident', '你在台上算那四分钟的时候，我就在想，起诉书是不是写早了。——当年模拟法庭，你输在嘴太快。今天你赢在算得慢。'),
      say('protagonist', '下次开庭，我们还是各做各的事。'),
      say('lu_heng', '当然。'),
    ],
  },
  {
    id: 'case01_023b_shen',
    chapter: CHAPTER,
    title: '鉴定人',
    background: bg('court_corridor'),
    autoRoutes: afterRoutes('case01LinkWeapon', 'case01_023b2_shen_data', 1),
    script: [
      say('shen_que', '我在等车。你找我，不是为了问鉴定吧。'),
      say('protagonist', '想谢谢你。你在庭上那句“不在本次鉴定范围内”，比我所有的辩护意见都有分量。'),
      say('shen_que', '那是范围，不是分量。'),
    ],
  },
  {
    id: 'case01_023b2_shen_data',
    chapter: CHAPTER,
    title: '鉴定人',
    background: bg('court_corridor'),
    autoRoutes: letterOrNext,
    script: [
      sayAs('shen_que', 'explaining', '转角八十八度，节距一点二毫米。这两个数我量了三遍。'),
      say('shen_que', '意见书里每一句，我都能在庭上指出它的图和数。没有图和数的话，我一句也没写。'),
      say('shen_que', '下次你的案子需要鉴定，按程序委托。数据我照样量三遍。'),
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
