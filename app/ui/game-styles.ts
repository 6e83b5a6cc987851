// The game's style sheet (everything after the home screen) is not in the page's head, so it
// never holds up the home screen's first paint: it is added once that frame has painted, and at
// the latest when a game is drawn.

const GAME_STYLES_ID = 'game-styles';
const GAME_STYLES_URL = './styles-game.css';

/** Adds the game's style sheet to the page; does nothing once it is there. */
export function applyGameStyles(): void {
  if (document.getElementById(GAME_STYLES_ID)) return;
  const link = document.createElement('link');
  link.id = GAME_STYLES_ID;
  link.rel = 'stylesheet';
  link.href = GAME_STYLES_URL;
  document.head.append(link);
}
