// The busy page's small entry, as src/web/main.ts is index.html's: it sends the start-up's first
// requests and asks for the client's part, then loads the page's script, whose wrappers are in
// place before the start-up runs.
import { StartRequests } from '../../src/web/StartRequests.js';
import { START_FILES } from '../../src/web/startFiles.js';
import { showStartupError } from '../../src/web/startupError.js';

const baseUrl = new URL('../', globalThis.location.href).href;
const requests = StartRequests.send(baseUrl, START_FILES);
// the client's part of the page loads apart from the page's script, as index.html loads the client
const clientModule = import('./busyMapClient.js');
import('./busyMapPage.js').then(
  ({ startBusyPage }) => startBusyPage(baseUrl, requests, clientModule),
  (error: unknown) => showStartupError(error),
);
