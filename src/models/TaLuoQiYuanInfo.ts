import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

const CARDS = 5;
/** The shown start, 19:30, in seconds of the server day. */
const SHOWN_START_SECOND = 19.5 * 3600;
/** Experience multiples of one to five stars. */
const STAR_MULTIPLES: readonly number[] = [5, 6, 7, 8, 10];

// The tarot event: every evening twenty turns in which the player picks one of five cards
// for experience by its stars, and may foresee the stars once a day.
export class TaLuoQiYuanInfo extends EventDispatcher {
  override readonly classTypeName: string = 'TaLuoQiYuanInfo';
  readonly GAME_OPEN_TIME_STR = '19:30';
  /** Seconds between the shown start and the first turn. */
  readonly GAME_PREPARE_CD = 60;
  readonly TOTAL_TURN = 20;
  /** Seconds to choose a card in a turn. */
  readonly SELECT_CD = 20;
  readonly WAIT_NEXT_TURN_CD = 5;
  readonly WAIT_GAME_OVER_CD = 5;
  turn = 0;
  /** Server seconds. */
  turnBeginTime = 0;
  /** Stars of cards 1 to 5 while known. */
  starArr: number[] | null = null;
  /** The chosen card, 1 to 5; 0 for none. */
  selectedIndex = 0;
  isForesee = false;
  selectedStar = 0;
  /** The turn's stars are revealed. */
  isPublish = false;
  /** Experience gained in this game. */
  allExp = 0;
  foreseeLeftCount = 1;
  totalForeseeCount = 1;

  /** A running game with five known stars counts as published unless they were foreseen within the choice time. */
  parseLoginInit(body: ByteArray): void {
    const turn = body.readByte();
    const turnBeginTime = body.readInt();
    const foreseeLeft = body.readByte();
    const allExp = body.readNumber();
    const selectedIndex = body.readByte();
    const selectedStar = body.readByte();
    const isForesee = body.readByte() === 1;
    const count = body.readByte();
    const stars = body.readList(count, 1, () => body.readByte());
    this.turn = turn;
    this.turnBeginTime = turnBeginTime;
    this.foreseeLeftCount = foreseeLeft;
    this.allExp = allExp;
    this.selectedIndex = selectedIndex;
    this.selectedStar = selectedStar;
    this.isForesee = isForesee;
    this.starArr = count > 0 ? stars : null;
    const selectOver = gameState.serverClock.getServerTimeSec() - this.turnBeginTime >= this.SELECT_CD;
    this.isPublish = this.isRunning() && count === CARDS && (!this.isForesee || selectOver);
    this.announce(gameState.eventType.taluoqiyuan_initGame);
  }

  parseBeginTurn(body: ByteArray): void {
    const turn = body.readByte();
    const turnBeginTime = body.readInt();
    this.clearTurn();
    this.turn = turn;
    this.turnBeginTime = turnBeginTime;
    this.announce(gameState.eventType.taluoqiyuan_turnBegin);
  }

  parsePublishTurn(body: ByteArray): void {
    this.starArr = this.readStars(body);
    this.isPublish = true;
    this.announce(gameState.eventType.taluoqiyuan_publishResult);
  }

  parseSelectReturn(body: ByteArray): void {
    const selectedIndex = body.readByte();
    const selectedStar = body.readByte();
    const allExp = body.readNumber();
    this.selectedIndex = selectedIndex;
    this.selectedStar = selectedStar;
    this.allExp = allExp;
    this.announce(gameState.eventType.taluoqiyuan_selectResult);
  }

  parseForeseeReturn(body: ByteArray): void {
    const foreseeLeft = body.readByte();
    const stars = this.readStars(body);
    this.isForesee = true;
    this.foreseeLeftCount = foreseeLeft;
    this.starArr = stars;
    this.announce(gameState.eventType.taluoqiyuan_foreseeResult);
  }

  clearTurn(): void {
    this.turnBeginTime = 0;
    this.selectedIndex = 0;
    this.selectedStar = 0;
    this.isForesee = false;
    this.starArr = null;
    this.isPublish = false;
  }

  /** A new game: the turn, the experience and the foresight start over. */
  reset(): void {
    this.clearTurn();
    this.turn = 0;
    this.allExp = 0;
    this.foreseeLeftCount = this.totalForeseeCount;
  }

  /** The stars, the choice and the experience go and the foresight is full again; the turn stays. */
  resetOnLogout(): void {
    this.starArr = null;
    this.allExp = 0;
    this.foreseeLeftCount = this.totalForeseeCount;
    this.isForesee = false;
    this.selectedIndex = 0;
    this.selectedStar = 0;
  }

  /** Server seconds of today's first turn, 19:31:00 of the server day. */
  getGameOpenTime(): number {
    return gameState.serverClock.getTotayZeroTimestamp() + SHOWN_START_SECOND + this.GAME_PREPARE_CD;
  }

  /** Seconds from the first turn to the end of the game. */
  getGameTotalTime(): number {
    const turn = this.SELECT_CD + this.WAIT_NEXT_TURN_CD;
    return turn * (this.TOTAL_TURN - 1) + this.SELECT_CD + this.WAIT_GAME_OVER_CD;
  }

  isRunning(): boolean {
    const open = this.getGameOpenTime();
    const now = gameState.serverClock.getServerTimeSec();
    return open <= now && now < open + this.getGameTotalTime();
  }

  /** The experience of a card of one to five stars at the own level; 0 for any other value. */
  getExpByStar(star: number): number {
    const multiple = STAR_MULTIPLES[star - 1];
    if (multiple === undefined) {
      return 0;
    }
    const level = gameState.selfPlayer?.level ?? 0;
    return (level * level * level + 1000 * level) * multiple;
  }

  /** The stars of card 1 to 5, while known. */
  getStarByCard(cardIndex: number): number | undefined {
    return this.starArr?.[cardIndex - 1];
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
