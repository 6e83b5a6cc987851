// The script text index mirrors the document: every line, choice, quick reply and testimony
// statement carries its index key in `textKey`, and the index holds exactly those entries with the
// same texts, plus the scene titles and the document's meta.
import { asList, asRecord, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { fileFinding, finding, type Finding } from './finding';
import { choiceTarget, lineChoices, phoneClueOf, quickReplies, replyMessageText, replyOptionText, type StoryView } from './story-view';

/**
 * These four functions define the key forms that compileStory must write. Scene "ch1_a" with line
 * "ch1_a_l03" gives "ch1_a.ch1_a_l03.text", and its first choice gives
 * "ch1_a.ch1_a_l03.choices.0.text". A change of form here needs the same change in the compiler,
 * which spells out the line, choice and reply keys itself.
 */
export const lineIndexKey = (sceneId: string, lineId: string) => `${sceneId}.${lineId}.text`;
export const choiceIndexKey = (sceneId: string, lineId: string, n: number) => `${sceneId}.${lineId}.choices.${n}.text`;
export const statementIndexKey = (sceneId: string, lineId: string, statementId: string) => `${sceneId}.${lineId}.statements.${statementId}.text`;
export const replyIndexKey = (sceneId: string, lineId: string, n: number) => `${sceneId}.${lineId}.phoneReplies.${n}.text`;

/** The text a line puts on screen, as the index mirrors it: its text, else its paragraphs, else its title. */
export function shownLineText(line: AnyRecord): string {
  // Must choose the same text as indexText in the compiler, or a fresh index would be reported as
  // out of date.
  if (asText(line.text)) return asText(line.text);
  // Empty paragraphs are dropped before joining. A `body` list that is empty still ends the search
  // here and gives an empty text, without falling back to the title.
  if (Array.isArray(line.body)) return asList(line.body).map(asText).filter(Boolean).join('\n');
  return firstText(line.title, asRecord(line.miniGame).title, line.prompt);
}

/** The number N of an index key of the given form for this line, or undefined when the key has another form. */
function numberInKey(key: string, sceneId: string, lineId: string, word: string): number | undefined {
  // For scene "a", line "b" and word "choices", the key "a.b.choices.2.text" leaves the middle "2"
  // and gives 2. The key "a.b.choices.text" passes both tests because prefix and suffix share a
  // dot, but its middle is empty and the digit test rejects it.
  const prefix = `${sceneId}.${lineId}.${word}.`;
  if (!key.startsWith(prefix) || !key.endsWith('.text')) return undefined;
  const middle = key.slice(prefix.length, -'.text'.length);
  return /^\d+$/.test(middle) ? Number(middle) : undefined;
}

function compareEntry(out: Finding[], file: string, key: string, entry: unknown, expected: AnyRecord): void {
  if (!isRecord(entry)) {
    out.push(fileFinding(file, `has no entry "${key}" — regenerate the index from the story document.`));
    return;
  }
  // Only the expected fields are compared, strictly and by type, so the number 1 differs from "1".
  // Extra fields in the entry are ignored.
  const wrong = Object.entries(expected).filter(([field, value]) => entry[field] !== value);
  if (wrong.length) {
    const detail = wrong.map(([field, value]) => `${field} is ${JSON.stringify(entry[field])}, the document has ${JSON.stringify(value)}`).join('; ');
    out.push(fileFinding(file, `entry "${key}" is out of date (${detail}) — regenerate the index.`));
  }
}

export function checkTextIndex(view: StoryView, index: unknown, file: string): Finding[] {
  const out: Finding[] = [];
  // Collects the keys the document accounts for. The names match the tables of the index because
  // the last loop uses them to look up both sides.
  const seen = { lines: new Set<string>(), choices: new Set<string>(), phoneReplies: new Set<string>(), statements: new Set<string>() };
  const doc = asRecord(index);
  const lines = asRecord(doc.lines);
  const choices = asRecord(doc.choices);
  const replies = asRecord(doc.phoneReplies);
  const statements = asRecord(doc.statements);
  // Without an index the text keys of the document are still checked, but the entry comparisons
  // are skipped, so the missing file is reported once instead of once per entry.
  const haveIndex = isRecord(index);
  if (!haveIndex) out.push(fileFinding(file, 'is missing or not a JSON object — generate it from the story document.'));
  for (const site of view.lines) {
    const lineId = asText(site.line.id);
    // Without an id no key can be formed, so the line's choices, statements and replies are passed
    // over too.
    if (!lineId) continue;
    const sceneId = site.sceneKey;
    const key = lineIndexKey(sceneId, lineId);
    if (asText(site.line.textKey) !== key) out.push(finding(site.place, `textKey is ${JSON.stringify(site.line.textKey ?? null)}; it must be "${key}".`));
    // The expected key is recorded even when the line carries a wrong one, so the index entry is
    // still compared and not also reported as matching nothing.
    seen.lines.add(key);
    if (haveIndex) compareEntry(out, file, key, lines[key], { sceneId, lineId, type: asText(site.line.type), speaker: asText(site.line.speaker), text: shownLineText(site.line) });
    const numbers = new Set<number>();
    lineChoices(site.line).forEach((choice, position) => {
      const textKey = asText(choice.textKey);
      // The number comes from the key and not from the position in the list. Choices keyed 0 and 2
      // therefore pass, as long as each number is used once in the line.
      const n = numberInKey(textKey, sceneId, lineId, 'choices');
      if (n === undefined) {
        out.push(finding(site.place, `choice ${position + 1}: textKey is ${JSON.stringify(choice.textKey ?? null)}; it must be "${choiceIndexKey(sceneId, lineId, position)}" (the number counts choices in authoring order).`));
        return;
      }
      if (numbers.has(n)) out.push(finding(site.place, `choice ${position + 1}: textKey "${textKey}" is used by another choice of the line.`));
      numbers.add(n);
      seen.choices.add(textKey);
      if (haveIndex) compareEntry(out, file, textKey, choices[textKey], { sceneId, lineId, choiceIndex: n, text: asText(choice.text), target: choiceTarget(choice) });
    });
    if (asText(site.line.type) === 'testimony') {
      asList(site.line.statements).forEach((statement, position) => {
        if (!isRecord(statement)) return;
        // The fallback id must equal the one compileStory gives: the first statement without an id
        // becomes "s1".
        const statementId = asText(statement.id) || `s${position + 1}`;
        const expected = statementIndexKey(sceneId, lineId, statementId);
        if (asText(statement.textKey) !== expected) {
          out.push(finding(site.place, `statement ${position + 1}: textKey is ${JSON.stringify(statement.textKey ?? null)}; it must be "${expected}".`));
          return;
        }
        seen.statements.add(expected);
        if (haveIndex) compareEntry(out, file, expected, statements[expected], { sceneId, lineId, statementId, text: asText(statement.text) });
      });
    }
    const clue = phoneClueOf(site.line);
    if (!clue) continue;
    quickReplies(clue).forEach((reply, position) => {
      const textKey = asText(reply.textKey);
      // Unlike a choice, a quick reply must carry the number of its position, counted from 0, so
      // reordering replies changes their keys.
      const expected = replyIndexKey(sceneId, lineId, position);
      if (textKey !== expected) {
        out.push(finding(site.place, `quick reply ${position + 1}: textKey is ${JSON.stringify(reply.textKey ?? null)}; it must be "${expected}".`));
        return;
      }
      seen.phoneReplies.add(textKey);
      if (haveIndex) compareEntry(out, file, textKey, replies[textKey], { sceneId, lineId, replyIndex: position, text: replyOptionText(reply), sendText: replyMessageText(reply) });
    });
  }
  // Everything below compares the tables of the index itself and needs one to exist.
  if (!haveIndex) return out;
  const meta = asRecord(doc.meta);
  const expectedMeta = { storyId: asText(view.meta.id), title: asText(view.meta.title), version: asText(view.doc.version), exportedAt: asText(view.doc.exportedAt) };
  for (const [field, value] of Object.entries(expectedMeta)) {
    if (asText(meta[field]) !== value) out.push(fileFinding(file, `meta.${field} is ${JSON.stringify(meta[field] ?? null)}, the document has ${JSON.stringify(value)} — regenerate the index.`));
  }
  const scenes = asRecord(doc.scenes);
  for (const key of view.sceneKeys) {
    const scene = view.scenes.get(key)!;
    compareEntry(out, file, `scenes.${key}`, scenes[key], { title: asText(scene.title), chapter: asText(scene.chapter) });
  }
  // The loop above finds scenes the index lacks or has wrong; this one finds the leftovers the
  // document dropped.
  for (const key of Object.keys(scenes)) if (!view.scenes.has(key)) out.push(fileFinding(file, `lists scene "${key}", which the document no longer has — regenerate the index.`));
  for (const [name, table] of [['lines', lines], ['choices', choices], ['phoneReplies', replies], ['statements', statements]] as const) {
    for (const key of Object.keys(table)) {
      // The same reverse check for the other tables. A choice, statement or reply whose textKey
      // was refused above was not recorded, so an index entry under its key is reported here as
      // well.
      if (!seen[name].has(key)) out.push(fileFinding(file, `${name} entry "${key}" matches nothing in the document — regenerate the index.`));
    }
  }
  return out;
}
