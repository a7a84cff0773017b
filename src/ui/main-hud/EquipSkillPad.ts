import type { ClippingNode } from '../../engine/ClippingNode.js';
import type { Node } from '../../engine/Node.js';
import type { SkillInfo } from '../../config/SkillInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneInfo } from '../../scene/world/SceneInfo.js';
import type { QelDrawNode } from '../../uikit/QelDrawNode.js';
import { SkillIconView } from '../../uikit/SkillIconView.js';
import type { PanelController } from '../panels/PanelController.js';

/** Called on its target with the pressed cell. */
export type UseSkillCallback = (cell: SkillIconView) => void;

const ARROW_FRAME = 'scene/ui_menuBtn4.png';
const ARROW_BADGE = { x: 13, y: 58 } as const;
const KIND_EQUIP = 3;
/** The window stands this much further left than the strip's margin asks. */
const CLIP_SHIFT = -30;
/** Half the cell height below the arrow's centre line. */
const CLIP_DROP = 37;
const AT_REST = 0;
const OPENING = 1;
const CLOSING = 2;

/**
 * The worn equipment skills beside the skill pad: an arrow and, to its left, a strip of skill
 * cells that slides out of the arrow and back behind a clipping window. Unread skills are marked
 * by a badge on the arrow while the strip is closed and by a red effect on their cells while it
 * is open. A pressed cell is handed to the skill pad's press road.
 */
export class EquipSkillPad {
  readonly classTypeName: string = 'EquipSkillPad';
  panelController: PanelController | null;
  sceneInfo: SceneInfo | null;
  _clickItemCb: UseSkillCallback | null = null;
  _clickItemTarget: unknown = null;
  readonly clipShift = CLIP_SHIFT;
  readonly _itemPadding = 0;
  readonly _cellWH = 74;
  readonly _spMarginH = 20;
  readonly _spMarginV = 20;
  _spWidth = 0;
  _x = 0;
  _y = 0;
  readonly _zOrder: number;
  _itemInfoArr: readonly SkillInfo[] = [];
  _arrowBtn: QelSprite | null;
  container: Node | null;
  clipWindow: ClippingNode | null;
  stencil: QelDrawNode | null;
  _sp: QelSprite | null;
  _isExpand = false;
  _moveType = AT_REST;
  _currX = 0;
  _targetX = 0;
  readonly _tickSpeed = 32;
  _itemArr: SkillIconView[] = [];

  constructor(panelController: PanelController | null, container: Node, zOrder = 0) {
    this.panelController = panelController;
    this.sceneInfo = panelController?.sceneInfo ?? null;
    this.container = container;
    this._zOrder = zOrder;
    const factory = gameServices.displayFactory;
    const arrow = factory.newSprite();
    arrow.setFrame(ARROW_FRAME);
    arrow.addListener(this, this.clickBtnHandler);
    this._arrowBtn = arrow;
    this.stencil = factory.newQelDrawNode();
    this.clipWindow = factory.newClippingNode();
    this.clipWindow.setStencil(this.stencil);
    this._sp = factory.newSprite();
    this._sp.setPositionY(this._spMarginV);
    this.clipWindow.addChild(this._sp);
    container.addChild(arrow, zOrder + 1);
    this.resetSkillList();
    this.setStyle(false);
    this.move(this._x, this._y);
  }

  /** The cells of the worn equipment skills, unread ones marked; the open or closed style stays. */
  resetSkillList(): void {
    const skills = gameState.skillInfoList;
    this._itemInfoArr = skills.equipSkillList;
    this.disposeItems();
    this._itemInfoArr.forEach((skill, index) => {
      const cell = new SkillIconView(KIND_EQUIP, this._sp);
      cell.setShowTemplate(skill.templateRow ?? null);
      cell.setCallBack(this, this.clickItemHandler, null);
      cell.move({ x: this._cellWH * index, y: 0 });
      if (!skills.isEquipSkillRead(skill.getOnlyIdOfSkill())) {
        cell.setRedPoint(true);
      }
      this._itemArr.push(cell);
    });
    this._spWidth = this._cellWH * this._itemArr.length;
    this.setSpSize(this._spWidth + 2 * this._spMarginH, this._cellWH + 2 * this._spMarginV);
    if (!this._isExpand && this._moveType === AT_REST) {
      this._sp?.setPositionX(this._spWidth);
    }
    this._arrowBtn?.setRedPoint(!this._isExpand && skills.hasUnReadEquipSkill(), ARROW_BADGE);
  }

