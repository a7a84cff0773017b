/*
 * Draws one medal cell from shared game state and turns a touch into the action that fits what was
 * drawn last. updateView is the one method that changes the state: it compares the cell's grade
 * with the reached one, asks the bag for the worn and the best spare medal, and keeps the answers
 * in fields. onItemTouch works from those fields and does not ask the bag again. The cell follows
 * the bag's update event from construction until dispose, while its grade and place come in
 * through setGradeAndPlace.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** Cell states. */
const MEDAL_LOCKED = 0;
const MEDAL_EMPTY = 1;
const MEDAL_WORN = 2;
/**
 * Replaces either of the two states above, so it does not tell whether a medal is worn;
 * _curEquipInfo does.
 */
const MEDAL_BETTER_IN_BAG = 3;

const NAME_POSITION = { x: 35, y: -25 };
const ARROW_FRAME = 'icon/arrowIcon21.png';
const ARROW_POSITION = { x: 65, y: 10 };
const LOCKED_FRAME = 'gemstonePanel/flagIcon1.png';
const LOCKED_TEXT = '请先激活该封号';
const EMPTY_FRAME = 'icon/icon8.png';
const EMPTY_ICON_POSITION = { x: 16, y: 11 };
const EFFECT_POSITION = { x: 39, y: 39 };
const EMPTY_EFFECT_Z = 1002;

/**
 * One medal place of a knighthood grade: locked while the grade is not reached, else empty or
 * showing the worn medal, with an arrow when the bag holds a better one. A touch puts the better
 * medal on, shows the worn one's tip, or shows the ways to get one. Redraws on every bag change.
 */
