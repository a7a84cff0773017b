/*
 * Forwards the three recharge replies to the shared recharge state and sends the two reward
 * requests. Handlers exist only after add() has run.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Cumulative-charge awards and consecutive-charge days.
export class RechargeMessageSender extends MessageSender {
  override readonly classTypeName: string = 'RechargeMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // Looked up anew for each message, so replies reach whatever state is current then, not the
    // one present when add() ran.
    const recharge = () => gameState.rechargeInfo;
    this.addHandler(ids.LEICHONG_CHARGE_INFO, (m) => recharge().initLeichong(m));
    this.addHandler(ids.SELF_CHARGE_UPDATE, (m) => recharge().initCharge(m));
    this.addHandler(ids.LEICHONG_LAST_INFO, (m) => recharge().initLeichongLast(m));
  }

  sendGet(id: number, type: number): void {
    this.sendMessage(this.messageIdType.LEICHONG_REWARD_GET, (out) => {
      out.writeInt(id);
      out.writeByte(type);
    });
  }

  sendGetLeichongDay(id: number): void {
    this.sendMessage(this.messageIdType.LEICHONG_LAST_GET, (out) => out.writeInt(id));
  }
}
