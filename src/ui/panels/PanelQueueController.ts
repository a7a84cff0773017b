import { print } from '../../foundation/GlobalFunctions.js';
import { panelClassType } from '../../foundation/Globals.js';

// The start-up pop-up queue: senders mark the panels that want to greet the
// player after a login. The queue's entries, their checks and the showing one
// at a time come with the panel framework; until then the wishes are kept.
export class PanelQueueController {
  readonly classTypeName: string = 'PanelQueueController';
  /** Wanted panel ids with the data of their latest wish. */
  readonly wanted = new Map<number, unknown>();
  /** The queue takes wishes once it is set up. */
  queueEnabled = false;

  /** The services' second pass sets the queue up. */
  setup(): void {
    this.queueEnabled = true;
  }

  addToQueue(panelId: number, dynData: unknown = null): void {
    this.wanted.set(panelId, dynData);
    print('[panelQueue] add', panelId, dynData);
  }

  /** A login is complete: the activity tip wants to show. */
  accountloginComplete(): void {
    if (this.queueEnabled) {
      this.addToQueue(panelClassType.activityTip);
    }
  }

  resetOnLogout(): void {
    this.wanted.clear();
  }

  onRestart(): void {
    this.wanted.clear();
  }
}
