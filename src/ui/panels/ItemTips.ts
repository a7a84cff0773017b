/*
 * Shows one item's details in a panel whose height follows its text up to a limit, beyond which
 * the description scrolls. The constructor finds the nodes of the layout by name; setBagItem or
 * setItemTemplate then fills the header, makes a new description view, sets the source text and
 * the buttons, and finally lays everything out from the top down. The layout reads what the
 * earlier steps left behind, namely the view's height, the visibility of the source group and the
 * allowance in _micOffsetY, so it has to run last. Closing goes through the tips manager, and
 * dispose releases the parts and clears the references.
 */
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { assert } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { TitleView } from '../../uikit/TitleView.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';
import { ItemTipsInfoView } from './ItemTipsInfoView.js';
import { ScrollPointView, showScrollPoints } from './ScrollPointView.js';
import { TipBtnLayer } from './TipBtnLayer.js';

const WIDTH = 348;
/**
 * 320, which leaves 28 of the tip's width free beside the list.
 */
const LIST_WIDTH = WIDTH - 28;
/**
 * The greatest height of the tip; a natural height of exactly 600 still does not scroll.
 */
const MAX_HEIGHT = 600;
const LIST_EXTRA_HEIGHT = 50;
const SOURCE_WIDTH = 320;
const SOURCE_FONT_SIZE = 20;
/**
 * Taken off the natural height when there is no source text.
 */
const NO_SOURCE_ALLOWANCE = 15;
const BUTTONS_SHIFT = 72;
const BUTTONS_Z = 6;
const POINT_Z = 999;
const TITLE_Z = 999;
const TITLE_POSITION = { x: 173, y: 80 };

/**
 * The tip of an item that is neither equipment nor a collection card: icon, coloured name,
 * category and level (a title item shows its title instead), the description in a scrolling
 * list with its arrows, where the item comes from, and the action buttons at its right.
 */
