// The 360-degree panorama viewer, published for the game as `VelmoraPanoramaInvestigation`.
// It knows nothing of the story and meets the game only through `mount` and its callbacks.
import { mount } from './viewer';

export type { PanoramaController } from './viewer';
export type { Hotspot, MountOptions } from './viewer-state';

(window as unknown as { VelmoraPanoramaInvestigation: { mount: typeof mount } }).VelmoraPanoramaInvestigation = { mount };
