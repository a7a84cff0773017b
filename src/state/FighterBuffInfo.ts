import type { BuffEffectTemplateInfo } from '../config/BuffEffectTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { FighterInfo } from './FighterInfo.js';

// State numbers a buff row imposes on its fighter.
const STATE_NO_MOVE = 1;
const STATE_NO_ATTACK = 2;
const STATE_NO_SKILL = 4;
const STATE_INVISIBLE = 5;
const STATE_INVINCIBLE = 7;
const STATE_NO_COLLECT = 9;
const STATE_SPECIAL = 10;
const STATE_CAR = 11;
const STATE_POISONED = 14;
const STATE_PROTECT = 15;
const STATE_CURSED = 16;

// Buff types: what a row changes besides its states.
const TYPE_FIGURE_EFFECT = 1;
const TYPE_SCALE = 3;
const TYPE_ICE = 4;
const TYPE_INVISIBLE = 5;

const SPECIAL_STATE_TEXT = '特殊状态，无法传送';
const CURSED_TEXT_KEY = 'common.equipSkill1';

/** The own scene model, the only one with a collect target. */
interface CollectingFighter {
  setCollectId(id: number): void;
}

/**
 * The buffs on a fighter, as rows of the buff effect table, and what they impose:
 * the state numbers, the effect shown on the fighter, its ice effect, its scale and
 * invisibility. Call `updateBuffStates` after a series of adds or a clear.
 */
export class FighterBuffInfo extends EventDispatcher {
  override readonly classTypeName: string = 'FighterBuffInfo';
  /** State numbers of the current buffs; rebuilt by `updateBuffStates`. */
  stateFlags: Set<number> | null = new Set();
  /** Buff effect id to its row; undefined where the table has none. */
  buffTemplates: Map<number, BuffEffectTemplateInfo | undefined> | null = new Map();
  _attackableInfo: FighterInfo | null;
  /** Effect id shown on the fighter; 0 for none. */
  effect = 0;
  /** Ice effect id; 0 for none. */
  iceEff = 0;
  /** Figure scale. */
  scale = 1;
  buffIsInvisible = false;

  constructor(attackableInfo: FighterInfo) {
    super();
    this._attackableInfo = attackableInfo;
  }

  /** Keeps the buff's row; a buff that forbids collecting drops the own player's collect target. */
  addBuff(buffId: number): void {
    const row = gameState.templateManager.buffEffectTemplateList.getTemplate(buffId);
    this.buffTemplates!.set(buffId, row);
    const owner = this._attackableInfo;
    if (row?.states.includes(STATE_NO_COLLECT) && owner && owner.getObjectId() === gameState.selfPlayer?.playerId && isCollecting(owner)) {
      owner.setCollectId(-1);
    }
  }

  clearBuffs(): void {
    this.buffTemplates!.clear();
  }

  /** Rebuilds the states and the shown values from the rows, in ascending buff id, and announces them. */
  updateBuffStates(): void {
    const states = this.stateFlags!;
    states.clear();
    this.effect = 0;
    this.iceEff = 0;
    this.scale = 1;
    this.buffIsInvisible = false;
    let bestPriority = -1;
    const rows = [...this.buffTemplates!].sort(([a], [b]) => a - b);
    for (const [, row] of rows) {
      if (!row) {
        continue;
      }
      for (const state of row.states) {
        states.add(state);
      }
      switch (row.type) {
        case TYPE_FIGURE_EFFECT:
          if (row.effect > 0 && row.priority > bestPriority) {
            this.effect = row.effect;
            bestPriority = row.priority;
          }
          break;
        case TYPE_SCALE:
          this.scale = row.effect / 100;
          break;
        case TYPE_ICE:
          this.iceEff = row.effect;
          break;
        case TYPE_INVISIBLE:
          this.buffIsInvisible = true;
          break;
      }
    }
    this.dispatchHeard(gameState.eventType.playerInfo_buffUpdate);
  }

  /** A curse or a special state forbids teleports; the refusal floats unless told not to. */
  getCanFly(showTips = true): boolean {
    if (this.hasState(STATE_CURSED)) {
      if (showTips) {
        gameServices.tipsManager.floatNotice.show(CURSED_TEXT_KEY, null, true);
      }
      return false;
    }
    if (this.hasState(STATE_SPECIAL)) {
      if (showTips) {
        gameServices.tipsManager.floatNotice.show(SPECIAL_STATE_TEXT);
      }
      return false;
    }
    return true;
  }

  getCanMove(): boolean {
    return !this.hasState(STATE_NO_MOVE);
  }

  getCanAttack(): boolean {
    return !this.hasState(STATE_NO_ATTACK);
  }

  getCanUseSkill(): boolean {
    return !this.hasState(STATE_NO_SKILL);
  }

  getIsInvisible(): boolean {
    return this.hasState(STATE_INVISIBLE);
  }

  getIsInvincible(): boolean {
    return this.hasState(STATE_INVINCIBLE);
  }

  getCanCollect(): boolean {
    return !this.hasState(STATE_NO_COLLECT);
  }

  /** No teleport; an escort car counts as special too. */
  getSpecialState(): boolean {
    return this.hasState(STATE_SPECIAL) || this.hasState(STATE_CAR);
  }

  getIsCar(): boolean {
    return this.hasState(STATE_CAR);
  }

  getIsPoisoned(): boolean {
    return this.hasState(STATE_POISONED);
  }

  getIsProtect(): boolean {
    return this.hasState(STATE_PROTECT);
  }

  override dispose(): void {
    this.buffTemplates = null;
    this.stateFlags = null;
    this._attackableInfo = null;
    super.dispose();
  }

  private hasState(state: number): boolean {
    return this.stateFlags?.has(state) === true;
  }
}

function isCollecting(owner: FighterInfo): owner is FighterInfo & CollectingFighter {
  return typeof (owner as Partial<CollectingFighter>).setCollectId === 'function';
}
