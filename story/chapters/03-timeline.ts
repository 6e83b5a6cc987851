// The timeline line: the guard room's barrier log and the dark camera, the property office's
// forged work order, the maintenance terminal's elevator log, and the route drawn on one map.
import { bg, miniGameImage, voiceKey } from '../assets';
import { add, gain, narrate, present, say, sayAs, set, type SceneSource } from '../lines';

/**
 * Used by each scene below. The text matches the constant in the investigation chapter, whose hub
 * leads into these scenes and takes the player back afterwards, so a different string here would
 * change the heading in the middle of that loop.
 */
const CHAPTER = '第一案 · 雨夜证词';
/**
 * The hub in the investigation chapter spells this flag out as a literal, both to hide the
 * timeline trip and to unlock the final choice, so the string must match it exactly. It is set on
 * both ways out of the route scene: by the correct conclusion, and by the last line of
 * case01_007d_overreach. Jumping to the wrong conclusion therefore costs logic but still finishes
 * the line. A new exit that forgot to set it would put the player back at the hub with the trip
 * still on offer, and going again would spend another day.
 */
const DONE = 'case01InvestigationTimelineComplete';
/**
 * Guards the court collection, which takes one day more than the trip itself. The hub has already
 * charged for the trip when this is tested, so it looks at what remains: if the timeline is the
 * first trip, 4 - 1 = 3 passes and the choice leaves 2; if it is the third, 4 - 3 = 1 still passes
 * and the choice leaves 0. At 0 the choice is unavailable, which keeps its extra deduction from
 * pushing the count below zero. Exporting the log on the spot has no such condition, so the scene
 * can be left even with no days remaining.
 */
const DAY_LEFT = { key: 'case01Days', op: '>=', value: 1 };

/** The maintenance terminal's lock and its log, opened once by whoever exports it. */
const TERMINAL = {
  type: 'cipher_lock',
  title: '核验电梯日志副本',
  level: '日志校验',
  image: miniGameImage('elevator_log_terminal'),
  storyText: '物业主机日志出现灰色空洞，十二分钟的缺口。',
  clue: '维保手册：校验码取本次中断之日、该梯最高停靠层，共 4 位。',
  target: '1612',
  firstWrongText: '不对。秦渡：“手册说的是中断那一天，月份不算。”',
  cipherHelp: '故障摘要里有一个日子，也写着这部电梯从几层跑到几层。',
  hackIntro: '校验通过。导出的日志被切成了四段，按真实发生的顺序排回去。',
  reconstructHint: '先按时间戳排，再看操作：检修开关先启用，才会有检修运行。',
  logFragments: [
    { id: 'log_return', poolOrder: 1, time: '22:43', text: '12F → B1 运行 · 轿内检修开关复位 · 轿厢摄像机恢复供电' },
    { id: 'log_visitor', poolOrder: 3, time: '22:29', text: '1F → 12F 运行 · 访客卡 V-1203 刷卡' },
    { id: 'log_inspection', poolOrder: 0, time: '22:31', text: 'B1 外呼 · 轿厢下行至 B1 · 轿内检修开关启用 · 轿厢摄像机断电' },
    { id: 'log_up', poolOrder: 2, time: '22:34', text: '检修运行 B1 → 12F · 开门 46 秒' },
  ],
  logOrder: ['log_visitor', 'log_inspection', 'log_up', 'log_return'],
  successText: '日志调取完成：22:31 到 22:43，电梯在检修模式下从地库上到了十二层。',
        };

