// The home screen's case file (案卷回顾): its record of what was seen, and the review screen.
export { caseFile, caseFileOpen, noteCaseFileLine, noteOpeningSeen, CASE_FILE_KEY } from './case-file-record';
export { openCaseFile, closeCaseFile, startChapter, requestChapterStart, type CaseFileTab } from './case-file-screen';
