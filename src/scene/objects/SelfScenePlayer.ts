/*
 * Turns what happens to the player's own role into effects, walks, item use and messages. Event
 * handlers for level-ups and tasks only raise pending flags, and onTick uses them up on the next
 * tick, while the slower checks hang on remainders of the view's own tick count. Role state is
 * read from objectInfo, and the globals supply settings, bag, skills and layers. Walks go through
 * the module's walk controller. What initView adds to the ticker and the layers lies outside the
 * view itself, so dispose has to take it back.
 */
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { AutoFightBehavior } from './AutoFightBehavior.js';
import { CollectBehavior } from './CollectBehavior.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneMapController } from '../world/SceneMapController.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';

const LEVEL_UP_SOUND = 1022;
const TASK_ACCEPT_SOUND = 1017;
const TASK_SUBMIT_SOUND = 1008;
/** The level number shows this many ticks after the level-up effect starts. */
const LEVEL_LABEL_DELAY = 10;
/**
 * The two rises are used in different directions. The effect is handed the scene y less 140, the
 * label the negated y plus 300: at y 400 that makes 260 for the effect and -100 for the label.
 */
const LEVEL_EFFECT_RISE = 140;
const LEVEL_LABEL_RISE = 300;
const LEVEL_LABEL_TYPE = 5;
const LEVEL_LABEL_SCALE = 0.8;
const LEVEL_LABEL_Z = 99;
/** A task list update of this data is not a submit. */
const NOT_A_SUBMIT = 60000;
/** The career buffs and the potions are looked at every this many ticks. */
const BUFF_AND_POTION_TICKS = 180;
/**
 * The direction value of a stick at rest. Zero cannot serve for that, as it is a real direction.
 */
const JOYSTICK_IDLE = 1000;
const JOYSTICK_STEPS = 4;
const LIGHT_FRAME = 'scene/light.png';
const LIGHT_Z = 2000;
/** The worship area: an ellipse on the main city. */
export const MOBAI_CENTER: Readonly<Point> = { x: 5454, y: 3060 };
/**
 * Half the width and half the height of the ellipse, so it reaches from x 4374 to 6534 and from y
 * 2460 to 3660, the border not included.
 */
const MOBAI_RADIUS_X = 1080;
const MOBAI_RADIUS_Y = 600;
/** A drop closer than this is picked up where a walk ends. */
const DROP_PICK_DISTANCE = 50;
/** Free bag cells a potion pack needs. */
const POTION_PACK_CELLS = 5;
const POTION_SHOP_SHOW_TYPE = 6;
const NO_ROOM_FOR_PACK = '背包格子不足，无法开启血包';
const NO_MONEY_FOR_POTION = '金币不足，无法购买血包';
const BAG_FULL_FOR_POTION = '背包已满，无法购买血包';
const NO_POTION = '背包中没有药水可使用';

/**
 * The own role's view: a player view that also shows the level-up and task effects, uses or
 * buys potions and casts the career buffs automatically, turns the joystick into walks, enters
 * the gate it stands on, reports the worship area, picks up a drop where a walk ends, resumes a
 * walk after a jump and runs the fly callback after a teleport.
 */
export class SelfScenePlayer extends PlayerFigureView {
  override readonly classTypeName: string = 'SelfScenePlayer';
  /**
   * Only narrows the inherited field's type. A real field here could overwrite what the base class
   * has put into it.
   */
  declare objectInfo: SelfScenePlayerInfo | null;
  mapController: SceneMapController | null = null;
  aiBehavior: AutoFightBehavior | null = null;
  collectBehavior: CollectBehavior | null = null;
  /**
   * Counts the ticks run with a controller. The label delay and the periodic checks are all
   * measured on it.
   */
  tickCount = 0;
  /**
   * Raised by the event and lowered by the next tick, so several level-ups between two ticks give
   * one effect and one sound.
   */
  levelUpPending = false;
  /**
   * The tick on which the level number appears. The count is already 1 at its first comparison, so
   * -1 never matches.
   */
  _showUpgradeLabelTick = -1;
  taskAcceptPending = false;
  taskSubmitPending = false;
  /** Set once the role was seen away from every gate. */
  gateArmed = false;
  /** The gate under the role was requested; a view enters one gate in its life. */
  gateTriggered = false;
  isJoystickWalking = false;
  levelUpEffect: FigureFrameSprite | null = null;
  _levelUpLabel: PictureNumberLabel | null = null;
  /**
   * A fixed place on the screen, worked out once in initView. Task effects do not follow the role.
   */
  taskEffectPoint: Point = { x: 0, y: 0 };
  _lightBg: QelSprite | null = null;
  readonly _mobaiCenter: Readonly<Point> = MOBAI_CENTER;

