// The sixteen exhibits of the first case, each laid on the evidence desk.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../lib/canvas-kit.ts';
import { FONT_MONO, FONT_SANS, FONT_SERIF, PAPER, PAPER_INK, SEAL_RED, rgba } from '../lib/palette.ts';
import { between } from '../lib/random.ts';
import { bag, desk, dropShadow, finishSheet, gloss, page, phone, photo, roundRect, SIZE, stamp, turned, type Sheet } from './sheet.ts';

/**
 * Both axes measure from this one value, so the layouts assume a square desk. Changing SIZE moves
 * the exhibits with the centre but does not scale them, because their widths and heights are fixed
 * pixel numbers.
 */
const C = SIZE / 2;

/** A CCTV still: a grey-blue lobby or stairwell with a woman in a grey coat and the time stamp. */
function cctv(ctx: Ctx, w: number, h: number, stamp: string, place: 'lobby' | 'stair', pose: 'in' | 'out' | 'face'): void {
  // Everything in the still is a fraction of w and h from a top-left origin, so one routine serves
  // the 520 by 330 lobby prints and the larger stairwell one. A fixed pixel offset added here
  // would land differently in each.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#4a5a68');
  g.addColorStop(1, '#20282f');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(200, 215, 225, 0.25)';
  // The pale floor is left open on purpose: fill() closes a path by itself, and the missing edge
  // is just the bottom of the frame.
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(w * 0.35, h * 0.45);
  ctx.lineTo(w * 0.75, h * 0.45);
  ctx.lineTo(w, h * 0.8);
  ctx.lineTo(w, h);
  ctx.fill();
  if (place === 'lobby') {
    ctx.fillStyle = 'rgba(150, 165, 175, 0.55)';
    ctx.fillRect(w * 0.42, h * 0.18, w * 0.12, h * 0.3);
    ctx.fillRect(w * 0.56, h * 0.18, w * 0.12, h * 0.3);
  } else {
    ctx.fillStyle = 'rgba(90, 200, 130, 0.8)';
    ctx.fillRect(w * 0.12, h * 0.1, w * 0.14, h * 0.06);
    ctx.fillStyle = 'rgba(70, 80, 90, 0.9)';
    ctx.fillRect(w * 0.1, h * 0.2, w * 0.2, h * 0.5);
  }
  // The figure: long grey coat, dark hair, a blur of motion.
  const fx = pose === 'in' ? w * 0.4 : pose === 'out' ? w * 0.62 : w * 0.5;
  const fy = h * 0.32;
  // The body is measured from fh alone, not from w, so the figure keeps its proportions when the
  // frame's shape changes. The feet end at fy + 0.98 fh, about 0.89 of the height: with h = 330,
  // fh is 191 and they stop near y = 293.
  const fh = h * 0.58;
  ctx.fillStyle = 'rgba(20, 18, 22, 0.9)';
  ctx.beginPath();
  ctx.ellipse(fx, fy + fh * 0.08, fh * 0.07, fh * 0.09, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(140, 142, 148, 0.95)';
  ctx.beginPath();
  ctx.moveTo(fx - fh * 0.1, fy + fh * 0.18);
  ctx.lineTo(fx + fh * 0.1, fy + fh * 0.18);
  ctx.lineTo(fx + fh * 0.15, fy + fh * 0.78);
  ctx.lineTo(fx - fh * 0.15, fy + fh * 0.78);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(25, 25, 30, 0.9)';
  ctx.fillRect(fx - fh * 0.08, fy + fh * 0.78, fh * 0.05, fh * 0.2);
  ctx.fillRect(fx + fh * 0.03, fy + fh * 0.78, fh * 0.05, fh * 0.2);
  // The other two poses leave the head as a plain dark oval. The pale patch runs from 0.07 fh left
  // of centre to 0.05 fh right, so the face looks slightly turned.
  if (pose === 'face') {
    ctx.fillStyle = 'rgba(210, 190, 175, 0.9)';
    ctx.fillRect(fx - fh * 0.07, fy + fh * 0.05, fh * 0.12, fh * 0.07);
  }
  // Scan lines and the stamp.
  ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
  // The lines go over the finished scene and before the time stamp, so they dim the picture but
  // leave the digits bright. Each one covers 1.5 of every 4 pixels.
  for (let y = 0; y < h; y += 4) ctx.fillRect(0, y, w, 1.5);
  ctx.fillStyle = 'rgba(240, 245, 250, 0.95)';
  ctx.font = `600 ${Math.round(h * 0.065)}px ${FONT_MONO}`;
  ctx.fillText(stamp, w * 0.04, h * 0.09);
}

function guardStatement(sheet: Sheet): void {
  const { ctx } = sheet;
  // The last page is drawn first and the front page then covers most of it. Before the tilts, the
  // front page's right edge falls at C + 220, while the thumbprint spans C + 284 to C + 336, so it
  // stays in sight. Moving either page or widening the front one can hide the print and the
  // signature.
  turned(ctx, C + 120, C + 40, 0.08, () => {
    page(ctx, 520, 700, { lines: [] });
    // The thumbprint on the last page, peeking out.
    ctx.fillStyle = rgba(SEAL_RED, 0.7);
    ctx.beginPath();
    ctx.ellipse(190, 110, 26, 34, 0.2, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = rgba('#ffffff', 0.35);
    ctx.lineWidth = 2;
    // Five rings, r = 6, 11, 16, 21 and 26, stay inside the 26 by 34 red oval. Each stops at 1.7π
    // instead of a full turn, which leaves the broken ridges of a real print.
    for (let r = 6; r < 30; r += 5) {
      ctx.beginPath();
      ctx.ellipse(190, 110, r * 0.8, r, 0.2, 0, Math.PI * 1.7);
      ctx.stroke();
    }
    ctx.fillStyle = PAPER_INK;
    ctx.font = `500 20px ${FONT_SANS}`;
    ctx.fillText('被询问人：', 120, 176);
    ctx.fillText('赵永年', 130, 206);
  });
  turned(ctx, C - 40, C - 40, -0.05, () => {
    page(ctx, 520, 700, {
      title: '询问笔录',
      subtitle: '（第 1 次）  2025年11月17日 09:40',
      lines: [
        '询问地点：澜汀大厦保安室',
        '被询问人：赵永年  职业：夜班保安',
        '问：十一月十六日晚你在岗吗？',
        '答：在。我十点上班，一直在一楼。',
        '问：十点半以后有人上楼吗？',
        '答：除了那个穿灰大衣的女的，',
        '　　没别人上去。我看得清清楚楚。',
        '问：电梯当晚有没有异常？',
        '答：没有，一切正常。',
        '问：地库道闸有人进出吗？',
        '答：没有。',
      ],
    });
    ctx.fillStyle = '#9aa3ad';
    ctx.fillRect(-240, -330, 40, 8);
  });
}

function lobbyCctv(sheet: Sheet): void {
  const { ctx } = sheet;
  // The entry still goes down first, so the exit still overlaps its lower edge. The pose moves the
  // figure from 0.4 to 0.62 of the width, which keeps the two prints from looking like the same
  // frame.
  turned(ctx, C - 110, C - 160, -0.07, () => photo(ctx, 520, 330, (w, h) => cctv(ctx, w, h, '2025-11-16 22:28:14 CAM01', 'lobby', 'in'), '大堂 · 进入'));
  turned(ctx, C + 90, C + 150, 0.05, () => photo(ctx, 520, 330, (w, h) => cctv(ctx, w, h, '2025-11-16 22:53:40 CAM01', 'lobby', 'out'), '大堂 · 离开'));
}

function micStand(sheet: Sheet): void {
  const { ctx, random } = sheet;
  // Shadow, stand and bag share one turned frame, so they lean together by about 35 degrees. The
  // bag comes last because its plastic has to lie over the metal.
  turned(ctx, C, C - 30, -0.62, () => {
    dropShadow(ctx, 300, 860, 12);
    // The stand inside the bag: folded tripod, the round tube, the clip.
    ctx.strokeStyle = '#c9d2dc';
    ctx.lineCap = 'round';
    ctx.lineWidth = 16;
    ctx.beginPath();
    ctx.moveTo(0, -360);
    ctx.lineTo(0, 260);
    ctx.stroke();
    // A thin pale line, 4 wide and shifted 4 to the left, stays within the 16-wide pole and makes
    // the flat stroke read as a round tube.
    ctx.strokeStyle = '#eef3f8';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(-4, -350);
    ctx.lineTo(-4, 250);
    ctx.stroke();
    ctx.strokeStyle = '#9aa4ae';
    ctx.lineWidth = 10;
    for (const dx of [-40, 0, 40]) {
      ctx.beginPath();
      ctx.moveTo(0, 200);
      ctx.lineTo(dx, 380);
      ctx.stroke();
    }
    ctx.fillStyle = '#2a2e33';
    ctx.fillRect(-20, -20, 40, 50);
    ctx.fillRect(-16, -390, 32, 44);
    bag(ctx, 300, 860, random);
  });
  // The label has its own frame on the desk, so its tilt and place are independent of the bag's.
  turned(ctx, C + 300, C - 300, 0.2, () => {
    dropShadow(ctx, 150, 90);
    ctx.fillStyle = PAPER;
    ctx.fillRect(-75, -45, 150, 90);
    ctx.fillStyle = PAPER_INK;
    ctx.font = `600 18px ${FONT_SANS}`;
    ctx.fillText('露台 · 原位', -60, -12);
    ctx.font = `500 16px ${FONT_MONO}`;
    ctx.fillText('WZ-20251117-01', -64, 20);
  });
}

/** The seven torn pieces of the agreement, as outlines over its 540 × 720 page. */
const CONTRACT_PIECES: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  [[-270, -360], [-40, -360], [-80, -130], [-270, -170]],
  [[-40, -360], [270, -360], [270, -200], [60, -110], [-80, -130]],
  [[-270, -170], [-80, -130], [-120, 90], [-270, 60]],
  [[-80, -130], [60, -110], [270, -200], [270, 40], [80, 110], [-120, 90]],
  [[-270, 60], [-120, 90], [-60, 360], [-270, 360]],
  [[-120, 90], [80, 110], [120, 360], [-60, 360]],
  [[80, 110], [270, 40], [270, 360], [120, 360]],
];

/** The agreement's page: letterhead, title, parties and the typed clauses. */
function contractPage(ctx: Sheet['ctx']): void {
  // This page is painted once for every torn piece and clipped to it each time, so it has to come
  // out identical on each call. Any random value in here would break the lines of text where one
  // piece meets the next. Coordinates run from the page's centre, x -270 to 270 and y -360 to 360,
  // the same space as CONTRACT_PIECES.
  ctx.fillStyle = '#2a2a30';
  ctx.font = `600 18px ${FONT_SANS}`;
  ctx.fillText('墨貂传媒有限公司', -240, -320);
  ctx.fillStyle = '#1b1b1f';
  ctx.font = `700 30px ${FONT_SERIF}`;
  ctx.fillText('经纪合约转让协议', -130, -270);
  ctx.font = `600 18px ${FONT_SANS}`;
  ctx.fillStyle = '#2a2a30';
  ctx.fillText('甲方：旧回声工作室（韩朔）', -230, -210);
  ctx.fillText('乙方：墨貂传媒有限公司', -230, -180);
  ctx.fillText('转让艺人：唐栖', -230, -150);
  ctx.fillStyle = rgba(PAPER_INK, 0.55);
  // Bars stand in for the clauses. Those at l = 4, 9 and 14 are short, like the last line of a
  // paragraph. The sixteenth sits at y = 280, just clear of the price line written at 318.
  for (let l = 0; l < 16; l += 1) ctx.fillRect(-230, -110 + l * 26, l % 5 === 4 ? 260 : 460, 5);
  ctx.fillStyle = rgba('#b8413a', 0.8);
  ctx.font = `600 18px ${FONT_SANS}`;
  ctx.fillText('转让价款：人民币捌拾万元整', -230, 318);
}

function contractPapers(sheet: Sheet): void {
  const { ctx, random } = sheet;
  turned(ctx, C, C - 30, 0.03, () => {
    dropShadow(ctx, 640, 780);
    ctx.fillStyle = rgba('#dfeaf5', 0.06);
    ctx.fillRect(-320, -390, 640, 780);
    // The agreement torn into the seven pieces its card counts, laid back together with gaps
    // between them: each piece shows its own part of the one page beneath.
    for (const piece of CONTRACT_PIECES) {
      // The mean of the corners serves as the piece's centre, both for the push outwards and as
      // the pivot of its tilt. The first piece gives (-165, -255), a length of about 304, and so a
      // shift of roughly (-7.6, -11.8).
      const cx = piece.reduce((sum, p) => sum + p[0], 0) / piece.length;
      const cy = piece.reduce((sum, p) => sum + p[1], 0) / piece.length;
      // A piece centred exactly on the page's middle would have length 0. Falling back to 1 leaves
      // it in place instead of dividing by zero and passing NaN to translate.
      const len = Math.hypot(cx, cy) || 1;
      ctx.save();
      // Moving to the shifted centre, turning, then moving back by the unshifted centre makes the
      // piece spin about itself while its outline and the page text still use plain page
      // coordinates. With the steps in another order the piece would swing around the page's
      // middle.
      ctx.translate(cx + (cx / len) * 14, cy + (cy / len) * 14);
      ctx.rotate(between(random, -0.035, 0.035));
      ctx.translate(-cx, -cy);
      ctx.beginPath();
      piece.forEach(([x, y], i) => {
        // The modulo joins the last corner back to the first, so the closing edge gets the same
        // torn or straight treatment as the others.
        const [nx, ny] = piece[(i + 1) % piece.length];
        if (i === 0) ctx.moveTo(x, y);
        // Torn edges go ragged; the page's own edges stay straight.
        const outer = (Math.abs(x) === 270 && x === nx) || (Math.abs(y) === 360 && y === ny);
        // An edge counts as the page's own border when both its ends lie on the same side at ±270
        // or ±360, so those numbers must change together with CONTRACT_PIECES. A torn edge gets a
        // point about every 18 pixels and at least three: from (-40, -360) to (-80, -130) is 233
        // long, which makes 13 steps.
        const steps = outer ? 1 : Math.max(3, Math.round(Math.hypot(nx - x, ny - y) / 18));
        for (let k = 1; k <= steps; k += 1) {
          const t = k / steps;
          // The jag drops to zero on the last step, so each edge ends exactly on its corner and
          // the next one starts from there. Neighbouring pieces roll their own jags for the edge
          // they share, so the two sides do not mirror each other.
          const jag = k === steps || outer ? 0 : between(random, -7, 7);
          ctx.lineTo(x + (nx - x) * t + jag, y + (ny - y) * t + jag);
        }
      });
      ctx.closePath();
      ctx.fillStyle = rgba('#000000', 0.35);
      ctx.save();
      ctx.translate(6, 8);
      ctx.fill();
      ctx.restore();
      ctx.fillStyle = PAPER;
      ctx.fill();
      // The clip lasts until the restore that ends this piece. Without that restore, the next
      // piece would be cut by the overlap of both outlines and mostly vanish.
      ctx.clip();
      contractPage(ctx);
      ctx.restore();
    }
    // The plastic sleeve over it all.
    ctx.strokeStyle = rgba('#eef5ff', 0.4);
    ctx.lineWidth = 3;
    ctx.strokeRect(-320, -390, 640, 780);
    ctx.fillStyle = rgba('#ffffff', 0.07);
    ctx.beginPath();
    ctx.moveTo(-320, -390);
    ctx.lineTo(0, -390);
    ctx.lineTo(-320, 100);
    ctx.closePath();
    ctx.fill();
  });
}

function autopsyReport(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C, C - 30, -0.04, () => {
    // The eight empty lines reserve the upper part of the page for the body outlines drawn below.
    // Removing some would pull the typed details up into the drawing.
    page(ctx, 560, 760, {
      title: '尸体检验报告',
      subtitle: '市司法鉴定中心  鉴字〔2025〕第1117号',
      lines: ['', '', '', '', '', '', '', '', '死者：韩朔  男  39岁', '检验日期：2025年11月17日', '检验人：沈确'],
    });
    // The schematic body: front and back outlines, a mark at the back of the head.
    ctx.strokeStyle = rgba(PAPER_INK, 0.75);
    ctx.lineWidth = 3;
    // Both outlines come from the same strokes, 100 left and right of centre. Only the right-hand
    // one gets the red circle, which is placed by fixed numbers inside its head oval, so it has to
    // move whenever that figure does.
    for (const x of [-100, 100]) {
      ctx.beginPath();
      ctx.ellipse(x, -210, 26, 32, 0, 0, Math.PI * 2);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(x - 16, -176);
      ctx.lineTo(x - 60, -150);
      ctx.lineTo(x - 70, -40);
      ctx.moveTo(x - 40, -150);
      ctx.lineTo(x - 34, 10);
      ctx.lineTo(x - 40, 110);
      ctx.moveTo(x + 16, -176);
      ctx.lineTo(x + 60, -150);
      ctx.lineTo(x + 70, -40);
      ctx.moveTo(x + 40, -150);
      ctx.lineTo(x + 34, 10);
      ctx.lineTo(x + 40, 110);
      ctx.stroke();
    }
    ctx.strokeStyle = SEAL_RED;
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(100, -200, 12, 0, Math.PI * 2);
    ctx.stroke();
    stamp(ctx, 170, 300, '鉴定专用', 56, -0.2);
  });
}

