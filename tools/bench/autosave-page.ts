// The page side of the automatic-save benchmark: a late-game play state on the real page
// markup, then timings of the automatic save and of whole drawn lines.
import { startVelmora } from '../../app/story/startup';
import { freshState, game } from '../../app/engine/story/play-state';
import { render } from '../../app/story/render';
import { autoSaveNow, saveNow } from '../../app/saves/save-slots';
import { saveRecordView } from '../../app/engine/saves/save-record';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../app/engine/saves/constants';

/**
 * Builds a fixed story and an advanced play state in memory, starts the real application on them
 * and times three things: the automatic save as a whole, its serialising and storing measured
 * apart, and a full render. The stages share the game state, which is replaced after start-up and
 * before the first save. They also share the automatic slot in storage, whose record is measured
 * once the loops have ended. The driver calls the function placed on the window and gets plain
 * summaries back.
 */
const SCENES = 30;
const LINES_PER_SCENE = 30;
const SPEAKERS = ['林知遥', '周砚', '沈昭', '陆行舟', '秦漪'];

/**
 * Indexes count from zero and ids from one, so 17 gives case01_018. Scene links, line keys and the
 * current scene all rely on this one spelling.
 */
function sceneId(n: number): string {
  return `case01_${String(n + 1).padStart(3, '0')}`;
}

function lineText(scene: number, line: number): string {
  return `第${scene + 1}场第${line + 1}句：雨水顺着法院台阶流下去，她把那份证词又读了一遍，仍然觉得哪里不对。`;
}

function lateGameStory() {
  const scenes: Record<string, unknown> = {};
  for (let s = 0; s < SCENES; s += 1) {
    const script = [];
    for (let l = 0; l < LINES_PER_SCENE; l += 1) {
      const speaker = SPEAKERS[(s + l) % SPEAKERS.length];
      script.push({ id: `${sceneId(s)}_l${String(l + 1).padStart(2, '0')}`, type: l % 3 === 0 ? 'narration' : 'dialogue', speaker, text: lineText(s, l) });
    }
    scenes[sceneId(s)] = { id: sceneId(s), chapter: '第一章', title: `第${s + 1}场`, next: s + 1 < SCENES ? sceneId(s + 1) : '', script };
  }
  const stats: Record<string, number> = { trialScore: 12, credibility: 4, evidenceScore: 9, debateWins: 3, case01Truth: 5, logic: 6, empathy: 4 };
  for (let n = 0; n < 33; n += 1) stats[`has_ev_item_${n}`] = n % 2;
  return {
    version: 'bench-1',
    meta: { title: '基准' },
    config: { firstScene: sceneId(0), stats },
    evidence: Array.from({ length: 33 }, (_, n) => ({ id: `ev_item_${n}`, title: `证物${n}` })),
    scenes,
  };
}

/** 90 backlog entries and 500 seen and applied lines: the state of a long session. */
function lateGameState() {
  const state = freshState(true);
  state.sceneId = sceneId(17);
  state.lineIndex = 5;
  let keys = 0;
  // Both loop conditions test the count, so filling stops at exactly 500 keys: scenes 0 to 15 give
  // 480 and scene 16 its first 20, all before the current scene at index 17.
  for (let s = 0; s < SCENES && keys < 500; s += 1) {
    for (let l = 0; l < LINES_PER_SCENE && keys < 500; l += 1) {
      const key = `${sceneId(s)}:${l}:${sceneId(s)}_l${String(l + 1).padStart(2, '0')}`;
      state.seenLines[key] = true;
      state.appliedLines[key] = true;
      keys += 1;
    }
  }
  for (let n = 0; n < 90; n += 1) {
    state.backlog.push({ speaker: SPEAKERS[n % SPEAKERS.length], badge: '对白', text: lineText(n % SCENES, n % LINES_PER_SCENE), scene: `第${(n % SCENES) + 1}场`, voice: '', type: 'dialogue' });
  }
  state.evidenceItems = Array.from({ length: 17 }, (_, n) => `ev_item_${n * 2 + 1}`);
  for (let n = 0; n < 4; n += 1) state.miniProgress[`mini_${n}`] = { solved: n < 3, attempts: n + 2, found: ['a', 'b', 'c'].slice(0, n) };
  for (let n = 0; n < 12; n += 1) state.phoneProgress[`phone:${sceneId(n)}:${n}`] = { opened: true, replied: n % 2 === 0, attachmentsOpened: ['doc_1'] };
  return state;
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks by position in the sorted copy: 300 samples give index 150 for the median and 285 for
  // p95. The clamp keeps a fraction of 1 inside the array.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], mean: samples.reduce((a, b) => a + b, 0) / samples.length };
}

/**
 * Counts just what runs before the action returns; work it leaves for a later task is not in the
 * figure.
 */
function time(action: () => void): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

function run(iterations: number) {
  localStorage.clear();
  startVelmora({ TRIAL_STORY_DATA: lateGameStory(), VELMORA_SPRITE_LAYOUT: {} });
  game.state = lateGameState();
  for (let n = 1; n <= 6; n += 1) saveNow(false, `slot-${n}`);
  // Warm-up rounds run first and are thrown away. With 300 iterations each loop runs 350 rounds
  // and keeps 300; with 10 it runs 20 and keeps 10.
  const warm = Math.min(50, iterations);
  const step = (n: number) => {
    // Cycles through line indexes 5 to 24, which stay inside a 30-line scene, so consecutive
    // rounds do not save the same position.
    game.state.lineIndex = 5 + (n % 20);
  };

  const autosave: number[] = [];
  for (let n = 0; n < warm + iterations; n += 1) {
    step(n);
    const spent = time(() => autoSaveNow());
    if (n >= warm) autosave.push(spent);
  }

  const serialise: number[] = [];
  const store: number[] = [];
  let text = '';
  for (let n = 0; n < warm + iterations; n += 1) {
    step(n);
    // The text is declared outside the closure so that the storing step below writes exactly what
    // was serialised here, without its cost being counted twice.
    const spentSerialising = time(() => {
      text = JSON.stringify(saveRecordView('auto', true));
    });
    const spentStoring = time(() => localStorage.setItem(SAVE_SLOT_PREFIX + 'auto', text));
    if (n >= warm) {
      serialise.push(spentSerialising);
      store.push(spentStoring);
    }
  }

  const drawnLine: number[] = [];
  for (let n = 0; n < warm + iterations; n += 1) {
    step(n);
    const spent = time(() => render());
    if (n >= warm) drawnLine.push(spent);
  }

  return {
    crossOriginIsolated: self.crossOriginIsolated === true,
    recordBytes: (localStorage.getItem(SAVE_SLOT_PREFIX + 'auto') || '').length,
    indexBytes: (localStorage.getItem(SAVE_INDEX_KEY) || '').length,
    backlogInRecord: JSON.parse(localStorage.getItem(SAVE_SLOT_PREFIX + 'auto') || '{}').backlog.length,
    autoSaveNow: summary(autosave),
    serialiseOnly: summary(serialise),
    storeOnly: summary(store),
    renderWithAutosave: summary(drawnLine),
  };
}

// The bundle is an immediately run function with no exports, so the window is the way in; the
// driver looks up this exact name.
(window as unknown as { velmoraAutosaveBench: typeof run }).velmoraAutosaveBench = run;
