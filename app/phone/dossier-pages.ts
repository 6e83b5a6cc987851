// One page of a case document, built from its page record in a fixed order of blocks:
// title row, fields, body, sections, timeline, quotes, evidence, checklist, note, footer.
import { asList, asRecord, asText } from '../engine/story/read-fields';
import { setPhrasedText } from '../ui/phrase-breaks';

/**
 * Builds the elements for all the blocks below. Leaving out `text` makes a bare container to
 * append to, and an empty class name adds no class attribute.
 */
function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  // Report text breaks between phrases; ids in its tables ("A-17") stay whole.
  if (text !== undefined) setPhrasedText(node, text);
  return node;
}

/** The block's entries when the field is a non-empty list, else undefined (the block is left out). */
function blockItems(value: unknown): unknown[] | undefined {
  const items = asList(value);
  return items.length > 0 ? items : undefined;
}

/** Label-value rows; each field is a pair [label, value]. */
function renderDossierFields(fields: unknown[]): HTMLElement {
  // Each field adds exactly one dt and one dd, even when the pair is short, so labels and values
  // keep alternating. Values after the second are ignored.
  const list = element('dl', 'dossier-fields');
  for (const field of fields) {
    const pair = asList(field);
    list.append(element('dt', '', asText(pair[0])), element('dd', '', asText(pair[1])));
  }
  return list;
}

function renderDossierBody(paragraphs: unknown[]): HTMLElement {
  const body = element('div', 'dossier-body');
  // One list entry becomes one paragraph, so paragraph breaks come from the list and not from the
  // text.
  for (const paragraph of paragraphs) body.append(element('p', '', asText(paragraph)));
  return body;
}

/**
 * Shared by section lines and the checklist, which differ only in the class name; a change to the
 * markup here affects both.
 */
function bulletList(className: string, lines: unknown[]): HTMLElement {
  const list = element('ul', className);
  for (const line of lines) list.append(element('li', '', asText(line)));
  return list;
}

function renderDossierSections(sections: unknown[]): HTMLElement {
  const wrap = element('div', 'dossier-sections');
  for (const section of sections.map(asRecord)) {
    const block = element('section', 'dossier-section');
    block.append(element('h4', 'dossier-section-heading', asText(section.heading)));
    const lines = asList(section.lines);
    // A section with only a heading is valid: it keeps the heading and gets no empty list.
    if (lines.length > 0) block.append(bulletList('dossier-bullets', lines));
    wrap.append(block);
  }
  return wrap;
}

function renderDossierTimeline(entries: unknown[]): HTMLElement {
  const list = element('ol', 'dossier-timeline');
  // Entries keep the order of the page record. Times are shown as text and never compared, so the
  // data has to be in sequence already.
  for (const entry of entries.map(asRecord)) {
    const item = element('li', '');
    item.append(element('time', 'dossier-timeline-time', asText(entry.time)), element('span', 'dossier-timeline-text', asText(entry.text)));
    list.append(item);
  }
  return list;
}

function renderDossierQuotes(quotes: unknown[]): HTMLElement {
  const wrap = element('div', 'dossier-quotes');
  for (const quote of quotes.map(asRecord)) {
    const block = element('blockquote', 'dossier-quote');
    block.append(element('strong', 'dossier-quote-speaker', asText(quote.speaker)), element('p', 'dossier-quote-text', asText(quote.text)));
    // Only the note is optional here; the speaker and text elements are created even when their
    // text is empty.
    const note = asText(quote.note);
    if (note) block.append(element('small', 'dossier-quote-note', note));
    wrap.append(block);
  }
  return wrap;
}

function renderDossierEvidence(rows: unknown[]): HTMLElement {
  const table = element('table', 'dossier-evidence');
  const body = element('tbody', '');
  for (const row of rows.map(asRecord)) {
    const tr = element('tr', '');
    const heading = element('th', '', asText(row.no));
    // Marks the number cell as the header of its row, so assistive technology can announce it with
    // the row's other cell.
    heading.setAttribute('scope', 'row');
    const cell = element('td', '');
    const title = element('div', 'dossier-evidence-title');
    title.append(element('strong', '', asText(row.name)));
    const status = asText(row.status);
    // An empty status gets no badge, whereas the note paragraph below is added regardless.
    if (status) title.append(element('span', 'dossier-evidence-status', status));
    cell.append(title, element('p', 'dossier-evidence-note', asText(row.note)));
    tr.append(heading, cell);
    body.append(tr);
  }
  table.append(body);
  return table;
}

function renderDossierChecklist(items: unknown[]): HTMLElement {
  return bulletList('dossier-checklist', items);
}

/** Builds one page: the title row with its tag, then every block the page has, in the fixed order. */
export function renderDossierPage(page: unknown): HTMLElement {
  const record = asRecord(page);
  const article = element('article', 'dossier-page');
  const titleRow = element('header', 'dossier-page-title');
  // The tag is optional and goes in before the heading, so it comes first in the title row.
  const tag = asText(record.tag);
  if (tag) titleRow.append(element('span', 'dossier-tag', tag));
  titleRow.append(element('h3', '', asText(record.title) || '卷宗页'));
  article.append(titleRow);
  // The order of this table is the order on the page, whatever order the record lists its fields
  // in. A new list block needs a row here, with a renderer that takes the items.
  const blocks: [unknown, (items: unknown[]) => HTMLElement][] = [
    [record.fields, renderDossierFields],
    [record.body, renderDossierBody],
    [record.sections, renderDossierSections],
    [record.timeline, renderDossierTimeline],
    [record.quotes, renderDossierQuotes],
    [record.evidence, renderDossierEvidence],
    [record.checklist, renderDossierChecklist],
  ];
  for (const [value, render] of blocks) {
    // Filtering here means the renderers get at least one item: a page with `quotes: []` and two
    // body paragraphs gets the body block and no empty quotes wrapper.
    const items = blockItems(value);
    if (items) article.append(render(items));
  }
  // The note and footer are single texts, not lists, so they bypass the table. Appending them
  // after the loop keeps them at the bottom, the footer last.
  const note = asText(record.note);
  if (note) article.append(element('p', 'dossier-note', note));
  const footer = asText(record.footer);
  if (footer) article.append(element('p', 'dossier-footer-line', footer));
  return article;
}
