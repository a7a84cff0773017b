import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Requests and replies about the own role's data.
export class SelfDataMessageSender extends MessageSender {
  override readonly classTypeName: string = 'SelfDataMessageSender';

  /** Sent once after the selected role has been read. */
  sendPlayerInitRequest(): void {
    this.sendEmpty(this.messageIdType.PLAYER_INIT_REQUEST);
  }

  sendNewGameAwardMessage(): void {
    this.sendEmpty(this.messageIdType.NEWGAME_AWARD);
    gameState.loginAccountInfo.isShowAwardAlert = 0;
  }
}
