/*
 * Draws one item in a cell, either from a bare template or from a bag item whose changes it
 * follows. Binding an item registers a listener, and each change event leads to the same redraw,
 * which sets the template first and then count, compare mark and lock. The marks are child nodes
 * made on demand and disposed when no longer wanted. Disposing a grid returns it to a shared pool,
 * so every piece of state a user can change has to be put back in the reset.
 */
import type { Color3 } from '../../engine/Color.js';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { ItemGridCell } from '../../uikit/ItemGridCell.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const COUNT_FONT_SIZE = 18;
/**
 * Smaller than a normal count, for texts other than a plain number.
 */
const CUSTOM_COUNT_FONT_SIZE = 16;
/**
 * Both offsets count from the icon's centre: with a centre of (44, 44) the label's right edge lies
 * at 82 and its middle at a height of 18.
 */
const COUNT_OFFSET_X = 38;
const COUNT_OFFSET_Y = -26;
const BIND_LOCK_FRAME = 'scene/ui_miniLock.png';
const BAN_FRAME = 'scene/ui_banIcon.png';
const UP_ARROW_FRAME = 'icon/arrowIcon21.png';
const BODY_BAG = 4;
const LOOK_OWN = 0;
const LOOK_OTHER_PLAYER = 1;
const LOOK_TEMPLATE_RECORD = 3;
const FADE_IN_KIND = 1;
// Fixed places in the 88-point cell.
const CONTRAST_POSITION = { x: 69, y: 19 };
const BIND_LOCK_POSITION = { x: 13, y: 14 };

/**
 * Higher values are drawn in front: the count stays above the fade-in, and the quality effect lies
 * below all the marks.
 */
const Z_QUALITY_EFFECT = 1;
const Z_CONTRAST = 2;
const Z_BIND_LOCK = 9;
const Z_AWAKE = 10;
const Z_FADE_IN = 20;
const Z_COUNT = 22;

/**
 * The pooled item cell of every item list: an item template, or a bag item it
 * follows, with quality frame and effect, count, bound lock, compare mark,
 * awake flag and select marks; a click opens the item's tip.
 */
export class ItemGrid extends ItemGridCell {
  override readonly classTypeName: string = 'ItemGrid';
  /**
   * The grid listens to exactly this item. Change it through setBagItem, or the old item keeps
   * redrawing the cell.
   */
  bagItemInfo: BagItemInfo | null = null;
  countLabel: QelLabel | null = null;
  isShowCount = true;
  isShowEffect = true;
  /**
   * Owned by the grid, which has to dispose it; it does not dispose itself.
   */
  qualityEffect: FigureFrameSprite | null = null;
  bindLockIcon: QelSprite | null = null;
  _contrastIcon: QelSprite | null = null;
  _isCompare = false;
  _awakeIcon: QelImageView | null = null;
  notShowAwake = false;
  _fadeInEff: FigureFrameSprite | null = null;
  _isCountCenter = false;
  /**
   * Read when the icon paths are asked for, so set it before the template.
   */
  isOnGoodsPad = false;
  _tipBtnType: string | null = null;
  isPoolBorn = false;
  isInPool = false;
  /** The owner's index of the cell (a bag view's cell index); -1 none. */
  bagPlace = -1;

  // --- hooks of the cell ---------------------------------------------------------

  override initParams(): void {
    this.iconScale = 1;
  }

  /**
   * Must agree with the sheet path below: both follow the same goods-pad flag, since frame and
   * sheet belong together.
   */
  override getIconPath(): string | null {
    const template = this.template();
    return template ? gameServices.resPathManager.getGoodsIconPath(template.iconFrame, this.isOnGoodsPad) : null;
  }

  override getIconSheetPath(): string | null {
    const template = this.template();
    if (!template) {
      return null;
    }
    // The goods pad has one sheet of its own, while other icons come from the sheet named in the
    // template.
    return gameServices.resPathManager.getSheetPath(this.isOnGoodsPad ? 'goodsPad' : template.iconSheet);
  }

  /** The selection colour follows the quality. */
  override getSelectPath(): string {
    const template = this.template();
    return template ? 'icon/selectIcon' + template.quality + '.png' : 'cells/selectCell.png';
  }

