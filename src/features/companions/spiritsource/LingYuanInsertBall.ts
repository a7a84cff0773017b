/*
 * Draws one slot of a ring and passes taps on it to a single callback. `setLocked` and `setData`
 * switch its state: both call `unbind` first, which drops the former item's listener and quality
 * effect, then set the fields and end in `redraw`. A bound item reports its changes to
 * `onItemUpdate`, which plays an effect and redraws. The select mark and the bubble have setters
 * of their own and are not touched by such a switch.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { LingYuanItemInfo } from '../../../models/LingYuanItemInfo.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** Told of a tap on a ball, on its target. */
export type BallTap = (ball: LingYuanInsertBall) => void;

/** Bubble forms of a ball: none, a better one in the bag, something to do. */
export const BUBBLE_NONE = 0;
export const BUBBLE_BETTER = 1;
export const BUBBLE_INFO = 2;

const LAYOUT = 'lingYuanInsertPanel_insertBallView.json';
const BALL_BG = 'lingYuanInsertPanel_ballBg.png';
const LOCKED_FRAME = 'icon/iconDST.png';
const EMPTY_FRAME = 'icon/icon8.png';
/**
 * `BUBBLE_NONE` has no entry on purpose of the lookup: `setBubble` hides the bubble when it finds
 * no frame.
 */
const BUBBLE_FRAMES: Readonly<Record<number, string>> = { [BUBBLE_BETTER]: 'icon/trunIcon1.png', [BUBBLE_INFO]: 'btn/infoBtn1.png' };
/** Slots 1 to 3 are the big slots. */
const LAST_BIG_SLOT = 3;
const BIG_ICON_SCALE = 0.95;
const SMALL_ICON_SCALE = 0.85;
const LOCKED_SCALE_UP = 0.2;
const ICON_OFFSET = { x: -56, y: -53 };
const LEVEL_OFFSET_X = -80;
const BIG_LEVEL_OFFSET_Y = -67;
const SMALL_LEVEL_OFFSET_Y = -59;
const LEVEL_FONT_SIZE = 18;
const MARK_OFFSET = { x: -55, y: -55 };
const BG_OFFSET = { x: -56, y: -54 };
const BUBBLE_POSITION = { x: 35, y: 18 };
const Z_BUBBLE = 1000;
const CLICK_ZONE = { frame: 'scene/alphaBoard.png', width: 66, height: 77 };
const Z_CLICK_ZONE = 99;
const Z_QUALITY_EFFECT = 1003;
const BIG_EFFECT_SCALE = 1;

/**
 * One of the ten slots on the ring: locked, empty, or the inlaid spirit source with its level
 * and quality effect; a select mark and a bubble for the red-dot codes. It plays the inlay
 * effect when its spirit source changes.
 */
export class LingYuanInsertBall extends QelNode {
  override readonly classTypeName: string = 'LingYuanInsertBall';
  readonly hole: number;
  readonly iconScale: number;
  icon: QelSprite | null;
  levelLabel: QelLabel | null;
  selectMarkIcon: QelSprite | null;
  bubble: QelSprite | null;
  clickZone: QelImageView | null;
  ballBg: QelSprite | null;
  info: LingYuanItemInfo | null = null;
  isLocked = false;
  qualityEffect: FigureFrameSprite | null = null;
  tapCallback: BallTap | null = null;
  tapTarget: unknown = null;

  constructor(hole: number) {
    super(LAYOUT);
    this.hole = hole;
    // Slot 3 is still big, with an icon scale of 0.95; slot 4 is small, with 0.85.
    const big = hole <= LAST_BIG_SLOT;
    this.iconScale = big ? BIG_ICON_SCALE : SMALL_ICON_SCALE;
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    const icon = factory.newSprite();
    utils.setPosition(icon, this, 'icon', ICON_OFFSET.x, ICON_OFFSET.y);
    this.icon = icon;
    const level = factory.newLabel(LEVEL_FONT_SIZE, true);
    level.setColor(gameState.typeRegistry.colorType.orangeYellow);
    utils.setPosition(level, this, 'levelLabel', LEVEL_OFFSET_X, big ? BIG_LEVEL_OFFSET_Y : SMALL_LEVEL_OFFSET_Y);
    this.levelLabel = level;
    const mark = this.getChildByName('selectMarkIcon') as QelSprite | null;
    // The offset is added to the position the layout gives, not put in its place.
    mark?.setPosition(mark.getPositionX() + MARK_OFFSET.x, mark.getPositionY() + MARK_OFFSET.y);
    mark?.setVisible(false);
    mark?.setScale(this.iconScale);
    this.selectMarkIcon = mark;
    const bubble = factory.newSprite();
    bubble.setFrame(BUBBLE_FRAMES[BUBBLE_INFO]!);
    bubble.setPosition(BUBBLE_POSITION.x, BUBBLE_POSITION.y);
    bubble.setVisible(false);
    this.addChild(bubble, Z_BUBBLE);
    this.bubble = bubble;
    const zone = factory.newImageView(true, factory.newRect(4, 4, 1, 1), CLICK_ZONE.frame, factory.newSize(CLICK_ZONE.width, CLICK_ZONE.height));
    // Fully transparent, the zone only takes touches; its 66 x 77 area stays the same whatever
    // icon or scale is drawn.
    zone.setOpacity(0);
    zone.addListener(this, this.onClick);
    this.addChild(zone, Z_CLICK_ZONE);
    this.clickZone = zone;
    const ballBg = this.getChildByName('ballBg') as QelSprite | null;
    ballBg?.setPosition(ballBg.getPositionX() + BG_OFFSET.x, ballBg.getPositionY() + BG_OFFSET.y);
    ballBg?.loadOutPic(BALL_BG);
    // The picture is loaded for small slots too but stays hidden there.
    ballBg?.setVisible(big);
    this.ballBg = ballBg;
  }

