/*
 * Checks the single cost line: its texts and colours, its delayed redraw, its placement and its
 * release. Labels are built in a container on a staged client, and bag contents are set either
 * before setData, which reads the count at once, or after it, which goes through the bag notice
 * and the ticker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { QelNode } from '../../foundation/QelNode.js';
import { CostItemLabel } from './CostItemLabel.js';
import { JADE, STONE, own, setUpCostViews } from './CostTestKit.js';

let stage: ClientTestStage;
let container: QelNode;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
  container = stage.add(new QelNode(), 100, 100);
});

describe('CostItemLabel', () => {
  // The last column is what getItemEnough returns: the template id when covered, 0 when short.
  it.each<[string, number, number, string, boolean, number]>([
    ['2 owned of 1 needed', 2, 1, '（2/1）', true, STONE],
    ['1 owned of 3 needed', 1, 3, '（1/3）', false, 0],
  ])('%s', (_case, owned, needed, text, green, enough) => {
    own(stage, STONE, owned);
    const label = new CostItemLabel(container);
    label.setData([STONE, needed]);
    const colors = stage.state.typeRegistry.colorType;
    expect([label.nameLink!.labelText, label.nameLink!.linkColor, label.countLabel!.getString()]).toEqual(['强化石', colors.getQualityColor(2), text]);
    expect([label.countLabel!.getColor(), label.getItemEnough()]).toEqual([green ? colors.green : colors.red, enough]);
  });

  it('redraws once, on the tick after several bag notices of one frame', () => {
    const label = new CostItemLabel(container);
    label.setData(STONE, 2);
    own(stage, STONE, 1);
    // The item gained above has already sent one notice, so the three below add to a refresh that
    // is pending. The spy still catches it because onRefreshTick looks up redraw on the label when
    // it runs.
    const redraw = vi.spyOn(label, 'redraw');
    const bag = stage.state.bagInfo;
    for (let i = 0; i < 3; i++) {
      bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, bag));
    }
    expect(redraw).not.toHaveBeenCalled();
    // Two frames are run so that a tick left registered after the first redraw would show as a
    // second call.
    stage.frames(2);
    expect([redraw.mock.calls.length, label.countLabel!.getString()]).toEqual([1, '（1/2）']);
  });

  // Anchor 6 puts the block's bottom-left corner on the position, so the name starts at exactly
  // 30, 40. The count is placed by its centre, hence half its width after the gap of 2 and half
  // the line's height.
  it('lays the line out from its anchor: name bottom-left, count centred after it', () => {
    const label = new CostItemLabel(container);
    label.setAnchorPointType(6);
    label.setData(STONE, 1);
    label.move(30, 40);
    const nameWidth = label.nameLink!.getTextWidth();
    const countWidth = label.countLabel!.getContentWidth();
    const height = label.nameLink!.getTextHeight();
    expect([label.nameLink!.getPosition(), label.countLabel!.getPosition(), label.getWidth()]).toEqual([
      { x: 30, y: 40 },
      { x: 30 + nameWidth + 2 + countWidth / 2, y: 40 + height / 2 },
      nameWidth + countWidth + 2,
    ]);
  });

  it('opens the tip of the bare template without buttons from its name, and lets go of its nodes', () => {
    const shown = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const label = new CostItemLabel(container);
    label.setData(JADE, 1);
    label.onNameClick();
    // One argument means no button type was passed, and record id 0 marks a bare template rather
    // than an owned item.
    expect([shown.mock.calls[0]![0]!.templateId, shown.mock.calls[0]![0]!.id, shown.mock.calls[0]!.length]).toEqual([JADE, 0, 1]);
    const link = label.nameLink!;
    label.dispose();
    // The change after dispose must not reach the label, whose nodes are gone.
    own(stage, JADE, 1);
    expect([link.getParent(), label.countLabel]).toEqual([null, null]);
  });
});
