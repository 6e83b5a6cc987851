/*
 * Checks two views of collected evidence in a mounted page: the bag drawer, which lists what the
 * player has collected, and the modal detail of one record. The bag tests write ids into the
 * shared game state, open the drawer and read the resulting DOM. The detail tests call
 * openEvidenceDetail directly, so they need a mounted story and its evidence records but no
 * collected items. Zoom and the backdrop listener live in module variables of the detail code,
 * which is why reopening and closing are tested as well as the first drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { returnHome, startFresh } from '../../story/progression';
import { openDrawer } from '../../startup/drawers';
import { closeEvidenceDetail, openEvidenceDetail } from '../evidence-detail';
import { ownsEvidence } from '../../engine/evidence/evidence-ownership';

/**
 * The records differ in how much they fill in. The receipt has the picture, the key mark and the
 * three proof fields; the wound has only a title and text; the key has no title, so it exercises
 * the fallback to the id. The id ev_nowhere is left out on purpose by the tests that need an
 * unknown id.
 */
const evidence = [
  { id: 'ev_receipt', title: '小票', text: '22:14 打印。', isKeyEvidence: true, proofObject: '被告在店内', cannotProve: '之后的去向', bestUseRound: '第一轮', image: 'assets/velmora/props_opaque/receipt.png' },
  { id: 'ev_wound', title: '创口照片', text: '刀口很深。' },
  { id: 'ev_key', text: '一把钥匙。' },
];

/**
 * Replaces the whole collected list before opening the drawer, so the entries read afterwards come
 * from exactly these ids, duplicates and unknown ids included.
 */
function bag(items: string[]) {
  game.state.evidenceItems = items;
  openDrawer('evidence');
}

/**
 * A function and not a stored list, because a tab click changes the entries and the titles must be
 * queried again after it.
 */
const titles = () => Array.from(document.querySelectorAll('.evidence-entry-title')).map((node) => node.textContent);
/**
 * Matches the whole label. A label that is not on the page yields undefined, and the click that
 * follows then throws, which fails the test.
 */
const tab = (label: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.evidence-tab')).find((node) => node.textContent === label)!;

describe('the evidence bag', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame({ ...storyOf({ s: { script: [{ id: 's1', type: 'narration', text: '一' }] } }), evidence });
    startFresh();
  });

  // An id without a record counts as nothing collected: the list holds one id here, yet the empty
  // text appears and the tabs are not drawn.
  it('shows only the empty text when nothing is collected, also for ids without a record', () => {
    bag(['ev_nowhere']);
    expect(text('#evidence-list')).toBe('尚未收集证物。先从会见、法医复核和现场重构里补齐证据链。');
    expect(document.querySelector('.evidence-tabs')).toBeNull();
  });

  // Five ids become three entries. The unknown id is dropped and the second ev_wound is ignored,
  // so the wound keeps its first place ahead of the receipt. The order is that of collecting, not
  // that of the catalogue, where the receipt comes first.
  it('lists each known id once at its first place, with category, title, text and key tag', () => {
    bag(['ev_wound', 'ev_nowhere', 'ev_receipt', 'ev_wound', 'ev_key']);
    expect(titles()).toEqual(['创口照片', '小票', 'ev_key']);
    expect(Array.from(document.querySelectorAll('.evidence-entry-category')).map((node) => node.textContent)).toEqual(['地点', '时间线', '其他']);
    expect(document.querySelectorAll('.evidence-entry .evidence-chip.is-key')).toHaveLength(1);
    expect(document.querySelector('.evidence-tabs')?.getAttribute('aria-label')).toBe('证物分类');
    // The category 其他 given to ev_key has no tab of its own, so that entry is reached through 全部.
    expect(Array.from(document.querySelectorAll('.evidence-tab')).map((node) => node.textContent)).toEqual(['全部', '时间线', '地点', '证人与动机', '关键证据']);
  });

  // The key tab selects by the record's key mark and not by category: the receipt belongs to 时间线
  // but shows under 关键证据 too. The chosen tab is not part of what a new game resets, so the second
  // bag opens filtered and leaves out the wound although it was collected.
  it('filters by tab, says when a tab is empty, and reopens on the last tab even after a new game', () => {
    bag(['ev_wound', 'ev_receipt']);
    tab('关键证据').click();
    expect(titles()).toEqual(['小票']);
    tab('证人与动机').click();
    expect(text('.evidence-entries')).toBe('此分类暂无已收录证物。');
    tab('时间线').click();
    returnHome();
    startFresh();
    bag(['ev_receipt', 'ev_wound']);
    expect(document.querySelector('.evidence-tab.is-active')?.textContent).toBe('时间线');
    expect(titles()).toEqual(['小票']);
  });

  // Ownership has two sources, the collected list and a has_ flag in the stats. Rules that ask
  // ownsEvidence accept the flag, while the bag reads the list alone, so code that grants evidence
  // must fill the list for the player to see it.
  it('does not list evidence owned only through its flag', () => {
    game.state.stats.has_ev_wound = 1;
    bag([]);
    expect(ownsEvidence('ev_wound', game.state)).toBe(true);
    expect(text('#evidence-list')).toContain('尚未收集证物');
  });

  it('opens the detail of an entry with the status "已收录"', () => {
    // The receipt is in 时间线, so it is listed whether the bag opens on 全部 or on the tab chosen in
    // an earlier test.
    bag(['ev_receipt']);
    (document.querySelector('.evidence-entry') as HTMLElement).click();
    expect(document.getElementById('evidence-detail')?.hidden).toBe(false);
    expect(text('.evidence-chip.is-status')).toBe('已收录');
  });
});

