/*
 * Checks the discount flag on a client test stage: where it sits on its container, which frame its
 * sprite shows and what disposing it leaves behind. The stage is built anew before each test with
 * the frames the tests name.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelNode } from '../foundation/QelNode.js';
import { frameOf } from './ItemGridTestKit.js';
import { ZheKouFlagView } from './ZheKouFlagView.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  for (const name of ['numberII/zhekou1_9.png', 'numberII/zhekou2_9.png', 'numberII/zhekou2_5.png']) {
    stage.addFrame(name, 50, 40);
  }
});

describe('ZheKouFlagView', () => {
  it('shows the discount frame of its type on the container top-right corner, a fifth of its height lower', () => {
    const item = stage.add(new QelNode());
    item.setContentSize(120, 90);
    const flag = new ZheKouFlagView(2, 9, item);
    // The frame is 40 high, so y is 90 - 40 / 5 = 82, and x is the container's full width.
    expect([frameOf(flag.flagSprite), flag.getParent(), flag.getLocalZOrder(), flag.getPosition()]).toEqual(['numberII/zhekou2_9.png', item, 999, { x: 120, y: 82 }]);
    flag.setDisCount(5);
    expect(frameOf(flag.flagSprite)).toBe('numberII/zhekou2_5.png');
    flag.dispose();
    // Disposing takes the flag off the item and leaves one sprite in the pool.
    expect([item.getChildrenCount(), stage.services.objectPool.poolSpriteList.length]).toEqual([0, 1]);
  });

  it('takes the given place and the defaults type 1 and discount 9', () => {
    const item = stage.add(new QelNode());
    const flag = new ZheKouFlagView(undefined, undefined, item, { x: 5, y: 6 });
    expect([frameOf(flag.flagSprite), flag.getPosition()]).toEqual(['numberII/zhekou1_9.png', { x: 5, y: 6 }]);
  });
});
