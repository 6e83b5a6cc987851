// The second session: three rounds played with the evidence hand (the guard's testimony, the
// weapon, the time window), the examiner on the stand, the admissibility of the new evidence, the
// closing statements, a recess in the corridor and the moment before the decision.
import { bg, voiceKey } from '../assets';
import { add, narrate, say, sayAs, set, used, type SceneSource } from '../lines';

const CHAPTER = '第一案 · 雨夜证词';

const courtFlash = { flash: { enable: true, mode: 'flash', color: '#d8f3ff', duration: 180 }, shake: { enable: true, duration: 260 } };

/** A card played on a statement that it does not answer: the court's trust drops, the round repeats. */
const miss = (evidenceId: string, text: string, target: string) => ({
  evidenceId,
  text,
  effects: [add('credibility', -1), add('trialScore', -1), add('courtPressure', 1), set('insightStreak', 0)],
  branchFeedback: '这张证物回答不了当前的争点。',
  next_scene: target,
});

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
      say('zhou_jiming', '现在继续开庭。本庭依辩护人申请委托的补充鉴定已经作出意见，控辩双方均已收到。'),
      say('zhou_jiming', '证人赵永年申请补充作证。传证人到庭。'),
      sayAs('zhou_jiming', 'stern', '证人，本庭再次提醒你：应当如实提供证言。有意作伪证或者隐匿罪证，要负法律责任。'),
      say('zhao_yongnian', '……我知道。'),
      say('zhao_yongnian', '我上回说的，都是实话。十点半以后没人上楼，我一直盯着监控。我要补充的就是——我敢拿十几年的工作担保。'),
      narrate('他说完这句，没有看任何人。许砚听见身后的韩絮轻轻吸了一口气。'),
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
            condition_fail_text: '这种节奏，需要事先演练过。',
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
      say('protagonist', '送货。送到哪一层？登记了吗？'),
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
        text: '赵永年：“十点半以后，没人上楼。我一直盯着监控。”——出示能直接击破这句证言的证物。',
        choices: [
          {
            evidenceId: 'ev_elevator_log',
            text: '出示电梯日志副本：22:34，检修运行 B1 → 12 层',
            effects: [add('trialScore', 4), add('debateWins', 1), add('insightStreak', 1), used('ev_elevator_log')],
            guidance: '证言说的是“有没有人上楼”。直接回答这个问题的，是电梯自己的记录。',
            branchFeedback: '日志把“没人上楼”钉死在了 22:34。',
            next_scene: 'case01_016f_zhao_cracks',
          },
          {
            evidenceId: 'ev_barrier_log',
            text: '出示地库道闸记录：22:30、22:47 两次手动抬杆',
            effects: [add('trialScore', 2), add('debateWins', 1), used('ev_barrier_log')],
            guidance: '道闸能证明他放过车，但车上的人去了哪一层，还差一步。',
            branchFeedback: '道闸证明他放过人，还没证明那人上了楼。',
            next_scene: 'case01_016f_zhao_cracks',
          },
          miss('ev_lobby_cctv', '出示大堂监控截图', 'case01_016e_round1_miss'),
          miss('ev_mic_stand', '出示露台麦克风支架', 'case01_016e_round1_miss'),
        ],
      },
    ],
  },
  {
    id: 'case01_016e_round1_miss',
    chapter: CHAPTER,
    title: '反对有效',
    background: bg('court_witness_stand'),
    next: 'case01_016d_round1_hand',
    script: [
      sayAs('lu_heng', 'objection', '反对。辩护人出示的证物与证人的这句证言没有关联。'),
      sayAs('zhou_jiming', 'stern', '反对有效。辩护人，请出示与“有没有人上楼”直接相关的证据。'),
      narrate('许砚的手心出了汗。她把证物重新摊开：这句证言说的是楼，是人，是十点半以后。'),
    ],
  },
  {
    id: 'case01_016f_zhao_cracks',
    chapter: CHAPTER,
    title: '证言破裂',
    background: bg('zhao_cracks'),
    next: 'case01_016g_work_order',
    script: [
      sayAs('protagonist', 'resolve', '审判长，请看屏幕。这是当晚主电梯的原始日志：22:31，轿厢在 B1 切入检修模式，摄像机随之断电。', {
        visualEffect: courtFlash,
      }),
      sayAs('protagonist', 'resolve', '22:34，检修运行到十二层，开门四十六秒；22:43，返回 B1。'),
      sayAs('protagonist', 'resolve', '同一时段，地库道闸两次手动抬杆，只能在保安室里操作。证人——那天晚上，是你把一个人放进了地库，对吗？'),
      narrate('“十点半以后，没人上楼。”——这句证言，在屏幕上那一行字面前，裂开了。', {
        visualEffect: { strike: { duration: 520 }, flash: { enable: true, mode: 'flash', color: '#ffd9d9', duration: 160 } },
      }),
      sayAs('zhao_yongnian', 'cracked', '我……我放他进去了。他说是修电梯的，给了我一条烟。', {
        effects: [set('hypothesis_guard_reliable', '不成立')],
      }),
      sayAs('zhao_yongnian', 'cracked', '他说检修得先断监控，让我把检修钥匙借给他。我想着，修电梯嘛，人家有工单……'),
      sayAs('zhao_yongnian', 'cracked', '第二天听说出了人命，我怕啊。私放外人，借钥匙，不登记，哪一条都够我卷铺盖。我就想，反正那姑娘是真上过楼的……'),
      sayAs('zhou_jiming', 'stern', '证人，你先前的证言与今天的陈述不一致，本庭将依法审查。你继续说：那个人长什么样？'),
      sayAs('zhao_yongnian', 'cracked', '四十多岁，挺胖，戴个工帽，一直咳嗽。咳得……闷闷的。'),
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
        text: '工单就在你的证物袋里。',
        choices: [
          {
            text: '出示伪造的维保工单，以及恒升电梯“当晚未派工”的书面回复',
            conditionRules: [{ key: 'has_ev_fake_work_order', op: '>=', value: 1 }],
            effects: [add('trialScore', 1), add('debateWins', 1), add('insightStreak', 1), used('ev_fake_work_order')],
            branchFeedback: '恒升电梯当晚没有派工——“修电梯的”是冒充的。',
          },
          {
            text: '“暂不出示，留到凶器争点一并说明。”',
            effects: [add('logic', -1)],
            branchFeedback: '你把工单压在了手里。',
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
      say('lu_heng', '审判长。即便当晚另有人进楼，也改变不了一个事实：露台上的麦克风支架有被告人的指纹，而被害人死于钝器击打。'),
      say('lu_heng', '被告人当晚与被害人激烈争执，撕毁协议。支架就在露台，就在被告人伸手可及的地方。'),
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
        text: '陆衡：“支架上有被告人的指纹，被害人死于钝器击打。”——出示能回答“凶器是不是它”的证物。',
        fallbackEvidenceId: 'ev_wound_retest',
        choices: [
          {
            evidenceId: 'ev_wound_retest',
            text: '出示创口复检意见：直角棱边、菱形滚花、绿色醇酸漆',
            effects: [add('trialScore', 4), add('debateWins', 1), add('insightStreak', 1), used('ev_wound_retest'), set('hypothesis_weapon_mismatch', '已证实')],
            guidance: '争点是“凶器是不是它”。回答这个问题的是创口，不是指纹。',
            branchFeedback: '圆管打不出直角，镀铬层里也没有绿漆。',
            next_scene: 'case01_017c_shen_testimony',
          },
          {
            evidenceId: 'ev_seizure_list',
            text: '出示扣押清单：支架晚两天提取，见证人一栏空白',
            conditionRules: [{ key: 'has_ev_seizure_list', op: '>=', value: 1 }],
            effects: [add('trialScore', 2), used('ev_seizure_list')],
            guidance: '程序瑕疵能动摇支架，但回答不了“它是不是凶器”。',
            branchFeedback: '你动摇了这件物证，但还没有推倒它。',
            next_scene: 'case01_017c_shen_testimony',
          },
          miss('ev_contract_papers', '出示撕碎的合约转让协议', 'case01_017b_round2_miss'),
          miss('ev_autopsy_report', '出示尸体检验报告', 'case01_017b_round2_miss'),
        ],
      },
    ],
  },
  {
    id: 'case01_017b_round2_miss',
    chapter: CHAPTER,
    title: '控方的证据',
    background: bg('admissibility'),
    next: 'case01_017a_round2_hand',
    script: [
      sayAs('lu_heng', 'objection', '辩护人出示的，恰恰是控方的证据。它能说明什么？'),
      say('zhou_jiming', '辩护人，请围绕致伤物的形态发表意见。'),
      narrate('支架是圆的，创口不是。许砚闭了闭眼，想起沈确在扫描屏前说的那句话：只说它能说明的。'),
    ],
  },
  {
    id: 'case01_017c_shen_testimony',
    chapter: CHAPTER,
    title: '鉴定人出庭',
    background: bg('court_main_hall'),
    script: [
      say('zhou_jiming', '传鉴定人沈确出庭。'),
      say('shen_que', '鉴定人沈确。本次补充鉴定的方法是：创口三维扫描，微量物证红外光谱检验，以及对送检支架的形态与表面检验。'),
      say('shen_que', '结论三条：创口有近似直角的转折和菱形滚花压痕；创内微粒为醇酸防锈漆；送检麦克风支架为镀铬圆管，无漆层，与上述特征不符。'),
      say('lu_heng', '鉴定人，支架会不会在击打之后被清洗过？'),
      sayAs('shen_que', 'firm', '清洗能洗掉血，洗不出直角，也洗不掉本来就没有的漆。'),
      say('lu_heng', '那么，鉴定人个人认为，致伤物是什么？'),
      sayAs('shen_que', 'firm', '鉴定人没有个人认为，只有检材和数据。致伤物的名称和下落，不在本次鉴定事项之内。'),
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
            branchFeedback: '你没有逼鉴定人越过她的边界。',
            next_scene: 'case01_018_time_window',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_017d_tool_question',
    chapter: CHAPTER,
    title: '松闸扳手',
    background: bg('court_main_hall'),
    next: 'case01_018_time_window',
    script: [
      say('shen_que', '从特征看，常见于工业设备配套的手动工具：方头带直角棱边，握把滚花，刷防锈漆。比如，电梯机房里配的松闸扳手。'),
      say('shen_que', '但鉴定人只能说到“特征相符”。'),
      say('protagonist', '审判长，辩护人补充说明：澜汀大厦电梯机房的工具墙上，松闸扳手那一格是空的，轮廓是绿漆描的，物业说不清它何时遗失。机房的门，就开在案发的露台上。'),
      sayAs('lu_heng', 'objection', '反对。辩护人在引导鉴定人作超出鉴定事项的推测。'),
      sayAs('zhou_jiming', 'stern', '反对有效。鉴定人的回答记录在案；辩护人关于扳手的说明，作为辩护意见，由合议庭综合判断。'),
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
      say('lu_heng', '即便致伤物另有其物，公诉人仍要指出：被告人 22:28 进楼，22:53 离开，整整二十五分钟都在楼里。'),
      say('lu_heng', '她有二十五分钟，也有当晚最强烈的动机。别人进了楼，不等于别人作了案。'),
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
        text: '陆衡：“二十五分钟里，能接近被害人的只有被告人。”——出示能改写这个时间窗的证物。',
        choices: [
          {
            evidenceId: 'ev_voice_2237',
            text: '出示 22:37 未发送语音',
            effects: [add('trialScore', 4), add('debateWins', 1), add('insightStreak', 1), used('ev_voice_2237')],
            guidance: '谁能说清 22:37 露台上有谁？被害人自己。',
            branchFeedback: '被害人亲口说了：她走了，另一个人上来了。',
            next_scene: 'case01_018c_voice_played',
          },
          {
            evidenceId: 'ev_stairwell_cctv',
            text: '出示楼梯间出口监控：22:52，唐栖从楼梯走出',
            effects: [add('trialScore', 2), used('ev_stairwell_cctv')],
            guidance: '它说明她怎么下的楼，说明不了她何时离开韩朔。',
            branchFeedback: '楼梯说明了她怎么走，还没说明她何时离开。',
            next_scene: 'case01_018b_partial',
          },
          {
            evidenceId: 'ev_missed_call',
            text: '出示 22:39 未接来电',
            effects: [add('trialScore', 1), used('ev_missed_call')],
            guidance: '一通电话可以是真的找人，也可以是做给人看的。',
            branchFeedback: '一通电话，单独看还不够硬。',
            next_scene: 'case01_018b_partial',
          },
          miss('ev_lobby_cctv', '出示大堂监控截图', 'case01_018d_round3_miss'),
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
      say('lu_heng', '走楼梯、打电话，都可以发生在离开被害人之前，也可以在之后。公诉人问的是：那段时间里，被告人是否真的离开了被害人？'),
      say('protagonist', '这个问题，被害人自己回答过。'),
    ],
  },
  {
    id: 'case01_018d_round3_miss',
    chapter: CHAPTER,
    title: '替控方举证',
    background: bg('court_main_hall'),
    next: 'case01_018a_round3_hand',
    script: [
      sayAs('lu_heng', 'objection', '大堂监控正是公诉人的证据：它证明被告人在楼里待了二十五分钟。辩护人是在替公诉人举证吗？'),
      say('zhou_jiming', '辩护人，请注意你出示证据的证明目的。'),
      narrate('旁听席上有人笑出了声。许砚没有回头。'),
    ],
  },
  {
    id: 'case01_018c_voice_played',
    chapter: CHAPTER,
    title: '九秒',
    background: bg('court_main_hall'),
    next: 'case01_018e_cough_followup',
    script: [
      sayAs('protagonist', 'resolve', '审判长，辩护人申请当庭播放被害人手机里的语音草稿。该文件经法院调取，由公诉机关从封存镜像中导出，校验值与提取笔录一致。'),
      say('zhou_jiming', '公诉人对来源有无异议？'),
      sayAs('lu_heng', 'pressed', '……来源无异议。'),
      narrate('“絮，是我。刚跟小唐吵完，她走了……是我话说重了。合同我不会转给墨貂。——墨貂的人又上来了，说是修电梯的。我先不说了——”', {
        voice: voiceKey('han_shuo_voice_2237'),
        visualEffect: { vignette: true },
      }),
      narrate('雨声。然后，一声压得很低、很闷的咳嗽。'),
      sayAs('tang_qi', 'tears', '……他说，是他话说重了。'),
      say('protagonist', '22:37，被害人说被告人“走了”；同一时刻，一个“说是修电梯的”男人在他身边。22:39，被告人的电话打进来，无人接听。'),
      say('protagonist', '控方的时间窗里，从 22:37 起，站着另一个人。', { visualEffect: courtFlash }),
    ],
  },
  {
    id: 'case01_018e_cough_followup',
    chapter: CHAPTER,
    title: '那一声咳嗽',
    background: bg('court_main_hall'),
    script: [
      sayAs('zhou_jiming', 'surprised', '辩护人，那一声咳嗽，你想说明什么？'),
      {
        type: 'option',
        text: '合议庭在等你说明这一声咳嗽的意义。',
        choices: [
          {
            text: '出示低咳频率比对记录，并说明它只能作为补充侦查的方向',
            conditionRules: [{ key: 'has_ev_cough_match', op: '>=', value: 1 }],
            effects: [add('trialScore', 2), add('credibility', 1), add('insightStreak', 1), used('ev_cough_match')],
            guidance: '比对的原话是“相近”，不是“同一”。',
            branchFeedback: '你把比对结果说到了它能支撑的那一步。',
            next_scene: 'case01_019_admissibility',
          },
          {
            text: '“这声咳嗽，就是墨貂传媒经纪总监严绍的。他才是凶手。”',
            effects: [add('trialScore', 1), add('credibility', -2), add('courtPressure', 1), used('ev_cough_match')],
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
      say('protagonist', '……辩护人更正：比对只说明两段声音的特征相近，辩护人据此请求对相关人员补充侦查。'),
      narrate('更正记进了笔录。可合议庭看向辩护席的目光，已经冷了一度。'),
    ],
  },
  {
    id: 'case01_019_admissibility',
    chapter: CHAPTER,
    title: '证据的资格',
    background: bg('admissibility'),
    script: [
      say('lu_heng', '审判长，公诉人对辩方的新证据发表质证意见：电梯日志、道闸记录、维保工单，真实性没有异议；声学比对不是法定的鉴定意见，不能作为定案的根据，只能作参考。'),
      say('zhou_jiming', '辩护人回应。'),
      {
        type: 'option',
        text: '怎样回应公诉人的质证意见？',
        choices: [
          {
            text: '“同意。辩方从未主张用它定案——辩方主张的是，控方的证据链没有排除这个人。”',
            effects: [add('trialScore', 2), add('credibility', 1)],
            branchFeedback: '让一步，守住了更重要的那一步。',
            next_scene: 'case01_020_closing',
          },
          {
            text: '“声学比对方法科学可靠，应当作为定案的根据。”',
            effects: [add('credibility', -1)],
            branchFeedback: '你为一份不必定案的证据，争了不该争的资格。',
            next_scene: 'case01_020_closing',
          },
          {
            text: '“同意。另请法庭审查麦克风支架的提取程序：晚两天提取，没有见证人签名。”',
            conditionRules: [{ key: 'has_ev_seizure_list', op: '>=', value: 1 }],
            condition_fail_text: '你没有去证物保管室核对过扣押清单。',
            effects: [add('trialScore', 2), add('credibility', 1), used('ev_seizure_list')],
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
      say('lu_heng', '提取晚于勘验的原因，公诉人庭后会要求侦查机关作出说明。'),
      sayAs('zhou_jiming', 'concerned', '本庭注意到，麦克风支架的提取笔录缺少见证人签名。请公诉机关庭后补正或者作出合理解释；不能补正、也不能作出合理解释的，该物证不得作为定案的根据。'),
      narrate('陆衡点了点头，没有争。这一环，他也没法替侦查机关扛。'),
    ],
  },
  {
    id: 'case01_020_closing',
    chapter: CHAPTER,
    title: '最终陈述',
    background: bg('court_main_hall'),
    script: [
      say('zhou_jiming', '法庭调查结束，下面进行法庭辩论。先由公诉人发表意见。'),
      sayAs('lu_heng', 'pressed', '公诉人认为，被告人有作案的时间和动机。但对于辩方提出的第三人在场、致伤物不符等问题，公诉人将认真审查，不回避。'),
      say('zhou_jiming', '辩护人发表辩护意见。'),
      say('lin_xiaoman', '（压低声音）砚姐，按我们定的来。'),
      {
        type: 'option',
        text: '这是辩方最后一次完整地说话。',
        choices: [
          {
            text: '回到每一环：证言、凶器、时间窗，逐一说明它们为何不能闭合，再提出申请',
            conditionRules: [
              { key: 'used_ev_elevator_log', op: '>=', value: 1 },
              { key: 'used_ev_wound_retest', op: '>=', value: 1 },
              { key: 'used_ev_voice_2237', op: '>=', value: 1 },
              { key: 'case01ClosingStrategy', op: '==', value: 1 },
            ],
            condition_fail_text: '三个回合都要亮出最关键的证物，并在庭前定下补充侦查的策略。',
            guidance: '每一环都有一张亲手出示过的证物，陈述才站得住。',
            effects: [add('trialScore', 3), add('credibility', 1), add('rareInsights', 1), set('case01RareClosing', 1), add('insightStreak', 1)],
            branchFeedback: '每一环，都有一张证物替你说话。',
            next_scene: 'case01_020a_closing_words',
          },
          {
            text: '总结辩方意见，建议补充侦查，并申请对唐栖变更强制措施为取保候审',
            effects: [add('trialScore', 2)],
            next_scene: 'case01_020a_closing_words',
          },
          {
            text: '请求法庭当庭宣告唐栖无罪',
            effects: [add('credibility', -2), add('courtPressure', 1)],
            branchFeedback: '真凶未到案，凶器未找到——合议庭不会在今天判无罪。',
            next_scene: 'case01_020a_closing_words',
          },
          {
            text: '只申请延期审理，等待更多证据',
            effects: [add('trialScore', 1)],
            next_scene: 'case01_020a_closing_words',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_020a_closing_words',
    chapter: CHAPTER,
    title: '链条',
    background: bg('court_main_hall'),
    next: 'case01_020b_recess_corridor',
    script: [
      sayAs('protagonist', 'resolve', '证据链不是一串怀疑。它的每一环，都必须经得起质证。'),
      sayAs('protagonist', 'resolve', '第一环的证言，被电梯日志推翻；第二环的凶器，与创口不符；第三环的时间窗里，站着一个自称修电梯的人。这条链，没有闭合。'),
      say('zhou_jiming', '被告人，你有最后陈述的权利。'),
      say('tang_qi', '那天我走的时候，对他说了很难听的话。这辈子都收不回来了。'),
      sayAs('tang_qi', 'tears', '可我没有杀他。请你们……找到那个人。'),
      say('zhou_jiming', '休庭。合议庭评议后宣布决定。'),
    ],
  },
  {
    id: 'case01_020b_recess_corridor',
    chapter: CHAPTER,
    title: '走廊',
    background: bg('court_corridor'),
    next: 'case01_020c_decision',
    script: [
      narrate('休庭的二十分钟，走廊长得像没有尽头。'),
      say('han_xu', '许律师。'),
      sayAs('han_xu', 'grief', '我哥那句“是我话说重了”，我听了四个月都不知道它在。……谢谢你让我听见。'),
      {
        type: 'option',
        text: '她手里还攥着那朵白花。',
        choiceKind: 'relationship',
        choices: [
          { text: '“他最后想到的，是你，也是她。”', effects: [add('empathy', 1)] },
          { text: '“等真相出来，你再谢我。”', effects: [add('resolve', 1)] },
        ],
      },
      say('han_xu', '如果不是她……那个人，还在外面。'),
      say('protagonist', '所以我们今天要的不是一个结束，是一个开始。'),
      narrate('法警推开门：“合议庭评议结束，请控辩双方入庭。”'),
    ],
  },
  {
    id: 'case01_020c_decision',
    chapter: CHAPTER,
    title: '合议庭',
    background: bg('court_main_hall'),
    autoRoutes: [
      {
        target: 'case01_022a_result_bail',
        condition: [
          { key: 'trialScore', op: '>=', value: 15 },
          { key: 'credibility', op: '>=', value: 3 },
        ],
      },
      {
        target: 'case01_022b_result_adjourned',
        condition: [
          { key: 'trialScore', op: '>=', value: 10 },
          { key: 'credibility', op: '>=', value: 1 },
        ],
      },
      { target: 'case01_022c_result_remand', condition: [] },
    ],
    script: [
      narrate('全体起立。'),
      say('zhou_jiming', '宣布之前，本庭询问公诉人：对辩方提出的问题，公诉机关有什么意见？'),
      narrate('陆衡站了起来。整个法庭都在等他的第一个字。'),
    ],
  },
];
