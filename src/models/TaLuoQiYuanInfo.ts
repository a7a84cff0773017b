import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

const CARDS = 5;
const FORESEE_COUNT = 1;
/** Seconds to choose a card in a turn. */
const SELECT_CD = 20;
const TOTAL_TURN = 20;
const WAIT_NEXT_TURN_CD = 5;
const WAIT_GAME_OVER_CD = 5;
/** The game opens at 19:31:00 of the server day. */
const GAME_OPEN_SECOND = 19.5 * 3600 + 60;

// The tarot event: turns in which the player picks one of five cards for experience.
export class TaLuoQiYuanInfo extends EventDispatcher {
  override readonly classTypeName: string = 'TaLuoQiYuanInfo';
  turn = 0;
  /** Server seconds. */
  turnBeginTime = 0;
  /** Stars of cards 1 to 5 while known. */
  starArr: number[] | null = null;
  selectedIndex = 0;
  isForesee = false;
  selectedStar = 0;
  isPublish = false;
  allExp = 0;
  foreseeLeftCount = FORESEE_COUNT;

  parseLoginInit(body: ByteArray): void {
    this.turn = body.readByte();
    this.turnBeginTime = body.readInt();
    this.foreseeLeftCount = body.readByte();
    this.allExp = body.readNumber();
    this.selectedIndex = body.readByte();
    this.selectedStar = body.readByte();
    this.isForesee = body.readByte() === 1;
    const count = body.readByte();
    const stars: number[] = [];
    for (let i = 0; i < count; i++) {
      stars.push(body.readByte());
    }
    this.starArr = count > 0 ? stars : null;
    const selectOver = gameState.serverClock.getServerTimeSec() - this.turnBeginTime >= SELECT_CD;
    this.isPublish = this.isRunning() && count === CARDS && (!this.isForesee || selectOver);
    this.announce(gameState.eventType.taluoqiyuan_initGame);
  }

  parseBeginTurn(body: ByteArray): void {
    this.clearTurn();
    this.turn = body.readByte();
    this.turnBeginTime = body.readInt();
    this.announce(gameState.eventType.taluoqiyuan_turnBegin);
  }

  parsePublishTurn(body: ByteArray): void {
    this.starArr = this.readStars(body);
    this.isPublish = true;
    this.announce(gameState.eventType.taluoqiyuan_publishResult);
  }

  parseSelectReturn(body: ByteArray): void {
    this.selectedIndex = body.readByte();
    this.selectedStar = body.readByte();
    this.allExp = body.readNumber();
    this.announce(gameState.eventType.taluoqiyuan_selectResult);
  }

  parseForeseeReturn(body: ByteArray): void {
    this.isForesee = true;
    this.foreseeLeftCount = body.readByte();
    this.starArr = this.readStars(body);
    this.announce(gameState.eventType.taluoqiyuan_foreseeResult);
  }

  /** The star data goes and the foresee count is full again. */
  resetOnLogout(): void {
    this.clearTurn();
    this.turn = 0;
    this.allExp = 0;
    this.foreseeLeftCount = FORESEE_COUNT;
  }

  clearTurn(): void {
    this.turnBeginTime = 0;
    this.selectedIndex = 0;
    this.selectedStar = 0;
    this.isForesee = false;
    this.starArr = null;
    this.isPublish = false;
  }

  /** From 19:31:00 for the length of the twenty turns. */
  isRunning(): boolean {
    const clock = gameState.serverClock;
    const now = clock.getServerTimeSec();
    const open = now - clock.getSecondsOfDay() + GAME_OPEN_SECOND;
    const total = (SELECT_CD + WAIT_NEXT_TURN_CD) * (TOTAL_TURN - 1) + SELECT_CD + WAIT_GAME_OVER_CD;
    return open <= now && now < open + total;
  }

  private readStars(body: ByteArray): number[] {
    const stars: number[] = [];
    for (let i = 0; i < CARDS; i++) {
      stars.push(body.readByte());
    }
    return stars;
  }

  private announce(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}
