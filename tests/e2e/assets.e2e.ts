// The shipped pictures and sounds in the release build: the home screen fetches only its key art
// and its badge (and the opening's preload), every portrait, background and evidence picture of a fixture
// story loads and draws on the stage, the synthetic voices play on their lines of the shipped
// story, and the two music loops decode as sample-exact loops whose seam is no sharper than the
// music itself.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { baseUrl, enterNewGame, launchBrowser, loadPanoramaModule, openPhonePage, screenshot, tapStage } from './support/browser';
import { OPENING_CG_PICTURES } from '../../app/engine/stage/runtime-assets';
import { TERRACE_SPOTS } from '../../tools/art/panorama/terrace';
import { VOICE_MESSAGES } from '../../tools/audio/render-voices';
import { compileStory } from '../../tools/story/compile-story';
import { RECORD_AUDIO_PLAYERS } from './support/fixture-pictures';
import { installClock, runClockUntil, stopClock } from './support/page-clock';
import { panoramaSettled, settleAnimations, settledForPicture } from './support/page-waits';

/**
 * Checks the pictures and sounds from three sides: a small fixture story puts portraits and
 * evidence on the stage, the built page plays its own opening and voice lines, and sound files and
 * the panorama are decoded directly inside the page. What should be found comes partly from the
 * lists the art, audio and story tools export, so those lists and the built files have to agree.
 * Pictures on the page are mostly judged by their natural width, which shows that a file really
 * loaded, not merely that an element exists. The browser is shared, while each test opens its own
 * page.
 */
const A = 'assets/velmora';

/**
 * Each row holds the id, the displayed name and the picture file drawn on the line. The file may
 * be a variant: tang_qi speaks with tang_qi_tears, while the fixture's character list uses
 * tang_qi.webp for the default portrait. The order of the rows is the order of the lines.
 */
const CAST = [
  ['protagonist', '许砚', 'protagonist'],
  ['tang_qi', '唐栖', 'tang_qi_tears'],
  ['zhao_yongnian', '赵永年', 'zhao_yongnian_cracked'],
  ['han_xu', '韩絮', 'han_xu'],
  ['zhou_jiming', '周既明', 'zhou_jiming'],
  ['lu_heng', '陆衡', 'lu_heng_objection'],
  ['shen_que', '沈确', 'shen_que'],
  ['lin_xiaoman', '林小满', 'lin_xiaoman'],
  ['qin_du', '秦渡', 'qin_du_rain'],
] as const;

/**
 * A character added to CAST needs a key here too. The type accepts any string as a key, so a
 * missing one would pass unnoticed and give a file named undefined.webp.
 */
const BACKGROUND_OF: Record<string, string> = {
  protagonist: 'case_board',
  tang_qi: 'client_detention_visit',
  zhao_yongnian: 'court_witness_stand',
  han_xu: 'victim_family_home',
  zhou_jiming: 'court_main_hall',
  lu_heng: 'court_main_hall',
  shen_que: 'autopsy_scan',
  lin_xiaoman: 'pretrial_strategy',
  qin_du: 'terrace_rain',
};

/**
 * Builds a fresh story of three scenes chained by next: the portrait lines, one media card, one
 * scan. The tests count their taps on this order. The media line's effects have the same form as
 * the records gain() writes: the id appended to the bag and its has_ flag set to 1.
 */
