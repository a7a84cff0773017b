/*
 * Checks how the notice panel fills its rich label from the description table, sizes the scroll
 * around it and closes on a tap. Each test puts a table on the stage before it opens the panel,
 * since the panel's constructor already reads the notice. The panel manager makes the panel from
 * the class that beforeEach registers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeDescriptionTable } from '../../tools/resources/descriptionTableWriter.js';
import { panelClassType } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import { DescriptionTextTable } from './DescriptionTextTable.js';
import { setUpLoginPanels } from './LoginPanelTestKit.js';
import { NoticePanel } from './NoticePanel.js';

let stage: EffectTestStage;

/**
 * Swaps in a whole new table, so an open panel shows the new text only after its next
 * updateContent; null gives a table without entries.
 */
function describeNotice(text: string | null): void {
  const table = new DescriptionTextTable();
  table.init(writeDescriptionTable(text === null ? [] : [['gonggao_3', text]]));
  stage.services.descriptionTable = table;
}

function openNotice(): NoticePanel {
  return stage.services.panelManager.openPanel(panelClassType.noticePanel) as NoticePanel;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  setUpLoginPanels(stage);
  stage.services.panelManager.registerPanelList([new PanelInfo(panelClassType.noticePanel, NoticePanel)]);
});

describe('NoticePanel', () => {
  it('shows the notice of the description table at y 315 and scrolls only a text taller than its window', () => {
    describeNotice('一行公告');
    const panel = openNotice();
    const label = panel.richLabel!;
    const scroll = panel.richLabelScroll!;
    const height = label.getHeight();
    expect([label.getParent(), label.getPositionY(), scroll.getTouchEnabled(), scroll.getInnerSize()]).toEqual([
      scroll.getInnerContainer(),
      315,
      false,
      { width: label.getTextWidth(), height },
    ]);
    // With a window 400 high the inner container sits at 400 − 340 = 60, whatever the text's
    // height.
    expect([scroll._richLabelOffset, scroll.getInnerContainer().getPositionY()]).toEqual([height - 340, 400 - 340]);
  });

  it('keeps its text while the table has none, and fills in when the table arrives later', () => {
    describeNotice(null);
    const panel = openNotice();
    expect(panel.richLabel!.getHeight()).toBe(0);
    // The doubled backslash puts a backslash and an n between the rows, not a line feed; 40 rows
    // outgrow the 400 window.
    describeNotice(Array.from({ length: 40 }, (_, i) => '第' + i + '行').join('\\n'));
    panel.updateContent();
    expect([panel.richLabel!.getHeight() > 400, panel.richLabelScroll!.getTouchEnabled()]).toEqual([true, true]);
  });

  it.each(['closeBtn', 'sureBtn'])('closes on its %s', (name) => {
    describeNotice('公告');
    const panel = openNotice();
    const button = panel.getChildByName(name) as QelSprite;
    const at = button.convertToWorldSpace({ x: 20, y: 10 });
    stage.tap(at.x, at.y);
    expect(panel.isHidden()).toBe(true);
  });
});
