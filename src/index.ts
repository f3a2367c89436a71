import './fonts.css';
import { enTableSource } from './widget/model/data_model/en_model';
import { khTableSource } from './widget/model/data_model/kh_model';
import { main } from './main';
import { registerBackends } from './platform/backends';
import { preloadOffRoadWhenIdle } from './pages/off_road';
import { registerServiceWorker } from './pwa';

// The tables are on their way already (the page preloads them); this takes their answers. Once they are
// in, and the browser is idle after drawing the first rows, the pages off the main road load too: then an
// open page needs no more files, even when a new build has replaced this one on the server.
void Promise.all([enTableSource.load(), khTableSource.load()]).then(preloadOffRoadWhenIdle);
registerBackends();
registerServiceWorker();

main().catch((error: unknown) => {
  // Start-up failed before the app root: say so rather than leave an empty window.
  console.error('The dictionary could not start:', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'The dictionary could not start. Please reload the page.';
});