function voice2237(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C - 20, C - 40, -0.1, () => {
    // The draft and its badge are anchored to the right edge and the input bar to the bottom, so
    // they follow the size the phone hands over. The bubble ends at w - 50 and the red badge
    // starts at w - 45, leaving 5 pixels between them.
    phone(ctx, 380, 700, (w, h) => {
      ctx.fillStyle = '#0f141b';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#1a212b';
      ctx.fillRect(0, 0, w, 80);
      ctx.fillStyle = '#e8edf3';
      ctx.font = `600 30px ${FONT_SANS}`;
      ctx.textAlign = 'center';
      ctx.fillText('絮', w / 2, 52);
      ctx.textAlign = 'left';
      ctx.font = `400 20px ${FONT_SANS}`;
      ctx.fillStyle = '#9aa8b8';
      ctx.fillText('11月16日 周日', w * 0.32, 140);
      // An earlier message from her, then his voice draft that never went.
      ctx.fillStyle = '#2a3340';
      roundRect(ctx, 24, 170, 230, 60, 16);
      ctx.fill();
      ctx.fillStyle = '#e8edf3';
      ctx.font = `400 22px ${FONT_SANS}`;
      ctx.fillText('哥，明天回家吃饭吗？', 40, 208);
      ctx.fillStyle = '#3b6fd8';
      roundRect(ctx, w - 250, 300, 200, 64, 16);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.font = `600 24px ${FONT_SANS}`;
      ctx.fillText('▶  〰〰〰  0:09', w - 236, 340);
      ctx.fillStyle = '#e0605a';
      ctx.beginPath();
      ctx.arc(w - 30, 332, 15, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.font = `700 22px ${FONT_SANS}`;
      ctx.textAlign = 'center';
      ctx.fillText('!', w - 30, 340);
      ctx.fillStyle = '#9aa8b8';
      ctx.font = `400 18px ${FONT_SANS}`;
      ctx.fillText('22:37  未发送', w - 150, 392);
      // Centring was only for the exclamation mark in its badge. The alignment stays on the
      // context until changed, so it is put back to left for whatever draws next.
      ctx.textAlign = 'left';
      ctx.fillStyle = '#1a212b';
      ctx.fillRect(0, h - 70, w, 70);
      ctx.fillStyle = '#2a3340';
      roundRect(ctx, 20, h - 56, w - 40, 42, 20);
      ctx.fill();
    });
  });
  // The gloss is drawn after the phone and outside its turned frame, so it lies on top and is
  // placed in desk coordinates.
  gloss(sheet.ctx, C - 120, C - 300, 160);
}

