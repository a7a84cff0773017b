/*
 * Drives the recovery tab through a test stage, from the server's list to the requests sent back.
 * `openPage` builds a fresh stage, fills in the money and the list, and shows the tab; the row
 * helpers then find views by name and reduce cells to id and count pairs. The cases cover the
 * rows, the dialog a single row opens, and the one-key dialog for the whole list. They feed update
 * messages by hand, since touching a button only records a request and leaves the list as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { CellList } from '../../../ui/controls/CellList.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { DailyFindPanel } from './DailyFindPanel.js';
import type { DailyFindItemView } from './DailyFindItemView.js';
import type { DailyFindTipsPanel } from './DailyFindTipsPanel.js';
import { endDailyStage, newDailyStage, receiveRecoveries, setDay } from './DailyTestKit.js';

/** A level-scaled experience item (category 200) and a plain one. */
const LEVEL_EXP = 241201;
const FRUIT = 241101;
/**
 * Both the `statId` of row 11 and the key under which its best mission is set, so the two must
 * stay equal.
 */
const FLOOR_COPY = 3171;
/**
 * The cost label's colour while the money falls short; `BROWN` is the one shown when it suffices.
 */
const RED = [255, 46, 46];
const BROWN = [249, 207, 151];
/**
 * Costs are for one time, and `awards` holds `id,count` pairs split by `|`. Row 1 mixes
 * level-scaled experience with fruit, row 2 has fruit only, and row 11 depends on the floor copy,
 * so each reward rule has a row of its own.
 */
const RECOVERY_ROWS: JsonRow[] = [
  { id: 1, name: '日常任务', type: 1, statId: 0, count: 10, level: 1, diamondCost: 10, goldCost: 500, awards: `${LEVEL_EXP},1|${FRUIT},2` },
  { id: 2, name: '副本', type: 1, statId: 0, count: 2, level: 1, diamondCost: 20, goldCost: 800, awards: `${FRUIT},1` },
  { id: 11, name: '魔灵塔', type: 1, statId: FLOOR_COPY, count: 1, level: 1, diamondCost: 30, goldCost: 900, awards: `${LEVEL_EXP},2` },
];

/**
 * Replaced by every `openPage` call, so anything needed from an earlier stage has to be read or
 * kept before the next call.
 */
let stage: PanelTestStage;

afterEach(endDailyStage);

/** The recovery tab over the list given, the tab offered while the list holds an entry. */
function openPage(entries: readonly (readonly [number, number])[], money = { tb: 100_000, yb: 1000 }): DailyFindPanel {
  ({ stage } = newDailyStage({
    items: [
      { category: 200, templateId: LEVEL_EXP, name: '经验精华', quality: 3 },
      { category: 100, templateId: FRUIT, name: '小型经验果', quality: 1 },
    ],
    recovery: RECOVERY_ROWS,
  }));
  setDay(stage, 1, 10);
  const tester = stage.services.panelTester;
  // Other panels count as shown, while the recovery tab follows the real test on the list. That is
  // why the entries have to arrive before the tab is opened.
  vi.mocked(tester.checkPanelIsShow).mockImplementation((id) => id !== panelClassType.sec_zhaohui || tester.isShowDailyActivityFind());
  Object.assign(stage.player.moneyInfo, money);
  receiveRecoveries(stage, entries);
  stage.window.showTabPanel(stage.tabs.sec_zhaohui);
  stage.frames(10);
  return stage.tabs.sec_zhaohui.panel as DailyFindPanel;
}

function rowsOf(page: DailyFindPanel): DailyFindItemView[] {
  const views = page.itemListView!.getItems();
  // The default sort compares indices as text, which matches list order while they have one digit;
  // the lists here hold three rows at most.
  return [...views.keys()].sort().map((index) => views.get(index) as DailyFindItemView);
}

function rowNamed(page: DailyFindPanel, name: string): DailyFindItemView {
  // Works because the names in `RECOVERY_ROWS` are unique. After a rebuild the row has to be
  // looked up again.
  return rowsOf(page).find((view) => view.nameLabel!.getString() === name)!;
}

const cellsOf = (list: CellList | null) => list!._itemArr.map((cell) => [cell.getBagItem()!.templateId, cell.getBagItem()!.count]);
const rgb = (view: { getColor(): { r: number; g: number; b: number } }) => {
  const { r, g, b } = view.getColor();
  return [r, g, b];
};

