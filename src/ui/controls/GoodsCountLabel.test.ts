/*
 * Checks the item name with its count on a stage prepared for cost views: the texts, the layout
 * around the label's origin, the tip opened from the name, and the blank state for an unknown id.
 * Every test adds a new label to a fresh stage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { JADE, own, setUpCostViews } from './CostTestKit.js';
import { GoodsCountLabel } from './GoodsCountLabel.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
});

describe('GoodsCountLabel', () => {
  it('shows the name link in its own green and "X" with the count, whatever the bag holds', () => {
    const label = stage.add(new GoodsCountLabel(), 100, 100);
    label.setData([JADE, 12]);
    // Three owned against twelve shown: the text must stay X12.
    own(stage, JADE, 3);
    stage.frames(2);
    expect([label.nameLink!.labelText, label.nameLink!.linkColor, label.countLabel!.getString()]).toEqual(['玉佩', stage.state.typeRegistry.colorType.green, 'X12']);
  });

  it('lays out from its own origin by its anchor and opens the template tip from its name', () => {
    const shown = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const label = stage.add(new GoodsCountLabel(), 100, 100);
    label.setAnchorPointType(6);
    label.setData(JADE, 5);
    const nameWidth = label.nameLink!.getTextWidth();
    const countWidth = label.countLabel!.getContentWidth();
    // Type 6 puts the origin at the lower left corner, so the link sits at 0. The count is
    // anchored at its middle, hence the gap of 2 plus half its width.
    expect([label.nameLink!.getPosition(), label.countLabel!.getPositionX()]).toEqual([{ x: 0, y: 0 }, nameWidth + 2 + countWidth / 2]);
    label.onNameClick();
    expect(shown.mock.calls[0]![0]!.templateId).toBe(JADE);
  });

  it('shows nothing for an id without its item row, reported by the lookup', () => {
    // The mocked switch doubles as evidence: it being asked shows that the lookup went to report
    // the missing row.
    const reports = vi.spyOn(stage.services, 'shouldCatchErrors').mockReturnValue(true);
    const label = stage.add(new GoodsCountLabel(), 100, 100);
    label.setData(9999, 3);
    expect([label.nameLink!.labelText, label.countLabel!.getString(), reports.mock.calls.length > 0]).toEqual(['', '', true]);
  });
});
