// Values of the runtime that come from the shipped story: its cast and its case facts.
// The story validator checks each of them against the story document.

/** Character id of the protagonist, fixed by the runtime. */
export const PROTAGONIST_ID = 'protagonist';
/** The protagonist's display name. */
export const PROTAGONIST_NAME: string = '许砚';
/** Display names of the three affection stats. */
export const AFFECTION_DISPLAY_NAMES: Record<'affection_lu' | 'affection_shen' | 'affection_qin', string> = {
  affection_lu: '陆衡',
  affection_shen: '沈确',
  affection_qin: '秦渡',
};
/** The victim's name, used by the frequency match. */
export const VICTIM_NAME: string = '韩朔';
/** Month of the incident printed by the cipher lock's incident record. */
export const INCIDENT_MONTH = 11;
/** The two halves of the cipher lock's check code: the incident day and the faulty floor, two digits each. */
export const CIPHER_INCIDENT_DAY: string = '16';
export const CIPHER_FAULTY_FLOOR: string = '12';
