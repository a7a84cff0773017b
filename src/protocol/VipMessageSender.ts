import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The VIP level and gifts, the VIP cards with the trial card, the server-opening
// card rewards and the pay counts.
export class VipMessageSender extends MessageSender {
  override readonly classTypeName: string = 'VipMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    const vip = () => gameState.vipInfo;
    this.addHandler(ids.VIP_UPDATE, (m) => vip().vipStateReturn(m));
    this.addHandler(ids.VIP_LEVEL_TIYAN_DUE, () => this.trialLevelDueReturn());
    this.addHandler(ids.VIP_CARD_UPDATE, (m) => vip().vipCardStateReturn(m));
    this.addHandler(ids.VIP_CARD_FETCH, () => {});
    this.addHandler(ids.VIP_CARD_DUE, (m) => this.cardDueReturn(m));
    this.addHandler(ids.VIP_PAY, (m) => vip().parsePayDataList(m));
    this.addHandler(ids.VIP_CARD_OPEN_STATE, (m) => vip().parseVipCardOpenState(m));
  }

  fetchVipLiBao(level: number): void {
    this.sendMessage(this.messageIdType.VIP_FETCH, (out) => out.writeByte(level));
  }

  fetchVipCard(): void {
    this.sendEmpty(this.messageIdType.VIP_CARD_FETCH);
  }

  sendFetchVipCardOpenRewards(index: number): void {
    this.sendMessage(this.messageIdType.VIP_CARD_OPEN_STATE, (out) => out.writeByte(index));
  }

  /** The card ran out: the pop-up queue shows it, with whether it was the trial card. */
  cardDueReturn(message: ByteArray): void {
    const trial = message.readByte() === 1;
    const dueTime = message.readNumber();
    gameState.vipInfo.setCardDue(dueTime, trial);
    gameServices.panelQueueController.addToQueue(panelClassType.vipCardPanel, trial);
  }

  trialLevelDueReturn(): void {
    gameState.vipInfo.setTiYanLevelDue();
    gameServices.panelQueueController.addToQueue(panelClassType.vipLevelPanel);
  }
}
