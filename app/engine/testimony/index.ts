// The testimony (cross-examination) rules: the document record, the progress record, the moves,
// what the page shows of it and the backlog entries it leaves.
export * from './testimony-record';
export * from './testimony-progress';
export * from './testimony-moves';
export * from './testimony-state';
export * from './testimony-display';
export * from './testimony-backlog';
export * from './testimony-exits';
