/*
 * Sends the tarot event's three requests and passes its five kinds of reply straight to the parse
 * methods of `gameState.taLuoQiYuanInfo`, keeping no state here. The init, select and foresee
 * commands use one id for both request and reply; turn begin and publish are only received.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The tarot-card event: game state, turns, the card chosen and the foresight.
export class TaLuoQiYuanMessageSender extends MessageSender {
  override readonly classTypeName: string = 'TaLuoQiYuanMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // A function, so the model is looked up when a message arrives and not once at registration.
    const tarot = () => gameState.taLuoQiYuanInfo;
    this.addHandler(ids.TALUOQIYUAN_INIT, (m) => tarot().parseLoginInit(m));
    this.addHandler(ids.TALUOQIYUAN_TURN_BEGIN, (m) => tarot().parseBeginTurn(m));
    this.addHandler(ids.TALUOQIYUAN_TURN_PUBLISH, (m) => tarot().parsePublishTurn(m));
    this.addHandler(ids.TALUOQIYUAN_TURN_SELECT, (m) => tarot().parseSelectReturn(m));
    this.addHandler(ids.TALUOQIYUAN_FORESEE, (m) => tarot().parseForeseeReturn(m));
  }

  /** Card index 1 to 5. */
  selectCard(cardIndex: number): void {
    this.sendMessage(this.messageIdType.TALUOQIYUAN_TURN_SELECT, (out) => out.writeByte(cardIndex));
  }

  askGameData(): void {
    this.sendEmpty(this.messageIdType.TALUOQIYUAN_INIT);
  }

  foresee(): void {
    this.sendEmpty(this.messageIdType.TALUOQIYUAN_FORESEE);
  }
}
