/*
 * Links the welfare hall's messages to gameState.awardHallInfo. The add method registers one
 * handler per message id, and the request methods send under those same ids, so an answer comes
 * back through the handler registered for its request. State replies go straight to awardHallInfo,
 * while the gift code result is read here because it also needs a notice.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

const CDKEY_OK = 0;

// The welfare hall: seven-day gifts, online awards, daily sign-in and gift codes.
export class AwardHallMessageSender extends MessageSender {
  override readonly classTypeName: string = 'AwardHallMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.QIRI_HAOLI_STATE, (message) => gameState.awardHallInfo.qiRiStateReturn(message));
    this.addHandler(ids.ONLINE_AWARD_STATE, (message) => gameState.awardHallInfo.onlineAwardStateReturn(message));
    this.addHandler(ids.DAILY_SIGN_STATE, (message) => gameState.awardHallInfo.dailySignStateReturn(message));
    this.addHandler(ids.DAILY_SIGN_STATIC_STATE, (message) => gameState.awardHallInfo.dailySignStaticStateReturn(message));
    this.addHandler(ids.CDKEY_EXCHANGE, (message) => this.cdKeyExchangeReturn(message));
  }

  qiRiHaoListFetch(day: number): void {
    this.sendMessage(this.messageIdType.QIRI_HAOLI_STATE, (out) => out.writeByte(day));
  }

  onlineAwardFetch(awardId: number): void {
    this.sendMessage(this.messageIdType.ONLINE_AWARD_STATE, (out) => out.writeInt(awardId));
  }

  daiylySign(): void {
    // The body is empty: the client does not name a day when it signs.
    this.sendEmpty(this.messageIdType.DAILY_SIGN_STATE);
  }

  daiylySignStaticFetch(dayNum: number): void {
    this.sendMessage(this.messageIdType.DAILY_SIGN_STATIC_STATE, (out) => out.writeByte(dayNum));
  }

  CDKEYExchange(code: string): void {
    this.sendMessage(this.messageIdType.CDKEY_EXCHANGE, (out) => out.writeString(code));
  }

  /** A code taken empties the typed one; every result shows its own text. */
  cdKeyExchangeReturn(message: ByteArray): void {
    // Only 0 clears keyCodeStr, so after any other result the typed code stays for correction.
    const result = message.readByte();
    if (result === CDKEY_OK) {
      gameState.awardHallInfo.keyCodeStr = '';
    }
    // The result is appended to the text key, so 0 looks up keyCodeExchange0 and 3 looks up
    // keyCodeExchange3. A new result code needs a language entry of that form.
    gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('keyCodeExchange' + result));
  }
}
