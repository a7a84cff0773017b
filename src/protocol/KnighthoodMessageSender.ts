import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Knighthood stars and grades, the worn title and medals.
export class KnighthoodMessageSender extends MessageSender {
  override readonly classTypeName: string = 'KnighthoodMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    const knighthood = () => gameState.knighthoodInfoList;
    this.addHandler(ids.KNIGHTHOOD_INFO, (m) => knighthood().updateInfoReturn(m));
    this.addHandler(ids.KNIGHTHOOD_UP_STAR, () => {});
    this.addHandler(ids.KNIGHTHOOD_EQUIP, () => {});
    this.addHandler(ids.KNIGHTHOOD_UNSNATCH, () => knighthood().dispatchEvent(new GameEvent(gameState.eventType.knighthood_jueweiUnsnatch, knighthood(), 1)));
  }

  upStar(): void {
    this.sendEmpty(this.messageIdType.KNIGHTHOOD_UP_STAR);
  }

  /** Wears the grade's title by its first star; without the flag takes the title off. */
  equipKnighthood(jie: number, flag: boolean | number): void {
    const star = flag ? gameState.knighthoodInfoList.getLowestStarOfJie(jie) : 0;
    this.sendMessage(this.messageIdType.KNIGHTHOOD_EQUIP, (out) => out.writeInt(star));
  }

  /** Place 0 takes the medal off. */
  equipXunzhang(itemId: number, toPlace: number): void {
    this.sendMessage(this.messageIdType.KNIGHTHOOD_XUNZHANG_PUTON, (out) => {
      out.writeNumber(itemId);
      out.writeByte(toPlace);
    });
  }
}
