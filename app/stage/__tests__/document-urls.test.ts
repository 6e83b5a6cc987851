// Addresses of pictures and sounds come from the story document (and from stored logs): one
// rule decides which reach a `src`, a style or a player, and a refused one is drawn as missing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf } from '../../test-support/page';
import { game } from '../../game/current-game';
import { render } from '../../story/render';
import { safeColor, safeMediaUrl } from '../../engine/story/document-references';
import { playVoiceRef } from '../voice';
import { caseFile } from '../../home/case-file-record';
import { openCaseFile } from '../../home/case-file-screen';

// A refused reference comes back as the empty string, so one return value serves text that is
// blank, text that is refused and values that are not text at all. The `kind` argument matters for
// inline data: the same `data:audio/mpeg` text passes for `audio` and gives an empty result for
// `image`.
describe('the address rule', () => {
  // Cleaning comes along with judging: backslashes turn into slashes and outer spaces go. That is
  // why `/\example.test/a.webp` is refused: once its backslash is turned, it reads
  // `//example.test/a.webp`, which names another host. A tab or newline inside a scheme does not
  // hide it either, because URL parsers drop those characters.
  it.each([
    ['a relative path', 'assets/velmora/bg/rain.webp', 'image', 'assets/velmora/bg/rain.webp'],
    ['a relative path with backslashes', 'assets\\velmora\\bg.webp', 'image', 'assets/velmora/bg.webp'],
    ['a path from the root', '/assets/a.webp', 'image', '/assets/a.webp'],
    ['an https address', 'https://example.test/a.webp', 'image', ''],
    ['an http address in capitals', 'HTTP://example.test/a.m4a', 'audio', ''],
    ['an address of another host without a scheme', '//example.test/a.webp', 'image', ''],
    ['a network path with backslashes', '\\\\server\\share\\a.m4a', 'audio', ''],
    ['a root path that turns into another host', '/\\example.test/a.webp', 'image', ''],
    ['a Windows path with a drive letter', 'C:\\Art\\TERRACE_RAIN.PNG', 'image', ''],
    ['a blob', 'blob:https://example.test/1', 'audio', 'blob:https://example.test/1'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'image', 'data:image/png;base64,AAAA'],
    ['an inline sound', 'data:audio/mpeg;base64,AAAA', 'audio', 'data:audio/mpeg;base64,AAAA'],
    ['surrounding spaces', '  a.webp ', 'image', 'a.webp'],
    ['an inline sound as a picture', 'data:audio/mpeg;base64,AAAA', 'image', ''],
    ['an inline picture as a sound', 'data:image/png;base64,AAAA', 'audio', ''],
    ['inline text', 'data:text/html,<script>alert(1)</script>', 'image', ''],
    ['a script address', 'javascript:alert(1)', 'image', ''],
    ['a script address in mixed case', ' JaVaScRiPt:alert(1)', 'audio', ''],
    ['a script address split by a tab', 'java\tscript:alert(1)', 'image', ''],
    ['a script address split by a newline', 'java\nscript:alert(1)', 'audio', ''],
    ['a local file', 'file:///etc/passwd', 'image', ''],
    ['another scheme', 'vbscript:msgbox(1)', 'image', ''],
    ['empty text', '   ', 'image', ''],
    ['a number', 7, 'image', ''],
    ['a record', { url: 'a.webp' }, 'audio', ''],
  ] as const)('%s (%j as %s) gives %j', (_name, reference, kind, expected) => {
    expect(safeMediaUrl(reference, kind)).toBe(expected);
  });

  // A colour is kept whole or replaced whole by the fallback. `red; background: url(...)` gives
  // `#fff` and not `red`, since the text would otherwise add a second declaration to an inline
  // style.
  it.each([
    ['#ff0000', '#ff0000'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['red', 'red'],
    ['red; background: url(javascript:alert(1))', '#fff'],
    ['url(x.png)', '#fff'],
    [12, '#fff'],
  ])('the colour %j gives %j', (value, expected) => {
    expect(safeColor(value, '#fff')).toBe(expected);
  });
});

/**
 * Each entry stands for a different reason to refuse. An entry added here must also be matched by
 * `holdsRefusedAddress`, or the page checks below would pass without looking for it.
 */
const REFUSED = [
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'java\nscript:alert(1)',
  'https://example.test/a.webp',
  '//example.test/a.webp',
  '\\\\example.test\\a.webp',
];

function holdsRefusedAddress(value: string): boolean {
  // Whitespace is removed before matching, so the entry with a newline, `java\nscript:alert(1)`,
  // is still recognised as `javascript:` if it reaches an attribute.
  return /javascript:|data:text|file:|example\.test/i.test(value.replace(/\s/g, ''));
}

describe('the case file', () => {
  it('shows none of the refused addresses among the evidence pictures, and an own file as it is', () => {
    // Seven refused pictures plus one own file make eight items, `ev0` to `ev7`. The own file
    // comes last, so the refused ones before it must not stop the list from being drawn.
    const evidence = [...REFUSED, 'assets/velmora/props_opaque/knife.webp'].map((image, index) => ({ id: `ev${index}`, title: `证物${index}`, image }));
    mountGame({ ...storyOf({ s: { script: [narration('n', '雨夜。')] } }, { stats: {} }), evidence });
    // The ids go into the case file record before the screen opens, so that every item gets a
    // card. The test then expects eight cards but a single picture: a refused address costs an
    // item its image, not its entry.
    caseFile().evidence.push(...evidence.map((item) => item.id));
    openCaseFile('evidence');
    const cards = [...document.querySelectorAll('.case-file-evidence')];
    expect(cards).toHaveLength(evidence.length);
    // The attribute is read as written, because the `src` property would return the address
    // resolved against the page. An image element without `src` counts as an empty string and
    // would make the comparison fail.
    const sources = [...document.querySelectorAll('.case-file-evidence-image')].map((image) => image.getAttribute('src') ?? '');
    expect(sources).toEqual(['assets/velmora/props_opaque/knife.webp']);
    expect(sources.filter(holdsRefusedAddress)).toEqual([]);
  });
});

// The whole group runs once per address: five drawn lines and one replay for each of seven
// addresses, 42 tests in all.
describe.each(REFUSED)('a document whose every picture and sound is %j', (refused) => {
  let players: HTMLAudioElement[];
  beforeEach(() => {
    players = [];
    // The real constructor is taken before the spy replaces it. Inside the mock `window.Audio` is
    // the spy itself, and calling that would recurse.
    const original = window.Audio;
    vi.spyOn(window, 'Audio').mockImplementation(function (this: unknown) {
      const player = new original();
      players.push(player);
      return player;
    } as unknown as () => HTMLAudioElement);
    // Playback is replaced by a promise that resolves at once, so nothing here depends on the test
    // environment being able to play media.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    mountGame({
      ...storyOf(
        {
          s: {
            background: refused,
            script: [
              narration('n', '雨夜。', { background: refused, voice: refused }),
              { id: 'd', type: 'dialogue', speaker: '甲', text: '我来了。', spriteUrl: refused, voiceUrl: refused },
              { id: 'p', type: 'prologue_card', text: '旧案。', prologueBackground: refused },
              { id: 'c', type: 'production_card', title: '出品', image: refused },
              { id: 'm', type: 'media', text: '照片。', mediaUrl: refused },
            ],
          },
        },
        { stats: {} },
      ),
      meta: { title: '测试', cover: refused },
      characters: [{ id: '甲', name: '甲', sprites: [{ id: 'a', url: refused }] }],
      evidence: [{ id: 'ev', title: '照片', image: refused }],
    });
    game.state.started = true;
    game.state.stats = { has_ev: 1 };
    game.state.evidenceItems = ['ev'];
  });
  // Puts the real constructor and `play` back, so that the next set-up again captures the real
  // `Audio` as `original`.
  afterEach(() => vi.restoreAllMocks());

  /** Every `src` and inline style of the page that holds a refused address. */
  function refusedInPage(): string[] {
    return [...document.querySelectorAll('[src], [style]')]
      .flatMap((element) => [element.getAttribute('src') ?? '', element.getAttribute('style') ?? ''])
      .filter(holdsRefusedAddress);
  }

  it.each([0, 1, 2, 3, 4])('draws line %i with no refused address in the page, and plays nothing', (index) => {
    // The position is set directly, so each line is drawn on its own without playing through the
    // ones before it.
    game.state.sceneId = 's';
    game.state.lineIndex = index;
    render();
    expect(refusedInPage()).toEqual([]);
    // Even a player created without an address would fail here, since it would add a `null` to the
    // list.
    expect(players.map((player) => player.getAttribute('src'))).toEqual([]);
    expect(document.querySelector('.voice-replay')).toBeNull();
  });

  it('replays nothing from a stored log entry with that voice', () => {
    // A log entry carries its own voice reference and skips the drawing of a line, so the rule has
    // to hold at playback too.
    playVoiceRef(refused);
    expect(players).toEqual([]);
  });
});
