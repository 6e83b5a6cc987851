// Evidence: the evidence bag with its detail card, and the courtroom evidence hand.
export { evidenceCategory, evidenceFilterLabel, evidenceInGroup, EVIDENCE_GROUPS } from '../engine/evidence/evidence-category';
export type { EvidenceCategory, EvidenceGroup } from '../engine/evidence/evidence-category';
export { ownsEvidence, grantEvidence, collectedEvidence, evidenceFlagKey } from '../engine/evidence/evidence-ownership';
export { renderEvidencePanel, evidenceGroup } from './evidence-panel';
export { openEvidenceDetail, closeEvidenceDetail, evidenceZoom } from './evidence-detail';
export { nextEvidenceZoom } from './evidence-zoom';
export {
  isEvidenceHandLine,
  evidenceIdForChoice,
  evidenceHandChoiceAvailable,
  ensureEvidenceHandPlayable,
  pointInWidenedRect,
  EVIDENCE_DRAG_THRESHOLD_PX,
  EVIDENCE_DROP_MARGIN_PX,
} from '../engine/evidence/evidence-hand-rules';
export { renderEvidenceHand, bindEvidenceHandCard, denyEvidenceHandCard, LOCKED_CARD_TEXT } from './evidence-hand';
export {
  beginEvidenceHandGesture,
  updateEvidenceHandGesture,
  finishEvidenceHandGesture,
  clearEvidenceHandGesture,
  cancelEvidenceHandGesture,
  moveEvidenceHandGhost,
  pointInEvidenceDropZone,
  evidenceHandGesture,
  evidenceHandSuppressClickUntil,
} from './evidence-drag';
