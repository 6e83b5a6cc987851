// The evidence bag drawer: collected evidence in acquisition order, filtered by tabs that
// remember the last group for as long as the app runs.
import { asText, firstText } from '../engine/story/read-fields';
import { game } from '../game/current-game';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { safePictureUrl } from '../engine/story/document-references';
import type { EvidenceRecord } from '../engine/story/types';
import { EVIDENCE_GROUPS, asEvidenceGroup, evidenceCategory, evidenceFilterLabel, evidenceInGroup, type EvidenceGroup } from '../engine/evidence/evidence-category';
import { collectedEvidence } from '../engine/evidence/evidence-ownership';
import { openEvidenceDetail } from './evidence-detail';

/** The selected tab; kept across drawer closes, returns home and loads. */
let evidenceGroup: EvidenceGroup = 'all';

/** A page starts on the first tab. */
export function resetEvidenceGroup(): void {
  // Only the variable changes here; tabs already on screen keep their marking until the next
  // renderEvidencePanel().
  evidenceGroup = 'all';
}

const EMPTY_BAG_TEXT = '尚未收集证物。先从会见、法医复核和现场重构里补齐证据链。';
const EMPTY_GROUP_TEXT = '此分类暂无已收录证物。';

/**
 * The strip is built anew on each draw, so the active class and aria-selected are read from
 * evidenceGroup once, while a button is made, and are not updated afterwards.
 */
function renderTabs(): HTMLElement {
  const strip = element('div', 'evidence-tabs');
  strip.setAttribute('role', 'tablist');
  strip.setAttribute('aria-label', '证物分类');
  for (const group of EVIDENCE_GROUPS) {
    const tab = element('button', group === evidenceGroup ? 'evidence-tab is-active' : 'evidence-tab', evidenceFilterLabel(group));
    tab.type = 'button';
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-selected', String(group === evidenceGroup));
    tab.dataset.group = group;
    tab.addEventListener('click', () => {
      // The group has to be set before the redraw, because renderEvidencePanel() reads it both to
      // mark the active tab and to filter the records.
      evidenceGroup = asEvidenceGroup(tab.dataset.group);
      renderEvidencePanel();
    });
    strip.append(tab);
  }
  return strip;
}

function renderEntry(record: EvidenceRecord): HTMLElement {
  const id = asText(record.id);
  const entry = element('button', 'evidence-entry');
  entry.type = 'button';
  entry.dataset.evidenceId = id;
  const picture = element('span', 'evidence-entry-picture');
  const source = safePictureUrl(record.image);
  // Without a usable picture the empty span is still appended below, so each entry has the same
  // two children.
  if (source) {
    const image = element('img');
    image.src = source;
    image.alt = '';
    image.loading = 'lazy';
    image.draggable = false;
    picture.append(image);
  }
  const body = element('span', 'evidence-entry-body');
  const head = element('span', 'evidence-entry-head');
  head.append(element('span', 'evidence-entry-category', evidenceFilterLabel(evidenceCategory(record))));
  // Only a literal true earns the chip; a truthy value such as 1 or "true" does not.
  if (record.isKeyEvidence === true) head.append(element('span', 'evidence-chip is-key', '关键证据'));
  body.append(head, element('span', 'evidence-entry-title', firstText(record.title, record.id)), element('span', 'evidence-entry-text', asText(record.text)));
  entry.append(picture, body);
  entry.addEventListener('click', () => openEvidenceDetail(id, '已收录'));
  return entry;
}

/** Rebuilds the bag's body from the play state and the selected tab. */
export function renderEvidencePanel(): void {
  const list = ui.evidenceList;
  if (!list) return;
  // An evidenceItems value that is not an array counts as an empty bag.
  const records = collectedEvidence(Array.isArray(game.state.evidenceItems) ? game.state.evidenceItems : [], game.doc);
  // An empty bag shows the hint alone, without tabs; the selected group stays as it was for the
  // next draw.
  if (records.length === 0) {
    list.replaceChildren(element('p', 'drawer-empty', EMPTY_BAG_TEXT));
    return;
  }
  // Filtering keeps the order of the records. With five records and none in the selected group,
  // the group's own hint appears under the tabs, so the player can still switch to another group.
  const shown = records.filter((record) => evidenceInGroup(record, evidenceGroup));
  const entries = element('div', 'evidence-entries');
  if (shown.length === 0) entries.append(element('p', 'drawer-empty', EMPTY_GROUP_TEXT));
  else for (const record of shown) entries.append(renderEntry(record));
  list.replaceChildren(renderTabs(), entries);
}
