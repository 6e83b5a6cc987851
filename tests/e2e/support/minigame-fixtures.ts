// Fixture stories and pictures for the cipher lock, frequency match and panorama browser tests.
// The records follow the shape of the shipped case; the pictures are drawn on request (an SVG
// terminal screen, and a 2:1 panorama painted on a canvas in the browser).
import type { Browser, Page } from 'playwright-core';

/**
 * Builds one-scene stories, each a mini-game line followed by a narration line, and supplies the
 * pictures they name. Story builders prefix picture paths with this helper, and
 * serveMiniGameAssets answers requests under the same prefix, so it has to be in place before the
 * page asks for them. PANORAMA_POINTS ties the panorama side together: the same yaw and pitch
 * become the story's hotspots and the painted marks. The two painters return PNG bytes, which a
 * test passes to serveMiniGameAssets.
 */
const asset = (path: string) => `assets/velmora/${path}`;

/**
 * Each story carries this whole list. The success effects append these ids to evidenceItems, so
 * renaming one here means changing the matching effect too.
 */
const EVIDENCE = [
  { id: 'ev_elevator_log', title: '电梯日志副本', text: '22:31 到 22:43 的维保终端原始日志。', isKeyEvidence: true },
  { id: 'ev_cough_match', title: '低咳频谱比对', text: '22:37 语音里的低咳与参照样本的频谱。' },
  { id: 'ev_boot_print', title: '43 码工装靴印', text: '玻璃门外的泥印。' },
  { id: 'ev_cigarette_butt', title: '金圈烟蒂', text: '排水沟里的烟蒂。' },
];

const CAST = [
  { id: 'protagonist', name: '沈砚' },
  { id: 'qin_du', name: '秦渡' },
];

/**
 * One sceneId feeds the version, firstScene, the key in scenes, the scene's own id and the id of
 * the closing line. With case01_012_voice_lab, the version is e2e-case01_012_voice_lab and the
 * last line is case01_012_voice_lab_after.
 */
function storyWith(sceneId: string, title: string, line: Record<string, unknown>, after: string) {
  return {
    version: `e2e-${sceneId}`,
    meta: { title: '澜汀大厦案' },
    config: { firstScene: sceneId, stats: {} },
    characters: CAST,
    evidence: EVIDENCE,
    scenes: {
      [sceneId]: {
        id: sceneId,
        chapter: '第一案',
        title,
        background: asset('backgrounds/night.svg'),
        script: [line, { id: `${sceneId}_after`, type: 'narration', text: after }],
      },
    },
  };
}

/** The elevator log terminal: code 1612, four fragments presented shuffled. */
export function cipherStory() {
  // logOrder holds the solution by fragment id, in time order: 22:29, 22:31, 22:34, 22:43. Sorted
  // by poolOrder the same fragments read 22:31, 22:43, 22:34, 22:29; keep the two orders
  // different, or the puzzle would start out solved.
  return storyWith(
    'case01_007b_elevator_log',
    '维保终端',
    {
      id: 'case01_007b_cipher',
      type: 'mini_game',
      text: '在维保终端上导出电梯原始日志。',
      miniGame: {
        type: 'cipher_lock',
        title: '核验电梯日志副本',
        level: '日志校验',
        image: asset('mini_games/elevator_log_terminal.svg'),
        storyText: '物业主机日志出现灰色空洞，十二分钟的缺口。',
        clue: '根据调取单输入 4 位日志校验码。',
        target: '1612',
        firstWrongText: '不对。调取单上写得清清楚楚：哪一天，哪一层。',
        cipherHelp: '回到调取单，核对案发日和故障楼层。日期在前，楼层在后，各两位。',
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
        successEffects: [
          { key: 'evidenceItems', op: 'append', value: 'ev_elevator_log' },
          { key: 'evidenceScore', op: 'add', value: 2 },
        ],
      },
    },
    '不是故障。有人在 B1 打开了轿内的检修开关。',
  );
}

