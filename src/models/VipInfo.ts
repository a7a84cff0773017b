import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** A card due time that grants no revives but whose gift can still be taken. */
const CARD_DUE_MARKER = 1;
/** Revives a day while the VIP card has time left. */
const CARD_DAILY_REVIVES = 5;
/** Extra knighthood and boss-score task runs a day. */
const DAILY_KNIGHTHOOD_TASKS = 3;
const DAILY_BOSS_SCORE_TASKS = 2;

// The own role's VIP state.
export class VipInfo extends EventDispatcher {
  override readonly classTypeName: string = 'VipInfo';
  /** Experience-grail takes of the VIP way used today. */
  expBallGetCount = 0;
  /** VIP level of the player whose item is being looked at. */
  lookVip = 0;
  /** The own VIP level; `TIYAN_LEVEL` while on a trial card. */
  level = 0;
  readonly TIYAN_LEVEL = 100;

  isTiYanLevel(): boolean {
    return this.level === this.TIYAN_LEVEL;
  }

  /** The VIP level, 0 while on a trial card. */
  getRealLevel(): number {
    return this.isTiYanLevel() ? 0 : this.level;
  }

  /** Whether a needed VIP level is met; a trial card counts as `trialLevel` when that is above 0. */
  checkVipLevel(needLevel: number, trialLevel = 0): boolean {
    if (needLevel === 0 || this.getRealLevel() >= needLevel) {
      return true;
    }
    return trialLevel > 0 && this.isTiYanLevel() && trialLevel >= needLevel;
  }

  exp = 0;
  /** VIP levels whose gift pack was taken. */
  libaoFlagArr: number[] = [];
  /** Server seconds when the VIP card ends; 0 for none. */
  _cardDueTime = 0;
  _isTiYanCard = false;
  _isCardFetched = false;
  _reliveCount = 0;
  jueweiTaksCount = DAILY_KNIGHTHOOD_TASKS;
  bossScoreTaskCount = DAILY_BOSS_SCORE_TASKS;
  /** VIP shop item id to the times bought. */
  readonly _payCountList = new Map<number, number>();
  cardOpenState1 = 0;
  cardOpenState2 = 0;
  cardOpenState3 = 0;
  /** A VIP or card message arrived since login. */
  isloginInit = false;

  /** Announces the old level and whether the taken gifts changed. */
  vipStateReturn(body: ByteArray): void {
    const oldLevel = this.level;
    const oldGifts = this.libaoFlagArr.join(',');
    this.level = body.readByte();
    this.exp = body.readInt();
    const gifts = body.readByte();
    this.libaoFlagArr = [];
    for (let i = 0; i < gifts; i++) {
      this.libaoFlagArr.push(body.readByte());
    }
    this.expBallGetCount = body.readShort();
    if (this.level !== oldLevel && this.getRealLevel() > 0) {
      gameState.selfPlayer?.setVipLevel(this.getRealLevel());
    }
    this.isloginInit = true;
    this.announce(gameState.eventType.vip_update, [oldLevel, this.libaoFlagArr.join(',') !== oldGifts]);
  }

  vipCardStateReturn(body: ByteArray): void {
    this._cardDueTime = body.readInt();
    this._isTiYanCard = body.readByte() === 1;
    this._isCardFetched = body.readByte() === 1;
    this._reliveCount = body.readByte();
    this.jueweiTaksCount = body.readByte();
    this.bossScoreTaskCount = body.readByte();
    if (this._cardDueTime === CARD_DUE_MARKER) {
      this._reliveCount = 0;
    }
    this.isloginInit = true;
    this.announce(gameState.eventType.vip_card_update);
  }

  /** The trial card flag and the experience-grail count stay until the next replies overwrite them. */
  resetOnLogout(): void {
    this.level = 0;
    this.exp = 0;
    this.libaoFlagArr = [];
    this.isloginInit = false;
    this._cardDueTime = 0;
    this._isCardFetched = false;
    this._reliveCount = 0;
    this.jueweiTaksCount = DAILY_KNIGHTHOOD_TASKS;
    this.bossScoreTaskCount = DAILY_BOSS_SCORE_TASKS;
    this.lookVip = 0;
    this.cardOpenState1 = 0;
    this.cardOpenState2 = 0;
    this.cardOpenState3 = 0;
    this._payCountList.clear();
  }

  /** The day change; nothing is announced. */
  resetDataOverDay(): void {
    if (this._cardDueTime === CARD_DUE_MARKER) {
      this._cardDueTime = 0;
    }
    this._isCardFetched = false;
    this.expBallGetCount = 0;
    this._reliveCount = this.isTeQuan(false) ? CARD_DAILY_REVIVES : 0;
    this.jueweiTaksCount = DAILY_KNIGHTHOOD_TASKS;
    this.bossScoreTaskCount = DAILY_BOSS_SCORE_TASKS;
    this._payCountList.clear();
  }

  /** Seconds the VIP card has left, 0 when none. */
  getCardLeftTime(): number {
    return Math.max(this._cardDueTime - gameState.serverClock.getServerTimeSec(), 0);
  }

  /** The VIP privileges are on: a card with time left (a trial card only when it counts). */
  isTeQuan(trialCounts = false): boolean {
    return this.getCardLeftTime() > 0 && (trialCounts || !this._isTiYanCard);
  }

  setCardDue(dueTime: number, isTiYanCard?: boolean): void {
    this._cardDueTime = dueTime;
    if (isTiYanCard !== undefined) {
      this._isTiYanCard = isTiYanCard;
    }
    this._reliveCount = 0;
    this.announce(gameState.eventType.vip_card_update);
  }

  /** The trial VIP level ends. */
  setTiYanLevelDue(): void {
    if (this.isTiYanLevel()) {
      this.level = 0;
    }
  }

  parseVipCardOpenState(body: ByteArray): void {
    this.cardOpenState1 = body.readByte();
    this.cardOpenState2 = body.readByte();
    this.cardOpenState3 = body.readByte();
    this.announce(gameState.eventType.vip_card_open_state_update);
  }

  parsePayDataList(body: ByteArray): void {
    const itemId = body.readInt();
    this._payCountList.set(itemId, body.readByte());
    this.announce(gameState.eventType.vip_pay_data_update);
  }

  getPayBuyCount(itemId: number): number {
    return this._payCountList.get(itemId) ?? 0;
  }

  private announce(type: number, data: unknown = null): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}