describe('the evidence detail', () => {
  beforeEach(() => {
    mountGame({ ...storyOf({ s: { script: [] } }), evidence });
  });

  // The receipt also has a bestUseRound, but no verdict is set in this story, so its row is held
  // back and two of the three proof labels appear. The status chip comes before the key chip.
  it('shows the picture, chips, title, text and the proof rows that have text', () => {
    openEvidenceDetail('ev_receipt', '质证手牌');
    const layer = document.getElementById('evidence-detail')!;
    expect(layer.hidden).toBe(false);
    expect(layer.querySelector('img')?.getAttribute('alt')).toBe('小票');
    expect(Array.from(layer.querySelectorAll('.evidence-chip')).map((node) => node.textContent)).toEqual(['质证手牌', '关键证据']);
    expect(text('.evidence-detail-title')).toBe('小票');
    expect(Array.from(layer.querySelectorAll('dt')).map((node) => node.textContent)).toEqual(['证明对象', '不能证明']);
    expect(text('.evidence-detail-caption')).toBe('Evidence Review');
    expect(layer.querySelector('.evidence-detail-close')?.getAttribute('aria-label')).toBe('关闭证物详情');
  });

  // A verdict of 0 means the case is still open, while 3 or a non-empty text such as 延期 ends it.
  // Both the label and its value 第一轮 are checked, so the answer cannot leak through another part
  // of the card.
  it.each([
    ['before the ruling', {}, false],
    ['with the verdict at 0', { case01Verdict: 0 }, false],
    ['once the ruling is given', { case01Verdict: 3 }, true],
    ['once a ruling written as text is given', { case01Verdict: '延期' }, true],
  ])('keeps the round a card is for to itself %s (shown: %s)', (_name, stats, shown) => {
    // Copies the row of the table, so the game state does not share an object with the test data.
    game.state.stats = { ...stats };
    openEvidenceDetail('ev_receipt');
    const rows = Array.from(document.querySelectorAll('#evidence-detail dt')).map((node) => node.textContent);
    expect(rows.includes('最佳回合')).toBe(shown);
    expect(document.getElementById('evidence-detail')?.textContent?.includes('第一轮')).toBe(shown);
  });

  // The heading and the picture's alt text fall back differently: the heading uses the id, the alt
  // text the general word 证物. An empty status counts as none given. The list of proof rows is
  // attached only when it has a row, so a record without proof fields leaves no empty element
  // behind.
  it('falls back to the id, "证物" and "已收录" and leaves out empty rows', () => {
    openEvidenceDetail('ev_key', '');
    expect(text('.evidence-detail-title')).toBe('ev_key');
    expect(document.querySelector('.evidence-detail-picture')?.getAttribute('alt')).toBe('证物');
    expect(document.querySelector('.evidence-detail-picture')?.hasAttribute('src')).toBe(false);
    expect(text('.evidence-chip.is-status')).toBe('已收录');
    expect(document.querySelector('.evidence-proof-rows')).toBeNull();
  });

  // The lookup fails before the layer is touched, so the card of the receipt stays as it was.
  it('ignores an id without a record and keeps what was shown', () => {
    openEvidenceDetail('ev_receipt');
    openEvidenceDetail('ev_nowhere');
    expect(text('.evidence-detail-title')).toBe('小票');
  });

  it('zooms in steps of 25% between 100% and 250%, and starts at 100% on every open', () => {
    openEvidenceDetail('ev_receipt');
    const value = () => text('.evidence-zoom-value');
    const press = (label: string) => (document.querySelector(`.evidence-zoom-button[aria-label="${label}"]`) as HTMLElement).click();
    press('缩小');
    expect(value()).toBe('100%');
    const seen: string[] = [];
    // Seven presses for six steps: 100% plus 6 × 25% is 250%, and the seventh press must stay at
    // that limit.
    for (let i = 0; i < 7; i += 1) {
      press('放大');
      seen.push(value());
    }
    expect(seen).toEqual(['125%', '150%', '175%', '200%', '225%', '250%', '250%']);
    expect((document.querySelector('.evidence-detail-picture') as HTMLElement).style.transform).toBe('scale(2.5)');
    // The zoom is one module variable shared by successive cards. Without the reset on opening,
    // the wound would start at the receipt's 250%.
    openEvidenceDetail('ev_wound');
    expect(value()).toBe('100%');
  });

  it('closes from its button and from a tap pressed on the backdrop, not from a tap inside the card', () => {
    const layer = document.getElementById('evidence-detail')!;
    openEvidenceDetail('ev_receipt');
    const card = layer.querySelector('.evidence-detail-card') as HTMLElement;
    // The press bubbles up to the layer with the card as its target, so it does not count as a
    // press on the backdrop.
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    card.click();
    expect(layer.hidden).toBe(false);
    // A click with no press on the backdrop before it stands for the one a platform sends after
    // the tap that opened the card. It must leave the card open.
    layer.click();
    expect(layer.hidden).toBe(false);
    layer.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    layer.click();
    expect(layer.hidden).toBe(true);
    // Closing removed the backdrop listeners and opening attaches them again. The last call below
    // shows that closing a closed detail changes nothing.
    openEvidenceDetail('ev_receipt');
    (layer.querySelector('.evidence-detail-close') as HTMLElement).click();
    expect(layer.hidden).toBe(true);
    closeEvidenceDetail();
    expect(layer.hidden).toBe(true);
  });
});
