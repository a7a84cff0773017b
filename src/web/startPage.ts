import { WebStartup } from './WebStartup.js';
import type { EarlyFetches } from './EarlyFetches.js';
import type { HostGameScene } from './HostGameScene.js';

/**
 * Starts the page's client in the "game" element, with the configuration and resources served
 * at the base address (the page's own by default), and the first files fetched under it as the
 * page's script began (`earlyStart.ts`); a failed start is shown on the page.
 */
export function startPage(startEntry: (scene: HostGameScene) => void, baseUrl = globalThis.location.href, early?: EarlyFetches): Promise<WebStartup | null> {
  const container = document.getElementById('game') ?? document.body;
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