/** The cough of the 22:37 voice against four anonymous samples; the right one is the last. */
export function frequencyStory() {
  // The answers are stated by id: target has to equal the value of one entry in frequencies, and
  // correctSegment the id of the segment flagged correct. Of the wrong samples, only B has no
  // failText of its own.
  return storyWith(
    'case01_012_voice_lab',
    '声学实验室',
    {
      id: 'case01_012_frequency',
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
        target: 'sample_d',
        segments: [
          { id: 'seg_rain', label: '00:00–00:01 雨打铁皮的峰值' },
          { id: 'seg_cough', label: '00:07–00:08 被压低的低咳', correct: true },
          { id: 'seg_voice', label: '00:05–00:07 说话声' },
        ],
        correctSegment: 'seg_cough',
        frequencies: [
          { value: 'sample_han_breath', label: '参照样本 A', revealLabel: '死者另一段语音里的呼吸声', pattern: 'high', failText: '频谱特征不符：目标低咳更低沉、更闷，这段只有偏高的气声。' },
          { value: 'sample_property_manager', label: '参照样本 B', revealLabel: '物业经理的电话录音', pattern: 'flat' },
          { value: 'sample_guard', label: '参照样本 C', revealLabel: '保安的声音', pattern: 'noise', failText: '频谱特征不成立：这副嗓音偏亮，低频段里没有那种闷住的爆破。' },
          { value: 'sample_d', label: '参照样本 D', revealLabel: '谈判录音里的咳嗽', pattern: 'match' },
        ],
        failText: '音频噪声太重，先排除背景雨声。',
        matchFeedback: '低咳的核心频段接近，但只能作为继续核查的方向，不能单独确认身份。',
        successTitle: '声学特征比对完成',
        successText: '比对完成：22:37 的那声低咳，与参照样本 D 的核心频段相近。',
        successEffects: [
          { key: 'evidenceItems', op: 'append', value: 'ev_cough_match' },
          { key: 'evidenceScore', op: 'add', value: 2 },
        ],
      },
    },
    '声音指出方向，不指认人。',
  );
}

/** Points of the terrace panorama, with where they sit on the sphere. */
export const PANORAMA_POINTS = [
  { key: 'boot_print', label: '玻璃门外的 43 码靴印', shortLabel: '靴印', yaw: -40, pitch: -32, focusFov: 58, successText: '已圈定：43 码工装靴印。', observation: '录音棚玻璃门外，一枚带泥的工装靴印。', boundary: '能说明有人穿 43 码工装靴站过这里；不能说明是谁。' },
  { key: 'mic_stand', label: '栏杆边的麦克风支架', shortLabel: '支架', yaw: 18, pitch: -30, focusFov: 60, successText: '已圈定：支架倒在原处。', observation: '支架倒在栏杆边，周围没有拖拽痕迹。' },
  { key: 'cigarette', label: '排水沟里的烟蒂', shortLabel: '烟蒂', yaw: 72, pitch: -24, focusFov: 54, successText: '已圈定：黑滤嘴、金圈的烟蒂。', observation: '排水沟的格栅里卡着一枚烟蒂。', boundary: '能说明有人在这里吸过烟；不能说明是谁、什么时候。' },
  { key: 'sign', label: '门边的维保告示牌', shortLabel: '告示牌', yaw: 138, pitch: -6, focusFov: 64, successText: '已圈定：告示牌不在它该在的地方。', observation: '一块“电梯维保中 请走楼梯”的告示牌，靠在露台内门边。' },
];

/**
 * Relative to the prefix that asset() adds. The story and the route handler both use this
 * constant, so the requested picture and the served one keep the same name.
 */
export const PANORAMA_PATH = 'panoramas/terrace_test_360.png';

/**
 * Keys in extra are spread last and replace the defaults whole, without a deep merge: passing
 * hotspots swaps the entire list, and an empty successEffects drops all three effects.
 */
export function panoramaStory(extra: Record<string, unknown> = {}) {
  return storyWith(
    'case01_009_terrace_photo',
    '露台原始照片',
    {
      id: 'case01_009_panorama',
      type: 'mini_game',
      text: '回溯露台的原始全景照片。',
      miniGame: {
        type: 'panorama_investigation',
        title: '现场照片回溯',
        level: 'PHOTO / 360°',
        image: asset(PANORAMA_PATH),
        initialText: '拖动画面，找出照片里需要复核的痕迹。',
        hotspots: PANORAMA_POINTS,
        successText: '四处复核点全部确认。',
        successEffects: [
          { key: 'evidenceItems', op: 'append', value: 'ev_boot_print' },
          { key: 'evidenceItems', op: 'append', value: 'ev_cigarette_butt' },
          { key: 'evidenceScore', op: 'add', value: 2 },
        ],
        ...extra,
      },
    },
    '43 码的工装靴，她穿 36 码。',
  );
}

/**
 * The viewBox equals the pixel size, so coordinates in body are plain pixels. The body goes in as
 * raw markup, so a literal ampersand or angle bracket in its text has to be escaped by the caller.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const NIGHT = svg(824, 1784, `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#101a26"/><stop offset="1" stop-color="#04070b"/></linearGradient></defs><rect width="824" height="1784" fill="url(#n)"/>`);

/**
 * The bar runs from x 80 to 1520 between the labels 22:00 and 23:00, which makes 24 px a minute.
 * The grey block from 860 to 1100 therefore spans about 22:32 to 22:42, inside the gap the story
 * tells of.
 */
