import type { PayTemplateInfo } from '../../config/PayTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { objectToString, print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CHAT_CHANNEL } from '../../protocol/ChatChannelType.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { VipChargeShopItem } from './VipChargeShopItem.js';

const LAYOUT = 'vipChargePanel.json';
const TITLE_KEY = 'vipLevel.text6';
const COLUMNS = 4;
const CELL_SIZE = { width: 254, height: 260 };
const GAP_X = 6;
const GAP_Y = 4;
/** Two rows of four a page, made in one tick. */
const PER_PAGE = 8;
/** Any page indicator type but 0 shows no page dots. */
const NO_PAGE_DOTS = 1;
const CLOSED_TEXT = '充值未开放，敬请期待！';
/** The debug dump of a touched product goes to this channel. */
const DUMP_CHANNEL = CHAT_CHANNEL.nearby;

/**
 * The recharge tab of the VIP window: every product of the pay table in a free-scrolling grid of
 * pages of eight, a touch on a product not sold out starting the platform payment. The page
 * credits nothing: the server's purchase counts turn a product sold out, in place.
 */
export class VipChargePanel extends BasePanel {
  override readonly classTypeName: string = 'VipChargePanel';
  titleLabel: QelLabel | null;
  tileList: TileContainer | null;
  /** The products of the last show, in cell order. */
  rechargeList: PayTemplateInfo[] = [];
  /** The cells made since the last show. */
  cellList: VipChargeShopItem[] = [];

  constructor() {
    super(LAYOUT);
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.titleLabel?.setString(gameServices.languageManager.getText(TITLE_KEY));
    const tiles = this.getChildByName('shopPageList') as TileContainer | null;
    tiles?.setScrollDir(ScrollViewDirection.HORIZONTAL);
    tiles?.setCountFrame(PER_PAGE);
    tiles?.setItemCallbacks(this.createListItem, this.getListItemKey, this);
    tiles?.setPageViewType(NO_PAGE_DOTS);
    this.tileList = tiles;
  }

  override addEventListeners(): void {
    gameState.vipInfo.addEventListener(gameState.eventType.vip_pay_data_update, this.payDataUpdateHandler, this);
  }

  override removeEventListeners(): void {
    gameState.vipInfo.removeEventListener(gameState.eventType.vip_pay_data_update, this.payDataUpdateHandler, this);
  }

  /** Every show lays the grid out again from the first page. */
  override update(): void {
    this.clearList();
    this.rechargeList = gameState.templateManager.payTemplateList.getRechargeList();
    const size = gameServices.displayFactory.newSize(CELL_SIZE.width, CELL_SIZE.height);
    this.tileList?.setFormat(COLUMNS, this.rechargeList.length, size, GAP_X, GAP_Y, true, PER_PAGE);
  }

  clearList(): void {
    this.tileList?.disposeAllItems();
    this.cellList = [];
  }

  createListItem(index: number): VipChargeShopItem | null {
    const row = this.rechargeList[index];
    if (!row) {
      return null;
    }
    const cell = new VipChargeShopItem();
    // not swallowed, and a finger that slid more than 25 points scrolls instead of paying
    cell.addListener(this, this.onItemTouch, null, null, null, null, false, true);
    cell.setData(row);
    this.cellList.push(cell);
    return cell;
  }

  getListItemKey(index: number): number {
    return index;
  }

  onItemTouch(node: Node, type: number): void {
    const cell = this.cellList.find((made) => made === node);
    if (type !== TouchEventType.ENDED || !cell) {
      return;
    }
    const row = cell.getTemplate();
    if (gameState.printPayToChat && row) {
      gameState.chatInfo.addSystemMessage(objectToString(row), null, true, DUMP_CHANNEL);
    }
    if (!cell.canPay()) {
      return;
    }
    this.onStartSDKPay(row);
  }

  /** Only with recharge open on the chosen server; the platform answers later, the server credits. */
  onStartSDKPay(row: PayTemplateInfo | null): void {
    if (!row) {
      return;
    }
    if (!gameState.loginAccountInfo.getSelectedServer()?.payOpen) {
      gameServices.tipsManager.floatNotice.show(CLOSED_TEXT);
      return;
    }
    gameServices.sdk.pay(row, logPayResult);
  }

  payDataUpdateHandler(): void {
    for (const cell of this.cellList) {
      cell.update();
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this.clearList();
    this.rechargeList = [];
    this.tileList = null;
    this.titleLabel = null;
    super.dispose();
  }
}

/** The platform's answer: only its code is logged, as its values carry the order. */
function logPayResult(code: number): void {
  print('pay result: ' + (Number.isInteger(code) ? code : 'unknown'));
}
