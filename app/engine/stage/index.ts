// Stage rules: which haptic a line plays and which visual effects it asks for.
export * from './haptic-rules';
export * from './visual-effect-rules';
export * from './text-reveal-rules';
