// A short demo story, played until the first case is written.
window.TRIAL_STORY_DATA = {
  "version": "0.1.0-demo",
  "meta": { "id": "velmora", "title": "Velmora", "subtitle": "第一案 · 雨夜证词", "orientation": "portrait", "targetViewport": "412x892", "version": "0.1.0-demo" },
  "config": {
    "firstScene": "prologue_001_old_echo",
    "stats": { "resolve": 1, "credibility": 5, "trialScore": 0 },
    "scoreLabels": { "trialScore": "庭审得分", "credibility": "法庭信用" }
  },
  "characters": [
    { "id": "protagonist", "name": "林知遥", "role": "protagonist", "description": "刚执业第二年的刑事辩护律师。", "sprites": [] },
    { "id": "mentor", "name": "周砚", "role": "npc", "description": "律所合伙人，话不多。", "sprites": [] }
  ],
  "evidence": [],
  "scenes": {
    "prologue_001_old_echo": {
      "id": "prologue_001_old_echo", "chapter": "序章", "title": "旧回声",
      "next": "prologue_002_file",
      "script": [
        { "id": "prologue_001_old_echo_l01", "type": "narration", "text": "凌晨一点，律所只剩一盏台灯还亮着。\n窗外的雨已经下了整整一夜。" },
        { "id": "prologue_001_old_echo_l02", "type": "dialogue", "speaker": "周砚", "speakerId": "mentor", "text": "卷宗明早就要交给法院。你确定要接这个案子？" },
        { "id": "prologue_001_old_echo_l03", "type": "dialogue", "speaker": "林知遥", "speakerId": "protagonist", "text": "他说他没有杀人。至少，我得先把证据看完。" }
      ]
    },
    "prologue_002_file": {
      "id": "prologue_002_file", "chapter": "序章", "title": "卷宗",
      "autoRoutes": [
        { "target": "prologue_003_morning", "condition": [] }
      ],
      "script": [
        { "id": "prologue_002_file_l01", "type": "narration", "text": "【操作】点击屏幕继续阅读。卷宗第一页写着：雨夜，地下车库，一声闷响。" },
        { "id": "prologue_002_file_l02", "type": "dialogue", "speaker": "林知遥", "speakerId": "protagonist", "text": "保安说他十点四十分看见了我的当事人。可那天的电梯……" }
      ]
    },
    "prologue_003_morning": {
      "id": "prologue_003_morning", "chapter": "序章", "title": "清晨",
      "script": [
        { "id": "prologue_003_morning_l01", "type": "narration", "text": "天亮了。雨还没有停。" },
        { "id": "prologue_003_morning_l02", "type": "dialogue", "speaker": "周砚", "speakerId": "mentor", "text": "去看守所吧。先听他自己怎么说。" }
      ]
    }
  }
};
