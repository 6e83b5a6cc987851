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
