import type { SkillInfo } from '../../config/SkillInfo.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterActionState } from '../../state/FighterActionState.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneInfo } from '../world/SceneInfo.js';
import type { SceneModule } from '../world/SceneModule.js';
import type { ScenePetInfo } from '../world/ScenePetInfo.js';

/** The AI looks for a cast every fifth tick. */
const CAST_EVERY = 5;
/** The reach is the skill's range less this, at least the least reach. */
const REACH_MARGIN = 25;
const LEAST_REACH = 75;
/** A target this much beyond the reach is still hit. */
const REACH_SLACK = 8;
/** The walk toward a target stops this far inside the reach. */
const WALK_INSIDE_REACH = 10;
/** A forward skill lands this far short of its range. */
const FORWARD_SHORT = 40;

/**
 * Makes the own pet or dragon fight beside its owner: once the owner is attacked, or has an
 * attackable target selected while fighting automatically, it casts its skill on the best
 * target every fifth tick and walks into reach first.
 */
export class PetAIBehavior {
  readonly classTypeName: string = 'PetAIBehavior';
  role: FighterInfo | null;
  readonly _isDragon: boolean;
  controller: SceneEventRouter | null;
  sceneModule: SceneModule | null;
  sceneInfo: SceneInfo | null;
  /** The owner's action state, listened to. */
  ownerState: FighterActionState | null;
  tickCount = 0;
  _isAfking = false;

  constructor(companion: FighterInfo, controller: SceneEventRouter) {
    this.role = companion;
    this._isDragon = companion.getObjectKind() === gameState.typeRegistry.commonConstType.soType_dragon;
    this.controller = controller;
    this.sceneModule = controller.sceneModule;
    this.sceneInfo = controller.sceneInfo;
    const events = gameState.eventType;
    this.ownerState = this.sceneInfo.playerList.selfScenePlayer?.actionState ?? null;
    this.ownerState?.addEventListener(events.playerInfo_actionStateChange, this.checkStart, this);
    this.sceneInfo.addEventListener(events.sceneInfo_selectTarget, this.checkStart, this);
    this.sceneInfo.addEventListener(events.sceneInfo_self_beAttack, this.checkStart, this);
    this.checkStart();
  }

  /** Starts once the owner is attacked, or has an attackable target while fighting automatically. */
  checkStart(_event?: GameEvent): void {
    const sceneInfo = this.sceneInfo;
    const rules = this.sceneModule?.attackRules;
    if (!sceneInfo || !rules) {
      return;
    }
    const attacker = sceneInfo.getAttacker();
    const selected = sceneInfo.getSelectTarget();
    const owner = sceneInfo.playerList.selfScenePlayer?.actionState;
    if ((attacker && rules.targetCanBeAttack(attacker)) || (selected && rules.targetCanBeAttack(selected) && (owner?.isAutoAttack() || owner?.isAutoFight()))) {
      this.startAfk();
    }
  }

  startAfk(): void {
    if (this._isAfking) {
      return;
    }
    this._isAfking = true;
    this.role?.stopWalk();
    gameServices.ticker.addTick(this.onTick, this);
  }

  stopCurrent(): void {
    this._isAfking = false;
    gameServices.ticker.removeTick(this.onTick, this);
  }

  onTick(_dt?: number, _count?: number): void {
    const companion = this.role;
    if (!this._isDragon && (companion as ScenePetInfo | null)?.isNewBorn) {
      return;
    }
    this.tickCount++;
    if (this.tickCount % CAST_EVERY !== 0) {
      return;
    }
    const owner = this.sceneInfo?.playerList.selfScenePlayer;
    const rules = this.sceneModule?.attackRules;
    if (!companion || !owner || !rules || companion.isWalking || !companion.canAttack()) {
      return;
    }
    const skill = this.chooseSkill();
    const row = skill?.templateRow;
    if (!skill || !row) {
      return;
    }
    if (row.isToSelfArea()) {
      rules.petUseSkill(companion, skill, owner, owner.getScenePos());
      return;
    }
    if (row.isForward()) {
      rules.petUseSkill(companion, skill, owner, owner.getForwardPoint(row.distance - FORWARD_SHORT));
      return;
    }
    const target = this.findTarget();
    const targetPos = target?.getScenePos();
    const ownPos = companion.getScenePos();
    const ownerPos = owner.getScenePos();
    if (!target || !targetPos || !ownPos || !ownerPos || !rules.targetCanBeAttack(target)) {
      return;
    }
    const reach = Math.max(LEAST_REACH, row.distance - REACH_MARGIN);
    const utils = gameServices.gameUtils;
    if (utils.getDistance(ownPos, targetPos) <= reach + REACH_SLACK) {
      rules.petUseSkill(companion, skill, target);
      return;
    }
    const grid = this.sceneInfo!.mapList.getCurrentMap();
    if (utils.getDistance(ownerPos, targetPos) <= gameState.petAttackDistance && grid?.getCellByPos(ownerPos.x, ownerPos.y).isWalkable()) {
      this.sceneModule!.walkController.petWalk(companion, { x: targetPos.x, y: targetPos.y }, reach - WALK_INSIDE_REACH);
    }
  }

  /** The dragon's skill, or of the guard's two the multi-target one when it may and is ready, else the first; none when not ready. */
  chooseSkill(): SkillInfo | null {
    if (this._isDragon) {
      const dragon = gameState.skillInfoList.getDragonSkill();
      return dragon.canUse() ? dragon : null;
    }
    const guard = gameState.shadowGuradInfo;
    const [single, multi] = guard.getDefaultSkills();
    if (guard.canUseMultiSkill() && multi.canUse()) {
      return multi;
    }
    return single.canUse() ? single : null;
  }

  /** The owner's attacker, else the selected target, else the nearest boss, else the nearest other monster. */
  findTarget(): SceneObjectInfo | null {
    const sceneInfo = this.sceneInfo!;
    const attacker = sceneInfo.getAttacker();
    if (attacker && this.targetCanAttack(attacker)) {
      return attacker;
    }
    const selected = sceneInfo.getSelectTarget();
    if (selected && this.targetCanAttack(selected)) {
      return selected;
    }
    return this.petFindTarget();
  }

  /** The nearest boss the own role may attack, else the nearest other monster. */
  petFindTarget(): SceneObjectInfo | null {
    const [boss, other] = this.sceneInfo!.monsterList.getPetAttackMonster(this.role);
    return boss && this.targetCanAttack(boss) ? boss : other;
  }

  /** Attackable and not invisible. */
  targetCanAttack(target: SceneObjectInfo): boolean {
    const fighter = target as Partial<FighterInfo>;
    return (this.sceneModule?.attackRules.targetCanBeAttack(target) ?? false) && !fighter.buffInfo?.getIsInvisible();
  }

  dispose(): void {
    const events = gameState.eventType;
    this.ownerState?.removeEventListener(events.playerInfo_actionStateChange, this.checkStart, this);
    this.sceneInfo?.removeEventListener(events.sceneInfo_selectTarget, this.checkStart, this);
    this.sceneInfo?.removeEventListener(events.sceneInfo_self_beAttack, this.checkStart, this);
    this.stopCurrent();
    this.ownerState = null;
    this.role = null;
    this.controller = null;
    this.sceneModule = null;
    this.sceneInfo = null;
  }
}
