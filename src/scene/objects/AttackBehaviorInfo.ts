import { gameState } from '../../foundation/Globals.js';
import type { BehitInfo } from './BehitInfo.js';

/** One attack: who attacks with which skill where, and the hits on each object. */
export class AttackBehaviorInfo {
  readonly classTypeName: string = 'AttackBehaviorInfo';
  attackerId = 0;
  /** Scene object kind of the attacker. */
  attackerType = 0;
  attackerName = '';
  /** Fight-state flags of the attacker as the server sent them. */
  state = 0;
  skillId = 0;
  skillLevel = 0;
  /** The attack point in scene pixels; -1 in either means none. */
  targetX = -1;
  targetY = -1;
  /** One entry per hit object, in message order. */
  behitInfoList: BehitInfo[] = [];
  targetId = 0;
  targetType = 0;

  /** Whether the skill is one the client casts as an attack (its row's `clientActiveType` 0). */
  isAttackSkill(): boolean {
    return gameState.templateManager.skillTemplateList.getSkill(this.skillId)?.clientActiveType === 0;
  }

  /** The first entry of that object, or null. */
  getBehitInfo(type: number, id: number): BehitInfo | null {
    return this.behitInfoList.find((entry) => entry.objectType === type && entry.objectId === id) ?? null;
  }
}
