// The home screen's key art: the rain terrace at night, the lift's lit floor number over the
// machine-room door, the protagonist standing in the rain with her folder, rim-lit in her ink
// blue, and the case's logotype above. The lower half sinks into the dark the home screen's
// panels sit on.
import type { Canvas } from '@napi-rs/canvas';
import { glow, grain, rain, surface, verticalGradient, wetReflection, type Ctx } from '../lib/canvas-kit.ts';
import { ACCENTS, COLD, FONT_MONO, INK, SODIUM, mix, rgba } from '../lib/palette.ts';
import { between, seededRandom, type Random } from '../lib/random.ts';
import { nightWindow } from '../backgrounds/kit.ts';
import { outline, type P } from '../portraits/kit/shapes.ts';
import { drawLogotype } from './logotype.ts';

const W = 1080;
const H = 2340;
const DOOR_LIGHT = '#ffc981';
const FLOOR_NUMBER = '#ff6a3a';
const SCENE_LIFT = 220;

/** The protagonist from behind, three-quarter, as one shape: low-tied hair, suit, the folder. */
const FIGURE: P[] = [
  [742, 958], [772, 966], [790, 990], [794, 1024], [786, 1052], [770, 1072], [764, 1090], [790, 1104], [818, 1116], [832, 1136],
  [840, 1200], [844, 1300], [842, 1390], [834, 1432], [822, 1436], [816, 1400], [814, 1340], [812, 1420], [806, 1440], [804, 1600],
  [800, 1780], [812, 1800], [810, 1810], [756, 1810, 1], [752, 1600], [746, 1450], [740, 1600], [736, 1790], [744, 1806],
  [690, 1810, 1], [692, 1780], [690, 1600], [686, 1440], [676, 1424], [670, 1340], [640, 1336, 1], [626, 1330, 1], [624, 1190, 1],
  [640, 1186, 1], [652, 1150], [668, 1120], [694, 1102], [718, 1090], [712, 1070], [698, 1048], [692, 1016], [700, 986], [718, 966],
];
const PONYTAIL: P[] = [[744, 1048], [778, 1060], [790, 1108], [780, 1176], [766, 1196], [762, 1130], [750, 1084]];

/** A figure's inner edge on one side, blurred and kept inside the figure: its rim of light. */
function rimOf(shape: Canvas, colour: string, width: number, blur: number, dx: number): Canvas {
  const band = surface(W, H);
  band.ctx.fillStyle = colour;
  band.ctx.fillRect(0, 0, W, H);
  band.ctx.globalCompositeOperation = 'destination-in';
  band.ctx.drawImage(shape, 0, 0);
  band.ctx.globalCompositeOperation = 'destination-out';
  band.ctx.drawImage(shape, -width * dx, width * 0.3);
  const soft = surface(W, H);
  soft.ctx.filter = `blur(${blur}px)`;
  soft.ctx.drawImage(band.canvas, 0, 0);
  soft.ctx.filter = 'none';
  soft.ctx.globalCompositeOperation = 'destination-in';
  soft.ctx.drawImage(shape, 0, 0);
  return soft.canvas;
}

function protagonist(ctx: Ctx): void {
  const shape = surface(W, H);
  shape.ctx.fillStyle = '#090c13';
  shape.ctx.fill(outline(FIGURE));
  shape.ctx.fill(outline(PONYTAIL));
  // Wet strands come loose at the nape and over the ear.
  shape.ctx.strokeStyle = '#090c13';
  shape.ctx.lineCap = 'round';
  for (const [strand, width] of [[[[788, 1000], [800, 1040], [794, 1080]], 3], [[[784, 1106], [800, 1150], [796, 1196]], 2.5], [[[700, 992], [690, 1030], [694, 1060]], 2.5]] as const) {
    shape.ctx.lineWidth = width;
    shape.ctx.stroke(outline(strand as unknown as P[], false));
  }
  ctx.drawImage(shape.canvas, 0, 0);
  // The folder's edge and the suit's seam, just readable in the dark.
  ctx.strokeStyle = rgba('#2a3446', 0.9);
  ctx.lineWidth = 3;
  ctx.stroke(outline([[748, 1140], [752, 1420]], false));
  ctx.stroke(outline([[690, 1440], [812, 1440]], false));
  ctx.fillStyle = '#1a2030';
  ctx.fillRect(626, 1192, 10, 136);
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  ctx.globalAlpha = 0.7;
  ctx.drawImage(rimOf(shape.canvas, mix(ACCENTS.protagonist, '#ffffff', 0.4), 10, 6, 1), 0, 0);
  ctx.globalAlpha = 1;
  ctx.drawImage(rimOf(shape.canvas, mix(ACCENTS.protagonist, '#ffffff', 0.7), 4, 1.2, 1), 0, 0);
  ctx.globalAlpha = 0.75;
  ctx.drawImage(rimOf(shape.canvas, DOOR_LIGHT, 6, 3, -1), 0, 0);
  ctx.restore();
}

