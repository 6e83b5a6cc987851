// What a check reports, and how a report reads on the console. A check returns findings as data;
// only the command line turns them into text.

/** One fault in the story, the text index, the sprite layout, the runtime's constants or an asset. */
export interface Finding {
  /** The file at fault; the story document when absent. */
  file?: string;
  /** Scene key the fault sits in. */
  scene?: string;
  /** Index of the line in the scene's script, from 0. */
  line?: number;
  /** Id of that line, when it has one. */
  lineId?: string;
  /** What is wrong and what to do about it, as one sentence. */
  message: string;
}

/** Where a fault sits: the scene and, when given, the line. */
export interface Place {
  scene?: string;
  line?: number;
  lineId?: string;
}

/** A finding at a place of the story document. */
export function finding(place: Place, message: string): Finding {
  return { ...place, message };
}

/** A finding about another file. */
export function fileFinding(file: string, message: string, place: Place = {}): Finding {
  return { file, ...place, message };
}

/**
 * The report line of a finding: file, scene, line (counted from 1, with its id), then the message.
 * For example `www/story-data.js: scene case01_004_x, line 3 (case01_004_x_l03): …`.
 */
export function formatFinding(item: Finding, storyFile: string): string {
  const parts: string[] = [];
  if (item.scene !== undefined) parts.push(`scene ${item.scene}`);
  if (item.line !== undefined) {
    parts.push(item.lineId ? `line ${item.line + 1} (${item.lineId})` : `line ${item.line + 1}`);
  }
  const where = parts.length ? `: ${parts.join(', ')}` : '';
  return `${item.file ?? storyFile}${where}: ${item.message}`;
}
