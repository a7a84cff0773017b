/*
 * Builds a card tip in two stages. The constructor finds the layout's nodes by name and hangs the
 * item cell, the rich label and the property lists on them; `setItemTemplate` then writes the
 * template's values and records the height. That call has to come before `getTotalHeight` is read,
 * because the tips manager centres the tip by it. Closing goes through the tips manager's `hide`.
 */
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { PropertyListView } from '../controls/PropertyListView.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import type { TipBtnLayer } from './TipBtnLayer.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';

const PROPERTY_FONT_SIZE = 20;
const PROPERTY_ROW_STEP = -30;
const BASE_PROPERTY_Y = 85;
const SUIT_PROPERTY_Y = 50;
const SUIT_ITEMS_WIDTH = 300;
const FIRST_BLOCK_DROP = 47;
const APPRAISAL_TEXT = '{0}鉴赏值';

/**
 * The tip of a collection card shown from its template: the card's cell, its name in its quality
 * colour, category, needed level and appraisal value. The card's suit, source and buttons belong
 * to an owned card and stay hidden here. A touch anywhere on the tip closes it.
 */
export class TuJianTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'TuJianTips';
  background: QelImageView | null;
  nameLabel: QelLabel | null;
  itemGrid: ItemGrid | null = null;
  typeLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  _qualityLabel: QelLabel | null;
  _basePropertyView: PropertyListView | null = null;
  _suitLayer: Node | null;
  _suitCountLabel: QelLabel | null;
  _suitItemsRichLabel: RichLabel | null = null;
  _suitSplitLine: Node | null;
  _suitPropertyView: PropertyListView | null = null;
  _buttomLayer: Node | null;
  _sourceLabel: QelLabel | null;
  _splitLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  templateInfo: ItemTemplate | null = null;
  itemInfo: BagItemInfo | null = null;
  _tipsBtnType: string | null = null;
  _tipBtnLayer: TipBtnLayer | null = null;
  lookMode = 0;
  curY = 0;
  /**
   * Stays 0 until a template has been set.
   */
  _totalHeight = 0;

  constructor() {
    super('tujianTips.json');
    const factory = gameServices.displayFactory;
    // The type argument is an unchecked cast, so a layout node of another class passes here and
    // fails only where it is used. A null parent gives null, which lets the lookups inside
    // `suitLayer` and `buttomLayer` go without checks of their own.
    const child = <T extends Node>(parent: Node | null, name: string): T | null => (parent?.getChildByName(name) ?? null) as T | null;
    this.background = child<QelImageView>(this, 'bg');
    this.nameLabel = child<QelLabel>(this, 'titleLabel');
    const cell = this.getChildByName('cell');
    if (cell) {
      const grid = factory.newItemGrid(null, true, cell.getContentWidth() / 2, cell.getContentHeight() / 2, true, false);
      cell.addChild(grid);
      this.itemGrid = grid;
    }
    this.typeLabel = child<QelLabel>(this, 'typeLabel');
    this.levelLabel = child<QelLabel>(this, 'levelLabel');
    this._qualityLabel = child<QelLabel>(this, 'qualityLabel');
    this._basePropertyView = this.newPropertyView(this.getChildByName('basePropertyView'), BASE_PROPERTY_Y);
    const suit = this.getChildByName('suitLayer');
    // With the anchor at the top left, the layer's position names its upper left corner, so a
    // change of height moves the lower edge and leaves the upper one in place.
    suit?.setAnchorPoint(0, 1);
    this._suitLayer = suit;
    this._suitCountLabel = child<QelLabel>(suit, 'suitCountLabel');
    // Made even when its holder is absent from the layout, so the field has to keep it for
    // `dispose`.
    const suitItems = factory.newRichLabel(SUIT_ITEMS_WIDTH, null, null, PROPERTY_FONT_SIZE, false);
    child(suit, 'suitItemsLabel')?.addChild(suitItems);
    this._suitItemsRichLabel = suitItems;
    this._suitSplitLine = child(suit, 'suitSplitLine');
    this._suitPropertyView = this.newPropertyView(child(suit, 'suitProperty'), SUIT_PROPERTY_Y, gameState.typeRegistry.colorType.blue);
    this._buttomLayer = this.getChildByName('buttomLayer');
    this._sourceLabel = child<QelLabel>(this._buttomLayer, 'sourceLabel');
    this._splitLabel = child<QelLabel>(this._buttomLayer, 'splitLabel');
    this.closeBtn = child<QelSprite>(this, 'closeBtn');
    this.closeBtn?.addListener(this, this.onButtonClick);
    // Counted down from the first dividing line; a layout without `line1` gives 0 - 47 = -47.
    this.curY = (this.getChildByName('line1')?.getPositionY() ?? 0) - FIRST_BLOCK_DROP;
  }

  /** A template alone shows through a record of its own; the parts of an owned card stay hidden. */
  setItemTemplate(template: ItemTemplate | null | undefined, tipBtnType: string | null = null): void {
    // Without a template the tip keeps what it showed before, its height included.
    if (!template) {
      return;
    }
    this.templateInfo = template;
    // A null or empty button type leaves the earlier one in place. The type is only stored: no
    // button layer is made here.
    if (tipBtnType) {
      this._tipsBtnType = tipBtnType;
    }
    const shown = new BagItemInfo();
    shown.setTemplateId(template.templateId);
    this.itemGrid?.setBagItem(shown);
    this.itemGrid?.setClickEnabled(false);
    const registry = gameState.typeRegistry;
    const colors = registry.colorType;
    this.nameLabel?.setString(template.name);
    this.nameLabel?.setColor(colors.getQualityColor(template.quality));
    this.typeLabel?.setString(registry.itemConstType.getCategoryName(template.category));
    this.levelLabel?.setString(String(template.needLevel));
    // An equal level is enough: a needed 60 is green for a level 60 player and 61 is red. While
    // there is no own player the level counts as 0, so a needed level of 1 is already red.
    this.levelLabel?.setColor(template.needLevel > (gameState.selfPlayer?.level ?? 0) ? colors.red : colors.green);
    // Only a missing first parameter is replaced: [35] reads "35鉴赏值", while [0] and an empty list
    // both read "0鉴赏值".
    this._splitLabel?.setString(gameServices.languageManager.format(APPRAISAL_TEXT, [template.params[0] ?? 0]));
    this._splitLabel?.setColor(colors.green);
    this._suitLayer?.setVisible(false);
    this._sourceLabel?.setVisible(false);
    // Taken from the content size, which hiding the suit layer and the source label above does not
    // set here. At 420 on a screen 720 high the manager puts the tip at y 150.
    this._totalHeight = this.getContentHeight();
  }

  override getTotalHeight(): number {
    return this._totalHeight;
  }

  /**
   * Reacts to the end of a touch alone, so a press that is still held or is cancelled leaves the
   * tip open.
   */
  onButtonClick(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.tipsManager.hide();
    }
  }

  /**
   * Goes through the tips manager and not straight to the panel manager, so that the current-tip
   * slot is emptied along with the panel.
   */
  override doPanelClick(): void {
    gameServices.tipsManager.hide();
  }

  /**
   * The parts built in the constructor are disposed one by one, while for nodes found in the
   * layout only the references are dropped. Each field is null afterwards, so code that runs later
   * has to expect null in them.
   */
  override dispose(): void {
    super.dispose();
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._suitItemsRichLabel?.dispose();
    this._suitItemsRichLabel = null;
    this._basePropertyView?.dispose();
    this._basePropertyView = null;
    this._suitPropertyView?.dispose();
    this._suitPropertyView = null;
    this.background = this.closeBtn = null;
    this.nameLabel = this.typeLabel = this.levelLabel = this._qualityLabel = this._suitCountLabel = this._sourceLabel = this._splitLabel = null;
    this._suitLayer = this._suitSplitLine = this._buttomLayer = null;
    this.templateInfo = null;
    this.itemInfo = null;
  }

  /**
   * The view is returned even when `holder` is null and then hangs on no parent, so the caller has
   * to keep it and dispose it.
   */
  private newPropertyView(holder: Node | null, y: number, valueColor: Parameters<PropertyListView['setItemStyle']>[0] = null): PropertyListView {
    const view = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    view.setItemStyle(valueColor, null, PROPERTY_FONT_SIZE);
    view.setPositionY(y);
    holder?.addChild(view);
    return view;
  }
}
