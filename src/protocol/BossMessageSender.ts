import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Boss states, boss owners and the trial bosses' time.
export class BossMessageSender extends MessageSender {
  override readonly classTypeName: string = 'BossMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.BOSS_STAUTS_UPDATE, (message) => gameState.bossInfoList.parseBossStatus(message));
    this.addHandler(ids.BOSS_STORE, (message) => gameState.bossInfoList.parseBossStore(message));
    this.addHandler(ids.BOSS_OWNER_UPDATE, (message) => gameState.bossInfoList.parseBossOwner(message));
    this.addHandler(ids.BOSS_JINDI_TIME, (message) => gameState.bossInfoList.parseJinDi2Time(message));
    this.addHandler(ids.BOSS_JINDI_TIRE, (message) => gameState.bossInfoList.parseJinDi2Tire(message));
    this.addHandler(ids.BOSS_TIRE, (message) => gameState.bossInfoList.parseTire(message));
  }

  /** Following a boss stays on the device; nothing goes to the server. */
  attentBoss(bossId: number, flag: boolean): void {
    if (flag) {
      gameState.bossInfoList.addAttention(bossId);
    } else {
      gameState.bossInfoList.removeAttention(bossId);
    }
  }

  /** Asks who owns the drop of a monster on the map, by its scene object id. */
  sendBossOwner(monsterObjId: number): void {
    this.sendMessage(this.messageIdType.BOSS_OWNER_UPDATE, (out) => out.writeInt(monsterObjId));
  }

  /** The trial bosses count as alive until the states come back. */
  sendRequestBossShiLianCd(): void {
    gameState.bossInfoList.clearShiLianBossCd();
    this.sendEmpty(this.messageIdType.BOSS_SHI_LIAN_CD);
  }

  sendBuyShiLianTime(): void {
    this.sendEmpty(this.messageIdType.BOSS_BUY_TIME);
  }

  /** The trial time is not asked for; the boss time view treats it as over. */
  sendAskShiLianTime(): void {}
}