  override initView(model: ScenePlayerRoleInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    const scale = gameState.GAME_SCALE;
    this.taskEffectPoint = { x: gameState.screenWidth * 0.5 + 240, y: gameState.screenHeight * 0.5 + 120 };
    this.aiBehavior = new AutoFightBehavior(model as SelfScenePlayerInfo, eventRouter);
    this.collectBehavior = new CollectBehavior(model as SelfScenePlayerInfo, eventRouter);
    this.mapController = eventRouter.sceneModule.mapController;
    // The model must have its scene position before the view is set up, as nothing here handles a
    // missing one.
    const position = model.getScenePos()!;
    // Copied, so later changes to the model's point do not reach the remembered position.
    gameState.selfPlayer!.lastScenePos = { x: position.x, y: position.y };
    const light = gameServices.displayFactory.newSprite();
    light.setFrame(LIGHT_FRAME);
    light.setBlendMode('additive');
    light.setPosition(position.x * scale, -position.y * scale);
    // The light goes into a layer of its own and not under the view. That is why onPositionChange
    // has to move it and dispose has to remove it.
    gameServices.layerManager.roleBottomContainer.addChild(light, LIGHT_Z);
    this._lightBg = light;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /**
   * Three sources are listened to: the player's data, the scene model and the event bus. Each
   * entry needs its counterpart in removeEventListeners with the same type, handler and owner, or
   * a disposed view goes on being called.
   */
  override addEventListeners(): void {
    super.addEventListeners();
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    gameState.selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    this.objectInfo?.addEventListener(events.playerInfo_selfBoxUpdate, this.onSelfBoxUpdate, this);
    bus.addEventListener(events.task_listUpdate, this.taskUpdateHandler, this);
    bus.addEventListener(events.task_newAccept, this.taskAcceptHandler, this);
    this.objectInfo?.addEventListener(events.playerInfo_jumpEnd, this.onJumpEnd, this);
    bus.addEventListener(events.controlPad_reset, this.padResetHandler, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    gameState.selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    this.objectInfo?.removeEventListener(events.playerInfo_selfBoxUpdate, this.onSelfBoxUpdate, this);
    bus.removeEventListener(events.task_listUpdate, this.taskUpdateHandler, this);
    bus.removeEventListener(events.task_newAccept, this.taskAcceptHandler, this);
    this.objectInfo?.removeEventListener(events.playerInfo_jumpEnd, this.onJumpEnd, this);
    bus.removeEventListener(events.controlPad_reset, this.padResetHandler, this);
  }

  /** A touch on the map never picks the own view. */
  override isClickable(): boolean {
    return false;
  }

  override isSelectable(): boolean {
    return false;
  }

  /** Action types of 0 and below play nothing. */
  override playAttackById(actionType: number, daoguangType: number): void {
    if (actionType > 0) {
      super.playAttackById(actionType, daoguangType);
    }
  }

  /** An invisible own role is only drawn see-through, and drops its target. */
  override buffFigureVisible(): void {
    this.applyAlpha();
    const model = this.objectInfo;
    const sceneInfo = this.controller?.sceneInfo;
    const target = sceneInfo?.getSelectTarget();
    if (model?.buffInfo?.getIsInvisible() && target) {
      sceneInfo!.clearAttackInfo(target);
    }
  }

  /** An attack action's end lets a walk stored meanwhile go. */
  override onActionComplete(): void {
    const model = this.objectInfo;
    const player = gameState.selfPlayer;
    // Lowered before the stored walk starts, so moveTo already finds the role no longer attacking.
    if (model?.actionState) {
      model.actionState.actionAttacking = false;
    }
    // A stored target is what marks a waiting walk. Details left unset fall back to the current
    // map, path finding on, and neither joystick nor stage click. Without a module the walk stays
    // stored for a later action's end.
    if (player?.actionTargetP && this.module) {
      gameState.showShoeBtn = player.actionShowShoeBtn;
      this.module.walkController.moveTo(
        player.actionMapId ?? gameState.currentMapId,
        player.actionTargetP,
        player.actionStopAtDistance,
        player.actionCb,
        player.actionUseAstar ?? true,
        player.actionIsControlPad ?? false,
        player.actionIsClickStage ?? false,
        false,
      );
      // Cleared only after every field has been handed over. Left in place, the same walk would
      // start again at the next action's end.
      player.clearActionPath();
    }
    super.onActionComplete();
  }

  override onDead(): void {
    super.onDead();
    const model = this.objectInfo;
    if (!model) {
      return;
    }
    if (model.actionState) {
      model.actionState.actionAttacking = false;
    }
    // With -1 there is no collect target any more, so a death also ends collecting.
    model.setCollectId(-1);
    const templates = gameState.templateManager;
    // Both the copy and the map have to allow the panel; a refusal by either keeps it closed.
    if (templates.copyTemplateList.canShowRelivePanel(gameState.copyInfo.currentCopyId) && templates.mapTemplateList.canShowRelivePanel(gameState.currentMapId)) {
      gameServices.panelManager.openPanel(panelClassType.relivePanel, this.controller);
    }
    if (model.actionState?.isAutoFight()) {
      this.module?.attackRules.stopAFK();
    }
  }

  override onPositionChange(event?: GameEvent): void {
    super.onPositionChange(event);
    const position = this.objectInfo?.getScenePos();
    if (!position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    // The effect and the number lie in a shared layer, so they are carried along here while the
    // role moves. The light uses scaled coordinates, those two do not.
    this.levelUpEffect?.move(position.x, position.y - LEVEL_EFFECT_RISE);
    this._levelUpLabel?.setPosition(position.x, -position.y + LEVEL_LABEL_RISE);
    this._lightBg?.setPosition(position.x * scale, -position.y * scale);
    this.mapController?.followSelf();
    gameState.selfPlayer!.lastScenePos = { x: position.x, y: position.y };
  }

  override onBuffUpdate(event?: GameEvent): void {
    super.onBuffUpdate(event);
    const model = this.objectInfo;
    const buffs = model?.buffInfo;
    if (!model || !buffs) {
      return;
    }
    gameState.selfPlayer?.updateCarState(buffs.getIsCar());
    // A buff that forbids moving also breaks off a walk already under way.
    if (!buffs.getCanMove() && model.isWalking) {
      this.module?.walkController.stopWalk();
    }
    const skills = gameState.templateManager.skillTemplateList;
    // When the ice shield of career 3 is gone and its automatic use is set, the flag makes
    // useCareerBuffs look on the next tick instead of waiting up to 180. That method still makes
    // its own checks before it casts.
    if (model.getCareer() === gameState.typeRegistry.careerSexType.CAREER3 && gameState.gameSettings.getAfkSkill(skills.ICE_PROTECT) && !buffs.getIsProtect()) {
      gameState.isCheckUseSkill = true;
    }
  }

  /** A drop close by is picked up where a walk ends. */
  override onWalkStop(event?: GameEvent): void {
    super.onWalkStop(event);
    const drop = this.getNearestPickableDrop();
    const position = this.objectInfo?.getScenePos();
    const dropPosition = drop?.getScenePos();
    if (!drop || !position || !dropPosition) {
      return;
    }
    // Items of an unreal category need no bag cell, so they are picked up even with a full bag. A
    // drop without a template is judged as category 0.
    const roomFor = gameState.bagInfo.hasEmptyGrids(1) || gameState.typeRegistry.itemConstType.isUnRealItem(drop.itemTemplate?.category ?? 0);
    if (roomFor && gameServices.gameUtils.getDistance(position, dropPosition) < DROP_PICK_DISTANCE) {
      // Marked as soon as the pick is requested, without waiting for an answer.
      drop.notPicked = false;
      this.module?.messageHandler.sendDropPick(drop.getObjectId());
    }
  }

  /** The own fly has ended: the automatic fight may go on, and the fly's callback runs once. */
  override flyComplete(): void {
    this.module?.attackRules.checkAutoAFK();
    const player = gameState.selfPlayer;
    const callback = player?.flyCallback;
    if (player && callback) {
      // Cleared before the call, so a callback that starts another fly can store a new one without
      // losing it here.
      player.flyCallback = null;
      callback();
    }
  }

  getNearestPickableDrop() {
    return this.controller?.sceneInfo.dropList.getNearlyCanPickup(this.objectInfo?.getScenePos()) ?? null;
  }

  /** The end of the level-up effect hides its number. */
  upgraddEffComplete(): void {
    this._levelUpLabel?.setVisible(false);
    this.levelUpEffect?.stopAndHide();
  }

  /**
   * Gives -1 while there is no body animation.
   */
  getBodyFrameIndex(): number {
    return this.bodyAnim?.getFrameIndex() ?? -1;
  }

  override dispose(): void {
    super.dispose();
    // The ticker was given this view in initView and would go on calling onTick after the dispose.
    gameServices.ticker.removeTick(this.onTick, this);
    this.aiBehavior?.dispose();
    this.aiBehavior = null;
    this.collectBehavior?.dispose();
    this.collectBehavior = null;
    // The effect, the number and the light sit in layer containers outside this view, so each is
    // disposed by itself.
    this.levelUpEffect?.dispose();
    this.levelUpEffect = null;
    // disposed, not just taken off: the label is retained and its digits are the pool's
    this._levelUpLabel?.dispose();
    this._levelUpLabel = null;
    this._lightBg?.dispose();
    this._lightBg = null;
    this.mapController = null;
  }

  // ---- events ----

  levelUpdateHandler(event: GameEvent): void {
    // An update without truthy data is no level-up to show. The new level is not taken from the
    // event but read from the player when the effect starts.
    if (event.data) {
      this.levelUpPending = true;
    }
  }

  /** The collect target changed: collecting starts on it, or ends with -1. */
  onSelfBoxUpdate(_event?: GameEvent): void {
    const model = this.objectInfo;
    if (model) {
      this.collectBehavior?.init(model.getCollectId());
    }
  }

  taskUpdateHandler(event: GameEvent): void {
    // Null and undefined are told apart from zero on purpose in this test: an update with data 0
    // still counts as a submit.
    if (event.data !== null && event.data !== undefined && event.data !== NOT_A_SUBMIT) {
      this.taskSubmitPending = true;
    }
  }

  taskAcceptHandler(event: GameEvent): void {
    const task = event.data as { template?: { isAutoAccept?(): boolean } | null } | null | undefined;
    // A task whose template or isAutoAccept is missing counts as accepted by hand and gets the
    // effect.
    if (task && !task.template?.isAutoAccept?.()) {
      this.taskAcceptPending = true;
    }
  }

  /** A walk broken by the jump goes on, unless it was the joystick's. */
  onJumpEnd(_event?: GameEvent): void {
    const model = this.objectInfo;
    // A walk target with x -1 means there is no walk to resume.
    if (!model || model.isControlPad || model.walkTarget.x === -1) {
      return;
    }
    // The stop distance and end callback of the broken walk go along, so it still ends as first
    // asked. The target is passed as a new point, not as the model's own object.
    this.module?.walkController.walkToPoint(gameState.currentMapId, { x: model.walkTarget.x, y: model.walkTarget.y }, model.getWalkStopDistance(), model.getWalkEndCallback());
  }

  padResetHandler(_event?: GameEvent): void {
    // Letting go of the stick in mid-jump is ignored, which leaves the walk target for onJumpEnd.
    if (!this.objectInfo?.actionState?.isJumping) {
      this.module?.walkController.stopWalk();
    }
  }

  // ---- per tick ----

  onTick(_dt?: number, _count?: number): void {
    // Without a controller the count stands still as well, so the waiting times stretch by that
    // long.
    if (!this.controller) {
      return;
    }
    this.tickCount++;
    // Comes before the label test on purpose of order: a level-up handled on tick 12, when the old
    // label was due, moves the due tick to 22, and the number stays hidden until then.
    this.showLevelUp();
    if (this.tickCount === this._showUpgradeLabelTick) {
      this._levelUpLabel?.setVisible(true);
    }
    this.showTaskEffects();
    this.useCareerBuffs();
    if (this.tickCount % BUFF_AND_POTION_TICKS === 0) {
      this.usePotion();
    }
    const ticker = gameServices.ticker;
    // At 60 ticks a second the stick is read every 3 ticks, gates every 15 and the worship area
    // every 120. Tick 180 therefore runs the potion, joystick and gate checks but not the worship
    // one.
    if (this.tickCount % ticker.tickFpsEx20 === 0) {
      this.walkByJoystick();
    }
    if (this.tickCount % ticker.tickFpsEx4 === 0) {
      this.checkGate();
    }
    // the count first: the worship window is a clock-table look-up, too dear for every tick
    if (this.tickCount % (ticker.tickFps * 2) === 0 && gameState.mobaiInfo.showExpBar()) {
      this.checkMobaiArea();
    }
  }

  private showLevelUp(): void {
    if (!this.levelUpPending) {
      return;
    }
    // Lowered before the position is looked up, so a level-up without a position is dropped and
    // not tried again.
    this.levelUpPending = false;
    const position = this.objectInfo?.getScenePos();
    if (!position) {
      return;
    }
    gameServices.soundManager.playSound(LEVEL_UP_SOUND);
    const layers = gameServices.layerManager;
    // Made once and kept for later level-ups. The factory may give nothing, and then the sound and
    // the number still come.
    if (!this.levelUpEffect) {
      this.levelUpEffect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.LEVEL_UP_EFF, true, null, false);
      this.levelUpEffect?.setCallback(this.upgraddEffComplete, this);
    }
    const effect = this.levelUpEffect;
    if (effect) {
      effect.init(layers.buffEffectContainer);
      effect.move(position.x, position.y - LEVEL_EFFECT_RISE);
      effect.startAction();
    }
    // Each level-up sets this anew, so a second one on tick 2 replaces a due tick of 11 by 12.
    this._showUpgradeLabelTick = this.tickCount + LEVEL_LABEL_DELAY;
    if (!this._levelUpLabel) {
      const label = new PictureNumberLabel();
      label.setType(LEVEL_LABEL_TYPE, null, LEVEL_LABEL_SCALE);
      layers.buffEffectContainer.addChild(label, LEVEL_LABEL_Z);
      this._levelUpLabel = label;
    }
    const label = this._levelUpLabel;
    label.setPosition(position.x, -position.y + LEVEL_LABEL_RISE);
    label.setNumber(gameState.selfPlayer?.level ?? 0);
    // Hidden again even if it still showed the last level, so the new number waits its 10 ticks
    // too.
    label.setVisible(false);
  }

  /**
   * The two flags are independent. When both are raised, both sounds and both effects start on the
   * same tick and at the same point.
   */
  private showTaskEffects(): void {
    const figures = gameState.templateManager.figureTemplateList;
    const container = gameServices.layerManager.statusEffectContainer;
    if (this.taskAcceptPending) {
      this.taskAcceptPending = false;
      gameServices.soundManager.playSound(TASK_ACCEPT_SOUND);
      gameServices.effectFactory.playEffectAt(figures.TASK_ACCEPT, false, this.taskEffectPoint, container);
    }
    if (this.taskSubmitPending) {
      this.taskSubmitPending = false;
      gameServices.soundManager.playSound(TASK_SUBMIT_SOUND);
      gameServices.effectFactory.playEffectAt(figures.TASK_SUBMIT, false, this.taskEffectPoint, container);
    }
  }

  /** The dragon call of career 2 and the ice shield of career 3, when the automatic fight may cast them. */
  private useCareerBuffs(): void {
    const model = this.objectInfo;
    // Gets through on every 180th tick, or at once when the shared flag is raised. While the role
    // is collecting or has no model the flag is left standing, so the look is made as soon as that
    // is over.
    if ((!gameState.isCheckUseSkill && this.tickCount % BUFF_AND_POTION_TICKS !== 0) || !model || model.actionState?.isCollecting) {
      return;
    }
    // Lowered even if the role cannot cast just now. The next try then comes with the next 180th
    // tick or when the flag is raised again.
    gameState.isCheckUseSkill = false;
    if (!model.canUseSkill()) {
      return;
    }
    const careers = gameState.typeRegistry.careerSexType;
    const skillRows = gameState.templateManager.skillTemplateList;
    const skills = gameState.skillInfoList;
    const settings = gameState.gameSettings;
    const career = model.getCareer();
    if (career === careers.CAREER2) {
      const dragon = skillRows.CALL_DRAGON_SKILL;
      // The skill must be learned and set for automatic use, and no own dragon may be out already.
      if (skills.getSkill(dragon) && settings.getAfkSkill(dragon) && !this.controller?.sceneInfo.sceneDragonList.selfDragon) {
        skills.autoUseSkill(dragon);
      }
    } else if (career === careers.CAREER3) {
      const ice = skillRows.ICE_PROTECT;
      if (skills.getSkill(ice) && settings.getAfkSkill(ice) && !model.buffInfo?.getIsProtect()) {
        skills.autoUseSkill(ice);
      }
    }
  }

  /** Below the set hit points: a potion, a potion pack, or a bought potion, unless a potion still works. */
  private usePotion(): void {
    const model = this.objectInfo;
    const settings = gameState.gameSettings;
    // Anything but a stored true counts as off, a missing setting included.
    if (!model || settings.getSetByType(settings.AUTOUSEDRAG) !== true) {
      return;
    }
    if (gameState.buffInfoList.getBuffByGroupID(gameState.templateManager.buffTemplateList.drag_group)) {
      return;
    }
    // The potion is used strictly below the limit: with 50 set, 20 leads to one and 50 does not. A
    // missing limit counts as 0, which no hit point share falls below.
    if (model.getCurrentHpPer() >= Number(settings.getSetByType(settings.AUTOUSEDRAG_VALUE) ?? 0)) {
      return;
    }
    const bag = gameState.bagInfo;
    const items = gameState.typeRegistry.itemConstType;
    const notices = gameServices.tipsManager.floatNotice;
    // Potion, then pack, then shop: the first that applies ends the check, so one call uses at
    // most one item or sends one purchase.
    const potion = bag.getOneItemByCategoryId(items.YAOPING_TYPE);
    if (potion) {
      gameServices.itemUseController.useItem(potion);
      return;
    }
    const pack = bag.getOneItemByCategoryId(items.YAOPING_BAG_TYPE);
    if (pack) {
      // A pack that cannot be opened ends the check with a notice. Nothing is bought while a pack
      // lies in the bag.
      if (bag.hasEmptyGrids(POTION_PACK_CELLS)) {
        gameServices.itemUseController.useItem(pack);
      } else {
        notices.show(NO_ROOM_FOR_PACK);
      }
      return;
    }
    if (settings.getSetByType(settings.AUTOBUY) !== true) {
      notices.show(NO_POTION);
      return;
    }
    if (!bag.hasEmptyGrids(1)) {
      notices.show(BAG_FULL_FOR_POTION);
      return;
    }
    // Only the first row on sale is considered, even if others of this show type would cost less.
    const row = gameState.templateManager.shopTemplateList.getOpenDayItemsByShowType(POTION_SHOP_SHOW_TYPE)[0];
    if (!row) {
      // no potion on sale today
      notices.show(NO_POTION);
      return;
    }
    if (gameState.selfPlayer?.moneyInfo.isMoneyEnough(gameState.typeRegistry.commonConstType.moneyType_tb, row.price)) {
      // Buys a single potion and does not use it here. A later check can find it in the bag.
      gameServices.statMessageSender.sendBuy(row.id, 1, false);
    } else {
      notices.show(NO_MONEY_FOR_POTION);
    }
  }

  private walkByJoystick(): void {
    const direction = gameState.joystickDirection;
    if (direction === JOYSTICK_IDLE) {
      this.isJoystickWalking = false;
      return;
    }
    // Set as soon as the stick is held, even if the role cannot walk at the moment.
    this.isJoystickWalking = true;
    const walks = this.module?.walkController;
    const position = this.objectInfo?.getScenePos();
    if (!walks || !position || !walks.canSelfWalk() || !walks.checkSelfPosition()) {
      return;
    }
    // Each reading aims at a point a little ahead of the current position, so a held stick goes on
    // replacing its target while the role moves. No point means no new walk this time.
    const point = gameServices.gameUtils.pathFinder.getPointByAngle(position, direction, JOYSTICK_STEPS);
    if (point) {
      walks.walkToPoint(gameState.currentMapId, point, 0, null, false, false, true);
    }
  }

  /** Enters the gate the role stands on, once it has stood away from every gate. */
  private checkGate(): void {
    const position = this.objectInfo?.getScenePos();
    if (!position) {
      return;
    }
    const gate = this.controller!.sceneInfo.gateList.getNearlyGate(position);
    // Finding no gate nearby arms the check. A role that arrives on a gate is thus not sent
    // straight on through it before it has stepped away.
    if (!gate) {
      this.gateArmed = true;
      return;
    }
    if (!this.gateArmed || this.gateTriggered) {
      return;
    }
    const row = gate.templateInfo;
    if (row) {
      this.module?.walkController.passGate(row.id);
    }
    // Set even if the gate had no template row, so the view makes no second attempt.
    this.gateTriggered = true;
  }

  private checkMobaiArea(): void {
    const position = this.objectInfo?.getScenePos();
    if (!position) {
      return;
    }
    const dx = (position.x - MOBAI_CENTER.x) / MOBAI_RADIUS_X;
    const dy = (position.y - MOBAI_CENTER.y) / MOBAI_RADIUS_Y;
    // Each offset is divided by its radius, which turns the ellipse into a circle of radius 1. At
    // 540 to the side and 300 below the centre the sum is 0.25 + 0.25, so inside; exactly 1 is
    // outside.
    gameState.mobaiInfo.updateArea(dx * dx + dy * dy < 1);
  }
}
