// The second session: the guard's testimony broken in one step (the lift log) or two (the barrier
// log, then the lift log), his reason to lie, the work order, the weapon with the examiner on the
// stand, the time window and the prosecutor's attack on the recording that only two records
// together answer, the admissibility of the new evidence and the debate. Which links the defence
// broke, and with what, is kept in the link stats the closing and the ruling read.
import { bg, voiceKey } from '../assets';
import { add, narrate, say, sayAs, set, type SceneSource } from '../lines';
import type { ChoiceRecord } from '../../app/engine/story/types';
import { evidence } from '../evidence';

/**
 * Besides the scenes written out below, the pushback and rebuttal builders read this constant, so
 * the short scenes they generate carry the same heading as the hearing around them. It has to be
 * declared before the scenes array, because the builders run while that array is being built.
 */
const CHAPTER = '第一案 · 雨夜证词';

/**
 * Shared by the two lines where the defence's records turn the hearing: the lift log shown to the
 * guard in case01_016f_zhao_cracks, and the lobby and lift times read together in
 * case01_018l_reversal_won. Both lines refer to this one object, so changing a colour or duration
 * here alters both moments. The strike on the broken testimony has its own inline flash and is not
 * affected.
 */
const courtFlash = { flash: { enable: true, mode: 'flash', color: '#d8f3ff', duration: 180 }, shake: { enable: true, duration: 260 } };

/**
 * Looks up the evidence title for the button text that miss and card build. An id with no matching
 * item makes find return undefined, and the fallback then yields the id itself, so a mistyped id
 * does not throw: it appears on the button as the raw id after “出示”. An empty title would be kept,
 * since ?? replaces only null and undefined. The lookup runs while the scenes array is being
 * built, when this module loads, so a title changed in the evidence list later does not reach the
 * buttons.
 */
const titleOf = (id: string): string => evidence.find((item) => item.id === id)?.title ?? id;

/** A card the statement does not answer: the court's trust drops and the card has its own rebuttal scene. */
const miss = (evidenceId: string, target: string): ChoiceRecord => ({
  evidenceId,
  text: `出示${titleOf(evidenceId)}`,
  effects: [add('credibility', -1), add('courtPressure', 1), set('insightStreak', 0)],
  branchFeedback: '这张证物回答不了当前的争点。',
  next_scene: target,
});

/**
 * A rebuttal in the prosecutor's attack on the recording: the defence gets one more answer, then
 * the point stands.
 */
const pushback = (id: string, title: string, hand: string, lines: ReturnType<typeof say>[], room = 'court_main_hall'): SceneSource => ({
  id,
  chapter: CHAPTER,
  title,
  background: bg(room),
  autoRoutes: [
    { target: 'case01_018k_point_stands', condition: [{ key: 'case01ReversalMissed', op: '>=', value: 2 }] },
    { target: hand, condition: [] },
  ],
  script: lines,
});

/** A wrong card in the prosecutor's attack on the recording: counted, so the defence has one more answer at most. */
const reversalMiss = (evidenceId: string, target: string): ChoiceRecord => {
  // Starts from the ordinary wrong card, so the price stays the same as elsewhere in the hearing:
  // credibility -1, courtPressure +1 and insightStreak back to 0. A change to the penalty in miss
  // thus reaches these cards too. Each call returns a new record, so nothing is shared between
  // hands.
  const choice = miss(evidenceId, target);
  // The spread has to come before effects, otherwise the original list would overwrite the
  // extended one and the count would be lost. The counter drives pushback: a first wrong answer
  // makes it 1 and returns to the hand, a second makes it 2 and leads to case01_018k_point_stands.
  // Without it those rebuttals would loop without end. Some cards built with card add to the same
  // counter but skip the credibility penalty, because they answer in part.
  // case01_018i_reversal_second sets it back to 0, so the second question again allows one wrong
  // answer before the point is lost.
  return { ...choice, effects: [...(choice.effects ?? []), add('case01ReversalMissed', 1)] };
};

/** A card that answers the statement, fully or in part. */
const card = (evidenceId: string, effects: ReturnType<typeof add>[], target: string, branchFeedback: string): ChoiceRecord => ({
  evidenceId,
  text: `出示${titleOf(evidenceId)}`,
  effects,
  branchFeedback,
  next_scene: target,
});

/** A short rebuttal of one wrong card, then back to the same hand. */
const rebuttal = (id: string, title: string, back: string, lines: ReturnType<typeof say>[], room = 'court_witness_stand'): SceneSource => ({
  id,
  chapter: CHAPTER,
  title,
  background: bg(room),
  next: back,
  script: lines,
});

