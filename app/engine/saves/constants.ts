// Storage keys, slot ids and the fixed numbers of saves and settings.

/** The save of the first storage layout: moved into a slot at start-up, then removed. */
export const STORAGE_KEY = 'velmoraPortraitSaveV1';
export const SAVE_INDEX_KEY = 'velmoraPortraitSaveIndexV2';
/** A slot's key is this prefix followed directly by the slot id. */
export const SAVE_SLOT_PREFIX = 'velmoraPortraitSaveSlotV2:';
export const SETTINGS_KEY = 'velmoraPortraitSettingsV1';

/** Written into every record; older builds wrote a lower number or none. */
export const SAVE_SCHEMA_VERSION = 5;

export const AUTO_SAVE_SLOT_ID = 'auto';
export const MANUAL_SAVE_SLOT_IDS: readonly string[] = ['slot-1', 'slot-2', 'slot-3', 'slot-4', 'slot-5', 'slot-6'];
/** Listing order of the load panel and tie-break order of the save index. */
export const ALL_SAVE_SLOT_IDS: readonly string[] = [AUTO_SAVE_SLOT_ID, ...MANUAL_SAVE_SLOT_IDS];

/** A record keeps the newest 80 backlog entries, so the per-line automatic save stays small. */
export const SAVE_BACKLOG_LIMIT = 80;
/** A stored backlog entry's text is cut to this many characters: the record stays small whatever the story's lines. */
export const SAVE_BACKLOG_TEXT_LIMIT = 120;
/**
 * The cut for an ending's summary, which a game shows once and the player rereads whole in the
 * log: several times the longest the story writes, and still a bound on the record.
 */
export const SAVE_BACKLOG_ENDING_TEXT_LIMIT = 1200;
/** The line type whose log entries keep the longer text. */
export const ENDING_SUMMARY_TYPE = 'case_ending_summary';
/** The most characters of a stored slot label the page shows. */
export const SAVE_LABEL_LENGTH = 20;
/** Length of a slot's preview text, in 16-bit text units. */
export const SAVE_PREVIEW_LENGTH = 54;
/** The label the legacy move gives the record it copies into the first manual slot. */
export const LEGACY_SAVE_LABEL = '旧存档';
export const LEGACY_SAVE_SLOT_ID = 'slot-1';
/** Preview and description of a slot whose line and scene say nothing. */
export const FALLBACK_PREVIEW = '案件进行中';

/** Credibility moves between these bounds when changed by "add". */
export const CREDIBILITY_MIN = 0;
export const CREDIBILITY_MAX = 5;
