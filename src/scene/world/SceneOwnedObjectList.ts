import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { removeFirstById, SceneObjectList } from './SceneObjectList.js';

/** A model kept under its owner's player id. */
export interface OwnedSceneModel extends FighterInfo {
  ownerId: number;
}

/** Tick calls between two announcements of other players' models. */
const ANNOUNCE_INTERVAL = 7;

/**
 * Models that players bring along (pets, dragons, escort cars), one per player under the
 * owner's id: the own player's is announced at once and kept as the own model, the others
 * wait and are announced one every seventh tick, in the order they came.
 */
export class SceneOwnedObjectList<T extends OwnedSceneModel> extends SceneObjectList<T> {
  override readonly classTypeName: string = 'SceneOwnedObjectList';
  /** Other players' models not announced yet, oldest first. */
  readonly waitList: T[] = [];
  /** The own player's model; none when absent. */
  protected ownModel: T | null = null;
  private readonly addEventType: number;
  private readonly removeEventType: number;

  constructor(sceneInfo: SceneInfo, addEventType: number, removeEventType: number) {
    super(sceneInfo);
    this.addEventType = addEventType;
    this.removeEventType = removeEventType;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt?: number, _count?: number): void {
    if (!this.countTick(ANNOUNCE_INTERVAL)) {
      return;
    }
    const model = this.takeWaiting();
    if (model) {
      this.announceAdd(model);
    }
  }

  /** The oldest waiting model, out of the wait list; none when none waits. */
  takeWaiting(): T | null {
    return this.waitList.shift() ?? null;
  }

  /** Disposes every model without events; the own model goes too. */
  override clear(): void {
    this.waitList.length = 0;
    this.ownModel = null;
    super.clear();
  }

  /** Keeps the model; the own one is announced at once, another waits its turn. */
  protected admit(model: T): void {
    this.keep(model);
    if (model.ownerId === gameState.selfPlayer?.playerId) {
      this.ownModel = model;
      this.onOwnModelKept(model);
      this.announceAdd(model);
    } else {
      this.waitList.push(model);
    }
  }

  /** Runs when the own model has been kept, before it is announced. */
  protected onOwnModelKept(_model: T): void {}

  /** Out of the wait list and the list, the own model forgotten; none for an id not held. */
  protected takeOutOwned(ownerId: number): T | null {
    removeFirstById(this.waitList, ownerId);
    const model = this.takeOut(ownerId);
    if (model && model === this.ownModel) {
      this.ownModel = null;
    }
    return model;
  }

  /** Announces the removal, then disposes the model. */
  protected announceRemoveAndDispose(model: T): void {
    this.dispatchEvent(new GameEvent(this.removeEventType, this, model));
    model.dispose();
  }

  private announceAdd(model: T): void {
    this.dispatchEvent(new GameEvent(this.addEventType, this, model));
  }
}
