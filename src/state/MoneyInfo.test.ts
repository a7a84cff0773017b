/*
 * Feeds server-style messages into the own player's money model and checks what comes out: stored
 * amounts, dispatched events, floated gain and spend lines, system chat and platform calls. Two
 * byte layouts reach the model, the seven-value block for `updateMoney` and the five-value push
 * for `updateMoneyII`. Both compare each new amount with the stored one, so the order of updates
 * within a test decides what is floated. Platform questions stay unanswered in `stage.sVipAnswers`
 * until a test calls the kept callback itself.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { MoneyInfo } from './MoneyInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';

let stage: PlayerModelTestStage;
let money: MoneyInfo;

// A fresh stage per test leaves every amount undefined and the recorded calls empty; amounts kept
// from an earlier test would make a first update float a line.
beforeEach(() => {
  stage = new PlayerModelTestStage();
  money = stage.player.moneyInfo;
});

/** The money block: diamonds, bound diamonds, gold, total recharge, honour, enchant value, exploit. */
function block(values: Partial<Record<'yb' | 'byb' | 'tb' | 'recharge' | 'honor' | 'magicDust' | 'exploit', number>> = {}): ByteArray {
  const { yb = 10, byb = 20, tb = 30, recharge = 0, honor = 50, magicDust = 60, exploit = 70 } = values;
  return serverMessage((body) => {
    // The message carries no field names, so this order must match the reads in `readMoneyFields`.
    for (const value of [yb, byb, tb, recharge, honor, magicDust, exploit]) {
      body.writeInt(value);
    }
  });
}

/** The money push: diamonds, bound diamonds, gold (read unsigned), enchant value, exploit. */
function push(...values: [number, number, number, number, number]): ByteArray {
  return serverMessage((body) => {
    for (const value of values) {
      body.writeInt(value);
    }
  });
}

/**
 * Mirrors the markup built by `checkIsMoneyChange`: coloured verb, a space, white currency name,
 * then the bare difference outside the colour tags.
 */
const spent = (name: string, amount: number): string => `<0xff2e2e>消耗<-> <0xffffff>${name}<->${amount}`;
const gained = (name: string, amount: number): string => `<0x54cf3c>获得<-> <0xffffff>${name}<->${amount}`;

describe('MoneyInfo money block of the own player record', () => {
  it('announces the money every time and the recharge total on its first value and when it rises', () => {
    // Both listeners write into one list, so the order of the two events is checked too; "|"
    // closes each update.
    const heard: string[] = [];
    money.addEventListener(stage.state.eventType.playerInfo_moneyUpdate, () => heard.push('money'), {});
    money.addEventListener(stage.state.eventType.playerInfo_chongzhi, () => heard.push('recharge'), {});
    for (const recharge of [0, 0, 600, 500]) {
      money.updateMoney(block({ recharge }));
      heard.push('|');
    }
    expect(heard.join(' ')).toBe('money recharge | money | money recharge | money |');
    // The total is 500, not 600: a fall is stored although it is not announced.
    expect([money.yb, money.byb, money.tb, money.allChongzhi, money.honor, money.magicDust, money.exploit]).toEqual([10, 20, 30, 500, 50, 60, 70]);
    expect(stage.bridgeCalls.filter(([name]) => name === 'setPlayerInfo')).toHaveLength(2);
    expect(stage.sVipAnswers).toHaveLength(2);
  });

  it('floats no line for the first amounts, then one per changed currency', () => {
    money.updateMoney(block());
    expect(stage.gains()).toEqual([]);
    // Diamonds go from 10 to 4 and gold from 30 to 130; bound diamonds, enchant value and exploit
    // repeat their amounts and float nothing.
    money.updateMoney(block({ yb: 4, tb: 130, exploit: 70 }));
    expect(stage.gains()).toEqual([spent('钻石', 6), gained('金币', 100)]);
  });

  it('puts a rise of honour into the system chat, but not its first value or a fall', () => {
    const system = stage.state.typeRegistry.chatChannelType.system;
    const honourLines = (): string[] => (stage.state.chatInfo.getChannelList(system) ?? []).map((line) => line.message ?? '');
    money.updateMoney(block({ honor: 50 }));
    money.updateMoney(block({ honor: 40 }));
    money.updateMoney(block({ honor: 65 }));
    // The rise is counted from the last value, not the highest: 65 - 40 = 25.
    expect(honourLines()).toEqual(['获得25荣誉']);
  });
});

describe('MoneyInfo money push', () => {
  it('floats the spend of diamonds from 100 to 40 and announces every push, changed or not', () => {
    const heard = stage.listen(money, stage.state.eventType.playerInfo_moneyUpdate);
    money.updateMoneyII(push(100, 0, 0, 0, 0));
    money.updateMoneyII(push(40, 0, 0, 0, 0));
    money.updateMoneyII(push(40, 0, 0, 0, 0));
    expect(stage.gains()).toEqual([spent('钻石', 60)]);
    expect(heard).toHaveLength(3);
  });

  it('reads the diamonds unsigned', () => {
    // 3,000,000,000 is above the signed 32-bit limit of 2,147,483,647, so a signed read would turn
    // negative. The -1 shows that the enchant value is still read signed.
    money.updateMoneyII(push(3_000_000_000, 0, 0, -1, 0));
    expect([money.yb, money.magicDust]).toEqual([3_000_000_000, -1]);
  });
});

