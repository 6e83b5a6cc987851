// Limits of the play state that the runtime and the save records share.

/** The reading log keeps this many newest entries. */
export const BACKLOG_LIMIT = 90;

