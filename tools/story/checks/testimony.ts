// The testimony lines (cross-examination): their fields, every statement, press, contradiction
// and rebuttal they reference, and whether each testimony can be broken at all. Whether the cards
// can be held when a testimony is reached is the search's to say (reachability.ts, through
// `testimonySearchFindings`).
import { asList, asText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord, LineRecord } from '../../../app/engine/story/types';
import { readTestimony, TESTIMONY_LINE_TYPE, type Testimony } from '../../../app/engine/testimony/testimony-record';
import { finding, type Finding, type Place } from './finding';
import { findCharacter, type LineSite, type StoryView } from './story-view';

/** Every testimony line of the story. */
export function testimonySites(view: StoryView): LineSite[] {
  return view.lines.filter((site) => asText(site.line.type) === TESTIMONY_LINE_TYPE);
}

/** The scenes a testimony leads to, with where it says so (break, consequence, giving up). */
export function testimonyLinks(line: AnyRecord): { to: string; via: string }[] {
  // The raw line is parsed again on each call, so the links follow the line as it stands now and
  // nothing needs to be prepared beforehand.
  const testimony = readTestimony(line as LineRecord);
  const links: { to: string; via: string }[] = [];
  for (const statement of testimony.statements) {
    statement.contradictions.forEach((item, index) => {
      // A contradiction without a `next` gives no link. The index is raised by one so that the
      // label matches the numbering in the messages of checkOne: the second contradiction of
      // statement "a" reads "statement a, contradiction 2".
      if (item.next) links.push({ to: item.next, via: `statement ${statement.id}, contradiction ${index + 1}` });
    });
  }
  if (testimony.exhausted.next) links.push({ to: testimony.exhausted.next, via: 'exhausted' });
  if (testimony.giveUp?.next) links.push({ to: testimony.giveUp.next, via: 'giveUp' });
  return links;
}

/** The scenes a testimony's presses play inside it, which count as reached with it. */
export function testimonyPressScenes(line: AnyRecord): string[] {
  // Returning an empty list drops statements without a press or without a press scene. A scene
  // named by two presses comes back twice, so a caller that counts must remove repeats itself.
  return readTestimony(line as LineRecord).statements.flatMap((statement) => (statement.press?.scene ? [statement.press.scene] : []));
}

/** The evidence ids a testimony's contradictions and rebuttals name, which the search must track. */
export function testimonyEvidenceIds(line: AnyRecord): string[] {
  // The set gives each id once, in the order first met, however many contradictions share it.
  const ids = new Set<string>();
  for (const statement of readTestimony(line as LineRecord).statements) {
    for (const item of statement.contradictions) if (item.evidence) ids.add(item.evidence);
  }
  return [...ids];
}

/** Statements that can be shown: not hidden, or added by the press of one that can. */
function showableStatements(testimony: Testimony): Set<string> {
  // Starts from the visible statements and grows the set until a pass adds nothing. Several passes
  // are needed because a press may add a statement that stands earlier in the list. With D hidden,
  // C hidden adding D, and A visible adding C, in that order, pass 1 adds C, pass 2 adds D and
  // pass 3 ends the loop.
  const shown = new Set(testimony.statements.filter((statement) => !statement.hidden).map((statement) => statement.id));
  let grew = true;
  while (grew) {
    grew = false;
    for (const statement of testimony.statements) {
      if (!shown.has(statement.id)) continue;
      for (const id of statement.press?.adds ?? []) {
        // Only an id new to the set asks for another pass, so two presses that add each other's
        // statements cannot loop forever. An id the testimony lacks may also land here, which does
        // no harm because checkOne looks up the ids of real statements.
        if (!shown.has(id)) {
          shown.add(id);
          grew = true;
        }
      }
    }
  }
  return shown;
}

/**
 * Reads the raw line rather than the parsed testimony, so it reports wrong types as they were
 * authored. It reports and goes on, so one line can yield several findings.
 */
