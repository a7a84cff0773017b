/*
 * Draws one skill as a set of sprites added straight to a container. The view is no node itself,
 * so it stores position, scale and shown state in fields and applies them to each part by hand;
 * parts made later, such as the lock and the mask, read those fields. A template row leads to the
 * icon and then to the player's record, whose use-time event starts or stops the cool-down mask.
 * Hiding keeps the parts for a later show, while disposing releases them and drops the container.
 */
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { SkillInfo } from '../config/SkillInfo.js';
import type { SkillTemplateInfo } from '../config/SkillTemplateInfo.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { SkillCdMask } from '../scene/figures/SkillCdMask.js';
import type { SkillCdEndCallback } from '../scene/figures/SkillCdMask.js';

/** Called on the executor with the view. */
export type SkillIconClickCallback = (view: SkillIconView) => void;

const CELL_FRAME = 'scene/ui_cell4.png';
/** The big default-attack button of the skill pad. */
const BIG_CELL_FRAME = 'scene/ui_cell8.png';
const LOCK_FRAME = 'scene/skill_lock.png';
const RED_EFFECT_ID = 52;
const KIND_WITH_DESCRIPTION = 0;
const KIND_BIG = 1;
/**
 * Multiplied by iconScale, so a view scaled to 0.8 shrinks to 0.72 while pressed.
 */
const PRESSED_SCALE = 0.9;
const DESCRIPTION_Y = 3;

/**
 * Stacking order inside the container. The parts are added straight to it, so these values also
 * compete with whatever else the container holds.
 */
const Z_CELL = 0;
const Z_ICON = 1;
const Z_LOCK = 2;
const Z_RED_EFFECT = 3;
const Z_MASK = 5;
const Z_TOP = 999;

/**
 * One skill as a round button in a container: cell picture, big icon, a lock
 * while the skill is not learned, the cool-down mask of the learned record,
 * a description picture (kind 0), a red effect and a gain effect. A plain
 * object that places its parts by a position of its own.
 */
export class SkillIconView {
  readonly classTypeName: string = 'SkillIconView';
  container: Node | null;
  readonly type: number;
  iconScale = 1;
  /**
   * Distance from the view's position to the common centre of its parts: 49 for kind 1, 33 for the
   * others.
   */
  readonly _PIC_OFFX: number;
  readonly _PIC_OFFY: number;
  cellBg: QelSprite | null = null;
  skillIcon: QelSprite | null = null;
  _iconDes: QelSprite | null = null;
  sheetPath: string | null = null;
  _icondesSheetPath: string | null = null;
  showTemplate: SkillTemplateInfo | null = null;
  /**
   * The record the mask reads its time from. After bindSkill it is also the record that carries
   * the listener, so unbindSkill needs it to take the listener off.
   */
  skillInfo: SkillInfo | null = null;
  cdMask: SkillCdMask | null = null;
  lockSprite: QelSprite | null = null;
  posX = 0;
  posY = 0;
  executor: unknown = null;
  clickCallBack: SkillIconClickCallback | null = null;
  _endCd: SkillCdEndCallback | null = null;
  /**
   * Read when a lock or mask is made, so that a part created while the view is hidden does not
   * appear.
   */
  isShown = true;
  isGray = false;
  _redEffect: FigureFrameSprite | null = null;

  constructor(type: number, container: Node | null) {
    this.type = type;
    this.container = container;
    const offset = type === KIND_BIG ? 49 : 33;
    this._PIC_OFFX = offset;
    this._PIC_OFFY = offset;
    // The cell has to exist before the listeners are attached: addEventListeners skips a missing
    // cell silently, and the button would then get no touches.
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    const factory = gameServices.displayFactory;
    const cell = factory.newSprite();
    cell.setFrame(this.type === KIND_BIG ? BIG_CELL_FRAME : CELL_FRAME);
    this.container?.addChild(cell, Z_CELL);
    this.cellBg = cell;
    const icon = factory.newSprite();
    this.container?.addChild(icon, Z_ICON);
    this.skillIcon = icon;
    // The other kinds leave _iconDes null, so code that touches the description has to allow for
    // that.
    if (this.type === KIND_WITH_DESCRIPTION) {
      const description = factory.newSprite();
      this.container?.addChild(description, Z_TOP);
      this._iconDes = description;
    }
    // move() ignores a position equal to the stored one, so a view left at 0,0 would not be placed
    // without this call.
    this.placeParts();
  }