function assetStory() {
  const lines = CAST.map(([id, name, picture]) => ({
    id: `line_${id}`,
    type: 'dialogue',
    speaker: name,
    speakerId: id,
    spriteUrl: `${A}/characters/${picture}.webp`,
    background: `${A}/backgrounds/${BACKGROUND_OF[id]}.webp`,
    text: `${name}：这一页的证据，我们再看一遍。`,
  }));
  return {
    version: 'e2e-assets-1',
    meta: { title: '测试案卷', cover: `${A}/covers/home_court_minimal.webp` },
    config: { firstScene: 'case01_001_assets', stats: {} },
    characters: CAST.map(([id, name]) => ({ id, name, role: id === 'protagonist' ? 'protagonist' : 'npc', sprites: [{ id: `${id}_default`, url: `${A}/characters/${id}.webp`, name }] })),
    evidence: [{ id: 'ev_voice_2237', title: '22:37 未发送语音', text: '一段没有发出的语音。', image: `${A}/props_opaque/ev_voice_2237.webp`, isKeyEvidence: true, proofObject: '案发时间', cannotProve: '说话人身份', bestUseRound: '第二次开庭' }],
    scenes: {
      case01_001_assets: {
        id: 'case01_001_assets',
        chapter: '第一案',
        title: '证物与人',
        next: 'case01_002_media',
        script: lines,
      },
      case01_002_media: {
        id: 'case01_002_media',
        title: '调取证物',
        background: `${A}/backgrounds/phone_packet.webp`,
        next: 'case01_003_scan',
        script: [
          {
            id: 'media_voice',
            type: 'media',
            title: '22:37 未发送语音',
            evidenceId: 'ev_voice_2237',
            mediaUrl: `${A}/props_opaque/ev_voice_2237.webp`,
            effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_voice_2237' }, { key: 'has_ev_voice_2237', op: 'set', value: 1 }],
          },
        ],
      },
      case01_003_scan: {
        id: 'case01_003_scan',
        title: '创口复检',
        background: `${A}/backgrounds/lab_retest.webp`,
        script: [
          {
            id: 'scan_wound',
            type: 'mini_game',
            text: '复检创口',
            miniGame: {
              type: 'evidence_scan',
              title: '创口表面扫描',
              image: `${A}/mini_games/wound_surface_scan.webp`,
              hotspots: [
                { key: 'corner', label: '直角转折', x: 42, y: 34, correct: true },
                { key: 'specks', label: '绿色微粒', x: 60, y: 52, correct: true },
              ],
            },
          },
        ],
      },
    },
  };
}

/** The natural width of the picture of an element, once it has loaded (0 when it failed). */
async function loadedWidth(page: Page, selector: string): Promise<number> {
  // Waits for the element to be attached, not visible, so a picture behind other layers can be
  // measured too. Only the first match of the selector is read.
  const handle = page.locator(selector).first();
  await handle.waitFor({ state: 'attached' });
  return handle.evaluate(
    (img: HTMLImageElement) =>
      new Promise<number>((done) => {
        // An image that has finished fires no further load event, so this has to be asked before
        // listening. It is also true after a failed load, when the natural width is 0, so both
        // paths report failure the same way.
        if (img.complete) done(img.naturalWidth);
        else {
          img.addEventListener('load', () => done(img.naturalWidth), { once: true });
          img.addEventListener('error', () => done(0), { once: true });
        }
      }),
  );
}

