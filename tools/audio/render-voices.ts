// The synthetic voice recordings. Filled in with the story's voice lines.

export async function renderVoices(): Promise<void> {}
