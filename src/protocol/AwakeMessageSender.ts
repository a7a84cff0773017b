/*
 * Turns awakening requests into message bodies and hands the replies for info, use and exchange to
 * `gameState.awakeInfo`, which keeps the state; nothing is stored here.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

const AUTO_USE = 1;

// The awakening: its state, the use of star-jade items, the level exchange and the upgrade.
export class AwakeMessageSender extends MessageSender {
  override readonly classTypeName: string = 'AwakeMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.AWAKE_INFO, (message) => gameState.awakeInfo.parseInfo(message));
    this.addHandler(ids.AWAKE_USE, (message) => gameState.awakeInfo.initUse(message));
    this.addHandler(ids.AWAKE_EXCHANGE, (message) => gameState.awakeInfo.initExchange(message));
  }

  /**
   * The field order and widths are fixed by the message: int, short, byte. `count` has only 16
   * bits, so a larger number does not fit.
   */
  sendUse(templateId: number, count: number, autoUse = AUTO_USE): void {
    this.sendMessage(this.messageIdType.AWAKE_USE, (out) => {
      out.writeInt(templateId);
      out.writeShort(count);
      out.writeByte(autoUse);
    });
  }

  sendUpgrade(): void {
    this.sendEmpty(this.messageIdType.AWAKE_UPGRADE);
  }

  sendExchange(): void {
    this.sendEmpty(this.messageIdType.AWAKE_EXCHANGE);
  }
}
