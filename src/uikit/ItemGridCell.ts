import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { gameServices } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';

const EMPTY_ICON_FRAME = 'scene/alphaBoard.png';
const QUALITY_FRAME_PREFIX = 'cells/quality10';
const SECOND_SELECT_FRAME = 'icon/iconG1.png';
// The selection marks sit at fixed places of the 88-point cell, wherever the icon is.
const SELECT_POSITION: Point = { x: 44, y: 44 };
const SECOND_SELECT_POSITION: Point = { x: 57, y: 27 };

const Z_BG = 0;
const Z_QUALITY = 1;
const Z_ICON = 2;
const Z_LOCK = 9;
const Z_SELECT = 61;
const Z_SECOND_SELECT = 62;

/**
 * The square cell of one thing the player owns or can get: background,
 * quality frame, icon, lock and two selection marks, all pooled sprites made
 * when first needed, and a click that the subclass turns into an action.
 */
export class ItemGridCell extends QelNode {
  override readonly classTypeName: string = 'ItemGridCell';
  info: unknown = null;
  offsetX = 0;
  offsetY = 0;
  iconSprite: QelSprite | null = null;
  iconPath: string | null = null;
  sheetPath: string | null = null;
  iconScale = 1;
  isGray = false;
  bgSprite: QelSprite | null = null;
  _qualityBg: QelSprite | null = null;
  clickEnabled = true;
  isSwallow = true;
  _isListener = true;
  isLock = false;
  lockIcon: QelSprite | null = null;
  bgEnabled = true;
  selectIcon: QelSprite | null = null;
  _selectIcon2: QelSprite | null = null;
  _currentSelect = false;
  _selectIconIsVisible = false;

  /** Safe to run again on a cell from a pool: the icon sprite is kept, the rest set afresh. */
  initGrid(showBg = true, x = 0, y = 0, isSwallow = true, isListener = true): void {
    this.offsetX = x;
    this.offsetY = y;
    this.initParams();
    let icon = this.iconSprite;
    if (!icon) {
      icon = gameServices.displayFactory.newSprite();
      this.iconSprite = icon;
    }
    if (icon.getParent() !== this) {
      this.addChild(icon, Z_ICON);
    }
    icon.setPosition(x, y);
    icon.setScale(this.iconScale);
    this.bgEnabled = showBg;
    this.showBg(showBg);
    this.isSwallow = isSwallow;
    this._isListener = isListener;
    this.addEventListeners();
    this.clickEnabled = true;
  }

  // --- hooks ---------------------------------------------------------------------

  /** Run first by `initGrid`; subclasses set `iconScale` here. */
  initParams(): void {}

  /** Frame name or outside-picture path of the icon of `info`; null loads nothing. */
  getIconPath(): string | null {
    return null;
  }

  /** Sheet of the icon frame; null when the icon is an outside picture. */
  getIconSheetPath(): string | null {
    return null;
  }

  getBgPath(): string {
    return 'cells/cell1.png';
  }

  getLockPath(): string {
    return 'icon/icon2.png';
  }

  getSelectPath(): string {
    return 'cells/selectCell.png';
  }

  /** The cell's action on a click. */
  clickAction(): void {}

  touchBeganHandler(_node: Node, _type: number, _position: Point): void {}

  touchEndedHandler(_node: Node, _type: number, _position: Point): void {}

  touchMovedHandler(_node: Node, _type: number, _position: Point): void {}

  /** A release more than 25 points from the press gives no callback at all. */
  addEventListeners(): void {
    if (this._isListener && this.iconSprite) {
      this.bindCellTouch(this.iconSprite);
    }
  }

  removeEventListeners(): void {}

  /** The icon and the quality frame both report their touches to the cell's handlers. */
  private bindCellTouch(sprite: QelSprite): void {
    sprite.addListener(this, this.clickHandler, this.touchBeganHandler, this.touchEndedHandler, this.touchMovedHandler, null, this.isSwallow, true);
  }

  // --- content -------------------------------------------------------------------

  setInfo(info: unknown): void {
    this.unloadIcon();
    this.info = info ?? null;
    if (this.info !== null) {
      this.loadIcon();
    } else {
      this.setQuality(-1);
      this.iconSprite?.setFrame(EMPTY_ICON_FRAME);
    }
  }

  getInfo(): unknown {
    return this.info;
  }

  /** An existing background keeps its frame. */
  showBg(show: boolean): void {
    if (show && this.bgEnabled) {
      if (!this.bgSprite) {
        const bg = gameServices.displayFactory.newSprite();
        bg.setFrame(this.getBgPath());
        bg.setPosition(this.offsetX, this.offsetY);
        this.addChild(bg, Z_BG);
        this.bgSprite = bg;
      }
    } else {
      this.bgSprite?.dispose();
      this.bgSprite = null;
    }
  }

