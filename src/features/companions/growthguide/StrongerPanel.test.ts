/*
 * Opens the growth guide on a panel test stage and checks its grades, its rows and tabs per show
 * type, the show type an opening parameter picks, and what a row's go button sets off. Each test
 * starts from a new stage whose growth table holds ROWS and whose player is level 30. Own combat
 * per system comes from the combats map, which stands in front of the tester's lookup. Level,
 * fight power and combats have to be set before open(), because the panel reads them while it is
 * built and its rows are made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLayouts } from '../../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { OpenLevelTemplate } from '../../../config/OpenLevelTemplate.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { StrongerTester } from '../../../ui/red-dots/StrongerTester.js';
import { collectFloated } from '../../dungeons/CopyEntryTestKit.js';
import type { StrongerItemView } from './StrongerItemView.js';
import type { StrongerItemViewII } from './StrongerItemViewII.js';
import type { StrongerPanel } from './StrongerPanel.js';

const STRENGTH = 210001;
const BOOK = 301301;
const CLUB_SKILL = 300010;
/**
 * Gets an open level of 1 in the setup, so it counts as open for the level 30 player until the
 * last test raises that level to 99.
 */
const CLOSED = 210002;
/** Growth rows: [show type, system, name, stars, from level, recommended, trigger]. */
const ROWS: [number, number, string, number, number, number, number][] = [
  [1, 0, '', 0, 1, 1000, 0],
  [2, STRENGTH, '强化', 0, 1, 100, 11],
  [2, STRENGTH, '强化', 0, 60, 900, 11],
  [2, BOOK, '图鉴', 0, 1, 0, 12],
  [2, CLUB_SKILL, '公会技能', 0, 1, 200, 13],
  [3, 1, '甲', 2, 1, 0, 21],
  [3, 2, '乙', 5, 1, 0, 22],
  [3, 3, '丙', 2, 1, 0, 23],
  [3, CLOSED, '丁', 1, 1, 0, 24],
  [4, 1, '戊', 1, 1, 0, 31],
];

let stage: PanelTestStage;
/**
 * Own combat by system type. A system left out counts as 0.
 */
let combats: Map<number, number>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.addDemoFrames();
  stage.state.selfPlayer!.level = 30;
  // The fifth column lands in maxLevel and decides which of two rows for one system applies:
  // STRENGTH has rows at 1 and 60, so level 30 is measured against 100 and level 60 against 900.
  fillTable(
    stage.state.templateManager.strongerTemplateList,
    50,
    ROWS.map(([subType, systemType, systemName, recommendLevel, maxLevel, targetCombat, triggerId]) => ({
      subType,
      systemType,
      systemName,
      recommendLevel,
      maxLevel,
      targetCombat,
      triggerId,
      iconId: 1,
    })),
  );
  // goToSystem takes a system without an open template as open, so the closed case needs a
  // template of its own.
  stage.state.templateManager.openLevelTemplateList.list.set(CLOSED, Object.assign(new OpenLevelTemplate(), { id: CLOSED, openLevel: 1 }));
  // Has to exist before the spy below can wrap its method. Only the combat lookup is replaced; the
  // grading of combat against the recommendation stays real, which is what the grade cases
  // exercise.
  stage.services.strongerTester = new StrongerTester();
  combats = new Map();
  vi.spyOn(stage.services.strongerTester, 'getCombatBySystype').mockImplementation((system) => combats.get(system) ?? 0);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The frames let the list and tab containers create their items; a test that changes the show type
 * later has to run them again before it looks for rows.
 */
function open(param: unknown = null): StrongerPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.strongerPanel, param) as StrongerPanel;
  stage.frames(20);
  return panel;
}

/**
 * The container's ids are row indexes (getRowId returns the index), so sorting by id gives the
 * order on screen whatever order the items were created in. The cast to T is unchecked: the caller
 * names the view class that fits the show type.
 */
function rowViews<T>(panel: StrongerPanel): T[] {
  return [...panel.strongerListView!.getItems().entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, row]) => row as T);
}