  /**
   * A bound item takes precedence over the template, and the look mode tells the tip whose item it
   * is. The order of the checks matters: first the looked-at player's equipment, then id 0, then
   * the search in the own bag.
   */
  override clickAction(): void {
    const item = this.bagItemInfo;
    if (item) {
      let lookMode = LOOK_OWN;
      if (gameState.lookInfo?.bodyEquipList.includes(item)) {
        // a looked-at player's items are numbered from 0, which would read as a template record
        lookMode = LOOK_OTHER_PLAYER;
      } else if (item.id === 0) {
        lookMode = LOOK_TEMPLATE_RECORD;
      } else if (!gameState.bagInfo.getItemById(item.id) && gameState.lookInfo) {
        // Not in the own bag while another player is looked at, so it is taken as that player's.
        lookMode = LOOK_OTHER_PLAYER;
      }
      gameServices.tipsManager.showItemTips(item, this._tipBtnType ?? '', lookMode);
      return;
    }
    const template = this.template();
    if (template) {
      gameServices.tipsManager.showTemplateTips(template);
    }
  }

  // --- what the grid shows -------------------------------------------------------

  setTemplate(template: ItemTemplate | null | undefined): void {
    const shown = template ?? null;
    // Comes first because the icon and selection paths read the template back from the info stored
    // here.
    this.setInfo(shown);
    if (this.bagItemInfo) {
      // While an item is bound its own template decides the quality frame, even if another
      // template is passed in.
      this.setQuality(this.bagItemInfo.template?.quality ?? 0);
    } else if (shown) {
      this.setQuality(shown.quality);
    }
    this.showEffect(shown);
    // A selection made earlier still has the colour of the former quality.
    if (this._currentSelect && this.selectIcon && shown) {
      this.selectIcon.setFrame(this.getSelectPath());
    }
    if (!shown) {
      this.removeCountLabel();
    }
    this.showAwakeFlag(shown);
  }

  setTemplateID(templateId: number): void {
    this.setTemplate(gameState.templateManager.itemTemplateList.getItem(templateId));
  }

  /** Follows the item's changes until another item (or none) is bound. */
  setBagItem(item: BagItemInfo | null | undefined): void {
    // A disposed item counts as none, so no listener is put on it.
    const bound = item && !item.hasDisposed ? item : null;
    const updateType = gameState.eventType.bag_itemInfoUpdate;
    // Binding the same item again must not add a second listener; the redraw below still happens.
    if (this.bagItemInfo !== bound) {
      this.bagItemInfo?.removeEventListener(updateType, this.onItemUpdate, this);
      this.bagItemInfo = bound;
      bound?.addEventListener(updateType, this.onItemUpdate, this);
    }
    this.updateView();
  }

  getBagItem(): BagItemInfo | null {
    return this.bagItemInfo;
  }

  updateView(): void {
    const item = this.bagItemInfo;
    if (!item) {
      this.setTemplate(null);
      this.removeCountLabel();
      this.clearContrastIcon();
      // An emptied cell also loses its selection.
      this.setSelect(false);
    } else {
      // Goes before the count and the mark. It also recreates the quality effect, so every change
      // of the item restarts that effect.
      this.setTemplate(item.template);
      // With the switch off an existing label is left alone, so a custom text survives the redraw.
      if (this.isShowCount) {
        this.setCount(item.count);
      }
      if (this._isCompare) {
        this.setContrastIcon();
      }
    }
    // Called without a force, so each redraw drops a forced lock and follows the item again.
    this.showBindFlag();
  }

  onItemUpdate(_event: GameEvent): void {
    this.updateView();
  }

  getPic(): QelSprite | null {
    return this.iconSprite;
  }

  // --- count label -----------------------------------------------------------------

  /** Only stackable items of a bound record show a count, and only with the switch on. */
  itemIsShowCount(): boolean {
    const template = this.bagItemInfo?.template;
    // Equipment never shows a count, whatever the switch says. The template is tested first, which
    // makes the category read valid.
    return Boolean(template) && !gameState.typeRegistry.itemConstType.isEquip(template!.category) && this.isShowCount;
  }

  setCount(count: number): void {
    // A count of 1 or less removes the label, including one with custom text.
    if (count > 1 && this.itemIsShowCount()) {
      const items = gameState.typeRegistry.itemConstType;
      // The level-scaled item has its own text: a count of 3 can read 3万, where a plain stack
      // would read 3.
      const text = this.bagItemInfo!.templateId === items.DYNAMIC_EXP_TEMPID ? items.getDynamicExpStr(count) : gameServices.gameUtils.formatBigNumber(count, 0);
      this.newCountLabel().setString(text);
    } else {
      this.removeCountLabel();
    }
  }

