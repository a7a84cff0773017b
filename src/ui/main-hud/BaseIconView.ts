import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';

/** Run on its target with the icon that was clicked. */
export type IconClickCallback = (icon: BaseIconView) => void;

const PICTURE_Z = 1000;
const BADGE_Z = 99999;
const BADGE_FRAME = 'btn/infoBtn1.png';
/** The badge sits this far up and right of the icon's centre. */
const BADGE_OFFSET = 25;
/** Half the side of the square a touch must land in. */
const HIT_HALF_SIDE = 40;
const PRESSED_SCALE = 1.07;
const FULL_OPACITY = 255;
const NO_TYPES: readonly RedPointKey[] = Object.freeze([]);

/**
 * The base of every HUD icon: a picture that it places into the HUD containers itself (it is
 * not a node), a red-dot badge lit by the red-dot types it watches, a press scale, an 80 × 80
 * hit square around its home position, and an opacity that also decides whether it takes
 * touches. Subclasses fill the hooks (`getPopTypeLst`, `doClick`, the listeners, ...).
 */
export class BaseIconView {
  readonly classTypeName: string = 'BaseIconView';
  /** None once disposed. */
  iconSprite: QelSprite | null;
  iconRes = '';
  /** A frame of a loaded sheet (`plistLoad`) or a picture of its own (`outLoad`). */
  _iconLoadType: number;
  typeId: number;
  /** Home of the icon's centre. */
  readonly basePos: Point = { x: 0, y: 0 };
  /** Extra offset, the fold slide's. */
  readonly _offsetPos: Point = { x: 0, y: 0 };
  clickCallback: IconClickCallback | null = null;
  clickTarget: unknown = null;
  /** The picture is attached to the HUD. */
  isShown = true;
  visibleFlag = true;
  /** Where the badge stands. */
  readonly redPointPos: Point = { x: BADGE_OFFSET, y: BADGE_OFFSET };
  /** The badge while it is on. */
  redPointIcon: QelSprite | null = null;
  /** Exactly while the opacity is above 0. */
  touchEnabled = true;
  _opacity = FULL_OPACITY;
  /** The badge state last asked for. */
  _showPaoPao = false;
  /** Times the notch padding added to x: −1 moves the icon left by the padding. */
  ipxPaddingValueX = -1;

  constructor(iconRes = '', loadType = gameState.typeRegistry.iconType.plistLoad, typeId = 0) {
    this._iconLoadType = loadType;
    this.typeId = typeId;
    this.iconSprite = gameServices.displayFactory.newSprite();
    this.setIconRes(iconRes, loadType);
    this.addEventListeners();
  }

  // ---- hooks ----------------------------------------------------------------------------

  /** Order within the icon's row. */
  getSortValue(): number {
    return 0;
  }

  update(_type?: number): void {}

  /** The red-dot types that light the badge. */
  getPopTypeLst(): readonly RedPointKey[] {
    return NO_TYPES;
  }

  /** The red-dot types that start the icon's highlight. */
  getPopEffectTypeLst(): readonly RedPointKey[] {
    return NO_TYPES;
  }

  checkEffect(): void {}

  /** Registered by the constructor and by every `show`. */
  addEventListeners(): void {}

  /** Removed by every `hide` and by `dispose`. */
  removeEventListeners(): void {}

  /** The touch's action: the click callback on its target. */
  doClick(): void {
    if (this.clickCallback && this.clickTarget) {
      this.clickCallback.call(this.clickTarget, this);
    }
  }

  // ---- badge ----------------------------------------------------------------------------

  /** Only a watched red-dot type moves the badge: on while any watched type is lit. */
  updatePaoPaoNum(redPointType: RedPointKey): void {
    if (this.getPopTypeLst().includes(redPointType)) {
      this.setRedPoint(this.getPaopaoNum());
    }
  }

  getPaopaoNum(): boolean {
    const tester = gameServices.redPointTester;
    return this.getPopTypeLst().some((type) => tester.getCheckBoolResult(type));
  }

  setRedPoint(on: boolean): void {
    this._showPaoPao = on;
    if (on) {
      if (!this.redPointIcon) {
        this.redPointIcon = gameServices.displayFactory.newSprite();
        this.redPointIcon.setFrame(BADGE_FRAME);
        this.redPointIcon.setVisible(this.visibleFlag);
      }
      if (this.isShown && !this.redPointIcon.getParent()) {
        gameServices.layerManager.mainMenuIconContainer.addChild(this.redPointIcon, BADGE_Z);
      }
    } else {
      this.redPointIcon?.dispose();
      this.redPointIcon = null;
    }
    this.updatePos();
    this.resetOpacity();
  }

  getPopIsShow(): boolean {
    return this.redPointIcon !== null;
  }

  // ---- position -------------------------------------------------------------------------

  move(x: number, y: number): void {
    if (x === this.basePos.x && y === this.basePos.y) {
      return;
    }
    this.basePos.x = x;
    this.basePos.y = y;
    this.updatePos();
  }

