// The first session: the opening formalities, the indictment with the civil claim joined to it, the
// questioning of the client, the prosecution's evidence, the guard's testimony and the session's
// one contest (the lobby camera against "I watched the screens"), the defence's applications and
// the court's ruling on them before the recess that opens the investigation.
import { bg, voiceKey } from '../assets';
import { add, introduce, narrate, present, say, sayAs, set, type SceneSource } from '../lines';
import { hand, type HandCard } from '../court-hands';

/**
 * Shared by all scenes here, including those built by hand. The chapter_start entry spells out its
 * own two-line title, so a rename has to change both.
 */
const CHAPTER = '第一案 · 雨夜证词';

/**
 * Passed as the last argument of the three lines in which the guard recalls the night, so that
 * they play over the memory background with noise and vignette. The lines before and after leave
 * it out and stay in the courtroom. The three share this one object, so changing a field changes
 * all of them.
 */
const memory = { background: bg('witness_memory'), visualEffect: { noise: true, vignette: true } };

/** The session's one contest: the guard's "I watched the screens; the lobby camera sees the lift". */
const FIRST_CONTEST: HandCard[] = [
  { evidenceId: 'ev_guard_statement', text: '把他自己的笔录念给他听', objection: '陆衡：“笔录和他今天说的一字不差。拿证言反驳它自己？”' },
  { evidenceId: 'ev_lobby_cctv', text: '摊开大堂那两帧截图：画面只到正门', answer: 'case01_001n_lobby_blind', effects: [add('trialScore', 2), set('record_lobbyBlind', 1)], feedback: '书记员记下：大堂摄像头拍不到地库和楼梯。' },
  { evidenceId: 'ev_mic_stand', text: '举起支架的照片', objection: '陆衡：“证人说的是摄像头。支架跟摄像头有什么关系？”' },
  { evidenceId: 'ev_autopsy_report', text: '翻到尸检报告的死亡时间', objection: '陆衡：“死亡时间回答不了摄像头拍到哪儿。”' },
];

