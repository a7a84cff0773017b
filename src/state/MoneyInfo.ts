import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';

const TEN_THOUSAND = 10_000;
const TEN_MILLION = 10_000_000;
const HUNDRED_MILLION = 100_000_000;
const SVIP_ON = 1;

// The money types of the currencies, as the server numbers them.
const MONEY_YB = 1;
const MONEY_BYB = 2;
const MONEY_TB = 3;
const MONEY_MAGIC_DUST = 5;
const MONEY_EXPLOIT = 6;

/** The field of each money type; other types are no currency of this model. */
type MoneyField = 'yb' | 'byb' | 'tb' | 'magicDust' | 'exploit';
const MONEY_FIELDS: Readonly<Record<number, MoneyField>> = {
  [MONEY_YB]: 'yb',
  [MONEY_BYB]: 'byb',
  [MONEY_TB]: 'tb',
  [MONEY_MAGIC_DUST]: 'magicDust',
  [MONEY_EXPLOIT]: 'exploit',
};

/** The money block of the own player record: int diamonds, bound diamonds, gold, recharge total, honour, enchant value, exploit. */
export interface MoneyRecord {
  yb: number;
  byb: number;
  tb: number;
  recharge: number;
  honor: number;
  magicDust: number;
  exploit: number;
}

/**
 * The own player's currencies. A value is undefined until the first one arrives, so
 * the first values after creation or a logout float no gain or spend line.
 */
export class MoneyInfo extends EventDispatcher {
  override readonly classTypeName: string = 'MoneyInfo';
  /** Diamonds, money type 1. */
  yb: number | undefined = undefined;
  /** Bound diamonds, money type 2. */
  byb: number | undefined = undefined;
  /** Gold, money type 3. */
  tb: number | undefined = undefined;
  /** Enchant value, money type 5. */
  magicDust: number | undefined = undefined;
  /** Exploit, money type 6. */
  exploit: number | undefined = undefined;
  honor: number | undefined = undefined;
  /** Total recharged amount. */
  allChongzhi = 0;
  /** Always 0; the platform report carries it after the total recharge. */
  reservedAmount = 0;
  /** True until the first recharge total has been handled. */
  firstSVipFalg = true;

  /** Reads the money block that ends the own player record. */
  updateMoney(message: ByteArray): void {
    this.applyMoneyRecord(readMoneyFields(message));
  }

  /** The money block read whole, applied in field order. */
  applyMoneyRecord(record: MoneyRecord): void {
    this.takeAmount(MONEY_YB, record.yb);
    this.takeAmount(MONEY_BYB, record.byb);
    this.takeAmount(MONEY_TB, record.tb);
    const rechargeHandled = record.recharge > this.allChongzhi || this.firstSVipFalg;
    this.allChongzhi = record.recharge;
    if (rechargeHandled) {
      this.firstSVipFalg = false;
      gameServices.sdk.setPlayerInfo();
      this.sVipUpdate();
    }
    if (this.honor !== undefined && this.honor >= 0 && record.honor > this.honor) {
      gameState.chatInfo.addSystemMessage('获得' + (record.honor - this.honor) + '荣誉', gameState.typeRegistry.colorType.yellow);
    }
    this.honor = record.honor;
    this.takeAmount(MONEY_MAGIC_DUST, record.magicDust);
    this.takeAmount(MONEY_EXPLOIT, record.exploit);
    const eventType = gameState.eventType;
    this.dispatchEvent(new GameEvent(eventType.playerInfo_moneyUpdate, this));
    if (rechargeHandled) {
      this.dispatchEvent(new GameEvent(eventType.playerInfo_chongzhi, this));
    }
  }