describe('StrongerPanel', () => {
  // The cases sit on both sides of a limit: 90 of 100 is still grade 3 and 91 is grade 4. The
  // grade number only serves the test's title; the caption and the icon, shown at grade 0 alone,
  // are what is compared.
  it.each([
    [30, 0, '急需提升', true],
    [50, 1, '勉勉强强', false],
    [90, 3, '出类拔萃', false],
    [91, 4, '出神入化', false],
  ])('rates a system at %i of 100 as grade %i, "%s"', (combat, _grade, text, icon) => {
    combats.set(STRENGTH, combat);
    const [row] = rowViews<StrongerItemView>(open());
    expect([row!.scoreLabel!.getString(), row!.recommondIcon!.isVisible(), row!.processBarLabel!.getString()]).toEqual([text, icon, combat + '/100']);
  });

  it('shows a system missing from the sums at grade 0 with an empty bar', () => {
    const [row] = rowViews<StrongerItemView>(open());
    expect([row!.scoreLabel!.getString(), row!.itemBar!.getPercentValue(), row!.processBarLabel!.getString()]).toEqual(['急需提升', 0, '0/100']);
  });

  // At level 60 the 900 row replaces the 100 row of STRENGTH, and BOOK drops out because its
  // recommended combat is 0. The show types 1 to 4 lose their lowest one, which leaves the tabs 2,
  // 3 and 4.
  it('lists one row per system for the level, none with no recommended combat; tabs for show types above 1', () => {
    stage.state.selfPlayer!.level = 60;
    const panel = open();
    expect([panel.shownType, panel.rows.map((row) => [row.systemType, row.targetCombat]), panel.tabTypes]).toEqual([
      2,
      [
        [STRENGTH, 900],
        [CLUB_SKILL, 200],
      ],
      [2, 3, 4],
    ]);
  });

  // '3,1' is cut at the comma and read as 3. The object turns into text that starts with no
  // number, so the panel keeps openType at -1 and falls back to show type 2.
  it.each<[string, unknown, number]>([
    ['a trigger\'s "3,…" opens show type 3', '3,1', 3],
    ["the head view's controller opens show type 2", { controller: true }, 2],
  ])('%s', (_name, param, shown) => {
    expect(open(param).shownType).toBe(shown);
  });

  it('sorts the ways of a show type by stars, ties in order, and flags the combat tab below grade 2', () => {
    // 100 against the 1000 of the show type 1 row keeps the grade below 2, the condition for the
    // flag on the combat tab.
    stage.state.selfPlayer!.fightPower = 100;
    const panel = open('3');
    const flag = (panel.strongerTabView!.getItemById(2) as never as { flagImg: unknown }).flagImg;
    expect([panel.rows.map((row) => row.systemName), rowViews<StrongerItemViewII>(panel)[0]!.stars.length, flag !== null]).toEqual([['乙', '甲', '丙', '丁'], 5, true]);
  });

  it('runs the trigger of a closed system after saying so, and sends a club system without a club to the club list', () => {
    const floated = collectFloated(stage);
    const triggers = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const tabs = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    const hides = vi.spyOn(stage.services.panelManager, 'hidePanel').mockImplementation(() => {});
    // Calls the row's click handler directly with the ended touch, as a released tap would.
    const go = (panel: StrongerPanel, system: number): void => {
      const row = rowViews<StrongerItemView | StrongerItemViewII>(panel).find((view) => view.row!.systemType === system)!;
      row.fetchClick(row.fetchBtn!, TouchEventType.ENDED);
    };
    const panel = open('3');
    // the system closes while the guide is open
    stage.state.templateManager.openLevelTemplateList.list.get(CLOSED)!.openLevel = 99;
    go(panel, CLOSED);
    // hidePanel is mocked, so the guide is still there after the first go and can be switched to
    // the combat rows.
    panel.selectType(2);
    stage.frames(20);
    go(panel, CLUB_SKILL);
    // The closed system floats its notice, hides the guide and still runs trigger 24. The club row
    // hides the guide too but opens the club list, so its trigger 13 must not appear.
    expect([floated, triggers.mock.calls, tabs.mock.calls.map(([tab]) => tab.id), hides.mock.calls.map(([id]) => id)]).toEqual([
      ['系统尚未开启'],
      [[24]],
      [1405],
      [panelClassType.strongerPanel, panelClassType.strongerPanel],
    ]);
  });
});
