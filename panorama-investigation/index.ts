// The 360-degree panorama viewer, published for the game as `VelmoraPanoramaInvestigation`.
// It knows nothing of the story and meets the game only through `mount`.

interface PanoramaModule {
  mount: (container: HTMLElement, options: Record<string, unknown>) => { destroy: () => void } | null;
}

const panoramaModule: PanoramaModule = {
  // Not drawn yet: mounting gives no controller and the game keeps its fallback.
  mount: () => null,
};

(window as unknown as { VelmoraPanoramaInvestigation: PanoramaModule }).VelmoraPanoramaInvestigation = panoramaModule;