/**
 * Scenes are linked by id, not by array position: one without a choice names its successor in
 * next, while one that ends in an option leaves next out and each choice carries next_scene.
 * Branches rejoin quickly. Both answers of the client lead to case01_001a_prosecution_evidence,
 * and the three questions to the guard all reach case01_001d2_first_hand. Renaming an id means
 * changing every reference, including the card's answer and the cut. By the effects written here,
 * the best route adds 2 for the lift question, 2 for the lobby card and 2 for the wound-shape
 * application, so trialScore rises by 6.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_001_first_session',
    chapter: CHAPTER,
    title: '第一次开庭',
    background: bg('court_main_hall'),
    next: 'case01_001j_questioning',
    script: [
      {
        type: 'chapter_start',
        chapterNo: 'CASE 01',
        title: '第一案\n雨夜证词',
        text: '2026年3月16日 09:30\n澜州市中级人民法院 第三审判庭',
        footer: '第一次开庭',
      },
      narrate('九点二十五分，法庭的广播“叮咚”一声，响起录好的提示音：“第三审判庭即将开庭。请旁听人员关闭手机，保持肃静。”', {
        id: 'case01_001_first_session_announcement',
        voice: voiceKey('court_announcement_session'),
      }),
      narrate('法警带着唐栖走进来。旁听席上有人举起手机，又被法警按了下去。'),
      introduce('zhou_jiming', '控辩双方，请围绕争点发言。'),
      say('zhou_jiming', '现在开庭。传被告人到庭。——被告人唐栖，二十四岁，2025年11月17日被刑事拘留，同月29日经检察院批准逮捕。起诉书副本，你是哪天收到的？'),
      say('tang_qi', '三月三号。'),
      say('zhou_jiming', '本庭依法公开审理澜州市人民检察院指控被告人唐栖犯故意杀人罪，以及附带民事诉讼原告人韩絮提起的附带民事诉讼一案。'),
      say('zhou_jiming', '合议庭由审判员周既明担任审判长，与审判员、人民陪审员组成；书记员担任记录。出庭支持公诉的是检察员陆衡；辩护人许砚，由法律援助中心指派；附带民事诉讼原告人韩絮，委托代理人孟律师到庭。'),
      say('zhou_jiming', '被告人，你有权申请合议庭组成人员、书记员、公诉人回避，有权辩护，有权作最后陈述。申不申请回避？'),
      say('tang_qi', '……不申请。'),
      narrate('原告席上，韩絮坐在代理人身边，黑色高领毛衣，手里攥着一朵白花。她没有看被告席。'),
      say('zhou_jiming', '现在进行法庭调查。由公诉人宣读起诉书。'),
      say('lu_heng', '……综上，被告人唐栖故意非法剥夺他人生命，犯罪事实清楚，证据确实、充分，请依法判处。'),
      say('zhou_jiming', '被告人唐栖，你对起诉书指控的事实有没有异议？'),
      sayAs('tang_qi', 'defiant', '有。我没有杀他。我走的时候，他还活着。'),
    ],
  },
  {
    id: 'case01_001j_questioning',
    chapter: CHAPTER,
    title: '讯问被告人',
    background: bg('court_main_hall'),
    script: [
      say('zhou_jiming', '公诉人可以讯问被告人。'),
      say('lu_heng', '被告人，11月16日晚上，你几点到的“旧回声”录音棚？'),
      sayAs('tang_qi', 'detained', '十点半不到。'),
      say('lu_heng', '你和被害人为合约转让发生争执，撕毁了协议。是不是？'),
      sayAs('tang_qi', 'defiant', '是。他撕了一半，我撕了一半。'),
      say('lu_heng', '露台上的麦克风支架，你碰过没有？'),
      sayAs('tang_qi', 'detained', '碰过。我进门的时候，他在露台上架支架录雨，让我帮他把底座往栏杆边挪一挪。'),
      say('lu_heng', '公诉人讯问完毕。'),
      say('zhou_jiming', '辩护人可以向被告人发问。'),
      {
        type: 'option',
        text: '你的当事人站在被告席上。先让她说清哪一件事？',
        choices: [
          {
            text: '“你离开的时候，被害人在哪里、在做什么？”',
            effects: [add('empathy', 1), add('case01ClientTrust', 1)],
            guidance: '她最后看见的他，是法庭还没听过的一幕。',
            branchFeedback: '你让她说出她最后看见的他。',
            next_scene: 'case01_001l_terrace_answer',
          },
          {
            text: '“你离开录音棚的时候，是怎么下楼的？”',
            effects: [add('logic', 1), add('empathy', 1)],
            guidance: '起诉书只写了她几点出的大门，没写她走的哪条路。',
            branchFeedback: '一件起诉书里没有写的事。',
            next_scene: 'case01_001k_lift_answer',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_001k_lift_answer',
    chapter: CHAPTER,
    title: '检修',
    background: bg('court_main_hall'),
    next: 'case01_001a_prosecution_evidence',
    script: [
      sayAs('tang_qi', 'detained', '我按了电梯，电梯屏上写着“检修”，按了不动。我就走的楼梯。'),
      say('protagonist', '审判长，辩护人发问完毕。请书记员记下“检修”两个字。'),
      narrate('陆衡在笔记本上写了一行字，又划掉了。'),
    ],
  },
  {
    id: 'case01_001l_terrace_answer',
    chapter: CHAPTER,
    title: '背影',
    background: bg('court_main_hall'),
    next: 'case01_001a_prosecution_evidence',
    script: [
      sayAs('tang_qi', 'detained', '他在露台上，背对着我，对着他那支麦克风。我说“你就守着你的破雨声吧”，摔了门就走了。'),
      sayAs('tang_qi', 'tears', '他没回头。那是我最后一次看见他。'),
      say('protagonist', '辩护人发问完毕。'),
    ],
  },
  {
    id: 'case01_001a_prosecution_evidence',
    chapter: CHAPTER,
    title: '控方举证',
    background: bg('admissibility'),
    next: 'case01_001b_zhao_testimony',
    script: [
      say('lu_heng', '公诉人出示第四组证据：合约转让协议一份，已被撕碎。拼合后，可见被告人与被害人两人的指纹。'),
      present('ev_contract_papers', '墨貂传媒起草的经纪合约转让协议，七片，在物证板上拼回了原样。', '书证：争执的起因。'),
      say('lu_heng', '第五组：尸体检验报告。被害人系后枕部遭钝器击打，颅脑损伤死亡；死亡时间为当晚二十二时至二十四时。'),
      present('ev_autopsy_report', '市公安局物证鉴定所出具的尸体检验报告，附人体损伤示意图。', '鉴定意见：死亡时间的范围有两小时宽。'),
      say('zhou_jiming', '辩护人，对以上证据有无质证意见？'),
      say('protagonist', '对协议的真实性没有异议。它证明双方吵过架；吵完之后发生了什么，它没有写。'),
      say('protagonist', '尸检报告推定的死亡时间跨度两个小时，对致伤物也没有作形态认定。辩护人对其证明力保留意见。'),
      say('zhou_jiming', '记录在案。传证人赵永年出庭作证。'),
    ],
  },
  {
    id: 'case01_001b_zhao_testimony',
    chapter: CHAPTER,
    title: '证人出庭',
    background: bg('court_witness_stand'),
    next: 'case01_001c_first_cross',
    script: [
      introduce('zhao_yongnian', '我干了十几年保安，谁进谁出，我门儿清。'),
      say('zhou_jiming', '证人，你应当如实作证。有意作伪证或者隐匿罪证，要负法律责任。听清楚了吗？'),
      say('zhao_yongnian', '听清楚了。'),
      say('lu_heng', '证人，请你陈述案发当晚看到的情况。'),
      say('zhao_yongnian', '那天雨大，楼里没啥人。十点二十八，一个穿灰大衣的姑娘进来，刷访客卡，上了十二楼。', memory),
      say('zhao_yongnian', '我就坐在保安室，一直盯着监控。十点半以后，除了她，再没人上过楼。', memory),
      say('zhao_yongnian', '十点五十三，她慌慌张张从楼里出去，头都没回。', memory),
      say('lu_heng', '公诉人发问完毕。'),
    ],
  },
  {
    id: 'case01_001c_first_cross',
    chapter: CHAPTER,
    title: '辩护人发问',
    background: bg('court_witness_stand'),
    script: [
      say('zhou_jiming', '辩护人可以向证人发问。'),
      narrate('许砚站起来。昨晚写下的三个问题，今天只来得及问第一个。'),
      {
        type: 'option',
        text: '赵永年：“十点半以后，除了她，再没人上过楼。”你问什么？',
        choices: [
          {
            text: '“当晚电梯轿厢的监控有十二分钟‘设备故障’，你发现了吗？”',
            effects: [add('trialScore', 2), add('logic', 1), add('insightStreak', 1)],
            guidance: '勘验笔录附页写着轿厢监控 22:31 至 22:43 无画面。',
            branchFeedback: '他没想到你会先问电梯。',
            next_scene: 'case01_001d_gap_question',
          },
          {
            text: '“你说一直盯着监控——两个多小时，一次都没离开过座位？”',
            effects: [add('trialScore', 1)],
            guidance: '人总要喝水、上厕所。问的是他自己。',
            branchFeedback: '他答得很快，像早就想过这一问。',
            next_scene: 'case01_001e_weak_question',
          },
          {
            text: '“你是不是早就认定了是她，才这么作证的？”',
            effects: [add('credibility', -1), add('courtPressure', 1)],
            guidance: '问他的动机，他会说“无冤无仇”。',
            branchFeedback: '陆衡已经站起来了。',
            next_scene: 'case01_001f_objection',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_001d_gap_question',
    chapter: CHAPTER,
    title: '十二分钟',
    background: bg('court_witness_stand'),
    next: 'case01_001d2_first_hand',
    script: [
      sayAs('zhao_yongnian', 'nervous', '……故障？哦，电梯里那个摄像头，老毛病了，隔三岔五黑一阵。'),
      say('protagonist', '那天黑了多久？'),
      sayAs('zhao_yongnian', 'nervous', '那、那我哪记得清。十来分钟吧。'),
      sayAs('zhao_yongnian', 'nervous', '黑就黑呗！电梯里拍不着，大堂那个摄像头拍得到一楼电梯口。谁上楼，我在大堂那格里看得一清二楚。'),
    ],
  },
  {
    id: 'case01_001e_weak_question',
    chapter: CHAPTER,
    title: '两分钟',
    background: bg('court_witness_stand'),
    next: 'case01_001d2_first_hand',
    script: [
      say('zhao_yongnian', '上过一趟厕所吧……就两分钟！我干了十几年，两分钟能出啥事？'),
      say('protagonist', '那两分钟，是几点到几点？'),
      say('zhao_yongnian', '那谁记得。再说了，大堂那个摄像头拍得到一楼电梯口，我回来翻过，里头啥人都没有。'),
    ],
  },
  {
    id: 'case01_001f_objection',
    chapter: CHAPTER,
    title: '反对有效',
    background: bg('court_witness_stand'),
    next: 'case01_001d2_first_hand',
    script: [
      sayAs('lu_heng', 'objection', '反对！辩护人在对证人作人身评价。'),
      sayAs('zhou_jiming', 'stern', '反对有效。辩护人，发问应当与案件事实有关，不得以贬损、诱导的方式进行。'),
      say('zhao_yongnian', '我跟这姑娘无冤无仇，我图啥？大堂那个摄像头拍得到一楼电梯口，录像都在，你们自己看。'),
      sayAs('lin_xiaoman', 'determined', '（压低声音）砚姐，他自己提了摄像头。'),
    ],
  },
  ...hand({
    id: 'case01_001d2_first_hand',
    chapter: CHAPTER,
    title: '质证 · 大堂摄像头',
    room: 'court_witness_stand',
    lead: [say('zhou_jiming', '辩护人，证人说大堂的摄像头拍得到电梯口。你有什么要出示的？')],
    prompt: '赵永年：“大堂那个摄像头拍得到一楼电梯口。”——哪一张证物回答这一句？',
    cards: FIRST_CONTEST,
    rebuttal: [
      sayAs('lu_heng', 'objection', '反对。辩护人出示的证物，回答不了证人说的这一句。'),
      sayAs('zhou_jiming', 'stern', '反对有效。辩护人，证物要回答证言说的那件事。'),
    ],
    cut: {
      id: 'case01_001m_cut',
      next: 'case01_001g_defence_application',
      lines: [
        sayAs('zhou_jiming', 'stern', '辩护人，你的发问已经几次偏离证言。证人的证言记录在案，本轮发问到此为止。'),
        narrate('赵永年坐下的时候，松了一口气。'),
      ],
    },
  }),
  {
    id: 'case01_001n_lobby_blind',
    chapter: CHAPTER,
    title: '正门',
    background: bg('court_witness_stand'),
    next: 'case01_001g_defence_application',
    script: [
      say('protagonist', '审判长，这是控方随案移送的大堂监控截图。画面右下角是正门，左边一半被柱子挡住。电梯口在柱子后面。'),
      say('protagonist', '证人，大堂这一格，看得见地库上来的电梯吗？看得见消防楼梯吗？'),
      sayAs('zhao_yongnian', 'nervous', '……地库那边，是看不见。'),
      sayAs('lu_heng', 'objection', '审判长，画面的覆盖范围是事实，公诉人不持异议。但这不能证明当晚有人从地库上楼。'),
      say('zhou_jiming', '记录在案：大堂摄像头的画面不覆盖地库入口和消防楼梯。'),
      narrate('赵永年坐下时，拿帽子擦了擦额头。法庭里并不热。', { effects: [set('hypothesis_guard_reliable', '待核验')] }),
    ],
  },
  {
    id: 'case01_001g_defence_application',
    chapter: CHAPTER,
    title: '辩方申请',
    background: bg('court_main_hall'),
    script: [
      say('zhou_jiming', '控辩双方，有没有新的证据需要提交，或者有没有申请？'),
      sayAs('protagonist', 'resolve', '有。'),
      {
        type: 'option',
        text: '这是第一次开庭里，辩方唯一能主动提出的东西。',
        choices: [
          {
            text: '申请就致伤物形态另行委托鉴定机构重新鉴定：原尸检只写了“钝器伤”',
            effects: [add('trialScore', 2), add('insightStreak', 1)],
            guidance: '控方说凶器是支架，可没有人把支架和伤口放在一起比过。',
            branchFeedback: '合议庭低声商量了几句。',
            next_scene: 'case01_001h1_granted',
          },
          {
            text: '申请重新鉴定死亡时间',
            effects: [add('trialScore', 1)],
            guidance: '两个小时的死亡时间，是控方时间线最宽的一处。',
            branchFeedback: '审判长翻开尸检报告，看了很久。',
            next_scene: 'case01_001h2_court_commission',
          },
          {
            text: '请求法庭当庭宣告被告人无罪',
            effects: [add('credibility', -1), add('courtPressure', 1)],
            guidance: '无罪意见，本来就是辩护人要说的话。',
            branchFeedback: '法庭调查才进行到一半。',
            next_scene: 'case01_001i_overreach',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_001i_overreach',
    chapter: CHAPTER,
    title: '还在调查',
    background: bg('court_main_hall'),
    next: 'case01_001h1_granted',
    script: [
      say('zhou_jiming', '辩护人，现在是法庭调查阶段。无罪的意见，请在法庭辩论时发表，合议庭会听。现在，你有没有要申请调查的事项？'),
      narrate('许砚的指甲掐进了掌心。该说的话没错，说的时候错了。'),
      say('protagonist', '……有。辩护人申请就致伤物形态重新鉴定。'),
      say('zhou_jiming', '申请记录在案。'),
    ],
  },
  {
    id: 'case01_001h1_granted',
    chapter: CHAPTER,
    title: '准许',
    background: bg('court_main_hall'),
    next: 'case01_001h_recess',
    script: [
      say('zhou_jiming', '合议庭评议后认为：原尸检未对致伤物形态作出认定，辩护人的重新鉴定申请与定案直接相关，本庭予以准许，另行委托市司法鉴定中心就致伤物形态重新鉴定。其他证据，辩护人可以依法调查收集，也可以申请本庭调取。'),
    ],
  },
  {
    id: 'case01_001h2_court_commission',
    chapter: CHAPTER,
    title: '依职权',
    background: bg('court_main_hall'),
    next: 'case01_001h_recess',
    script: [
      say('zhou_jiming', '合议庭评议后认为：死亡时间受淋雨降温影响，重新鉴定难以收窄，对该申请不予准许。'),
      sayAs('zhou_jiming', 'concerned', '但原尸检没有对致伤物形态作出认定。为查明案情，本庭依职权另行委托市司法鉴定中心，就致伤物形态重新鉴定。其他证据，辩护人可以依法调查收集，也可以申请本庭调取。'),
      narrate('许砚松了一口气，脸上却发烫：该由她提出的那一项，是法官想到的。'),
    ],
  },
  {
    id: 'case01_001h_recess',
    chapter: CHAPTER,
    title: '休庭',
    background: bg('case_pause'),
    next: 'case01_002_court_lobby',
    script: [
      say('zhou_jiming', '本案休庭。重新鉴定意见作出后，择期继续开庭。'),
      narrate('法槌落下。法警带唐栖出去，走到侧门口，她停了半步。'),
      sayAs('tang_qi', 'detained', '……谢谢。'),
      narrate('只有两个字。许砚把它记在了笔记本的页脚。'),
    ],
  },
];
