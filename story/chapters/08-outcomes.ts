// The three decisions the court can reach, each closed by its typed summary; the evening after,
// with one of the three people who stood with the defence; and the next file on the desk.
import { BRAND_IMAGE, bg } from '../assets';
import { add, narrate, say, sayAs, set, type SceneSource } from '../lines';

const CHAPTER = '第一案 · 雨夜证词';
const AFTER = 'case01_023_after_ruling';

const verdict = (value: number) => [set('case01Verdict', value), set('case01Result', value)];

export const scenes: SceneSource[] = [
  {
    id: 'case01_022a_result_bail',
    chapter: CHAPTER,
    title: '补充侦查',
    background: bg('court_main_hall'),
    next: AFTER,
    script: [
      sayAs('lu_heng', 'pressed', '审判长，公诉人建议本案延期审理，由检察机关补充侦查。', { effects: verdict(3) }),
      say('lu_heng', '辩方提出的第三人在场、致伤物不符等问题，现有证据不能排除。合理怀疑没有排除之前，公诉人不能要求法庭作出判决。'),
      say('protagonist', '辩护人同时申请：对被告人唐栖变更强制措施为取保候审。'),
      say('zhou_jiming', '本庭准许延期审理。对被告人唐栖变更强制措施为取保候审。'),
      narrate('法槌落下。唐栖站在那里，好像没听懂。然后她捂住了脸。'),
      sayAs('tang_qi', 'tears', '……我可以出去了？'),
      sayAs('protagonist', 'surprised', '可以先出去了。案子还没有结束，但你不用再在里面等了。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 补充侦查 / 取保候审',
        title: '链条断裂',
        text:
          '公诉人建议延期审理、补充侦查，合议庭准许，并对唐栖变更强制措施为取保候审。\n\n' +
          '赵永年的证言当庭破裂：22:30，他亲手放一名自称维保人员的男子进了地库，还借出了电梯检修钥匙。电梯日志、伪造的工单和道闸记录，互相印证。\n\n' +
          '补充鉴定认定，致伤物与麦克风支架不符；22:37 的语音证明，唐栖离开之后，被害人身边另有一人。\n\n' +
          '一个月后，侦查机关对墨貂传媒经纪总监严绍立案侦查，露台烟蒂的 DNA 检验正在进行。唐栖走出看守所那天，又下雨了。她没有打伞。',
        typewriter: { speed: 22 },
      },
    ],
  },
  {
    id: 'case01_022b_result_adjourned',
    chapter: CHAPTER,
    title: '延期审理',
    background: bg('court_main_hall'),
    next: AFTER,
    script: [
      say('lu_heng', '审判长，对辩方提出的新证据，公诉人需要庭后审查核实。公诉人建议延期审理。', { effects: verdict(2) }),
      say('protagonist', '辩护人申请对被告人唐栖变更强制措施为取保候审。'),
      sayAs('zhou_jiming', 'concerned', '本庭准许延期审理。关于变更强制措施的申请，合议庭认为现有证据尚不足以改变对被告人的羁押必要性评估，暂不准许。'),
      narrate('唐栖被带出去的时候，回头看了一眼。这一次，她眼睛里有一点光，也有一点怕。'),
      say('protagonist', '我们还有时间。下一次开庭前，把剩下的缺口补上。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 延期审理',
        title: '尚未闭合',
        text:
          '合议庭准许延期审理，检察机关将对辩方提出的第三人问题审查核实；辩方变更强制措施的申请暂未获准，唐栖仍在羁押中。\n\n' +
          '赵永年的证言已经动摇，致伤物与支架不符的鉴定意见记入了笔录。可在合议庭看来，辩方的举证还不够稳：有的争点没有打在要害上，有的话说得比证据多。\n\n' +
          '链条松了，还没有断。下一次开庭之前，许砚要把剩下的缺口，一个一个补上。',
        typewriter: { speed: 22 },
      },
    ],
  },
  {
    id: 'case01_022c_result_remand',
    chapter: CHAPTER,
    title: '择期宣判',
    background: bg('court_main_hall'),
    next: AFTER,
    script: [
      say('lu_heng', '公诉人坚持起诉意见。辩方的新证据能说明当晚另有人进楼，却不能排除被告人作案。本案的证据链依然成立。', { effects: verdict(1) }),
      sayAs('zhou_jiming', 'stern', '法庭辩论终结。合议庭将对全案证据综合评议，择期宣判。辩护人关于变更强制措施的申请，不予准许。'),
      narrate('法警给唐栖戴上手铐。她没有挣扎，只是看着辩护席，嘴唇动了一下。'),
      sayAs('protagonist', 'resolve', '……我不会停。宣判之前，我还能提交书面辩护意见，还能申请调查取证。'),
      {
        type: 'case_ending_summary',
        result: '首案结果 · 择期宣判',
        title: '雨还在下',
        text:
          '法庭辩论终结，合议庭将择期宣判；辩方变更强制措施的申请未获准许。\n\n' +
          '新证据都摆上了桌面，却没有连成一条线：举证一再偏离争点，法庭对辩方的信任一点点耗尽。控方的证据链被划出了裂缝，但没有在今天断开。\n\n' +
          '宣判之前，辩护人还可以提交书面辩护意见、申请调查取证。许砚在走廊里坐了很久，然后打开笔记本，从第一页重新写起。',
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
      sayAs('lin_xiaoman', 'relieved', '砚姐！沈老师在楼下等车，陆检察官在走廊那头打电话，秦师傅在门口抽——不对，他戒了，他在门口嚼口香糖。'),
      {
        type: 'option',
        text: '今天最想先和谁说几句话？',
        choices: [
          { text: '去走廊那头，找陆衡', effects: [add('route_lu', 1), add('affection_lu', 1)], next_scene: 'case01_023a_lu' },
          { text: '下楼，找沈确', effects: [add('route_shen', 1), add('affection_shen', 1)], next_scene: 'case01_023b_shen' },
          { text: '去门口，找秦渡', effects: [add('route_qin', 1), add('affection_qin', 1)], next_scene: 'case01_023c_qin' },
        ],
      },
    ],
  },
  {
    id: 'case01_023a_lu',
    chapter: CHAPTER,
    title: '公诉人',
    background: bg('court_corridor'),
    next: 'case01_024_next_file',
    script: [
      say('lu_heng', '今天的结果，不是我们谁的输赢。'),
      say('lu_heng', '你的证据目录我会再读一遍。严绍，扳手，烟蒂的 DNA——这些问题，不会因为一次庭审结束就消失。'),
      say('protagonist', '“公诉人不是只管定罪的。”这句话，我记住了。'),
      say('lu_heng', '……你还是那么会说话。当年模拟法庭，你就输在这张嘴太快。'),
      say('lu_heng', '下次开庭，我们还是各做各该做的事。——许砚，这一场，你比模拟法庭那次打得好。'),
    ],
  },
  {
    id: 'case01_023b_shen',
    chapter: CHAPTER,
    title: '鉴定人',
    background: bg('court_corridor'),
    next: 'case01_024_next_file',
    script: [
      say('shen_que', '我在等车。……你找我，不是为了问鉴定吧。'),
      say('protagonist', '想谢谢你。你在庭上那句“鉴定人没有个人认为”，比我所有的辩护意见都有力。'),
      say('shen_que', '那是规矩，不是力气。'),
      say('shen_que', '不过，被人当成规矩本身来信任，感觉不坏。'),
      say('shen_que', '下次你的案子需要鉴定，按程序委托。我还是只说到证据能支撑的那一步。'),
      say('protagonist', '剩下的那一步，我自己走。'),
    ],
  },
  {
    id: 'case01_023c_qin',
    chapter: CHAPTER,
    title: '调查员',
    background: bg('court_corridor'),
    next: 'case01_024_next_file',
    script: [
      narrate('秦渡站在法院门口的台阶上，把一张口香糖纸折成小小的方块。'),
      say('protagonist', '你怎么不进去？'),
      say('qin_du', '法庭是你们的地方。我当年在那里，作过一份不该作的证。'),
      say('qin_du', '今天，你把链子上的每一道缝都指给了法庭看。结果怎么写，那些缝都在。'),
      say('protagonist', '下一个案子，还找你。'),
      sayAs('qin_du', 'surprised', '按天收费。对折。'),
    ],
  },
  {
    id: 'case01_024_next_file',
    chapter: CHAPTER,
    title: '下一份卷宗',
    background: bg('next_case_hook'),
    script: [
      narrate('第二天清晨。法援中心的桌上，又多了一份卷宗，封面盖着红色的“法律援助”。'),
      say('lin_xiaoman', '砚姐，新的指派。……你先把咖啡喝了再看。'),
      say('protagonist', '放那儿吧。从第一页读起。'),
      { type: 'production_card', image: BRAND_IMAGE, title: 'Orrinwood作品' },
      { type: 'to_be_continued', text: '未完待续', subtitle: '下一份证词，仍在路上。', action: 'return_home' },
    ],
  },
];
