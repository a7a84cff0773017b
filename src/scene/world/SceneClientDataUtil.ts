import { gameState } from '../../foundation/Globals.js';
import { AttackBehaviorInfo } from '../objects/AttackBehaviorInfo.js';
import { BehitInfo } from '../objects/BehitInfo.js';
import { SceneMonsterInfo } from './SceneMonsterInfo.js';
import type { SceneModule } from './SceneModule.js';

/** A client monster's speed before the game state's divisor. */
const MONSTER_SPEED = 60;
/** What every hit of the own role takes from a client monster, whatever the skill. */
const MONSTER_EACH_HURT = -1000;
/** Client monsters stand on this side, apart from the own role's. */
const CLIENT_MONSTER_SIDE = 1;

/**
 * Makes the monsters that exist only on the client (story and guide scenes) and the two records
 * of each local exchange of blows: the own role's hit on the monster and the monster's answer.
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

  /** The own role's hit on a client monster: 1000 hit points of a normal hurt, no knock-back. */
  createClientMonsterRoleBehitInfo(monsterId: number): BehitInfo {
    const hit = new BehitInfo();
    hit.behitId = monsterId;
    hit.behitKind = gameState.typeRegistry.commonConstType.soType_clientMonster;
    hit.hpChanges = [MONSTER_EACH_HURT];
    hit.hurtKinds = [gameState.typeRegistry.commonConstType.attackResult_normal];
    hit.knockBack = 0;
    return hit;
  }

  /** The monster's answer at the own role's last reported position; it hits nothing. */
  createClientMonsterAttackBeHaviorInfo(monsterId: number): AttackBehaviorInfo {
    const kinds = gameState.typeRegistry.commonConstType;
    const self = gameState.selfPlayer;
    const attack = new AttackBehaviorInfo();
    attack.attackerId = monsterId;
    attack.attackerKind = kinds.soType_clientMonster;
    attack.skillId = gameState.templateManager.skillTemplateList.CLIENT_MONSTER_ATTACK;
    attack.skillLevel = 1;
    attack.targetX = self?.lastScenePos?.x ?? 0;
    attack.targetY = self?.lastScenePos?.y ?? 0;
    attack.targetId = self?.playerId ?? 0;
    attack.targetKind = kinds.soType_player;
    return attack;
  }
}
