// The phone operations the stage, the dialogue box and the control wiring call.
export { renderPhoneClue } from './phone-clue';
export { renderPhoneUi, hidePhoneUi } from './phone-controls';
export { openPhonePanel, openPhoneForLine, backToPhoneList, closePhonePanel } from './phone-actions';
