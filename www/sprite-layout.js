// Placement of character portraits, tuned on a 393×851 reference screen. Keys are the character
// ids of the story document; values not given here come from the defaults.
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
    "zhao_yongnian": { "side": "left", "mirror": true, "x": 0, "y": 36, "scale": 1.1, "height": 580 }
  }
};
