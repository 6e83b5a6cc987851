// The witness line: the victim's sister and the recording she kept, the 22:37 voice that the
// prosecutor hands over, the cough filtered out of the rain, the client's second visit and the
// stairwell timed by the investigator.
import { bg, voiceKey } from '../assets';
import { add, buzz, gain, narrate, present, say, sayAs, set, type SceneSource } from '../lines';

/**
 * Tells the witness line as a fixed chain of five scenes, each naming its successor through next,
 * with the last returning to the investigation hub. Player choices here never change the path,
 * since none of them names a scene; they only move stats such as empathy, logic and trust.
 * Evidence enters the run through present and gain, and the second-session file later plays the
 * same cards in court. The completion flag is set in the last scene alone, with its evidence card,
 * so the line counts as done only after the earlier scenes have been walked in order.
 */
const CHAPTER = '第一案 · 雨夜证词';
/**
 * Key of the nine-second recording, attached here to the phone message. The second-session file
 * builds the same key from the same string when the recording is played in court, so renaming the
 * clip means changing both places, or the two moments stop sharing one sound. The spoken
 * transcript is also written out word for word in both files and has to stay identical, because
 * the courtroom argument quotes its phrases.
 */
const VOICE_2237 = voiceKey('han_shuo_voice_2237');

/**
 * Choices in this array carry effects but no next_scene, so whichever one is picked, the script
 * runs on to the lines below it and then to the scene's next. Text after an option must therefore
 * read correctly after every answer. In the flower shop, for example, the sister's line about 墨貂
 * follows all three choices, including the two that never mention that name.
 */