const TERMINAL = svg(
  1600,
  1000,
  `<rect width="1600" height="1000" fill="#06100b"/>
  <text x="80" y="120" font-family="Noto Sans CJK SC" font-size="56" fill="#7ee0a1">澜汀大厦 1# 主电梯 维保终端</text>
  <rect x="80" y="420" width="1440" height="60" rx="8" fill="#133a25"/><rect x="860" y="420" width="240" height="60" fill="#3a3f44"/>
  <text x="80" y="560" font-family="monospace" font-size="40" fill="#5fae7d">22:00</text><text x="1400" y="560" font-family="monospace" font-size="40" fill="#5fae7d">23:00</text>
  <text x="80" y="800" font-family="Noto Sans CJK SC" font-size="52" fill="#b8f5cc">日志校验码 ____</text>`,
);

/** Serves the fixture pictures; the panorama PNG when one is given. */
export async function serveMiniGameAssets(page: Page, panoramaPng?: Buffer): Promise<void> {
  await page.route('**/assets/velmora/**', (route) => {
    // The pathname leaves out any query string, and the split keeps what follows the prefix, such
    // as backgrounds/night.svg, ready to compare with the paths given to asset().
    const path = new URL(route.request().url()).pathname.split('/assets/velmora/')[1] || '';
    // Without PNG bytes a panorama request falls through to the 404 below, since its path matches
    // neither SVG.
    if (path === PANORAMA_PATH && panoramaPng) return route.fulfill({ contentType: 'image/png', body: panoramaPng });
    const body = path === 'mini_games/elevator_log_terminal.svg' ? TERMINAL : path === 'backgrounds/night.svg' ? NIGHT : '';
    if (!body) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
}

/** Paints an exact 2:1 night-terrace panorama with a numbered object at each point, as PNG bytes. */
export async function makeTestPanorama(browser: Browser, width = 2048): Promise<Buffer> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The callback is serialised and runs in the browser, where this module's constants do not
  // exist. Width and points therefore travel as the argument, and the picture comes back as a
  // string.
  const dataUrl = await page.evaluate(
    ({ width: w, points }) => {
      const h = w / 2;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d') as CanvasRenderingContext2D;
      // The sky ends and the floor begins at h / 2, which is pitch 0 in the mapping used for the
      // points below.
      const sky = c.createLinearGradient(0, 0, 0, h / 2);
      sky.addColorStop(0, '#060a12');
      sky.addColorStop(1, '#1d2a3a');
      c.fillStyle = sky;
      c.fillRect(0, 0, w, h / 2);
      c.fillStyle = '#2a2622';
      c.fillRect(0, h / 2, w, h / 2);
      c.strokeStyle = 'rgba(120, 110, 96, 0.55)';
      c.lineWidth = 2;
      // Floor lines stand w / 48 apart, 7.5° of yaw, and the rows below h / 28 apart, about 6.4°
      // of pitch.
      for (let x = 0; x <= w; x += w / 48) {
        c.beginPath();
        c.moveTo(x, h / 2);
        c.lineTo(x, h);
        c.stroke();
      }
      for (let y = h / 2; y <= h; y += h / 28) {
        c.beginPath();
        c.moveTo(0, y);
        c.lineTo(w, y);
        c.stroke();
      }
      // Walls, a railing and a door so the view has something to turn past.
      c.fillStyle = '#3b4652';
      // This wall and the next touch the left and right edges of the picture, so on the sphere
      // they meet at yaw 180°.
      c.fillRect(0, h * 0.3, w * 0.22, h * 0.2);
      c.fillRect(w * 0.78, h * 0.28, w * 0.22, h * 0.22);
      c.fillStyle = '#6c89a6';
      c.fillRect(w * 0.34, h * 0.33, w * 0.06, h * 0.17);
      c.strokeStyle = '#9aa6b2';
      c.lineWidth = 6;
      c.beginPath();
      c.moveTo(w * 0.45, h * 0.44);
      c.lineTo(w * 0.7, h * 0.44);
      c.stroke();
      // Railing posts every 4° (w / 90), from yaw -18° to 72°, reaching down to the horizon.
      for (let x = w * 0.45; x <= w * 0.7; x += w / 90) {
        c.beginPath();
        c.moveTo(x, h * 0.44);
        c.lineTo(x, h * 0.5);
        c.stroke();
      }
      c.fillStyle = 'rgba(255, 214, 140, 0.12)';
      c.beginPath();
      c.arc(w * 0.55, h * 0.2, h * 0.12, 0, Math.PI * 2);
      c.fill();
      const colours = ['#c99a58', '#d7dde4', '#e8c050', '#f2d23c'];
      points.forEach((point, index) => {
        // Equirectangular mapping: yaw 0 is the middle column and the full width is 360°; pitch
        // grows upwards while y grows downwards, hence the minus. For the boot print (yaw -40,
        // pitch -32) at width 2048, x is 1024 - 227.6 = 796.4 and y is 512 + 182 = 694.
        const x = w / 2 + (point.yaw / 360) * w;
        const y = h / 2 - (point.pitch / 180) * h;
        c.fillStyle = colours[index % colours.length];
        c.beginPath();
        c.ellipse(x, y, w * 0.018, h * 0.02, 0, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#111';
        c.font = `bold ${Math.round(h * 0.026)}px sans-serif`;
        c.textAlign = 'center';
        c.textBaseline = 'middle';
        // The number is the point's place in PANORAMA_POINTS counted from 1, so the cigarette
        // shows 3.
        c.fillText(String(index + 1), x, y);
      });
      return canvas.toDataURL('image/png');
    },
    { width, points: PANORAMA_POINTS.map(({ yaw, pitch }) => ({ yaw, pitch })) },
  );
  await context.close();
  // Only the part after the comma of the data URL is base64; the header before it must not reach
  // the decoder.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** The pure colour painted at each point of the trace panorama, in the order of `PANORAMA_POINTS`. */
export const TRACE_COLOURS: Array<[number, number, number]> = [
  [255, 0, 255],
  [0, 255, 255],
  [255, 255, 0],
  [0, 255, 0],
];

/**
 * Paints an exact 2:1 panorama whose only saturated pixels are one disc of pure colour per point
 * (1.5° across in radius), over a grey grid with a white horizon, as PNG bytes: where a disc shows
 * in a view is where the picture shows its point.
 */
export async function makeTracePanorama(browser: Browser, width = 2048): Promise<Buffer> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // As in makeTestPanorama, the callback sees only its argument, so the colours are passed in as
  // well.
  const dataUrl = await page.evaluate(
    ({ width: w, points, colours }) => {
      const h = w / 2;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d') as CanvasRenderingContext2D;
      c.fillStyle = '#20242b';
      c.fillRect(0, 0, w, h);
      c.strokeStyle = '#5a606a';
      c.lineWidth = 2;
      // Both grid directions step by 10°: w / 36 in yaw and h / 18 in pitch.
      for (let x = 0; x < w; x += w / 36) {
        c.beginPath();
        c.moveTo(x, 0);
        c.lineTo(x, h);
        c.stroke();
      }
      for (let y = 0; y < h; y += h / 18) {
        c.beginPath();
        c.moveTo(0, y);
        c.lineTo(w, y);
        c.stroke();
      }
      c.fillStyle = '#ffffff';
      // Painted after the grid and before the discs, so the horizon covers grid lines but can
      // never cover a disc.
      c.fillRect(0, h / 2 - 2, w, 4);
      points.forEach((point, index) => {
        // Colours pair with points by index and do not wrap round, so a fifth point needs a fifth
        // entry in TRACE_COLOURS, or this destructuring throws.
        const [r, g, b] = colours[index];
        c.fillStyle = `rgb(${r}, ${g}, ${b})`;
        c.beginPath();
        // Because h is half of w, a degree is equally long both ways, about 5.7 px at width 2048,
        // and the radius comes to 8.5 px. The cigarette (yaw 72, pitch -24) lands at about 1433.6,
        // 648.5. Canvas smooths the rim into the background, so look for the exact colour inside
        // the disc.
        c.arc(w / 2 + (point.yaw / 360) * w, h / 2 - (point.pitch / 180) * h, (1.5 / 360) * w, 0, Math.PI * 2);
        c.fill();
      });
      return canvas.toDataURL('image/png');
    },
    { width, points: PANORAMA_POINTS.map(({ yaw, pitch }) => ({ yaw, pitch })), colours: TRACE_COLOURS },
  );
  await context.close();
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Page errors other than pictures and sounds the fixtures do not provide (the opening cinematic's). */
export function realErrors(errors: string[]): string[] {
  // Matches on the message text alone, so a 404 for any resource is dropped, including those
  // serveMiniGameAssets answers for unknown paths.
  return errors.filter((error) => !error.includes('status of 404'));
}