  setIsShowCount(show: boolean): void {
    this.isShowCount = show;
    // Shows the count at once for a bound item; without one the switch waits for the next binding.
    if (show && this.bagItemInfo) {
      this.setCount(this.bagItemInfo.count);
    } else {
      this.removeCountLabel();
    }
  }

  getIsShowCount(): boolean {
    return this.isShowCount;
  }

  /**
   * Needs no item and ignores the count switch. A normal count set later reuses this label with
   * its size and colour: after a yellow 16-point text, a stack of 5 shows a yellow 16-point 5.
   */
  setCountLabelStr(text: string, color?: Color3 | null): void {
    const label = this.newCountLabel();
    label.setColor(color ?? gameState.typeRegistry.colorType.yellow);
    label.setFontSize(CUSTOM_COUNT_FONT_SIZE);
    label.setString(text);
  }

  /**
   * Affects only a label that exists; one made later starts white.
   */
  setCountLabelColor(color: Color3): void {
    this.countLabel?.setColor(color);
  }

  /** "have/need", green when enough, red when not. */
  setNeedCountLabel(have: number, need: number): void {
    const colors = gameState.typeRegistry.colorType;
    const utils = gameServices.gameUtils;
    const label = this.newCountLabel();
    label.setColor(have >= need ? colors.grassGreen : colors.red);
    label.setString(utils.formatBigNumber(have, 0) + '/' + utils.formatBigNumber(need, 0));
  }

  setCountLabelCenter(center: boolean): void {
    if (center === this._isCountCenter) {
      return;
    }
    // Kept for labels made later as well; one already shown is moved at once.
    this._isCountCenter = center;
    if (this.countLabel) {
      this.placeCountLabel(this.countLabel);
    }
  }

  // --- effects and marks -----------------------------------------------------------

  /** The quality effect; a grail shows it only when full. */
  showEffect(template: ItemTemplate | null | undefined): void {
    const item = this.bagItemInfo;
    // The grail rule needs a bound item. A grail shown as a bare template has no fill level and
    // shows its effect.
    const shows = Boolean(template) && this.isShowEffect && template!.qualityEffId > 0 && !(item?.isExpGrail() && !item.isExpMax());
    // Removed in any case, so a template without an effect does not keep the former one.
    this.removeQualityEffect();
    if (shows) {
      this.setQualityEffect(template!.qualityEffId);
    }
  }

  /** Plays an effect at the icon centre in place of the quality effect, until the next redraw. */
  setQualityEffect(effectId: number): void {
    this.removeQualityEffect();
    // The last argument turns automatic disposal off: the grid holds the reference until it
    // removes the effect itself.
    const effect = gameServices.effectFactory.create(effectId, false, null, false);
    if (!effect) {
      return;
    }
    effect.move(this.offsetX, this.offsetY);
    effect.init(this, Z_QUALITY_EFFECT);
    effect.startAction();
    this.qualityEffect = effect;
  }

  /** The switch takes effect from the next redraw; a shown effect goes at once. */
  setIsShowEffect(show: boolean): void {
    this.isShowEffect = show;
    // Also runs when switching on, so a shown effect disappears until the next redraw brings it
    // back.
    this.removeQualityEffect();
  }

  setIsCompare(compare?: boolean | null): void {
    // Only a literal true switches it on. Nothing is redrawn here, so a mark already shown stays
    // until it is cleared or worked out anew.
    this._isCompare = compare === true;
  }

  /** An up arrow when the item beats what is worn, a ban when another career needs it. */
  setContrastIcon(): void {
    const item = this.bagItemInfo;
    if (!item) {
      return;
    }
    // An expired item gets neither arrow nor ban.
    const frame = item.isExpired() ? null : this.contrastFrame(item);
    if (!frame) {
      this.clearContrastIcon();
      return;
    }
    // The sprite is reused when the mark changes between arrow and ban.
    this._contrastIcon ??= this.newSprite(CONTRAST_POSITION.x, CONTRAST_POSITION.y, Z_CONTRAST);
    this._contrastIcon.setFrame(frame);
  }

  clearContrastIcon(): void {
    this._contrastIcon?.dispose();
    this._contrastIcon = null;
  }

