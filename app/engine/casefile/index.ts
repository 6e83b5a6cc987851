// The case file after the ending: its record and what the review screen lists.
export * from './case-file-rules';
