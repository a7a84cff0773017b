/*
 * Shows property tips through the tips manager and checks that size, position and heading stay the
 * same however many properties are listed, including none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import type { PropertyTips } from './PropertyTips.js';
import { setUpTipPanels } from './TipsTestKit.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  // Odd sizes leave a half pixel when centring: (1281 - 250) / 2 is 515.5 and (721 - 270) / 2 is
  // 225.5, and the expected position is 515, 225, both rounded down.
  Object.assign(stage.state, { screenWidth: 1281, screenHeight: 721 });
});

describe('PropertyTips', () => {
  it.each<[string, number]>([
    ['no property', 0],
    ['two properties', 2],
    ['nine properties', 9],
  ])('is 250 by 270, centred, with %s', (_case, count) => {
    const properties = Array.from({ length: count }, (_unused, i) => new PropertyValue(i + 1, 5));
    stage.services.tipsManager.showPropertyTip(properties, null);
    const tip = stage.services.tipsManager.getCurrentTip() as PropertyTips;
    expect([tip.getContentSize(), tip.bgImage.getContentSize(), tip.getPosition()]).toEqual([
      { width: 250, height: 270 },
      { width: 250, height: 270 },
      { x: 515, y: 225 },
    ]);
    // One list item per property, so the empty tip still has its heading.
    expect([tip.propertyList._itemArr.length, tip.headLabel.getString(), tip.headLabel.getColor()]).toEqual([count, '总属性', stage.state.typeRegistry.colorType.brightYellow]);
  });
});