  setUseSkillCb(callback: UseSkillCallback | null, target: unknown): void {
    this._clickItemCb = callback;
    this._clickItemTarget = target;
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._arrowBtn?.setPosition(x, y);
    this.placeClipWindow();
  }

  /** Touch end of the arrow: everything worn counts as read, and the strip turns. */
  clickBtnHandler(_button?: Node, _type?: number): void {
    if (this._moveType !== AT_REST) {
      return;
    }
    gameState.skillInfoList.readAllEquipSkills();
    this._arrowBtn?.setRedPoint(false);
    if (this._isExpand) {
      this.clearAllItemNewEffs();
    }
    this.switchToStyle(!this._isExpand, false);
  }

  clearAllItemNewEffs(): void {
    for (const cell of this._itemArr) {
      cell.setRedPoint(false);
    }
  }

  /** A pressed cell is read at once and used like any pad skill. */
  clickItemHandler(cell: SkillIconView): void {
    const skill = cell.getSkillInfo();
    if (skill) {
      gameState.skillInfoList.readEquipSkill(skill.getOnlyIdOfSkill(), true);
    }
    cell.setRedPoint(false);
    this._clickItemCb?.call(this._clickItemTarget, cell);
  }

  /** Slides the strip out (open) or in, or with `skip` sets the end state at once. */
  switchToStyle(open: boolean, skip: boolean): void {
    if (open === this._isExpand) {
      return;
    }
    this._arrowBtn?.setScaleX(open ? 1 : -1);
    if (skip) {
      this.setStyle(open);
      return;
    }
    if (open) {
      this._moveType = OPENING;
      this._currX = this._spWidth + this._spMarginH;
      this._targetX = this._spMarginH;
      this.attachClipWindow();
    } else {
      this._moveType = CLOSING;
      this._currX = this._spMarginH;
      this._targetX = this._spWidth + this._spMarginH;
    }
    this._sp?.setPositionX(this._currX);
    gameServices.ticker.addTick(this.onTick, this);
  }

  setStyle(open: boolean): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._isExpand = open;
    this._arrowBtn?.setScaleX(open ? 1 : -1);
    this._moveType = AT_REST;
    if (open) {
      this._sp?.setPositionX(this._spMarginH);
      this.attachClipWindow();
    } else {
      this._sp?.setPositionX(this._spWidth);
      this.clipWindow?.removeFromParent(false);
    }
  }

  onTick(): void {
    const opening = this._moveType === OPENING;
    this._currX += opening ? -this._tickSpeed : this._tickSpeed;
    if (opening ? this._currX <= this._targetX : this._currX >= this._targetX) {
      this.setStyle(opening);
      return;
    }
    this._sp?.setPositionX(Math.trunc(this._currX));
  }

  /** The window's size, its place by the arrow and a stencil covering it. */
  setSpSize(width: number, height: number): void {
    this.clipWindow?.setContentSize(width, height);
    this.placeClipWindow();
    const stencil = this.stencil;
    if (stencil) {
      stencil.clear();
      stencil.drawRect({ x: 0, y: 0 }, { x: width, y: height }, { ...gameState.typeRegistry.colorType.white, a: 255 });
    }
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.disposeItems();
    this._arrowBtn?.dispose();
    this._arrowBtn = null;
    this.stencil?.dispose();
    this.stencil = null;
    this._sp?.dispose();
    this._sp = null;
    gameServices.displayFactory.release(this.clipWindow);
    this.clipWindow = null;
    this._clickItemCb = null;
    this._clickItemTarget = null;
    this.container = null;
    this.panelController = null;
    this.sceneInfo = null;
  }

  private placeClipWindow(): void {
    this.clipWindow?.setPosition(this._x - this._spWidth - this._spMarginH + this.clipShift, this._y - CLIP_DROP - this._spMarginV);
  }

  private attachClipWindow(): void {
    const clip = this.clipWindow;
    if (clip && !clip.getParent()) {
      this.container?.addChild(clip, this._zOrder);
    }
  }

  private disposeItems(): void {
    for (const cell of this._itemArr) {
      cell.dispose();
    }
    this._itemArr = [];
  }
}
