// The case file screen (案卷回顾), offered on the home screen once a case is finished: a gallery
// of the pictures seen, the evidence held with what each proves and cannot, the endings reached
// (the others locked), and a chapter select that starts a chapter as it was first reached.
import {
  caseOutcomes,
  chapterEntries,
  chapterStartState,
  chapterStatTexts,
  galleryPictures,
} from '../engine/casefile/case-file-rules';
import { asText } from '../engine/story/read-fields';
import { allEvidence } from '../engine/story/story-document';
import { game } from '../game/current-game';
import { OPENING_CG_PICTURES } from '../engine/stage/runtime-assets';
import { safePictureUrl } from '../engine/story/document-references';
import { clearVisualEffects } from '../stage/visual-effects';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { ensureHomeAgreement } from '../platform/agreement';
import { ensureTapTapLoginBeforeEntry } from './entry-gate';
import { host } from '../host';
import { caseFile } from './case-file-record';

/**
 * Each name is also the data-case-tab value of its button and a key of the view table in
 * drawTab(), so a new tab needs an entry in TABS and a view there.
 */
type CaseFileTab = 'gallery' | 'evidence' | 'outcomes' | 'chapters';

const TABS: readonly { tab: CaseFileTab; label: string }[] = [
  { tab: 'gallery', label: '图集' },
  { tab: 'evidence', label: '证物' },
  { tab: 'outcomes', label: '结局' },
  { tab: 'chapters', label: '章节' },
];

/**
 * The section is built on the first opening and then kept, hidden or shown, for later ones;
 * undefined means it was never opened.
 */
let screen: HTMLElement | undefined;
let shownTab: CaseFileTab = 'gallery';

/**
 * Text goes in through textContent, so titles from the story document show literally and are not
 * parsed as markup. An omitted text leaves the element empty.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** The opening's shots, each by its full picture (the figures and props laid over it are not shots of their own). */
function openingPictureList(): string[] {
  // Shots with a missing or empty background are dropped, which also narrows the result to plain
  // strings.
  return OPENING_CG_PICTURES.map((shot) => shot.background).filter((src): src is string => Boolean(src));
}

function galleryView(): HTMLElement[] {
  const pictures = galleryPictures(caseFile(), game.doc, openingPictureList());
  if (pictures.length === 0) return [element('p', 'case-file-empty', '还没有看过的画面。')];
  const grid = element('div', 'case-file-gallery');
  for (const picture of pictures) {
    const figure = element('figure', `case-file-picture is-${picture.kind}`);
    const image = element('img', 'case-file-picture-image');
    image.src = picture.src;
    // A picture without a title still gets an alternative text, chosen by its kind, but no caption
    // below.
    image.alt = picture.title || (picture.kind === 'opening' ? '开场画面' : '场景');
    image.loading = 'lazy';
    image.decoding = 'async';
    // A picture wider than tall (the studio's closing card) is shown whole, not cut to the tile.
    image.addEventListener('load', () => figure.classList.toggle('is-wide', image.naturalWidth > image.naturalHeight));
    figure.append(image);
    if (picture.title) figure.append(element('figcaption', 'case-file-picture-title', picture.title));
    grid.append(figure);
  }
  return [grid];
}

function evidenceView(): HTMLElement[] {
  const seen = new Set(caseFile().evidence);
  // Filtering the document's list, not the record's, gives document order and drops recorded ids
  // the document does not have. With 5 recorded ids, one of them unknown, and 12 items in the
  // document, the count reads 4 / 12.
  const items = allEvidence(game.doc).filter((item) => seen.has(asText(item.id)));
  const total = allEvidence(game.doc).length;
  const rows: HTMLElement[] = [element('p', 'case-file-count', `已收集 ${items.length} / ${total}`)];
  for (const item of items) {
    const card = element('article', 'case-file-evidence');
    card.dataset.evidenceId = asText(item.id);
    const image = safePictureUrl(item.image);
    if (image) {
      const picture = element('img', 'case-file-evidence-image');
      picture.src = image;
      picture.alt = asText(item.title);
      picture.loading = 'lazy';
      card.append(picture);
    }
    const body = element('div', 'case-file-evidence-body');
    body.append(element('h3', 'case-file-evidence-title', asText(item.title)));
    // Either statement is left out when its text is empty, so no label stands without content.
    if (asText(item.proofObject)) body.append(element('p', 'case-file-proves', `能证明：${asText(item.proofObject)}`));
    if (asText(item.cannotProve)) body.append(element('p', 'case-file-cannot', `不能证明：${asText(item.cannotProve)}`));
    card.append(body);
    rows.push(card);
  }
  return rows;
}

function outcomesView(): HTMLElement[] {
  const reached = new Set(caseFile().outcomes);
  // Every outcome of the document gets a card, reached or not. A locked one shows placeholder
  // wording in place of its result and title, so the player is not told an ending before reaching
  // it.
  return caseOutcomes(game.doc).map((outcome) => {
    const open = reached.has(outcome.sceneId);
    const card = element('article', open ? 'case-file-outcome' : 'case-file-outcome is-locked');
    card.dataset.sceneId = outcome.sceneId;
    card.append(
      element('p', 'case-file-outcome-result', open ? outcome.result : '未达成的结局'),
      element('h3', 'case-file-outcome-title', open ? outcome.title : '？？？'),
    );
    if (!open) card.append(element('p', 'case-file-lock', '尚未解锁'));
    return card;
  });
}

