import { WebStartup, type StartEntry } from './WebStartup.js';
import { StartRequests } from './StartRequests.js';
import { showStartupError } from './startupError.js';

/**
 * Starts the page's client in the "game" element, with the configuration and resources served
 * at the base address (the page's own by default); a failed start is shown on the page. The
 * requests sent ahead (`StartRequests`, with the files the client reads first for the client's
 * page) are taken by the start-up's steps as they get to them.
 */
export function startPage(
  startEntry: StartEntry | Promise<StartEntry>,
  baseUrl = globalThis.location.href,
  requests: StartRequests = StartRequests.send(baseUrl, []),
): Promise<WebStartup | null> {
  const container = document.getElementById('game') ?? document.body;
  const startup = new WebStartup({ container, baseUrl, startEntry, requests });
  return startup.init().then(
    () => startup,
    (error: unknown) => {
      showStartupError(error, container);
      return null;
    },
  );
}
