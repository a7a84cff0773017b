import { OpenActivityTemplateList } from '../../../config/OpenActivityTemplateList.js';
import type { OpenActivityTemplateInfo } from '../../../config/OpenActivityTemplateInfo.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { OpenVipCardItem } from './OpenVipCardItem.js';
import { newTimeLeftCountDown } from './timeLeftCountDown.js';

const LAYOUT = 'openVipCardPanel.json';
const DESCRIPTION_PICTURE = 'openVipCardPanel_despBg.png';
/** The card goods' show type. */
const CARD_GOODS = 10;
const OFFERS = 3;

/**
 * The open-server VIP card page: the three card offers (7, 30 and 180 days) side by side and
 * the time left until the day after offer 1's last day. Offer k takes the k-th activity row
 * and the card goods from the end: the goods rows stand in the offers' opposite order.
 */
export class OpenVipCardPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenVipCardPanel';
  readonly items: OpenVipCardItem[];
  /** Offer 1's activity row, whose last day ends the time line. */
  readonly _timeRow: OpenActivityTemplateInfo | null;
  _timeLabel: QelLabel | null;
  _countDown: CountDownUtils;

  constructor() {
    super(LAYOUT);
    (this.getChildByName('descriptBg') as QelSprite | null)?.loadOutPic(DESCRIPTION_PICTURE);
    const templates = gameState.templateManager;
    const activities = templates.openActivityTemplateList.getInTimeListByType(OpenActivityTemplateList.TYPE_VIP_CARD) ?? [];
    const goods = templates.shopTemplateList.getOpenDayItemsByShowType(CARD_GOODS);
    this.items = Array.from({ length: OFFERS }, (_, i) => {
      const k = i + 1;
      const item = new OpenVipCardItem(k, activities[k - 1] ?? null, goods[OFFERS - k] ?? null);
      gameServices.gameUtils.setPosition(item, this, 'itemLayer' + k);
      return item;
    });
    this._timeRow = activities[0] ?? null;
    this._timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this._countDown = newTimeLeftCountDown(this._timeLabel);
  }

  override addEventListeners(): void {
    gameState.vipInfo.addEventListener(gameState.eventType.vip_card_open_state_update, this.vipCardOpenStateUpdate, this);
  }

  override removeEventListeners(): void {
    gameState.vipInfo.removeEventListener(gameState.eventType.vip_card_open_state_update, this.vipCardOpenStateUpdate, this);
  }

  /** Every show: the offers drawn again and the time line started anew. */
  override update(): void {
    this.vipCardOpenStateUpdate();
    this._countDown.start(this.getTime());
  }

  vipCardOpenStateUpdate(_event?: unknown): void {
    for (const item of this.items) {
      item.update();
    }
  }

  /** Seconds to the start of the open-server day after offer 1's last day; none without its row. */
  getTime(): number {
    const row = this._timeRow;
    if (!row) {
      return 0;
    }
    const clock = gameState.serverClock;
    return clock.getZeroTimeByDay(row.endDay + 1) - Math.floor(clock.getServerTimeSec());
  }

  override dispose(): void {
    this._countDown.dispose();
    for (const item of this.items) {
      item.dispose();
    }
    super.dispose();
    this._timeLabel = null;
  }
}
