/*
 * Drives the keypad dialog through simulated taps and reads back its labels, its typed number and
 * what its callback received. `open` builds a panel around one test item and collects the
 * confirmed numbers in `chosen`, while `press` turns a string of key faces into taps. The cases
 * follow the life of the panel from the preset count through typing and clamping to confirm or
 * close, then compare the captions and cost lines of the modes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { floatTexts, setUpNumberInput } from '../../uikit/NumberInputTestKit.js';
import { QUANTITY_BUY, QUANTITY_DISCARD, QUANTITY_EXCHANGE_COUPON, QUANTITY_EXCHANGE_POINTS, QUANTITY_SELL, QUANTITY_USE, QuantityPanel } from './QuantityPanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/** 400 x 500: the item at the top, the limit and number lines, the cost line, a 4 x 3 keypad, confirm and close. */
const [NUMBER_PANEL_LAYOUT] = demoLayoutsNamed(['numberPanel.ExportJson']);

let stage: ClientTestStage;
const ITEM = 5001;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  // The layout, frames, player and item template are put in place before `open`, because the panel
  // reads its children and fills its labels inside its constructor.
  setUpNumberInput(stage, [NUMBER_PANEL_LAYOUT]);
  for (const frame of ['icon/iconYb.png', 'icon/iconCopper.png', 'btn/ui_btn1_2.png']) {
    stage.addFrame(frame, 40, 40);
  }
  instantIconLoads(stage);
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 50 });
  const template = Object.assign(new ItemTemplate(), { templateId: ITEM, name: '强化石', quality: 3, desc: '用于强化装备' });
  stage.state.templateManager.itemTemplateList.list.set(ITEM, template);
});

interface Opened {
  panel: QuantityPanel;
  chosen: number[];
}

function open(mode: number, count: number, maxCount: number, price = 10, moneyType = 1, showCount = 0): Opened {
  const chosen: number[] = [];
  const owner = { chosen };
  // A plain function, not an arrow, so that `this` is the target the panel calls it on; the number
  // lands in `chosen` only when that target is passed through.
  const callback = function (this: unknown, number: number): void {
    (this as typeof owner).chosen.push(number);
  };
  const template = stage.state.templateManager.itemTemplateList.getItem(ITEM)!;
  const panel = stage.add(new QuantityPanel(mode, template, price, moneyType, count, maxCount, owner, callback, showCount));
  return { panel, chosen };
}

/** Presses keys by their faces: digits, "<" to delete, "=" to confirm. */
function press(panel: QuantityPanel, keys: string): void {
  for (const face of keys) {
    // '0' to '9' index `numButtons` directly, as each button stands at the position of its digit.
    stage.tapNode(face === '<' ? panel.backBtn! : face === '=' ? panel.buyBtn! : panel.numButtons[Number(face)]!);
  }
}

describe('QuantityPanel typing', () => {
  // Each key redraws at once, so '150' passes through 1 and 15 before 150 is cut to 99. A delete
  // also ends the preset state: 25 becomes 2, and 3 is then appended to give 23. The last case
  // presses nothing, which shows that the preset is clamped as the panel opens.
  it.each<[string, number, number, string, string]>([
    ['the first key replaces the preset count', 5, 99, '12', '12'],
    ['a number over the limit turns into the limit', 1, 99, '150', '99'],
    ['deleting the last digit leaves 0', 7, 99, '<', '0'],
    ['deleting at 0 changes nothing', 7, 99, '<<', '0'],
    ['a delete first keeps the rest of the preset and appends', 25, 999, '<3', '23'],
    ['a preset over the limit shows the limit', 40, 30, '', '30'],
  ])('%s', (_case, count, maxCount, keys, shown) => {
    const { panel } = open(QUANTITY_SELL, count, maxCount);
    press(panel, keys);
    expect([panel.inputText, panel.countLabel!.getString()]).toEqual([shown, shown]);
  });

  it('clamps a purchase without limit at 999 and shows it as unlimited', () => {
    // A limit of 0 means unlimited for a purchase; 1234 is cut to 999 at the fourth key.
    const { panel } = open(QUANTITY_BUY, 1, 0);
    press(panel, '1234');
    expect([panel.maxLabel!.getString(), panel.maxCountLabel!.getString(), panel.inputText]).toEqual(['限购：', '无限', '999']);
  });
});

