// Placement of character portraits, tuned on a 393×851 reference screen. Keys are the character
// ids of the story document; values not given here come from the defaults. `variants` lists each
// character's portrait files (the neutral default first, then the expressions): every variant of
// a character is drawn on the same 720 × 1392 bust frame, so one placement row serves them all.
window.VELMORA_SPRITE_LAYOUT = {
  "viewport": { "deviceWidth": 1080, "deviceHeight": 2340, "cssWidth": 393, "cssHeight": 851 },
  "defaults": { "width": 300, "height": 580, "bottom": 0, "left": -34, "right": -34, "x": 0, "y": 0, "scale": 1, "mirror": false },
  "characters": {
    "protagonist": { "side": "right", "mirror": false, "x": 0, "y": 31, "scale": 1.09, "height": 580 },
    "han_xu": { "side": "left", "mirror": true, "x": 0, "y": 20, "scale": 1.2, "height": 580 },
    "zhou_jiming": { "side": "left", "mirror": true, "x": 0, "y": 16, "scale": 1.05, "height": 580 },
    "lu_heng": { "side": "left", "mirror": true, "x": 0, "y": 25, "scale": 1.1, "height": 580 },
    "qin_du": { "side": "left", "mirror": true, "x": 0, "y": 23, "scale": 1.1, "height": 576 },
    "shen_que": { "side": "left", "mirror": true, "x": 0, "y": 28, "scale": 1.14, "height": 580 },
    "lin_xiaoman": { "side": "left", "mirror": true, "x": 0, "y": 36, "scale": 1.08, "height": 580 },
    "tang_qi": { "side": "left", "mirror": true, "x": 0, "y": 36, "scale": 1.06, "height": 580 },
    "zhao_yongnian": { "side": "left", "mirror": true, "x": 0, "y": 36, "scale": 1.1, "height": 580 },
    "yan_shao": { "side": "left", "mirror": true, "x": 0, "y": 36, "scale": 1.1, "height": 580 },
    "zou_chuang": { "side": "left", "mirror": true, "x": 0, "y": 36, "scale": 1.1, "height": 580 }
  },
  "variants": {
    "protagonist": ["protagonist", "protagonist_worried", "protagonist_resolve", "protagonist_surprised", "protagonist_objection", "protagonist_thinking"],
    "tang_qi": ["tang_qi", "tang_qi_detained", "tang_qi_defiant", "tang_qi_tears", "tang_qi_shaken"],
    "zhao_yongnian": ["zhao_yongnian", "zhao_yongnian_nervous", "zhao_yongnian_cracked"],
    "han_xu": ["han_xu", "han_xu_grief", "han_xu_resolute"],
    "zhou_jiming": ["zhou_jiming", "zhou_jiming_concerned", "zhou_jiming_stern", "zhou_jiming_surprised", "zhou_jiming_ruling"],
    "lu_heng": ["lu_heng", "lu_heng_pressed", "lu_heng_objection", "lu_heng_surprised", "lu_heng_confident"],
    "shen_que": ["shen_que", "shen_que_firm", "shen_que_explaining"],
    "lin_xiaoman": ["lin_xiaoman", "lin_xiaoman_worried", "lin_xiaoman_determined", "lin_xiaoman_relieved", "lin_xiaoman_eager"],
    "qin_du": ["qin_du", "qin_du_rain", "qin_du_wary", "qin_du_grim", "qin_du_surprised", "qin_du_wry"],
    "yan_shao": ["yan_shao", "yan_shao_smile", "yan_shao_cough", "yan_shao_cornered", "yan_shao_cracked"],
    "zou_chuang": ["zou_chuang", "zou_chuang_nervous", "zou_chuang_defiant", "zou_chuang_ashamed", "zou_chuang_cracked"]
  }
};
