// Save records: building, migrating and repairing them; slot ids and limits.
export * from './backlog-record';
export * from './constants';
export * from './media-repair';
export * from './record-fields';
export * from './save-apply';
export * from './save-migration';
export * from './save-record';
export * from './save-texts';
export * from './settings-record';
export * from './slot-ids';
export * from './types';
export * from './quick-slot';