function elevatorLog(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C, C - 30, 0.04, () => {
    // The highlighted indexes count from zero: 4 to 7 run from maintenance mode on to maintenance
    // mode off, with the dark camera and the ride up from B1 between them. Inserting a line above
    // them shifts the marks onto the wrong entries. These times also line up with the manual lifts
    // at 22:30 and 22:47 in barrierLog and the slot in fakeWorkOrder, so edit them together.
    page(ctx, 600, 780, {
      title: '1#主电梯 控制器日志',
      subtitle: '澜汀大厦  导出副本  2025-11-16',
      mono: true,
      size: 19,
      lines: [
        '22:05:12  CAR 1F->12F  DOOR OK',
        '22:11:40  CAR 12F->1F  DOOR OK',
        '22:24:03  CAR 1F->12F  DOOR OK',
        '22:29:55  CAR 12F->1F  DOOR OK',
        '22:31:07  MAINT MODE ON   B1',
        '22:31:07  CAR CAM  POWER OFF',
        '22:38:20  CAR B1->12F  (MAINT)',
        '22:43:51  MAINT MODE OFF  12F',
        '22:43:52  CAR CAM  POWER ON',
        '22:47:10  CAR 12F->B1  DOOR OK',
        '22:55:31  CAR 1F->3F   DOOR OK',
        '23:10:02  IDLE',
      ],
      highlight: [4, 5, 6, 7],
    });
  });
}

