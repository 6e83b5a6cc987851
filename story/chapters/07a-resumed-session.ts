// The prosecutor's second strike, with new evidence: the driver's written statement that he went up
// alone and saw the defendant on the terrace. Only an application to have the driver and the man
// he drove testify in person brings them into court; in the resumed session the defence breaks
// the driver with the boot print, then the man on the terrace with the cough and the cigarette
// butt that the custody register kept. What either of them says enters the record only there.
import { bg } from '../assets';
import { add, narrate, say, sayAs, sayPending, set, type SceneSource } from '../lines';
import { cross, ex } from '../court-testimony';

/**
 * Shared by every scene here, including those handed to cross(), so the chapter label can't drift
 * between them. The text is shown to the player as written, so changing it relabels the whole run
 * of scenes at once.
 */
const CHAPTER = '第一案 · 雨夜证词';
/**
 * Passed as sceneRole from case01_021_third_session onward, to plain scenes and cross() calls
 * alike. The three scenes before it, where the statement is read out and the hearing adjourns,
 * carry no role. A scene added to the resumed session needs it to match its neighbours.
 */
const COURT = 'courtroom';

/**
 * Scenes link by id through next, next_scene, autoRoutes and cut, so renaming an id means updating
 * every reference. cross() results are spread because they are lists. Evidence can sit under both
 * contradictions and rebuttals: ev_boot_print breaks the driver's s4 only with fact_boots43, which
 * pressing s3 reveals; before that, the rebuttal lines cover it. In both autoRoutes the empty
 * condition comes last, as the fallback: fact_buttInCustody at 1 leads to
 * case01_021h_butt_in_custody, at 0 to case01_021i_butt_gone. record_driverBroken is set only in
 * case01_021b_driver_breaks, so the driver's cut reaches case01_021c_yan_stand without it.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_018o_driver_statement',
    chapter: CHAPTER,
    title: '新证据',
    background: bg('admissibility'),
    script: [
      sayAs('lu_heng', 'objection', '审判长，公诉人申请补充出示一份证据：墨貂传媒司机邹闯 3 月 28 日的询问笔录。庭前已经向辩方送达。'),
      narrate('屏幕上投出笔录的第二页。陆衡一句一句念，没有抬头。'),
      sayAs('lu_heng', 'objection', '“16 号晚上，我开公司的面包车送严总去澜汀大厦。严总在车里打电话，没下车。工单是我写的，说修电梯，保安才肯放。我一个人坐电梯上的十二楼。”'),
      sayAs('lu_heng', 'objection', '“到露台门口，我看见一个穿灰大衣的女的，跟韩朔在露台上吵。我没敢过去，把合同塞在录音棚门口就下来了。”'),
      say('lu_heng', '辩方说“修电梯的”人是第三人。这个人找到了，他是去送合同的。他上楼的时候，被告人还在露台上。'),
      narrate('原告席上，韩絮转头看向唐栖。唐栖的嘴唇在抖，一个字也没说出来。'),
      say('zhou_jiming', '辩护人，对这份笔录的意见？'),
      {
        type: 'option',
        text: '一份笔录，就把刚刚钉住的时间窗撬开了。',
        choices: [
          {
            text: '申请通知邹闯出庭作证，并通知笔录里“一直在车里”的严绍出庭：笔录有争议，对定罪有重大影响',
            effects: [add('trialScore', 2), set('case01CalledWitnesses', 1)],
            guidance: '纸上的话，问不了。',
            branchFeedback: '合议庭低声商量了很久。',
            next_scene: 'case01_018p_witnesses_called',
          },
          {
            text: '发表质证意见：笔录与被害人语音、通话记录相互矛盾，不应采信',
            effects: [add('logic', 1)],
            guidance: '笔录里的时间，和语音里的“她走了”对不上。',
            branchFeedback: '书记员记下了辩方的意见。',
            next_scene: 'case01_018q_statement_stands',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_018q_statement_stands',
    chapter: CHAPTER,
    title: '纸上的证人',
    background: bg('admissibility'),
    next: 'case01_019c_log_attacked',
    script: [
      say('zhou_jiming', '辩护人的质证意见记录在案。证人未出庭，其笔录的证明力由合议庭结合全案审查。'),
      say('lu_heng', '公诉人补充一点：辩方对这份笔录没有申请证人出庭。'),
      narrate('“我一个人上的楼，看见她在露台上。”这句话留在了卷里。没有人能问写下它的人一个字。', { effects: [set('record_clientGone', 0)] }),
    ],
  },
  {
    id: 'case01_018p_witnesses_called',
    chapter: CHAPTER,
    title: '通知出庭',
    background: bg('court_main_hall'),
    next: 'case01_021_third_session',
    script: [
      say('zhou_jiming', '合议庭评议后认为：证人邹闯的证言，控辩双方有异议，且对定罪有重大影响，证人应当出庭。笔录中提到的严绍，本庭一并通知出庭作证。'),
      say('zhou_jiming', '本案休庭。4月3日上午九点半继续开庭。'),
      narrate('陆衡收拾案卷的手停了一下。他看了一眼辩护席，没有说话。'),
      narrate('那天晚上，秦渡发来一条短信：“墨貂的面包车，今天下午进了洗车店。”'),
    ],
  },
  {
    id: 'case01_021_third_session',
    chapter: CHAPTER,
    title: '第三次开庭',
    sceneRole: COURT,
    background: bg('court_witness_stand'),
    next: 'case01_021a_driver_hand',
    script: [
      {
        type: 'chapter_start',
        chapterNo: 'SESSION 03',
        title: '第三次开庭',
        text: '2026年4月3日 09:30　第三审判庭\n依辩护人申请，通知证人邹闯、严绍出庭。',
        footer: '恢复法庭调查',
      },
      say('zhou_jiming', '现在继续开庭。传证人邹闯到庭。证人，你应当如实作证，有意作伪证或者隐匿罪证，要负法律责任。'),
      sayPending('zou_chuang', 'nervous', '……明白。'),
      narrate('证人席上的男人瘦高，短寸头，夹克洗得发白。他的两只手一直放在膝盖上，像是不知道该往哪儿搁。'),
      sayPending('zou_chuang', 'defiant', '笔录上说的都对。我再说一遍也是这些。'),
      say('zhou_jiming', '证人，把那天晚上的经过向法庭陈述一遍。辩护人可以逐句发问。'),
    ],
  },
  ...cross({
    id: 'case01_021a_driver_hand',
    chapter: CHAPTER,
    title: '交叉询问 · 司机',
    room: 'court_witness_stand',
    sceneRole: COURT,
    lead: [],
    witness: 'zou_chuang',
    faces: { calm: 'defiant', pressed: 'nervous', broken: 'ashamed' },
    testimony: '证言 · 一个人上的楼',
    statements: [
      {
        id: 's1',
        text: '十六号晚上，我开公司的面包车送严总去澜汀大厦。严总在车里打电话，一直没下车。',
        press: {
          lines: [
            ex('protagonist', '车停在哪儿？道闸是谁抬的？'),
            ex('zou_chuang', '地库坡道，道闸跟前。我把工单从保安室小窗递进去，里头就抬了杆。'),
          ],
        },
        rebuttals: [{ evidence: 'ev_barrier_log', lines: [ex('lu_heng', '道闸记录二十二点三十分进、二十二点四十七分出，和证人说的一分钟都不差。')] }],
      },
      {
        id: 's2',
        text: '工单是我写的，写的修电梯，不然保安不放。',
        press: {
          lines: [
            ex('protagonist', '工号 HS-0716，是你手机号的后四位？'),
            ex('zou_chuang', '随手写的。写个号，犯法吗？'),
          ],
        },
        rebuttals: [{ evidence: 'ev_fake_work_order', lines: [ex('zou_chuang', '对，工单是我写的，笔录里我认了。这有什么对不上的？')] }],
      },
      {
        id: 's3',
        text: '我一个人坐电梯上的十二楼，脚上是皮鞋。',
        press: {
          lines: [
            ex('protagonist', '你穿多大的鞋？'),
            ex('zou_chuang', '……四十三。问这个干吗？'),
            ex('protagonist', '公司那辆面包车上，有没有一双工装靴？'),
            ex('zou_chuang', '有。干活穿的，一直扔在后座底下。'),
          ],
          revises: [{ statement: 's3', text: '我一个人坐电梯上的十二楼，脚上是皮鞋。四十三码的工装靴扔在车上，没穿。' }],
          reveals: ['fact_boots43'],
        },
      },
      {
        id: 's4',
        text: '合同我放在录音棚门口就下来了。露台，我没去。',
        press: {
          lines: [
            ex('protagonist', '录音棚门口离露台的玻璃门有多远？'),
            ex('zou_chuang', '……几步吧。我没往那边走。'),
          ],
        },
        contradictions: [
          {
            evidence: 'ev_boot_print',
            fact: 'fact_boots43',
            lines: [ex('protagonist', '四十三码，工装靴，鞋底是机房门口的黄泥。证人，这双靴子那天晚上在谁脚上？'), ex('zou_chuang', '……')],
            next: 'case01_021b_driver_breaks',
          },
        ],
        rebuttals: [
          { evidence: 'ev_boot_print', lines: [ex('lu_heng', '一枚靴印。证人说他穿的是皮鞋，辩护人凭什么说这是他的？'), ex('zhou_jiming', '辩护人，先问清楚，再出示。')] },
          { evidence: 'ev_stairwell_cctv', lines: [ex('lu_heng', '二十二点五十二分的楼梯间，拍的是被告人下楼，和证人穿什么鞋无关。')] },
        ],
      },
      {
        id: 's5',
        text: '到了露台门口，我看见一个穿灰大衣的女的在外面跟韩朔吵。我没敢过去。',
        press: {
          lines: [
            ex('protagonist', '你站在哪儿看见的？'),
            ex('zou_chuang', '玻璃门里头。外面下着雨，我没出去。'),
          ],
        },
      },
    ],
    rebuttal: [
      ex('lu_heng', '审判长，辩方出示的，恰好印证了证人的笔录。'),
      ex('zhou_jiming', '辩护人，请围绕证人刚才的陈述发问。'),
    ],
    cut: {
      id: 'case01_021m_cut',
      next: 'case01_021c_yan_stand',
      lines: [
        sayAs('zhou_jiming', 'stern', '辩护人，对证人的发问到此为止。证人的当庭陈述与笔录一致，记录在案。'),
        sayPending('zou_chuang', 'defiant', '我说了，就是我一个人上去的。'),
      ],
    },
  }),
  {
    id: 'case01_021b_driver_breaks',
    chapter: CHAPTER,
    title: '那双靴子',
    sceneRole: COURT,
    background: bg('zhao_cracks'),
    next: 'case01_021c_yan_stand',
    script: [
      say('protagonist', '审判长，这是现场勘验时拍下的原始照片：录音棚玻璃门外的雨檐下，一枚 43 码工装靴印，鞋底带着黄泥。露台铺的是瓷砖，黄泥只有机房门口那段检修通道才有。', {
        effects: [add('trialScore', 3), add('debateWins', 1), set('record_driverBroken', 1)],
      }),
      say('protagonist', '证人，你说你穿皮鞋上楼，合同放在门口，没去露台。那么穿着 43 码工装靴、从机房那边走到玻璃门外的，是谁？'),
      narrate('邹闯张了张嘴。他看向旁听席最后一排，那里坐着一个穿灰西装的胖男人。'),
      sayPending('zou_chuang', 'ashamed', '……靴子那晚不在我脚上。'),
      sayPending('zou_chuang', 'cracked', '严总在车里换了我的工装、帽子和靴子，拿着我写的工单从小窗那儿拿了钥匙。他说去“再谈一次”。我在车里等了十几分钟，他下来的时候，工装袖子是湿的。'),
      sayPending('zou_chuang', 'cracked', '笔录是他让我那么说的。他说我上楼送合同，什么事都没有；他上楼，就说不清了。他说给我爸妈在老家盖房子。'),
      sayAs('lu_heng', 'surprised', '……审判长，公诉人请求记录证人当庭改变证言的全部内容。'),
      say('zhou_jiming', '记录在案。证人邹闯退庭，不得离开法院。传证人严绍到庭。'),
    ],
  },
  {
    id: 'case01_021c_yan_stand',
    chapter: CHAPTER,
    title: '证人严绍',
    sceneRole: COURT,
    background: bg('court_witness_stand'),
    next: 'case01_021d_yan_hand',
    script: [
      narrate('穿灰西装的男人从旁听席最后一排站起来，走上证人席。他朝合议庭欠了欠身，又朝原告席点了点头，像是来参加一场谈判。'),
      say('zhou_jiming', '证人，你应当如实作证，有意作伪证或者隐匿罪证，要负法律责任。'),
      sayPending('yan_shao', 'smile', '明白。我是来配合法庭的。'),
      sayPending('yan_shao', 'smile', '那天晚上我在车里打电话，一直没下车。小邹刚才说的话，我很意外，也很痛心。他大概是压力太大了。'),
      narrate('说完这句，他侧过头，用拳头抵着嘴，闷闷地咳了一声。'),
      sayPending('yan_shao', 'cough', '……抱歉。老毛病了，抽烟抽的。'),
      narrate('法庭里很静。那一声咳嗽，有人在四天前的录音里听过。'),
    ],
  },
  ...cross({
    id: 'case01_021d_yan_hand',
    chapter: CHAPTER,
    title: '交叉询问 · 严绍',
    room: 'court_witness_stand',
    sceneRole: COURT,
    lead: [say('zhou_jiming', '辩护人可以发问。')],
    witness: 'yan_shao',
    faces: { calm: 'smile', pressed: 'cough', broken: 'cornered' },
    testimony: '证言 · 车里的电话',
    statements: [
      {
        id: 's1',
        text: '那天晚上我在车里打电话，一直没下车。',
        press: {
          lines: [
            ex('protagonist', '给谁打的？打了多久？'),
            ex('yan_shao', '一位投资人，二十来分钟。生意上的事，不方便细说，法庭要查，我可以提供号码。'),
          ],
        },
        contradictions: [
          {
            evidence: 'ev_cough_match',
            lines: [ex('protagonist', '证人，你在车里打电话。那么二十二点三十七分，露台上咳的那一声，是谁？'), ex('yan_shao', '……')],
            next: 'case01_021e_cough',
          },
        ],
        rebuttals: [{ evidence: 'ev_contract_papers', lines: [ex('yan_shao', '协议是我们公司起草的，我不否认。想签一个歌手，犯法吗？')] }],
      },
      {
        id: 's2',
        text: '小邹刚才说的话，我很意外，也很痛心。他大概是压力太大了。',
        press: {
          lines: [
            ex('protagonist', '他说你在车里换上了他的工装、帽子和靴子。'),
            ex('yan_shao', '律师，您看看我这个身板，再看看小邹。他的衣服，我穿得进去吗？'),
          ],
        },
      },
      {
        id: 's3',
        text: '我嗓子不好，抽烟抽的，这不是秘密。',
        press: {
          lines: [
            ex('protagonist', '你抽什么烟？'),
            ex('yan_shao', '乌金。怎么，法庭还要查烟的牌子？'),
          ],
        },
        rebuttals: [{ evidence: 'ev_cough_match', lines: [ex('yan_shao', '我说我嗓子不好，您就拿来一份比对，证明我嗓子不好。谢谢。'), ex('zhou_jiming', '辩护人，证人没有否认这一点。')] }],
      },
    ],
    rebuttal: [ex('zhou_jiming', '辩护人，证人说他没有下车。请围绕这一点发问。')],
    cut: { id: 'case01_018d_cut' },
  }),
  {
    id: 'case01_021e_cough',
    chapter: CHAPTER,
    title: '那一声',
    sceneRole: COURT,
    background: bg('court_witness_stand'),
    next: 'case01_021f_yan_terrace_hand',
    script: [
      say('protagonist', '审判长，22:37 的语音里，“说是修电梯的”后面有一声压低的咳嗽。辩方把它和被害人生前录下的一段谈判录音作了盲比：核心频段相近。那段谈判，证人在场；证人的司机刚才说，证人嗓子一直不好。', {
        effects: [add('trialScore', 2), add('debateWins', 1), set('record_coughHeard', 1)],
      }),
      sayPending('yan_shao', 'smile', '我嗓子不好，这不是秘密。一份“相近”的比对，就能把我放到露台上？律师，你自己也说，这不是鉴定。'),
      sayPending('yan_shao', 'smile', '我再说一遍：我没上过露台。那栋楼的十二层，我只在谈合约那天去过一次。'),
    ],
  },
  ...cross({
    id: 'case01_021f_yan_terrace_hand',
    chapter: CHAPTER,
    title: '交叉询问 · 露台',
    room: 'court_witness_stand',
    sceneRole: COURT,
    lead: [],
    witness: 'yan_shao',
    faces: { calm: 'smile', pressed: 'cough', broken: 'cornered' },
    testimony: '证言 · 露台',
    statements: [
      {
        id: 's1',
        text: '我没上过露台。那栋楼的十二层，我只在谈合约那天去过一次。',
        press: {
          lines: [
            ex('protagonist', '谈合约那天，你在露台上抽过烟吗？'),
            ex('yan_shao', '没有。我这个人有个规矩，不在别人的地方抽烟。'),
          ],
          adds: ['s2'],
        },
        contradictions: [{ evidence: 'ev_cigarette_butt', lines: [ex('protagonist', '露台上没去过。那么这一枚，是谁留下的？')], next: 'case01_021g_butt' }],
        rebuttals: [
          { evidence: 'ev_voice_2237', lines: [ex('yan_shao', '“墨貂的人”？墨貂有三百个员工。')] },
          { evidence: 'ev_boot_print', lines: [ex('yan_shao', '四十三码的工装靴。我穿四十一码的皮鞋。小邹的话，您也听见了，他今天刚改过一次口。')] },
        ],
      },
      {
        id: 's2',
        text: '我从不在别人的地方抽烟。',
        hidden: true,
        contradictions: [{ evidence: 'ev_cigarette_butt', lines: [ex('protagonist', '不在别人的地方抽烟。那么露台排水沟里这一枚，是谁的？')], next: 'case01_021g_butt' }],
      },
      {
        id: 's3',
        text: '那一夜的雨谁都看见了。露台上就算有过什么，也早冲干净了。',
        press: {
          lines: [
            ex('protagonist', '你怎么知道露台上有什么要冲？'),
            ex('yan_shao', '我是说，假如。律师，您很会抓字眼。'),
          ],
        },
        rebuttals: [{ evidence: 'ev_lobby_cctv', lines: [ex('lu_heng', '证人说的是露台，辩护人出示的是一楼的东西。')] }],
      },
    ],
    rebuttal: [ex('zhou_jiming', '辩护人，请注意证明目的。证人说他没上过露台。')],
    cut: { id: 'case01_018d_cut' },
  }),
  {
    id: 'case01_021g_butt',
    chapter: CHAPTER,
    title: '乌金',
    sceneRole: COURT,
    background: bg('court_witness_stand'),
    autoRoutes: [
      { target: 'case01_021h_butt_in_custody', condition: [{ key: 'fact_buttInCustody', op: '>=', value: 1 }] },
      { target: 'case01_021i_butt_gone', condition: [] },
    ],
    script: [
      say('protagonist', '现场原始照片：露台排水沟的格栅里，一枚烟蒂，黑色滤嘴，一道金圈，乌金牌。被告人不抽烟，被害人抽青岚。', { effects: [add('trialScore', 2)] }),
      sayPending('yan_shao', 'smile', '乌金，满大街都有卖。露台上的雨下了一夜，保洁扫了一遍又一遍，一张照片能证明什么？'),
    ],
  },
  {
    id: 'case01_021i_butt_gone',
    chapter: CHAPTER,
    title: '一张照片',
    sceneRole: COURT,
    background: bg('court_witness_stand'),
    next: 'case01_019c_log_attacked',
    script: [
      say('lu_heng', '审判长，照片上的烟蒂是否提取、现在何处，辩方没有说明。'),
      sayAs('zhou_jiming', 'concerned', '辩护人，这枚烟蒂的下落，你能说明吗？'),
      sayAs('protagonist', 'worried', '……辩护人目前无法说明。'),
      say('zhou_jiming', '证人退庭。'),
      narrate('严绍走下证人席，步子不快不慢。那枚烟蒂在证物室的架子上，封条完好，没有人知道它在那儿。'),
    ],
  },
  {
    id: 'case01_021h_butt_in_custody',
    chapter: CHAPTER,
    title: '封条',
    sceneRole: COURT,
    background: bg('zhao_cracks'),
    autoRoutes: [
      { target: 'case01_021k_click_heard', condition: [{ key: 'fact_click', op: '>=', value: 1 }] },
      { target: 'case01_021l_yan_admits', condition: [] },
    ],
    script: [
      sayAs('protagonist', 'resolve', '没有被扫走。证物室登记册第 47 页：11 月 18 日，与麦克风支架同一批提取，“排水沟烟蒂一枚，待检”，封条完好，至今没有送检。', { speaksOf: ['fact_buttInCustody'] }),
      sayAs('protagonist', 'resolve', '辩护人申请对这枚烟蒂作 DNA 鉴定，并与证人严绍的 DNA 比对。证人，你愿意提供比对样本吗？'),
      narrate('严绍没有笑。他的手伸进西装口袋，摸到了什么，又拿了出来，空着。'),
      sayPending('yan_shao', 'cornered', '……我要跟我的律师商量。'),
      sayAs('zhou_jiming', 'stern', '证人，你今天是以证人身份出庭。你只需回答：那天晚上，你有没有上过露台？'),
      narrate('他又咳了一声，这一次没捂住。'),
      sayPending('yan_shao', 'cough', '……我上没上过露台，跟一个烟头有什么关系？'),
    ],
  },
  {
    id: 'case01_021k_click_heard',
    chapter: CHAPTER,
    title: '咔嗒',
    sceneRole: COURT,
    background: bg('zhao_cracks'),
    next: 'case01_021l_yan_admits',
    script: [
      say('protagonist', '证人，被告人那晚坐在七楼的楼梯上，听见楼上“咔嗒”一声，是铁门的门闩推上的声音。机房的铁门只能从里面闩；原始照片上，第二天早上它是虚掩的。', { speaksOf: ['fact_click'] }),
      say('protagonist', '那一声之后，有人从机房里坐检修电梯下了楼，22:43，到 B1。你换回西装，是在车里，还是在机房？'),
      sayPending('yan_shao', 'cornered', '……我闩门，是怕风把门吹开。'),
      narrate('他说完这一句，自己先听见了。法庭里没有人出声。'),
    ],
  },
  {
    id: 'case01_021l_yan_admits',
    chapter: CHAPTER,
    title: '露台',
    sceneRole: COURT,
    background: bg('zhao_cracks'),
    next: 'case01_019c_log_attacked',
    script: [
      sayPending('yan_shao', 'cracked', '……我上去过。我是去谈的。他拿着那份对赌的事压我，说要交给投资方，交给公安。我只是想跟他再谈一次。'),
      sayPending('yan_shao', 'cracked', '我下来的时候，他还——我不回答了。'),
      sayAs('lu_heng', 'pressed', '审判长，证人当庭承认案发当晚到过露台。公诉人请求将本次庭审笔录及烟蒂，移送侦查机关依法处理。', { effects: [set('record_yanPlaced', 1)] }),
      sayAs('zhou_jiming', 'stern', '记录在案。辩护人对烟蒂的鉴定申请，本庭予以准许，委托鉴定机构进行 DNA 鉴定。证人严绍退庭，不得离开法院。'),
      narrate('法警走到了证人席旁边。严绍站起来，没有再朝任何人点头。'),
      narrate('原告席上，韩絮一动不动地坐着。孟律师递给她一张纸巾，她没有接。'),
    ],
  },
];
