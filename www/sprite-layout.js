// Placement of character portraits, tuned on a 393×851 reference screen (informative only: the
// values are layout pixels used as they are on every screen).
window.VELMORA_SPRITE_LAYOUT = {
  "viewport": { "deviceWidth": 1080, "deviceHeight": 2340, "cssWidth": 393, "cssHeight": 851 },
  "defaults": { "width": 300, "height": 580, "bottom": 0, "left": -34, "right": -34, "x": 0, "y": 0, "scale": 1, "mirror": false },
  "characters": {
    "protagonist": { "side": "right", "mirror": false, "x": 0, "y": 31, "scale": 1.09, "height": 580 },
    "qin_du": { "side": "left", "mirror": true, "x": 0, "y": 23, "scale": 1.1, "height": 576 }
  }
};
