// Fixed picture and sound paths of the stage runtime (the story document names all others).

/** Default art of the first prologue card of a scene. */
export const PROLOGUE_FIRST_CARD_ART = 'assets/velmora/covers/home_court_minimal.webp';
/** Default art of every later prologue card of a scene. */
export const PROLOGUE_LATER_CARD_ART = 'assets/velmora/backgrounds/home_case_board.png';

const MUSIC_FOLDER = 'assets/velmora/audio/music/';
/** Title music, played in every prologue scene. */
export const PROLOGUE_MUSIC_REF = `${MUSIC_FOLDER}bgm_title_velmora.m4a`;
/** Ending music, played from the result phase on. */
export const ENDING_MUSIC_REF = `${MUSIC_FOLDER}bgm_after_ruling.m4a`;

const OPENING_CG_FOLDER = 'assets/velmora/opening_cg_v2/';
/** The ten pictures of the opening cinematic. */
export const OPENING_CG_PICTURES = {
  studio: `${OPENING_CG_FOLDER}bg_recording_studio.webp`,
  audioRoom: `${OPENING_CG_FOLDER}bg_audio_room.webp`,
  corridor: `${OPENING_CG_FOLDER}bg_corridor.webp`,
  courthouse: `${OPENING_CG_FOLDER}bg_courthouse.webp`,
  clientTense: `${OPENING_CG_FOLDER}client_tense.png`,
  victimDark: `${OPENING_CG_FOLDER}victim_dark.png`,
  clientSprite: `${OPENING_CG_FOLDER}client_story_sprite.png`,
  contractPapers: `${OPENING_CG_FOLDER}prop_contract_papers.png`,
  unsentVoicePhone: `${OPENING_CG_FOLDER}prop_phone_unsent_voice.png`,
  pressMicrophones: `${OPENING_CG_FOLDER}prop_press_microphones.png`,
} as const;
