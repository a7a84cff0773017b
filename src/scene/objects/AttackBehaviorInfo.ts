import { gameState } from '../../foundation/Globals.js';
import type { BehitInfo } from './BehitInfo.js';

/**
 * One attack: who attacks with which skill at what, and the hits on each object. The attack
 * behaviour keeps the record it was started with and reads `behitList` from it while it plays,
 * so the scene protocol fills the list after handing the record over.
 */
export class AttackBehaviorInfo {
  readonly classTypeName: string = 'AttackBehaviorInfo';
  attackerId = 0;
  /** Scene object kind of the attacker. */
  attackerKind = 0;
  attackerName = '';
  /** Fight state flags of the attacker as the server sent them. */
  fightState = 0;
  skillId = 0;
  skillLevel = 0;
  /** The aimed object. */
  targetId = 0;
  targetKind = 0;
  /** The aimed point in scene pixels; -1 in either means none. */
  targetX = -1;
  targetY = -1;
  /** One entry per hit object, in message order. */
  behitList: BehitInfo[] = [];

  /** Whether the skill is one the client casts as an attack (its row's `clientActiveType` 0). */
  isAttackSkill(): boolean {
    return gameState.templateManager.skillTemplateList.getSkill(this.skillId)?.clientActiveType === 0;
  }

  /** The attacker bears the own player's id. */
  isSelfAttack(): boolean {
    return this.attackerId === gameState.selfPlayer?.playerId;
  }

  /** Some entry is the own player. */
  hitsSelf(): boolean {
    return this.behitList.some((entry) => entry.hitsSelf());
  }

  isPetAttack(): boolean {
    return this.attackerKind === gameState.typeRegistry.commonConstType.soType_pet;
  }

  /** The first entry of that object, or null. */
  getBehitInfo(kind: number, id: number): BehitInfo | null {
    return this.behitList.find((entry) => entry.behitKind === kind && entry.behitId === id) ?? null;
  }
}
