import './fonts.css';
import { enTableSource } from './widget/model/data_model/en_model';
import { khTableSource } from './widget/model/data_model/kh_model';
import { main } from './main';
import { registerBackends } from './platform/backends';
import { preloadOffRoadWhenIdle } from './pages/off_road';
import { registerServiceWorker } from './pwa';
import { whenIdle } from './platform/idle';

// The tables are on their way already (the page preloads them); this takes their answers. Once they are
// in, and the browser is idle after drawing the first rows, the pages off the main road load too: then an
// open page needs no more files, even when a new build has replaced this one on the server.
// A table's load settles whether or not its file arrives.
const tablesSettled = Promise.all([enTableSource.load(), khTableSource.load()]);
void tablesSettled.then(preloadOffRoadWhenIdle);
// Installing the service worker downloads every file: that waits until the first rows are drawn.
void tablesSettled.then(() => whenIdle(registerServiceWorker));
registerBackends();

main().catch((error: unknown) => {
  // Start-up failed before the app root: say so rather than leave an empty window.
  console.error('The dictionary could not start:', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'The dictionary could not start. Please reload the page.';
});
