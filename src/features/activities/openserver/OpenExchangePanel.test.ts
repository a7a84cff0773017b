/*
 * Drives the open-server exchange page on a test stage: which formulas it offers, how a row shows
 * its remaining uses, what a touch on the button leads to, and what the time line says. Formulas
 * are set before the page opens, because it takes its list once in the constructor. Counts and bag
 * contents may change afterwards, since the rows follow them on their own, even while another tab
 * is up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import { endServerActivityStage, hold, POTION, PRIZE, SWORD } from '../server/ServerActivityTestKit.js';
import type { ExchangeItemView } from './ExchangeItemView.js';
import type { OpenExchangePanel } from './OpenExchangePanel.js';
import { newOpenHallStage, receiveExchangeCounts, setExchangeFormulas } from './OpenHallTestKit.js';

const EXCHANGE_UPDATE = 10212;
/** The worn-items bag. */
const BODY_BAG = 4;
/** Two potions and a prize for a sword. */
const RECIPE: JsonRow = { materials: `${POTION},2|${PRIZE},1`, itemList: `${SWORD},1` };

let stage: PanelTestStage;

beforeEach(() => {
  // the own role: career 1, level 20, awake level 0
  ({ stage } = newOpenHallStage(2));
});

afterEach(endServerActivityStage);

/** The page with the rows in view made. */
function open(): OpenExchangePanel {
  // Formulas and clock have to be set before this call. The page reads its formulas when it is
  // made and works out the time left when it is shown.
  const page = showTab<OpenExchangePanel>(stage, stage.tabs.open_exchange);
  stage.frames(2);
  return page;
}

/**
 * Looks a row up by formula id, not by position. The id must be one the page offers, or the result
 * is undefined in spite of its type.
 */
const rowOf = (page: OpenExchangePanel, id: number): ExchangeItemView => page.rows.find((row) => row.formula.templateId === id)!;

/** A row as the player sees it: button shown and glowing, used-up flag, what is left today. */
function look(row: ExchangeItemView): unknown[] {
  return [row._getButton!.isVisible(), row._getButton!.btnEffect !== null, row._flag!.isVisible(), row._countLabel!.labelText];
}

/**
 * Colour markup as the label stores it. The texts are compared as plain strings, so the letter
 * case of the colour codes matters.
 */
const green = (text: string) => `<0x54cf3c>${text}<->`;
const red = (text: string) => `<0xFF2e2e>${text}<->`;

describe('OpenExchangePanel rows', () => {
  it('offers the formulas of every career whatever the level, and those of the own career once level and awake level are reached, by id', () => {
    // Listed out of order to show the sorting by id. Career 0 passes with a needed level of 99,
    // while for the own career level 21 against 20 and awake level 1 against 0 both fail. The page
    // asks for type 101, so 5005 with type 102 drops out.
    setExchangeFormulas(stage, [
      { templateId: 5006, ...RECIPE, career: 0, needLevel: 99, needRank: 3 },
      { templateId: 5001, ...RECIPE, career: 1, needLevel: 20 },
      { templateId: 5002, ...RECIPE, career: 1, needLevel: 21 },
      { templateId: 5003, ...RECIPE, career: 1, needRank: 1 },
      { templateId: 5004, ...RECIPE, career: 2 },
      { templateId: 5005, ...RECIPE, type: 102 },
    ]);
    expect(open().rows.map((row) => row.formula.templateId)).toEqual([5001, 5006]);
  });

  it('shows what is left today in green, and a formula without uses, or used up, with the flag and 0 in red', () => {
    setExchangeFormulas(stage, [
      { templateId: 5001, ...RECIPE, buyLimit: 2 },
      { templateId: 5002, ...RECIPE, buyLimit: 0 },
      { templateId: 5003, ...RECIPE, buyLimit: 3 },
    ]);
    // Leaves 2 - 1 = 1 use of 5001 and 3 - 3 = 0 of 5003. No materials are held, so even the
    // visible button does not glow.
    receiveExchangeCounts(stage, { 5001: 1, 5003: 3 });
    const page = open();
    expect([5001, 5002, 5003].map((id) => look(rowOf(page, id)))).toEqual([
      [true, false, false, '今日剩余 : ' + green('1')],
      [false, false, true, '今日剩余 : ' + red('0')],
      [false, false, true, '今日剩余 : ' + red('0')],
    ]);
  });

  // the count is a rich label 150 wide from its placeholder; the button beside it must not cover its digits
  it('writes what is left today clear of the exchange button', () => {
    setExchangeFormulas(stage, [{ templateId: 5001, ...RECIPE, buyLimit: 3 }]);
    const row = rowOf(open(), 5001);
    const label = row._countLabel!;
    const button = row._getButton!;
    // Uses the width of the drawn text, not of the label's box, and compares in world space so
    // that the parents of the two nodes do not matter. The check for a width above 0 keeps an
    // empty label from passing.
    const labelRight = label.convertToWorldSpace({ x: label.getTextWidth(), y: 0 }).x;
    const buttonLeft = button.convertToWorldSpace({ x: 0, y: 0 }).x;
    expect([label.getTextWidth() > 0, labelRight < buttonLeft]).toEqual([true, true]);
  });

  it('redraws on counts and bag changes while another tab is up, and the day change frees the daily formulas only', () => {
    setExchangeFormulas(stage, [
      { templateId: 5001, ...RECIPE, buyLimit: 1, is_reset: 1 },
      { templateId: 5002, ...RECIPE, buyLimit: 1, is_reset: 0 },
    ]);
    const page = open();
    showTab(stage, stage.tabs.open_hunter);
    // The exchange page is kept while the other tab is up, so its rows must take in these counts
    // and the materials without being shown again.
    receiveExchangeCounts(stage, { 5001: 1, 5002: 1 });
    hold(stage, POTION, 2, 1);
    hold(stage, PRIZE, 1, 2);
    stage.frames(2);
    const usedUp = [look(rowOf(page, 5001)), look(rowOf(page, 5002))];
    // No frame runs between the reset and the second look, so the rows have to be redrawn by the
    // reset itself. Only 5001 carries is_reset 1 and gets its use back.
    stage.state.resetData12();
    expect([usedUp, look(rowOf(page, 5001)), look(rowOf(page, 5002))]).toEqual([
      [
        [false, false, true, '今日剩余 : ' + red('0')],
        [false, false, true, '今日剩余 : ' + red('0')],
      ],
      // the materials are there, so the freed button glows
      [true, true, false, '今日剩余 : ' + green('1')],
      [false, false, true, '今日剩余 : ' + red('0')],
    ]);
  });
});

