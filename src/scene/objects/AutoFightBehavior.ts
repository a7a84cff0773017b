/*
 * Subscribes to the own role's action state and, while a mode is on and the role can attack, runs
 * a decision on the ticker. A decision passes the gates of counters, walking and busy actions,
 * then tries a drop, a collect object and the fight in that order, stopping at the first that
 * takes it. Starting a walk raises a waiting flag that holds back further decisions until the
 * walk's end callback or a standing role clears it. Skills asked for by event take a separate path
 * that needs no mode. dispose has to run to end both subscriptions and the tick.
 */
import type { SkillInfo } from '../../config/SkillInfo.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterActionState } from '../../state/FighterActionState.js';
import { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneCollectInfo } from '../world/SceneCollectInfo.js';
import type { SceneDropInfo } from '../world/SceneDropInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneInfo } from '../world/SceneInfo.js';
import type { SceneModule } from '../world/SceneModule.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';

/**
 * Exclusive limit in pixels: a drop 29 away is picked up, one 30 away is walked to.
 */
const PICK_UP_DISTANCE = 30;
const COLLECT_DISTANCE = 70;
/**
 * Smaller than COLLECT_DISTANCE, so a finished walk leaves the role close enough to collect.
 */
const COLLECT_STOP_DISTANCE = 60;
/** After a walk of this behaviour the next patrol point waits this many ticks. */
const PATROL_COOLDOWN = 20;
/**
 * Counted in ticks. The reminder needs the counter below 0 on an even tick, so it returns 182
 * ticks after the last one.
 */
const BAG_FULL_TIPS_CD = 180;
const BAG_FULL_TEXT = '背包已满，请先整理后拾取！';
/** A walk toward a player is planned again after this many ticks. */
const PLAYER_WALK_TICKS = 40;
const STEEP_REACH_FACTOR = 0.6;
/**
 * Floor for the reach: a skill of distance 100 aimed straight up would get 100 * 0.6 = 60 and is
 * raised to 75.
 */
const LEAST_REACH = 75;
const CAST_SLACK = 10;
/**
 * The walk aims this far inside the reach, so the target can move off a little and still be hit on
 * arrival.
 */
const WALK_INSIDE_REACH = 15;
/**
 * Applies to skills asked for by event; the fight itself casts forward skills at their full
 * distance.
 */
const FORWARD_SHORT = 40;
/** The HUD folds both of its groups when a mode starts. */
const FOLD_MENU: readonly number[] = [2, 0];

/**
 * The own role's decisions while an automatic mode is on, one every second tick: pick up a
 * drop, go collecting, cast a skill at the target or walk into reach, walk to the next patrol
 * point, or, in auto-attack with nothing left to fight, end the mode.
 */
export class AutoFightBehavior {
  readonly classTypeName: string = 'AutoFightBehavior';
  _selfPlayerInfo: SelfScenePlayerInfo | null;
  controller: SceneEventRouter | null;
  sceneModule: SceneModule | null;
  sceneInfo: SceneInfo | null;
  /**
   * Runs on across modes without a reset; its parity decides which ticks carry a decision.
   */
  tickCount = 0;
  isWaitingWalk = false;
  /**
   * Set for walks toward a player, and lets such a walk be planned again before it ends.
   */
  _isCheckWalktingChange = false;
  _walkingTick = 0;
  patrolCooldown = 0;
  /**
   * While above 0 it holds back the whole decision, fighting included, not just the next pick-up.
   */
  _pickCD = 0;
  _pickTipsCd = 0;
  /**
   * Kept from construction so that dispose unsubscribes from the very object the constructor
   * subscribed to.
   */
  private actionState: FighterActionState | null;

  constructor(model: SelfScenePlayerInfo, controller: SceneEventRouter) {
    this._selfPlayerInfo = model;
    this.controller = controller;
    this.sceneModule = controller.sceneModule;
    this.sceneInfo = controller.sceneInfo;
    this.actionState = model.actionState;
    const events = gameState.eventType;
    this.actionState?.addEventListener(events.playerInfo_actionStateChange, this.onActionStateChange, this);
    gameServices.eventBus.addEventListener(events.skill_autoUse, this.onSkillAutoUse, this);
  }

