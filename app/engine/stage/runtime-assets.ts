// Pictures and sounds the runtime names by itself, not through the story document: the prologue
// card's default art, the two music tracks, the opening cinematic's pictures and the age badge.
// The story validator checks that every one of them exists under www/.

/** Art of the first prologue card of a scene when the line names none. */
export const PROLOGUE_CARD_FIRST_ART = 'assets/velmora/covers/home_court_minimal.webp';
/** Art of every later prologue card of a scene when the line names none. */
export const PROLOGUE_CARD_LATER_ART = 'assets/velmora/backgrounds/home_case_board.png';

/** Title music, played in the prologue scenes. */
export const PROLOGUE_MUSIC_REF = 'assets/velmora/audio/music/bgm_title_velmora.m4a';
/** Ending music, played from the result scenes on. */
export const ENDING_MUSIC_REF = 'assets/velmora/audio/music/bgm_after_ruling.m4a';

/** The twelve-plus age-rating badge of the home screen and the age-rating page. */
export const AGE_RATING_BADGE = 'assets/velmora/ui/age-rating-12.png';

/** The client's story portrait, which the opening cinematic reuses for its third and fourth shots. */
export const OPENING_CG_CLIENT_SPRITE = 'assets/velmora/characters/tang_qi.webp';

/** One shot's pictures: background, character and the optional foreground prop. */
export interface OpeningCgPictures {
  background: string;
  character: string;
  prop: string;
}

/** The pictures of the four opening shots, in order; ten distinct files in all. */
export const OPENING_CG_PICTURES: readonly OpeningCgPictures[] = [
  {
    background: 'assets/velmora/opening_cg_v2/shot1_studio_bg.webp',
    character: 'assets/velmora/opening_cg_v2/shot1_tang_qi_tense.webp',
    prop: 'assets/velmora/opening_cg_v2/shot1_contract_prop.webp',
  },
  {
    background: 'assets/velmora/opening_cg_v2/shot2_audio_room_bg.webp',
    character: 'assets/velmora/opening_cg_v2/shot2_han_shuo_dark.webp',
    prop: 'assets/velmora/opening_cg_v2/shot2_phone_prop.webp',
  },
  {
    background: 'assets/velmora/opening_cg_v2/shot3_corridor_bg.webp',
    character: OPENING_CG_CLIENT_SPRITE,
    prop: '',
  },
  {
    background: 'assets/velmora/opening_cg_v2/shot4_courthouse_bg.webp',
    character: OPENING_CG_CLIENT_SPRITE,
    prop: 'assets/velmora/opening_cg_v2/shot4_microphones_prop.webp',
  },
];
