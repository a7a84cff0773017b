import type { ByteArray } from '../foundation/ByteArray.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';

/** An item of a hunt: int template id, short count, boolean bind. */
const AWARD_ITEM_BYTES = 7;

/** The hunt result panel takes the items it shows. */
interface ChaosResultPanel {
  setData?(items: BagItemInfo[]): void;
}

/** Three server activities: the chaos treasure hunt, the wealth rank and the boss advent. */
export class DailyActivityInfo extends EventDispatcher {
  override readonly classTypeName: string = 'DailyActivityInfo';
  /** Diamonds for one hunt and for ten. */
  chaosXunBaoBuyOne = 20;
  chaosXunBaoBuyTen = 200;
  /** Items of the last hunt. */
  chaosAwardList: BagItemInfo[] = [];
  chaosAwardType = 0;
  /** The result panel the last hunt opened. */
  _chaosResultPanel: ChaosResultPanel | null = null;
  /** Names on the wealth rank, first place first. */
  wealRankInfoList: string[] = [];
  /** Own place on the wealth rank and the amount it counts. */
  myWealthRank = 0;
  myWealthMoney = 0;
  /** Boss id to its advent state. */
  readonly bossAnnounceState = new Map<number, number>();

  /** The hunt and the boss states go; the wealth rank stays until its next reply. The result panel is left open. */
  resetOnLogout(): void {
    this.chaosAwardList = [];
    this.chaosAwardType = 0;
    this.bossAnnounceState.clear();
    this._chaosResultPanel = null;
  }

  /** The items of a hunt, shown in the hunt result panel. */
  setChaosXunBaoAward(body: ByteArray): void {
    this.chaosAwardList = body.readList(body.readByte(), AWARD_ITEM_BYTES, () => {
      const item = new BagItemInfo();
      item.setTemplateId(body.readInt());
      item.count = body.readShort();
      item.isBind = body.readBoolean();
      return item;
    });
    this._chaosResultPanel = gameServices.panelManager.openPanel(panelClassType.chaosXunBaoResultPanel) as ChaosResultPanel | null;
    this._chaosResultPanel?.setData?.(this.chaosAwardList);
  }

  setWealthRankInfo(body: ByteArray): void {
    const rank = body.readByte();
    const money = body.readInt();
    const names = body.readList(body.readByte(), 2, () => body.readString());
    this.wealRankInfoList = names;
    this.myWealthRank = rank;
    this.myWealthMoney = money;
    this.dispatchEvent(new GameEvent(gameState.eventType.activty_wealth_rankInfo_update, this));
  }

  /** Boss id 0 sets the state of every boss known. */
  setBossAnnounceState(body: ByteArray): void {
    const bossId = body.readInt();
    const state = body.readByte();
    if (bossId === 0) {
      for (const id of this.bossAnnounceState.keys()) {
        this.bossAnnounceState.set(id, state);
      }
    } else {
      this.bossAnnounceState.set(bossId, state);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.activity_bossAnnounce_stateUpdate, this));
  }
}
