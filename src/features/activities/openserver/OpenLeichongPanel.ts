import { OpenActivityTemplateList } from '../../../config/OpenActivityTemplateList.js';
import type { RechargeTemplateInfo } from '../../../config/RechargeTemplateInfo.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameState, RECHARGESHOWTYPE, RECHARGETYPE } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { OpenLeichongItem } from './OpenLeichongItem.js';

const LAYOUT = 'openLeichongPanel.json';
const TITLE_PICTURE = 'openLeichongPanel_titleBg.png';
const TITLE_DROP = 2;
const ITEM_GAP = 3;
/** Days, hours, minutes and seconds, all four always. */
const TIME_FORMAT = 8;
const TIME_KEY = 'time.leftStr2';
const ENDED_TEXT = '活动已结束';
/** Claimable goals first, then those not met, then the claimed ones. */
const STATE_ORDER: ReadonlyMap<number, number> = new Map([
  [1, 0],
  [-1, 1],
  [0, 2],
]);

/**
 * The new-server cumulative recharge page of the open-server hall: one cell per recharge goal
 * valid now, claimable first, and the time left until the midnight after the activity's last
 * day. The list is made again on every award-state message while the page is shown.
 */
export class OpenLeichongPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenLeichongPanel';
  readonly openType = OpenActivityTemplateList.TYPE_LEICHONG;
  _titleBg: QelSprite | null;
  _openTimeLabel: QelLabel | null;
  _listView: ListScrollView | null;
  /** Runs from construction when time is left; none once the activity has ended. */
  _countDown: CountDownUtils | null = null;
  /** The cells in list order. */
  _itemList: OpenLeichongItem[] = [];

  constructor() {
    super(LAYOUT);
    const title = this.getChildByName('tilteBg') as QelSprite | null;
    title?.loadOutPic(TITLE_PICTURE);
    title?.setPositionY(title.getPositionY() - TITLE_DROP);
    this._titleBg = title;
    this._openTimeLabel = this.getChildByName('openTimeLabel') as QelLabel | null;
    this.startLeftTime();
    this._listView = this.getChildByName('listView') as ListScrollView | null;
    this._listView?.setItemsMargin(ITEM_GAP);
    this.openTemplateListUpdateHandler();
  }

  override addEventListeners(): void {
    gameState.rechargeInfo.addEventListener(gameState.eventType.leichong_update, this.openTemplateListUpdateHandler, this);
  }

  override removeEventListeners(): void {
    gameState.rechargeInfo.removeEventListener(gameState.eventType.leichong_update, this.openTemplateListUpdateHandler, this);
  }

  /** The cells made again from the rows valid now, in claim-state order, table order within a state. */
  openTemplateListUpdateHandler(_event?: unknown): void {
    this.disposeItems();
    const recharge = gameState.rechargeInfo;
    const order = (row: RechargeTemplateInfo): number => STATE_ORDER.get(recharge.getLeiChongItemState(row.id)) ?? 1;
    const rows = gameState.templateManager.rechargeTemplateList.getOpenServerTemplateInfoByType(RECHARGETYPE.charge, RECHARGESHOWTYPE.leichongOpen);
    for (const row of [...rows].sort((a, b) => order(a) - order(b))) {
      const item = new OpenLeichongItem();
      item.bindTemplate(row);
      this._listView?.addItem(item);
      this._itemList.push(item);
    }
    this._listView?.rollToStart();
  }

  override dispose(): void {
    this._countDown?.dispose();
    this._countDown = null;
    this.disposeItems();
    super.dispose();
    this._titleBg = null;
    this._openTimeLabel = null;
    this._listView = null;
  }

  /** Until the midnight after the last day of the activity's first row, running today or not. */
  private startLeftTime(): void {
    const first = gameState.templateManager.openActivityTemplateList.rowsByType.get(this.openType)?.[0];
    const clock = gameState.serverClock;
    const left = first ? clock.getZeroTimeByDay(first.endDay + 1) - clock.getServerTimeSec() : 0;
    if (left <= 0) {
      this._openTimeLabel?.setString(ENDED_TEXT);
      return;
    }
    const countDown = new CountDownUtils();
    countDown.setLabel(this._openTimeLabel, TIME_FORMAT, 0, TIME_KEY);
    countDown.start(left);
    this._countDown = countDown;
  }

  private disposeItems(): void {
    if (this._itemList.length === 0) {
      return;
    }
    this._listView?.removeAllItems();
    for (const item of this._itemList) {
      item.dispose();
    }
    this._itemList = [];
  }
}
