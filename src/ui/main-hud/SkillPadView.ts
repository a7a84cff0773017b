import type { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { SceneInfo } from '../../scene/world/SceneInfo.js';
import type { SelfScenePlayerInfo } from '../../scene/world/SelfScenePlayerInfo.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import { SkillIconView } from '../../uikit/SkillIconView.js';
import type { PanelController } from '../panels/PanelController.js';
import { JOYSTICK_IDLE } from './ControlPadView.js';
import { EquipSkillPad } from './EquipSkillPad.js';

const PAD_Z = 3;
const BUTTON_Z = 9;
const EQUIP_PAD_Z = 20;
const KIND_SKILL = 0;
const KIND_ATTACK = 1;
/** Lower-left references, x measured from the right edge of the screen. */
const ATTACK_SLOT = { dx: -144, y: 55 } as const;
const SLOT_PLACES = [
  { dx: -278, y: 27 },
  { dx: -248, y: 120 },
  { dx: -178, y: 191 },
  { dx: -84, y: 219 },
] as const;
const MONSTER_BUTTON = { dx: -200, y: 18 } as const;
const PLAYER_BUTTON = { dx: -65, y: 153 } as const;
const EQUIP_PAD = { dx: -131, y: 344 } as const;
const MONSTER_BUTTON_FRAME = 'scene/ui_exchangeSkilBtn.png';
const PLAYER_BUTTON_FRAME = 'scene/ui_exchangeSkilBtn2.png';
const PRESSED_SCALE = 0.9;
/** While the joystick is held a targeted skill needs its target within reach. */
const TOP_AND_DOWN_RANGE_RATE = 0.6;
const MIN_RANGE = 75;
const RANGE_MARGIN = 8;
/** Cast type of a skill around the caster, which needs no attack test of the selection. */
const TO_SELF_AREA = 1;
const SWITCH_MONSTERS = 0;
const SWITCH_PLAYERS = 1;
const SAFE_AREA_FORBIDDEN_TEXT = '安全区域不可进行此操作';
const NO_PLAYER_NEAR_TEXT = '附近没有可攻击的玩家';
const PLAYERS_ONLY_TEXT = '只能对玩家使用该技能';
const BOOM_IN_SAFE_AREA_TEXT = '安全区域无法使用该技能！';
const PEACE_TEXT = '和平模式不能攻击';
/** The guide light: a stone below the screen centre and five lights flying to the slots. */
const GUIDE_CENTRE_DY = 250;
const GUIDE_EFFECT_Z = 3;
const GUIDE_LIGHT_COUNT = 5;
const GUIDE_LIGHT_LENGTH = 378;
const GUIDE_LIGHT_TURN = 5;
/** Steps of an unfold slide, and the slide's speed and fade per step. */
const FOLD_COUNT = 18;
const FOLD_SPEED = 6;
const FOLD_OPACITY_STEP = 15;
const FOLD_FROM_LEFT = 1;
const FOLD_FROM_RIGHT = 2;
const FOLD_FROM_TOP = 3;

/**
 * The fight control at the bottom right of the HUD: the career's basic attack, up to four pad
 * skills on an arc, the two target-switch buttons and, while equipment skills are worn, their
 * sliding pad. A press sends nothing: it makes the skill the scene's pending skill, picks a
 * target where the skill needs one and starts the own role's automatic attack, whose fight
 * behaviour casts it.
 */
export class SkillPadView extends QelNode {
  override readonly classTypeName: string = 'SkillPadView';
  panelController: PanelController | null;
  sceneInfo: SceneInfo | null;
  container: Node | null;
  attackSlot: SkillIconView | null = null;
  readonly attackSlotPos: Point;
  skillSlots: SkillIconView[] = [];
  readonly slotPositions: readonly Point[];
  _changeMonsterBtn: QelSprite | null = null;
  _changePlayerBtn: QelSprite | null = null;
  _equipSkillPad: EquipSkillPad | null = null;
  isShown = true;
  _offsetPos: Point = { x: 0, y: 0 };
  readonly _foldCount = FOLD_COUNT;
  tickCount = 0;
  _foldPos = 0;
  _foldOpacity = 0;
  _tickSpeed = 0;
  _tickOpacity = 0;
  isFold = false;
  _foldType = 0;
  _guideTrigger: TriggerInfo | null = null;
  _guideEffects: FigureFrameSprite[] = [];
  /** The stone of the running guide light until the first light ends. */
  private guideStone: FigureFrameSprite | null = null;

  constructor(controller: PanelController | null, container: Node) {
    super();
    this.panelController = controller;
    this.sceneInfo = controller?.sceneInfo ?? null;
    this.container = container;
    const width = gameState.screenWidth;
    this.attackSlotPos = { x: width + ATTACK_SLOT.dx, y: ATTACK_SLOT.y };
    this.slotPositions = SLOT_PLACES.map(({ dx, y }) => ({ x: width + dx, y }));
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    const width = gameState.screenWidth;
    this._changeMonsterBtn = this.newSwitchButton(MONSTER_BUTTON_FRAME, width + MONSTER_BUTTON.dx, MONSTER_BUTTON.y);
    this._changePlayerBtn = this.newSwitchButton(PLAYER_BUTTON_FRAME, width + PLAYER_BUTTON.dx, PLAYER_BUTTON.y);
    this.refreshSkillSlots();
    this.equipSkillListUpdateHandler();
  }

  addEventListeners(): void {
    const skills = gameState.skillInfoList;
    const events = gameState.eventType;
    skills.addEventListener(events.playerInfo_skillListUpdate, this.refreshSkillSlots, this);
    skills.addEventListener(events.playerInfo_skillListchange, this.refreshSkillSlots, this);
    skills.addEventListener(events.playerInfo_skillPosUpdate, this.refreshSkillSlots, this);
    skills.addEventListener(events.equipSkillListChange, this.equipSkillListUpdateHandler, this);
    gameServices.eventBus.addEventListener(events.guideGetSkill, this.showGuideEffect, this);
  }

  removeEventListeners(): void {
    const skills = gameState.skillInfoList;
    const events = gameState.eventType;
    skills.removeEventListener(events.playerInfo_skillListUpdate, this.refreshSkillSlots, this);
    skills.removeEventListener(events.playerInfo_skillListchange, this.refreshSkillSlots, this);
    skills.removeEventListener(events.playerInfo_skillPosUpdate, this.refreshSkillSlots, this);
    skills.removeEventListener(events.equipSkillListChange, this.equipSkillListUpdateHandler, this);
    gameServices.eventBus.removeEventListener(events.guideGetSkill, this.showGuideEffect, this);
  }

  // ---- slots ----

  /** After a change of the learned skills or of the player record: every slot anew. */
  refreshSkillSlots(_event?: GameEvent): void {
    this.clearItems();
    this.createAttackSlot();
    const ids = gameState.skillInfoList.getSkillByState();
    const table = gameState.templateManager.skillTemplateList;
    ids.slice(0, SLOT_PLACES.length).forEach((id, index) => {
      if (!id) {
        return;
      }
      const slot = this.newSlot(KIND_SKILL, table.getSkill(id) ?? null, this.slotPositions[index]!);
      this.skillSlots.push(slot);
    });
    this.updateShow();
  }

  createAttackSlot(): void {
    if (this.attackSlot) {
      return;
    }
    const table = gameState.templateManager.skillTemplateList;
    const id = table.getDefaultSkillByCareer(gameState.selfPlayer?.career ?? 0);
    this.attackSlot = this.newSlot(KIND_ATTACK, table.getSkill(id) ?? null, this.attackSlotPos);
  }

  clearItems(): void {
    this.attackSlot?.dispose();
    this.attackSlot = null;
    for (const slot of this.skillSlots) {
      slot.dispose();
    }
    this.skillSlots = [];
  }

  /** The skill slot of the index, for the guide's flight onto it. */
  getOtherItemByIndex(index: number): SkillIconView | null {
    return this.skillSlots[index] ?? null;
  }

  // ---- equipment skills ----

  /** Only on the first build and when the worn list itself was replaced (the event says true). */
  equipSkillListUpdateHandler(event?: GameEvent): void {
    if (event && event.data !== true) {
      return;
    }
    if (gameState.skillInfoList.equipSkillList.length === 0) {
      this._equipSkillPad?.dispose();
      this._equipSkillPad = null;
      return;
    }
    if (!this._equipSkillPad) {
      const pad = new EquipSkillPad(this.panelController, this, EQUIP_PAD_Z);
      pad.setUseSkillCb(this.skillClickHandler, this);
      pad.move(gameState.screenWidth + EQUIP_PAD.dx, EQUIP_PAD.y);
      this._equipSkillPad = pad;
    }
    this._equipSkillPad.resetSkillList();
  }

  // ---- presses ----

  /**
   * A slot or an equipment cell was pressed: the checks, in order, each stopping silently unless
   * it names its message; then the skill waits as the scene's pending skill for the own role's
   * fight behaviour, which casts it once it is off cool-down.
   */
  skillClickHandler(slot: SkillIconView): void {
    const sceneInfo = this.sceneInfo;
    const self = sceneInfo?.playerList.selfScenePlayer;
    const row = slot.getShowTemplate();
    const skill = slot.getSkillInfo();
    if (!sceneInfo || !self || !row || !skill || !self.canUseSkill()) {
      return;
    }
    if (gameState.joystickDirection !== JOYSTICK_IDLE && row.isToTarget() && !this.targetInReach(sceneInfo, self, row)) {
      return;
    }
    const grid = sceneInfo.mapList.getMapById(gameState.currentMapId);
    const own = self.getScenePos()!;
    const inSafeCell = grid?.getCellByPos(own.x, own.y).isSafeArea() ?? false;
    if (!row.canUseInSafeArea() && inSafeCell) {
      gameServices.tipsManager.floatNotice.show(SAFE_AREA_FORBIDDEN_TEXT);
      return;
    }
    sceneInfo.setPendingSkill(skill);
    if (!skill.canUse()) {
      return;
    }
    let selection = sceneInfo.getSelectTarget();
    const notice = gameServices.tipsManager.floatNotice;
    if (row.isOnlyPlay()) {
      if (!selection) {
        selection = sceneInfo.playerList.getNearlyCanattack(own);
        if (!selection) {
          notice.show(NO_PLAYER_NEAR_TEXT);
          sceneInfo.setPendingSkill(null);
          return;
        }
        sceneInfo.setSelectTarget(selection);
      } else if (selection.getObjectKind() !== gameState.typeRegistry.commonConstType.soType_player) {
        notice.show(PLAYERS_ONLY_TEXT);
        sceneInfo.setPendingSkill(null);
        return;
      }
    } else if (skill.id === gameState.templateManager.skillTemplateList.BOOM_SKILL && grid) {
      const mapRow = gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId);
      if (mapRow?.isSafeArea || inSafeCell) {
        notice.show(BOOM_IN_SAFE_AREA_TEXT);
        return;
      }
    }
    const rules = sceneInfo.sceneModule.attackRules;
    if (selection && row.clientActiveType === 0 && row.targetType !== TO_SELF_AREA && !rules.targetCanBeAttack(selection, true)) {
      return;
    }
    if (!self.actionState?.isAutoFight()) {
      rules.startFight();
    }
  }

  /** Touch end of a target-switch button. */
  changeTargetBtnHandler(button: Node, _type?: number): void {
    if (button === this._changePlayerBtn) {
      if (gameState.selfPlayer?.pkMode === gameState.typeRegistry.pkModeType.peace) {
        gameServices.tipsManager.floatNotice.show(PEACE_TEXT);
        return;
      }
      this.sceneInfo?.selectNextTarget(SWITCH_PLAYERS);
    } else if (button === this._changeMonsterBtn) {
      this.sceneInfo?.selectNextTarget(SWITCH_MONSTERS);
    }
  }

  pressDownHandler(button: Node): void {
    button.setScale(PRESSED_SCALE);
  }

  pressUpHandler(button: Node): void {
    button.setScale(1);
  }

  // ---- showing and folding ----

  show(): void {
    this.isShown = true;
    this.updateShow();
  }

  hide(): void {
    this.isShown = false;
    this.updateShow();
  }

  updateShow(): void {
    const slots = this.attackSlot ? [this.attackSlot, ...this.skillSlots] : this.skillSlots;
    if (this.isShown) {
      if (!this.getParent()) {
        this.container?.addChild(this, PAD_Z);
      }
      for (const slot of slots) {
        slot.show();
      }
    } else {
      this.removeFromParent(false);
      for (const slot of slots) {
        slot.hide();
      }
    }
  }

  /** A fold hides at once; an unfold slides in from the side of the fold type over 18 ticks. */
  fold(folded: boolean, foldType: number, force = false): void {
    this._foldType = foldType;
    this.isFold = folded;
    const fromStart = foldType === FOLD_FROM_LEFT || foldType === FOLD_FROM_TOP;
    if (folded) {
      this._tickOpacity = -FOLD_OPACITY_STEP;
      this._tickSpeed = fromStart ? -FOLD_SPEED : FOLD_SPEED;
      this._foldPos = 0;
    } else {
      this._tickOpacity = FOLD_OPACITY_STEP;
      this._tickSpeed = fromStart ? FOLD_SPEED : -FOLD_SPEED;
      this._foldPos = -FOLD_COUNT * this._tickSpeed;
    }
    this._foldOpacity = 0;
    this.setOpacity(0);
    this.tickCount = 0;
    const ticker = gameServices.ticker;
    if (force || folded) {
      ticker.removeTick(this.foldTick, this);
      this.setOffset(0, 0);
      if (folded) {
        this.hide();
      } else {
        this.show();
      }
      return;
    }
    if (this.slidesSideways()) {
      this.setOffset(this._foldPos, 0);
    } else {
      this.setOffset(0, this._foldPos);
    }
    this.show();
    ticker.addTick(this.foldTick, this);
  }

  /** One step of the unfold slide. */
  foldTick(): void {
    this._foldPos += this._tickSpeed;
    if (this.slidesSideways()) {
      this.setOffset(this._foldPos, this._offsetPos.y);
    } else {
      this.setOffset(this._offsetPos.x, this._foldPos);
    }
    this._foldOpacity += this._tickOpacity;
    this.setOpacity(Math.max(0, Math.min(255, this._foldOpacity)));
    this.tickCount++;
    if (this.tickCount >= this._foldCount) {
      if (this.isFold) {
        this.hide();
      }
      gameServices.ticker.removeTick(this.foldTick, this);
    }
  }

  /** The pad stands at its fold offset, shifted left by the notch padding. */
  updatePos(): void {
    this.setPosition(this._offsetPos.x - gameState.ipxPadding, this._offsetPos.y);
  }

  /** The pad has no badge. */
  updatePaoPaoNum(_redPointType?: string): void {}

  // ---- guide light ----

  /** The guide shows a new skill: a stone below the screen centre sends five lights onto the slots. */
  showGuideEffect(event: GameEvent): void {
    const top = gameServices.layerManager.topContainer;
    this.removeFromParent(false);
    top.addChild(this, 0);
    this.disposeGuideEffects();
    this._guideTrigger = event.data as TriggerInfo;
    const centre = { x: gameState.screenWidth / 2, y: gameState.screenHeight / 2 + GUIDE_CENTRE_DY };
    const effects = gameServices.effectFactory;
    const figures = gameState.templateManager.figureTemplateList;
    const stone = effects.playEffectAt(figures.NEWLY_STONE, false, centre, top, false, undefined, GUIDE_EFFECT_Z);
    if (stone) {
      this._guideEffects.push(stone);
      this.guideStone = stone;
    }
    const directions = gameState.typeRegistry.directionType;
    const distance = gameServices.gameUtils;
    for (let i = 0; i < GUIDE_LIGHT_COUNT; i++) {
      const end = i < this.skillSlots.length ? this.slotPositions[i]! : this.attackSlotPos;
      const light = effects.playEffectAt(figures.NEWLY_LIGHT, false, centre, top, true, undefined, GUIDE_EFFECT_Z);
      if (!light) {
        continue;
      }
      light.setCallback(this.lightComplete, this);
      light.setRotate(180 - directions.getDegree(end, centre) - GUIDE_LIGHT_TURN);
      light.setScale(distance.getDistance(end, centre) / GUIDE_LIGHT_LENGTH, 1);
      this._guideEffects.push(light);
    }
  }

  /** The end of one light: the slots flash; the first end lets the guide go on and takes the stone away. */
  lightComplete(): void {
    for (const slot of this.skillSlots) {
      slot.playEffectAt();
    }
    this.attackSlot?.playEffectAt();
    this.guideStone?.dispose();
    this.guideStone = null;
    const trigger = this._guideTrigger;
    if (!trigger) {
      return;
    }
    this._guideTrigger = null;
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, trigger));
  }

  override dispose(): void {
    this.disposeGuideEffects();
    this._guideTrigger = null;
    gameServices.ticker.removeTick(this.foldTick, this);
    this.removeEventListeners();
    this.clearItems();
    this._changeMonsterBtn?.dispose();
    this._changeMonsterBtn = null;
    this._changePlayerBtn?.dispose();
    this._changePlayerBtn = null;
    this._equipSkillPad?.dispose();
    this._equipSkillPad = null;
    this.panelController = null;
    this.sceneInfo = null;
    this.container = null;
    super.dispose();
  }

  // ---- private ----

  private newSlot(kind: number, row: SkillTemplateInfo | null, at: Point): SkillIconView {
    const slot = new SkillIconView(kind, this);
    slot.setShowTemplate(row);
    slot.move(at);
    slot.setCallBack(this, this.skillClickHandler, null);
    return slot;
  }

  private newSwitchButton(frame: string, x: number, y: number): QelSprite {
    const button = gameServices.displayFactory.newSprite();
    button.setFrame(frame);
    button.setAnchorPoint(0, 0);
    button.setPosition(x, y);
    button.addListener(this, this.changeTargetBtnHandler, this.pressDownHandler, this.pressUpHandler);
    this.addChild(button, BUTTON_Z);
    return button;
  }

  /** Range test of a targeted skill while the joystick is held: within reach of the attack target, less when it stands above or below. */
  private targetInReach(sceneInfo: SceneInfo, self: SelfScenePlayerInfo, row: SkillTemplateInfo): boolean {
    const target = sceneInfo.getAttackTarget();
    const at = target?.getScenePos();
    const own = self.getScenePos();
    if (!at || !own) {
      return false;
    }
    // The floor comes before the cut for targets above or below: a range of 100 reaches 60 up.
    let range = Math.max(row.distance, MIN_RANGE);
    if (gameState.typeRegistry.directionType.isTopAndDown(own, at)) {
      range *= TOP_AND_DOWN_RANGE_RATE;
    }
    return gameServices.gameUtils.getDistance(own, at) < range + RANGE_MARGIN;
  }

  private slidesSideways(): boolean {
    return this._foldType === FOLD_FROM_LEFT || this._foldType === FOLD_FROM_RIGHT;
  }

  private setOffset(x: number, y: number): void {
    this._offsetPos.x = x;
    this._offsetPos.y = y;
    this.updatePos();
  }

  private disposeGuideEffects(): void {
    for (const effect of this._guideEffects) {
      effect.dispose();
    }
    this._guideEffects = [];
    this.guideStone = null;
  }
}
