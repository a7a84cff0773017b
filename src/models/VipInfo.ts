import type { ByteArray } from '../foundation/ByteArray.js';
import type { VipTemplateInfo } from '../config/VipTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** A card due time that grants no revives but whose gift can still be taken; the day change ends it. */
const CARD_DUE_MARKER = 1;

/**
 * The own role's VIP state: the level (100 while on a trial VIP) with its row and the gift
 * packs taken, the privilege card with its daily gift, revives and extra task runs, the
 * opening-event cards and the VIP shop's purchase counts.
 */
export class VipInfo extends EventDispatcher {
  override readonly classTypeName: string = 'VipInfo';
  /** Revives a day while a bought card has time left. */
  readonly TOTAL_RELIVE_COUNT = 5;
  /** Extra knighthood and boss-score task runs a day. */
  readonly TOTAL_JUEWEI_TASK_COUNT = 3;
  readonly TOTAL_BOSS_SCORE_TASK_COUNT = 2;
  /** Recycle experience bonus the recycle panel applies while the card privilege holds. */
  readonly EXP_RECYLE_ADD_RATE = 1500;
  /** The own VIP level; the VIP table's `TIYAN_LEVEL` while on a trial VIP. */
  level = 0;
  /** The row of `level`; null for level 0. */
  templateInfo: VipTemplateInfo | null = null;
  exp = 0;
  /** VIP levels whose gift pack was taken. */
  libaoFlagArr: number[] = [];
  /** Server seconds when the card ends; 0 for none, 1 the marker above. */
  _cardDueTime = 0;
  _isTiYanCard = false;
  _isCardFetched = false;
  _reliveCount = 0;
  jueweiTaksCount = this.TOTAL_JUEWEI_TASK_COUNT;
  bossScoreTaskCount = this.TOTAL_BOSS_SCORE_TASK_COUNT;
  /** Experience balls taken today. */
  expBallGetCount = 0;
  /** VIP shop item id to the times bought. */
  readonly _payCountList = new Map<number, number>();
  /** VIP level of the player whose item is being looked at. */
  lookVip = 0;
  /** A VIP or card message arrived since login. */
  isloginInit = false;
  /** Opening-event card states; 1 = its reward can be taken. */
  cardOpenState1 = 0;
  cardOpenState2 = 0;
  cardOpenState3 = 0;

  // ---- replies ----

  /** byte level, int exp, byte n × byte gift level, short balls; announces the old level and whether the gifts changed. */
  vipStateReturn(body: ByteArray): void {
    const level = body.readByte();
    const exp = body.readInt();
    const gifts = body.readList(body.readByte(), 1, () => body.readByte());
    const grailTakes = body.readShort();
    const oldLevel = this.level;
    const oldGifts = this.libaoFlagArr.join(',');
    this.level = level;
    this.exp = exp;
    this.libaoFlagArr = gifts;
    this.expBallGetCount = grailTakes;
    if (this.level !== oldLevel && this.getRealLevel() > 0) {
      gameState.selfPlayer?.setVipLevel(this.getRealLevel());
    }
    this.templateInfo = this.vipTable().getVip(this.level) ?? null;
    this.isloginInit = true;
    this.announce(gameState.eventType.vip_update, [oldLevel, this.libaoFlagArr.join(',') !== oldGifts]);
  }

  /** int due time, byte trial, byte fetched, byte revives, byte knighthood runs, byte boss-score runs. */
  vipCardStateReturn(body: ByteArray): void {
    const dueTime = body.readInt();
    const isTrial = body.readByte() === 1;
    const isFetched = body.readByte() === 1;
    const revives = body.readByte();
    const knighthoodRuns = body.readByte();
    const bossScoreRuns = body.readByte();
    this._cardDueTime = dueTime;
    this._isTiYanCard = isTrial;
    this._isCardFetched = isFetched;
    this._reliveCount = revives;
    this.jueweiTaksCount = knighthoodRuns;
    this.bossScoreTaskCount = bossScoreRuns;
    if (this._cardDueTime === CARD_DUE_MARKER) {
      this._reliveCount = 0;
    }
    this.isloginInit = true;
    this.announce(gameState.eventType.vip_card_update);
  }

  setCardDue(dueTime: number, isTiYanCard?: boolean): void {
    this._cardDueTime = dueTime;
    if (isTiYanCard !== undefined) {
      this._isTiYanCard = isTiYanCard;
    }
    this._reliveCount = 0;
    this.announce(gameState.eventType.vip_card_update);
  }

  /** The trial VIP level ends; the level panel tells the player, so nothing is announced. */
  setTiYanLevelDue(): void {
    if (this.isTiYanLevel()) {
      this.level = 0;
      this.templateInfo = null;
    }
  }