  moveX(x: number): void {
    this.move(x, this.basePos.y);
  }

  moveY(y: number): void {
    this.move(this.basePos.x, y);
  }

  setPosition(point: Point): void {
    this.move(point.x, point.y);
  }

  setOffsetPos(point: Point): void {
    this._offsetPos.x = point.x;
    this._offsetPos.y = point.y;
    this.updatePos();
  }

  /** The home point itself. */
  getPos(): Point {
    return this.basePos;
  }

  /** Picture and badge at home plus the offset, x shifted by the notch padding. */
  updatePos(): void {
    const x = this.basePos.x + this._offsetPos.x + this.paddingShift();
    const y = this.basePos.y + this._offsetPos.y;
    this.iconSprite?.setPosition(x, y);
    this.redPointPos.x = x + BADGE_OFFSET;
    this.redPointPos.y = y + BADGE_OFFSET;
    this.redPointIcon?.setPosition(this.redPointPos.x, this.redPointPos.y);
  }

  /** A new point at the picture's current place. */
  getImgPos(): Point {
    const sprite = this.iconSprite;
    return { x: sprite?.getPositionX() ?? 0, y: sprite?.getPositionY() ?? 0 };
  }

  // ---- picture and touch ----------------------------------------------------------------

  /** An empty name leaves the sprite empty; outside pictures show when they arrive. */
  setIconRes(name: string, loadType = gameState.typeRegistry.iconType.plistLoad): void {
    this.iconRes = name;
    this._iconLoadType = loadType;
    const sprite = this.iconSprite;
    if (!sprite) {
      return;
    }
    sprite.clearOutPic();
    if (name === '') {
      sprite.setSpriteFrame(gameServices.objectPool.emptySpriteFrame);
    } else if (loadType === gameState.typeRegistry.iconType.outLoad) {
      sprite.loadOutPic(name);
    } else {
      sprite.setFrame(name);
    }
  }

  setCallback(callback: IconClickCallback | null, target: unknown): void {
    this.clickCallback = callback;
    this.clickTarget = target;
  }

  setVisible(value: boolean): void {
    if (value === this.visibleFlag) {
      return;
    }
    this.visibleFlag = value;
    this.iconSprite?.setVisible(value);
    this.redPointIcon?.setVisible(value);
  }

  getVisible(): boolean {
    return this.visibleFlag;
  }

  /** The 80 × 80 square around home (bounds included, fold offset left out) of a shown, visible icon. */
  hitIcon(point: Point): boolean {
    if (!this.visibleFlag || !this.isShown || !this.iconSprite) {
      return false;
    }
    const x = this.basePos.x + this.paddingShift();
    const y = this.basePos.y;
    return point.x >= x - HIT_HALF_SIDE && point.x <= x + HIT_HALF_SIDE && point.y >= y - HIT_HALF_SIDE && point.y <= y + HIT_HALF_SIDE;
  }

  setPressed(pressed: boolean): void {
    if (this.iconSprite?.getParent()) {
      this.iconSprite.setScale(pressed ? PRESSED_SCALE : 1);
    }
  }

  // ---- showing --------------------------------------------------------------------------

  /** Sheet pictures go to the icon layer, outside pictures to the back layer. */
  show(): void {
    const layers = gameServices.layerManager;
    const sprite = this.iconSprite;
    if (sprite && !sprite.getParent()) {
      const outside = this._iconLoadType === gameState.typeRegistry.iconType.outLoad;
      (outside ? layers.mainMenuBackContainer : layers.mainMenuIconContainer).addChild(sprite, PICTURE_Z);
    }
    if (this.redPointIcon && !this.redPointIcon.getParent()) {
      layers.mainMenuIconContainer.addChild(this.redPointIcon, BADGE_Z);
    }
    this.isShown = true;
    this.addEventListeners();
  }

  /** Detaches the parts without disposing them. */
  hide(): void {
    this.iconSprite?.removeFromParent(false);
    this.redPointIcon?.removeFromParent(false);
    this.isShown = false;
    this.removeEventListeners();
  }

  /** Limited to 0..255; at 0 the icon takes no touches. */
  setOpacity(value: number): void {
    if (value === this._opacity) {
      return;
    }
    this._opacity = Math.min(FULL_OPACITY, Math.max(0, value));
    this.resetOpacity();
  }

  resetOpacity(): void {
    this.iconSprite?.setOpacity(this._opacity);
    this.redPointIcon?.setOpacity(this._opacity);
    this.touchEnabled = this._opacity > 0;
  }

  getIconType(): number {
    return this.typeId;
  }

  /** Picture and badge go back to the pool; a disposed icon is never hit. */
  dispose(): void {
    this.removeEventListeners();
    this.iconRes = '';
    this.iconSprite?.dispose();
    this.iconSprite = null;
    this.redPointIcon?.dispose();
    this.redPointIcon = null;
    this.isShown = false;
    this.clickCallback = null;
    this.clickTarget = null;
  }

  private paddingShift(): number {
    return this.ipxPaddingValueX * gameState.ipxPadding;
  }
}