function checkShape(site: LineSite, say: (message: string) => void): void {
  const line = site.line;
  if (!Array.isArray(line.statements) || !line.statements.every(isRecord)) say('"statements" must be a list of statement records.');
  asList(line.statements).forEach((statement, index) => {
    // An entry that is not a record was already reported for the whole list above, and it has no
    // fields to look at.
    if (!isRecord(statement)) return;
    if (!asText(statement.id)) say(`statement ${index + 1} has no "id" — give every statement an id the presses and the log can name.`);
    if (!asText(statement.text)) say(`statement ${index + 1} has no "text".`);
    for (const field of ['contradictions', 'rebuttals'] as const) {
      // Leaving the field out is allowed, but null is not the same as undefined and is reported.
      if (statement[field] !== undefined && !Array.isArray(statement[field])) say(`statement ${index + 1}: "${field}" must be a list.`);
    }
    if (statement.press !== undefined && !isRecord(statement.press)) say(`statement ${index + 1}: "press" must be a record.`);
  });
  for (const field of ['allowance', 'penalty'] as const) {
    const value = line[field];
    // An absent value passes, while 0, 2.5, "3" and null are each reported.
    if (value !== undefined && !(typeof value === 'number' && Number.isInteger(value) && value >= 1)) say(`"${field}" must be a whole number of at least 1.`);
  }
}

/** The checks of one testimony that need no search. */
function checkOne(view: StoryView, site: LineSite): Finding[] {
  const out: Finding[] = [];
  const say = (message: string) => out.push(finding(site.place, message));
  checkShape(site, say);
  const testimony = readTestimony(site.line as LineRecord);
  if (!testimony.witness) say('a testimony needs a "witness" (a character id of the cast).');
  else if (!findCharacter(view, testimony.witness)) say(`witness "${testimony.witness}" is not in the cast — use a character id of the story.`);
  // Stops here because the loops below would find nothing and the last check would then report the
  // same empty testimony a second time as unbreakable.
  if (testimony.statements.length === 0) {
    say('the testimony has no statements — give it at least one, with a contradiction that breaks it.');
    return out;
  }
  // Filled completely before the main loop, so a press can add or revise a statement that comes
  // later in the list.
  const ids = new Set<string>();
  for (const statement of testimony.statements) {
    if (ids.has(statement.id)) say(`statement id "${statement.id}" is used twice — give each statement its own id.`);
    ids.add(statement.id);
  }
  const showable = showableStatements(testimony);
  // Facts count only when the press revealing them belongs to a statement that can be shown. If a
  // hidden statement no press adds is the sole source of fact "f", a contradiction that needs "f"
  // is reported and cannot make the testimony breakable.
  const facts = new Set(testimony.statements.flatMap((statement) => (showable.has(statement.id) ? statement.press?.reveals ?? [] : [])));
  // An empty target passes, since a contradiction, the consequence and giving up may each name no
  // scene.
  const scene = (target: string, what: string) => {
    if (target && !view.scenes.has(target)) say(`${what} leads to scene "${target}", which does not exist — name a scene of the story.`);
  };
  let breakable = false;
  for (const statement of testimony.statements) {
    const where = `statement "${statement.id}"`;
    if (statement.hidden && !showable.has(statement.id)) say(`${where} is hidden and no press adds it, so it is never shown — add it with a press's "adds" or drop "hidden".`);
    const press = statement.press;
    if (press) {
      // A named scene that does not exist is reported even when the press also has lines. The
      // missing-lines message is kept for a press that names no scene, so one press gets at most
      // one of the two.
      if (press.scene && !view.scenes.has(press.scene)) say(`the press of ${where} leads nowhere: its scene "${press.scene}" does not exist — name a scene of the story or write the exchange as "lines".`);
      else if (!press.scene && press.lines.length === 0) say(`the press of ${where} leads nowhere: it has no "lines" and no "scene" to play — write the exchange or drop the press.`);
      for (const id of press.adds) if (!ids.has(id)) say(`the press of ${where} adds statement "${id}", which the testimony does not have.`);
      for (const revision of press.revises) {
        if (!ids.has(revision.statement)) say(`the press of ${where} revises statement "${revision.statement}", which the testimony does not have.`);
      }
    }
    statement.contradictions.forEach((item, index) => {
      const what = `contradiction ${index + 1} of ${where}`;
      if (!item.evidence) say(`${what} names no "evidence".`);
      else if (!view.evidenceById.has(item.evidence)) say(`${what} names evidence "${item.evidence}", which the evidence catalogue does not have — add it to the catalogue or name another.`);
      // This asks whether the fact can be revealed somewhere in the testimony, not whether its
      // press stands before this statement.
      if (item.fact && !facts.has(item.fact)) say(`${what} needs fact "${item.fact}", which no press of a statement shown reveals — reveal it with a press's "reveals".`);
      scene(item.next, what);
      // All three conditions must hold for the same contradiction: its statement can be shown, its
      // evidence is in the catalogue, and its fact, if it names one, is revealed. One such
      // contradiction in the whole testimony is enough. A `next` that leads to a missing scene is
      // reported above but does not count against it.
      if (showable.has(statement.id) && view.evidenceById.has(item.evidence) && (!item.fact || facts.has(item.fact))) breakable = true;
    });
    for (const rebuttal of statement.rebuttals) {
      // Rebuttals are checked for known evidence but have no part in `breakable`: answering with
      // one does not make a testimony count as breakable here.
      if (!view.evidenceById.has(rebuttal.evidence)) say(`the rebuttal of ${where} names evidence "${rebuttal.evidence}", which the evidence catalogue does not have.`);
    }
  }
  scene(testimony.exhausted.next, 'the consequence at no credibility left ("exhausted")');
  if (testimony.giveUp) scene(testimony.giveUp.next, 'giving up ("giveUp")');
  if (!breakable) say('the testimony can never be broken: no statement that is shown has a contradiction naming evidence of the catalogue (with its fact revealed by a press) — give one statement a contradiction the player can present.');
  return out;
}

