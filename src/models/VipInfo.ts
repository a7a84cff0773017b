import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** A card due time that grants no revives but whose gift can still be taken. */
const CARD_DUE_MARKER = 1;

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
  jueweiTaksCount = 3;
  bossScoreTaskCount = 2;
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
