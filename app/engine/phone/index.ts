// Phone rules: which messages exist, what the player has read and replied.
export * from './phone-entries';
export * from './phone-progress';
export * from './phone-reading';
export * from './phone-reply-rules';
