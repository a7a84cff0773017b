import { gameState } from '../../foundation/Globals.js';
import { SceneMonsterInfo } from './SceneMonsterInfo.js';
import type { SceneModule } from './SceneModule.js';

/** A client monster's speed before the game state's divisor. */
const MONSTER_SPEED = 60;
/** Client monsters stand on this side, apart from the own role's. */
const CLIENT_MONSTER_SIDE = 1;

/**
 * Makes the monsters that exist only on the client (story and guide scenes). The records of
 * their local exchanges of blows come with the attack rules' client-monster fight.
 */
export class SceneClientDataUtil {
  readonly classTypeName: string = 'SceneClientDataUtil';
  readonly sceneModule: SceneModule;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
  }

  /** A new client monster at a point, at the full hit points of its row, not yet in any list. */
  createClientMonsterInfo(objectId: number, templateId: number, x: number, y: number, anima: number): SceneMonsterInfo {
    const monster = new SceneMonsterInfo(this.sceneModule);
    // The kind first, so that the object key the id builds carries it.
    monster.setObjType(gameState.typeRegistry.commonConstType.soType_clientMonster);
    monster.setObjectId(objectId);
    monster.warState = CLIENT_MONSTER_SIDE;
    monster.initTemplate(templateId);
    const maxHp = monster.getTemplate()?.hp ?? 0;
    monster.setHp(maxHp, maxHp);
    monster.moveSpeed = MONSTER_SPEED / gameState.moveSpeedDivisor;
    monster.clientAnima = anima;
    monster.setScenePos({ x, y });
    return monster;
  }
}
