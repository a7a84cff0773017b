/*
 * Shows the prizes of one treasure hunt row and turns a tap on a buy button into a confirmed
 * purchase request. The row is picked on construction and again whenever a daily-activity icon
 * item arrives; its awards then fill the grids, and the first also sets the picture and the name
 * label. A tap stores the number of draws and asks for confirmation, and the confirmation sends
 * that number with the id of the current row. The grids must exist before a row is applied, so the
 * view has to be built first.
 */
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { XunBaoTemplateInfo } from '../../../config/XunBaoTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { careerGroup } from '../../../foundation/GameUtils.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { IconActivityItemInfo } from '../../../models/IconActivityItemInfo.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { BaseDailyActivityPanel } from './BaseDailyActivityPanel.js';
import { askChaosXunBaoBuy } from './chaosXunBaoBuy.js';

const BACKGROUND = 'chaosXunBaoPanel_ditu.png';
const ITEM_NAME_BG = 'chaosXunBaoPanel_itemNameBg.png';
const AWARD_CELLS = 9;
const TIP_WIDTH = 440;
const TIP_FONT_SIZE = 20;
const TIP_SHIFT = { x: -195, y: 3 };
const PRIZE_EFFECT_AT = { x: 87, y: 72 };

/**
 * The chaos treasure hunt tab: the nine awards of the hunt row of the activity, the first one
 * also as an animated picture, and the buttons that buy one or ten draws.
 */
export class ChaosXunBaoTabView extends BaseDailyActivityPanel {
  override readonly classTypeName: string = 'ChaosXunBaoTabView';
  /**
   * Fields marked declare emit no initializer, so what initView assigns while the base constructor
   * runs survives. An initializer here would run after super() and wipe the grids and buttons that
   * initList and the listeners need.
   */
  declare gridList: ItemGrid[];
  declare _buyBtn1: QelSprite | null;
  declare _buyBtn10: QelSprite | null;
  declare _itemNameBg: QelSprite | null;
  declare _itemNameLabel: QelLabel | null;
  declare tipRichLabel: RichLabel | null;
  _itemPic: FigureFrameSprite | null = null;
  _xunbaoTemplateInfo: XunBaoTemplateInfo | null = null;
  /**
   * The question last asked. It is dropped on confirmation and disposed on the next tap or with
   * the panel.
   */
  _alert: AlertPanel | null = null;
  /** The draws of the buy being confirmed. */
  _buyCount = 0;

  constructor() {
    super('chaosXunBaoPanel.json', gameState.typeRegistry.serverConfigType.CHAOSXUNBAO);
    this.initList();
  }

  override initView(): void {
    super.initView();
    this._pnlBg?.loadOutPic(BACKGROUND);
    const factory = gameServices.displayFactory;
    this.gridList = [];
    for (let i = 0; i < AWARD_CELLS; i++) {
      const grid = factory.newItemGrid(null, false);
      // The holders are named cell, cell1 and so on up to cell8. If one is missing, its grid goes
      // on the panel itself, so there are nine grids in any case.
      (this.getChildByName(i === 0 ? 'cell' : 'cell' + i) ?? this).addChild(grid);
      this.gridList.push(grid);
    }
    const prices = gameState.chargeInfo.dailyActivityInfo;
    // The price is read once, while the view is built, so a later change of the price does not
    // reach this line.
    const tip = factory.newRichLabel(TIP_WIDTH, '花费' + prices.chaosXunBaoBuyOne + '钻石购买小型经验果，可进行一次探宝', gameState.typeRegistry.colorType.green, TIP_FONT_SIZE);
    gameServices.gameUtils.setPosition(tip, this, 'tipLabel', TIP_SHIFT.x, TIP_SHIFT.y);
    this.tipRichLabel = tip;
    this._itemNameBg = this.getChildByName('itemNameBg') as QelSprite | null;
    this._itemNameBg?.loadOutPic(ITEM_NAME_BG);
    this._itemNameLabel = this.getChildByName('itemNameLabel') as QelLabel | null;
    this._buyBtn1 = this.getChildByName('buyBtn1') as QelSprite | null;
    this._buyBtn10 = this.getChildByName('buyBtn10') as QelSprite | null;
  }

  override addEventListeners(): void {
    // Both buttons share one handler, which tells them apart by the sender.
    this._buyBtn1?.addListener(this, this.clickHandler);
    this._buyBtn10?.addListener(this, this.clickHandler);
    gameState.iconInfo.addEventListener(gameState.eventType.sceneIconInfo_Single_Update, this.IconInfoUpdate, this);
  }

  override removeEventListeners(): void {
    gameState.iconInfo.removeEventListener(gameState.eventType.sceneIconInfo_Single_Update, this.IconInfoUpdate, this);
  }

