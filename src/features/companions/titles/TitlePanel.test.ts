/*
 * Tests the title page on a stage with demo layouts and four titles, feeding it title lists as
 * server messages and reading back its rows, button and sent requests. Most cases first receive a
 * list, then open the page and compare the whole visible state in one expectation. The helpers
 * hide the message format and reduce each row to a short tuple, so a case shows only ids, colours
 * and marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLayouts } from '../../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { PanelTestStage as Stage, worldBox } from '../../../ui/panels/PanelTestStage.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import type { TitleItemView } from './TitleItemView.js';
import type { TitlePanel } from './TitlePanel.js';

/** Titles: [id, career, sort index]; the own career is 1. */
const TITLES: [number, number, number][] = [
  [101001, 0, 3],
  [101002, 1, 1],
  [101003, 0, 2],
  [101004, 2, 0],
];
const TITLE_CHOOSE = 12400;
const TITLE_LIST = 12401;

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new Stage();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.addDemoFrames();
  stage.addFigure(63);
  stage.state.selfPlayer!.career = 1;
  // Each title's property value follows from its id: 101003 gets '4,300'. The values differ, and
  // none is zero, so a shown title has something to count as combat.
  fillTable(
    stage.state.templateManager.titleTemplateList,
    46,
    TITLES.map(([id, career, sortIndex]) => ({
      id,
      name: 't' + id,
      career,
      text: 'text ' + id,
      propertyList: '4,' + (id - 101000) * 100,
      iconName: '',
      kind: 0,
      agentIds: '',
      sortIndex,
    })),
  );
  stage.services.selfDataMessageSender.add();
  // Takes away whatever setup has sent, so that the cases start from an empty record.
  stage.transport.takeSent();
});

afterEach(() => {
  // Undoes the silent sink set before each case.
  EngineLog.setSink(null);
});

/**
 * Writes the message in the order the list expects: the worn id as an int, the number of owned
 * titles as a byte, then each owned id as an int. A worn id of 0 means none.
 */
function titleList(worn: number, ...owned: number[]): void {
  stage.receive(TITLE_LIST, (out) => {
    out.writeInt(worn);
    out.writeByte(owned.length);
    for (const id of owned) {
      out.writeInt(id);
    }
  });
}

/**
 * Without an id the page opens with null parameters, which leaves the choice to the page.
 */
function open(id?: number): TitlePanel {
  return showTab<TitlePanel>(stage, stage.tabs.title, id === undefined ? null : [id]);
}

/** The rows in list order: id, name colour's red part, worn mark, red dot. */
const rows = (panel: TitlePanel): [number, number, boolean, boolean][] =>
  (panel.titleListView!.getItems() as TitleItemView[]).map((row) => [row.titleId, row.nameLabel!.getColor().r, row.wareFlag!.isVisible(), row.redDot !== null]);

/**
 * The red parts of the two name colours, enough to tell an owned title from one not owned.
 */
const BRIGHT = 252;
const BROWN = 249;

describe('TitlePanel', () => {
  it('lists owned titles first, then by sort index, and selects the lowest id without a worn title or parameter', () => {
    titleList(0, 101003);
    const panel = open();
    // 101003 leads because it is owned; 101002 and 101001 follow with sort indexes 1 and 3. The
    // selected 101001 comes last, because the choice is made before the rows are sorted.
    expect([rows(panel).map(([id]) => id), panel.selectedTitle!.id, panel.fightView!.fightValue > 0]).toEqual([[101003, 101002, 101001], 101001, true]);
  });

  it('selects nothing for a title of another career', () => {
    titleList(0, 101003);
    const panel = open(101004);
    // 101004 belongs to career 2 and has no row. An id asked for but not found does not fall back
    // to the first row.
    expect([panel.selectedTitle, panel.fightView!.fightValue, panel.descriptLabel!.getChildren().length, panel.propertyListView!.getChildren().length]).toEqual([null, 0, 0, 0]);
  });

  it('marks an owned unread title read on selection and takes its dot away', () => {
    titleList(0, 101001, 101003);
    // Opens on a title not owned, so that both owned ones still carry their dots when the case
    // begins.
    const panel = open(101002);
    expect(rows(panel).map(([, , , dot]) => dot)).toEqual([true, true, false]);
    const read = vi.spyOn(stage.services.sdk, 'writeKV');
    // Looks the rows up by id, because sorting has changed their places in itemViews.
    panel.selectView(panel.itemViews.find((row) => row.titleId === 101003)!);
    panel.selectView(panel.itemViews.find((row) => row.titleId === 101001)!);
    expect([read.mock.calls, rows(panel).map(([, , , dot]) => dot), stage.state.titleList.titleUnRead()]).toEqual([
      [
        ['checkTitle101003', 'true'],
        ['checkTitle101001', 'true'],
      ],
      [false, false, false],
      false,
    ]);
  });

  it('wears and takes off by 12400, the button text and worn mark following only the title list', () => {
    titleList(0, 101003);
    const panel = open(101003);
    const press = (): void => panel.wareClick(panel.wareBtn!, TouchEventType.ENDED);
    press();
    // The request alone leaves the button text as it was; the text changes when the next title
    // list arrives.
    expect([panel.btnLabel!.getString(), stage.sentBodies(TITLE_CHOOSE, (body) => [body.readInt()])]).toEqual(['佩 戴', [[101003]]]);
    titleList(101003, 101003);
    expect([panel.btnLabel!.getString(), rows(panel)[0]![2]]).toEqual(['卸 下', true]);
    press();
    // Taking off sends the same id as wearing.
    expect(stage.sentBodies(TITLE_CHOOSE, (body) => [body.readInt()])).toEqual([[101003]]);
  });

  it('turns a lost title brown and moves it down, keeping its dot, unread when owned again', () => {
    titleList(0, 101001, 101003);
    const panel = open(101002);
    // 101003 is no longer owned and falls behind 101002 by sort index. Its dot stays because
    // refresh only adds dots, and it was never selected, so it is still unread.
    titleList(0, 101001);
    expect([rows(panel), panel.notGetLabel!.isVisible()]).toEqual([
      [
        [101001, BRIGHT, false, true],
        [101002, BROWN, false, false],
        [101003, BROWN, false, true],
      ],
      true,
    ]);
    titleList(0, 101001, 101003);
    expect(stage.state.titleList.hasReadTitle(101003)).toBe(false);
  });

  it("stands its rows on the window's board, left of the shown title's board", async () => {
    titleList(0, 101003);
    stage.addDemoOutPics();
    const panel = open();
    // The boxes are measured only after the pictures have settled.
    await stage.settle();
    const titleBoard = worldBox(panel.titleBg!);
    expect([panel.itemViews.length, stage.offBoard(panel.itemViews), panel.itemViews.filter((row) => worldBox(row).right > titleBoard.left)]).toEqual([3, [], []]);
  });
});
