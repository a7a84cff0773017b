/*
 * Tests the protector page inside the shadow guard window: which entry it selects on opening and
 * on later redraws, what it shows for each protector state, and which requests its button sends.
 * replyGuard feeds the page a guard state with the worn id and the owned protectors, and taps go
 * through the stage to the real nodes. Notices, questions and sent requests are collected on the
 * stage, so a test can compare what the player would see with what goes out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bool, int } from '../../../protocol/WireBytes.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectFloatedTexts } from '../../bag/ForgeTabTestKit.js';
import { type AskedAlert, collectAlerts } from '../../dungeons/CopyEntryTestKit.js';
import type { ProtectTabPanel } from './ProtectTabPanel.js';
import { CLOSED, endShadowGuardStage, FREE, LOOKS, newShadowGuardStage, openGuardTab, PRICED, replyGuard, VIP } from './ShadowGuardTestKit.js';

/**
 * Replaced before each test, with the collectors attached before any page opens, so no notice or
 * question carries over from another test.
 */
let stage: PanelTestStage;
let floated: string[];
let alerts: AskedAlert[];

beforeEach(() => {
  stage = newShadowGuardStage();
  floated = collectFloatedTexts(stage);
  alerts = collectAlerts(stage);
});

afterEach(endShadowGuardStage);

/** The page shown, its list laid out. */
function openPage(data: unknown = null): ProtectTabPanel {
  // Opening the tab again after another one shows the same page object, which the tests on keeping
  // a choice rely on.
  const panel = openGuardTab<ProtectTabPanel>(stage, stage.tabs.protectTab, data);
  stage.frames(1);
  return panel;
}
const selectedId = (panel: ProtectTabPanel) => panel.selected?.row.templateId;
function select(panel: ProtectTabPanel, id: number): void {
  // Taps the border because the page listens there and looks the entry up by that node.
  stage.tapNode(panel.items.find((item) => item.row.templateId === id)!.bgBorder!);
}
const press = (panel: ProtectTabPanel) => stage.tapNode(panel.juexingBtn!);

describe('ProtectTabPanel selection', () => {
  // Columns: the owned protectors, the worn id, the expected choice. FREE counts as free only
  // while it is not owned, so the second and third cases own it to take it out of the first rule;
  // a worn id of 0 matches no entry.
  it.each<[string, [number, number][], number, number | undefined]>([
    ['a free one first, ahead of the worn one', [[VIP, 0]], VIP, FREE],
    [
      'the worn one without a free one',
      [
        [FREE, 0],
        [VIP, 0],
      ],
      VIP,
      VIP,
    ],
    ['the first without either', [[FREE, 0]], 0, FREE],
  ])('a new page selects %s', (_case, protects, protectId, expected) => {
    replyGuard(stage, { protectId, protects });
    const panel = openPage();
    expect(selectedId(panel)).toBe(expected);
    const freeItem = panel.items.find((item) => item.row.templateId === FREE)!;
    // The dot is expected exactly when FREE is missing from the owned ones.
    expect(freeItem.redPoint!.isVisible()).toBe(protects.every(([id]) => id !== FREE));
  });

  it('keeps the choice of a page that was only hidden, and selects the forced entry once', () => {
    replyGuard(stage, {});
    const panel = openPage();
    select(panel, PRICED);
    // Moving to the other tab hides the page without dropping its selection, so PRICED is still
    // chosen on return although a free protector is waiting.
    openGuardTab(stage, stage.tabs.shadowGuard);
    openPage();
    expect(selectedId(panel)).toBe(PRICED);
    openGuardTab(stage, stage.tabs.shadowGuard);
    // Index 1 is the VIP entry. The reply after it redraws the page and must neither force anew
    // nor go back to the free one.
    openPage([1]);
    expect(selectedId(panel)).toBe(VIP);
    replyGuard(stage, {});
    expect(selectedId(panel)).toBe(VIP);
  });

  // Without the opening data the free first entry would win. The frames of entries 2 and 0 are
  // compared to show that only the forced one is lit.
  it('opened with [2] selects the third entry and keeps it on the next redraw', () => {
    replyGuard(stage, {});
    const panel = openPage([2]);
    replyGuard(stage, {});
    expect([selectedId(panel), panel.items[2]!.selectFrame!.isVisible(), panel.items[0]!.selectFrame!.isVisible()]).toEqual([PRICED, true, false]);
  });

  it("stands its entries on the window's board", () => {
    replyGuard(stage, {});
    const panel = openPage();
    expect([panel.items.length, stage.offBoard(panel.items)]).toEqual([Object.keys(LOOKS).length, []]);
  });
});