describe('MoneyInfo amounts', () => {
  // Type 3 holds exactly 33, which counts as enough. Types 4 and 7 have no entry in
  // `MONEY_FIELDS`, so they hold 0 and never cover an amount.
  it.each<[number, number, boolean]>([
    [1, 11, false],
    [2, 22, false],
    [3, 33, true],
    [5, 55, true],
    [6, 66, true],
    [4, 0, false],
    [7, 0, false],
  ])('type %s holds %s; enough for 33: %s', (type, amount, enoughFor33) => {
    money.updateMoneyII(push(11, 22, 33, 55, 66));
    expect([money.getMoneyAmount(type), money.isMoneyEnough(type, 33)]).toEqual([amount, enoughFor33]);
  });

  it('holds nothing before the first update', () => {
    // An amount not yet received counts as 0, and 0 covers a price of 0.
    expect([money.getMoneyAmount(1), money.isMoneyEnough(1, 0)]).toEqual([0, true]);
  });

  it.each<[number, string[]]>([
    [1, ['钻石不足']],
    [2, ['绑钻不足']],
    [6, ['功勋不足!']],
    [4, []],
  ])('shows the not-enough text of type %s', (type, shown) => {
    money.showMoneyNotEnough(type);
    expect(stage.floated()).toEqual(shown);
  });
});

describe('MoneyInfo super-VIP answer', () => {
  it.each<[string, string | null, boolean, number]>([
    ['statu 1 as a number', '{"statu":1,"stop_time":"1700000123"}', true, 1700000123],
    ['statu 1 as text', '{"statu":"1","stop_time":99}', true, 99],
    ['statu 0', '{"statu":0,"stop_time":99}', false, 0],
    ['an empty answer', '', false, 0],
    ['no answer', null, false, 0],
    ['an answer that is no JSON', '<html>', false, 0],
  ])('%s', (_name, response, on, time) => {
    // Starting from the opposite flag and a time of 7, which no row expects, proves that the
    // answer wrote both values.
    stage.state.hasSVipBtn = !on;
    stage.state.sVipBtnTime = 7;
    const heard = stage.listen(money, stage.state.eventType.playerInfo_svipUpdate);
    money.sVipUpdate();
    stage.sVipAnswers[0](null, response);
    expect([stage.state.hasSVipBtn, stage.state.sVipBtnTime, heard.length]).toEqual([on, time, 1]);
  });

  it('reports an answer that is no JSON', () => {
    money.sVipUpdate();
    stage.sVipAnswers[0](null, '<html>');
    expect(stage.reports).toHaveLength(1);
  });

  it('changes nothing and announces nothing when the question failed', () => {
    // An error returns before anything is written, unlike an unreadable answer, which switches the
    // button off and still dispatches the event.
    stage.state.hasSVipBtn = true;
    stage.state.sVipBtnTime = 7;
    const heard = stage.listen(money, stage.state.eventType.playerInfo_svipUpdate);
    money.sVipUpdate();
    stage.sVipAnswers[0](new Error('offline'), null);
    expect([stage.state.hasSVipBtn, stage.state.sVipBtnTime, heard.length]).toEqual([true, 7, 0]);
  });
});

describe('MoneyInfo texts', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` assigns
  // `money`. Amounts are cut, not rounded: 12,345,678 / 10,000 = 1234.5678 gives 1234.5, and
  // 10,050 gives 1 with no decimal. Below the threshold the number itself comes back, not a
  // string.
  it.each<[string, (value: number) => number | string, number, number | string]>([
    ['getValue', (v) => money.getValue(v), 12_345_678, '1234.5万'],
    ['getValue', (v) => money.getValue(v), 9_999_999, 9_999_999],
    ['getValue', (v) => money.getValue(v), 12_000_000, '1200万'],
    ['getValue', (v) => money.getValue(v), 123_456_789, '1.2亿'],
    ['getValueII', (v) => money.getValueII(v), 9_999, 9_999],
    ['getValueII', (v) => money.getValueII(v), 12_399, '1.2万'],
    ['getValueII with 2 decimals', (v) => money.getValueII(v, 2), 123_456_789, '1.23亿'],
    ['getValueIII', (v) => money.getValueIII(v), 150_000_000, '15000万'],
    ['getValueIII', (v) => money.getValueIII(v), 10_050, '1万'],
  ])('%s of %s', (_name, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // For -1234 the comma falls only between 1 and 2; the pattern's `\B` keeps one from following
  // the minus sign.
  it.each<[number | undefined, string]>([
    [1_234_567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    [undefined, '0'],
  ])('toThousands of %s', (value, text) => {
    expect(money.toThousands(value)).toBe(text);
  });

  it('names the currencies', () => {
    expect([1, 2, 3, 5, 6].map((type) => money.getMoneyTypeName(type))).toEqual(['钻石', '绑钻', '金币', '附魔值', '功勋']);
  });
});

describe('MoneyInfo logout reset', () => {
  it('forgets the amounts, so the next role floats nothing at first and asks for the super-VIP state again', () => {
    money.updateMoney(block({ recharge: 100 }));
    money.resetOnLogout();
    expect([money.yb, money.honor, money.allChongzhi, money.firstSVipFalg]).toEqual([undefined, undefined, 0, true]);
    // Without the reset, diamonds falling from 10 to 1 would float a spend of 9. A total of 0 is
    // no rise, so only the restored first-time flag triggers the second question.
    money.updateMoney(block({ yb: 1, recharge: 0 }));
    expect(stage.gains()).toEqual([]);
    expect(stage.sVipAnswers).toHaveLength(2);
  });
});