  /**
   * An existing mask keeps its former end callback until getCdMask runs again and hands over the
   * new one.
   */
  setCallBack(executor: unknown, clickCallBack: SkillIconClickCallback | null, endCallBack: SkillCdEndCallback | null): void {
    this.executor = executor;
    this.clickCallBack = clickCallBack;
    this._endCd = endCallBack;
  }

  /**
   * Rows are compared by reference. Setting the same row again does nothing, so a skill learned in
   * the meantime shows up only when bindSkill is called.
   */
  setShowTemplate(row: SkillTemplateInfo | null): void {
    if (row === this.showTemplate) {
      return;
    }
    this.showTemplate = row;
    this.setSkillIcon();
    this.bindSkill();
  }

  getShowTemplate(): SkillTemplateInfo | null {
    return this.showTemplate;
  }

  /** Shows a record without following it and without touching the lock. */
  setShowItemInfo(skill: SkillInfo | null): void {
    this.skillInfo = skill;
    this.showTemplate = skill?.templateRow ?? null;
    this.setSkillIcon();
  }

  getSkillInfo(): SkillInfo | null {
    return this.skillInfo;
  }

  /**
   * The old pictures go first, so a null row leaves the icon empty. Both pictures come from one
   * sheet; an iconFrame of 12 asks for '12' as the icon and '12_1' as the description.
   */
  setSkillIcon(): void {
    this.dropSheets();
    const row = this.showTemplate;
    if (!row) {
      return;
    }
    const paths = gameServices.resPathManager;
    const sheet = paths.getSheetPath('sceneSkillIcon');
    this.sheetPath = sheet;
    this.skillIcon?.loadSheetPic(sheet, paths.getSceneSkillIconPath(String(row.iconFrame)));
    if (this._iconDes) {
      this._icondesSheetPath = sheet;
      this._iconDes.loadSheetPic(sheet, paths.getSceneSkillIconPath(row.iconFrame + '_1'));
    }
  }

  /** Follows the player's learned record of the skill shown. */
  bindSkill(): void {
    const row = this.showTemplate;
    if (!row) {
      return;
    }
    // A miss becomes null so that it equals an empty skillInfo, and an unlearned skill ends at the
    // comparison below.
    const skill = gameState.skillInfoList.getSkill(row.templateId) ?? null;
    // Runs before the comparison because an unlearned skill on a new view compares null with null
    // and returns there, yet still needs its lock.
    this.updateLockState(skill);
    if (skill === this.skillInfo) {
      return;
    }
    // Has to come before the assignment, since the listener is taken off the record that skillInfo
    // still holds.
    this.unbindSkill();
    this.skillInfo = skill;
    skill?.addEventListener(gameState.eventType.playerInfo_skillUseTime, this.onSkillUseTime, this);
    // The skill may already be cooling down when it is bound, so the handler is run once without
    // waiting for an event. With no record it stops a mask left from the skill before.
    this.onSkillUseTime();
  }

  unbindSkill(): void {
    this.skillInfo?.removeEventListener(gameState.eventType.playerInfo_skillUseTime, this.onSkillUseTime, this);
    this.skillInfo = null;
  }

  /** A grey view keeps its lock when the record arrives. */
  updateLockState(skill: SkillInfo | null): void {
    if (!skill) {
      this.setLockIconVisible(true);
      this.skillIcon?.setVisible(false);
      return;
    }
    this.skillIcon?.setVisible(true);
    this.setSkillIcon();
    if (!this.isGray) {
      this.setLockIconVisible(false);
    }
  }

