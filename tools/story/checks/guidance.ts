// Strategy hints tell nothing by their presence: where one choice of a line carries a hint
// ("guidance"), every choice of the line carries its own, so asking for the hints never marks
// the right answer by leaving the others blank.
import { asText } from '../../../app/engine/story/read-fields';
import { finding, type Finding } from './finding';
import { lineChoices, type StoryView } from './story-view';

export function checkGuidance(view: StoryView): Finding[] {
  const out: Finding[] = [];
  for (const site of view.lines) {
    const choices = lineChoices(site.line);
    const hinted = choices.map((choice) => asText(choice.guidance).trim() !== '');
    if (!hinted.some(Boolean) || hinted.every(Boolean)) continue;
    const bare = hinted.flatMap((has, index) => (has ? [] : [index + 1]));
    out.push(finding(site.place, `choice${bare.length > 1 ? 's' : ''} ${bare.join(', ')} carr${bare.length > 1 ? 'y' : 'ies'} no strategy hint while others of the line do — the hints would mark the answer; give every choice its own "guidance" or none.`));
  }
  return out;
}
