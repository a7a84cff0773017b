import { gameState } from '../../foundation/Globals.js';
import type { SceneCarInfo } from './SceneCarInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneOwnedObjectList } from './SceneOwnedObjectList.js';

/** The escort cars on the map, by their owners' player ids. */
export class SceneCarList extends SceneOwnedObjectList<SceneCarInfo> {
  override readonly classTypeName: string = 'SceneCarList';

  constructor(sceneInfo: SceneInfo) {
    const events = gameState.eventType;
    super(sceneInfo, events.sceneInfo_carAdd, events.sceneInfo_carRemove);
  }

  /** The own car, which the own role follows and the escort panels read. */
  get selfCar(): SceneCarInfo | null {
    return this.ownModel;
  }

  /** The own car renews the own player's car-follow state when it is on, before it is announced. */
  addCar(car: SceneCarInfo): void {
    this.admit(car);
  }

  /** Forgets the car as target or attacker, announces its removal and disposes it. */
  removeCar(ownerId: number): void {
    const car = this.takeOutOwned(ownerId);
    if (!car) {
      return;
    }
    this.sceneInfo.clearAttackInfo(car);
    this.announceRemoveAndDispose(car);
  }

  protected override onOwnModelKept(_car: SceneCarInfo): void {
    const self = gameState.selfPlayer;
    if (self?.isCarFollowerState) {
      self.updateCarFollowerState(true, true);
    }
  }
}