function woundRetest(sheet: Sheet): void {
  const { ctx, random } = sheet;
  turned(ctx, C, C - 30, -0.03, () => {
    page(ctx, 580, 780, {
      title: '补充鉴定意见',
      subtitle: '创口复检  鉴字〔2026〕第0309号',
      lines: ['', '', '', '', '', '', '', '', '', '意见：创口内检出绿色漆片微粒，', '创缘旁见菱形滚花压痕，致伤物', '为方头、带滚花握把的金属工具。'],
    });
    // A photo print of the green flakes and a sketch of the knurling.
    turned(ctx, -120, -120, -0.04, () => photo(ctx, 220, 170, (w, h) => {
      ctx.fillStyle = '#2a2e33';
      ctx.fillRect(0, 0, w, h);
      // Nine flakes cycle through three greens. The ranges stop 40 short of the right side and 30
      // short of the bottom, more than the largest flake of 24 by 14, so none is cut by the
      // print's edge.
      for (let i = 0; i < 9; i += 1) {
        ctx.fillStyle = ['#3f8f4a', '#4fa85a', '#2f7040'][i % 3];
        ctx.fillRect(between(random, 20, w - 40), between(random, 20, h - 30), between(random, 10, 24), between(random, 6, 14));
      }
    }));
    ctx.strokeStyle = rgba(PAPER_INK, 0.8);
    ctx.lineWidth = 2;
    // Each pass draws two opposite diagonals over the same 100-wide span, and 13 passes set 14
    // apart cross into the diamond lattice the caption names.
    for (let i = -6; i <= 6; i += 1) {
      ctx.beginPath();
      ctx.moveTo(40 + i * 14, -200);
      ctx.lineTo(40 + i * 14 + 100, -60);
      ctx.moveTo(40 + i * 14 + 100, -200);
      ctx.lineTo(40 + i * 14, -60);
      ctx.stroke();
    }
    ctx.clearRect(0, 0, 0, 0);
    ctx.strokeStyle = SEAL_RED;
    ctx.lineWidth = 3;
    ctx.strokeRect(30, -210, 210, 160);
    ctx.fillStyle = PAPER_INK;
    ctx.font = `500 16px ${FONT_SANS}`;
    ctx.fillText('菱形滚花示意', 80, -30);
  });
}