  /** A new daily-activity icon item: its hunt row's awards. */
  IconInfoUpdate(event: GameEvent): void {
    const item = event.data;
    // Other icon updates are ignored and leave the current row and awards in place.
    if (item instanceof IconActivityItemInfo && item.type === gameState.typeRegistry.iconType.dailyActivity) {
      this._serverActivityInfo = item;
      this.initList();
    }
  }

  /** The first hunt row of the activity's type; none leaves the grids as they are. */
  initList(): void {
    // Without an activity row the lookup uses type 0, and an empty result becomes null.
    const row = gameState.templateManager.xunbaoTemplateList.getListByType(this.activityRow?.param ?? 0)[0] ?? null;
    // Stored even when null: the grids then keep their old awards, but taps do nothing because
    // clickHandler needs a row.
    this._xunbaoTemplateInfo = row;
    if (row) {
      this.setAwards(careerGroup(row.awardConfig, gameState.selfPlayer?.career ?? 0));
    }
  }

  /** [template id, count] per grid; equipment and medals show unbound, other items as their row binds them. */
  setAwards(list: readonly number[][]): void {
    const items = gameState.templateManager.itemTemplateList;
    const itemTypes = gameState.typeRegistry.itemConstType;
    // Runs over the grids, not the list, so grids past the end of a short list are cleared and
    // entries after the ninth are ignored.
    this.gridList.forEach((grid, i) => {
      const entry = list[i];
      if (!entry) {
        grid.setBagItem(null);
        return;
      }
      const [templateId, count] = entry;
      const item = new BagItemInfo();
      item.setTemplateId(templateId);
      item.count = count;
      const template = items.getItem(templateId);
      // An item without a template counts as unbound. Equipment is unbound even if its row has a
      // non-zero bindType; for other items bindType 0 means unbound.
      item.isBind = !!template && !itemTypes.isTotalEquip(template.category) && template.bindType !== 0;
      grid.setBagItem(item);
      if (i === 0) {
        this.showPrize(templateId, template?.name ?? '');
      }
    });
  }

  clickHandler(sender: Node, type: number): void {
    // Acts on the end of a touch, so one tap asks once, and not at all while there is no row to
    // buy from.
    if (type !== TouchEventType.ENDED || !this._xunbaoTemplateInfo) {
      return;
    }
    const count = sender === this._buyBtn1 ? 1 : sender === this._buyBtn10 ? 10 : 0;
    if (count === 0) {
      return;
    }
    // Set before asking, because sendBuy reads it and can run without a shown question once the
    // player has ticked the reminder off for the day.
    this._buyCount = count;
    // Closes the previous question, so repeated taps do not stack alerts.
    this.disposeAlert();
    this._alert = askChaosXunBaoBuy(count, this, this.sendBuy);
  }

  /** The confirmed buy. */
  sendBuy(): void {
    this._alert = null;
    // The row is read at confirmation, not at the tap, so an icon update in between decides which
    // id is sent.
    const row = this._xunbaoTemplateInfo;
    if (row) {
      gameServices.serverActivityMessageSender.sendChaosXunBaoBuy(row.id, this._buyCount);
    }
  }

  override dispose(): void {
    super.dispose();
    // The panel owns its grids, picture, tip and alert and disposes them itself. Each reference is
    // cleared afterwards, so a second call finds none of them to dispose again.
    for (const grid of this.gridList) {
      grid.dispose();
    }
    this.gridList = [];
    this._itemPic?.dispose();
    this._itemPic = null;
    this.tipRichLabel?.dispose();
    this.tipRichLabel = null;
    this.disposeAlert();
    this._xunbaoTemplateInfo = null;
    this._buyBtn1 = null;
    this._buyBtn10 = null;
    this._itemNameBg = null;
    this._itemNameLabel = null;
  }

  /** The first award as its animated picture, when it has one, and its name. */
  private showPrize(templateId: number, name: string): void {
    // The old picture goes first, so a first award without an effect leaves no picture behind.
    this._itemPic?.dispose();
    this._itemPic = null;
    const effectId = gameState.templateManager.figureTemplateList.CHAOSXUNBAO_EFFLIST.get(templateId);
    const holder = this.getChildByName('itemPic');
    // The lookup gives undefined for an item without an effect. The name below is set either way.
    if (effectId !== undefined && holder) {
      const at = gameServices.displayFactory.newPoint(PRIZE_EFFECT_AT.x, PRIZE_EFFECT_AT.y);
      this._itemPic = gameServices.effectFactory.playEffectAt(effectId, false, at, holder, false);
    }
    this._itemNameLabel?.setString(name);
  }

  private disposeAlert(): void {
    this._alert?.dispose();
    this._alert = null;
  }
}