describe('the shipped assets in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('fetches only the home screen’s key art and badge on first load, besides the opening cinematic’s preload', async () => {
    // The markup names the two pictures the home screen shows (the build may move them beside the
    // runtime) and preloads nothing.
    // The page's icon is the browser's own request (and the home-screen shortcut's), not the home screen's.
    const markup = readFileSync(resolve(__dirname, '../../dist/index.html'), 'utf8').replace(/<link rel="icon"[^>]*>/, '');
    // Collects the picture and sound addresses from src and href attributes. The page icon's link
    // was cut out above, or it would count as a third.
    const pictures = [...markup.matchAll(/(?:src|href)="([^"]+\.(?:png|webp|jpe?g|svg|m4a|mp3))"/g)].map((m) => m[1]);
    expect(pictures).toHaveLength(2);
    // The matcher alone would accept extra pictures; together with the length of two it allows
    // exactly these. File names are matched by a part only, since folder and suffix may differ in
    // the build.
    expect(pictures).toEqual(expect.arrayContaining([expect.stringMatching(/home_key_art/), expect.stringMatching(/age-rating-12/)]));
    expect(markup).not.toMatch(/rel="(preload|prefetch|modulepreload)"[^>]*(png|webp|m4a|mp3)/);

    // The page is opened without loading so that the request and response listeners are in place
    // before the first request goes out.
    const phone = await openPhonePage(browser, { load: false });
    const { page } = phone;
    const requested: string[] = [];
    page.on('request', (request) => {
      // A sound fetched by script does not have the media type, so it is recognised by its
      // extension instead.
      if (!['image', 'media'].includes(request.resourceType()) && !/\.(m4a|mp3)$/.test(request.url())) return;
      const url = request.url();
      // Cuts off whatever stands before the asset folder, leaving a path such as
      // assets/velmora/covers/home_court_minimal.webp, the form the preload list is compared in.
      // Other addresses stay whole and so fail that comparison unless they are the two home
      // pictures.
      const at = url.indexOf(`${A}/`);
      requested.push(at >= 0 ? url.slice(at) : url);
    });
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    await page.goto(baseUrl());
    // The counts below hold only once the network has gone quiet; a request that came later would
    // escape them.
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
    expect(await loadedWidth(page, '#age-rating-button img')).toBeGreaterThan(0);
    expect(await loadedWidth(page, '#home-screen .home-key-art')).toBe(1080);
    // The key art covers the whole screen behind the panels.
    const box = await page.locator('#home-screen .home-key-art').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 412, height: 892 });
    // A shot may lack a character or a prop; the filter drops those gaps, and the set joins
    // pictures that shots share.
    const preload = new Set(OPENING_CG_PICTURES.flatMap((shot) => [shot.background, shot.character, shot.prop]).filter(Boolean));
    const shown = (url: string) => /age-rating-12|home_key_art/.test(url);
    // Exactly one request, so the same picture fetched twice, for instance from both markup and
    // style, would fail as well as one never fetched.
    expect(requested.filter((url) => /age-rating-12/.test(url))).toHaveLength(1);
    expect(requested.filter((url) => /home_key_art/.test(url))).toHaveLength(1);
    // One-sided on purpose of the check: a request outside the list fails, but a listed picture
    // that was not yet fetched does not.
    expect(requested.filter((url) => !shown(url) && !preload.has(url))).toEqual([]);
    await screenshot(page, 'assets-home');
    // The browser's own favicon request is not a page request (no response event), only a console line.
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });

  it('draws every character over a background of the story, each portrait loaded', async () => {
    const phone = await openPhonePage(browser, { story: assetStory() });
    const { page } = phone;
    await enterNewGame(page);
    for (const [id, , picture] of CAST) {
      // After a tap the old portrait can still be in place, so the source is polled until it names
      // this row's file; measuring earlier could read the previous character.
      await expect.poll(() => page.locator('#sprite-layer img').first().getAttribute('src')).toContain(`${picture}.webp`);
      // The id travels with the width on both sides, so a failure names the character. Portraits
      // must be 720 pixels wide and backgrounds 1080.
      expect([id, await loadedWidth(page, '#sprite-layer img')]).toEqual([id, 720]);
      expect([id, await loadedWidth(page, '#stage-bg')]).toEqual([id, 1080]);
      await settledForPicture(page);
      await screenshot(page, `assets-portrait-${id}`);
      await tapStage(page);
    }
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shows an evidence picture on its card and in the detail, and the scan photograph', async () => {
    const story = assetStory();
    const phone = await openPhonePage(browser, { story, query: '', load: false });
    const { page } = phone;
    await page.goto(baseUrl());
    await enterNewGame(page);
    // One tap for each portrait line; the last one leaves the first scene for the media scene,
    // where the card is waited for.
    for (let i = 0; i < CAST.length; i += 1) await tapStage(page);
    const card = page.locator('.media-card');
    await card.waitFor();
    expect(await loadedWidth(page, '.media-card img')).toBe(1024);
    await card.locator('.media-card-picture').tap();
    await page.locator('#evidence-detail').waitFor({ state: 'visible' });
    expect(await loadedWidth(page, '#evidence-detail img')).toBe(1024);
    await settledForPicture(page);
    await screenshot(page, 'assets-evidence-detail');
    // The detail is closed first and the card after it. Closing the card is what lets the story go
    // on to the scan scene, whose photograph the next wait looks for.
    await page.locator('#evidence-detail .evidence-detail-close').tap();
    await card.locator('.media-card-close').tap();
    await page.locator('img[src*="wound_surface_scan"]').first().waitFor({ state: 'visible' });
    expect(await loadedWidth(page, 'img[src*="wound_surface_scan"]')).toBe(1200);
    await settledForPicture(page);
    await screenshot(page, 'assets-evidence-scan');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('plays the opening cinematic with its ten shipped pictures, every one loaded', async () => {
    const phone = await openPhonePage(browser, { load: false });
    const { page } = phone;
    // Each shot is photographed 2.6 s into its motion on the page's own clock.
    await installClock(page);
    await page.goto(baseUrl());
    await expect.poll(() => page.locator('#home-primary').innerText()).toBe('进入游戏');
    // The label is awaited while time still runs. From here on the cinematic moves by the time the
    // test hands it, so each photograph shows the same moment of its shot.
    await stopClock(page);
    await enterNewGame(page, { keepOpeningCg: true });
    const screen = page.locator('#opening-cg');
    await screen.waitFor({ state: 'visible' });
    await expect.poll(() => screen.locator('img').count()).toBeGreaterThan(0);
    // Gives one pair of source and width for each image, so a picture that failed can be named.
    // Both listeners may stay attached, because a promise settles only once.
    const widths = await screen.locator('img').evaluateAll((images) =>
      Promise.all(
        (images as HTMLImageElement[]).map(
          (img) =>
            new Promise<[string, number]>((done) => {
              if (img.complete) done([img.getAttribute('src') || '', img.naturalWidth]);
              else img.addEventListener('load', () => done([img.getAttribute('src') || '', img.naturalWidth]), { once: true });
              img.addEventListener('error', () => done([img.getAttribute('src') || '', 0]), { once: true });
            }),
        ),
      ),
    );
    // Sources are counted as a set, since one picture can serve several shots: ten different files
    // are required, not ten elements.
    expect(new Set(widths.map(([src]) => src)).size).toBe(10);
    expect(widths.filter(([, width]) => width === 0)).toEqual([]);
    // The first 2.6 seconds must be counted from the moment the cinematic is ready, so the clock
    // is advanced until the class appears. A missing class attribute reads as an empty string and
    // simply means not yet.
    await runClockUntil(page, async () => ((await screen.getAttribute('class')) || '').includes('is-ready'));
    for (let shot = 1; shot <= 4; shot += 1) {
      await page.clock.runFor(2600);
      await settleAnimations(page);
      await screenshot(page, `assets-opening-shot${shot}`);
      // A tap moves on to the next shot, so it follows the first three only.
      if (shot < 4) await page.touchscreen.tap(206, 300);
    }
    await phone.close();
  });

  it('shows the terrace in the panorama viewer with straight edges and a marker on every trace', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    await loadPanoramaModule(page);
    // Markers are placed at the yaw and pitch the art tool exports, so the screenshots show
    // whether each one sits on its painted trace.
    const hotspots = Object.entries(TERRACE_SPOTS).map(([key, spot]) => ({ key, label: key, yaw: spot.yaw, pitch: spot.pitch, focusFov: 60 }));
    await page.evaluate(
      ({ image, spots }) => {
        // The viewer gets a host of its own, fixed at 412 by 520 pixels above the page, so the
        // screen beneath does not affect its size.
        const host = document.createElement('div');
        host.id = 'pano-asset-host';
        host.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:520px;z-index:999;';
        document.body.append(host);
        const api = (window as unknown as { VelmoraPanoramaInvestigation: { mount: (h: HTMLElement, o: unknown) => unknown } }).VelmoraPanoramaInvestigation;
        // The mounted viewer is kept on the window because an object with methods cannot be
        // returned from evaluate; the focus calls below find it there.
        (window as unknown as { panoAsset: unknown }).panoAsset = api.mount(host, { image, mode: 'manual', reducedMotion: true, startYaw: -18, startPitch: -8, fov: 96, hotspots: spots });
      },
      { image: `${A}/panoramas/terrace_scene_360.webp`, spots: hotspots },
    );
    // Waits for the note to exist and be hidden: while it is missing, the optional call gives
    // undefined and the wait goes on.
    await page.waitForFunction(() => document.querySelector('#pano-asset-host .pano-note')?.hasAttribute('hidden'), undefined, { timeout: 20_000 });
    // The count is written out, so a spot added to or taken from TERRACE_SPOTS needs this number
    // changed as well.
    expect(await page.locator('#pano-asset-host .pano-marker').count()).toBe(5);
    await panoramaSettled(page);
    await screenshot(page, 'assets-panorama-start');
    for (const key of ['machineRoomDoor', 'stairSign']) {
      await page.evaluate((k) => (window as unknown as { panoAsset: { focusHotspot: (key: string) => void } }).panoAsset.focusHotspot(k), key);
      await panoramaSettled(page);
      await screenshot(page, `assets-panorama-${key}`);
    }
    await phone.close();
  });

  it('decodes the panorama at an exact, even 2:1 and each synthetic voice at its stated length, unclipped and as loud as the others', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    const size = await page.evaluate(
      (src) =>
        new Promise<number[]>((done) => {
          const img = new Image();
          img.onload = () => done([img.naturalWidth, img.naturalHeight]);
          // Resolving with zeros turns a failed load into a plain size mismatch instead of a
          // promise that never settles.
          img.onerror = () => done([0, 0]);
          img.src = src;
        }),
      `${A}/panoramas/terrace_scene_360.webp`,
    );
    expect(size).toEqual([4096, 2048]);
    const voices = await page.evaluate(async (paths) => {
      const results = [];
      for (const path of paths) {
        const bytes = await (await fetch(path)).arrayBuffer();
        // An offline context decodes without playing anything. It also resamples to its own 22050
        // Hz, so the voices are measured at one rate whatever rate their files have.
        const buffer = await new OfflineAudioContext(1, 22050, 22050).decodeAudioData(bytes);
        const x = buffer.getChannelData(0);
        let peak = 0;
        let sumSquares = 0;
        for (let i = 0; i < x.length; i += 1) {
          peak = Math.max(peak, Math.abs(x[i]));
          sumSquares += x[i] * x[i];
        }
        // Ten times the logarithm of the mean square equals twenty times that of the root mean
        // square. A steady amplitude of 0.1 has a mean square of 0.01, which gives -20 dB.
        results.push({ path, seconds: buffer.duration, peak, rmsDb: 10 * Math.log10(sumSquares / x.length) });
      }
      return results;
    }, VOICE_MESSAGES.map((message) => `${A}/${message.file}`));
    // This message is the loudness the others are measured against. It is found by file name, so
    // renaming the file means changing it here too.
    const phoneMessage = voices.find((voice) => voice.path.endsWith('han_shuo_voice_2237.mp3'))!;
    // Results come back in the order of the paths sent, so the index pairs each message with its
    // own measurement.
    VOICE_MESSAGES.forEach((message, i) => {
      const voice = voices[i];
      // The decoder adds at most a few frames of padding.
      expect([message.file, voice.seconds > message.seconds - 0.1 && voice.seconds < message.seconds + 0.2]).toEqual([message.file, true]);
      expect([message.file, voice.peak > 0.3 && voice.peak < 0.9]).toEqual([message.file, true]);
      // A difference of 3 dB is a factor of about 1.4 in amplitude. The reference is compared with
      // itself as well and gives 0.
      expect([message.file, Math.abs(voice.rmsDb - phoneMessage.rmsDb) < 3]).toEqual([message.file, true]);
    });
    await phone.close();
  });

  it('plays each synthetic voice on its line of the shipped story, with the replay button, the file loaded at its length', async () => {
    const { document } = compileStory();
    const scenes = document.scenes as Record<string, { script: Record<string, unknown>[] }>;
    for (const message of VOICE_MESSAGES) {
      // The first ordinary line playing it (the phone message's own line opens the phone instead).
      const place = Object.entries(scenes)
        .flatMap(([sceneId, scene]) => scene.script.map((line, index) => ({ sceneId, index, line })))
        .find(({ line }) => line.voice === `${A}/${message.file}` && line.type !== 'phone_message');
      expect(place).toBeDefined();
      // Each message gets a new page opened directly at its line, so no player from an earlier
      // voice is left over. The recorder goes in as an init script because it has to be there
      // before the page makes its players.
      const phone = await openPhonePage(browser, { developer: true, initScripts: [RECORD_AUDIO_PLAYERS], query: `?devLogin=1&devScene=${place!.sceneId}&devLine=${place!.index}` });
      const { page } = phone;
      await page.locator('#stage').waitFor({ state: 'visible' });
      // Ties the story compiled here to the one in the page: the scene and index found above must
      // show the same text there.
      await expect.poll(() => page.locator('#line-text').innerText()).toBe(String(place!.line.text));
      const replay = page.locator('#dialogue-box .voice-replay');
      await replay.waitFor({ state: 'visible' });
      expect(await replay.getAttribute('aria-label')).toBe('重播当前语音');
      await replay.tap();
      const loaded = () =>
        page.evaluate((file) => {
          const players = (window as unknown as { __players: HTMLAudioElement[] }).__players || [];
          // Several players may have carried this file, for example the line's own playback and
          // the replay; the last one recorded is taken.
          const player = players.filter((p) => (p.getAttribute('src') || '').endsWith(file)).pop();
          // The duration is known from readyState 1, when the metadata has arrived. Until then 0
          // is returned, which keeps the poll below going.
          return player && player.readyState >= 1 ? player.duration : 0;
        }, message.file);
      await expect.poll(loaded, { timeout: 10_000 }).toBeGreaterThan(message.seconds - 0.1);
      expect(await loaded()).toBeLessThan(message.seconds + 0.2);
      await settledForPicture(page);
      // Strips the folders and the extension for the picture's name: a path ending in
      // /han_shuo_voice_2237.mp3 leaves han_shuo_voice_2237.
      await screenshot(page, `assets-voice-${message.file.replace(/^.*\/|\.mp3$/g, '')}`);
      expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
      await phone.close();
    }
  });

  it('decodes both music tracks as whole-frame loops that run from their end into their start without a click', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    const tracks = await page.evaluate(async (paths) => {
      const results = [];
      for (const path of paths) {
        const bytes = await (await fetch(path)).arrayBuffer();
        const buffer = await new OfflineAudioContext(2, 48000, 48000).decodeAudioData(bytes);
        const ratios: number[] = [];
        let sumSquares = 0;
        for (let c = 0; c < buffer.numberOfChannels; c += 1) {
          const x = buffer.getChannelData(c);
          const n = x.length;
          // Reads the track as a ring: index -1 gives the last sample and index n the first, so
          // the code below can cross the join as a loop does.
          const at = (i: number) => x[((i % n) + n) % n];
          // The second difference measures how sharply the wave bends. It is 0 on a straight
          // slope, while the samples 0, 0, 1 give 1, so a jump at the join stands out.
          const second = (i: number) => Math.abs(at(i + 1) - 2 * at(i) + at(i - 1));
          let seam = 0;
          // Looks at 33 positions around the join, 16 on each side of the first sample, and keeps
          // the sharpest.
          for (let i = -16; i <= 16; i += 1) seam = Math.max(seam, second(i));
          const sample: number[] = [];
          // Every thirteenth position is enough to describe the music's own sharpness and keeps
          // the sort small.
          for (let i = 1; i < n - 1; i += 13) sample.push(second(i));
          sample.sort((a, b) => a - b);
          // Divides the seam by the music's 99.5th percentile: with 1000 sorted values that is the
          // one at index 995. A ratio of 1 or less means the join bends no more than the music's
          // own sharp moments. A percentile is steadier than the maximum, which a single loud hit
          // would set.
          ratios.push(seam / sample[Math.floor(sample.length * 0.995)]);
          for (let i = 0; i < n; i += 1) sumSquares += x[i] * x[i];
        }
        // The worst channel stands for the track's seam, while the loudness is averaged over all
        // channels together.
        results.push({ path, frames: buffer.length, seam: Math.max(...ratios), rms: Math.sqrt(sumSquares / (buffer.length * buffer.numberOfChannels)) });
      }
      return results;
    }, [`${A}/audio/music/bgm_title_velmora.m4a`, `${A}/audio/music/bgm_after_ruling.m4a`]);
    const [title, ending] = tracks;
    expect(title.frames % 1024).toBe(0);
    expect(ending.frames % 1024).toBe(0);
    // The length is only close to 60 seconds because it must also be a whole number of 1024-sample
    // blocks: 60 seconds at 48000 Hz is 2812.5 blocks, and 2813 blocks last about 60.01 seconds.
    // The other track fits exactly, 64 seconds being 3000 blocks. One decimal place allows less
    // than 0.05 seconds of difference.
    expect(title.frames / 48000).toBeCloseTo(60, 1);
    expect(ending.frames / 48000).toBeCloseTo(64, 1);
    for (const track of tracks) expect([track.path, track.seam <= 1]).toEqual([track.path, true]);
    // Played at their gains (0.416 and 1.050), the two sit at about the same level.
    const db = (v: number) => 20 * Math.log10(v);
    // The two gains differ by about 8 dB, so the title track's file has to be louder by roughly
    // that much for the levels to meet within 2 dB. Changing either gain means changing it here
    // too.
    expect(Math.abs(db(title.rms * 0.416) - db(ending.rms * 1.05))).toBeLessThan(2);
    await phone.close();
  });
});