  /** Takes effect at the next `showBg`. */
  setBgEnabled(enabled: boolean): void {
    this.bgEnabled = enabled;
  }

  /** Quality 1 to 6 frame the cell; none, 0 or less remove the frame. */
  setQuality(quality?: number | null): void {
    if (quality === undefined || quality === null || quality <= 0) {
      this._qualityBg?.dispose();
      this._qualityBg = null;
      return;
    }
    let frame = this._qualityBg;
    if (!frame) {
      frame = gameServices.displayFactory.newSprite();
      frame.setPosition(this.offsetX, this.offsetY);
      this.addChild(frame, Z_QUALITY);
      if (this._isListener) {
        this.bindCellTouch(frame);
        frame.setClickMove(false);
      }
      this._qualityBg = frame;
    }
    frame.setFrame(QUALITY_FRAME_PREFIX + quality + '.png');
  }

  /** Made on the first lock; afterwards only shown or hidden. */
  setLock(lock: boolean): void {
    if (lock === this.isLock) {
      return;
    }
    this.isLock = lock;
    if (lock && !this.lockIcon) {
      const icon = gameServices.displayFactory.newSprite();
      icon.setFrame(this.getLockPath());
      icon.setPosition(this.offsetX, this.offsetY);
      icon.setScale(this.iconScale);
      this.addChild(icon, Z_LOCK);
      this.lockIcon = icon;
    }
    this.lockIcon?.setVisible(lock);
  }

  setGray(gray: boolean): void {
    if (gray === this.isGray) {
      return;
    }
    this.isGray = gray;
    this.applyIconProgram();
  }

  setSelect(select: boolean, kind = 0): void {
    this._currentSelect = select;
    if (select) {
      if (kind === 0) {
        this.selectIcon ??= this.newMark(SELECT_POSITION, Z_SELECT);
        this.selectIcon.setFrame(this.getSelectPath());
      } else if (kind === 1 && !this._selectIcon2) {
        this._selectIcon2 = this.newMark(SECOND_SELECT_POSITION, Z_SECOND_SELECT);
        this._selectIcon2.setFrame(SECOND_SELECT_FRAME);
      }
    }
    this.selectIcon?.setVisible(select);
    this._selectIcon2?.setVisible(select);
    this._selectIconIsVisible = select;
  }

  getSelect(): boolean {
    return this._currentSelect;
  }

  getSelectIconVisible(): boolean {
    return this._selectIconIsVisible;
  }

  getIcon(): QelSprite | null {
    return this.iconSprite;
  }

  setClickEnabled(enabled: boolean): void {
    this.clickEnabled = enabled;
  }

  getClickEnabled(): boolean {
    return this.clickEnabled;
  }

  /** The icon and the quality frame forget the cell's touch callbacks. */
  clearEvent(): void {
    this.iconSprite?.clearMouse();
    this._qualityBg?.clearMouse();
  }

  clickHandler(_node: Node, type: number, _position: Point): void {
    if (this.clickEnabled && type === TouchEventType.ENDED) {
      this.clickAction();
    }
  }

  /** A new texture drops the program, so grey is set again once the icon is there. */
  onIconLoaded(): void {
    this.applyIconProgram();
  }

  override dispose(): void {
    this.removeEventListeners();
    this.bgSprite?.dispose();
    this.bgSprite = null;
    this.info = null;
    this.unloadIcon();
    for (const sprite of [this.iconSprite, this.lockIcon, this._qualityBg, this.selectIcon, this._selectIcon2]) {
      sprite?.dispose();
    }
    this.iconSprite = null;
    this.lockIcon = null;
    this._qualityBg = null;
    this.selectIcon = null;
    this._selectIcon2 = null;
    this._currentSelect = false;
    this._selectIconIsVisible = false;
    this.isLock = false;
    super.dispose();
  }

  // --- helpers ---------------------------------------------------------------------

  private loadIcon(): void {
    const path = this.getIconPath();
    const icon = this.iconSprite;
    if (path === null || !icon) {
      return;
    }
    this.iconPath = path;
    this.sheetPath = this.getIconSheetPath();
    if (this.sheetPath === null) {
      icon.loadOutPic(path, this.onIconLoaded, this, false);
    } else {
      icon.loadSheetPic(this.sheetPath, path, this.onIconLoaded, this);
    }
  }

  /** Drops the icon's claim on its sheet or picture. */
  private unloadIcon(): void {
    if (this.sheetPath !== null || this.iconPath !== null) {
      this.iconSprite?.clearOutPic();
    }
    this.iconPath = null;
    this.sheetPath = null;
  }

  private applyIconProgram(): void {
    gameServices.shaderCache.setColor(this.iconSprite, this.isGray ? 1 : 0, true);
  }

  private newMark(position: Point, zOrder: number): QelSprite {
    const mark = gameServices.displayFactory.newSprite();
    mark.setPosition(position);
    this.addChild(mark, zOrder);
    return mark;
  }
}
