// Picture and sound references from the story document, checked before they reach a `src`
// (the rule lives with the engine's other checks of document values).
export { safeAudioUrl, safePictureUrl } from '../engine/stage/document-references';