/**
 * A rebuttal returns to its hand without limit, each wrong card costing credibility again; only
 * the attack on the recording counts tries. Link stats are written with set, so a later result
 * replaces an earlier one: the barrier log gives testimony 1, then the lift log makes it 2, with
 * trialScore 1 + 2 = 3 against 4 for playing the lift log at once. The time link is 1 once the
 * voice is played, and the lobby footage raises it to 2. In case01_019_admissibility the held work
 * order is tested before courtPressure; its scene adds 1 and tests again, so 3 becomes 4 and still
 * brings the warning.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_016_second_session',
    chapter: CHAPTER,
    title: '第二次开庭',
    background: bg('court_main_hall'),
    next: 'case01_016a_cross_zhao',
    script: [
      {
        type: 'chapter_start',
        chapterNo: 'SESSION 02',
        title: '第二次开庭',
        text: '2026年3月30日 09:30　第三审判庭\n补充鉴定意见已送达控辩双方。',
        footer: '恢复法庭调查',
      },
      say('zhou_jiming', '现在继续开庭。本庭委托的补充鉴定已经作出意见，控辩双方均已收到副本。'),
      say('zhou_jiming', '证人赵永年向侦查机关表示要补充证言。传证人到庭。'),
      sayAs('zhou_jiming', 'stern', '证人，本庭再次告知你：应当如实提供证言。有意作伪证或者隐匿罪证，要负法律责任。'),
      say('zhao_yongnian', '……我知道。'),
      say('zhao_yongnian', '上回说的，都是实话。十点半以后没人上楼，我一直盯着监控。我要补充的就是——我拿十几年的饭碗担保。'),
      narrate('他说完这句，没有看任何人。他说要“补充几句”，站上来却只把旧话又说了一遍，说得比上次还硬。'),
      narrate('许砚听见身后旁听席上，韩絮轻轻吸了一口气。'),
    ],
  },
  {
    id: 'case01_016a_cross_zhao',
    chapter: CHAPTER,
    title: '交叉询问',
    background: bg('court_witness_stand'),
    script: [
      say('zhou_jiming', '辩护人可以向证人发问。'),
      {
        type: 'option',
        text: '先问哪一件事实？',
        choices: [
          {
            text: '“证人，当晚你操作过地库道闸吗？”——一次只问一件事',
            conditionRules: [{ key: 'case01MockCross', op: '>=', value: 1 }],
            condition_fail_text: '这种一问一事的节奏，需要事先演练过。',
            guidance: '模拟交叉询问时练过这一问：只问事实，不下结论。',
            effects: [add('trialScore', 1), add('debateWins', 1), add('insightStreak', 1)],
            branchFeedback: '一个只能回答“是”或“不是”的问题。',
            next_scene: 'case01_016b_barrier_question',
          },
          {
            text: '“证人，电梯监控中断的那十二分钟里，你怎么知道没人上楼？”',
            effects: [add('logic', 1)],
            next_scene: 'case01_016c_gap_question',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_016b_barrier_question',
    chapter: CHAPTER,
    title: '道闸',
    background: bg('court_witness_stand'),
    next: 'case01_016d_round1_hand',
    script: [
      sayAs('zhao_yongnian', 'nervous', '道闸？那、那天是有辆车。我给抬了一下杆，这有啥。'),
      say('protagonist', '什么车？'),
      sayAs('zhao_yongnian', 'nervous', '面包车……送货的吧。'),
      say('protagonist', '车上的人，你登记了吗？'),
      narrate('赵永年张了张嘴，没有出声。法庭里安静得能听见空调的风声。'),
      sayAs('zhao_yongnian', 'nervous', '我、我记不清了。反正没人上楼！我一直盯着监控！'),
    ],
  },
  {
    id: 'case01_016c_gap_question',
    chapter: CHAPTER,
    title: '监控',
    background: bg('court_witness_stand'),
    next: 'case01_016d_round1_hand',
    script: [
      sayAs('zhao_yongnian', 'nervous', '那是设备故障，老毛病，我上回说过了。'),
      say('protagonist', '故障的时候，你看不到电梯里的画面。那你怎么知道没人上楼？'),
      sayAs('zhao_yongnian', 'nervous', '电梯口我看得见！大堂那个摄像头拍得到一楼电梯口！'),
      say('protagonist', '一楼的电梯口。地库的电梯口呢？'),
      sayAs('zhao_yongnian', 'nervous', '……地库没人。大晚上的，地库能有谁。'),
    ],
  },
  {
    id: 'case01_016d_round1_hand',
    chapter: CHAPTER,
    title: '质证 · 第一回合',
    background: bg('court_witness_stand'),
    script: [
      say('zhou_jiming', '辩护人，请就证人“十点半以后没人上楼”的证言出示证据。'),
      {
        id: 'case01_016d_round1_hand_option',
        type: 'option',
        text: '赵永年：“十点半以后没人上楼，我一直盯着监控。”——从证物袋里选一张。',
        choices: [
          miss('ev_guard_statement', 'case01_016e_round1_statement'),
          card('ev_barrier_log', [add('trialScore', 1), add('debateWins', 1), set('case01LinkTestimony', 1)], 'case01_016f1_car_admitted', '他放过一辆车。车上的人去了哪，还没说。'),
          miss('ev_lobby_cctv', 'case01_016e_round1_miss'),
          card('ev_elevator_log', [add('trialScore', 4), add('debateWins', 1), add('insightStreak', 1), set('case01LinkTestimony', 2)], 'case01_016f_zhao_cracks', '电梯自己的记录：22:34，有人上了十二层。'),
          miss('ev_mic_stand', 'case01_016e_round1_stand'),
          miss('ev_fake_work_order', 'case01_016e_round1_order'),
        ],
      },
    ],
  },
  rebuttal('case01_016e_round1_miss', '替控方举证', 'case01_016d_round1_hand', [
    sayAs('lu_heng', 'objection', '反对。大堂摄像头只拍正门，而正门十点半以后确实只有被告人。辩护人出示的，恰好支持证人。'),
    sayAs('zhou_jiming', 'stern', '反对有效。辩护人，请出示与“有没有人上楼”直接相关的证据。'),
  ]),
  rebuttal('case01_016e_round1_statement', '同一份笔录', 'case01_016d_round1_hand', [
    sayAs('lu_heng', 'objection', '辩护人拿证人自己的笔录来反驳证人？笔录和他今天说的一字不差。'),
    say('zhou_jiming', '辩护人，前后一致的证言，不能用它自己来推翻。'),
  ]),
  rebuttal('case01_016e_round1_stand', '与证言无关', 'case01_016d_round1_hand', [
    sayAs('lu_heng', 'objection', '支架在露台上，证人在一楼。这件物证和“有没有人上楼”有什么关系？'),
    sayAs('zhou_jiming', 'stern', '反对有效。辩护人，证物要回答证言说的事。'),
  ]),
  rebuttal('case01_016e_round1_order', '还差一步', 'case01_016d_round1_hand', [
    sayAs('lu_heng', 'objection', '一张工单复写联，说明有人拿过工单，说明不了有人在十点半以后上了楼。'),
    say('zhou_jiming', '辩护人，工单的问题稍后可以发问。现在请回答：有没有人上楼。'),
    narrate('许砚把工单放回袋里。它有它的时候，不是现在。'),
  ]),
  {
    id: 'case01_016f1_car_admitted',
    chapter: CHAPTER,
    title: '人没上楼',
    background: bg('court_witness_stand'),
    next: 'case01_016f2_second_hand',
    script: [
      sayAs('protagonist', 'resolve', '审判长，这是地库道闸的记录：22:30 手动抬杆，一辆未登记的面包车驶入；22:47 手动抬杆驶出。手动抬杆只能在保安室里操作。'),
      sayAs('protagonist', 'objection', '证人，那两次抬杆，是谁按的？'),
      sayAs('zhao_yongnian', 'nervous', '……是我按的。车我是放了。人家说是来干活的。'),
      sayAs('zhao_yongnian', 'nervous', '可人没上楼！他就在地库里待着，拾掇他那些家伙什。我拿脑袋担保，电梯口没人！'),
      say('lu_heng', '审判长，证人的补充与原证言并不矛盾：放车进地库，不等于有人上楼。'),
      say('zhou_jiming', '辩护人，证人坚持“人没上楼”。你还有证据吗？'),
    ],
  },
  {
    id: 'case01_016f2_second_hand',
    chapter: CHAPTER,
    title: '质证 · 第一回合（续）',
    background: bg('court_witness_stand'),
    script: [
      {
        id: 'case01_016f2_second_hand_option',
        type: 'option',
        text: '赵永年：“车我是放了……可人没上楼！”——他守着的是后半句。',
        choices: [
          miss('ev_stairwell_cctv', 'case01_016e_stair_miss'),
          card('ev_elevator_log', [add('trialScore', 2), add('insightStreak', 1), set('case01LinkTestimony', 2)], 'case01_016f_zhao_cracks', '地库里的人，22:34 到了十二层。'),
          miss('ev_boot_print', 'case01_016e_boot_miss'),
          miss('ev_lobby_cctv', 'case01_016e_lobby_again'),
        ],
      },
    ],
  },
  rebuttal('case01_016e_stair_miss', '楼梯', 'case01_016f2_second_hand', [
    sayAs('lu_heng', 'objection', '楼梯间出口拍到的是被告人下楼。它说明不了地库里的人去了哪。'),
    say('zhou_jiming', '反对有效。'),
  ]),
  rebuttal('case01_016e_boot_miss', '哪一天的脚印', 'case01_016f2_second_hand', [
    sayAs('lu_heng', 'objection', '一枚靴印，哪一天踩的、几点踩的？辩护人，它怎么证明是今晚说的那个人、那个钟点？'),
    say('zhou_jiming', '辩护人，请出示能说明“上楼”这件事本身的证据。'),
  ]),
  rebuttal('case01_016e_lobby_again', '正门', 'case01_016f2_second_hand', [
    sayAs('lu_heng', 'objection', '正门的摄像头拍不到地库。辩护人刚才自己说过。'),
    narrate('旁听席上有人笑了一声。许砚没回头。'),
  ]),
  {
    id: 'case01_016f_zhao_cracks',
    chapter: CHAPTER,
    title: '证言破裂',
    background: bg('zhao_cracks'),
    script: [
      sayAs('protagonist', 'resolve', '审判长，请看屏幕。这是当晚主电梯的原始日志：22:31，轿厢在 B1 切入检修模式，轿厢摄像机随之断电。', {
        visualEffect: courtFlash,
      }),
      sayAs('protagonist', 'resolve', '22:34，检修运行到十二层，开门四十六秒；22:43，返回 B1。'),
      sayAs('protagonist', 'objection', '证人，检修开关要用钥匙打开。当晚这栋楼的检修钥匙，在谁手里？'),
      narrate('“十点半以后，没人上楼。”——这句证言，在屏幕上那一行字面前，裂开了。', {
        visualEffect: { strike: { duration: 520 }, flash: { enable: true, mode: 'flash', color: '#ffd9d9', duration: 160 } },
      }),
      sayAs('zhao_yongnian', 'cracked', '……钥匙，是我借给他的。他说是修电梯的，检修得先断监控。我想着人家有工单……', { effects: [set('hypothesis_guard_reliable', '不成立')] }),
      sayAs('zhao_yongnian', 'cracked', '第二天听说出了人命，我怕啊。私放外人，借钥匙，不登记，哪一条都够我卷铺盖。反正那姑娘是真上过楼的……'),
      sayAs('zhou_jiming', 'stern', '证人，你先前的证言与今天的陈述不一致，本庭将依法审查。'),
      {
        type: 'option',
        text: '他攥着帽檐，指节发白。你接着问什么？',
        choices: [
          {
            text: '“证人，你这周主动找过侦查机关，说要补充。后来又不敢说了——是有人找过你吗？”',
            conditionRules: [{ key: 'empathy', op: '>=', value: 3 }],
            condition_fail_text: '要问出一个人的害怕，得先看得见别人的害怕。',
            guidance: '他说要“补充几句”，上庭却把旧话说得更硬。人改口之前，总有个让他不敢改的东西。',
            effects: [add('trialScore', 1), add('credibility', 1), set('case01ZhaoMotive', 1)],
            branchFeedback: '你问的是他怕什么，不是他错在哪。',
            next_scene: 'case01_016f3_zhao_fear',
          },
          {
            text: '“请你描述那个人的样子。”',
            effects: [add('logic', 1)],
            next_scene: 'case01_016f4_zhao_describes',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_016f3_zhao_fear',
    chapter: CHAPTER,
    title: '那条烟',
    background: bg('zhao_cracks'),
    next: 'case01_016f4_zhao_describes',
    script: [
      sayAs('zhao_yongnian', 'cracked', '……那条烟，拆开里头夹着个信封。五千。我这辈子没收过这种钱。'),
      sayAs('zhao_yongnian', 'cracked', '出事第三天，有人打我手机，没报名字。他说：“钥匙是你借的，监控是你断的，真查起来，你就是同伙。”'),
      sayAs('zhao_yongnian', 'cracked', '他还说了我闺女学校的名字。……我闺女今年高三。'),
      say('lu_heng', '审判长，证人所述的收受财物和电话威胁，公诉人请求庭后移送侦查机关查证。'),
      say('zhou_jiming', '记录在案。证人，法庭会依法保护作证的人。你继续。'),
    ],
  },
  {
    id: 'case01_016f4_zhao_describes',
    chapter: CHAPTER,
    title: '那个人',
    background: bg('zhao_cracks'),
    next: 'case01_016g_work_order',
    script: [
      say('zhou_jiming', '证人，那个人长什么样？'),
      sayAs('zhao_yongnian', 'cracked', '四十多岁，挺胖，戴个工帽，穿大头工装靴。一直咳嗽，咳得闷闷的，像捂着嘴。'),
      narrate('旁听席上，韩絮猛地抬起了头。'),
    ],
  },
  {
    id: 'case01_016g_work_order',
    chapter: CHAPTER,
    title: '工单',
    background: bg('court_witness_stand'),
    next: 'case01_017_weapon_dispute',
    script: [
      sayAs('lu_heng', 'surprised', '审判长，公诉人请求向证人发问。——证人，那个人给你看过工单吗？'),
      sayAs('zhao_yongnian', 'cracked', '给了，复写的那种。我第二天早上交班，顺手夹进物业的档案夹了。'),
      say('zhou_jiming', '辩护人，有没有相关证据？'),
      {
        type: 'option',
        text: '工单就在你的证物袋里。证人还在席上。',
        choices: [
          {
            text: '出示伪造的维保工单，以及恒升电梯“当晚未派工”的书面回复，请证人辨认',
            conditionRules: [{ key: 'has_ev_fake_work_order', op: '>=', value: 1 }],
            effects: [add('trialScore', 1), add('debateWins', 1), add('insightStreak', 1)],
            branchFeedback: '证人认出了那张纸：恒升当晚没有派工，“修电梯的”是冒充的。',
          },
          {
            text: '“暂不出示，留到后面一并说明。”',
            effects: [add('logic', -1), set('case01HeldWorkOrder', 1)],
            branchFeedback: '你把工单压在了手里。证人一退庭，就没人能当庭认它了。',
          },
        ],
      },
      sayAs('lu_heng', 'pressed', '……公诉人记下了。'),
      say('zhou_jiming', '证人退庭。下面围绕致伤物进行质证。'),
    ],
  },
  {
    id: 'case01_017_weapon_dispute',
    chapter: CHAPTER,
    title: '凶器',
    background: bg('court_main_hall'),
    next: 'case01_017a_round2_hand',
    script: [
      say('lu_heng', '审判长。即便当晚另有人进楼，也改变不了：露台上的麦克风支架有被告人的指纹，被害人死于钝器击打。'),
      sayAs('lu_heng', 'confident', '被告人与被害人激烈争执，撕毁协议。支架就在露台，就在她伸手可及的地方。'),
      say('zhou_jiming', '辩护人，对致伤物的认定，有什么意见？'),
    ],
  },
  {
    id: 'case01_017a_round2_hand',
    chapter: CHAPTER,
    title: '质证 · 第二回合',
    background: bg('admissibility'),
    script: [
      {
        id: 'case01_017a_round2_hand_option',
        type: 'option',
        text: '陆衡：“露台上的麦克风支架有被告人的指纹。”——凶器是不是它？',
        fallbackEvidenceId: 'ev_wound_retest',
        choices: [
          miss('ev_autopsy_report', 'case01_017b_round2_miss'),
          card('ev_seizure_list', [add('trialScore', 2), set('case01LinkWeapon', 1)], 'case01_017c_shen_testimony', '你动摇了这件物证的来路，还没回答它是不是凶器。'),
          miss('ev_mic_stand', 'case01_017b_round2_stand'),
          miss('ev_contract_papers', 'case01_017b_round2_papers'),
          card('ev_wound_retest', [add('trialScore', 4), add('debateWins', 1), add('insightStreak', 1), set('case01LinkWeapon', 2), set('hypothesis_weapon_mismatch', '已证实')], 'case01_017c_shen_testimony', '圆管打不出直角，镀铬层里也没有绿漆。'),
          miss('ev_boot_print', 'case01_017b_round2_boot'),
        ],
      },
    ],
  },
  rebuttal('case01_017b_round2_miss', '控方的证据', 'case01_017a_round2_hand', [
    sayAs('lu_heng', 'objection', '尸检报告写的是“钝器伤”。辩护人出示的，恰恰是控方的证据。'),
    say('zhou_jiming', '辩护人，请围绕致伤物的形态发表意见。'),
  ], 'admissibility'),
  rebuttal('case01_017b_round2_stand', '物证本身', 'case01_017a_round2_hand', [
    sayAs('lu_heng', 'objection', '辩护人把控方的物证又举了一遍。它上面有被告人的指纹——这一点，辩方打算怎么解释？'),
    narrate('支架是圆的，创口不是。回答这件事的，不是支架自己。'),
  ], 'admissibility'),
  rebuttal('case01_017b_round2_papers', '动机不是凶器', 'case01_017a_round2_hand', [
    sayAs('lu_heng', 'objection', '协议证明的是争执。辩护人是在替公诉人证明动机？'),
    say('zhou_jiming', '辩护人，现在的争点是致伤物。'),
  ], 'admissibility'),
  rebuttal('case01_017b_round2_boot', '脚印不打人', 'case01_017a_round2_hand', [
    say('lu_heng', '靴印说明有人站过，说明不了他拿什么打的人。'),
    say('zhou_jiming', '辩护人，请出示与致伤物形态有关的证据。'),
  ], 'admissibility'),
  {
    id: 'case01_017c_shen_testimony',
    chapter: CHAPTER,
    title: '鉴定人出庭',
    background: bg('court_main_hall'),
    script: [
      say('zhou_jiming', '传鉴定人沈确出庭。'),
      sayAs('shen_que', 'explaining', '鉴定人沈确。方法三项：创口三维扫描；微量物证红外光谱检验；送检支架的形态与表面检验。'),
      sayAs('shen_que', 'explaining', '结论三条。一，创缘有近似直角的转折，转角约八十八度，旁有菱形滚花压痕，节距一点二毫米。二，创内微粒为醇酸防锈漆。三，送检支架为镀铬圆管，管径二十五毫米，无漆层，与上述特征不符。'),
      say('lu_heng', '鉴定人，支架会不会在击打之后被清洗过？'),
      sayAs('shen_que', 'firm', '清洗去除的是附着物。直角和滚花是形状，漆是涂层。支架上三样都不存在，清洗改变不了这一点。'),
      say('lu_heng', '那么，鉴定人个人认为，致伤物是什么？'),
      sayAs('shen_que', 'firm', '委托事项是形态推断，不是认定物体。名称和下落，不在本次鉴定范围内。'),
      {
        type: 'option',
        text: '轮到辩护人向鉴定人发问。',
        choices: [
          {
            text: '“鉴定人，什么样的工具会同时具备这三个特征？”',
            effects: [add('trialScore', 1), add('logic', 1)],
            next_scene: 'case01_017d_tool_question',
          },
          {
            text: '“辩护人没有问题。”',
            effects: [add('affection_shen', 1), add('credibility', 1)],
            branchFeedback: '你没有逼鉴定人越过她的范围。',
            next_scene: 'case01_018_time_window',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_017d_tool_question',
    chapter: CHAPTER,
    title: '方头扳手',
    background: bg('court_main_hall'),
    next: 'case01_018_time_window',
    script: [
      sayAs('shen_que', 'explaining', '方头直角、滚花握把、醇酸防锈漆，三项同时出现，常见于机电设备配套的手动工具，例如方头扳手。这只是类别，不是认定。'),
      sayAs('protagonist', 'resolve', '审判长，辩护人补充说明：澜汀大厦电梯机房的松闸扳手按规定刷红漆，挂在原位；它旁边一格的轮廓用绿漆描着，标签写“方头扳手”，那一格是空的。机房的门，开在案发的露台上。'),
      sayAs('lu_heng', 'objection', '反对。辩护人在引导鉴定人作超出鉴定事项的推测。'),
      sayAs('zhou_jiming', 'stern', '反对有效。鉴定人的回答记录在案；辩护人关于机房工具的说明，作为辩护意见，由合议庭综合判断。'),
      narrate('法庭没有采纳那一步推论。可它已经说出来了，记下来了。'),
    ],
  },
  {
    id: 'case01_018_time_window',
    chapter: CHAPTER,
    title: '时间窗',
    background: bg('court_main_hall'),
    next: 'case01_018a_round3_hand',
    script: [
      say('lu_heng', '即便致伤物另有其物，公诉人仍要指出：被告人 22:28 进楼，22:53 离开，二十五分钟都在楼里。'),
      say('lu_heng', '别人进了楼，不等于别人作了案。二十五分钟里，能接近被害人的，仍然只有被告人。'),
      say('zhou_jiming', '辩护人，就作案的时间发表意见。'),
    ],
  },
  {
    id: 'case01_018a_round3_hand',
    chapter: CHAPTER,
    title: '质证 · 第三回合',
    background: bg('court_main_hall'),
    script: [
      {
        id: 'case01_018a_round3_hand_option',
        type: 'option',
        text: '陆衡：“二十五分钟里，能接近被害人的，仍然只有被告人。”——谁能说清那段时间露台上有谁？',
        choices: [
          card('ev_missed_call', [add('trialScore', 1)], 'case01_018b_partial', '一通电话，单独看还不够硬。'),
          miss('ev_cough_match', 'case01_018d_cough_early'),
          card('ev_voice_2237', [add('trialScore', 4), add('debateWins', 1), add('insightStreak', 1), set('case01LinkTime', 1)], 'case01_018c_voice_played', '被害人自己开了口。'),
          miss('ev_lobby_cctv', 'case01_018d_round3_miss'),
          card('ev_stairwell_cctv', [add('trialScore', 1)], 'case01_018b_partial', '楼梯说明了她怎么走，还没说明她何时离开。'),
          miss('ev_barrier_log', 'case01_018d_barrier_again'),
        ],
      },
    ],
  },
  {
    id: 'case01_018b_partial',
    chapter: CHAPTER,
    title: '还差一步',
    background: bg('court_main_hall'),
    next: 'case01_018c_voice_played',
    script: [
      say('lu_heng', '打电话、走楼梯，可以发生在离开被害人之前，也可以在之后。公诉人问的是：那段时间里，被告人是否真的离开了被害人？'),
      sayAs('protagonist', 'resolve', '这个问题，被害人自己回答过。', { effects: [set('case01LinkTime', 1)] }),
    ],
  },
  rebuttal('case01_018d_round3_miss', '替控方举证', 'case01_018a_round3_hand', [
    sayAs('lu_heng', 'objection', '大堂监控正是公诉人的证据：它证明被告人在楼里待了二十五分钟。辩护人是在替公诉人举证吗？'),
    say('zhou_jiming', '辩护人，请注意你出示证据的证明目的。'),
  ], 'court_main_hall'),
  rebuttal('case01_018d_cough_early', '哪一声咳嗽', 'case01_018a_round3_hand', [
    sayAs('lu_heng', 'objection', '一份比对记录，比对的是哪段录音里的咳嗽？那段录音还没有当庭出示。'),
    say('zhou_jiming', '辩护人，先出示原始证据，再谈对它的分析。'),
  ], 'court_main_hall'),
  rebuttal('case01_018d_barrier_again', '车不是人', 'case01_018a_round3_hand', [
    say('lu_heng', '道闸记录的是车进出的时刻。公诉人问的是露台上的人。'),
    say('zhou_jiming', '辩护人，请回到时间窗。'),
  ], 'court_main_hall'),
  {
    id: 'case01_018c_voice_played',
    chapter: CHAPTER,
    title: '九秒',
    background: bg('court_main_hall'),
    next: 'case01_018g_recording_attacked',
    script: [
      sayAs('protagonist', 'resolve', '审判长，辩护人申请当庭播放被害人手机里一条发送失败的语音。该文件经法院调取，由公诉机关从封存镜像中导出，校验值与提取笔录一致。'),
      say('zhou_jiming', '公诉人对来源有无异议？'),
      sayAs('lu_heng', 'pressed', '……来源无异议。'),
      narrate('“絮，是我。刚跟小唐吵完，她走了……是我话说重了。合同我不会转给墨貂。——墨貂的人又上来了，说是修电梯的。我先不说了——”', {
        voice: voiceKey('han_shuo_voice_2237'),
        visualEffect: { vignette: true },
      }),
      narrate('雨打铁皮的声音。然后，一声压得很低、很闷的咳嗽。'),
      narrate('旁听席第一排，韩絮用手捂住了嘴。四个月了，这是她第一次听见哥哥最后的声音。'),
      sayAs('tang_qi', 'tears', '……他说，是他话说重了。'),
    ],
  },
  {
    id: 'case01_018g_recording_attacked',
    chapter: CHAPTER,
    title: '反击',
    background: bg('court_main_hall'),
    next: 'case01_018h_reversal_hand',
    script: [
      sayAs('lu_heng', 'confident', '审判长，公诉人对这条语音的证明目的有两点意见。'),
      sayAs('lu_heng', 'objection', '第一，22:37:12 是这条语音发送失败、写入手机存储的时刻，不是录下它的时刻。它可能录于当晚任何一个钟点，被害人按下发送，网络不通，才留下这个时间。'),
      sayAs('lu_heng', 'objection', '第二，“她走了”——走到哪里？录音棚的玻璃门外就是露台。被告人完全可以是摔门走出录音棚，去了露台。'),
      sayAs('lu_heng', 'confident', '因此，这条语音既不能确定录音时刻，也不能确定被告人已经离开被害人。'),
      narrate('法庭里一片安静。许砚感到后背的衬衫贴在了椅子上。陆衡没有说错一个字。'),
      say('zhou_jiming', '辩护人，回应公诉人的意见。'),
    ],
  },
  {
    id: 'case01_018h_reversal_hand',
    chapter: CHAPTER,
    title: '录音的时刻',
    background: bg('court_main_hall'),
    script: [
      {
        id: 'case01_018h_reversal_hand_option',
        type: 'option',
        text: '陆衡：写入的时刻，不是录音的时刻。——录音里哪一句，只能在某个时刻之后说？',
        choices: [
          card('ev_fake_work_order', [add('trialScore', 1), add('case01ReversalMissed', 1)], 'case01_018m_order_no_time', '工单说明有人冒充维保，说明不了他几点到的十二层。'),
          card('ev_elevator_log', [add('trialScore', 2), add('insightStreak', 1)], 'case01_018i_reversal_second', '“修电梯的”上来，是在 22:34 之后。'),
          reversalMiss('ev_autopsy_report', 'case01_018m_autopsy_wide'),
          reversalMiss('ev_missed_call', 'case01_018m_call_after'),
        ],
      },
    ],
  },
  {
    id: 'case01_018i_reversal_second',
    chapter: CHAPTER,
    title: '修电梯的',
    background: bg('court_main_hall'),
    next: 'case01_018j_reversal_hand',
    script: [
      sayAs('protagonist', 'resolve', '被害人在录音里说：“墨貂的人又上来了，说是修电梯的。”当晚电梯 22:31 才在 B1 切入检修，22:34 才检修运行到十二层。'),
      sayAs('protagonist', 'resolve', '一个“修电梯的”人，不可能在电梯进入检修之前上到十二层。所以这段录音，最早录于 22:34，最晚在 22:37:12 写入手机。'),
      sayAs('lu_heng', 'pressed', '……公诉人接受录音时刻在 22:34 之后。那么第二点仍然成立：22:34 之后，被告人在哪里？“走了”，也可以是走到露台上。', { effects: [set('case01ReversalMissed', 0)] }),
      say('zhou_jiming', '辩护人？'),
    ],
  },
  {
    id: 'case01_018j_reversal_hand',
    chapter: CHAPTER,
    title: '四分钟',
    background: bg('court_main_hall'),
    script: [
      {
        id: 'case01_018j_reversal_hand_option',
        type: 'option',
        text: '陆衡：“‘走了’，也可以是走到露台上。”——她是几点到的？那一架吵了多久？',
        choices: [
          card('ev_stairwell_cctv', [add('trialScore', 1), add('case01ReversalMissed', 1)], 'case01_018n_stair_exit', '22:52 她从楼梯间出来——她什么时候进的楼梯间，画面里没有。'),
          card('ev_contract_papers', [add('case01ReversalMissed', 1)], 'case01_018n_papers_length', '协议说明吵过，说明不了吵了多久。'),
          card('ev_lobby_cctv', [add('trialScore', 3), add('credibility', 1), add('debateWins', 1), add('insightStreak', 1), set('case01LinkTime', 2)], 'case01_018l_reversal_won', '控方自己的证据，钉住了她到的时刻。'),
        ],
      },
    ],
  },
  {
    id: 'case01_018l_reversal_won',
    chapter: CHAPTER,
    title: '两份记录',
    background: bg('court_main_hall'),
    next: 'case01_018e_cough_followup',
    script: [
      sayAs('protagonist', 'resolve', '审判长，大堂监控：被告人 22:28 进楼。电梯日志：22:29，访客卡 V-1203 刷卡上到十二层。她到录音棚，最早是 22:29。', { visualEffect: courtFlash }),
      sayAs('protagonist', 'resolve', '她在会见中说，离开时按过电梯，电梯显示“检修”，按了不动。电梯 22:31 才进入检修。也就是说，这一架，从 22:29 吵到 22:31 以后，前后大约四分钟。'),
      sayAs('protagonist', 'resolve', '22:34，“修电梯的”人从电梯里出来，走上露台。被害人录这段话的时候，人就在露台上——录音里是雨打铁皮的声音，棚里听不到这个。'),
      sayAs('protagonist', 'objection', '他站在露台上说“她走了”。她若是走到了露台，就站在他身边，他不会这么说；22:39，她也不必给站在身边的人打电话。'),
      sayAs('lu_heng', 'surprised', '……公诉人撤回关于“走到露台”的意见。', { effects: [set('hypothesis_client_on_terrace', '不成立')] }),
      narrate('陆衡坐下的时候，把那页笔记翻了过去。他的笔在纸上停了很久，最后写了一行字。'),
    ],
  },
  pushback('case01_018m_order_no_time', '工单没有钟点', 'case01_018h_reversal_hand', [
    say('lu_heng', '工单是复写联，日期是 11 月 16 日，没有钟点。它说明有人冒充维保，说明不了录音几点录的。'),
  ], 'court_main_hall'),
  pushback('case01_018m_autopsy_wide', '两个小时', 'case01_018h_reversal_hand', [
    sayAs('lu_heng', 'objection', '尸检推定的死亡时间是 22 时到 24 时。两个小时宽，正是公诉人说录音时刻无法确定的理由。'),
  ], 'court_main_hall'),
  pushback('case01_018m_call_after', '电话之后', 'case01_018h_reversal_hand', [
    say('lu_heng', '22:39 的电话在 22:37:12 之后。它能说明被告人那时想联系被害人，说明不了九秒钟的录音是什么时候录的。'),
  ], 'court_main_hall'),
  pushback('case01_018n_stair_exit', '出口', 'case01_018j_reversal_hand', [
    say('lu_heng', '出口的画面只有出来的时刻。她几点进的楼梯间，这份证据没有回答。'),
  ], 'court_main_hall'),
  pushback('case01_018n_papers_length', '撕了几下', 'case01_018j_reversal_hand', [
    say('lu_heng', '七片纸说明吵得很凶。吵了四分钟还是四十分钟，纸上看不出来。'),
  ], 'court_main_hall'),
  {
    id: 'case01_018k_point_stands',
    chapter: CHAPTER,
    title: '悬而未决',
    background: bg('court_main_hall'),
    next: 'case01_018e_cough_followup',
    script: [
      sayAs('lu_heng', 'confident', '辩方两次都没有回答公诉人的问题。公诉人的意见不变：这条语音不能确定被告人何时离开了被害人。'),
      sayAs('zhou_jiming', 'concerned', '控辩双方的意见记录在案。语音的证明力，由合议庭综合评判。'),
      narrate('九秒钟的声音还在法庭里，可它说明的东西，被陆衡削去了一半。许砚把电梯日志和大堂截图并排放在桌上，太晚了。', { effects: [set('case01LinkTime', 1)] }),
    ],
  },
  {
    id: 'case01_018e_cough_followup',
    chapter: CHAPTER,
    title: '那一声咳嗽',
    background: bg('court_main_hall'),
    script: [
      sayAs('zhou_jiming', 'surprised', '辩护人，录音里那一声咳嗽，你想说明什么？'),
      {
        type: 'option',
        text: '合议庭在等你说明这一声咳嗽的意义。',
        choices: [
          {
            text: '出示低咳频率比对记录，并说明它只能作为补充侦查的方向',
            conditionRules: [{ key: 'has_ev_cough_match', op: '>=', value: 1 }],
            effects: [add('trialScore', 2), add('credibility', 1), add('insightStreak', 1)],
            guidance: '比对的原话是“相近”，不是“同一”。',
            branchFeedback: '你把比对结果说到了它该停的地方。',
            next_scene: 'case01_019_admissibility',
          },
          {
            text: '“这声咳嗽，就是墨貂传媒经纪总监严绍的。他才是凶手。”',
            effects: [add('trialScore', 1), add('credibility', -2), add('courtPressure', 1)],
            branchFeedback: '你替法庭下了结论。',
            next_scene: 'case01_018f_overclaim',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_018f_overclaim',
    chapter: CHAPTER,
    title: '越界',
    background: bg('court_main_hall'),
    next: 'case01_019_admissibility',
    script: [
      sayAs('lu_heng', 'objection', '反对！辩护人在法庭上指认一名未到案、未经审查的人为凶手，依据只是一份不属于法定鉴定意见的声学比对。'),
      sayAs('zhou_jiming', 'stern', '反对有效。辩护人，本庭审理的是起诉书指控的事实。对他人的怀疑，请以申请调查的方式提出。'),
      sayAs('protagonist', 'worried', '……辩护人更正：比对只说明两段声音的特征相近，辩护人据此请求对相关人员补充侦查。'),
      narrate('更正记进了笔录。可合议庭看向辩护席的目光，已经冷了一度。'),
    ],
  },
  {
    id: 'case01_019_admissibility',
    chapter: CHAPTER,
    title: '证据的资格',
    background: bg('admissibility'),
    autoRoutes: [
      { target: 'case01_019h_late_work_order', condition: [{ key: 'case01HeldWorkOrder', op: '>=', value: 1 }] },
      { target: 'case01_019w_bench_warning', condition: [{ key: 'courtPressure', op: '>=', value: 4 }] },
      { target: 'case01_019b_admissibility_reply', condition: [] },
    ],
    script: [
      sayAs('lu_heng', 'confident', '审判长，公诉人对辩方的新证据发表质证意见：电梯日志、道闸记录，真实性没有异议；声学比对不是法定的鉴定意见，不能作为定案的根据，只能作参考。'),
    ],
  },
  {
    id: 'case01_019h_late_work_order',
    chapter: CHAPTER,
    title: '压下的工单',
    background: bg('admissibility'),
    autoRoutes: [
      { target: 'case01_019w_bench_warning', condition: [{ key: 'courtPressure', op: '>=', value: 4 }] },
      { target: 'case01_019b_admissibility_reply', condition: [] },
    ],
    script: [
      say('lu_heng', '另外，辩方证据目录里列有一张维保工单，证人在席时却没有出示。公诉人要求辩方说明。'),
      sayAs('protagonist', 'worried', '辩护人现在出示：11月16日“恒升电梯”维保工单复写联，以及恒升电梯当晚未派工的书面回复。', { effects: [add('courtPressure', 1)] }),
      sayAs('zhou_jiming', 'concerned', '证人已经退庭，无法当庭辨认。本庭记录在案；必要时，合议庭可以再次通知证人到庭。'),
      narrate('工单还是那张工单。可它本来能让赵永年当着所有人认下来，现在只是桌上的一张纸。'),
    ],
  },
  {
    id: 'case01_019w_bench_warning',
    chapter: CHAPTER,
    title: '提醒',
    background: bg('admissibility'),
    next: 'case01_019b_admissibility_reply',
    script: [
      sayAs('zhou_jiming', 'stern', '辩护人，本庭今天已经几次提醒你注意出示证据的证明目的。接下来的意见，请围绕争点，简明扼要。'),
      narrate('许砚站着，把桌上摊开的证物一张一张收拢。旁听席上没有人笑，这比笑更难受。'),
    ],
  },
  {
    id: 'case01_019b_admissibility_reply',
    chapter: CHAPTER,
    title: '回应质证',
    background: bg('admissibility'),
    script: [
      say('zhou_jiming', '辩护人回应。'),
      {
        type: 'option',
        text: '怎样回应公诉人的质证意见？',
        choices: [
          {
            text: '“同意。辩方从未主张用它定案——辩方主张的是，控方的证据链没有排除这个人。”',
            effects: [add('trialScore', 2), add('credibility', 1)],
            branchFeedback: '让一步，守住了更要紧的那一步。',
            next_scene: 'case01_020_closing',
          },
          {
            text: '“声学比对方法科学可靠，应当作为定案的根据。”',
            effects: [add('credibility', -1)],
            branchFeedback: '你为一份不必定案的证据，争了不该争的资格。',
            next_scene: 'case01_020_closing',
          },
          {
            text: '“同意。另请法庭审查麦克风支架的提取程序：比勘验晚一天提取，没有见证人签名。”',
            conditionRules: [{ key: 'has_ev_seizure_list', op: '>=', value: 1 }],
            condition_fail_text: '你没有去证物保管室核对过扣押清单。',
            effects: [add('trialScore', 2), add('credibility', 1)],
            branchFeedback: '质证是双向的：控方的物证，也要经得起程序审查。',
            next_scene: 'case01_019a_seizure',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_019a_seizure',
    chapter: CHAPTER,
    title: '补正或者解释',
    background: bg('admissibility'),
    next: 'case01_020_closing',
    script: [
      say('lu_heng', '提取晚于勘验一天的原因，公诉人庭后会要求侦查机关作出书面说明。'),
      sayAs('zhou_jiming', 'concerned', '本庭注意到，麦克风支架的提取笔录缺少见证人签名。请公诉机关庭后补正或者作出合理解释；不能补正、也不能作出合理解释的，该物证不得作为定案的根据。'),
      narrate('陆衡点了点头，没有争。这一环，他也没法替侦查机关扛。'),
    ],
  },
];
