/*
 * Sends the era goal requests and passes the three era goal replies unread to
 * gameState.jiYuanInfo, which parses them and keeps the progress. JIYUAN_INFO and JIYUAN_ACTIVE
 * each serve as both request and reply code.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The era goals: condition progress and activation.
export class JiYuanMessageSender extends MessageSender {
  override readonly classTypeName: string = 'JiYuanMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // The state object is looked up when a reply arrives, not when the handler is registered.
    this.addHandler(ids.JIYUAN_INFO, (m) => gameState.jiYuanInfo.initInfo(m));
    this.addHandler(ids.JIYUAN_ACTIVE, (m) => gameState.jiYuanInfo.initActive(m));
    this.addHandler(ids.JIYUAN_INFO_UPDATE, (m) => gameState.jiYuanInfo.updateInfo(m));
  }

  sendInfo(): void {
    this.sendEmpty(this.messageIdType.JIYUAN_INFO);
  }

  sendActive(id: number): void {
    this.sendMessage(this.messageIdType.JIYUAN_ACTIVE, (out) => out.writeShort(id));
  }
}
