/*
 * Connects the opening-activity messages to the two state objects that keep their results.
 * Requests only write an id; the answers come back later through the handlers set up in add, which
 * pass the message on unread. The fetch, hunter and appraisal requests share their message id with
 * their reply.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The server-opening activities, the boss-hunter rewards and the treasure appraisal.
export class OpenActivityMessageSender extends MessageSender {
  override readonly classTypeName: string = 'OpenActivityMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // Looked up anew for each message, so the handlers follow gameState if the object is replaced.
    const open = () => gameState.openActivityInfo;
    this.addHandler(ids.OPEN_ACTIVITY_SELF_DATA, (m) => open().setSelfOpenData(m));
    this.addHandler(ids.OPEN_ACTIVITY_FETCH, (m) => open().fetchReturn(m));
    this.addHandler(ids.OPEN_ACTIVITY_LEFT_NUM, (m) => open().setLeftNumReturn(m));
    this.addHandler(ids.OPEN_HUNTER_BOSS, (m) => open().hunterBossReturn(m));
    this.addHandler(ids.OPEN_JIAN_BAO_GO, (m) => gameState.openJianBaoInfo.luckReceive(m));
  }

  sendFetchOpenActivity(id: number): void {
    this.sendMessage(this.messageIdType.OPEN_ACTIVITY_FETCH, (out) => out.writeInt(id));
  }

  sendFetchHunter(id: number): void {
    this.sendMessage(this.messageIdType.OPEN_HUNTER_BOSS, (out) => out.writeInt(id));
  }

  /** The appraisal waits for its reply. */
  sendJianBao(id: number): void {
    // Set before sending, so that a reply clearing the flag can never be overwritten by this line.
    gameState.openJianBaoInfo.requestPending = true;
    this.sendMessage(this.messageIdType.OPEN_JIAN_BAO_GO, (out) => out.writeInt(id));
  }
}
