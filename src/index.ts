import './fonts.css';
import { main } from './main';
import { registerBackends } from './platform/backends';
import { registerServiceWorker } from './pwa';

registerBackends();
registerServiceWorker();

main().catch((error: unknown) => {
  // Start-up failed before the app root: say so rather than leave an empty window.
  console.error('The dictionary could not start:', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'The dictionary could not start. Please reload the page.';
});