  /**
   * Runs on every change of the action state, also on one that leaves the mode on. Clearing the
   * waits lets a new mode decide at once instead of waiting for a walk of the previous one; the
   * counters keep their values.
   */
  onActionStateChange(_event?: GameEvent): void {
    const state = this._selfPlayerInfo?.actionState;
    if (!state || state.isNoAutoMode() || !state.getCanAttack()) {
      gameServices.ticker.removeTick(this.onTick, this);
      return;
    }
    gameState.selfPlayer?.updateCarFollowerState(false);
    this.clearWaits();
    gameServices.ticker.addTick(this.onTick, this);
    const bus = gameServices.eventBus;
    // The list is copied so that a listener changing it cannot alter the shared constant.
    bus.dispatchEvent(new GameEvent(gameState.eventType.guideFoldMainMenu, bus, [...FOLD_MENU]));
  }

  /** A skill asking to be cast at once: an own-area or forward skill is cast, a walk under way goes on after it. */
  onSkillAutoUse(event: GameEvent): void {
    const skill = event.data as SkillInfo;
    const self = this._selfPlayerInfo;
    const module = this.sceneModule;
    const row = skill?.templateRow;
    if (!self || !module || !row || (gameState.selfPlayer?.level ?? 0) === 1) {
      return;
    }
    // This comes before the checks on the skill, so a walk is stopped even when no cast follows.
    // walkContinue is called while the walk still exists, then stopWalk ends it.
    if (self.isWalking) {
      module.walkController.walkContinue();
      module.walkController.stopWalk();
    }
    if (!module.attackRules.selfCanAttack() || !skill.canUse()) {
      return;
    }
    if (row.isToSelfArea()) {
      module.attackRules.useSkill(skill, self, self.getScenePos());
    } else if (row.isForward()) {
      // A skill of distance 150 lands 110 ahead. A skill that is neither own-area nor forward
      // falls through both branches and is not cast.
      module.attackRules.useSkill(skill, self, self.getForwardPoint(row.distance - FORWARD_SHORT));
    }
  }

  onTick(_dt?: number, _count?: number): void {
    // The counters fall on every tick, ahead of the gates below, so they measure ticks and not
    // decisions. They may run below 0.
    this.patrolCooldown--;
    this._pickCD--;
    this._pickTipsCd--;
    this._walkingTick--;
    this.tickCount++;
    if (this.tickCount % 2 !== 0 || this._pickCD > 0) {
      return;
    }
    const self = this._selfPlayerInfo;
    const module = this.sceneModule;
    const sceneInfo = this.sceneInfo;
    if (!self || !module || !sceneInfo) {
      return;
    }
    // A role found standing ended its walk without the callback, so the flag is cleared and this
    // tick is spent on it. A walk still going blocks the decision, unless it leads to a player and
    // its 40 ticks have run below 0, which on even ticks is 42 ticks after it was planned.
    if (this.isWaitingWalk) {
      if (!self.isWalking) {
        this.isWaitingWalk = false;
        return;
      }
      if (!this._isCheckWalktingChange || this._walkingTick >= 0) {
        return;
      }
      // One planning uses up the permission; the fight sets it again if the player is still out of
      // reach.
      this._isCheckWalktingChange = false;
    }
    if (self.actionState?.isCollecting || self.actionState?.actionAttacking) {
      return;
    }
    const rules = module.attackRules;
    // A selected target that can be attacked keeps the role from drops and collect objects. One
    // that cannot counts as no selection.
    let selected = sceneInfo.getSelectTarget();
    if (selected && !rules.targetCanBeAttack(selected)) {
      selected = null;
    }
    const copies = gameState.templateManager.copyTemplateList;
    if (!selected && copies.canAutoPickUp() && this.pickUp(self)) {
      return;
    }
    if (!selected && copies.canAutoCollect() && this.goCollecting(self)) {
      return;
    }
    const view = module.playerController.selfScenePlayer;
    if (!view) {
      return;
    }
    if (!rules.selfCanAttack()) {
      view.playStand();
      return;
    }
    this.fight(self);
  }

