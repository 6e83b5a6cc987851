// The case phone: messages gathered from the story into threads with progress, the phone sheet
// with quick replies and attachments, and the dossier viewer for case documents.
export {
  collectPhoneEntries,
  phoneEntries,
  phoneLineKey,
  phoneEntryByKey,
  phoneEntryForLine,
  phoneFriendKeyForEntry,
  phoneFriendNameForEntry,
  isPhoneLine,
  type PhoneEntry,
} from '../engine/phone/phone-entries';
export {
  phoneProgressFor,
  readPhoneProgress,
  freshPhoneProgress,
  phoneRequiresReply,
  phoneReplyOptionText,
  phoneReplyMessageText,
  isPhoneDone,
  type PhoneProgress,
  type PhoneResponse,
} from '../engine/phone/phone-progress';
export {
  phoneAttachmentKey,
  phoneAttachmentProgress,
  phoneRequiredAttachments,
  phoneRequiredAttachmentsRead,
  firstUnreadAttachmentName,
  type AttachmentReading,
} from '../engine/phone/phone-reading';
export {
  visiblePhoneEntries,
  phoneEntriesForFriend,
  visiblePhoneThreads,
  activePhoneEntryForFriend,
  hasUnreadPhoneEntries,
  phoneEntryPreview,
  type PhoneThread,
} from './phone-threads';
export { phoneTimeLabel, phoneShortTimeLabel, PHONE_FALLBACK_TIME_LABELS } from './phone-time-labels';
export { phoneContactTone, PHONE_CONTACT_TONES } from './phone-contact-tone';
export { renderPhoneClue } from './phone-clue';
export { renderPhoneUi, hidePhoneUi } from './phone-controls';
export { openPhonePanel, openPhoneForLine, openPhoneThread, backToPhoneList, closePhonePanel } from './phone-actions';
export { renderPhonePanel } from './phone-panel';
export { renderPhoneConversationList } from './phone-conversation-list';
export { phoneBubble } from './phone-bubbles';
export { renderPhoneAttachment, openPhoneAttachment } from './phone-attachments';
export { choosePhoneReply } from './phone-replies';
export { renderDossierViewer, closeDossierViewer } from './dossier-viewer';
export {
  renderDossierPage,
  renderDossierFields,
  renderDossierBody,
  renderDossierSections,
  renderDossierTimeline,
  renderDossierQuotes,
  renderDossierEvidence,
  renderDossierChecklist,
} from './dossier-pages';
