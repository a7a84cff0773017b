/*
 * Checks which boss tab a touch on the boss icon opens and which [type, id] pair goes with it.
 * Each case fills the boss table, then a real BossTester makes the recommendation, so the tests
 * cover the icon and the tester together. Only the followed flag and the window's tab call are
 * replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { BossTester } from '../red-dots/BossTester.js';
import { HudTestStage } from './HudTestStage.js';
import { MainMenuBossIcon } from './MainMenuBossIcon.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.services.bossTester = new BossTester();
  stage.addIconRow(stage.state.typeRegistry.iconType.BOSS);
});

/** Boss rows [type, id, lowest level, highest level (0: none)]. */
function bosses(rows: readonly (readonly [number, number, number, number])[]): void {
  // Rows are appended per type in the given order, which matters because the cases expect the last
  // or first match.
  const table = stage.state.templateManager.bossTemplateInfoList;
  for (const [bossType, bossID, showMinLevel, showMaxLevel] of rows) {
    const list = table.listByType.get(bossType) ?? [];
    list.push(Object.assign(new BossTemplateInfo(), { bossType, bossID, showMinLevel, showMaxLevel }));
    table.listByType.set(bossType, list);
  }
}

describe('MainMenuBossIcon', () => {
  const { TYPE_PERSON: PERSON, TYPE_CAOXUE: CAOXUE, TYPE_JINDI: JINDI } = BossTemplateInfoList;
  it.each([
    [
      'the last followed personal boss the level shows',
      [
        [PERSON, 11, 1, 0],
        [PERSON, 12, 40, 60],
        [PERSON, 13, 60, 0],
        [CAOXUE, 21, 1, 0],
      ],
      'bossPerson',
      [PERSON, 12],
    ],
    [
      'the first followed boss of the first other kind in panel order',
      [
        [PERSON, 13, 60, 0],
        [CAOXUE, 21, 1, 0],
        [CAOXUE, 22, 1, 0],
      ],
      'bossCaoXue',
      [CAOXUE, 21],
    ],
    ['the first kind with no boss when none can be fought', [[PERSON, 13, 60, 0]], 'bossJinDi', [JINDI, 0]],
  ] as const)('opens the boss tab of %s, with the boss as data and no auto-selection', (_case, rows, tab, pair) => {
    // At level 50, boss 12 (40 to 60) fits and boss 13 (from 60) does not. Boss 11 fits too, but
    // 12 comes later and wins.
    stage.state.selfPlayer!.level = 50;
    bosses(rows);
    // With every boss followed, only level, kind and order decide the outcome.
    vi.spyOn(stage.state.bossInfoList, 'getBossIsAttented').mockReturnValue(true);
    const opened = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    new MainMenuBossIcon(stage.state.typeRegistry.iconType.BOSS, stage.hub).doClick();
    expect(opened.mock.calls).toEqual([[stage.tabs[tab], pair, false]]);
  });
});