  /**
   * Showing twice keeps the one lock; hiding disposes it, and the next show makes a new one.
   */
  setLockIconVisible(visible: boolean): void {
    if (visible) {
      if (!this.lockSprite) {
        const lock = gameServices.displayFactory.newSprite();
        lock.setFrame(LOCK_FRAME);
        lock.setPosition(this.centre());
        lock.setScale(this.iconScale);
        // A lock made while hidden stays outside the container; show() adds it later because its
        // parent is not the container.
        if (this.isShown) {
          this.container?.addChild(lock, Z_LOCK);
        }
        this.lockSprite = lock;
      }
    } else {
      this.lockSprite?.dispose();
      this.lockSprite = null;
    }
  }

  /**
   * Serves both as event handler and as a direct call. The time left is read from the record, not
   * from the event, and a missing record counts as no time left.
   */
  onSkillUseTime(_event?: GameEvent): void {
    const left = this.skillInfo?.getCdLeftTime() ?? 0;
    if (left > 0) {
      this.getCdMask().start(left);
    } else {
      this.stopCd();
    }
  }

  /** Stopping takes the mask out of the container and runs the end callback. */
  stopCd(): void {
    this.cdMask?.stop();
  }

  /**
   * Makes the mask on first use, sized by the cell, so the cell must still exist then. The
   * callback and visibility are set on each call because either may have changed since the mask
   * was made.
   */
  getCdMask(): SkillCdMask {
    let mask = this.cdMask;
    if (!mask) {
      mask = new SkillCdMask(this.container, this.cellBg!.getContentSize(), Z_MASK);
      mask.setPosition(this.centre());
      mask.setScale(this.iconScale);
      this.cdMask = mask;
    }
    mask.setEndCallBack(this, this._endCd);
    mask.setVisible(this.isShown);
    return mask;
  }

  /** The gain effect, which disposes itself when it ends. */
  playEffectAt(): void {
    // No reference to the effect is kept, so a later move() does not carry it along.
    gameServices.effectFactory.playEffectAt(gameState.templateManager.figureTemplateList.NEWSKILL_EFF, false, this.centre(), this.container, true, undefined, Z_TOP);
  }

  /** The red effect that marks something new; the position argument is not used. */
  setRedPoint(show: boolean, _position?: Point | null): void {
    if (!show) {
      this._redEffect?.dispose();
      this._redEffect = null;
      return;
    }
    // A second call keeps the effect already there.
    if (this._redEffect || !this.container) {
      return;
    }
    const effect = gameServices.effectFactory.create(RED_EFFECT_ID, false, null, false);
    // The field stays null here, so a later call tries again.
    if (!effect) {
      return;
    }
    effect.init(this.container, Z_RED_EFFECT);
    effect.playAction();
    const centre = this.centre();
    effect.move(centre.x, centre.y - 3);
    this._redEffect = effect;
  }

  move(position: Point): void {
    if (position.x === this.posX && position.y === this.posY) {
      return;
    }
    this.posX = position.x;
    this.posY = position.y;
    this.placeParts();
  }

  /**
   * Returns a new object; changing it does not move the view.
   */
  getViewPos(): Point {
    return { x: this.posX, y: this.posY };
  }

  /** The red effect keeps its size. */
  setScale(scale: number): void {
    if (scale === this.iconScale) {
      return;
    }
    // Stored as well as applied, because a lock or mask made later and the end of a press both
    // read it. The centre does not depend on the scale.
    this.iconScale = scale;
    for (const part of [this.skillIcon, this._iconDes, this.lockSprite, this.cellBg]) {
      part?.setScale(scale);
    }
    this.cdMask?.setScale(scale);
  }

  /**
   * Colours only the icon and the description. The flag itself adds or removes no lock;
   * updateLockState reads it the next time it runs.
   */
  setGray(gray: boolean): void {
    if (gray === this.isGray) {
      return;
    }
    this.isGray = gray;
    const shaders = gameServices.shaderCache;
    shaders.setColor(this.skillIcon, gray ? 1 : 0, true);
    shaders.setColor(this._iconDes, gray ? 1 : 0, true);
  }

