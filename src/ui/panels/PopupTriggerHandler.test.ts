/*
 * Runs pop-up triggers from their text form through the stage's trigger manager and compares what
 * reaches the panel manager, the floating notices and the tabbed window. `popUpPanelByType` is
 * replaced by a recorder, so no panel is built and `popUps` holds the requests in order. Refusals
 * are arranged beforehand through the stage's closed panels, the player's guild and the icon rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { addTaskRow } from '../../models/TaskTestKit.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

let stage: PanelTestStage;
/** Pop-ups asked of the panel manager: panel id, opener and parameters. */
let popUps: unknown[][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  popUps = [];
  // The opener is stored as a comparison with the stage's controller, which keeps the expected
  // rows plain. Returning null means no panel came up.
  vi.spyOn(stage.services.panelManager, 'popUpPanelByType').mockImplementation((id, opener, params) => {
    popUps.push([id, opener === stage.controller, params]);
    return null;
  });
});

function run(text: string, showNotice?: boolean): void {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  stage.services.triggerManager.handler(trigger, null, showNotice);
}

/**
 * Level 99 stands for a closed icon in these tests and level 0 for a shown one.
 */
function iconRow(type: number, openLevel: number): void {
  stage.state.templateManager.iconTemplateList.list.set(type, Object.assign(new IconTemplateInfo(), { type, openLevel }));
}

describe('PopupTriggerHandler', () => {
  // The second number picks the action, the fifth is the panel id and the rest become the
  // parameters. The bag's side panels 160002 and 160004 open 160001 instead, with their side as
  // the only parameter; action 9 matches no case and opens nothing.
  it.each<[string, unknown[][]]>([
    ['2$1$0$0$140000$1$0$0', [[140000, true, [1, 0, 0]]]],
    ['2$1$0$0$160002$0$0$0', [[160001, true, [3]]]],
    ['2$1$0$0$160004$0$0$0', [[160001, true, [1]]]],
    ['2$3$0$0$0$0$0$0', [[160003, true, undefined]]],
    ['2$9$0$0$140000$0$0$0', []],
  ])('%s pops up %j with the panel controller as opener', (text, expected) => {
    run(text);
    expect(popUps).toEqual(expected);
  });

  it('hides the panel of a closing trigger', () => {
    const hide = vi.spyOn(stage.services.panelManager, 'hidePanel');
    run('2$2$0$0$160001$0$0$0');
    expect(hide.mock.calls).toEqual([[160001]]);
  });

  it('asks the panel tester with the notice flag, false when left out', () => {
    const test = vi.mocked(stage.services.panelTester.checkPanelOpen);
    run('2$1$0$0$140000$0$0$0', true);
    run('2$1$0$0$140000$0$0$0');
    expect(test.mock.calls).toEqual([
      [140000, true],
      [140000, false],
    ]);
  });

  // Columns: name, set-up, panel id, notices floated, and whether the guild list tab is shown. No
  // row may pop up a panel. Only the rows that add to `closedPanels` are refused by the tester;
  // the others pass it and are stopped by the handler's own guild or icon test.
  it.each<[string, () => void, string, string[], boolean]>([
    ['a refused guild panel without a guild shows the guild list', () => stage.closedPanels.add(300005), '300005', [], true],
    [
      'a refused guild panel in a guild shows nothing more',
      () => {
        stage.closedPanels.add(300005);
        stage.player.clubId = 7;
      },
      '300005',
      [],
      false,
    ],
    ['the guild boss let through without a guild', () => {}, '300008', ['请加入公会后再来参与'], false],
    ['the refused mystic shop', () => stage.closedPanels.add(302105), '302105', ['神秘商店未开启！'], false],
    [
      'the refused mount copy before its task',
      () => {
        stage.closedPanels.add(240004);
        addTaskRow(stage, stage.state.templateManager.taskTemplateList.horseCopyTask, 1141, { type: 1, title: '坐骑试炼' });
      },
      '240004',
      ['完成主线-坐骑试炼后开启'],
      false,
    ],
    ['the copy hall while its icon is closed', () => iconRow(120, 99), '240003', ['暂未开放'], false],
    ['a boss tab while the boss icon is closed', () => iconRow(122, 99), '140002', ['暂未开放'], false],
  ])('%s', (_name, arrange, panelId, floated, guildList) => {
    // Stubbed so that only the requested tab is compared, without building its content.
    const showTab = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    arrange();
    run(`2$1$0$0$${panelId}$0$0$0`);
    expect([stage.floated(), showTab.mock.calls.map(([tab]) => tab === stage.tabs.clubListTab), popUps]).toEqual([floated, guildList ? [true] : [], []]);
  });

  // The first run has no row for icon 120, which counts as open; the second finds a row whose icon
  // shows.
  it('opens the copy hall once its icon shows, and when the icon has no row', () => {
    run('2$1$0$0$240003$0$0$0');
    iconRow(120, 0);
    run('2$1$0$0$240003$0$0$0');
    expect(popUps).toEqual([
      [240003, true, [0, 0, 0]],
      [240003, true, [0, 0, 0]],
    ]);
  });

  // The handler goes on after placing the panel, so the tarot id is requested twice: first without
  // parameters, then with the trigger's `[5, 0, 0]`.
  it('opens the tarot panel beside the world chat, then once more with its parameters', () => {
    const tarot = { setPositionX: vi.fn() };
    // Only the tarot request returns an object, which lets the test see where it is placed.
    vi.mocked(stage.services.panelManager.popUpPanelByType).mockImplementation((id, _opener, params) => {
      popUps.push([id, params]);
      return (id === 310004 ? tarot : null) as never;
    });
    stage.state.screenWidth = 1370;
    run('2$1$0$0$310004$5$0$0');
    // Of 1370, the chat side takes 519 and the panel 651, leaving 200; half of that, 100, is added
    // to 519.
    expect([popUps, tarot.setPositionX.mock.calls]).toEqual([
      [
        [170001, 1],
        [310004, undefined],
        [310004, [5, 0, 0]],
      ],
      [[519 + 100]],
    ]);
  });

  it('does nothing without the panel module', () => {
    vi.spyOn(stage.services.moduleManager, 'getModule').mockReturnValue(null);
    run('2$1$0$0$140000$1$0$0');
    expect(popUps).toEqual([]);
  });
});
