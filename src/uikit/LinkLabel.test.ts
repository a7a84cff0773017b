/*
 * Checks LinkLabel on a fresh stage for each case: placing, underline, colour, taps and disposal.
 * newLink puts a link at (400, 300) and gives it a text, so a case can read its label and line
 * node directly or tap that same point. Triggers are read from the stage's record, callback
 * parameters from a local array.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { LinkLabel } from './LinkLabel.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
});

function newLink(text: string, anchorType = 0): LinkLabel {
  const link = stage.add(new LinkLabel(20), 400, 300);
  link.setAnchorPointType(anchorType);
  link.setString(text);
  return link;
}

describe('LinkLabel', () => {
  it.each([
    // anchor type, label centre, line start (text 'abcd': 40 x 20)
    [0, { x: 0, y: 0 }, { x: -20, y: -10 }],
    [6, { x: 20, y: 10 }, { x: 0, y: 0 }],
    [3, { x: -20, y: -10 }, { x: -40, y: -20 }],
  ])('with anchor type %d places its text and underline about its own origin', (anchorType, centre, lineStart) => {
    // The type 3 row corresponds to anchor (1, 1): 40 * 0.5 - 40 = -20 and 20 * 0.5 - 20 = -10 for
    // the centre, with the line starting at (-40, -20).
    const link = newLink('abcd', anchorType);
    expect(link.textLabel!.getPosition()).toEqual(centre);
    expect(link._lineNode!.getPosition()).toEqual(lineStart);
    expect(link._lineNode!.getCommands()[0]).toMatchObject({ kind: 'rect', fill: { ...stage.state.typeRegistry.colorType.green, a: 255 } });
  });

  it('has no underline for the empty text and a new one when given a text again', () => {
    const link = newLink('abcd');
    const line = link._lineNode;
    // Goes through setString(''), which releases the line and nulls the field, so the old node is
    // held in a variable to check its parent afterwards.
    link.clear();
    expect([link._lineNode, link.textLabel!.getString(), line!.getParent()]).toEqual([null, '', null]);
    link.setString('xy');
    expect(link._lineNode).not.toBeNull();
    expect(link._lineNode).not.toBe(line);
  });

  it('draws its line again in a new colour', () => {
    const link = newLink('abcd');
    link.setColor({ r: 1, g: 2, b: 3 });
    expect(link._lineNode!.getCommands()[0]).toMatchObject({ fill: { r: 1, g: 2, b: 3, a: 255 } });
    expect(link.textLabel!.getColor()).toEqual({ r: 1, g: 2, b: 3 });
  });

  it('runs its trigger, then its callback with the parameters, on a tap', () => {
    const link = newLink('abcd');
    const calls: unknown[] = [];
    link.setTriggerEventText('2$1$0$去看看$120001$0$0$0');
    // This setter and the one above register the same tap listener; the single entry in calls
    // shows that one tap runs it once.
    link.setClickCb(link, (params) => calls.push(params), { id: 7 });
    stage.tap(400, 300);
    expect(stage.triggers.map((run) => [run.trigger.type, run.trigger.text])).toEqual([[2, '去看看']]);
    expect(calls).toEqual([{ id: 7 }]);
  });

  it('gives back its label and line when disposed', () => {
    const link = newLink('abcd');
    // Taken before dispose, which nulls textLabel.
    const label = link.textLabel!;
    link.dispose();
    expect(stage.services.objectPool.poolLabelList).toContain(label);
    expect([link._lineNode, link.getParent()]).toEqual([null, null]);
  });
});
