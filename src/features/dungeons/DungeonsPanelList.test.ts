import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions } from '../team/CopyResultTestKit.js';
import { EXP_LAYOUTS, HORSE_LAYOUTS, MOLING_LAYOUTS, SHADOW_LAYOUTS, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';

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
] as const;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, [...EXP_LAYOUTS, ...HORSE_LAYOUTS, ...MOLING_LAYOUTS, ...SHADOW_LAYOUTS]);
  for (const [id, type, subType] of COPIES) {
    addCopyWithMissions(stage, id, type, subType, 3);
  }
  stage.state.copyInfo.copyStar = 2;
});

afterEach(() => {
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

it.each(['equipCopy', 'wingCopy', 'jingLingCopy', 'expCopy', 'horseCopy', 'molingCopy', 'shadowCopy'] as const)(
  'the %s page shows, hides, shows again and disposes with its cells',
  (name) => {
    const panel = showTab(stage, stage.tabs[name]);
    stage.frames(3);
    panel.tabHide();
    panel.tabShow();
    stage.frames(2);
    expect(panel.getParent()).not.toBeNull();
    expect(() => panel.dispose()).not.toThrow();
    expect(() => stage.frames(2)).not.toThrow();
    expect(stage.reports).toEqual([]);
  },
);