  /**
   * A usable pending skill wins in either mode, and one that is not ready is passed over rather
   * than waited for. After that auto-fight asks the skill list for its choice, while auto-attack
   * takes the ready default skill. Null means no skill this time.
   */
  chooseSkill(target: SceneObjectInfo | null): SkillInfo | null {
    const pending = this.sceneInfo?.getPendingSkill() ?? null;
    if (pending?.canUse()) {
      return pending;
    }
    const skills = gameState.skillInfoList;
    if (this._selfPlayerInfo?.actionState?.isAutoFight()) {
      return skills.pickAutoSkill(target instanceof FighterInfo ? target : null);
    }
    const first = skills.getReadyDefaultSkill(false);
    return first?.canUse() ? first : null;
  }

  findTarget(): SceneObjectInfo | null {
    return this.sceneInfo?.getAttackTarget() ?? null;
  }

  /**
   * Null outside auto-fight, so auto-attack neither picks up nor walks to drops.
   */
  getPickupDrop(): SceneDropInfo | null {
    return this._selfPlayerInfo?.actionState?.isAutoFight() ? (this.sceneInfo?.dropList.getNearlyCanPickupByPriority(this._selfPlayerInfo.getScenePos()) ?? null) : null;
  }

  getCollectTarget(): SceneCollectInfo | null {
    return this._selfPlayerInfo?.actionState?.isAutoFight() ? (this.sceneInfo?.collectList.getNearlyCollect(true) ?? null) : null;
  }