  /** The small lock of a bound item; a forced value replaces the item's flag. */
  showBindFlag(force?: boolean | null): void {
    // Only a real true or false forces; null and undefined fall back to the item's flag.
    const shows = force === true || force === false ? force : Boolean(this.bagItemInfo?.isBind);
    if (shows) {
      if (!this.bindLockIcon) {
        const lock = this.newSprite(BIND_LOCK_POSITION.x, BIND_LOCK_POSITION.y, Z_BIND_LOCK);
        lock.setFrame(BIND_LOCK_FRAME);
        lock.setScale(0.8);
        this.bindLockIcon = lock;
      }
    } else {
      this.removeBindLock();
    }
  }

  showAwakeFlag(template: ItemTemplate | null | undefined): void {
    // Only equipment with a tag gets a flag; anything else removes the one left by the former
    // item.
    if (this.notShowAwake || !template || !gameState.typeRegistry.itemConstType.isEquip(template.category) || template.tag === '') {
      this.removeAwakeIcon();
      return;
    }
    let flag = this._awakeIcon;
    if (!flag) {
      flag = gameServices.displayFactory.newImageView();
      this.addChild(flag, Z_AWAKE);
      this._awakeIcon = flag;
    }
    flag.setFrame('flag/' + template.tag);
    // The two kinds of flag sit at different x places, so the position is set again on every
    // change, also for a reused node.
    flag.setPosition(template.tag.includes('awakeFlag') ? 25 : 30, 69);
  }

  setTipBtnType(type: string | null): void {
    this._tipBtnType = type;
  }

