/*
 * Runs the label on a test stage with a real bag model and ticker. A test puts stacks into the bag
 * with own, hands alternatives to setData, and reads back the rich text or getItemEnough. Because
 * own also lets the deferred count notice run out, a label that already exists hears of the
 * change, while one built later counts the stacks in its first redraw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { QelNode } from '../../foundation/QelNode.js';
import { CostItemListLabel } from './CostItemListLabel.js';
import type { CostAlternative } from './CostItemListLabel.js';
import { JADE, SCROLL, STONE, own, setUpCostViews } from './CostTestKit.js';

let stage: ClientTestStage;
let container: QelNode;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
  container = stage.add(new QelNode(), 100, 100);
});

/** The item link of a template as the rich text writes it. */
const link = (templateId: number): string => stage.services.richLabelUtils.addRichItemTab(0, templateId, 0, 1);

describe('CostItemListLabel', () => {
  it('joins the alternatives with " 或 ", each green when covered, counting a need of 0, 1 or none as 1', () => {
    // The stone goes in before the label exists, so the redraw inside setData already finds it:
    // the need of 0 becomes 1, and 1 owned against 1 gives green.
    own(stage, STONE, 1);
    const label = new CostItemListLabel(container);
    label.setData([[STONE, 0], [JADE, 1], [SCROLL]]);
    expect(label.richLabel!.labelText).toBe(`<0x54cf3c>${link(STONE)}（1/1）<-> 或 <0xFF2e2e>${link(JADE)}（0/1）<-> 或 <0xFF2e2e>${link(SCROLL)}（0/1）<->`);
    expect(label.getItemEnough()).toEqual([[STONE, 1, 1]]);
  });

  it.each<[string, CostAlternative[], number]>([
    [
      'no alternative covered',
      [
        [STONE, 2],
        [JADE, 3],
      ],
      1,
    ],
    ['no data', [], 0],
  ])('gives null from getItemEnough with %s', (_case, entries, stones) => {
    own(stage, STONE, stones);
    const label = new CostItemListLabel(container);
    label.setData(entries);
    // One stone against a need of 2 covers nothing, and the result is null, not an empty array, so
    // callers can test it directly.
    expect(label.getItemEnough()).toBeNull();
  });

  it('redraws once on the tick after bag notices and keeps a one-line height of 22 for its anchor', () => {
    const label = new CostItemListLabel(container);
    label._anchorPoint = 0;
    label.setData([[STONE, 2]]);
    label.move(200, 100);
    // Spied on after setData, whose own direct redraw would otherwise add to the count.
    const redraw = vi.spyOn(label, 'redraw');
    own(stage, STONE, 2);
    const bag = stage.state.bagInfo;
    // A second notice on top of the one own lets out; the two together may cause a single redraw.
    bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, bag));
    stage.frames(2);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(label.getItemEnough()).toEqual([[STONE, 2, 2]]);
    const rich = label.richLabel!;
    // A measured height below 35 is laid out as 22, so half of it, 11, comes off the y.
    expect(rich.getPosition()).toEqual({ x: 200 - rich.getTextWidth() / 2, y: 100 - 11 });
  });

  it('leaves out an alternative without its item row, reported by the lookup', () => {
    const reports = vi.spyOn(stage.services, 'shouldCatchErrors').mockReturnValue(true);
    const label = new CostItemListLabel(container);
    label.setData([[9999, 2], [STONE]]);
    // The unknown id is dropped before the id and need lists are built, which keeps the two lists
    // aligned by index.
    expect([label._templateIdList, label.richLabel!.labelText, reports.mock.calls.length > 0]).toEqual([[STONE], `<0xFF2e2e>${link(STONE)}（0/1）<->`, true]);
  });
});
