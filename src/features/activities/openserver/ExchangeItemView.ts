/*
 * Shows one exchange formula as a row and sends the request when its button is tapped. The
 * constructor builds the controls, fills the cost cells once, draws the state and only then
 * subscribes; from there updateState redraws button, flag and count whenever exchangeInfo or the
 * bag reports a change. A tap that passes the checks only sends, and the row waits for those
 * events to show the result.
 */
import type { FormulaTemplate } from '../../../config/FormulaTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { COUNT_STYLE_OWNED_OF_NEEDED, type CostEntry } from '../../../ui/controls/CostGridList.js';
import { ExchangeCostGridList } from '../../../ui/controls/ExchangeCostGridList.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';

const LAYOUT = 'openExchangePanel_exchangeItem.json';
const CELL_STEP = 100;
const CELL_Z = 999;
const CELL_SCALE = 0.8;
const COUNT_WIDTH = 150;
const COUNT_SHIFT = { x: -45, y: -8 };
const COUNT_PREFIX = '今日剩余 : ';
const NO_MATERIAL_TEXT = '您的材料不足';
const BAG_FULL_TEXT = '背包位置不足';

/**
 * One formula of the open-server exchange: its materials and product with the counts owned, what
 * is left of today's exchanges, and the exchange button, glowing while the materials are there,
 * or the used-up flag. It follows the counts and the bag from its making until its disposal.
 */
export class ExchangeItemView extends QelNode {
  override readonly classTypeName: string = 'ExchangeItemView';
  readonly formula: FormulaTemplate;
  _costList: ExchangeCostGridList | null = null;
  _getButton: QelSprite | null = null;
  _getWorldLabel: QelLabel | null = null;
  _countLabel: RichLabel | null = null;
  /** The used-up flag. */
  _flag: QelSprite | null = null;

  constructor(formula: FormulaTemplate) {
    super(LAYOUT);
    this.formula = formula;
    // initUI comes before the other steps: setData returns early without a list, and updateState
    // skips controls that are still null.
    this.initUI();
    this.setData();
    this.updateState();
    this.addEventListeners();
  }

  initUI(): void {
    this._costList = new ExchangeCostGridList(this, CELL_STEP, CELL_Z);
    this._getButton = this.getChildByName('getBtn') as QelSprite | null;
    this._getWorldLabel = this.getChildByName('btnLabel') as QelLabel | null;
    const count = gameServices.displayFactory.newRichLabel(COUNT_WIDTH, null, gameState.typeRegistry.colorType.orangeYellow);
    gameServices.gameUtils.setPosition(count, this, 'countLabel', COUNT_SHIFT.x, COUNT_SHIFT.y);
    this._countLabel = count;
    this._flag = this.getChildByName('Image44') as QelSprite | null;
  }

  /** The materials, then the product, owned against needed, at the placeholder "gridPos". */
  setData(): void {
    const list = this._costList;
    if (!list) {
      return;
    }
    const formula = this.formula;
    const entries: CostEntry[] = formula.getMaterialPairs().map(([templateId, count]) => [templateId!, count]);
    // Only the first entry of itemList is shown as the product; a formula with none shows its
    // materials alone.
    const product = formula.itemList[0];
    if (product) {
      entries.push([product.templateId, product.count]);
    }
    list.setCountStyle(COUNT_STYLE_OWNED_OF_NEEDED);
    list.setGridScale(CELL_SCALE);
    list.setData(entries);
    const at = this.getChildByName('gridPos')?.getPosition() ?? { x: 0, y: 0 };
    list.move(at.x, at.y);
  }

  addEventListeners(): void {
    this._getButton?.addListener(this, this.onTouch);
    const types = gameState.eventType;
    gameState.exchangeInfo.addEventListener(types.exchange_info_update, this.updateState, this);
    gameState.bagInfo.addEventListener(types.bag_itemListUpdate, this.updateState, this);
  }

  /**
   * The event, method and object given here must match those in addEventListeners, or the row
   * stays subscribed after its disposal.
   */
  removeEventListeners(): void {
    const types = gameState.eventType;
    gameState.exchangeInfo.removeEventListener(types.exchange_info_update, this.updateState, this);
    gameState.bagInfo.removeEventListener(types.bag_itemListUpdate, this.updateState, this);
  }

  /** Used up, ready (glowing) or lacking materials, and what is left of today's exchanges. */
  updateState(_event?: unknown): void {
    const formula = this.formula;
    // A formula without an entry counts as unused: with a buyLimit of 5, no entry leaves 5, an
    // entry of 3 leaves 2, and an entry of 5 leaves 0, which hides the button and its label and
    // shows the flag.
    const used = gameState.exchangeInfo.exchangeCounts.get(formula.templateId) ?? 0;
    const left = formula.buyLimit - used;
    const usedUp = left <= 0;
    this._getButton?.setVisible(!usedUp);
    this._getWorldLabel?.setVisible(!usedUp);
    this._flag?.setVisible(usedUp);
    // canCompose is asked only while exchanges are left, so a used-up formula loses its glow even
    // with all materials in the bag.
    if (!usedUp && formula.canCompose()) {
      this._getButton?.showBtnEffect();
    } else {
      this._getButton?.disposeBtnEffect();
    }
    const colors = gameState.typeRegistry.colorType;
    // Only the number is wrapped in the colour tag, green from 1 up and red at 0; the prefix lies
    // outside it.
    this._countLabel?.setString(COUNT_PREFIX + gameServices.richLabelUtils.addRichColorTab(String(left), left > 0 ? colors.greenStr : colors.redStr));
  }

  /** Materials in the bag before bag space; then one exchange is asked for. */
  onTouch(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    // The button stays visible without materials, only unlit, so such a tap has to be answered
    // here. A missing cost list counts as not enough.
    if (!this._costList?.getIsEnougth2Exchange()) {
      notice.show(NO_MATERIAL_TEXT);
      return;
    }
    // One empty grid is asked for whatever the product and its count.
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      notice.show(BAG_FULL_TEXT);
      return;
    }
    gameServices.exchangeMessageSender.sendExchange(this.formula.templateId, 1);
  }

  override dispose(): void {
    // Unsubscribing comes first so that no bag or count event redraws a row being taken apart; the
    // glow is removed while the button reference still exists, and the last references are cleared
    // after the base disposal.
    this.removeEventListeners();
    this._getButton?.disposeBtnEffect();
    this._costList?.dispose();
    this._costList = null;
    this._countLabel?.dispose();
    this._countLabel = null;
    super.dispose();
    this._getButton = null;
    this._getWorldLabel = null;
    this._flag = null;
  }
}