/** A spectrogram print, the cough's band circled. */
function spectrogramPrint(ctx: Ctx, w: number, h: number, seed: number, label: string): void {
  ctx.fillStyle = '#0a1018';
  ctx.fillRect(0, 0, w, h);
  const cols = 70;
  const rows = 34;
  for (let c = 0; c < cols; c += 1) {
    for (let r = 0; r < rows; r += 1) {
      const f = r / rows;
      // Columns 41 to 47 and the bottom eleven rows form the cough, since 10/34 is still under
      // 0.3. Row 0 is the lowest because y is measured up from h.
      const cough = Math.abs(c - 44) < 4 && f < 0.3;
      // The background fades to nothing at f = 0.45 and peaks at 0.36. The cough adds 0.75 on the
      // bottom row, falling to about 0.2 at its top, so the sum can reach 1.11 and needs the clamp
      // below. As t goes from 0 to 1 the cell turns from faint blue to solid yellow.
      let e = Math.max(0, 0.45 - f) * (0.5 + 0.5 * Math.sin(c * 0.5 + r * 0.4 + seed)) * 0.8;
      if (cough) e += 0.75 * (1 - f * 2.5);
      const t = Math.min(1, e);
      ctx.fillStyle = `rgba(${Math.round(40 + 215 * t)}, ${Math.round(110 + 110 * t)}, ${Math.round(210 - 90 * t)}, ${0.25 + 0.75 * t})`;
      // The extra half pixel makes neighbouring cells overlap, which hides hairline gaps where the
      // cell size is not a whole number.
      ctx.fillRect((c / cols) * w, h - ((r + 1) / rows) * h, w / cols + 0.5, h / rows + 0.5);
    }
  }
  ctx.strokeStyle = '#e0605a';
  ctx.lineWidth = 4;
  ctx.beginPath();
  // The 44 repeats the cough's centre column from the loop, so change both together. The ring
  // reaches from 0.68 of the height down to the bottom edge, just about the height of the cough's
  // eleven rows.
  ctx.ellipse((44 / cols) * w, h * 0.84, w * 0.1, h * 0.16, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#dfe9f5';
  ctx.font = `600 ${Math.round(h * 0.09)}px ${FONT_SANS}`;
  ctx.fillText(label, w * 0.04, h * 0.12);
}

function coughMatch(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C, C - 30, 0.02, () => {
    page(ctx, 680, 720, { title: '低咳频率比对记录', subtitle: '声纹实验室  2026-03-24', lines: [] });
    // The seeds 1 and 2.2 only shift the background ripple. The cough term does not use the seed,
    // so both prints show the same band in the same place, which is the match the page reports.
    turned(ctx, -165, -30, 0, () => photo(ctx, 290, 240, (w, h) => spectrogramPrint(ctx, w, h, 1, 'A  22:37 语音')));
    turned(ctx, 165, -30, 0, () => photo(ctx, 290, 240, (w, h) => spectrogramPrint(ctx, w, h, 2.2, 'B  比对样本')));
    ctx.fillStyle = PAPER_INK;
    ctx.font = `400 22px ${FONT_SANS}`;
    ctx.fillText('基频带 118–132 Hz 重合，', -280, 180);
    ctx.fillText('时长与衰减形态一致。', -280, 216);
    ctx.strokeStyle = SEAL_RED;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(-40, 60);
    ctx.quadraticCurveTo(0, 110, 40, 60);
    ctx.stroke();
  });
}

