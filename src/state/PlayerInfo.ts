import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { PlayerPublicInfo } from './PlayerPublicInfo.js';

/** The property ids of the further attribute values of a fight record, in record order. */
export const FIGHT_PROPERTY_IDS: readonly number[] = [11, 12, 13, 14, 15, 16, 17];

/** The attribute block of a full player record. */
export class PlayerInfo extends PlayerPublicInfo {
  override readonly classTypeName: string = 'PlayerInfo';
  roleMaxHp = 0;
  roleHp = 0;
  minCareerAttack = 0;
  maxCareerAttack = 0;
  minDefense = 0;
  maxDefense = 0;
  minMagicDefense = 0;
  maxMagicDefense = 0;
  currentProtect = 0;
  maxProtect = 0;
  /** The further attribute values of the record, in record order. */
  propertysValueList: number[] = [];
  /** The property ids of those values, position for position. */
  readonly propertysIdList: readonly number[] = FIGHT_PROPERTY_IDS;

  updateHp(hp: number, maxHp: number): void {
    if (hp === this.roleHp && maxHp === this.roleMaxHp) {
      return;
    }
    this.roleHp = hp;
    this.roleMaxHp = maxHp;
    this.dispatchEvent(new GameEvent(gameState.eventType.panel_playerInfo_hpUpdate, this));
  }

  updateProtectHP(current: number, max: number): void {
    if (current === this.currentProtect && max === this.maxProtect) {
      return;
    }
    this.currentProtect = current;
    this.maxProtect = max;
    this.dispatchEvent(new GameEvent(gameState.eventType.panel_playerInfo_protectHPUpdate, this));
  }
}
