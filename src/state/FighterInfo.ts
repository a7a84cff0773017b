import type { FigureTemplateInfo } from '../config/FigureTemplateInfo.js';
import type { Point } from '../engine/Point.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { AttackBehavior } from '../scene/objects/AttackBehavior.js';
import type { AttackBehaviorInfo } from '../scene/objects/AttackBehaviorInfo.js';
import type { BehitBehavior } from '../scene/objects/BehitBehavior.js';
import { RoleDieBehavior } from '../scene/objects/RoleDieBehavior.js';
import type { SceneModule } from '../scene/world/SceneModule.js';
import { FighterActionState } from './FighterActionState.js';
import { FighterBuffInfo } from './FighterBuffInfo.js';
import { MovableObjectInfo } from './MovableObjectInfo.js';

/** The in-fight bit clears this long after the last fight word of an attack or a hit. */
const FIGHT_STATE_MS = 2000;

/**
 * A scene object that fights: hit points, protect shield, camp, PK mode, buffs and
 * action state, and the attack, hit and death behaviours that animate it.
 */
export class FighterInfo extends MovableObjectInfo {
  override readonly classTypeName: string = 'FighterInfo';
  actionState: FighterActionState | null;
  buffInfo: FighterBuffInfo | null;
  /** Camp number; fighters with the same number are on one side. */
  warState = 0;
  /** PK mode as the server reports it for this fighter. */
  pkMode = 0;
  maxHpValue = 0;
  currentHp = 0;
  attackBehavior: AttackBehavior | null;
  /** Hits now playing on this fighter, from the scene object cache's pool. */
  behitBehaviors: BehitBehavior[] = [];
  dieBehavior: RoleDieBehavior | null;
  /** The scratch point players fill for their hit point. */
  hitPoint: Point | null = { x: 0, y: 0 };
  _totalProtect = 0;
  _currentProtect = 0;
  /** Server ms of the last fight word from an attack or a hit. */
  lastServerStateTime = 0;

  constructor(sceneModule: SceneModule | null) {
    super(sceneModule);
    const router = sceneModule?.eventRouter ?? null;
    this.actionState = new FighterActionState();
    this.buffInfo = new FighterBuffInfo(this);
    this.attackBehavior = new AttackBehavior(this, router);
    this.dieBehavior = new RoleDieBehavior(this, router);
  }

  setPKMode(mode: number): void {
    if (mode !== this.pkMode) {
      this.pkMode = mode;
    }
  }

  setWarState(warState: number): void {
    if (warState === this.warState) {
      return;
    }
    this.warState = warState;
    this.dispatchHeard(gameState.eventType.playerInfo_warStateUpdate);
  }

  getMaxHp(): number {
    return this.maxHpValue;
  }

  getHp(): number {
    return this.currentHp;
  }

  /**
   * A fall to 0 or below stops a running walk, without its callback, before the event. Only the
   * own role and its companions float the change, unless `_showBlood` is false.
   */
  setHp(current: number, max: number, _showBlood = true): void {
    if (current === this.currentHp && max === this.maxHpValue) {
      return;
    }
    this.currentHp = current;
    this.maxHpValue = max;
    if (current <= 0 && this.isWalking) {
      this.stopWalk();
    }
    this.dispatchHeard(gameState.eventType.playerInfo_hpUpdate);
  }

  /** Hit points in percent; 100 without a maximum, so no low-hit-point test fires. */
  getCurrentHpPer(): number {
    const max = this.getMaxHp();
    return max === 0 ? 100 : (this.getHp() * 100) / max;
  }

  getTotalProtect(): number {
    return this._totalProtect;
  }

  getCurrentProtect(): number {
    return this._currentProtect;
  }

  /** The current shield is kept within 0 and the total. */
  setProtect(current: number, total: number): void {
    if (current === this._currentProtect && total === this._totalProtect) {
      return;
    }
    this._totalProtect = total;
    this._currentProtect = Math.max(0, Math.min(current, total));
    this.dispatchHeard(gameState.eventType.playerInfo_protectUpdate);
  }

  /** Run by the scene handlers after a hit or a hit-point message; players announce their death. */
  checkDead(): void {}