export class ItemTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'ItemTips';
  nameLabel: QelLabel | null = null;
  itemGrid: ItemGrid | null = null;
  typeLabel: QelLabel | null = null;
  _lvLabel: QelLabel | null = null;
  _infoTitle: QelLabel | null = null;
  infoView: ItemTipsInfoView | null = null;
  _sourceLabel: RichLabel | null = null;
  templateInfo: ItemTemplate | null = null;
  closeBtn: QelSprite | null = null;
  background: QelImageView | null = null;
  _toplayer: Node | null = null;
  _lineTop: Node | null = null;
  _lineBottom: Node | null = null;
  itemInfo: BagItemInfo | null = null;
  /**
   * Kept between calls: a call without a type leaves the earlier one in force, and updateTipsBtn
   * builds the buttons from it.
   */
  _tipsBtnType: string | null = null;
  _tipBtnLayer: TipBtnLayer | null = null;
  _infoLabelLayer: ListScrollView | null = null;
  _sourceLabelLayer: Node | null = null;
  titleView: TitleView | null = null;
  _micOffsetY = 0;
  /**
   * The y of the list's content when scrolled to the top, measured after each layout;
   * layerCallBack hands it over as the point to compare with.
   */
  _contentSpCurY = 0;
  _pointUp: ScrollPointView | null = null;
  _pointDown: ScrollPointView | null = null;
  /** The header pieces a title item hides. */
  private headerPieces: (Node | null)[] = [];

  constructor() {
    super('goodsTips_goodsItemTips.json');
    this.hideWhenClickBg = false;
    // Field initialisers run once super has returned, so the nodes must be looked up here; found
    // any earlier, they would be set back to null.
    this.initView();
  }

  /** The look mode the tips manager passes is not used: an item reads the same in every context. */
  setBagItem(bagItem: BagItemInfo, tipBtnType: string | null = null, _lookMode?: number | null): void {
    // Set before the call, so that setItemTemplate finds a record whose template matches and keeps
    // it, with its count and place, instead of making a bare one.
    this.itemInfo = bagItem;
    this.setItemTemplate(bagItem.template, tipBtnType);
  }

  setItemTemplate(template: ItemTemplate | null | undefined, tipBtnType: string | null = null): void {
    if (!template) {
      return;
    }
    this.templateInfo = template;
    // Compares the template objects themselves, so a record left from another item is replaced as
    // well as a missing one.
    if (!this.itemInfo || this.itemInfo.template !== template) {
      // A template alone shows a record of its own; the bag's lookup by instance id could name another item.
      const shown = new BagItemInfo();
      shown.setTemplateId(template.templateId);
      this.itemInfo = shown;
    }
    this.checkTitleItem(template);
    if (tipBtnType) {
      this._tipsBtnType = tipBtnType;
    }
    const colors = gameState.typeRegistry.colorType;
    this.itemGrid?.setBagItem(this.itemInfo);
    this.itemGrid?.setClickEnabled(false);
    this.nameLabel?.setString(template.name);
    this.nameLabel?.setColor(colors.getQualityColor(template.quality));
    this.typeLabel?.setString(gameState.typeRegistry.itemConstType.getCategoryName(template.category));
    this._lvLabel?.setString(String(template.needLevel));
    // Reaching the needed level exactly is enough. Without a player the level counts as 0, so an
    // item that needs level 1 shows red.
    this._lvLabel?.setColor(template.needLevel <= (gameState.selfPlayer?.level ?? 0) ? colors.green : colors.red);
    // The old view has to leave the list first, because the layout below adds the new one to
    // whatever the list still holds.
    this.disposeInfoView();
    this.infoView = new ItemTipsInfoView(this.itemInfo);
    this.setSource(template);
    this.updateTipsBtn();
    this.updateScrollViewSizeII();
  }

  override update(): void {
    // The description view is one of the list's items, so afterwards only the reference is
    // dropped; disposeInfoView then finds nothing to dispose a second time.
    this._infoLabelLayer?.disposeAllItems();
    this.infoView = null;
  }

  override getTotalHeight(): number {
    return this.getContentHeight();
  }

  onButtonClick(_sender: Node, type: number): void {
    // The other touch phases are ignored, so pressing the button does nothing until the release.
    if (type === TouchEventType.ENDED) {
      gameServices.tipsManager.hide();
    }
  }

  /** A title item shows its title in place of the icon and texts of the header. */
  checkTitleItem(template: ItemTemplate): void {
    // Both parts are needed: a title item whose id has no title row keeps the ordinary header.
    const isTitle = template.category === gameState.typeRegistry.itemConstType.title_career && gameState.templateManager.titleTemplateList.list.has(template.templateId);
    if (!isTitle) {
      return;
    }
    for (const piece of this.headerPieces) {
      piece?.setVisible(false);
    }
    if (this._toplayer) {
      // A title left from an earlier item goes first, or two would lie on the same header.
      this.titleView?.dispose();
      this.titleView = new TitleView(template.templateId, this._toplayer, TITLE_Z);
      this.titleView.move(TITLE_POSITION.x, TITLE_POSITION.y);
    }
  }

  /**
   * Rebuilds the buttons from scratch for the current item; with no button type the tip ends up
   * without any. With a background 348 wide the layer stands at x = 420.
   */
  updateTipsBtn(): void {
    this._tipBtnLayer?.dispose();
    this._tipBtnLayer = null;
    if (!this._tipsBtnType) {
      return;
    }
    const layer = new TipBtnLayer(this.itemInfo, this._tipsBtnType);
    layer.setPosition((this.background?.getContentWidth() ?? 0) + BUTTONS_SHIFT, layer.getTotalHeight() / 2);
    this.addChild(layer, BUTTONS_Z);
    this._tipBtnLayer = layer;
  }

  /**
   * Adds up the natural height, caps it, then places the parts downwards from the top edge, with y
   * growing upwards. Example without a source: header 130, title 24 and description 200 give 130 +
   * 37 + 24 + 24 + 200 + 14 - 14 - 15 = 400, so the tip is 397 high and the list 220. The header
   * then stands at 253, the title at 235 and the list at 15. The current description view is added
   * to the list on every run, so callers take the old one out first.
   */
  updateScrollViewSizeII(): void {
    const list = this._infoLabelLayer;
    const top = this._toplayer;
    const source = this._sourceLabelLayer;
    const headerHeight = top?.getContentHeight() ?? 0;
    const titleHeight = this._infoTitle?.getContentHeight() ?? 0;
    const infoHeight = this.infoView?.getHeight() ?? 0;
    const sourceShown = source?.isVisible() ?? false;
    const sourceHeight = source?.getContentHeight() ?? 0;
    const natural = headerHeight + 37 + titleHeight + 24 + infoHeight + (sourceShown ? sourceHeight : 14) + (this._sourceLabel?.getHeight() ?? 0) - 14 - this._micOffsetY;
    const scrolls = natural > MAX_HEIGHT;
    const tipHeight = scrolls ? MAX_HEIGHT : natural - 3;
    // The list alone gives up the excess. In the example a description of 500 makes the natural
    // height 700, so the list gets 500 - 100 + 20 = 420 and the tip stays at 600.
    const listHeight = scrolls ? infoHeight - (natural - MAX_HEIGHT) + 20 : infoHeight + 20;
    if (list) {
      list.setAlwaysDraggable(scrolls);
      list.setTouchEnabled(scrolls);
      // The method is passed unbound, so the tip goes along as its receiver. A tip that does not
      // scroll clears both, or a callback from an earlier, longer item would stay.
      list.setMouseUpCallback(scrolls ? this.layerCallBack : null, scrolls ? this : null);
    }
    this._pointUp?.setVisible(scrolls);
    this._pointDown?.setVisible(scrolls);
    this.background?.setContentSize(WIDTH, tipHeight);
    this.setContentSize(WIDTH, tipHeight);
    // The background is anchored at the middle of its top edge, so this y puts that edge at the
    // top of the tip.
    this.background?.setPosition(WIDTH / 2, tipHeight);
    this.setPositionY((gameState.screenHeight - tipHeight) / 2);
    const headerY = tipHeight - headerHeight - 14;
    top?.setPositionY(headerY);
    const titleY = headerY - 18;
    this._infoTitle?.setPositionY(titleY);
    // The list is anchored at its lower left corner, so subtracting its height makes its top edge
    // meet the title's y.
    const listY = titleY - listHeight;
    if (list) {
      list.setViewSize({ width: LIST_WIDTH, height: listHeight });
      list.setInnerSize({ width: LIST_WIDTH, height: listHeight });
      list.setPositionY(listY);
      if (this.infoView) {
        list.addItem(this.infoView);
      }
      list.doLayout();
      list.scrollToTop();
      // Read only after the layout and the scroll to the top; taken earlier, it would not be the
      // resting position that later drags are measured against.
      this._contentSpCurY = list.getInnerContainer().getPositionY();
    }
    const sourceY = listY - 30 - sourceHeight;
    source?.setPositionY(sourceY);
    this._pointUp?.setPosition(WIDTH / 2, headerY - 25);
    this._pointDown?.setPosition(WIDTH / 2, sourceY + 63);
    this._pointUp?.hide();
    this._pointDown?.show();
    // The text starts at its top, so the up arrow is off even in a scrolling tip until
    // layerCallBack brings it back. The down arrow keeps the visibility set from scrolls above.
    this._pointUp?.setVisible(false);
  }

  /** After a release on the scrolling list: the up arrow once the text left its top, else the down arrow. */
  layerCallBack(): void {
    const list = this._infoLabelLayer;
    if (list) {
      showScrollPoints(list, this._contentSpCurY, this._pointUp, this._pointDown);
    }
  }

  override dispose(): void {
    super.dispose();
    this.itemGrid?.dispose();
    this.itemGrid = null;
    // Needs the list to take the view out, so it comes before _infoLabelLayer is cleared.
    this.disposeInfoView();
    if (this._sourceLabel) {
      this._sourceLabel.setString(' ');
      this._sourceLabel.dispose();
      this._sourceLabel = null;
    }
    this._pointUp?.dispose();
    this._pointUp = null;
    this._pointDown?.dispose();
    this._pointDown = null;
    this._tipBtnLayer?.dispose();
    this._tipBtnLayer = null;
    this.titleView?.dispose();
    this.titleView = null;
    this.itemInfo = null;
    this.templateInfo = null;
    this.nameLabel = this.typeLabel = this._lvLabel = this._infoTitle = null;
    this._toplayer = this._lineTop = this._lineBottom = this._sourceLabelLayer = null;
    this._infoLabelLayer = null;
    this.closeBtn = null;
    this.background = null;
    this.headerPieces = [];
  }

  // ---- building ----

  private initView(): void {
    const factory = gameServices.displayFactory;
    const background = this.getChildByName('Image14') as QelImageView | null;
    background?.setScale9Enabled(true);
    // Only the single unit at (10, 10) stretches, so the border keeps its shape when the layout
    // changes the height.
    background?.setCapInsets(factory.newRect(10, 10, 1, 1));
    if (background) {
      this.reanchorInPlace(background, 0.5, 1);
    }
    this.background = background;
    const top = this.getChildByName('topLayer');
    this._toplayer = top;
    // A missing parent or child gives null, which the later optional calls skip. The type argument
    // is only a cast and is not checked at run time.
    const child = <T extends Node>(parent: Node | null, name: string): T | null => (parent?.getChildByName(name) ?? null) as T | null;
    this.nameLabel = child<QelLabel>(top, 'nameLabel');
    this.typeLabel = child<QelLabel>(top, 'typeLabel');
    this._lvLabel = child<QelLabel>(top, 'lvLabel');
    const holder = child<Node>(top, 'Image13');
    if (holder) {
      const grid = factory.newItemGrid(null, true, holder.getContentWidth() / 2, holder.getContentHeight() / 2, true, false);
      grid.setIsShowCount(false);
      holder.addChild(grid);
      this.itemGrid = grid;
    }
    // Includes the icon's holder and two labels that are not kept as fields, because a title has
    // to replace them too. Entries may be null.
    this.headerPieces = [this.itemGrid, this.nameLabel, this.typeLabel, this._lvLabel, holder, child(top, 'Label7'), child(top, 'Label8')];
    this._infoTitle = this.getChildByName('infoTitleLabel') as QelLabel | null;
    this._infoTitle?.setString(gameServices.languageManager.getText('GoodsTips.descTitleWord'));
    const list = this.getChildByName('infoLayer') as ListScrollView | null;
    if (list) {
      list.setAnchorPoint(0, 0);
      // A first size only; each layout sets the list's width and height again.
      list.setViewSize({ width: background?.getContentWidth() ?? WIDTH, height: list.getViewHeight() + LIST_EXTRA_HEIGHT });
    }
    this._infoLabelLayer = list;
    const source = this.getChildByName('sourceLabelPos');
    this._sourceLabelLayer = source;
    const sourceLabel = factory.newRichLabel(SOURCE_WIDTH, null, null, SOURCE_FONT_SIZE);
    // As a child of the group, the label moves and hides together with it.
    source?.addChild(sourceLabel);
    this._sourceLabel = sourceLabel;
    this.closeBtn = child<QelSprite>(top, 'closeBtn');
    this.closeBtn?.addListener(this, this.onButtonClick);
    this._lineTop = child(top, 'Image12');
    this._lineBottom = child(source, 'Image11');
    this._pointUp = new ScrollPointView(0);
    this._pointDown = new ScrollPointView(1);
    // The arrows belong to the panel and not to the list, so they stay in place while the text
    // scrolls beneath them.
    this.addChild(this._pointUp, POINT_Z);
    this.addChild(this._pointDown, POINT_Z);
  }

  /** Where the item comes from, when its row names a source text. */
  private setSource(template: ItemTemplate): void {
    // The id may be text: '12' counts as a source, while '0', null or something that is not a
    // number does not, since NaN > 0 is false.
    const hasSource = Number(template._sourceDescriptionId) > 0;
    this._sourceLabelLayer?.setVisible(hasSource);
    this._lineBottom?.setVisible(hasSource);
    this._micOffsetY = hasSource ? 0 : NO_SOURCE_ALLOWANCE;
    if (!hasSource) {
      return;
    }
    const text = template.getSourceDescription();
    assert(text !== '', '#物品来源描述不存在: id:%s,sourceDescriptId：%s', template.templateId, template._sourceDescriptionId);
    // Matters when the failed assert above reports and returns: the label is then left alone and
    // the tip still opens.
    if (text !== '') {
      this._sourceLabel?.setString(text);
    }
  }

  private disposeInfoView(): void {
    const view = this.infoView;
    // The reference is cleared before the view is disposed, so nothing can reach the old view
    // through this field afterwards.
    this.infoView = null;
    if (!view) {
      return;
    }
    const list = this._infoLabelLayer;
    const index = list?.items.indexOf(view) ?? -1;
    // The view may not be in the list, or there may be no list; the index is then -1 and only the
    // dispose remains to be done.
    if (list && index >= 0) {
      list.removeItem(index);
    }
    view.dispose();
  }
}