  /**
   * With the fields cleared, a late tick or skill event returns at its null checks, and a late
   * walk end touches just flags and counters.
   */
  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.actionState?.removeEventListener(gameState.eventType.playerInfo_actionStateChange, this.onActionStateChange, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.skill_autoUse, this.onSkillAutoUse, this);
    this.actionState = null;
    this._selfPlayerInfo = null;
    this.controller = null;
    this.sceneModule = null;
    this.sceneInfo = null;
  }

  /** True when the decision is taken by a drop. */
  private pickUp(self: SelfScenePlayerInfo): boolean {
    const drop = this.getPickupDrop();
    const dropPos = drop?.getScenePos();
    const ownPos = self.getScenePos();
    if (!drop || !dropPos || !ownPos) {
      return false;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1) && !gameState.typeRegistry.itemConstType.isUnRealItem(drop.itemTemplate?.category ?? 0)) {
      // restarting the wait only when shown, so the reminder comes back while the bag stays full
      if (this._pickTipsCd < 0) {
        gameServices.tipsManager.floatNotice.show(BAG_FULL_TEXT);
        this._pickTipsCd = BAG_FULL_TIPS_CD;
      }
      // False lets the same decision go on to collecting and fighting, so a full bag does not stop
      // the role.
      return false;
    }
    if (gameServices.gameUtils.getDistance(ownPos, dropPos) < PICK_UP_DISTANCE) {
      this.sceneModule!.messageHandler.sendDropPick(drop.getObjectId());
      this._pickCD = gameServices.ticker.tickFpsEx3;
      return true;
    }
    // Arriving sends no pick request. It starts the pick wait, and a later decision finds the drop
    // within 30 and asks for it.
    this.walkTo(dropPos, 0, () => {
      this.clearWaits();
      this._pickCD = gameServices.ticker.tickFpsEx3;
    });
    return true;
  }

  /** True when the decision is taken by a collect object. */
  private goCollecting(self: SelfScenePlayerInfo): boolean {
    const collect = this.getCollectTarget();
    const collectPos = collect?.getScenePos();
    const ownPos = self.getScenePos();
    if (!collect || !collectPos || !ownPos) {
      return false;
    }
    if (gameServices.gameUtils.getDistance(ownPos, collectPos) < COLLECT_DISTANCE) {
      self.setCollectId(collect.getObjectId());
    } else if (this.standsOnWalkable(ownPos)) {
      this.walkTo(collectPos, COLLECT_STOP_DISTANCE, this.walkEnded);
    }
    // A collect object takes the decision even if the role stands on a cell that is not walkable
    // and no walk starts.
    return true;
  }

  /**
   * The skill's target type decides the cast before any distance is measured: own-area and forward
   * skills need no target, and friend skills fall back to the role itself. What remains needs a
   * target position; without one the mode's own idle step follows.
   */
  private fight(self: SelfScenePlayerInfo): void {
    const module = this.sceneModule!;
    const sceneInfo = this.sceneInfo!;
    const rules = module.attackRules;
    const ownPos = self.getScenePos()!;
    let target = this.findTarget();
    const skill = this.chooseSkill(target);
    const row = skill?.templateRow;
    if (!skill || !row) {
      return;
    }
    if (row.isToSelfArea()) {
      rules.useSkill(skill, self, ownPos);
      return;
    }
    if (row.isForward()) {
      rules.useSkill(skill, self, self.getForwardPoint(row.distance));
      return;
    }
    if (row.isToTargetFirst() && !target && sceneInfo.getPendingSkill()) {
      rules.useSkill(skill, self, ownPos);
      return;
    }
    // The target to attack is replaced by the selected one, which stays the target if it is a
    // player that cannot be attacked. With anything else selected, or nothing, the skill goes to
    // the own role.
    if (row.isToFriendOrSelf()) {
      target = sceneInfo.getSelectTarget();
      const kinds = gameState.typeRegistry.commonConstType;
      if (!target || target.getObjectKind() !== kinds.soType_player || rules.playerCanBeAttack(target as Parameters<typeof rules.playerCanBeAttack>[0])) {
        rules.useSkill(skill, self, ownPos);
        return;
      }
    }
    const targetPos = target?.getScenePos();
    if (target && targetPos) {
      sceneInfo.setSelectTarget(target);
      const steep = gameState.typeRegistry.directionType.isTopAndDown(ownPos, targetPos);
      // Distance 150 gives 90 when steep and 150 otherwise. With the slack the cast limits are 100
      // and 160, and a steep walk stops at 90 - 15 = 75.
      const reach = Math.max(LEAST_REACH, row.distance * (steep ? STEEP_REACH_FACTOR : 1));
      if (gameServices.gameUtils.getDistance(ownPos, targetPos) <= reach + CAST_SLACK) {
        rules.useSkill(skill, target);
      } else if (this.standsOnWalkable(ownPos)) {
        if (target.getObjectKind() === gameState.typeRegistry.commonConstType.soType_player) {
          this._walkingTick = PLAYER_WALK_TICKS;
          this._isCheckWalktingChange = true;
        }
        this.walkTo(targetPos, reach - WALK_INSIDE_REACH, this.walkEnded);
      }
      return;
    }
    const state = self.actionState!;
    if (state.isAutoFight()) {
      // asking for the next point moves the map's round on, so only once the cool-down is over
      const patrol = this.patrolCooldown <= 0 ? sceneInfo.getNextAfkPoint() : null;
      // A point at (0, 0) counts as no patrol point, and the role stays where it is.
      if (patrol && (patrol.x !== 0 || patrol.y !== 0)) {
        module.playerController.selfScenePlayer?.playStand();
        this.walkTo(patrol, 0, this.walkEnded);
      }
    } else if (state.isAutoAttack()) {
      state.stopAutoAction();
    }
  }

  /** The end of a walk of this behaviour: the waits clear and the patrol waits a little. */
  private readonly walkEnded = (): void => {
    // As an arrow field this keeps its object when handed over as a bare callback.
    this.clearWaits();
    this.patrolCooldown = PATROL_COOLDOWN;
  };

  /**
   * The flag goes up before the call, so a walk that ends at once can still clear it. The point is
   * copied, so the walk does not share the caller's object.
   */
  private walkTo(point: Point, stopDistance: number, onEnd: () => void): void {
    this.isWaitingWalk = true;
    this.sceneModule!.walkController.moveTo(gameState.currentMapId, { x: point.x, y: point.y }, stopDistance, onEnd);
  }

  /**
   * Without a current map the answer is false, and no walk toward a collect object or a target
   * starts.
   */
  private standsOnWalkable(position: Point): boolean {
    return this.sceneInfo?.mapList.getCurrentMap()?.getCellByPos(position.x, position.y).isWalkable() ?? false;
  }

  private clearWaits(): void {
    this.isWaitingWalk = false;
    this._isCheckWalktingChange = false;
  }
}