function bootPrint(sheet: Sheet): void {
  const { ctx, random } = sheet;
  turned(ctx, C, C - 70, -0.05, () => photo(ctx, 620, 720, (w, h) => {
    // Wet grey tiles under a flash, the muddy print of a work boot, a scale and "43".
    ctx.fillStyle = '#3b4550';
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(10, 14, 18, 0.6)';
    ctx.lineWidth = 4;
    for (let x = 0; x < w; x += 160) {
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, h);
      ctx.stroke();
    }
    for (let y = 0; y < h; y += 160) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
    for (let i = 0; i < 40; i += 1) {
      ctx.fillStyle = `rgba(220, 235, 250, ${between(random, 0.05, 0.2)})`;
      ctx.beginPath();
      ctx.ellipse(random() * w, random() * h, between(random, 6, 30), between(random, 3, 12), 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.save();
    ctx.translate(w * 0.46, h * 0.48);
    ctx.rotate(0.18);
    ctx.fillStyle = 'rgba(62, 44, 30, 0.9)';
    ctx.beginPath();
    ctx.ellipse(0, -110, 78, 120, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(0, 130, 62, 80, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(40, 46, 52, 0.9)';
    // Bars step by 26 from -200 to 164, and those at 8 and 34 are skipped. That leaves the arch
    // bare between the sole, which ends at y = 10, and the heel, which starts at 50.
    for (let y = -200; y < 190; y += 26) {
      if (y > 0 && y < 50) continue;
      ctx.fillRect(-60, y, 120, 11);
    }
    ctx.restore();
    ctx.fillStyle = '#e8e3d4';
    ctx.fillRect(w * 0.08, h * 0.86, w * 0.6, 40);
    ctx.fillStyle = PAPER_INK;
    // Thirty steps of 0.02 w add up to the scale's own 0.6 w, so the first and last ticks sit on
    // its ends. Every fifth tick is twice as long.
    for (let i = 0; i <= 30; i += 1) ctx.fillRect(w * 0.08 + i * (w * 0.02), h * 0.86, 2, i % 5 === 0 ? 20 : 10);
    ctx.fillStyle = '#f2d24a';
    ctx.fillRect(w * 0.76, h * 0.08, 110, 80);
    ctx.fillStyle = '#111';
    ctx.font = `800 60px ${FONT_MONO}`;
    ctx.fillText('43', w * 0.76 + 18, h * 0.08 + 62);
  }, '露台门外 · 靴印 · 2025-11-17 07:12'));
}

function fakeWorkOrder(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C - 20, C - 30, 0.05, () => {
    page(ctx, 600, 760, {
      title: '恒升电梯 维保工单',
      subtitle: '（第二联 · 客户留存）',
      lines: [
        '工单编号：HS-1116-2231',
        '项目：澜汀大厦 1# 主电梯',
        '作业内容：曳引机例行检查、制动器调整',
        '作业时间：2025-11-16  22:30 — 23:00',
        '维保人员：王　　　　工号：0047',
        '',
        '客户签字：______________',
        '物业确认：______________',
      ],
    }, '#f2e4c8');
    ctx.strokeStyle = rgba('#3a4aa0', 0.25);
    ctx.lineWidth = 2;
    for (let i = 0; i < 12; i += 1) {
      ctx.beginPath();
      ctx.moveTo(-250, -200 + i * 40);
      ctx.lineTo(250, -196 + i * 40);
      ctx.stroke();
    }
    ctx.strokeStyle = SEAL_RED;
    ctx.lineWidth = 5;
    // The ring is placed by hand over the first typed line, the order number. A line added above
    // it, or a change to the title's layout, would leave it circling something else.
    ctx.beginPath();
    ctx.ellipse(-40, -226, 140, 30, -0.03, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = SEAL_RED;
    ctx.font = `600 20px ${FONT_SANS}`;
    ctx.fillText('正式编号为 HS-2025-xxxxxx', 20, -180);
  });
}

function seizureList(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C, C - 30, -0.03, () => {
    page(ctx, 640, 780, { title: '扣押清单', subtitle: '澜汀大厦露台命案  2025年', lines: [] });
    const rows = [['1', '手机', '1部', '11-17'], ['2', '麦克风支架', '1个', '11-18'], ['3', '烟蒂', '1枚', '11-17'], ['4', '合约碎片', '12片', '11-17']];
    const left = -280;
    const top = -230;
    // The widths add up to 560, which takes the table from -280 to 280 and leaves 40 on each side
    // of the 640-wide page. Keep one width per header cell, since each cell's x is the running
    // sum.
    const widths = [60, 230, 110, 160];
    ctx.strokeStyle = rgba(PAPER_INK, 0.8);
    ctx.lineWidth = 2;
    ctx.font = `500 22px ${FONT_SANS}`;
    const header = ['序号', '物品名称', '数量', '提取日期'];
    [header, ...rows].forEach((row, r) => {
      let x = left;
      row.forEach((cell, c) => {
        ctx.strokeRect(x, top + r * 56, widths[c], 56);
        // Row 0 is the header, so r = 2 is the microphone stand and c = 3 its date, the one that
        // differs from the other rows. The yellow goes on before the text and 2 pixels inside the
        // cell, so it covers neither the writing nor the ruled border.
        if (r === 2 && c === 3) {
          ctx.fillStyle = rgba('#f2d24a', 0.8);
          ctx.fillRect(x + 2, top + r * 56 + 2, widths[c] - 4, 52);
        }
        ctx.fillStyle = PAPER_INK;
        ctx.fillText(cell, x + 14, top + r * 56 + 36);
        x += widths[c];
      });
    });
    ctx.fillText('见证人签名：', left, 150);
    ctx.strokeRect(left + 150, 110, 280, 64);
    ctx.strokeStyle = SEAL_RED;
    ctx.lineWidth = 4;
    // The red frame follows the empty signature box 6 pixels outside it on every side, so the two
    // rectangles have to be moved or resized together.
    ctx.strokeRect(left + 144, 104, 292, 76);
    ctx.fillStyle = SEAL_RED;
    ctx.font = `600 20px ${FONT_SANS}`;
    ctx.fillText('空白', left + 440, 150);
    ctx.fillStyle = PAPER_INK;
    ctx.font = `400 20px ${FONT_SANS}`;
    ctx.fillText('提取人：（签名）', left, 230);
  });
}

function stairwellCctv(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C, C - 40, 0.04, () => photo(ctx, 640, 480, (w, h) => cctv(ctx, w, h, '2025-11-16 22:52:09 1F-EXIT', 'stair', 'face'), '楼梯间出口 · 1F'));
}

function missedCall(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C + 20, C - 40, 0.08, () => {
    phone(ctx, 380, 700, (w, h) => {
      ctx.fillStyle = '#f3f4f6';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#111';
      ctx.font = `700 34px ${FONT_SANS}`;
      ctx.fillText('通话记录', 24, 70);
      // The last value in each row decides its colours, not the wording beside it. The as const
      // keeps every row a fixed tuple, so missed is typed as a boolean rather than as a mix of
      // string and boolean.
      const rows = [['唐栖', '未接来电', '22:39', true], ['絮', '呼出', '20:12', false], ['物业', '呼入', '18:40', false], ['唐栖', '呼入', '16:05', false]] as const;
      rows.forEach(([name, kind, time, missed], i) => {
        const y = 130 + i * 96;
        ctx.fillStyle = missed ? '#fde8e6' : '#ffffff';
        ctx.fillRect(12, y - 40, w - 24, 84);
        ctx.fillStyle = missed ? '#d0493f' : '#111';
        ctx.font = `600 28px ${FONT_SANS}`;
        ctx.fillText(name, 34, y);
        ctx.font = `400 20px ${FONT_SANS}`;
        ctx.fillStyle = missed ? '#d0493f' : '#667';
        ctx.fillText(kind, 34, y + 30);
        ctx.fillStyle = '#667';
        ctx.font = `400 22px ${FONT_MONO}`;
        ctx.fillText(time, w - 110, y + 10);
      });
    });
  });
  gloss(sheet.ctx, C - 60, C - 300, 180);
}