describe('DailyFindPanel rows', () => {
  // The entries go in as 11, 1, 2 and come out as 1, 2, 11. Row 1 has 3 times left, so its 1 and 2
  // become 3 and 6. Row 11 has no best mission set, so its experience is multiplied by 0 and the
  // cell stays with a count of 0.
  it('lists the entries by recovery id, each reward for all the times left', () => {
    const page = openPage([
      [11, 1],
      [1, 3],
      [2, 2],
    ]);
    expect(rowsOf(page).map((view) => [view.nameLabel!.getString(), view.numLabel!.getString(), cellsOf(view.cellList)])).toEqual([
      [
        '日常任务',
        '3次',
        [
          [LEVEL_EXP, 3],
          [FRUIT, 6],
        ],
      ],
      ['副本', '2次', [[FRUIT, 2]]],
      ['魔灵塔', '1次', [[LEVEL_EXP, 0]]],
    ]);
  });

  // The award is 2 for the one time left: mission 305 multiplies it by 5 to give 10, and mission
  // 300 multiplies it by 0. The mission is set after the page is open, so `update` has to rebuild
  // the rows before they are read.
  it.each([
    [305, 10],
    [300, 0],
  ])('scales the floor copy by the floor of its best mission %i', (maxMission, count) => {
    const page = openPage([[11, 1]]);
    stage.state.copyInfo.getStatInfo(FLOOR_COPY).maxMission = maxMission;
    page.update();
    stage.frames(10);
    expect(cellsOf(rowNamed(page, '魔灵塔').cellList)).toEqual([[LEVEL_EXP, count]]);
  });

  it('turns the red dot off when built, and lets the window drop the tab once the list is empty', () => {
    ({ stage } = newDailyStage({ recovery: RECOVERY_ROWS }));
    receiveRecoveries(stage, [[1, 3]]);
    const daily = stage.state.dailyActivenessInfo;
    // Read on a first stage where the page was never built, as `openPage` below makes a new stage
    // with the same list.
    const before = daily.getResCoverCount();
    openPage([[1, 3]]);
    const seen = stage.state.dailyActivenessInfo.getResCoverCount();
    // Id 0 addresses the whole list rather than one entry, so the list ends up empty.
    stage.receive(stage.state.typeRegistry.messageIdType.RES_RECOVER_INFO_UPDATE, (out) => {
      out.writeShort(0);
      out.writeShort(1);
    });
    expect([before, seen, stage.tabs.sec_zhaohui.isShow(), stage.window.getCurrentTabInfo() === stage.tabs.sec_zhaohui]).toEqual([true, false, false, false]);
  });
});

describe('DailyFindPanel single recovery', () => {
  // With 3 times left, gold halves the experience to 1.5, rounded up to 2, drops the fruit and
  // costs 500 × 3 = 1500. Diamonds keep 3 and 6 and cost 10 × 3 = 30. The stepper starts at all
  // the times left.
  it.each([
    ['gold keeps the level-scaled experience at half', 'bzBtn', 'icon/iconCopper.png', [[LEVEL_EXP, 2]], '1500'],
    [
      'diamonds keep every reward',
      'zsBtn',
      'icon/iconYb.png',
      [
        [LEVEL_EXP, 3],
        [FRUIT, 6],
      ],
      '30',
    ],
  ] as const)('%s', (_case, button, icon, rewards, cost) => {
    const row = rowNamed(openPage([[1, 3]]), '日常任务');
    stage.tapNode(row[button]);
    const dialog = row.tipsPanel!;
    expect([dialog.moneyIcon!.testPath, cellsOf(dialog.cellList), dialog.costLabel!.getString(), rgb(dialog.costLabel!), dialog.numberStepper!.getCount()]).toEqual([
      icon,
      rewards,
      cost,
      BROWN,
      3,
    ]);
  });

  it('follows the count chosen, and charges gold for a row without level-scaled experience', () => {
    const page = openPage([
      [1, 3],
      [2, 2],
    ]);
    const first = rowNamed(page, '日常任务');
    stage.tapNode(first.bzBtn);
    first.tipsPanel!.numberStepper!.updateCurrentCount(1);
    // Taken before the cancel, which clears the row's `tipsPanel`. One time gives half of 1,
    // rounded up to 1, for 500.
    const chosen = [cellsOf(first.tipsPanel!.cellList), first.tipsPanel!.costLabel!.getString()];
    stage.tapNode(first.tipsPanel!.cancelBtn);
    const second = rowNamed(page, '副本');
    stage.tapNode(second.bzBtn);
    // Row 2 holds fruit only, so gold brings no reward cells, yet the price is still 800 × 2 =
    // 1600.
    expect([...chosen, first.tipsPanel, cellsOf(second.tipsPanel!.cellList), second.tipsPanel!.costLabel!.getString()]).toEqual([[[LEVEL_EXP, 1]], '500', null, [], '1600']);
  });

  it('refuses short gold with the dialog open, sends what is chosen, and closes on the next list change', () => {
    // One gold below the price of 1500, to pin the limit; the exact amount set later is enough.
    const row = rowNamed(openPage([[1, 3]], { tb: 1499, yb: 0 }), '日常任务');
    stage.tapNode(row.bzBtn);
    const dialog = row.tipsPanel!;
    const shortColour = rgb(dialog.costLabel!);
    // the dialog's dim covers the row; its button again keeps the one dialog
    row.clickHandler(row.bzBtn!, TouchEventType.ENDED);
    stage.tapNode(dialog.sureBtn);
    const refused = [stage.floated(), stage.sentRequests(), row.tipsPanel === dialog];
    stage.player.moneyInfo.tb = 1500;
    stage.tapNode(dialog.sureBtn);
    // Sending does not close the dialog: it stays until the server's message changes the list.
    const sent = [stage.sentRequests(), row.tipsPanel === dialog];
    // The message carries the recovery id and the times recovered: 3 of 3 are used up, so the
    // entry leaves the list.
    stage.receive(stage.state.typeRegistry.messageIdType.RES_RECOVER_INFO_UPDATE, (out) => {
      out.writeShort(1);
      out.writeShort(3);
    });
    expect([shortColour, refused, sent, dialog.getParent(), stage.state.dailyActivenessInfo.resRecoverList]).toEqual([
      RED,
      [['金币不足'], [], true],
      [[[11501, [0, 1, 0, 3, 0, 0]]], true],
      null,
      [],
    ]);
  });

  // The price is 30, one more than the player has. The offer is stubbed, so the case only checks
  // that it is made once and that no request goes out.
  it('offers diamonds when they are short', () => {
    const row = rowNamed(openPage([[1, 3]], { tb: 0, yb: 29 }), '日常任务');
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    stage.tapNode(row.zsBtn);
    stage.tapNode(row.tipsPanel!.sureBtn);
    expect([offer.mock.calls.length, stage.sentRequests()]).toEqual([1, []]);
  });

  it('closes with its row when the list is rebuilt', () => {
    const page = openPage([
      [1, 3],
      [2, 2],
    ]);
    const row = rowNamed(page, '副本');
    stage.tapNode(row.zsBtn);
    const dialog = row.tipsPanel!;
    // Only row 1 changes, from 3 times to 2, but the rebuild disposes every row, so the dialog of
    // row 2 closes as well.
    stage.receive(stage.state.typeRegistry.messageIdType.RES_RECOVER_INFO_UPDATE, (out) => {
      out.writeShort(1);
      out.writeShort(1);
    });
    stage.frames(10);
    expect([dialog.getParent(), rowsOf(page).map((view) => view.numLabel!.getString())]).toEqual([null, ['2次', '2次']]);
  });
});