describe('OpenExchangePanel exchange', () => {
  // The recipe takes 2 potions and 1 prize. In the second case 1 potion in the bag and 1 worn add
  // up to 2 for the glow, but the touch finds just 1. In the third the potions and the prize fill
  // both cells of the bag, which leaves no room for the sword.
  it.each<[string, [potions: number, prizes: number, wornPotions: number], number, boolean, string[], [number, number[]][]]>([
    ['without the materials', [1, 1, 0], 20, false, ['您的材料不足'], []],
    // the glow counts worn items, the touch only the bag
    ['with a material partly worn', [1, 1, 1], 20, true, ['您的材料不足'], []],
    ['with the materials and a full bag', [2, 1, 0], 2, true, ['背包位置不足'], []],
    ['with the materials and room', [2, 1, 0], 20, true, [], [[EXCHANGE_UPDATE, [0, 0, 19, 137, 0, 1, 0]]]],
  ])('%s', (_case, [potions, prizes, worn], cells, glowing, floated, sent) => {
    setExchangeFormulas(stage, [{ templateId: 5001, ...RECIPE }]);
    hold(stage, POTION, potions, 1);
    hold(stage, PRIZE, prizes, 2);
    if (worn > 0) {
      hold(stage, POTION, worn, 3, BODY_BAG);
    }
    stage.state.bagInfo.updateGridMaxCount(cells, 0);
    const row = rowOf(open(), 5001);
    stage.tapNode(row._getButton);
    expect([row._getButton!.btnEffect !== null, stage.floated(), stage.sentRequests()]).toEqual([glowing, floated, sent]);
  });
});

describe('OpenExchangePanel time', () => {
  it.each<[string, JsonRow[], number, string]>([
    [
      "until the end of the first formula's last day",
      [
        { templateId: 5002, endServerDay: 9 },
        { templateId: 5001, endServerDay: 3 },
      ],
      90061,
      '活动剩余时间：1天1小时1分1秒',
    ],
    ['none once that day has passed, the button staying', [{ templateId: 5001, endServerDay: 1 }], 0, '活动剩余时间：0天0小时0分0秒'],
    ['the end without a formula', [], 0, '活动已结束'],
  ])('counts down %s', (_case, formulas, left, shown) => {
    const clock = stage.state.serverClock;
    if (left > 0) {
      // Puts the clock the wanted seconds before day 4, which is the end of day 3, the end day of
      // 5001. That formula comes first by id, so the later end day of 5002 has no say. With 0 the
      // clock stays as the stage set it.
      clock.currentServerTime = (clock.getZeroTimeByDay(4) - left) * 1000;
    }
    setExchangeFormulas(
      stage,
      formulas.map((fields) => ({ ...RECIPE, ...fields })),
    );
    const page = open();
    // A passed end day shows zeros but hides no button. Without formulas the page writes its
    // closing text instead of starting the countdown, and both lists of buttons are empty.
    expect([page._timeLabel!.getString(), page.rows.map((row) => row._getButton!.isVisible())]).toEqual([shown, formulas.map(() => true)]);
  });
});
