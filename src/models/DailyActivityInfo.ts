import type { ByteArray } from '../foundation/ByteArray.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';

/** The hunt result panel takes the items it shows. */
interface ChaosResultPanel {
  setData?(items: BagItemInfo[]): void;
}

// Three server activities: the chaos treasure hunt, the wealth rank and the boss advent.
export class DailyActivityInfo extends EventDispatcher {
  override readonly classTypeName: string = 'DailyActivityInfo';
  chaosAwardList: BagItemInfo[] = [];
  /** Names on the wealth rank, first place first. */
  wealRankInfoList: string[] = [];
  myWealthRank = 0;
  myWealthMoney = 0;
  /** Boss id to its advent state. */
  readonly bossAnnounceState = new Map<number, number>();

  resetOnLogout(): void {
    this.chaosAwardList = [];
    this.wealRankInfoList = [];
    this.myWealthRank = 0;
    this.myWealthMoney = 0;
    this.bossAnnounceState.clear();
  }

  /** The items of a hunt, shown in the hunt result panel. */
  setChaosXunBaoAward(body: ByteArray): void {
    this.chaosAwardList = [];
    const count = body.readByte();
    for (let i = 0; i < count; i++) {
      const item = new BagItemInfo();
      item.setTemplateId(body.readInt());
      item.count = body.readShort();
      item.isBind = body.readBoolean();
      this.chaosAwardList.push(item);
    }
    const panel = gameServices.panelManager.openPanel(panelClassType.chaosXunBaoResultPanel) as ChaosResultPanel | null;
    panel?.setData?.(this.chaosAwardList);
  }

  setWealthRankInfo(body: ByteArray): void {
    this.wealRankInfoList = [];
    this.myWealthRank = body.readByte();
    this.myWealthMoney = body.readInt();
    const count = body.readByte();
    for (let i = 0; i < count; i++) {
      this.wealRankInfoList.push(body.readString());
    }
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