function barrierLog(sheet: Sheet): void {
  const { ctx } = sheet;
  turned(ctx, C, C - 30, -0.05, () => {
    // Indexes 2 and 4, counted from zero, are the two manual lifts. The plate readings and the
    // barrier's drops stay unmarked.
    page(ctx, 480, 800, {
      title: '地库道闸记录',
      subtitle: '澜汀大厦 B1 入口  2025-11-16',
      mono: true,
      size: 20,
      lines: ['21:02  车牌识别  抬杆', '21:48  车牌识别  抬杆', '22:30  手动抬杆', '22:31  落杆', '22:47  手动抬杆', '22:48  落杆', '23:15  车牌识别  抬杆', '', '操作员：值班室'],
      highlight: [2, 4],
    }, '#eef0ea');
    ctx.fillStyle = rgba('#000000', 0.12);
    for (let y = -380; y < 380; y += 30) ctx.fillRect(-240, y, 6, 14);
  });
}

function cigaretteButt(sheet: Sheet): void {
  const { ctx, random } = sheet;
  turned(ctx, C, C - 40, -0.5, () => {
    dropShadow(ctx, 180, 560, 14);
    // The tube: clear plastic with a white cap, the butt lying inside.
    ctx.fillStyle = rgba('#dfeaf5', 0.16);
    roundRect(ctx, -90, -280, 180, 560, 60);
    ctx.fill();
    ctx.strokeStyle = rgba('#eef5ff', 0.5);
    ctx.lineWidth = 3;
    roundRect(ctx, -90, -280, 180, 560, 60);
    ctx.stroke();
    ctx.fillStyle = '#e8e8e4';
    ctx.fillRect(-96, -300, 192, 80);
    ctx.save();
    ctx.translate(0, 60);
    ctx.rotate(0.15);
    ctx.fillStyle = '#ece7da';
    ctx.fillRect(-22, -40, 44, 120);
    ctx.fillStyle = '#101012';
    ctx.fillRect(-22, -160, 44, 120);
    ctx.fillStyle = '#d6b050';
    // The gold band straddles y = -40, where the dark and pale parts of the butt meet, and covers
    // the joint.
    ctx.fillRect(-22, -48, 44, 10);
    ctx.fillStyle = '#3a3430';
    ctx.fillRect(-22, 70, 44, 14);
    ctx.restore();
    ctx.fillStyle = rgba('#ffffff', 0.15);
    // This pale streak comes after the butt, outside its tilt, so it follows the tube and makes
    // the butt look as if it lies behind the plastic.
    ctx.fillRect(-70, -200, 18, 440);
  });
  turned(ctx, C + 270, C - 260, 0.1, () => {
    dropShadow(ctx, 170, 100);
    ctx.fillStyle = PAPER;
    ctx.fillRect(-85, -50, 170, 100);
    ctx.fillStyle = PAPER_INK;
    ctx.font = `600 18px ${FONT_SANS}`;
    ctx.fillText('排水沟 · 烟蒂', -70, -14);
    ctx.font = `500 16px ${FONT_MONO}`;
    ctx.fillText('WZ-20251117-03', -72, 20);
  });
  void random;
}