  /** The money push: uint diamonds, bound diamonds and gold, int enchant value and exploit. */
  updateMoneyII(message: ByteArray): void {
    const yb = message.readUInt();
    const byb = message.readUInt();
    const tb = message.readUInt();
    const magicDust = message.readInt();
    const exploit = message.readInt();
    this.takeAmount(MONEY_YB, yb);
    this.takeAmount(MONEY_BYB, byb);
    this.takeAmount(MONEY_TB, tb);
    this.takeAmount(MONEY_MAGIC_DUST, magicDust);
    this.takeAmount(MONEY_EXPLOIT, exploit);
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_moneyUpdate, this));
  }

  /** Floats a gain or spend line of the difference; nothing before the first known amount. */
  checkIsMoneyChange(type: number, newValue: number, oldValue: number | undefined): void {
    if (oldValue === undefined || oldValue < 0 || newValue === oldValue) {
      return;
    }
    const rich = gameServices.richLabelUtils;
    const colors = gameState.typeRegistry.colorType;
    const verb = newValue > oldValue ? rich.addRichColorTab('获得', colors.green) : rich.addRichColorTab('消耗', colors.red);
    const name = rich.addRichColorTab(this.getMoneyTypeName(type), colors.white);
    gameServices.tipsManager.floatNotice.showGoodsGain(verb + ' ' + name + Math.abs(newValue - oldValue));
  }

  /** Whether the own amount of a currency covers the amount; never for a type that is no currency. */
  isMoneyEnough(type: number, amount: number): boolean {
    return MONEY_FIELDS[type] !== undefined && amount <= this.getMoneyAmount(type);
  }

  /** The own amount of a currency; 0 for a type that is no currency and before the first update. */
  getMoneyAmount(type: number): number {
    const field = MONEY_FIELDS[type];
    return field === undefined ? 0 : (this[field] ?? 0);
  }

  getMoneyTypeName(type: number): string {
    return gameState.typeRegistry.nameHelper.getMoneyName(type);
  }

  /** Diamonds open the charge prompt; the other currencies float their not-enough text. */
  showMoneyNotEnough(type: number): void {
    if (type === MONEY_YB) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    gameServices.tipsManager.floatNotice.show('moneyInfo.tips' + type, null, true);
  }

  /** Asks the platform whether the super-VIP button shows, and until when. */
  sVipUpdate(): void {
    gameServices.sdk.sVipHasBtnPostUrl((error, response) => {
      if (error) {
        print('svip check failed', error);
        return;
      }
      const answer = parseSVipAnswer(response);
      const on = answer !== null && parseInt(String(answer['statu']), 10) === SVIP_ON;
      gameState.hasSVipBtn = on;
      gameState.sVipBtnTime = on ? parseInt(String(answer!['stop_time']), 10) || 0 : 0;
      this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_svipUpdate, this));
    });
  }

  /** The whole number with "," between groups of three digits; nothing gives "0". */
  toThousands(value: number | null | undefined): string {
    if (value === null || value === undefined) {
      return '0';
    }
    return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }

  /** Short text: the value itself below ten million, then in 万 and from a hundred million in 亿. */
  getValue(value: number): number | string {
    if (value < TEN_MILLION) {
      return value;
    }
    return shortText(value, 1);
  }

  /** Short text: the value itself below ten thousand, then in 万 and from a hundred million in 亿. */
  getValueII(value: number, decimals = 1): number | string {
    if (value < TEN_THOUSAND) {
      return value;
    }
    return shortText(value, decimals);
  }

  /** Short text: the value itself below ten thousand, then in 万 whatever the size. */
  getValueIII(value: number): number | string {
    if (value < TEN_THOUSAND) {
      return value;
    }
    return gameServices.gameUtils.formatDot(value / TEN_THOUSAND, 1) + '万';
  }

  /** Back to "not yet received", so the next role's first amounts float nothing and its first total asks again. */
  resetOnLogout(): void {
    this.yb = undefined;
    this.byb = undefined;
    this.tb = undefined;
    this.magicDust = undefined;
    this.exploit = undefined;
    this.honor = undefined;
    this.allChongzhi = 0;
    this.reservedAmount = 0;
    this.firstSVipFalg = true;
  }

  private takeAmount(type: number, value: number): void {
    const field = MONEY_FIELDS[type]!;
    this.checkIsMoneyChange(type, value, this[field]);
    this[field] = value;
  }
}

/** In 万 below a hundred million, else in 亿, cut (not rounded) to the decimals. */
function shortText(value: number, decimals: number): string {
  const cut = (unit: number): number => gameServices.gameUtils.formatDot(value / unit, decimals);
  return value < HUNDRED_MILLION ? cut(TEN_THOUSAND) + '万' : cut(HUNDRED_MILLION) + '亿';
}

/** The answer's object; an empty answer is "{}", a text that is no JSON object is reported and counts as none. */
function parseSVipAnswer(response: string | null | undefined): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(response || '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch (error) {
    gameServices.reportError(error);
    return null;
  }
}

/** The money block of the own player record, read whole. */
export function readMoneyFields(message: ByteArray): MoneyRecord {
  return {
    yb: message.readInt(),
    byb: message.readInt(),
    tb: message.readInt(),
    recharge: message.readInt(),
    honor: message.readInt(),
    magicDust: message.readInt(),
    exploit: message.readInt(),
  };
}