describe('ProtectTabPanel states and requests', () => {
  // Columns after the id: owned, worn id, condition text, button caption, button shown, button
  // glowing. The closed case still gets the caption '激活', but both button and caption are hidden.
  it.each<[string, number, [number, number][], number, string, string, boolean, boolean]>([
    ['free', FREE, [], 0, '', '激活', true, true],
    ['below its VIP level', VIP, [], 0, '成为VIP3', '激活', true, false],
    ['for diamonds', PRICED, [], 0, '花费500钻石', '激活', true, false],
    ['below its awakening', CLOSED, [], 0, '角色达到2转开启', '激活', false, false],
    ['owned and worn', FREE, [[FREE, 0]], FREE, '', '卸下', true, false],
    [
      'owned, another worn',
      FREE,
      [
        [FREE, 0],
        [VIP, 0],
      ],
      VIP,
      '',
      '佩戴',
      true,
      false,
    ],
  ])('a protector %s shows its condition, caption, button and glow', (_case, id, protects, protectId, condition, caption, shown, glowing) => {
    replyGuard(stage, { protectId, protects });
    const panel = openPage();
    select(panel, id);
    // The button and its caption are separate nodes, so shown is checked on each of them.
    expect([
      panel.conditionLabel!.getString(),
      panel.btnLabel!.getString(),
      panel.juexingBtn!.isVisible(),
      panel.btnLabel!.isVisible(),
      panel.juexingBtn!.btnEffect !== null,
    ]).toEqual([condition, caption, shown, shown, glowing]);
    expect(panel.nameLabel!.getString()).toBe(panel.selected!.row.getVerticalName());
  });

  it('activates a free one at once, and wears or takes off an owned one', () => {
    replyGuard(stage, { protectId: VIP, protects: [[VIP, 0]] });
    const panel = openPage();
    // Empties what opening the page has sent, so the list below starts with the first press.
    stage.transport.takeSent();
    // No entry was tapped yet: the page chose FREE itself, ahead of the worn VIP, so this press
    // activates FREE.
    press(panel);
    select(panel, VIP);
    press(panel);
    // With nothing worn the same button on the same entry now asks to wear, which turns the flag
    // from false to true.
    replyGuard(stage, { protectId: 0, protects: [[VIP, 0]] });
    press(panel);
    expect(stage.sentRequests()).toEqual([
      [16304, int(FREE)],
      [16305, [...int(VIP), ...bool(false)]],
      [16305, [...int(VIP), ...bool(true)]],
    ]);
  });

  it('asks before paying diamonds and counts them on confirming; below its VIP level it refuses at once', () => {
    // One diamond short of the price of 500. The question is still asked; the refusal only comes
    // on confirming.
    stage.player.moneyInfo.yb = 499;
    replyGuard(stage, {});
    const panel = openPage();
    select(panel, PRICED);
    stage.transport.takeSent();
    press(panel);
    expect(alerts.map(({ kind, text }) => [kind, text])).toEqual([[3, '是否花费<0x54cf3c>500钻石<->激活赤焰']]);
    alerts[0]!.sure();
    expect([floated, stage.sentRequests()]).toEqual([['钻石不足'], []]);
    stage.player.moneyInfo.yb = 500;
    // A second press is needed, since the first answer used up the remembered protector.
    press(panel);
    alerts[1]!.sure();
    expect(stage.sentRequests()).toEqual([[16304, int(PRICED)]]);
    // the VIP level reached but not yet the own player's: refused without a question
    stage.state.vipInfo.level = 3;
    // One below the required 3, so the notice appears, the number of questions stays at 2 and
    // nothing is sent.
    stage.player.vipLevel = 2;
    select(panel, VIP);
    press(panel);
    expect([floated.at(-1), alerts.length, stage.sentRequests()]).toEqual(['成为VIP 3可立即激活紫电', 2, []]);
  });

  // VIP and PRICED share a look id, so moving between them must leave the same look object in
  // place.
  it('keeps the look running when the next protector has the same look', () => {
    replyGuard(stage, {});
    const panel = openPage();
    select(panel, VIP);
    const look = panel.guard!.look;
    select(panel, PRICED);
    expect([LOOKS[VIP], panel.guard!.look]).toEqual([LOOKS[PRICED], look]);
    select(panel, CLOSED);
    // Four entries were selected in turn but only three looks were made: for the first choice on
    // opening, for VIP and for CLOSED.
    expect([panel.guard!.look !== look, stage.madeIds().filter((id) => id > 10000000)]).toEqual([true, [10000001, 10000002, 10000004]]);
  });
});
