// The first session: the indictment, the prosecution's evidence, the guard's testimony, the
// defence's one question and its applications, and the recess that opens the investigation.
import { bg, voiceKey } from '../assets';
import { add, introduce, narrate, present, say, sayAs, set, type SceneSource } from '../lines';

/**
 * Each of the three chapter files declares this same title literal for itself, and each scene
 * passes it as its chapter. Retitling the case means changing all three copies together, or scenes
 * of one case would carry different chapter names. The chapter_start card in the opening scene
 * spells the title a fourth time, with a line break in place of the dot, so it doesn't follow this
 * constant.
 */
const CHAPTER = '第一案 · 雨夜证词';

/**
 * Passed as the last argument of the guard's three lines about the night itself (22:28, the
 * monitors, 22:53), so the picture moves to the remembered scene while he recounts it. The oath
 * before them and the prosecutor's closing line after them omit it and belong to the scene's own
 * witness-stand background. All three lines share this one object, so an edit here changes them
 * together, and code that wrote to it through one line would alter the others as well.
 */
const memory = { background: bg('witness_memory'), visualEffect: { noise: true, vignette: true } };

/**
 * Scenes are linked by id, not by their place in the array: the overreach scene 001i stands before
 * the recess 001h and leads into it. A scene with one way on names it in next. The two scenes that
 * end in an option, 001c and 001g, have no next, so each of their choices has to carry its own
 * next_scene or the story would stop there. The three questions to the guard part into 001d, 001e
 * and 001f and meet again at 001g. The recess then hands over to case01_002_court_lobby in the
 * second chapter file, so renaming either id needs both files.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_001_first_session',
    chapter: CHAPTER,
    title: '第一次开庭',
    background: bg('court_main_hall'),
    next: 'case01_001a_prosecution_evidence',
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
      narrate('法警带着唐栖走进来。旁听席上有人举起了手机，又被法警按了下去。'),
      introduce('zhou_jiming', '控辩双方，请围绕争点发言。'),
      say('zhou_jiming', '现在开庭。澜州市人民检察院指控被告人唐栖犯故意杀人罪一案，进行法庭调查。由公诉人宣读起诉书。'),
      say('lu_heng', '……综上，被告人唐栖故意非法剥夺他人生命，犯罪事实清楚，证据确实、充分，请依法判处。'),
      say('zhou_jiming', '被告人唐栖，你对起诉书指控的事实有没有异议？'),
      say('tang_qi', '有。我没有杀他。我走的时候，他还活着。'),
      narrate('旁听席第一排，一个穿黑色高领毛衣的女人攥紧了手里的白花。'),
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
      say('protagonist', '对协议的真实性没有异议。但它只能证明双方有过争执，证明不了争执之后发生了什么。'),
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
      narrate('许砚站起来。昨晚的三个问题，她只有一次机会问出第一个。'),
      {
        type: 'option',
        text: '赵永年：“十点半以后，除了她，再没人上过楼。”你问什么？',
        choices: [
          {
            text: '“当晚电梯轿厢的监控有十二分钟‘设备故障’，你发现了吗？”',
            effects: [add('trialScore', 2), add('logic', 1), add('insightStreak', 1)],
            guidance: '他的证言建立在“一直盯着监控”上，先看监控本身有没有空白。',
            branchFeedback: '问题落在了证言最薄的地方。',
            next_scene: 'case01_001d_gap_question',
          },
          {
            text: '“你说一直盯着监控——两个多小时，一次都没离开过座位？”',
            effects: [add('trialScore', 1)],
            branchFeedback: '你撬开了一条缝，但还没碰到要害。',
            next_scene: 'case01_001e_weak_question',
          },
          {
            text: '“你是不是早就认定了是她，才这么作证的？”',
            effects: [add('credibility', -1), add('courtPressure', 1)],
            branchFeedback: '这不是在问事实，是在评价证人。',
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
    next: 'case01_001g_defence_application',
    script: [
      sayAs('zhao_yongnian', 'cracked', '……故障？哦，电梯里那个摄像头，老毛病了，隔三岔五黑一阵。'),
      say('protagonist', '那天黑了多久？'),
      sayAs('zhao_yongnian', 'cracked', '那、那我哪记得清。十来分钟吧。'),
      say('protagonist', '你“一直盯着监控”，却说不清电梯里的画面黑了多久，事后也没有报修。'),
      sayAs('lu_heng', 'objection', '反对。辩护人在替证人下结论。设备故障与被告人的行为没有关联。'),
      say('zhou_jiming', '反对部分有效。辩护人，请直接发问，不要替证人作总结。'),
      say('protagonist', '明白。辩护人暂时没有问题了。'),
      narrate('赵永年坐下时，拿帽子擦了擦额头。法庭里并不热。', { effects: [set('hypothesis_guard_reliable', '待核验')] }),
    ],
  },
  {
    id: 'case01_001e_weak_question',
    chapter: CHAPTER,
    title: '两分钟',
    background: bg('court_witness_stand'),
    next: 'case01_001g_defence_application',
    script: [
      say('zhao_yongnian', '上过一趟厕所吧……就两分钟！我干了十几年，两分钟能出啥事？'),
      say('protagonist', '那两分钟，是几点到几点？'),
      say('zhao_yongnian', '那谁记得。反正没人上楼，我回来的时候监控里啥都没有。'),
      say('lu_heng', '审判长，证人已经作了回答。'),
      say('zhou_jiming', '辩护人，还有其他问题吗？'),
      sayAs('protagonist', 'worried', '……暂时没有了。'),
      narrate('许砚在笔记上写：他没有提电梯。一次都没有。', { effects: [set('hypothesis_guard_reliable', '待核验')] }),
    ],
  },
  {
    id: 'case01_001f_objection',
    chapter: CHAPTER,
    title: '反对有效',
    background: bg('court_witness_stand'),
    next: 'case01_001g_defence_application',
    script: [
      sayAs('lu_heng', 'objection', '反对！辩护人在对证人作人身评价。'),
      say('zhou_jiming', '反对有效。辩护人，发问应当与案件事实有关，不得以贬损、诱导的方式进行。'),
      say('zhao_yongnian', '我跟这姑娘无冤无仇，我图啥？'),
      narrate('旁听席上响起一阵低低的议论。许砚觉得耳根在发烫。'),
      sayAs('protagonist', 'worried', '……辩护人撤回这个问题。'),
      sayAs('lin_xiaoman', 'determined', '（压低声音）砚姐，稳住。下一步，别问人，问证据。'),
    ],
  },
  {
    id: 'case01_001g_defence_application',
    chapter: CHAPTER,
    title: '辩方申请',
    background: bg('court_main_hall'),
    script: [
      say('zhou_jiming', '控辩双方，有没有新的证据需要提交，或者有没有申请？'),
      say('protagonist', '有。'),
      {
        type: 'option',
        text: '这是第一次开庭里，辩方唯一能主动提出的东西。',
        choices: [
          {
            text: '申请对创口形态与致伤物重新鉴定，并说明辩方将依法调查电梯维保记录',
            effects: [add('trialScore', 2), add('case01SourcePrediction', 1), add('insightStreak', 1)],
            guidance: '控方证据链里，致伤物和电梯这两环从来没有被检验过。',
            branchFeedback: '两项申请，都指向控方没有检验过的环节。',
            next_scene: 'case01_001h_recess',
          },
          {
            text: '申请重新鉴定死亡时间',
            effects: [add('trialScore', 1)],
            branchFeedback: '死亡时间很难再收窄，但至少重新鉴定的门打开了。',
            next_scene: 'case01_001h_recess',
          },
          {
            text: '请求法庭当庭宣告被告人无罪',
            effects: [add('credibility', -1), add('courtPressure', 1)],
            branchFeedback: '法庭调查还没结束，这一步跨得太早了。',
            next_scene: 'case01_001i_overreach',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_001i_overreach',
    chapter: CHAPTER,
    title: '过早的结论',
    background: bg('court_main_hall'),
    next: 'case01_001h_recess',
    script: [
      say('zhou_jiming', '辩护人，法庭调查尚未结束。有罪无罪，要在全部证据质证之后由合议庭评判。'),
      sayAs('lu_heng', 'objection', '辩方只有一个结论，没有一份证据。公诉人无须回应。'),
      narrate('许砚的指甲掐进了掌心。她知道这一步踩空了。'),
      say('protagonist', '……辩护人更正：申请对创口形态与致伤物重新鉴定。'),
      say('zhou_jiming', '申请记录在案。'),
    ],
  },
  {
    id: 'case01_001h_recess',
    chapter: CHAPTER,
    title: '休庭',
    background: bg('case_pause'),
    next: 'case01_002_court_lobby',
    script: [
      say('zhou_jiming', '合议庭评议后认为：辩护人关于重新鉴定的申请，与致伤物的认定直接相关，本庭予以准许，委托市司法鉴定中心作补充鉴定。其他证据，辩护人可以依法调查收集。'),
      say('zhou_jiming', '本案休庭。补充鉴定意见作出后，择期继续开庭。'),
      narrate('法槌落下。唐栖被带出去之前，回头看了一眼辩护席。'),
      say('tang_qi', '……谢谢。'),
      narrate('她只说了这两个字。许砚却觉得，这是她这两周听到的最重的一句话。'),
    ],
  },
];
