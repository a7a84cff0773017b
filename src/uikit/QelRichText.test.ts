/*
 * Lays out a rich text with two neighbouring links and sends it simulated taps, checking which
 * callbacks run. Each test gets a fresh stage and an empty taps list, which the link callbacks
 * fill with their parameter. The text must be formatted before it is tapped, since formatting
 * builds the zones and registers the listener. Zones are local to the text, so a world point is
 * first reduced by the text's position.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { TouchListener } from '../engine/TouchListener.js';
import { RichElementCustomNode } from '../engine/ui/RichElementCustomNode.js';
import { QelNode } from '../foundation/QelNode.js';
import { QelRichText } from './QelRichText.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;
let taps: unknown[];

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  taps = [];
});

/** Two 40 x 20 click elements side by side, the text at (100, 100). */
function twoLinks(swallow = true): QelRichText {
  const text = new QelRichText();
  text.setAnchorPoint(0, 0);
  // Must precede formatText, which copies the flag into the listener it registers; a later call
  // would leave that listener as it was.
  text.setSwallowTouches(swallow);
  for (const name of ['a', 'b']) {
    const node = new QelNode();
    node.setContentSize(40, 20);
    text.pushBackClickElement(new RichElementCustomNode(0, { r: 255, g: 255, b: 255 }, 255, node), node, null, (param) => taps.push(param), name);
  }
  text.formatText();
  stage.add(text, 100, 100);
  return text;
}

describe('QelRichText zones', () => {
  it('builds one zone per click element where the layout put it', () => {
    const text = twoLinks();
    expect(text._clickZoneList).toEqual([
      { left: 0, bottom: 0, right: 40, top: 20 },
      { left: 40, bottom: 0, right: 80, top: 20 },
    ]);
  });

  // World (110, 110) is local (10, 10), in the first zone; x 150 gives 50, in the second. The
  // shared edge at local x 40 belongs to both zones, and the lower index wins, hence 'a'.
  it.each([
    // began at, ended at, callbacks run
    ['on one link and ended on the other', [110, 110], [150, 110], []],
    ['and ended on the same link after moving inside it', [110, 110], [135, 115], ['a']],
    ['on the shared edge', [140, 120], [140, 120], ['a']],
    ['outside every link', [190, 110], [110, 110], []],
  ])('runs a touch begun %s', (_case, began, ended, expected) => {
    twoLinks();
    stage.tap(began[0]!, began[1]!, ended[0], ended[1]);
    expect(taps).toEqual(expected);
  });

  it('lets a touch on a link reach the widgets below when not swallowing', () => {
    const below = new QelNode();
    stage.add(below);
    const heard: string[] = [];
    const listener = new TouchListener();
    listener.onTouchBegan = () => {
      heard.push('below');
      return true;
    };
    stage.director.getTouchDispatcher().addListener(listener, below);
    twoLinks(false);
    stage.tap(110, 110);
    expect([taps, heard]).toEqual([['a'], ['below']]);
  });

  it('answers no touch while touches are off, and none after clear', () => {
    const text = twoLinks();
    text.setTouchEnable(false);
    stage.tap(110, 110);
    text.setTouchEnable(true);
    text.clear();
    stage.tap(110, 110);
    expect([taps, text.engineListener, text.clickCount]).toEqual([[], null, 0]);
  });

  it('takes its listener off the click layer when disposed', () => {
    const layer = new QelNode();
    layer.setContentSize(640, 480);
    stage.add(layer);
    const text = twoLinks();
    // Registers the listener on the layer instead of the text, so dispose has to remove it from
    // there while the layer itself lives on.
    text.setClickLayer(layer);
    text.dispose();
    stage.tap(110, 110);
    expect([taps, stage.director.getTouchDispatcher().getListenersForNode(layer)]).toEqual([[], []]);
  });
});
