import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices } from '../../foundation/Globals.js';
import type { SceneInfo } from './SceneInfo.js';
import { removeFirstById, SceneObjectList, type SceneListModel } from './SceneObjectList.js';

/**
 * Scene objects the server sends into the region around the own role (monsters, collect
 * objects, ground effects): a new one is kept at once and waits in `loadQueue` until its turn
 * to be announced, one every so many tick calls, in the order they came.
 */
export class SceneQueuedObjectList<T extends SceneListModel> extends SceneObjectList<T> {
  override readonly classTypeName: string = 'SceneQueuedObjectList';
  /** Models kept and not announced yet, oldest first; each is also in the list. */
  readonly loadQueue: T[] = [];
  private readonly announceInterval: number;
  private readonly addEventType: number;

  constructor(sceneInfo: SceneInfo, announceInterval: number, addEventType: number) {
    super(sceneInfo);
    this.announceInterval = announceInterval;
    this.addEventType = addEventType;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Every interval-th call the oldest waiting model is taken and, when it may be, announced. */
  onTick(_dt: number, _count: number): void {
    if (!this.countTick(this.announceInterval)) {
      return;
    }
    const model = this.loadQueue.shift();
    if (model && this.beforeAnnounce(model)) {
      this.dispatchEvent(new GameEvent(this.addEventType, this, model));
    }
  }

  /** Disposes every model without events; the queue empties. */
  override clear(): void {
    this.loadQueue.length = 0;
    super.clear();
  }

  /** Runs for a model taken from the queue; false keeps it from being announced. */
  protected beforeAnnounce(_model: T): boolean {
    return true;
  }

  /** Keeps the model and lets it wait for its announcement. */
  protected enqueue(model: T): void {
    this.keep(model);
    this.loadQueue.push(model);
  }

  /** Takes the model of the id out of the queue, if it waits there. */
  protected dequeue(id: number): void {
    removeFirstById(this.loadQueue, id);
  }
}
