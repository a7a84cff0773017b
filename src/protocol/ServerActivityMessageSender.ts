/*
 * Ties three server-activity commands to the daily activity model: replies go to its setters,
 * which read the message themselves, and two of the commands are also sent as requests under the
 * same id.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The chaos treasure hunt, the wealth rank and the boss advent of the server activities.
export class ServerActivityMessageSender extends MessageSender {
  override readonly classTypeName: string = 'ServerActivityMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // Looked up again for each message, so the handlers follow gameState if its objects are
    // replaced after add has run.
    const activity = () => gameState.chargeInfo.dailyActivityInfo;
    this.addHandler(ids.CHAOS_XUNBAO_BUY, (m) => activity().setChaosXunBaoAward(m));
    this.addHandler(ids.WEALTH_RANKINFO, (m) => activity().setWealthRankInfo(m));
    this.addHandler(ids.SERVER_BOSSANNOUNCE_STATE, (m) => activity().setBossAnnounceState(m));
  }

  sendChaosXunBaoBuy(id: number, count: number): void {
    this.sendMessage(this.messageIdType.CHAOS_XUNBAO_BUY, (out) => {
      out.writeInt(id);
      out.writeByte(count);
    });
  }

  sendWealthRank(): void {
    this.sendEmpty(this.messageIdType.WEALTH_RANKINFO);
  }
}
