/*
 * Tests the panel of guard skills on a panel stage: the cells and details it opens with, then what
 * a tap and a hide do to the selection. The helpers open the panel and fetch a cell from the tile
 * by its index.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { SkillGrid } from '../../../uikit/SkillGrid.js';
import type { ShadowSkillTotalPanel } from './ShadowSkillTotalPanel.js';
import { endShadowGuardStage, newShadowGuardStage, SKILL_A, SKILL_B } from './ShadowGuardTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = newShadowGuardStage();
});

afterEach(endShadowGuardStage);

function openTotal(): ShadowSkillTotalPanel {
  stage.services.panelManager.openPanel(200007);
  // Frames are run first so that the tile has its cells by the time a test reads them.
  stage.frames(8);
  return stage.services.panelManager.getPanel(200007) as ShadowSkillTotalPanel;
}
const cell = (panel: ShadowSkillTotalPanel, index: number) => panel.skillTile!.getItems().get(index) as SkillGrid;

describe('ShadowSkillTotalPanel', () => {
  it('shows every guard skill at its highest level in 4 columns of 88 x 88, the first one selected', () => {
    const panel = openTotal();
    const tile = panel.skillTile!;
    expect([tile.columns, tile.itemSize, tile.intervalX, tile.intervalY]).toEqual([4, { width: 88, height: 88 }, 24, 19]);
    // The levels 5 and 2 are the highest of each skill; no guard reply with learned skills is fed
    // in here.
    expect([0, 1].map((i) => [cell(panel, i).getSkillInfo()?.id, cell(panel, i).getSkillInfo()?.level])).toEqual([
      [SKILL_A, 5],
      [SKILL_B, 2],
    ]);
    expect([cell(panel, 0).getSelect(), panel.nameLabel!.getString(), panel.levelLabel!.getString(), panel.effectLabel!.labelText]).toEqual([true, '影袭', 'Lv.5', '效果5']);
  });

  it('moves the selection and the marker to a tapped cell, and starts anew after hiding', () => {
    const panel = openTotal();
    const second = cell(panel, 1);
    stage.tapNode(second.bgSprite!);
    expect([cell(panel, 0).getSelect(), second.getSelect(), panel.nameLabel!.getString(), panel.selectedIndex]).toEqual([false, true, '影盾', 1]);
    // 44 is half of a cell's 88, and the marker shares the cells' container, so the positions
    // compare directly.
    expect([panel.marker!.getPositionX(), panel.marker!.getPositionY(), panel.marker!.getParent()]).toEqual([
      second.getPositionX() + 44,
      second.getPositionY() + 44,
      panel.skillTile!.getInnerContainer(),
    ]);
    panel.hideFromContainer();
    expect(panel.selectedIndex).toBe(-1);
  });
});