export class KnighthoodEquipItem extends QelNode {
  override readonly classTypeName: string = 'KnighthoodEquipItem';
  _jie = 0;
  equipPlace = 0;
  cellState = MEDAL_LOCKED;
  /** The medal worn in the place, or none. */
  _curEquipInfo: BagItemInfo | null = null;
  /** The best medal of the place in the bag, or none. */
  _bagEquipInfo: BagItemInfo | null = null;
  /** The empty place's effect while it plays. */
  _eff: FigureFrameSprite | null = null;
  /**
   * One sprite shows the lock, the empty frame or the medal's picture, and it is also the touch
   * target.
   */
  icon: QelSprite;
  nameLabel: QelLabel;
  arrow: QelSprite;

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    this.icon = factory.newSprite();
    this.icon.setAnchorPoint(0, 0);
    this.addChild(this.icon);
    this.nameLabel = factory.newLabel();
    this.nameLabel.setPosition(NAME_POSITION.x, NAME_POSITION.y);
    this.addChild(this.nameLabel);
    this.arrow = factory.newSprite();
    this.arrow.setFrame(ARROW_FRAME);
    this.arrow.setPosition(ARROW_POSITION.x, ARROW_POSITION.y);
    this.addChild(this.arrow);
    this.icon.addListener(this, this.onItemTouch);
    this.icon.setClickMove(false);
    gameState.bagInfo.addEventListener(gameState.eventType.bag_itemListUpdate, this.updateView, this);
  }

  setGradeAndPlace(jie: number, place: number): void {
    this._jie = jie;
    this.equipPlace = place;
    this.updateView();
  }

  /**
   * Starts from a bare locked cell, so the early return for an unreached grade leaves no medal,
   * arrow or effect of the former drawing behind. A cell of grade 3 stays locked at reached grade
   * 2 (3 > 2) and opens at 3.
   */
  updateView(): void {
    this._curEquipInfo = null;
    this._bagEquipInfo = null;
    // Must come before playEmptyEffect, which overwrites _eff: a second bag update during the
    // effect would otherwise lose the first one and stack another on it.
    this.disposeEffect();
    // Undoes the (16, 11) shift of the empty frame, which would otherwise carry over to a medal
    // put on later.
    this.icon.setPosition(0, 0);
    this.cellState = MEDAL_LOCKED;
    this.arrow.setVisible(false);
    const colors = gameState.typeRegistry.colorType;
    if (this._jie > gameState.knighthoodInfoList.getJie()) {
      this.nameLabel.setString(LOCKED_TEXT);
      this.nameLabel.setColor(colors.brightYellow);
      this.icon.setFrame(LOCKED_FRAME);
      return;
    }
    this.icon.clearOutPic();
    const bag = gameState.bagInfo;
    const worn = bag.getBodyXunzhangByPlace(this.equipPlace);
    this._curEquipInfo = worn;
    if (!worn) {
      this.icon.setFrame(EMPTY_FRAME);
      this.icon.setPosition(EMPTY_ICON_POSITION.x, EMPTY_ICON_POSITION.y);
      this.nameLabel.setString('');
      this.cellState = MEDAL_EMPTY;
      this.playEmptyEffect();
    } else {
      const paths = gameServices.resPathManager;
      const template = worn.template;
      this.icon.loadSheetPic(paths.getSheetPath(template?.iconSheet ?? ''), paths.getGoodsIconPath(template?.iconFrame ?? ''));
      this.cellState = MEDAL_WORN;
      this.nameLabel.setString(template?.name ?? '');
      this.nameLabel.setColor(colors.getQualityColor(template?.quality));
    }
    const better = bag.getBagEquipByType(this.equipPlace + gameState.typeRegistry.itemConstType.XUNZHANG_CATEGORY);
    this._bagEquipInfo = better;
    // An empty place takes whatever medal the bag offers; a worn one gives way only to a strictly
    // higher score, so 120 against 120 shows no arrow and 121 does. The icon and name drawn above
    // stay those of the worn medal.
    if (better && (!worn || worn.getEquipBaseScore() < better.getEquipBaseScore())) {
      this.cellState = MEDAL_BETTER_IN_BAG;
      this.arrow.setVisible(true);
    }
  }

  onItemTouch(_node: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const tips = gameServices.tipsManager;
    switch (this.cellState) {
      case MEDAL_BETTER_IN_BAG:
        if (this._bagEquipInfo) {
          gameServices.itemUseController.useXunZhang(this._bagEquipInfo);
          // This effect is not kept in _eff, so the redraw that follows the bag's change does not
          // dispose it.
          gameServices.effectFactory.playEffectAt(gameState.templateManager.figureTemplateList.ENCHASE_EFFECT, false, EFFECT_POSITION, this);
        }
        break;
      case MEDAL_WORN:
        tips.showItemTips(this._curEquipInfo, gameState.typeRegistry.tipsBtnType.TYPE_XUNZHANG_BODY);
        break;
      case MEDAL_EMPTY:
        tips.showTriggerTips(gameState.templateManager.triggerTemplateList.TYPE_KNIGHTHOOD, this.icon);
        break;
      default:
        break;
    }
  }

  /**
   * The listener goes first, with the same method and target it was added with, so no bag update
   * can redraw the cell once its parts are disposed.
   */
  override dispose(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_itemListUpdate, this.updateView, this);
    this.disposeEffect();
    this.icon.clearOutPic();
    for (const part of [this.icon, this.nameLabel, this.arrow]) {
      part.dispose();
    }
    this._curEquipInfo = null;
    this._bagEquipInfo = null;
    super.dispose();
  }

  /** Effect 72 once over the empty place. */
  private playEmptyEffect(): void {
    const effect = gameServices.effectFactory.playEffectAt(
      gameState.templateManager.figureTemplateList.ENCHASE_EFFECT2,
      false,
      EFFECT_POSITION,
      this,
      true,
      undefined,
      EMPTY_EFFECT_Z,
    );
    // A finished effect is only forgotten, so that a later disposeEffect does not dispose it
    // again.
    effect?.setCallback(this.forgetEffect, this);
    this._eff = effect;
  }

  private forgetEffect(): void {
    this._eff = null;
  }

  private disposeEffect(): void {
    this._eff?.dispose();
    this._eff = null;
  }
}
