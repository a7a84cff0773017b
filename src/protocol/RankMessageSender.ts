/*
 * Routes the two rank-list messages into the shared rank list state and sends the request for one
 * list. The request and the update reply share one command id.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The general rank lists.
export class RankMessageSender extends MessageSender {
  override readonly classTypeName: string = 'RankMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.RANK_INFO_UPDATE, (m) => gameState.rankListInfo.initRankList(m));
    this.addHandler(ids.RANK_INFO_REFLESH, () => gameState.rankListInfo.clearRankList());
  }

  sendRequestRank(type: number): void {
    this.sendMessage(this.messageIdType.RANK_INFO_UPDATE, (out) => out.writeByte(type));
  }
}
