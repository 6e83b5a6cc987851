// Asset paths of the story, in the folders of the game's asset layout. Every picture and sound the
// story names is written through these, so a renamed folder is one edit.
const ROOT = 'assets/velmora';

export const bg = (key: string): string => `${ROOT}/backgrounds/${key}.webp`;
export const sprite = (characterId: string, variant = ''): string =>
  `${ROOT}/characters/${characterId}${variant ? `_${variant}` : ''}.webp`;
export const evidenceImage = (evidenceId: string): string => `${ROOT}/props_opaque/${evidenceId}.webp`;
export const miniGameImage = (name: string): string => `${ROOT}/mini_games/${name}.webp`;
export const panoramaImage = (name: string): string => `${ROOT}/panoramas/${name}.webp`;
export const voiceKey = (name: string): string => `${ROOT}/audio/voice_key_mp3/${name}.mp3`;
export const voiceIntro = (name: string): string => `${ROOT}/audio/voice_intro_m4a/${name}.m4a`;

export const COVER_IMAGE = `${ROOT}/covers/home_court_minimal.webp`;
export const BRAND_IMAGE = `${ROOT}/covers/production_brand.webp`;