function sky(ctx: Ctx, random: Random): void {
  ctx.fillStyle = verticalGradient(ctx, 0, 1500, [[0, '#03050a'], [0.55, '#0b1626'], [1, '#1d2c40']]);
  ctx.fillRect(0, 0, W, H);
  const city = nightWindow(W, 760, random, { sky: ['#0b1626', '#22324a'], lights: 70, warm: 0.55, rainCount: 0, drops: 0 });
  ctx.drawImage(city, 0, 760);
  glow(ctx, 760, 1360, 700, SODIUM, 0.12);
  glow(ctx, 200, 1300, 500, COLD, 0.08);
}

function machineRoom(ctx: Ctx): void {
  // The lift's machine-room housing on the left, concrete streaked with rain.
  ctx.fillStyle = verticalGradient(ctx, 760, 1480, [[0, '#1c232d'], [1, '#0c1016']]);
  ctx.fillRect(-10, 780, 450, 720);
  ctx.fillStyle = '#262e3a';
  ctx.fillRect(-10, 764, 470, 26);
  for (let i = 0; i < 12; i += 1) {
    ctx.fillStyle = rgba('#000000', 0.12 + (i % 3) * 0.05);
    ctx.fillRect(10 + i * 36, 790, 6 + (i % 2) * 4, 690);
  }
  // The steel door ajar, warm light in the gap, the floor number glowing above it.
  ctx.fillStyle = '#141922';
  ctx.fillRect(150, 1090, 190, 400);
  ctx.fillStyle = '#3a2a1c';
  ctx.fillRect(262, 1096, 70, 394);
  ctx.fillStyle = DOOR_LIGHT;
  ctx.fillRect(300, 1096, 32, 394);
  ctx.fillStyle = '#0b0e14';
  ctx.beginPath();
  ctx.moveTo(150, 1090);
  ctx.lineTo(262, 1100);
  ctx.lineTo(262, 1486);
  ctx.lineTo(150, 1494);
  ctx.closePath();
  ctx.fill();
  glow(ctx, 318, 1290, 260, DOOR_LIGHT, 0.35);
  ctx.fillStyle = '#05070a';
  ctx.fillRect(196, 980, 112, 70);
  ctx.strokeStyle = '#3a4250';
  ctx.lineWidth = 4;
  ctx.strokeRect(196, 980, 112, 70);
  ctx.font = `700 58px ${FONT_MONO}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = FLOOR_NUMBER;
  ctx.shadowColor = FLOOR_NUMBER;
  ctx.shadowBlur = 24;
  ctx.fillText('12', 252, 1017);
  ctx.shadowBlur = 0;
  ctx.beginPath();
  ctx.moveTo(216, 1000);
  ctx.lineTo(224, 988);
  ctx.lineTo(232, 1000);
  ctx.closePath();
  ctx.fill();
  glow(ctx, 252, 1015, 160, FLOOR_NUMBER, 0.3);
}

function terrace(ctx: Ctx, random: Random): void {
  // A water tank on its stand against the city on the right.
  ctx.fillStyle = '#0d121a';
  ctx.fillRect(860, 900, 190, 300);
  ctx.beginPath();
  ctx.ellipse(955, 900, 95, 26, 0, 0, Math.PI * 2);
  ctx.fill();
  for (const x of [872, 1030]) ctx.fillRect(x, 1190, 14, 230);
  // The parapet and its rail across the back of the terrace.
  ctx.fillStyle = verticalGradient(ctx, 1380, 1470, [[0, '#1f2733'], [1, '#0e1218']]);
  ctx.fillRect(430, 1390, 660, 90);
  ctx.fillStyle = '#2c3644';
  ctx.fillRect(430, 1384, 660, 10);
  ctx.strokeStyle = '#141a22';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(430, 1300);
  ctx.lineTo(1080, 1300);
  ctx.stroke();
  for (let x = 450; x < 1080; x += 70) {
    ctx.beginPath();
    ctx.moveTo(x, 1300);
    ctx.lineTo(x, 1390);
    ctx.stroke();
  }
  // The wet floor: dark concrete giving back the door, the number and the city's glow.
  ctx.fillStyle = verticalGradient(ctx, 1470, H + SCENE_LIFT, [[0, '#151b24'], [0.4, '#0a0e14'], [1, INK[0]]]);
  ctx.fillRect(0, 1478, W, H + SCENE_LIFT - 1478);
  ctx.fillStyle = rgba('#000000', 0.25);
  for (let i = 0; i < 7; i += 1) ctx.fillRect(0, 1520 + i * i * 22, W, 3);
  wetReflection(ctx, random, 318, 1500, 260, 560, DOOR_LIGHT, 0.4);
  wetReflection(ctx, random, 252, 1500, 120, 380, FLOOR_NUMBER, 0.35);
  wetReflection(ctx, random, 760, 1490, 520, 300, SODIUM, 0.12);
  wetReflection(ctx, random, 748, 1815, 110, 260, mix(ACCENTS.protagonist, '#ffffff', 0.3), 0.22);
  // The door's light falling across the floor towards her.
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.fillStyle = verticalGradient(ctx, 1490, 1900, [[0, rgba(DOOR_LIGHT, 0.16)], [1, rgba(DOOR_LIGHT, 0)]]);
  ctx.beginPath();
  ctx.moveTo(306, 1490);
  ctx.lineTo(330, 1490);
  ctx.lineTo(900, 1900);
  ctx.lineTo(560, 1900);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  for (let i = 0; i < 160; i += 1) {
    const x = random() * W;
    const y = between(random, 1500, 2200);
    ctx.strokeStyle = rgba('#cfe6ff', between(random, 0.08, 0.3));
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.ellipse(x, y, between(random, 4, 12), between(random, 1, 3), 0, 0, Math.PI * 2);
    ctx.stroke();
  }
}

export function drawHomeKeyArt(): Canvas {
  const { canvas, ctx } = surface(W, H);
  const random = seededRandom('home_key_art');
  // The scene sits high, so the home screen's panels cover only the wet floor.
  ctx.fillStyle = INK[0];
  ctx.fillRect(0, 0, W, H);
  ctx.save();
  ctx.translate(0, -SCENE_LIFT);
  sky(ctx, random);
  terrace(ctx, random);
  machineRoom(ctx);
  protagonist(ctx);
  ctx.restore();
  rain(ctx, random, { count: 900, alpha: [0.06, 0.22], length: [50, 150], width: [1, 2.2] });
  rain(ctx, random, { count: 140, alpha: [0.25, 0.5], length: [80, 200], width: [1.4, 2.6], area: { x: 120, y: 700, w: 420, h: 700 } });
  // The top stays dark for the title; the lower half sinks for the panels.
  ctx.fillStyle = verticalGradient(ctx, 0, 620, [[0, rgba(INK[0], 0.85)], [1, rgba(INK[0], 0)]]);
  ctx.fillRect(0, 0, W, 620);
  ctx.fillStyle = verticalGradient(ctx, 1560, H, [[0, rgba(INK[0], 0)], [0.45, rgba(INK[0], 0.7)], [1, rgba(INK[0], 0.95)]]);
  ctx.fillRect(0, 1560, W, H - 1560);
  drawLogotype(ctx, W / 2, 360, 196);
  grain(ctx, seededRandom('home_key_art-grain'), 6);
  return canvas;
}