  setTapCallback(callback: BallTap | null, target: unknown): void {
    // There is room for one callback: a later call replaces it, and null leaves taps without
    // effect.
    this.tapCallback = callback;
    this.tapTarget = target;
  }

  /** A slot not open yet. */
  setLocked(): void {
    // Comes first because it needs the old item to remove the listener; it also clears `info`, so
    // a locked slot holds no item.
    this.unbind();
    this.isLocked = true;
    this.redraw();
  }

  /** The spirit source inlaid in the slot, or none; drawn without the inlay effect. */
  setData(info: LingYuanItemInfo | null | undefined): void {
    // Runs even when the same item is given again, so it never ends up with two listeners or two
    // quality effects from this ball.
    this.unbind();
    this.isLocked = false;
    // Undefined and null both mean an empty slot, and the field holds null for either.
    const bound = info ?? null;
    this.info = bound;
    if (bound) {
      bound.addEventListener(gameState.eventType.lingYuan_itemInfoUpdate, this.onItemUpdate, this);
      this.addQualityEffect(bound);
    }
    this.redraw();
  }

  setSelected(selected: boolean): void {
    this.selectMarkIcon?.setVisible(selected);
  }

  /** `BUBBLE_NONE`, `BUBBLE_BETTER` or `BUBBLE_INFO`. */
  setBubble(form: number): void {
    const frame = BUBBLE_FRAMES[form];
    // A code without a frame hides the bubble and leaves the last frame on it.
    this.bubble?.setVisible(frame !== undefined);
    if (frame) {
      this.bubble?.setFrame(frame);
    }
  }

  /** The inlaid spirit source changed: the inlay effect, then the new look. */
  onItemUpdate(): void {
    const figures = gameState.templateManager.figureTemplateList;
    gameServices.effectFactory.playEffectAt(figures.ENCHASE_EFFECT, false, this.icon?.getPosition(), this);
    // The level is read from the item again here; the quality effect is left as `setData` made it.
    this.redraw();
  }

  onClick(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      // `call` makes the target the callback's `this`, so a plain method can be passed without
      // binding it.
      this.tapCallback?.call(this.tapTarget, this);
    }
  }

  override dispose(): void {
    // The listener goes first, so that no item update reaches a ball whose parts are gone.
    this.unbind();
    this.icon?.dispose();
    this.levelLabel?.dispose();
    this.bubble?.dispose();
    this.clickZone?.dispose();
    // The ring background comes from the layout, so only the picture loaded into it is cleared
    // here, while the nodes made in the constructor are disposed.
    this.ballBg?.clearOutPic();
    this.icon = this.bubble = this.selectMarkIcon = this.ballBg = null;
    this.levelLabel = null;
    this.clickZone = null;
    this.tapCallback = null;
    this.tapTarget = null;
    super.dispose();
  }

  private redraw(): void {
    const icon = this.icon;
    const template = this.info?.itemInfo;
    // Cleared ahead of all three branches, so the former item's picture does not linger under a
    // locked or empty frame.
    icon?.clearOutPic();
    if (this.isLocked) {
      icon?.setFrame(LOCKED_FRAME);
      // The lock is drawn larger than an item: 1.15 in a big slot, 1.05 in a small one. The other
      // branches set the plain scale again for a slot that has been opened.
      icon?.setScale(this.iconScale + LOCKED_SCALE_UP);
      this.levelLabel?.setString(' ');
      return;
    }
    icon?.setScale(this.iconScale);
    // An item without a template has no icon to load and is drawn like an empty slot.
    if (!this.info || !template) {
      icon?.setFrame(EMPTY_FRAME);
      this.levelLabel?.setString(' ');
      return;
    }
    const paths = gameServices.resPathManager;
    icon?.loadSheetPic(paths.getSheetPath(template.iconSheet), paths.getGoodsIconPath(template.iconFrame));
    this.levelLabel?.setString('LV.' + this.info.level);
  }

  /** The quality effect stays until the ball is given another spirit source. */
  private addQualityEffect(info: LingYuanItemInfo): void {
    // A missing quality is looked up as 0, and a quality without an effect id leaves the ball
    // without an effect.
    const effectId = gameState.templateManager.figureTemplateList.getLingYuanQualityEff(info.itemInfo?.quality ?? 0);
    if (!effectId) {
      return;
    }
    // Big slots play the effect at 1, not at their icon's 0.95; small ones use the icon's 0.85.
    const scale = this.hole <= LAST_BIG_SLOT ? BIG_EFFECT_SCALE : SMALL_ICON_SCALE;
    this.qualityEffect = gameServices.effectFactory.playEffectAt(effectId, false, this.icon?.getPosition(), this, false, scale, Z_QUALITY_EFFECT);
  }

  private unbind(): void {
    // Needs the same handler and target as in `setData` to match, and has to run before `info` is
    // cleared.
    this.info?.removeEventListener(gameState.eventType.lingYuan_itemInfoUpdate, this.onItemUpdate, this);
    this.info = null;
    this.qualityEffect?.dispose();
    this.qualityEffect = null;
  }
}
