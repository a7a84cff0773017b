/*
 * Sends blessing requests and turns the results into notices. Two messages matter: one refreshes
 * the day's counts in blessInfo, the other reports only the kind and whether it was critical. The
 * amount shown is therefore worked out locally from blessInfo.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

const KIND_GOLD = 1;
const KIND_EXP = 2;

// The blessings of the welfare hall.
export class BlessMessageSender extends MessageSender {
  override readonly classTypeName: string = 'BlessMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.BLESS_UPDATE, (message) => gameState.blessInfo.blessStateReturn(message));
    this.addHandler(ids.BLESS_BAOJI, (message) => this.blessResultReturn(message));
  }

  bless(isExp: boolean): void {
    this.sendMessage(this.messageIdType.BLESS_UPDATE, (out) => out.writeByte(isExp ? KIND_EXP : KIND_GOLD));
  }

  /** Shows the gain of the blessing just made, doubled when it was critical. */
  blessResultReturn(message: ByteArray): void {
    // Any kind other than 2 is treated as gold.
    const isExp = message.readByte() === KIND_EXP;
    const isCritical = message.readBoolean();
    const bless = gameState.blessInfo;
    // An experience gain of 500 shows as 1000 when critical and as 500 otherwise.
    const award = (isExp ? bless.getCurrentGainExp() : bless.getCurrentGainSilver()) * (isCritical ? 2 : 1);
    const notice = gameServices.tipsManager.floatNotice;
    const yellow = gameState.typeRegistry.colorType.yellow;
    notice.show((isExp ? '获得经验' : '获得金币') + award, yellow);
    if (isCritical) {
      notice.show('祈福暴击！！！', yellow);
    }
    // Sent after the notices, with the two flags but not the amount.
    bless.dispatchEvent(new GameEvent(gameState.eventType.bless_result, bless, [isExp, isCritical]));
  }
}
