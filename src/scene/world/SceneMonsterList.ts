import { gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneMonsterInfo } from './SceneMonsterInfo.js';
import { nearestTo, SceneObjectList } from './SceneObjectList.js';

/** The monsters the client knows on the current map, by id; the nearest-target searches of target selection. */
export class SceneMonsterList extends SceneObjectList<SceneMonsterInfo> {
  override readonly classTypeName: string = 'SceneMonsterList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_monsterRemove);
  }

  get monsters(): ReadonlyMap<string, SceneMonsterInfo> {
    return this.objects;
  }

  getMonster(id: number): SceneMonsterInfo | null {
    return this.getObject(id);
  }

  /** A living monster joins the list; one without hit points is not kept. */
  addMonster(monster: SceneMonsterInfo): void {
    if (monster.getHp() > 0) {
      this.addObject(monster);
    }
  }

  removeMonster(id: number): void {
    this.removeObject(id);
  }

  /**
   * The monster nearest to the own role, walking the ids upward (a tie keeps the lower id);
   * the range has no effect. A boss filter of true or false keeps only bosses or only the others.
   */
  getNearestMonster(
    _range: number | null,
    attackableOnly: boolean,
    autoFightOnly: boolean,
    exceptIds: readonly number[] | null,
    bossFilter: boolean | null = null,
  ): SceneMonsterInfo | null {
    const from = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    if (!from) {
      return null;
    }
    const candidates = this.inKeyOrder().filter(
      (monster) =>
        this.passes(monster, attackableOnly, autoFightOnly) &&
        !exceptIds?.includes(monster.getObjectId()) &&
        (bossFilter === null || monster.isBoss() === bossFilter),
    );
    return nearestTo(from, candidates);
  }

  /**
   * The next monster or escort car for the target switch: the nearest one not excepted; when every
   * candidate is excepted, the nearest of the excepted monsters, and the except list starts anew.
   */
  getNearlyMonsterAndOthers(
    _range: number | null,
    attackableOnly: boolean,
    autoFightOnly: boolean,
    exceptIds: readonly number[] | null,
  ): FighterInfo | null {
    const from = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    if (!from) {
      return null;
    }
    const rules = this.sceneModule.attackRules;
    const candidates: FighterInfo[] = this.inKeyOrder().filter(
      (monster) => this.passes(monster, attackableOnly, autoFightOnly) && !exceptIds?.includes(monster.getObjectId()),
    );
    for (const car of this.sceneInfo.carList.getCarList()) {
      if ((!attackableOnly || rules.carCanBeAttack(car, false)) && !exceptIds?.includes(car.getObjectId())) {
        candidates.push(car);
      }
    }
    const found = nearestTo(from, candidates);
    if (found || !exceptIds) {
      return found;
    }
    const excepted = exceptIds.map((id) => this.getMonster(id)).filter((monster) => monster !== null);
    this.sceneInfo.clearExceptIdList();
    return nearestTo(from, excepted);
  }

  private passes(monster: SceneMonsterInfo, attackableOnly: boolean, autoFightOnly: boolean): boolean {
    if (attackableOnly && !this.sceneModule.attackRules.monsterCanBeAttack(monster, false)) {
      return false;
    }
    return !autoFightOnly || monster.getTemplate()?.autoFightTarget === true;
  }
}
