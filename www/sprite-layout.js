// Placement of character portraits, tuned on a 393×851 reference screen.
window.VELMORA_SPRITE_LAYOUT = {
  "viewport": { "deviceWidth": 1080, "deviceHeight": 2340, "cssWidth": 393, "cssHeight": 851 },
  "defaults": {},
  "characters": {}
};