/**
 * The machine room splits the path and case01_007b3_log_read joins it again. Both branches spread
 * the same TERMINAL and grant the same ev_elevator_log and scores, so only how the log was
 * obtained differs: exporting it oneself adds logic, while the court route spends a day and sets
 * fact_logByCourt. Keep the two successEffects equal, or the choice would also change the
 * evidence. The code 1612 joins the day of the interruption, 16, to the top floor, 12, both given
 * in the fault summary. The fragments are then ordered by time: 22:29, 22:31, 22:34, 22:43, which
 * poolOrder deliberately does not follow.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_007_security_room',
    chapter: CHAPTER,
    title: '保安室',
    background: bg('security_room'),
    next: 'case01_007a_property_office',
    script: [
      narrate('澜汀大厦，一楼保安室。白班保安在打瞌睡，墙上十六块小屏幕一格一格地亮着。'),
      say('qin_du', '物业钱经理同意我们看记录，全程他在场。先看道闸——地库进出，大堂摄像头拍不到。'),
      narrate('道闸控制箱吱吱地吐出一截热敏纸。'),
      present('ev_barrier_log', '地库道闸的出入记录，钱经理当场打印、签了字。', '道闸记录：手动抬杆只能在保安室里按。'),
      say('protagonist', '22:30 手动抬杆，一辆没登记的白色面包车进来；22:47 又手动抬杆出去。手动抬杆，只能在这间屋里按。'),
      say('qin_du', '赵永年那晚坐的，就是这把椅子。'),
      narrate('保安室朝着地库坡道开了一扇小窗，道闸的横杆就在窗外两米。车停在杆前，司机摇下车窗，窗里的人伸手就够得着。'),
      narrate('钥匙板挂在小窗边上。“电梯检修”那一格空着，钥匙插在赵永年的抽屉里——钱经理说，出事以后就一直插在那儿。', { effects: [set('fact_guardRoomSeen', 1)] }),
      narrate('当天下午，回到法援中心。许砚把从法院复制的随案光盘插进电脑：民警拷了全楼十六路监控，卷里只截用了大堂两帧。轿厢那一路，22:31，画面一黑，角落里跳出一行字：NO SIGNAL。', {
        background: bg('camera_gap'),
        visualEffect: { glitch: { duration: 640 }, vignette: true },
      }),
      sayAs('protagonist', 'surprised', '22:43 才恢复。十二分钟。', {
        background: bg('camera_gap'),
        visualEffect: { glitch: true },
        learningFeedback: {
          summary: '道闸和轿厢监控，在同一个时段出了状况。',
          confirmed: ['22:30 有车经保安室手动放行进入地库', '22:31 至 22:43 轿厢监控没有画面'],
          unknown: ['车上的人是谁', '监控中断是故障还是人为'],
          nextQuestion: ['物业当晚有没有安排电梯维保？'],
        },
      }),
      say('lin_xiaoman', '保安室自己那一路也在盘里。22:30，赵永年起身走到小窗边，手伸出去一下，又缩回来。镜头对着他的桌子，窗外拍不到。'),
      say('protagonist', '他递出去一样东西。递给了停在杆前的那辆车。'),
      say('qin_du', '上午在保安室，还有一样。'),
      narrate('秦渡用笔尖点了点铁皮柜顶上的一条烟：黑色包装，一道细细的金边。'),
      sayAs('qin_du', 'wary', '乌金，一条四百多。值夜班的，抽的是长堤，十块一包。'),
      narrate('那条烟的塑封拆过，又用透明胶原样粘了回去。一根都没少。'),
      say('protagonist', '……有人送的。拆开过，却一根没抽。'),
      sayAs('qin_du', 'wary', '拆开，是要拿里头的东西。我什么都没说，你记着就行。'),
      narrate('走之前，秦渡把一张名片压在钱经理的登记簿下面：“谁想起那晚的事，让他打这个号。我不上门。”'),
    ],
  },
  {
    id: 'case01_007a_property_office',
    chapter: CHAPTER,
    title: '档案夹',
    background: bg('property_office'),
    next: 'case01_007b_machine_room',
    script: [
      narrate('物业办公室。钱经理咳了两声，把刚点上的烟掐了，抽出十一月的档案夹，一张一张往下翻。'),
      say('qin_du', '11月16号晚上，物业有没有安排电梯维保？'),
      narrate('“没安排啊，恒升的人一般周二上午来。”钱经理的手指停在一张复写纸上，“咦，这张……”'),
      present('ev_fake_work_order', '一张“恒升电梯”维保工单的复写联，日期 11 月 16 日，签收人赵永年。', '维保工单：当晚没有人安排过维保。'),
      say('qin_du', '我刚打给恒升的调度。他们说16号晚上没派过人；“HS”加四位数的工号，五年前就不用了。书面回复明天盖章发来。'),
      say('protagonist', '工单是谁签收、谁归档的？'),
      narrate('钱经理看了一眼签收栏：“赵永年。他第二天早上交班的时候，顺手夹进来的吧。”'),
      say('protagonist', '第二天早上交班时，他还不知道出了人命。所以照常归了档。'),
      say('qin_du', '等他知道了，就忘了这张纸还在夹子里。人一慌，记得藏大事，记不住小事。'),
    ],
  },
  {
    id: 'case01_007b_machine_room',
    chapter: CHAPTER,
    title: '电梯机房',
    background: bg('fake_maintenance'),
    script: [
      narrate('十二层楼顶，电梯机房。曳引机安静地蹲在那儿，控制柜上一块巴掌大的屏幕亮着。'),
      say('qin_du', '警方当时只在这儿打了一张故障摘要：“11月16日，主电梯（B1 至 12 层），轿厢监控断电。”原始日志要输校验码才能导出。'),
      narrate('许砚碰了一下屏幕。控制柜里的小喇叭“嘀”了一声，一个没有起伏的合成音：“原始日志已锁定。请输入四位日志校验码。”', {
        id: 'case01_007b_machine_room_terminal',
        voice: voiceKey('elevator_terminal_prompt'),
      }),
      say('protagonist', '维保手册第九页：“导出原始日志，须输入本次中断的校验码，取中断之日与该梯最高停靠层。”下一页被人撕掉了。'),
      say('qin_du', '警察那张故障摘要，你还记得写的是什么吧。'),
      narrate('工具墙上挂着一排扳手和钥匙。松闸扳手按检验规定刷成红色，挂在原位；它旁边一格空着，轮廓用绿漆描出，方头、长柄，标签写着：方头扳手。'),
      say('qin_du', '这一格，钱经理说不清什么时候空的。机房里的家伙，都刷这种绿漆。'),
      {
        type: 'option',
        text: '终端等着四位校验码。钱经理站在门口，看着你。',
        choiceKind: 'investigation',
        choices: [
          {
            text: '钱经理同意了，就当着他的面导出，手机全程录像',
            effects: [add('logic', 1)],
            guidance: '今天就能拿到日志，不占秦渡的天数。',
            next_scene: 'case01_007b1_self_export',
          },
          {
            text: '先不碰终端。申请法院派人来调取，辩方到场提供校验码（多占一天）',
            conditionRules: [DAY_LEFT],
            effects: [add('case01Days', -1), set('fact_logByCourt', 1)],
            guidance: '电子数据谁提取、怎么封存，开庭时都要说得清。',
            next_scene: 'case01_007b2_court_collection',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_007b1_self_export',
    chapter: CHAPTER,
    title: '自行导出',
    background: bg('fake_maintenance'),
    next: 'case01_007b3_log_read',
    script: [
      narrate('秦渡举着手机录像，钱经理在登记簿上写下时间和自己的名字。'),
      {
        id: 'case01_007b1_self_export_cipher',
        type: 'mini_game',
        text: '在维保终端上导出电梯原始日志。',
        miniGame: { ...TERMINAL, successEffects: [...gain('ev_elevator_log'), add('evidenceScore', 2), add('insightStreak', 1)] },
      },
      narrate('日志存进了一只新买的 U 盘。没有校验值，没有封存袋；证明它来路的，只有秦渡手机里的一段录像。'),
    ],
  },
  {
    id: 'case01_007b2_court_collection',
    chapter: CHAPTER,
    title: '法院调取',
    background: bg('fake_maintenance'),
    next: 'case01_007b3_log_read',
    script: [
      narrate('3月23日上午。许砚的调取申请递上去的第三天，法院来了人：一名书记员，两名技术人员，钱经理作见证人。机房的门上贴了临时封条。'),
      say('protagonist', '校验码由辩方提供，依据是维保手册第九页和警方的故障摘要。终端，请二位操作。'),
      {
        id: 'case01_007b2_court_collection_cipher',
        type: 'mini_game',
        text: '向法院技术人员说出校验码，看着他们导出原始日志。',
        miniGame: { ...TERMINAL, successEffects: [...gain('ev_elevator_log'), add('evidenceScore', 2), add('insightStreak', 1)] },
      },
      narrate('技术人员当场计算了日志文件的校验值，刻盘、装袋、封存。提取笔录上签了两个技术人员、书记员和钱经理的名字。辩方拿到的是一份复制件。'),
    ],
  },
  {
    id: 'case01_007b3_log_read',
    chapter: CHAPTER,
    title: '电梯日志',
    background: bg('fake_maintenance'),
    next: 'case01_007c_route_reconstruction',
    script: [
      sayAs('protagonist', 'resolve', '不是故障。有人在 B1 打开了轿内的检修开关，摄像机跟着断了电。然后，电梯从地库直接上了十二层。22:29 那一行，是唐栖的访客卡。', {
        learningFeedback: {
          summary: '日志证明的是电梯，不是人。',
          confirmed: ['22:34 电梯在检修模式下从 B1 上到 12 层，开门 46 秒', '摄像机断电是检修开关带的，不是设备故障'],
          unknown: ['乘电梯上楼的是谁', '他在 12 层做了什么'],
          nextQuestion: ['检修钥匙平时由谁保管？'],
        },
      }),
      say('qin_du', '检修开关要钥匙。这栋楼的检修钥匙，挂在一楼保安室。'),
      sayAs('protagonist', 'surprised', '唐栖说她下楼时按过电梯，电梯不动，显示“检修”。——对上了。'),
    ],
  },
  {
    id: 'case01_007c_route_reconstruction',
    chapter: CHAPTER,
    title: '三条颜色的线',
    background: bg('route_reconstruction'),
    script: [
      sayAs('lin_xiaoman', 'eager', '我把大堂监控、道闸、电梯日志叠到一张图上了。砚姐你看——'),
      narrate('平板上，大楼的剖面图被三种颜色的线穿过。'),
      say('lin_xiaoman', '22:28 唐栖进大堂，22:29 电梯载她上 12 层。22:30 面包车进地库，22:31 电梯下到 B1——检修，黑屏。'),
      say('lin_xiaoman', '22:34 电梯检修运行上 12 层，开门四十六秒。22:43 回到 B1，22:47 面包车开走。'),
      say('protagonist', '还有一条线图上没画：唐栖从消防楼梯下去，22:53 才走出大堂。'),
      say('qin_du', '那条线，得靠证人那边补。时间线这边，到头了。'),
      {
        type: 'option',
        text: '在白板的“时间线”一栏写下结论。',
        choiceKind: 'investigation',
        choices: [
          {
            text: '22:34 有人从地库乘电梯上到十二层。赵永年“没人上楼”的证言不成立。',
            effects: [set('hypothesis_third_person', '获得支持'), add('logic', 1), add('insightStreak', 1), set(DONE, 1)],
            branchFeedback: '结论只写到日志写了的那一步。',
            next_scene: 'case01_006_investigation_hub',
          },
          {
            text: '赵永年就是坐电梯上楼的那个人。',
            effects: [add('logic', -1)],
            next_scene: 'case01_007d_overreach',
          },
        ],
      },
    ],
  },
  {
    id: 'case01_007d_overreach',
    chapter: CHAPTER,
    title: '跳得太快',
    background: bg('route_reconstruction'),
    next: 'case01_006_investigation_hub',
    script: [
      sayAs('qin_du', 'grim', '停。道闸是他按的，说明他放了人进来，不说明他自己上了楼。电梯在十二层开门那四十六秒，保安室里有没有他？'),
      sayAs('lin_xiaoman', 'worried', '……有。保安室自己那一路，22:35，他坐在桌前泡面。'),
      sayAs('protagonist', 'worried', '是我跳得太快了。日志只记了电梯。'),
      say('qin_du', '在白板上跳，擦了就是。在法庭上跳，陆衡会替你记着。', {
        effects: [set('hypothesis_third_person', '获得支持'), set('hypothesis_guard_killer', '已排除'), set(DONE, 1)],
      }),
    ],
  },
];

