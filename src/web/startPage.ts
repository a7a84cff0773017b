import { WebStartup, type StartEntry } from './WebStartup.js';
import { EarlyFetches, type EarlyFile } from './EarlyFetches.js';

/**
 * Starts the page's client in the "game" element, with the configuration and resources served
 * at the base address (the page's own by default); a failed start is shown on the page. The
 * files the entry reads first (`startFiles.ts` for the client's) are fetched at once, beside the
 * start-up's own steps.
 */
export function startPage(startEntry: StartEntry | Promise<StartEntry>, baseUrl = globalThis.location.href, firstFiles: readonly EarlyFile[] = []): Promise<WebStartup | null> {
  const container = document.getElementById('game') ?? document.body;
  const early = firstFiles.length > 0 ? EarlyFetches.start(baseUrl, firstFiles) : null;
  const startup = new WebStartup({ container, baseUrl, startEntry, ...(early ? { early } : {}) });
  return startup.init().then(
    () => startup,
    (error: unknown) => {
      console.error('start-up failed:', error);
      const message = document.createElement('pre');
      message.id = 'startup-error';
      message.textContent = `The client could not start.\n${error instanceof Error ? error.message : String(error)}`;
      container.appendChild(message);
      return null;
    },
  );
}
