/*
 * Breaks one thing at a time in the mini-games of the fixture story and checks that checkMiniGames
 * reports it. GAMES tells findingsAfter where each kind of game sits; the helper changes that
 * game, runs the check over the whole story and returns the findings as text. The first test shows
 * that the unchanged fixture gives no findings, so what the table rows find comes from their own
 * change.
 */
import { describe, expect, it } from 'vitest';
import { formatFinding } from '../checks/finding';
import { checkMiniGames } from '../checks/mini-games';
import { viewStory } from '../checks/story-view';
import { fixtureDocument } from './fixture-story';

type Rec = Record<string, any>;

const GAMES: Record<string, [string, number]> = {
  evidence_scan: ['case01_004_scan', 0],
  cipher_lock: ['case01_005_cipher', 0],
  frequency_match: ['case01_006_frequency', 0],
  panorama_investigation: ['case01_007_panorama', 0],
};

/**
 * The change works on the game in place and its return value is ignored, which is why rows can use
 * a bare assignment, pop or delete.
 */
function findingsAfter(kind: string, change: (game: Rec) => void): string[] {
  const doc = fixtureDocument();
  const [scene, line] = GAMES[kind];
  change(doc.scenes[scene].script[line].miniGame);
  // The names are those that sample labels must not contain; the row with the label "周野的录音" relies
  // on 周野 being in this list.
  return checkMiniGames(viewStory(doc), ['白露', '周野']).map((item) => formatFinding(item, 'story'));
}

describe('whether each mini-game can be completed', () => {
  it('accepts the four games of the sound fixture', () => {
    expect(checkMiniGames(viewStory(fixtureDocument()), ['周野'])).toEqual([]);
  });

  // Each row holds the kind of game, the fault in words, the change that causes it and a part of
  // the expected message. In the row with the shortened order, pop leaves 3 of 4 names, and both
  // counts appear in the message.
  it.each([
    ['cipher_lock', 'a numeric code, which loses its leading zero', (game: Rec) => (game.target = 907), '"target" is 907; the code is compared as text and must be a string of exactly four digits'],
    ['cipher_lock', 'a three-digit code', (game: Rec) => (game.target = '090'), 'must be a string of exactly four digits'],
    ['cipher_lock', 'a true order shorter than the fragments', (game: Rec) => game.logOrder.pop(), '"logOrder" names 3 fragments but there are 4; the order can never be submitted'],
    ['cipher_lock', 'a true order naming an unknown fragment', (game: Rec) => (game.logOrder[1] = 'f9'), '"logOrder" names "f9", which is not a fragment id'],
    ['cipher_lock', 'a true order that runs back in time', (game: Rec) => (game.logOrder = ['f2', 'f1', 'f3', 'f4']), 'the true order puts 22:31 after 22:35'],
    ['cipher_lock', 'a pool that gives the answer away', (game: Rec) => game.logFragments.forEach((fragment: Rec, index: number) => (fragment.poolOrder = index)), 'the pool shows the fragments already in their true order'],
    ['cipher_lock', 'a fragment time that is not a clock time', (game: Rec) => (game.logFragments[0].time = '10:3'), 'time "10:3" must be hours and minutes'],
    ['evidence_scan', 'no trace that counts', (game: Rec) => (game.hotspots[0].correct = false), 'no hotspot has "correct": true, so the scan can never be completed'],
    ['evidence_scan', 'two right conclusions for one trace', (game: Rec) => (game.hotspots[0].inferences[1].correct = true), 'has 2 right conclusions; a counting trace needs exactly one'],
    ['evidence_scan', 'no right conclusion for a trace', (game: Rec) => (game.hotspots[0].inferences[0].correct = false), 'has 0 right conclusions'],
    ['evidence_scan', 'two traces with one key', (game: Rec) => (game.hotspots[1].key = 'corner'), 'hotspot key "corner" is used twice'],
    ['evidence_scan', 'a trace outside the picture', (game: Rec) => (game.hotspots[0].x = 140), '"x" 140 lies outside the picture'],
    ['frequency_match', 'a target that is no sample', (game: Rec) => (game.target = 'sample_z'), '"target" "sample_z" is the value of no sample, so no comparison can succeed'],
    ['frequency_match', 'a right segment that is no segment', (game: Rec) => (game.correctSegment = 's9'), '"correctSegment" "s9" is no segment id, so every comparison is refused'],
    ['frequency_match', 'no segments', (game: Rec) => (game.segments = []), 'without segments the comparison control never enables'],
    ['frequency_match', 'a sample label that names a person', (game: Rec) => (game.frequencies[0].label = '周野的录音'), 'label "周野的录音" names 周野; the samples must stay anonymous'],
    ['panorama_investigation', 'three points', (game: Rec) => game.hotspots.pop(), 'the panorama has 3 points; it needs at least four'],
    ['panorama_investigation', 'a point the viewer cannot look at', (game: Rec) => (game.hotspots[0].pitch = -88), 'pitch -88 lies beyond what the viewer can look at'],
    ['panorama_investigation', 'a point without a direction', (game: Rec) => delete game.hotspots[2].yaw, 'point 3 "p3": field "yaw" is missing'],
  ])('%s: reports %s', (kind, _fault, change, expected) => {
    const found = findingsAfter(kind, change);
    const [scene] = GAMES[kind];
    // One matching finding is enough, because a single change may break several rules. The place
    // and the message must be in the same finding, and the whole list is printed when none fits.
    expect(found.some((line) => line.startsWith(`story: scene ${scene}, line 1 (${scene}_l01): miniGame`) && line.includes(expected)), found.join('\n')).toBe(true);
  });
});
