// After the recess: the victim's sister, the extraction report that nobody listened to, the
// investigator and his rules, the plan on the white board, and the hub of the three lines.
import { bg } from '../assets';
import { add, buzz, introduce, narrate, present, say, sayAs, set, type SceneSource } from '../lines';

/**
 * Each scene in this array carries this constant in its chapter field, so all of them show one
 * chapter heading. The timeline and second-session files declare their own copies with the same
 * text instead of importing this one, so rewording the heading here alone would leave their scenes
 * under the old wording.
 */
const CHAPTER = '第一案 · 雨夜证词';

/**
 * Builds the condition list for a hub choice that may be taken while its completion flag is still
 * below 1. With the flag at 0, 0 < 1 holds and the trip is offered; once the trip's scenes set it
 * to 1, 1 < 1 fails and hideWhenUnavailable removes the choice, so the same trip cannot cost a
 * second day. The hub's last choice tests the same three flags with >= 1, the exact opposite, so a
 * line is either still on offer or counted as finished. The flag names must therefore stay
 * identical in both places.
 */
const lineOpen = (flag: string) => [{ key: flag, op: '<', value: 1 }];
/** The investigator's days: four until the second session, one spent on each trip. */
const SPEND_DAY = add('case01Days', -1);

/**
 * The scenes run in a straight line to the hub, except that 005d sends players with logic of at
 * least 3 through the sharp note first; its route with an empty condition is the fallback and has
 * to stay last. The phone reply, the office choice and the board can each give one logic, so
 * someone entering with 0 needs all three. Qin's office sets case01Days to 4 and must come before
 * the hub, whose three trips each take one: 4 - 3 leaves 1. The hub's exit also needs
 * fact_guardRoomSeen, which the timeline's guard room sets, besides the three completion flags.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_002_court_lobby',
    chapter: CHAPTER,
    title: '镜头',
    background: bg('public_noise'),
    next: 'case01_002a_han_xu',
    script: [
      narrate('法院一楼大厅，警戒线外挤满了镜头。'),
      sayAs('lin_xiaoman', 'worried', '砚姐，别停，别看镜头，往右拐——'),
      narrate('有人隔着人群喊：“许律师！给杀人犯辩护，你良心过得去吗？”'),
      say('protagonist', '……走吧。判决之前，她是被告人。'),
    ],
  },
  {
    id: 'case01_002a_han_xu',
    chapter: CHAPTER,
    title: '白花',
    background: bg('court_corridor'),
    next: 'case01_003_phone_packet',
    script: [
      introduce('han_xu', '我哥死在露台上，淋了一夜的雨。你们在里面，讨论的是摄像头。'),
      say('han_xu', '许律师。我叫韩絮，韩朔是我哥。附带民事的诉状，是我让孟律师递的。'),
      say('protagonist', '韩女士，我很抱歉——'),
      sayAs('han_xu', 'resolute', '别。我不要你的抱歉。我只问一句：你真觉得不是她？'),
      say('protagonist', '我觉得现在的证据，还证明不了是她。'),
      say('han_xu', '你们这些话，一句一句都有讲究。到我这儿，就是我哥白死了。'),
      narrate('她把那朵白花别回领口，转身走了。走出几步又停了一下，像是想说什么，最后什么也没说。'),
    ],
  },
  {
    id: 'case01_003_phone_packet',
    chapter: CHAPTER,
    title: '没人听过的语音',
    background: bg('phone_packet'),
    next: 'case01_004_qin_office',
    script: [
      narrate('当天傍晚，法援中心。'),
      sayAs('lin_xiaoman', 'eager', '砚姐，电子数据那一本我又从头过了一遍。你看这个——我拍给你，你对着原件看。'),
      buzz('手机震了一下。'),
      {
        id: 'case01_003_phone_packet_phone',
        type: 'phone_message',
        text: '林小满发来《电子数据提取报告》的三页节选。',
        phoneClue: {
          id: 'phone_lin_extraction',
          friendKey: 'lin_xiaoman',
          friendName: '林小满',
          text: '《手机电子数据提取报告》我拍了重点页，一共三页。第三页那一行我用荧光笔标出来了！！',
          timeLabel: '2026年3月16日 18:05',
          forceOpen: true,
          requireAttachmentsRead: true,
          fallbackHint: '先在手机里读完提取报告的三页。',
          attachments: [
            {
              type: 'file',
              id: 'dossier_extraction',
              filename: '电子数据提取报告（节选）.pdf',
              title: '韩朔手机 · 电子数据提取报告',
              subtitle: '澜州市公安局 电子物证检验',
              coverNote: '检材：被害人韩朔的手机一部。逻辑提取，镜像封存，随案移送。',
              size: '3 页 · 860 KB',
              fileType: 'dossier_pdf',
              readRequired: true,
              pages: [
                {
                  tag: '提取',
                  title: '电子数据提取笔录',
                  fields: [
                    ['检材', '韩朔手机一部（黑色）'],
                    ['提取时间', '2025年11月17日 15:20'],
                    ['提取方式', '逻辑提取，生成镜像文件'],
                    ['镜像校验值', 'MD5 3F9A…C21E'],
                    ['见证人', '已签名'],
                  ],
                  note: '镜像文件已封存，随案移送。',
                },
                {
                  tag: '通话',
                  title: '通话记录（节选）',
                  timeline: [
                    { time: '22:12', text: '来电 139****0716（未存名），韩朔接听，通话 2 分 14 秒' },
                    { time: '22:39', text: '“唐栖”来电，响铃 31 秒，未接' },
                    { time: '23:05', text: '“絮”来电，未接' },
                    { time: '23:41', text: '“絮”来电，未接' },
                  ],
                  note: '本页未列入控方证据目录。',
                },
                {
                  tag: '应用数据',
                  title: '即时通讯应用数据（节选）',
                  evidence: [
                    { no: 'A-17', name: '与“絮”的会话', status: '已提取', note: '最后一条已发送消息：11月16日 19:02，“周末回家吃饭”。' },
                    { no: 'A-18', name: '语音消息 22:37:12', status: '发送失败 · 未转写', note: '发往“絮”，时长 0:09，消息旁是红色感叹号，保存在本机聊天记录里。卷内没有听取记录。' },
                    { no: 'A-19', name: '相册', status: '已提取', note: '案发时段没有照片。' },
                  ],
                  checklist: ['A-18 没有出现在控方证据目录里', '镜像完整封存，可以申请调取原件'],
                },
              ],
            },
          ],
          quickReplies: [
            {
              label: '明早就起草调取申请。',
              sendText: '看到了。明早起草调取证据申请书，写清镜像编号、文件路径和校验值。',
              effects: [add('logic', 1)],
              responses: [{ sender: '林小满', text: '收到！我今晚先把格式搭好。' }],
            },
            {
              label: '先别声张，确认原件还在封存里。',
              sendText: '先别声张。确认镜像还在封存，原件没被动过。',
              effects: [add('resolve', 1)],
              responses: [{ sender: '林小满', text: '懂！我明天去法院查封存记录。' }],
            },
          ],
        },
      },
      say('protagonist', '一条发送失败的语音，22:37，九秒。他妹妹没收到，办案的人没点开。'),
      say('lin_xiaoman', '提取了，封存了，但没人点开。就这么在镜像里躺了四个月。'),
      present('ev_missed_call', '提取报告第二页：被害人手机的通话记录。', '通话记录：22:39，唐栖来电未接。'),
      sayAs('protagonist', 'thinking', '22:39，唐栖给他打过电话，他没接。如果她就站在他身边，为什么要打电话？'),
      say('protagonist', '小满，调取申请里写清楚：我们要原件，要镜像里那一份。'),
    ],
  },
  {
    id: 'case01_004_qin_office',
    chapter: CHAPTER,
    title: '规矩',
    background: bg('qin_boundary'),
    next: 'case01_005_case_board',
    script: [
      narrate('秦渡的事务所在老城区一栋没有电梯的楼里，四楼。门上贴着一张褪了色的便条：敲门，别按门铃，门铃是坏的。'),
      introduce('qin_du', '钱我收，规矩我定。偷拍、冒充、私下堵证人，这三样我不干。'),
      say('qin_du', '许律师。小满在电话里说了个大概：澜汀大厦，保安，电梯。'),
      say('protagonist', '我需要有人陪我去一趟大厦，看监控，看电梯，找物业。以辩护律师调查取证的名义，对方同意才取。'),
      say('qin_du', '行。你是律师，你取；我跟着，我看。'),
      sayAs('qin_du', 'grim', '赵永年这个人，你们上庭再问。我不去堵他，你也别去。'),
      say('protagonist', '为什么？'),
      sayAs('qin_du', 'wary', '我当刑警那几年，见过“找证人聊聊”聊出来的证言。上了庭，对方律师一句“你们私下见过几次”，全完。'),
      say('qin_du', '还有，收费按天算。法援那点补贴我知道——到第二次开庭，我能陪你跑四天。多一天也没有。', { effects: [set('case01Days', 4)] }),
      {
        type: 'option',
        text: '秦渡把一只擦得很干净的空烟灰缸推到桌角，等你开口。',
        choiceKind: 'relationship',
        choices: [
          { text: '“对折就不必了。该多少，是多少。”', effects: [add('affection_qin', 1), add('resolve', 1)] },
          { text: '“规矩我都认。取来的每一样，都要能在庭上说清来路。”', effects: [add('affection_qin', 1), add('logic', 1)] },
        ],
      },
      say('qin_du', '四天，你自己排。大厦、露台、证人，哪一样都得占一天。物业的钱经理认证件，不认人，律师证带上。'),
    ],
  },
  {
    id: 'case01_005_case_board',
    chapter: CHAPTER,
    title: '白板',
    background: bg('pretrial_strategy'),
    script: [
      narrate('夜里，法援中心的白板被三个人写满了。'),
      say('lin_xiaoman', '我来总结控方的链：保安说没人上楼，监控只拍到唐栖，凶器上有她的指纹，她有吵架的动机，死亡时间对得上。'),
      sayAs('qin_du', 'wry', '五环。你先押一环：哪一环最先断？'),
      {
        type: 'option',
        text: '先凭卷宗预判：控方的哪一环最先会断？',
        choiceKind: 'investigation',
        choices: [
          { text: '保安的证言。电梯监控黑了十二分钟，他却说“一直盯着”。', effects: [add('logic', 1)], branchFeedback: '秦渡：“一个人说‘我一直盯着’，我就想知道他哪一分钟没盯着。”', next_scene: 'case01_005d_three_lines' },
          { text: '凶器。圆管支架和钝器伤，从来没有人比对过。', effects: [add('logic', 1)], branchFeedback: '秦渡：“伤口是什么形状，就是什么东西打的，这个骗不了人。”', next_scene: 'case01_005d_three_lines' },
          { text: '时间。那条 22:37 发送失败的语音，可能改写整条时间线。', effects: [add('logic', 1)], branchFeedback: '秦渡：“九秒钟的东西，警察都没点开——你得先让法院把它调出来。”', next_scene: 'case01_005d_three_lines' },
        ],
      },
    ],
  },
  {
    id: 'case01_005d_three_lines',
    chapter: CHAPTER,
    title: '三条线',
    background: bg('pretrial_strategy'),
    autoRoutes: [
      { target: 'case01_005e_sharp_note', condition: [{ key: 'logic', op: '>=', value: 3 }] },
      { target: 'case01_006_investigation_hub', condition: [] },
    ],
    script: [
      say('qin_du', '你押的那环先记上。可一环松了，控方能拿别的环顶上。'),
      say('protagonist', '那就三条线一起查：时间线，现场与法医，证人与语音。'),
      sayAs('lin_xiaoman', 'determined', '第二次开庭定在3月30日。秦师傅四天，三条线，还剩一天机动。我去订咖啡。'),
    ],
  },
  {
    id: 'case01_005e_sharp_note',
    chapter: CHAPTER,
    title: '一行小字',
    background: bg('pretrial_strategy'),
    next: 'case01_006_investigation_hub',
    script: [
      narrate('许砚在白板角上添了一行小字：“每一环，找一张能单独回答它的证物。找不到的，记下缺什么。”', { effects: [set('case01MockSharp', 1)] }),
      say('qin_du', '这行字留着。到开庭前，你会用上它。'),
    ],
  },
  {
    id: 'case01_006_investigation_hub',
    chapter: CHAPTER,
    title: '三条线',
    background: bg('evidence_board'),
    script: [
      narrate('白板上的三条线，右上角是秦渡写的“剩余：四天”，每跑完一天划一道。'),
      {
        type: 'option',
        text: '下一天，先跑哪条线？',
        choiceKind: 'route',
        choices: [
          {
            text: '时间线：去澜汀大厦，查道闸、物业档案和电梯（一天）',
            conditionRules: lineOpen('case01InvestigationTimelineComplete'),
            hideWhenUnavailable: true,
            effects: [SPEND_DAY],
            guidance: '道闸、工单、电梯的记录，都在大厦里。',
            next_scene: 'case01_007_security_room',
          },
          {
            text: '现场与尸检：把露台的原始照片和尸检扫描从头看一遍（一天）',
            conditionRules: lineOpen('case01InvestigationSceneComplete'),
            hideWhenUnavailable: true,
            effects: [SPEND_DAY],
            guidance: '露台已经被雨洗了四个月，照片还是那天早上的。',
            next_scene: 'case01_008_terrace_night',
          },
          {
            text: '证人与语音：见被害人的妹妹，听那条发送失败的语音（一天）',
            conditionRules: lineOpen('case01InvestigationWitnessComplete'),
            hideWhenUnavailable: true,
            effects: [SPEND_DAY],
            guidance: '语音在封存的镜像里；韩朔最后在跟谁谈合约，他妹妹也许知道。',
            next_scene: 'case01_009_victim_family',
          },
          {
            text: '三条线都跑过了：把证据链钉上白板',
            conditionRules: [
              { key: 'case01InvestigationTimelineComplete', op: '>=', value: 1 },
              { key: 'case01InvestigationSceneComplete', op: '>=', value: 1 },
              { key: 'case01InvestigationWitnessComplete', op: '>=', value: 1 },
              { key: 'fact_guardRoomSeen', op: '>=', value: 1 },
            ],
            hideWhenUnavailable: true,
            effects: [add('evidenceScore', 1)],
            guidance: '剩下的天数，留给开庭前的最后两天。',
            next_scene: 'case01_010_evidence_board',
          },
        ],
      },
    ],
  },
];
