// Evidence rules: categories, ownership and the courtroom evidence hand.
export * from './evidence-category';
export * from './evidence-hand-rules';
export * from './evidence-ownership';