describe('QuantityPanel confirm', () => {
  it('hands the number to the callback on its target and goes', () => {
    const { panel, chosen } = open(QUANTITY_USE, 3, 10);
    // 8 replaces the preset 3, and the panel clears its grid and leaves its parent after the
    // callback.
    press(panel, '8=');
    expect([chosen, panel.getParent(), panel.itemGrid]).toEqual([[8], null, null]);
  });

  it('refuses 0 and stays', () => {
    const { panel, chosen } = open(QUANTITY_USE, 3, 10);
    press(panel, '0=');
    expect([chosen, floatTexts(stage), panel.getParent() !== null]).toEqual([[], ['请输入正确数量'], true]);
  });

  it('closes without calling back', () => {
    const { panel, chosen } = open(QUANTITY_USE, 3, 10);
    stage.tapNode(panel.closeBtn!);
    expect([chosen, panel.getParent()]).toEqual([[], null]);
  });
});

describe('QuantityPanel modes', () => {
  // The modes open with 12 at a price of 10, hence the 120; points mode shows the fixed 20000 in
  // place of the limit 20, and an empty balance as the test has set no score.
  it.each<[string, number, number, string[], boolean]>([
    // limit caption, limit, word, title, cost caption, cost
    ['buy', QUANTITY_BUY, 20, ['可购：', '20', '输入：', '购 买', '消耗：', '120'], true],
    ['use', QUANTITY_USE, 20, ['拥有：', '20', '使用：', '使 用', '', ''], false],
    ['sell', QUANTITY_SELL, 20, ['拥有：', '20', '出售：', '出 售', '获得', '120'], true],
    ['discard', QUANTITY_DISCARD, 20, ['拥有：', '20', '丢弃：', '丢 弃', '获得', '120'], true],
    ['exchange for coupons', QUANTITY_EXCHANGE_COUPON, 20, ['可兑：', '20', '数量：', '兑 换', '花费：', '120神话礼券'], false],
    ['exchange for points', QUANTITY_EXCHANGE_POINTS, 20, ['兑换积分：', '20000', '数量：', '兑 换', '拥有积分：', ''], false],
  ])('%s', (_case, mode, maxCount, texts, hasIcon) => {
    const { panel } = open(mode, 12, maxCount);
    const shown = [panel.maxLabel, panel.maxCountLabel, panel.buyCountLabel, panel.titleLabel, panel.payLabel, panel.moneyLabel];
    expect(shown.map((each) => each!.getString())).toEqual(texts);
    expect(panel.moneyIcon!.isVisible()).toBe(hasIcon);
  });

  it('writes large costs in ten-thousands and shows the money icon of the type', () => {
    const { panel } = open(QUANTITY_BUY, 3, 10, 50000, 3);
    // 3 × 50000 = 150000, written as 15 units of ten thousand.
    expect([panel.moneyLabel!.getString(), panel.moneyIcon!.testPath]).toEqual(['15万', 'icon/iconCopper.png']);
  });

  it('moves the exchange lines and shows the use button picture', () => {
    // Set before the panel opens, since the score is read once during construction.
    stage.state.clubInfo.selfWarehouseScore = 350;
    const points = open(QUANTITY_EXCHANGE_POINTS, 1, 5).panel;
    const coupon = open(QUANTITY_EXCHANGE_COUPON, 1, 5).panel;
    const use = open(QUANTITY_USE, 1, 5).panel;
    expect([points.maxCountLabel!.getPositionX(), points.moneyLabel!.getPositionX(), points.moneyLabel!.getString()]).toEqual([225, 225, '350']);
    expect([coupon.moneyLabel!.getPositionX(), use.buyBtn!.testPath]).toEqual([184, 'btn/ui_btn1_2.png']);
  });
});

describe('QuantityPanel item', () => {
  it('shows the item, its quality-coloured name, the count to show and the scaled description at the top of its list', () => {
    const { panel } = open(QUANTITY_SELL, 1, 9, 10, 1, 6);
    const description = panel.descriptionLabel!;
    // The layer works with the label's height after its scale of 0.9, so the expected position and
    // inner size are built from the same product.
    const height = description.getHeight() * 0.9;
    expect([(panel.itemGrid!.info as ItemTemplate | null)?.templateId, panel.itemGrid!.countLabel?.getString()]).toEqual([ITEM, '6']);
    expect([panel.nameLabel!.getString(), panel.nameLabel!.getColor()]).toEqual(['强化石', stage.state.typeRegistry.colorType.getQualityColor(3)]);
    expect([description.labelText, description.getScale(), description.getPositionY()]).toEqual(['用于强化装备', 0.9, height - 20]);
    expect(panel.infoLayer!.getInnerSize()).toEqual({ width: 260, height: height + 5 });
    expect(panel.modalBgOpacity).toBe(200);
  });
});
