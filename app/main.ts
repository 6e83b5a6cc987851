// The runtime's entry: the page has loaded the story document, the sprite layout, the animation
// library and the panorama module before this script.
import { startVelmora } from './startup/startup';

startVelmora();
