// Mini-game rules: progress records and each game's moves and completion.
export * from './cipher-lock-rules';
export * from './frequency-rules';
export * from './mini-game-completion';
export * from './mini-game-rules';
export * from './mini-progress';
export * from './panorama-rules';