export const scenes: SceneSource[] = [
  {
    id: 'case01_009_victim_family',
    chapter: CHAPTER,
    title: '花店',
    background: bg('victim_family_home'),
    next: 'case01_009a_voice_arrives',
    script: [
      narrate('韩絮的花店开在一条窄巷里。打烊了，卷帘门拉下一半，门里堆着白菊。'),
      say('han_xu', '你来干什么？给她找证据，还是来找我的麻烦？'),
      say('protagonist', '来找韩朔。找他那天晚上最后说过的话。'),
      say('han_xu', '……他什么都没跟我说。那天晚上我给他打了两个电话，他都没接。'),
      {
        type: 'option',
        text: '她背对着你剪花枝，剪刀一下比一下重。',
        choiceKind: 'relationship',
        choices: [
          { text: '“他给你录了一段语音，没发出去。我申请调取了，想请你一起听。”', effects: [add('empathy', 1), add('case01Truth', 1)] },
          { text: '“你哥生前，有没有跟你提过墨貂传媒？”', effects: [add('logic', 1)] },
          { text: '“我知道你恨唐栖。可如果不是她，真正的那个人还在外面。”', effects: [add('empathy', 1)] },
        ],
      },
      sayAs('han_xu', 'grief', '……墨貂。严绍。那个人来过店里两次，说要“帮我哥一把”。我哥回来说，他这辈子没见过这么会笑的人。'),
      sayAs('han_xu', 'grief', '出事前一个礼拜，我哥发给我一段录音，说是跟严绍谈合约时录的。他说：“絮，你帮我存着，万一哪天扯皮。”'),
      sayAs('han_xu', 'grief', '我一直没敢听。'),
      say('protagonist', '能给我拷一份吗？只用来做声音比对，不作别的用途。'),
      say('han_xu', '……拷吧。但你得答应我：要是最后查出来还是她，你别躲。'),
      say('protagonist', '我答应你。'),
    ],
  },
  {
    id: 'case01_009a_voice_arrives',
    chapter: CHAPTER,
    title: '22:37',
    background: bg('case_board'),
    next: 'case01_009b_voice_match',
    script: [
      narrate('3月20日下午，调取申请递交后的第四天。'),
      buzz('手机震了两下。是一个很久没联系过的号码。'),
      {
        id: 'case01_009a_voice_arrives_phone',
        type: 'phone_message',
        text: '陆衡发来一段语音原件。',
        voice: VOICE_2237,
        phoneClue: {
          id: 'phone_lu_voice',
          friendKey: 'lu_heng',
          friendName: '陆衡',
          text: '法院转来的调取申请，我这边核过了。语音原件从封存镜像里导出，校验值与提取笔录一致，按规定同步提供给辩护人。——我也听了。',
          timeLabel: '2026年3月20日 16:40',
          forceOpen: true,
          fallbackHint: '先打开手机，听陆衡发来的语音原件。',
          attachments: [
            {
              type: 'info',
              title: '导出信息',
              items: [
                { label: '文件', text: 'A-18 语音草稿 22:37:12' },
                { label: '时长', text: '0:09' },
                { label: '校验', text: 'MD5 与提取笔录一致' },
              ],
            },
          ],
          quickReplies: [
            {
              label: '谢谢。你听出了什么？',
              sendText: '收到，谢谢。你听出了什么？',
              effects: [add('affection_lu', 1)],
              responses: [{ sender: '陆衡', text: '雨声，和一声咳嗽。别的，等你在庭上说。' }],
            },
            {
              label: '这段语音对控方不利，你为什么给我？',
              sendText: '这段语音对控方不利。你为什么愿意给我？',
              effects: [add('affection_lu', 1), add('logic', 1)],
              responses: [{ sender: '陆衡', text: '因为它是证据。证据没有“对谁有利”这一栏。' }],
            },
          ],
        },
      },
      narrate('“絮，是我。刚跟小唐吵完，她走了……是我话说重了。合同我不会转给墨貂。——墨貂的人又上来了，说是修电梯的。我先不说了——”', {
        visualEffect: { vignette: true },
      }),
      narrate('语音到这里断了。雨声很大。可就在“修电梯的”几个字后面，有人压着嗓子，低低地咳了一声。'),
      present('ev_voice_2237', '从封存镜像导出的语音草稿原件，九秒，生成时间 22:37:12。', '语音：22:37，韩朔还活着，身边另有一个男人。', [add('case01Truth', 1)]),
      say('protagonist', '“她走了。”22:37，唐栖已经不在他身边了。'),
      sayAs('protagonist', 'surprised', '“说是修电梯的。”——22:37，一个自称修电梯的人，站在他旁边。'),
      say('protagonist', '还有那声咳嗽。不是韩朔的，他正在说话。'),
    ],
  },
  {
    id: 'case01_009b_voice_match',
    chapter: CHAPTER,
    title: '滤掉雨声',
    background: bg('voice_match'),
    next: 'case01_009c_client_second_visit',
    script: [
      say('qin_du', '我找了个做声学检验的老朋友，借他的机房一晚。他只教方法，不替我们下结论。'),
      say('qin_du', '参照录音四份，我都抹了名字，只编号：韩朔另一段语音里的呼吸声，物业经理的电话，第一次开庭录音里赵永年的声音，还有韩絮给的谈判录音。'),
      {
        id: 'case01_009b_voice_match_freq',
        type: 'mini_game',
        text: '比对 22:37 语音中的低咳。',
        miniGame: {
          type: 'frequency_match',
          title: '比对低咳频率',
          level: '初步筛查',
          storyText: '22:37语音里夹着一声被压低的咳嗽。',
          hint: '先滤掉雨声，选出低咳所在的时段，再找频段特征相符的参照录音。',
          sourceLabel: '来源：22:37 未发送语音',
          emptyReferenceLabel: '等待选择参照录音',
          initialText: '等待载入对比样本...',
          target: 'sample_sable_negotiation',
          segments: [
            { id: 'seg_rain', label: '00:00–00:01 雨打铁皮的峰值' },
            { id: 'seg_cough', label: '00:07–00:08 被压低的低咳', correct: true },
            { id: 'seg_voice', label: '00:05–00:07 韩朔的说话声' },
          ],
          correctSegment: 'seg_cough',
          frequencies: [
            {
              value: 'sample_han_breath',
              label: '参照样本 A',
              revealLabel: '韩朔另一段语音里的呼吸声',
              pattern: 'high',
              failText: '频谱特征不符：目标低咳更低沉、更闷，韩朔这段只有偏高的气声。',
            },
            {
              value: 'sample_property_manager',
              label: '参照样本 B',
              revealLabel: '物业钱经理的电话录音',
              pattern: 'flat',
              failText: '这段波形过于平缓，还混有电话失真，与真实低咳的特征不符。',
            },
            {
              value: 'sample_guard_zhao',
              label: '参照样本 C',
              revealLabel: '第一次开庭录音里赵永年的声音',
              pattern: 'noise',
              failText: '频谱特征不成立：赵永年的嗓音偏亮，低频段里没有那种闷住的爆破。',
            },
            {
              value: 'sample_sable_negotiation',
              label: '参照样本 D',
              revealLabel: '谈判录音里严绍的咳嗽',
              pattern: 'match',
            },
          ],
          failText: '音频噪声太重，先排除背景雨声。',
          matchFeedback: '低咳的核心频段接近，但只能作为继续核查的方向，不能单独确认身份。',
          successTitle: '声学特征比对完成',
          successText: '比对完成：22:37 的那声低咳，与参照样本 D 的核心频段相近。',
          successEffects: [...gain('ev_cough_match'), add('evidenceScore', 2), add('insightStreak', 1), set('hypothesis_cough_source', '获得支持')],
        },
      },
      say('qin_du', '样本 D，是谈判录音里的严绍。——可我那朋友的原话是：这叫“相近”，不叫“同一”。上了法庭，你一个字都不能多说。', {
        learningFeedback: {
          summary: '声音指出方向，不指认人。',
          confirmed: ['22:37 的低咳与严绍咳嗽的核心频段相近', '四份参照里，只有样本 D 的特征对得上'],
          unknown: ['当晚上楼的是不是严绍本人'],
          nextQuestion: ['怎样让侦查机关对这个人补充侦查？'],
        },
      }),
      say('protagonist', '我知道。它是一把钥匙，不是一扇门。'),
    ],
  },
  {
    id: 'case01_009c_client_second_visit',
    chapter: CHAPTER,
    title: '第二次会见',
    background: bg('client_detention_visit'),
    next: 'case01_009d_stairwell_walk',
    script: [
      narrate('第二次会见。唐栖比上次瘦了些，眼睛却亮了一点。'),
      say('protagonist', '唐栖，我想再问一遍那天的时间。这一次，一分钟一分钟地问。'),
      sayAs('tang_qi', 'detained', '……你们找到什么了？'),
      say('protagonist', '找到了一段语音。22:37，韩朔说：“刚跟小唐吵完，她走了。”还说，“是我话说重了。”'),
      sayAs('tang_qi', 'detained', '他说……是他话说重了？'),
      narrate('她低下头，很久没有说话。玻璃上映着会见室的日光灯，一闪一闪。'),
      sayAs('tang_qi', 'detained', '我下楼的时候，在七楼坐下来，给他打了个电话。我想说对不起，合同的事，我再想想。'),
      sayAs('tang_qi', 'detained', '他没接。我以为他还在生气……我就坐在那儿一直哭，哭到听见楼下有人关铁门，才下去。'),
      {
        type: 'option',
        text: '她在等你说点什么。',
        choiceKind: 'relationship',
        choices: [
          { text: '“你那通电话是 22:39 打的。它现在就在证据里。”', effects: [add('case01ClientTrust', 1), add('logic', 1)] },
          { text: '“谢谢你告诉我。这一次，换我替你把话说完整。”', effects: [add('case01ClientTrust', 1), add('empathy', 1)] },
        ],
      },
      sayAs('tang_qi', 'detained', '许律师……如果那天我没走，他是不是就不会……'),
      say('protagonist', '你走，是因为你在生气，不是因为你做了什么。害死他的，是后来上楼的那个人。'),
    ],
  },
  {
    id: 'case01_009d_stairwell_walk',
    chapter: CHAPTER,
    title: '十二层楼梯',
    background: bg('client_stairwell'),
    next: 'case01_006_investigation_hub',
    script: [
      narrate('当天晚上，澜汀大厦的消防楼梯。秦渡掐着秒表。'),
      sayAs('qin_du', 'grim', '十二层走到一楼。我四十一了，膝盖也不好——三分四十秒。'),
      say('protagonist', '唐栖是十点半出头进的楼梯间，22:53 才走出大堂。多出来的十五分钟，她说自己坐在七楼。'),
      narrate('七楼平台的灯是声控的。许砚咳了一声，灯亮了。这里没有摄像头，只有墙上一块写着“7F”的绿色标牌。'),
      say('qin_du', '楼梯间里没有摄像头，一楼出口有。钱经理把那一路的录像调给我了。'),
      present('ev_stairwell_cctv', '一楼消防楼梯出口的监控截图，钱经理当场导出、签字确认。', '楼梯间监控：22:52，唐栖从楼梯走出。', [set('case01InvestigationWitnessComplete', 1)]),
      say('protagonist', '22:52，她捂着脸从楼梯间出来。和她说的一样。'),
      say('qin_du', '楼梯间证明不了她一直坐在七楼。可 22:37 她不在韩朔身边，22:39 她在给他打电话，22:52 她从楼梯里出来。三样东西站在一起，比一样硬。', {
        learningFeedback: {
          summary: '单看都有破绽的证据，放在一起能互相印证。',
          confirmed: ['22:37 唐栖已离开韩朔', '22:39 她打电话给韩朔，无人接听', '22:52 她从一楼楼梯间走出'],
          unknown: ['22:39 到 22:52 之间，她具体在哪一层'],
          nextQuestion: ['控方会怎么解释这十五分钟？'],
        },
      }),
    ],
  },
];
