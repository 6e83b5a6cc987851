// The one way the reading comforts read which lines were already shown and which had their effects
// applied: the line marks' accessors, so how the marks are stored stays hidden.
export { hasAppliedLine, hasSeenLine } from './line-marks';