  parseVipCardOpenState(body: ByteArray): void {
    const first = body.readByte();
    const second = body.readByte();
    const third = body.readByte();
    this.cardOpenState1 = first;
    this.cardOpenState2 = second;
    this.cardOpenState3 = third;
    this.announce(gameState.eventType.vip_card_open_state_update);
  }

  /** int item id, byte times bought. */
  parsePayDataList(body: ByteArray): void {
    const itemId = body.readInt();
    this._payCountList.set(itemId, body.readByte());
    this.announce(gameState.eventType.vip_pay_data_update);
  }

  // ---- level ----

  isTiYanLevel(): boolean {
    return this.level === this.vipTable().TIYAN_LEVEL;
  }

  /** The VIP level, 0 while on a trial VIP. */
  getRealLevel(): number {
    return this.isTiYanLevel() ? 0 : this.level;
  }

  isRealVip2(): boolean {
    return !this.isTiYanLevel() && this.level >= 2;
  }

  /** Whether a needed VIP level is met; a trial VIP counts as `trialLevel` when that is above 0. */
  checkVipLevel(needLevel: number, trialLevel = 0): boolean {
    if (needLevel === 0 || this.getRealLevel() >= needLevel) {
      return true;
    }
    return trialLevel > 0 && this.isTiYanLevel() && trialLevel >= needLevel;
  }

  isVipLibaoFetched(level: number): boolean {
    return this.libaoFlagArr.includes(level);
  }

  canFetchLibao(level: number): boolean {
    return this.getRealLevel() >= level && !this.isVipLibaoFetched(level);
  }

  /** Some level from 1 up to the real level (at most the highest VIP level) has its gift pack left. */
  getCanFetchVipLibao(): boolean {
    const top = Math.min(this.getRealLevel(), this.vipTable().maxVipLevel);
    for (let level = 1; level <= top; level++) {
      if (!this.isVipLibaoFetched(level)) {
        return true;
      }
    }
    return false;
  }

  // ---- card ----

  /** Seconds the card has left, 0 when none. */
  getCardLeftTime(): number {
    return Math.max(this._cardDueTime - gameState.serverClock.getServerTimeSec(), 0);
  }

  isTiYanCard(): boolean {
    return this._isTiYanCard;
  }

  /** The card privileges hold: a card with time left, a trial card only when `trialCounts`. */
  isTeQuan(trialCounts = false): boolean {
    return this.getCardLeftTime() > 0 && (trialCounts || !this._isTiYanCard);
  }

  /** Revives left today; none without a bought card's privilege. */
  getReliveCount(): number {
    return this.isTeQuan(false) ? this._reliveCount : 0;
  }

  /** Today's card gift: not for a trial card, and only while the card lasted into today (or is the marker). */
  canFetchCard(): boolean {
    if (this._isCardFetched || this._isTiYanCard) {
      return false;
    }
    return this._cardDueTime === CARD_DUE_MARKER || this._cardDueTime >= gameState.serverClock.getTotayZeroTimestamp();
  }

  getPayBuyCount(itemId: number): number {
    return this._payCountList.get(itemId) ?? 0;
  }

  /** The opening-event cards whose reward can be taken, each number followed by ",". */
  checkOpenCardCanFetchIds(): string {
    const states = [this.cardOpenState1, this.cardOpenState2, this.cardOpenState3];
    return states.map((state, at) => (state === 1 ? at + 1 + ',' : '')).join('');
  }

  // ---- resets ----

  /** The day change; nothing is announced. */
  resetDataOverDay(): void {
    if (this._cardDueTime === CARD_DUE_MARKER) {
      this._cardDueTime = 0;
    }
    this._isCardFetched = false;
    this.expBallGetCount = 0;
    this._reliveCount = this.isTeQuan(false) ? this.TOTAL_RELIVE_COUNT : 0;
    this.jueweiTaksCount = this.TOTAL_JUEWEI_TASK_COUNT;
    this.bossScoreTaskCount = this.TOTAL_BOSS_SCORE_TASK_COUNT;
    this._payCountList.clear();
  }

  /** The trial card flag and the experience-ball count stay until the next replies overwrite them. */
  resetOnLogout(): void {
    this.level = 0;
    this.templateInfo = null;
    this.exp = 0;
    this.libaoFlagArr = [];
    this.isloginInit = false;
    this._cardDueTime = 0;
    this._isCardFetched = false;
    this._reliveCount = 0;
    this.jueweiTaksCount = this.TOTAL_JUEWEI_TASK_COUNT;
    this.bossScoreTaskCount = this.TOTAL_BOSS_SCORE_TASK_COUNT;
    this.lookVip = 0;
    this.cardOpenState1 = 0;
    this.cardOpenState2 = 0;
    this.cardOpenState3 = 0;
    this._payCountList.clear();
  }

  private vipTable() {
    return gameState.templateManager.vipTemplateList;
  }

  private announce(type: number, data: unknown = null): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}
