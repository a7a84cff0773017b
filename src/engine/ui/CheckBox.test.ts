/*
 * Checks when a check box flips, whom it tells and which pictures it shows. One log collects lines
 * from both the selection listener and the touch listener, so a single comparison proves their
 * order as well as their content.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { CheckBox, CheckBoxEventType } from './CheckBox.js';
import { TextureResType, TouchEventType } from './WidgetConstants.js';
import { WidgetTestStage } from './WidgetTestStage.js';

describe('CheckBox', () => {
  let stage: WidgetTestStage;
  let box: CheckBox;
  let log: string[];

  beforeEach(() => {
    stage = new WidgetTestStage();
    for (const name of ['bg', 'bgPressed', 'cross', 'bgOff', 'crossOff']) stage.addFrame(name, 40, 40);
    box = stage.add(new CheckBox('bg', 'bgPressed', 'cross', 'bgOff', 'crossOff', TextureResType.PLIST), 100, 100);
    log = [];
    // A plain function rather than an arrow, because the log passed as the second argument arrives
    // as its this.
    box.addEventListener(function (this: string[], sender, type) {
      this.push(`${type === CheckBoxEventType.SELECTED ? 'selected' : 'unselected'} ${String(sender.isSelected())}`);
    }, log);
    box.addTouchEventListener((sender, type) => {
      if (type === TouchEventType.ENDED) log.push(`ended sees ${String((sender as CheckBox).isSelected())}`);
    });
  });

  it('flips on each tap released inside and tells its listener before the touch end', () => {
    stage.tap(100, 100);
    stage.tap(110, 90);
    // The "ended" lines already see the new value, so the flip happens before the touch listener
    // is called.
    expect(log).toEqual(['selected true', 'ended sees true', 'unselected false', 'ended sees false']);
  });

  // The steps are wrapped in functions because this table is built before beforeEach has created
  // the stage and the box.
  it.each([
    { name: 'a release outside', act: () => stage.tap(100, 100, 200, 100) },
    { name: 'a selection set in code', act: () => box.setSelected(true) },
    { name: 'a tap while disabled', act: () => (box.setEnabled(false), stage.tap(100, 100)) },
  ])('tells nobody after $name', ({ act }) => {
    act();
    expect(log).toEqual([]);
  });

  // The cross lies on top of the background, so a selected box shows two pictures; disabled and
  // selected swaps both for their "off" versions.
  it.each([
    { name: 'unselected', setup: () => {}, shown: ['bg'] },
    { name: 'selected', setup: () => box.setSelected(true), shown: ['bg', 'cross'] },
    { name: 'pressed', setup: () => box.setHighlighted(true), shown: ['bgPressed'] },
    { name: 'disabled and selected', setup: () => (box.setSelected(true), box.setEnabled(false)), shown: ['crossOff', 'bgOff'] },
  ])('shows the pictures of the $name state', ({ setup, shown }) => {
    setup();
    const renderers = {
      bg: box.getRendererBackground(),
      bgPressed: box.getRendererBackgroundSelected(),
      cross: box.getRendererFrontCross(),
      bgOff: box.getRendererBackgroundDisabled(),
      crossOff: box.getRendererFrontCrossDisabled(),
    };
    const visible = Object.entries(renderers)
      .filter(([, r]) => r.isVisible())
      .map(([k]) => k);
    // Both lists are sorted, so only which pictures are visible matters, not their order.
    expect(visible.sort()).toEqual([...shown].sort());
  });
});