/** The checks of every testimony line that need no search. */
export function checkTestimonies(view: StoryView): Finding[] {
  return testimonySites(view).flatMap((site) => checkOne(view, site));
}

/** What the search saw of a testimony over every way it was reached. */
export interface TestimonySeen {
  /**
   * Together with its line, the scene of this place is what testimonySearchFindings uses to find
   * the testimony again.
   */
  place: Place;
  /** Contradiction evidence held on at least one visit. */
  held: Set<string>;
  /** Whether some visit could break it. */
  breakable: boolean;
}

/** The findings of what the search saw: cards never held when a testimony is reached, testimonies never broken. */
export function testimonySearchFindings(view: StoryView, seen: Map<string, TestimonySeen>): Finding[] {
  const out: Finding[] = [];
  for (const [, item] of seen) {
    // Compares scene and line by value, so the search may pass a place object of its own. The key
    // of the map is not used.
    const site = view.lines.find((line) => line.place.scene === item.place.scene && line.place.line === item.place.line);
    if (!site) continue;
    const testimony = readTestimony(site.line as LineRecord);
    for (const statement of testimony.statements) {
      statement.contradictions.forEach((contradiction, index) => {
        // Missing or unknown evidence is left out because checkOne already reports it, and a card
        // held on at least one visit is enough to pass.
        if (!contradiction.evidence || !view.evidenceById.has(contradiction.evidence) || item.held.has(contradiction.evidence)) return;
        out.push(finding(item.place, `contradiction ${index + 1} of statement "${statement.id}" needs evidence "${contradiction.evidence}", which the player never holds when the testimony is reached on any route — hand it over earlier or name another.`));
      });
    }
    // A testimony without contradictions is skipped, as checkOne has already said that it can
    // never be broken.
    if (!item.breakable && testimony.statements.some((statement) => statement.contradictions.length > 0)) {
      out.push(finding(item.place, 'the testimony is never broken in any play-through: on every route the player reaches it without the cards that contradict it.'));
    }
  }
  return out;
}
