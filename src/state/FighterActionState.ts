import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameState } from '../foundation/Globals.js';

/** The fight word of a fighter that has not fought yet. */
const INITIAL_FIGHT_STATE = 0x80000001;
/** Bit 1 of the fight word: in fight. */
const IN_FIGHT_BIT = 2;
// Leaving the fight clears bit 1 and turns bit 2 over, as the server's words expect.
const LEAVE_FIGHT_MASK = 6;

const MODE_NONE = 0;
const MODE_AUTO_ATTACK = 1;
const MODE_AUTO_FIGHT = 2;

/**
 * What a fighter is doing: the 32-bit fight word the server sends with attacks and hits,
 * the automatic action mode and the jump, collect and attack-action flags the
 * behaviours set. The word is kept unsigned.
 */
export class FighterActionState extends EventDispatcher {
  override readonly classTypeName: string = 'FighterActionState';
  /** Bit 1 means in fight; the other bits are kept and compared, read by nobody. */
  fightStateBits = INITIAL_FIGHT_STATE;
  /** 0 no automatic action, 1 auto-attack, 2 auto-fight. */
  actionMode = MODE_NONE;
  isJumping = false;
  isCollecting = false;
  /** The own role plays an attack action; walk requests wait meanwhile. */
  actionAttacking = false;

  setFightState(word: number): void {
    const unsigned = word >>> 0;
    if (unsigned === this.fightStateBits) {
      return;
    }
    this.fightStateBits = unsigned;
    this.dispatchHeard(gameState.eventType.playerInfo_stateUpdate);
  }

  /** Clears the in-fight bit (turning bit 2 over); nothing when out of fight. */
  leaveFightState(): void {
    if (!this.isInFight()) {
      return;
    }
    this.fightStateBits = (this.fightStateBits ^ LEAVE_FIGHT_MASK) >>> 0;
    this.dispatchHeard(gameState.eventType.playerInfo_stateUpdate);
  }

  isInFight(): boolean {
    return (this.fightStateBits & IN_FIGHT_BIT) !== 0;
  }

  /** Nobody moves while the own player flies or the map is grey, nor this fighter while it jumps. */
  getCanMove(): boolean {
    return !this.isHeld() && !gameState.isInGreyMap;
  }

  canJump(): boolean {
    return !this.isHeld();
  }

  getCanAttack(): boolean {
    return !this.isHeld();
  }

  getCanBeHit(): boolean {
    return true;
  }

  getCanUseSkill(): boolean {
    return true;
  }

  isAutoFight(): boolean {
    return this.actionMode === MODE_AUTO_FIGHT;
  }

  isAutoAttack(): boolean {
    return this.actionMode === MODE_AUTO_ATTACK;
  }

  isNoAutoMode(): boolean {
    return this.actionMode === MODE_NONE;
  }

  startAutoFight(): void {
    this.setActionMode(MODE_AUTO_FIGHT);
  }

  startAutoAttack(): void {
    this.setActionMode(MODE_AUTO_ATTACK);
  }

  stopAutoAction(): void {
    this.setActionMode(MODE_NONE);
  }

  /** The own player's teleport holds every fighter; a jump holds this one. */
  private isHeld(): boolean {
    return gameState.selfPlayer?.isFlying === true || this.isJumping;
  }

  private setActionMode(mode: number): void {
    if (mode === this.actionMode) {
      return;
    }
    this.actionMode = mode;
    this.dispatchHeard(gameState.eventType.playerInfo_actionStateChange);
  }
}
