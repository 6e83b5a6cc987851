// Renders every sound of the game: the two music loops and the synthetic voice recordings.
import { renderMusic } from './render-music.ts';
import { renderVoices } from './render-voices.ts';

async function main(): Promise<void> {
  await renderMusic();
  await renderVoices();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