  /** Where hit effects and hurt numbers show. */
  getHitPoint(): Point | null {
    return this.getScenePos();
  }

  /** The scratch point above the figure's head (its row's head offset added to y); the position without a row. */
  protected getHeadPoint(figureTemplate: FigureTemplateInfo | null): Point | null {
    const position = this.getScenePos();
    const hitPoint = this.hitPoint;
    if (!position || !hitPoint || !figureTemplate) {
      return position;
    }
    hitPoint.x = position.x;
    hitPoint.y = position.y + figureTemplate.getHeadOffsetY();
    return hitPoint;
  }

  canMove(): boolean {
    return this.getHp() > 0 && this.buffInfo!.getCanMove() && this.actionState!.getCanMove();
  }

  canAttack(): boolean {
    return this.getHp() > 0 && this.buffInfo!.getCanAttack() && this.actionState!.getCanAttack();
  }

  canBeAttacked(): boolean {
    return this.getHp() > 0 && !this.buffInfo!.getIsInvincible() && this.actionState!.getCanBeHit();
  }

  canUseSkill(): boolean {
    return this.buffInfo!.getCanUseSkill() && this.actionState!.getCanUseSkill();
  }

  /** A fight word from an attack or a hit; the in-fight bit clears 2000 ms after the last one. */
  setFightState(word: number): void {
    this.actionState!.setFightState(word);
    this.lastServerStateTime = gameState.serverClock.getServerTimeMs();
    gameServices.ticker.addTick(this.tickFightFlag, this);
  }

  tickFightFlag(_dt?: number, _count?: number): void {
    if (gameState.serverClock.getServerTimeMs() - this.lastServerStateTime < FIGHT_STATE_MS) {
      // a busy map has tens of fighters waiting here: they wait on the clock, not called each frame
      gameServices.ticker.sleepTickUntilTime(this.tickFightFlag, this, this.lastServerStateTime + FIGHT_STATE_MS);
      return;
    }
    gameServices.ticker.removeTick(this.tickFightFlag, this);
    this.actionState?.leaveFightState();
  }

  playAttack(attackInfo: AttackBehaviorInfo, isSendMessage?: boolean | null): void {
    this.attackBehavior?.init(attackInfo, isSendMessage);
  }

  /** One pooled hit behaviour per hit of this fighter's entry; none without an entry. */
  playBehit(attackInfo: AttackBehaviorInfo): void {
    const entry = attackInfo.getBehitInfo(this.getObjectKind(), this.getObjectId());
    if (!entry) {
      return;
    }
    const cache = gameState.sceneObjectCache;
    const last = entry.hpChanges.length - 1;
    for (let i = 0; i <= last; i++) {
      const behavior = cache.getBehitBehavior();
      behavior.init(this, entry, attackInfo, i, i === last);
      this.behitBehaviors.push(behavior);
    }
  }

  /** A finished hit goes back to the pool. */
  behitBehaviorComplete(behavior: BehitBehavior): void {
    gameState.sceneObjectCache.pushBehitBehavior(behavior);
    const at = this.behitBehaviors.indexOf(behavior);
    if (at !== -1) {
      this.behitBehaviors.splice(at, 1);
    }
  }

  doDieBehavior(point: Point): void {
    this.dieBehavior?.init(point);
  }

  /** The jump behaviour calls it when a jump lands. */
  dispatchJumpEnd(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_jumpEnd, this));
  }

  /** Whether another fighter the own player may attack stands near this one; none here. */
  isHadNearTarget(): boolean {
    return false;
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.tickFightFlag, this);
    this.actionState?.dispose();
    this.buffInfo?.dispose();
    this.attackBehavior?.dispose();
    this.actionState = null;
    this.buffInfo = null;
    this.attackBehavior = null;
    const cache = gameState.sceneObjectCache;
    for (const behavior of this.behitBehaviors.splice(0)) {
      cache.pushBehitBehavior(behavior);
    }
    this.dieBehavior?.dispose();
    this.dieBehavior = null;
    this.hitPoint = null;
    super.dispose();
  }
}
