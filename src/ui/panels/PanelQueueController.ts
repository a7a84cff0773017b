import { print } from '../../foundation/GlobalFunctions.js';

// The start-up pop-up queue: senders mark the panels that want to greet the
// player after a login. The queue's entries, their checks and the showing one
// at a time come with the panel framework; until then the wishes are kept.
export class PanelQueueController {
  readonly classTypeName: string = 'PanelQueueController';
  /** Wanted panel ids with the data of their latest wish. */
  readonly wanted = new Map<number, unknown>();

  addToQueue(panelId: number, dynData: unknown = null): void {
    this.wanted.set(panelId, dynData);
    print('[panelQueue] add', panelId, dynData);
  }

  resetOnLogout(): void {
    this.wanted.clear();
  }
}
