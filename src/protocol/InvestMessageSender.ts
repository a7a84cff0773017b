import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The investment plans: the state comes back under the fetch command.
export class InvestMessageSender extends MessageSender {
  override readonly classTypeName: string = 'InvestMessageSender';

  override add(): void {
    this.addHandler(this.messageIdType.INVEST_INFO, (m) => gameState.investInfo.initInfo(m));
  }

  /** Fetches the reward of a plan entry. */
  sendGet(id: number): void {
    this.sendMessage(this.messageIdType.INVEST_INFO, (out) => out.writeInt(id));
  }
}
