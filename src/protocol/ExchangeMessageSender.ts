import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Exchanges by formula. The exchange shares its command with the item compose;
// every such message from the server comes here.
export class ExchangeMessageSender extends MessageSender {
  override readonly classTypeName: string = 'ExchangeMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.EXCHANGE_INFO_UPDATE, (m) => gameState.exchangeInfo.initInfo(m));
    this.addHandler(ids.EXCHANGE_UPDATE, (m) => gameState.exchangeInfo.initSelfRecord(m));
  }

  /** `lst`: [material template id, count] pairs; none when not given. */
  sendExchange(id: number, count: number, lst?: readonly (readonly [number, number])[] | null): void {
    const pairs = lst ?? [];
    this.sendMessage(this.messageIdType.EXCHANGE_UPDATE, (out) => {
      out.writeInt(id);
      out.writeShort(count);
      out.writeByte(pairs.length);
      for (const [templateId, materialCount] of pairs) {
        out.writeInt(templateId);
        out.writeByte(materialCount);
      }
    });
  }
}
