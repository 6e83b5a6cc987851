// The runtime's entry. The story document and the sprite layout are deferred classic scripts, so
// the home screen paints while they load; the runtime, also deferred but placed before them in the
// built page, starts once the page is parsed, when every deferred script has run.
import { startVelmora } from './startup/startup';

function startOnce(): void {
  document.removeEventListener('DOMContentLoaded', startOnce);
  window.removeEventListener('load', startOnce);
  startVelmora();
}

if (document.readyState === 'complete') startVelmora();
else {
  document.addEventListener('DOMContentLoaded', startOnce);
  // Loaded after the page was parsed, the runtime would miss that notice; the load still comes.
  window.addEventListener('load', startOnce);
}