interface Exhibit {
  number: number;
  title: string;
  key?: boolean;
  draw: (sheet: Sheet) => void;
}

/**
 * Each key is both the argument to desk() and the file name the evidence family writes, so
 * renaming one changes the output path as well as the desk call.
 */
const EXHIBITS: Record<string, Exhibit> = {
  ev_guard_statement: { number: 1, title: '赵永年询问笔录', draw: guardStatement },
  ev_lobby_cctv: { number: 2, title: '大堂监控截图', draw: lobbyCctv },
  ev_mic_stand: { number: 3, title: '露台麦克风支架', draw: micStand },
  ev_contract_papers: { number: 4, title: '撕碎的合约转让协议', draw: contractPapers },
  ev_autopsy_report: { number: 5, title: '尸体检验报告', draw: autopsyReport },
  ev_voice_2237: { number: 6, title: '22:37 未发送语音', key: true, draw: voice2237 },
  ev_elevator_log: { number: 7, title: '电梯日志副本', key: true, draw: elevatorLog },
  ev_wound_retest: { number: 8, title: '创口复检意见', key: true, draw: woundRetest },
  ev_cough_match: { number: 9, title: '低咳频率比对记录', key: true, draw: coughMatch },
  ev_boot_print: { number: 10, title: '露台 43 码靴印', key: true, draw: bootPrint },
  ev_fake_work_order: { number: 11, title: '伪造的维保工单', key: true, draw: fakeWorkOrder },
  ev_seizure_list: { number: 12, title: '扣押清单与提取笔录', key: true, draw: seizureList },
  ev_stairwell_cctv: { number: 13, title: '楼梯间出口监控', draw: stairwellCctv },
  ev_missed_call: { number: 14, title: '22:39 未接来电', draw: missedCall },
  ev_barrier_log: { number: 15, title: '地库道闸记录', draw: barrierLog },
  ev_cigarette_butt: { number: 16, title: '排水沟烟蒂', draw: cigaretteButt },
};

/**
 * Each entry is wrapped in a function, so importing this module paints nothing. Every call lays a
 * new desk, draws the exhibit on it and only then finishes the sheet, which also receives the
 * number, title and key flag.
 */
export const EVIDENCE_PICTURES: Record<string, () => Canvas> = Object.fromEntries(
  Object.entries(EXHIBITS).map(([id, exhibit]) => [
    id,
    () => {
      const sheet = desk(id);
      exhibit.draw(sheet);
      return finishSheet(sheet, exhibit);
    },
  ]),
);

void FONT_SERIF;
