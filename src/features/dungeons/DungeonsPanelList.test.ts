/*
 * Drives the dungeon entry pages through the staged window, so tabs, panels and cells are made as
 * a player would open them. Each test starts from a new stage holding the page layouts, the copy
 * rows and a star count of 2. The first table takes single pages through their life cycle; the
 * second closes pages and checks which panel a group tab lands on. Both end by expecting an empty
 * stage.reports, so anything collected there fails the test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions } from '../team/CopyResultTestKit.js';
import { COMMON_LAYOUTS, EXP_LAYOUTS, HORSE_LAYOUTS, LOST_AND_GROUP_LAYOUTS, MOLING_LAYOUTS, SHADOW_LAYOUTS, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';

/** Copy rows of every entry page: [id, type, sub type]. */
const COPIES = [
  [3011, 2, 3],
  [3012, 2, 3],
  [3021, 2, 4],
  [3022, 2, 4],
  [3023, 2, 4],
  [3051, 2, 17],
  [3101, 1, 20],
  [3071, 1, 0],
  [3031, 1, 0],
  [3171, 1, 0],
  [3041, 1, 0],
  [3001, 1, 1],
  [3002, 1, 1],
  [3061, 1, 0],
] as const;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, [...EXP_LAYOUTS, ...HORSE_LAYOUTS, ...MOLING_LAYOUTS, ...SHADOW_LAYOUTS, ...COMMON_LAYOUTS, ...LOST_AND_GROUP_LAYOUTS]);
  for (const [id, type, subType] of COPIES) {
    addCopyWithMissions(stage, id, type, subType, 3);
  }
  stage.state.copyInfo.copyStar = 2;
});

// The sink is set on EngineLog itself, so replacing the stage in beforeEach would not clear it for
// the next test.
afterEach(() => {
  EngineLog.setSink(null);
});

it.each(['equipCopy', 'wingCopy', 'jingLingCopy', 'expCopy', 'horseCopy', 'molingCopy', 'shadowCopy', 'commonCopy', 'lostCopy'] as const)(
  'the %s page shows, hides, shows again and disposes with its cells',
  (name) => {
    const panel = showTab(stage, stage.tabs[name]);
    stage.frames(3);
    panel.tabHide();
    panel.tabShow();
    stage.frames(2);
    expect(panel.getParent()).not.toBeNull();
    expect(() => panel.dispose()).not.toThrow();
    // Frames run after dispose as well, to catch work still scheduled for the panel or its cells.
    expect(() => stage.frames(2)).not.toThrow();
    expect(stage.reports).toEqual([]);
  },
);

it.each([
  ['singleCopy', [] as string[], 'CommonCopyPanel'],
  ['singleCopy', ['commonCopy', 'jingLingCopy', 'molingCopy', 'expCopy', 'shadowCopy', 'lostCopy'], 'SingleCopyPanel'],
  ['multiCopy', ['wingCopy'], 'HorseCopyPanel'],
  ['multiCopy', ['wingCopy', 'horseCopy', 'equipCopy'], 'MultiCopyPanel'],
] as const)('the %s tab with %j closed shows its first open page, else its own', (group, closed, shown) => {
  for (const name of closed) {
    // The cast only satisfies the index type; the key used is the real name from the row.
    stage.closedPanels.add(stage.tabs[name as 'commonCopy'].handleParam1!);
  }
  stage.window.showTabPanel(stage.tabs[group]);
  stage.frames(2);
  expect(stage.window.currentTab?.panel?.classTypeName).toBe(shown);
  expect(stage.reports).toEqual([]);
});