function chaptersView(): HTMLElement[] {
  const marks = caseFile().chapters;
  return chapterEntries(game.doc).map((entry) => {
    // The own-property check matters because scene ids are free text: a plain lookup of an id such
    // as "constructor" would find an inherited member and show the chapter as reached.
    const mark = Object.prototype.hasOwnProperty.call(marks, entry.sceneId) ? marks[entry.sceneId] : undefined;
    const card = element('article', mark ? 'case-file-chapter' : 'case-file-chapter is-locked');
    card.dataset.sceneId = entry.sceneId;
    card.append(element('h3', 'case-file-chapter-title', entry.title));
    // A chapter without a mark returns here, before the start button is made, because there is no
    // recorded state to start from.
    if (!mark) {
      card.append(element('p', 'case-file-lock', '尚未到达'));
      return card;
    }
    const stats = chapterStatTexts(mark, game.doc);
    card.append(element('p', 'case-file-chapter-stats', stats.length > 0 ? `初次到达时：${stats.join(' · ')}` : '初次到达时的进度'));
    const start = element('button', 'case-file-chapter-start', '从此开始');
    start.type = 'button';
    // The button leads to the confirmation first; startChapter() runs only from there.
    start.addEventListener('click', () => requestChapterStart(entry.sceneId, entry.title));
    card.append(start);
    return card;
  });
}

function drawTab(): void {
  if (!screen) return;
  // buildScreen() leaves aria-selected unset, so this loop gives the buttons their first value as
  // well as each later change.
  for (const button of screen.querySelectorAll<HTMLElement>('[data-case-tab]')) {
    button.setAttribute('aria-selected', String(button.dataset.caseTab === shownTab));
  }
  const body = screen.querySelector<HTMLElement>('.case-file-body');
  if (!body) return;
  // The table holds the functions themselves, so only the shown tab's view is built. Each draw
  // calls it again and so picks up whatever the record has gained since.
  const views = { gallery: galleryView, evidence: evidenceView, outcomes: outcomesView, chapters: chaptersView };
  body.replaceChildren(...views[shownTab]());
  // The body element outlives a tab change, so without this a new tab could open at the scroll
  // position of the previous one.
  body.scrollTop = 0;
}

/**
 * Builds the frame and the tab buttons but leaves the body empty; openCaseFile() fills it through
 * drawTab().
 */
function buildScreen(): HTMLElement {
  const section = element('section', 'case-file');
  section.id = 'case-file';
  section.setAttribute('role', 'dialog');
  section.setAttribute('aria-modal', 'true');
  section.setAttribute('aria-labelledby', 'case-file-title');
  const header = element('header', 'case-file-header');
  const titles = element('div', 'case-file-titles');
  titles.append(element('p', 'case-file-eyebrow', 'Case Review'));
  const title = element('h2', 'case-file-title', '案卷回顾');
  title.id = 'case-file-title';
  titles.append(title);
  const close = element('button', 'case-file-close', '关闭');
  close.type = 'button';
  close.addEventListener('click', () => closeCaseFile());
  header.append(titles, close);
  const tabs = element('nav', 'case-file-tabs');
  tabs.setAttribute('role', 'tablist');
  for (const { tab, label } of TABS) {
    const button = element('button', 'case-file-tab', label);
    button.type = 'button';
    button.setAttribute('role', 'tab');
    button.dataset.caseTab = tab;
    button.addEventListener('click', () => {
      shownTab = tab;
      drawTab();
    });
    tabs.append(button);
  }
  section.append(header, tabs, element('div', 'case-file-body'));
  // The section goes into the app container when the page has one, else straight into the body.
  (document.getElementById('app') || document.body).append(section);
  return section;
}

/** Opens the case file on a tab (the gallery by default). Writes the page only. */
export function openCaseFile(tab: CaseFileTab = 'gallery'): void {
  // Later openings reuse the built section, so its listeners are attached once. The tab is set
  // from the argument each time: opening without one returns to the gallery, not to the tab last
  // viewed.
  screen = screen || buildScreen();
  shownTab = tab;
  screen.hidden = false;
  drawTab();
}

/** Hides the case file. */
function closeCaseFile(): void {
  if (screen) screen.hidden = true;
}

/** Starts the chapter as it stood when first reached: a new game there, after the entry gate. Replaces the play state. */
async function startChapter(sceneId: string): Promise<boolean> {
  // The mark is checked before the gates, so a chapter that was never reached ends with false
  // without asking the player for anything.
  const marks = caseFile().chapters;
  if (!Object.prototype.hasOwnProperty.call(marks, sceneId)) return false;
  // The agreement is checked first, and the login is not requested when it fails. Either refusal
  // returns before any change, leaving the play state as it was and the case file open.
  if (!ensureHomeAgreement() || !(await ensureTapTapLoginBeforeEntry())) return false;
  // The new state is in place before the screen is closed and host.render() is called, so the
  // redraw works from the chapter's state and not from the game it replaces.
  game.state = chapterStartState(marks[sceneId], sceneId, game.doc);
  closeCaseFile();
  host.finishOpeningCg();
  clearVisualEffects();
  host.closeDrawers();
  host.render();
  return true;
}

/** Asks before a chapter start replaces the automatic save. */
function requestChapterStart(sceneId: string, title: string): void {
  showConfirmDialog({
    title: `从「${title}」开始？`,
    text: '将以初次到达这一章时的数值与证物开始；当前自动存档会被覆盖，手动存档仍会保留。',
    acceptText: '从此开始',
    danger: false,
    onConfirm: () => {
      // The result is dropped on purpose: a start refused at the gates needs no further handling
      // here, since nothing has changed by then.
      void startChapter(sceneId);
    },
  });
}