  /** Kind 1 plays the cell's fade-in effect once; other kinds do nothing. */
  fadeIn(kind: number): void {
    if (kind !== FADE_IN_KIND) {
      return;
    }
    // A second call while the first still plays starts the effect over.
    this.removeFadeInEffect();
    // Unlike the quality effect this one disposes itself when it ends, so the grid must forget it
    // by then.
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.GRIDBG_EFF, false, null, true);
    if (!effect) {
      return;
    }
    effect.init(this, Z_FADE_IN);
    effect.setCallback(this.onFadeInEnd, this);
    effect.startAction();
    effect.move(this.offsetX, this.offsetY);
    this._fadeInEff = effect;
  }

  /** The effect disposes itself right after. */
  onFadeInEnd(): void {
    // Without this a later removal would dispose the finished effect a second time.
    this._fadeInEff = null;
  }

  // --- pooling ---------------------------------------------------------------------

  override dispose(): void {
    // Nothing is torn down here. Callers must drop their reference, because the same object can be
    // handed out again as another cell.
    gameServices.objectPool.putPoolItemGrid(this);
  }

  /**
   * Must cover everything a user of the grid can change; a field added to the class needs a line
   * here, or it leaks into the next use.
   */
  resetForPool(): void {
    this.setScale(1);
    this.isShowCount = true;
    this.isShowEffect = true;
    this._isCountCenter = false;
    this.isOnGoodsPad = false;
    this.notShowAwake = false;
    this.clickEnabled = true;
    this._isListener = true;
    this.isSwallow = true;
    this._isCompare = false;
    this._tipBtnType = null;
    this.bagPlace = -1;
    this.removeQualityEffect();
    this.removeCountLabel();
    // Takes the listener off the old item and redraws the cell empty, which also removes the lock.
    // The display flags above are back at their defaults by then.
    this.setBagItem(null);
    // Deselecting is not enough: the next user must start without any selection sprites.
    for (const mark of [this.selectIcon, this._selectIcon2]) {
      mark?.dispose();
    }
    this.selectIcon = null;
    this._selectIcon2 = null;
    this._currentSelect = false;
    this._selectIconIsVisible = false;
    this.clearContrastIcon();
    this.removeAwakeIcon();
    this.removeFadeInEffect();
    this.setBgEnabled(true);
    this.setGray(false);
    // Puts the standard lock picture back in case the former user chose another.
    this.lockIcon?.setFrame(this.getLockPath());
    this.setLock(false);
    this.setVisible(true);
    // Handlers of the former owner must not fire for the next one.
    this.clearEvent();
    this.bgSprite?.clearMouse();
    this.touchHelper?.clear();
    this.setPosition(0.5, 0.5);
    this.removeFromParent(false);
  }

  /** The pool's real teardown, instead of keeping the grid. */
  destroy(): void {
    this.removeCountLabel();
    this.selectIcon?.dispose();
    this.selectIcon = null;
    // Otherwise the item would go on calling a grid that has been torn down.
    this.bagItemInfo?.removeEventListener(gameState.eventType.bag_itemInfoUpdate, this.onItemUpdate, this);
    this.removeQualityEffect();
    this.removeBindLock();
    this.clearContrastIcon();
    this.removeAwakeIcon();
    this.removeFadeInEffect();
    this._tipBtnType = null;
    this.bagItemInfo = null;
    // Goes to the base class directly, since the grid's own dispose would put it back into the
    // pool.
    super.dispose();
  }

  // --- helpers ---------------------------------------------------------------------

  private template(): ItemTemplate | null {
    return (this.info as ItemTemplate | null) ?? null;
  }

  /** The count label, made once at its place; a made one keeps its style. */
  private newCountLabel(): QelLabel {
    // Kept across redraws, so size, colour and place are set only when the label is made.
    if (!this.countLabel) {
      const label = gameServices.displayFactory.newLabel(COUNT_FONT_SIZE);
      label.setColor(gameState.typeRegistry.colorType.white);
      this.placeCountLabel(label);
      this.addChild(label, Z_COUNT);
      this.countLabel = label;
    }
    return this.countLabel;
  }

  private placeCountLabel(label: QelLabel): void {
    if (this._isCountCenter) {
      label.setAnchorPoint(0.5, 0.5);
      label.setPosition(this.offsetX, this.offsetY + COUNT_OFFSET_Y);
    } else {
      label.setAnchorPoint(1, 0.5);
      // Anchored at the right edge, so more digits extend to the left and stay inside the cell.
      label.setPosition(this.offsetX + COUNT_OFFSET_X, this.offsetY + COUNT_OFFSET_Y);
    }
  }

  private removeCountLabel(): void {
    this.countLabel?.dispose();
    this.countLabel = null;
  }

  private removeQualityEffect(): void {
    this.qualityEffect?.dispose();
    this.qualityEffect = null;
  }

  private removeBindLock(): void {
    this.bindLockIcon?.dispose();
    this.bindLockIcon = null;
  }

  private removeAwakeIcon(): void {
    this._awakeIcon?.dispose();
    this._awakeIcon = null;
  }

  private removeFadeInEffect(): void {
    // The field is cleared before the disposal, so nothing that runs during it finds the old
    // effect still in place.
    const effect = this._fadeInEff;
    this._fadeInEff = null;
    effect?.dispose();
  }

  /** The compare mark of an item that is not expired, or none. */
  private contrastFrame(item: BagItemInfo): string | null {
    const template = item.template;
    const items = gameState.typeRegistry.itemConstType;
    // Only equipment can be compared with what is worn.
    if (!template || !items.isEquip(template.category)) {
      return null;
    }
    const career = gameState.selfPlayer?.career ?? 0;
    // A needed career of 0 suits everybody. Without a player the career counts as 0, so any other
    // need gives the ban.
    if (template.needCareer !== 0 && template.needCareer !== career) {
      return BAN_FRAME;
    }
    const bag = gameState.bagInfo;
    // One group of categories is worn in a bag of its own, so the search has to go there.
    const bagType = items.isXunZhang(template.category) ? bag.XUNZHANG_BAG_TYPE : BODY_BAG;
    let worn: BagItemInfo | null;
    if (items.isTwoEquip(template.category)) {
      const pieces = bag.getBodyEquipsByCategoryId(template.category, bagType);
      // For paired equipment a free slot counts as nothing worn. With both slots filled the
      // lower-scored piece is the one to beat: against 99 and 40 a score of 60 wins, against 99
      // and 70 it does not.
      worn = pieces.length < 2 ? null : bag.getBodyEquipByTypeAndScore(template.category, false, bagType);
    } else {
      worn = bag.getBodyEquipByTypeAndScore(template.category, false, bagType);
    }
    // The item must score strictly higher: 50 - 60 is below 0 and gives the arrow, 60 - 60 gives
    // nothing.
    return !worn || worn.getEquipBaseScore() - item.getEquipBaseScore() < 0 ? UP_ARROW_FRAME : null;
  }

  private newSprite(x: number, y: number, zOrder: number): QelSprite {
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setPosition(x, y);
    this.addChild(sprite, zOrder);
    return sprite;
  }
}