describe('DailyFindPanel one-key recovery', () => {
  // Without `money` the default of `openPage` applies. The dialog belongs to the panel manager,
  // not to a row, so it is fetched from there.
  function oneKey(kind: 'bzOneKeyBtn' | 'zsOneKeyBtn', money?: { tb: number; yb: number }): DailyFindTipsPanel {
    const page = openPage(
      [
        [1, 2],
        [2, 1],
      ],
      money,
    );
    stage.tapNode(page[kind]);
    return stage.services.panelManager.getPanel(panelClassType.dailyFindTips) as DailyFindTipsPanel;
  }

  // For 2 times of row 1 and 1 of row 2, gold costs 500 × 2 + 800 = 1800 and diamonds 10 × 2 + 20
  // = 40. In the request the fifth byte tells gold (0) from diamonds (1), and the last is 1 here
  // but 0 for a single row.
  it.each([
    ['gold', 'bzOneKeyBtn', '是否花费<0x54cf3c>1800金币<->一键找回<0x54cf3c>50%<->资源？', '提示：使用钻石可以找回<0x54cf3c>100%<->资源', [11501, [0, 0, 0, 1, 0, 1]]],
    ['diamonds', 'zsOneKeyBtn', '是否花费<0x54cf3c>40钻石<->一键找回<0x54cf3c>100%<->资源？', '', [11501, [0, 0, 0, 1, 1, 1]]],
  ] as const)('asks for every entry at its price in %s and recovers all', (_case, button, question, hint, frame) => {
    const dialog = oneKey(button);
    const texts = [dialog.questionLabel!.labelText, dialog.hintLabel!.labelText ?? ''];
    stage.tapNode(dialog.sureBtn);
    // Unlike a row's dialog, this one closes as soon as the request is sent, with no server
    // message needed.
    expect([texts, stage.sentRequests(), dialog.getParent()]).toEqual([[question, hint], [frame], null]);
  });

  it('stays open and sends nothing on short gold', () => {
    // One gold short of the 1800 asked.
    const dialog = oneKey('bzOneKeyBtn', { tb: 1799, yb: 0 });
    stage.tapNode(dialog.sureBtn);
    expect([stage.floated(), stage.sentRequests(), dialog.getParent() !== null]).toEqual([['金币不足'], [], true]);
  });

  it('has nothing to recover on an empty list', () => {
    ({ stage } = newDailyStage({ recovery: RECOVERY_ROWS }));
    // An empty list offers no tab, so the page is built directly and put on the stage by hand; for
    // the same reason the case disposes it itself.
    const page = new DailyFindPanel();
    stage.services.layerManager.panelContainer.addChild(page);
    stage.tapNode(page.bzOneKeyBtn);
    expect([stage.floated(), stage.services.panelManager.getPanel(panelClassType.dailyFindTips)]).toEqual([['当前无可找回资源'], null]);
    page.dispose();
  });
});
