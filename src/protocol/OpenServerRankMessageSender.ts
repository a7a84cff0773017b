/*
 * Sends the rank and award requests and passes the three kinds of reply to openServerRankInfo,
 * which does the reading and sorting. The award request and the race-state reply share one message
 * id, as do the list request and its reply.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The server-opening rank lists and their awards.
export class OpenServerRankMessageSender extends MessageSender {
  override readonly classTypeName: string = 'OpenServerRankMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    const ranks = () => gameState.openServerRankInfo;
    this.addHandler(ids.OPENSERVERRANK_INFO, (m) => ranks().initInfo(m));
    this.addHandler(ids.OPENSERVERRANK_LIST, (m) => ranks().initRankList(m));
    this.addHandler(ids.OPENSERVERRANK_UPDATE, (m) => ranks().notifyUpdate(m));
  }

  /**
   * The type is written before the id, as one byte and then a short: type 2 with id 205 makes
   * three bytes.
   */
  sendGetAward(type: number, id: number): void {
    this.sendMessage(this.messageIdType.OPENSERVERRANK_INFO, (out) => {
      out.writeByte(type);
      out.writeShort(id);
    });
  }

  /** The list of the type shows nothing until its reply. */
  sendRank(type: number): void {
    // Clearing comes before sending, so a reply can never be wiped by its own request.
    gameState.openServerRankInfo.clearRankListOfType(type);
    this.sendMessage(this.messageIdType.OPENSERVERRANK_LIST, (out) => out.writeByte(type));
  }
}