  setTouchEnabled(enabled: boolean): void {
    this.cellBg?.setTouchEnabled(enabled);
  }

  // --- touch -------------------------------------------------------------------------

  addEventListeners(): void {
    this.cellBg?.addListener(this, this.clickHandler, this.touchBeganHandler, this.touchEndedHandler);
  }

  removeEventListeners(): void {}

  /** Pressed parts shrink; the cell's own press scale then grows it by 1.07. */
  touchBeganHandler(_node: Node, _type: number, _point: Point): void {
    this.scalePressedParts(PRESSED_SCALE * this.iconScale);
  }

  touchEndedHandler(_node: Node, _type: number, _point: Point): void {
    this.scalePressedParts(this.iconScale);
  }

  clickHandler(_node: Node, _type: number, _point: Point): void {
    this.clickCallBack?.call(this.executor, this);
  }

  // --- showing -----------------------------------------------------------------------

  /** Parts leave the container but stay alive; the description stays where it is. */
  hide(): void {
    this.isShown = false;
    for (const part of [this.cellBg, this.skillIcon, this.lockSprite]) {
      part?.removeFromParent(false);
    }
    this.cdMask?.hide();
    this._redEffect?.hide();
  }

  show(): void {
    const container = this.container;
    if (!container) {
      return;
    }
    this.isShown = true;
    const parts: [QelSprite | null, number][] = [
      [this.cellBg, Z_CELL],
      [this.skillIcon, Z_ICON],
      [this.lockSprite, Z_LOCK],
    ];
    for (const [part, zOrder] of parts) {
      // Parts already in the container are skipped, so showing a visible view adds nothing twice.
      if (part && part.getParent() !== container) {
        container.addChild(part, zOrder);
      }
    }
    // The cool-down may have run out while the view was hidden, so the mask returns only if time
    // is still left.
    if (this.cdMask && this.skillInfo && this.skillInfo.getCdLeftTime() > 0) {
      this.cdMask.show();
      this.cdMask.setVisible(true);
    }
    this._redEffect?.show();
  }

  /** The mask goes without its end callback. */
  dispose(): void {
    this.removeEventListeners();
    // Without this the record would go on calling onSkillUseTime on a disposed view.
    this.unbindSkill();
    // Has to run while the sprites are still referenced, as it clears their pictures.
    this.dropSheets();
    for (const part of [this.cellBg, this.skillIcon, this._iconDes, this.lockSprite]) {
      part?.dispose();
    }
    this.cellBg = null;
    this.skillIcon = null;
    this._iconDes = null;
    this.lockSprite = null;
    this.cdMask?.dispose();
    this.cdMask = null;
    this._redEffect?.dispose();
    this._redEffect = null;
    this.container = null;
    this.executor = null;
    this.clickCallBack = null;
    this._endCd = null;
    this.isGray = false;
    this.showTemplate = null;
  }

  // --- helpers -------------------------------------------------------------------------

  private centre(): Point {
    // With a position of (100, 20), kind 1 centres on (149, 69) and the other kinds on (133, 53).
    return { x: this.posX + this._PIC_OFFX, y: this.posY + this._PIC_OFFY };
  }

  private placeParts(): void {
    const centre = this.centre();
    this.cellBg?.setPosition(centre);
    this.skillIcon?.setPosition(centre);
    this.lockSprite?.setPosition(centre);
    this.cdMask?.setPosition(centre);
    // The description shares the centre's x but sits 3 above posY, whatever the kind's offset.
    this._iconDes?.setPosition(this.posX + this._PIC_OFFX, this.posY + DESCRIPTION_Y);
    this._redEffect?.move(centre.x, centre.y);
  }

  private scalePressedParts(scale: number): void {
    // The lock and the description keep their size during a press.
    this.cellBg?.setScale(scale);
    this.skillIcon?.setScale(scale);
    this.cdMask?.setScale(scale);
  }

  private dropSheets(): void {
    this.skillIcon?.clearOutPic();
    this._iconDes?.clearOutPic();
    this.sheetPath = null;
    this._icondesSheetPath = null;
  }
}
