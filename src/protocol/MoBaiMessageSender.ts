/*
 * Turns worship requests into outgoing messages and stores the replies in the shared
 * gameState.mobaiInfo. add() binds three message ids to their readers, and two of these ids,
 * MOBAI_INFO and MOBAI_EXP, also serve as the empty requests. Player and experience data are
 * announced by methods of the model itself, the statue's winner by an event on the bus.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { MoBaiItemInfo } from '../models/MoBaiItemInfo.js';
import { MessageSender } from './MessageSender.js';

/** The least bytes of a worshipped player: number id, string name, short server, byte career, short level, string guild, byte figure count, int stars. */
const WORSHIPPED_BYTES = 22;

// Worship of the top players: the players, stars, the statue's winner and the worship experience.
export class MoBaiMessageSender extends MessageSender {
  override readonly classTypeName: string = 'MoBaiMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.MOBAI_INFO, (m) => this.infoReturn(m));
    this.addHandler(ids.MOBAI_WINNER_INFO, (m) => this.winnerReturn(m));
    this.addHandler(ids.MOBAI_EXP, (m) => {
      gameState.mobaiInfo.exp = m.readNumber();
      gameState.mobaiInfo.updateExp();
    });
  }

  sendMoBai(playerId: number): void {
    this.sendMessage(this.messageIdType.MOBAI_PLAYER, (out) => out.writeNumber(playerId));
  }

  sendRequest(): void {
    this.sendEmpty(this.messageIdType.MOBAI_INFO);
  }

  sendMoBaiStar(type: number): void {
    this.sendMessage(this.messageIdType.MOBAI_STAR, (out) => out.writeByte(type));
  }

  sendExp(): void {
    this.sendEmpty(this.messageIdType.MOBAI_EXP);
  }

  /**
   * Fields are read strictly in wire order, the winner's id before the count byte and its list,
   * because each read moves the shared position. The model is written only after the last read, so
   * a read that throws leaves the previous worship data whole.
   */
  infoReturn(message: ByteArray): void {
    const winnerId = message.readNumber();
    const items = message.readList(message.readByte(), WORSHIPPED_BYTES, () => {
      const item = new MoBaiItemInfo();
      const player = item.playerInfo;
      player.playerId = message.readNumber();
      player.playerName = message.readString();
      player.serverId = message.readShort();
      player.setCareer(message.readByte());
      player.level = message.readShort();
      player.clubName = message.readString();
      gameServices.playerDataReader.readFigure(player, message);
      item.star = message.readInt();
      return item;
    });
    const myStar = message.readByte();
    const leftCount = message.readByte();
    const mobai = gameState.mobaiInfo;
    mobai.currentWinnerId = winnerId;
    mobai.playerList = items;
    mobai.myStar = myStar;
    mobai.leftCount = leftCount;
    mobai.update();
  }

  /**
   * Touches only the two statue fields; the player list and currentWinnerId stay as infoReturn
   * left them. The event carries the model, so it is dispatched after both fields are set.
   */
  winnerReturn(message: ByteArray): void {
    const career = message.readByte();
    const nick = message.readString();
    const mobai = gameState.mobaiInfo;
    mobai.diaoxiangCareer = career;
    mobai.diaoxiangNick = nick;
    gameServices.eventBus.dispatchEvent(new GameEvent(gameState.eventType.mobai_winnerUpdate, mobai));
  }
}
