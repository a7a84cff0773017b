/*
 * Steps a hovering node frame by frame to pin where it turns, how a new base carries the current
 * offset along, and that disposal stops it.
 */
import { describe, it, expect } from 'vitest';
import { Node } from '../../engine/Node.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { HoverBehavior } from './HoverBehavior.js';

describe('HoverBehavior', () => {
  it('bobs the node around its base, turning back at 15 either way, and follows a new base', () => {
    const stage = new ClientTestStage();
    const node = stage.add(new Node());
    node.setPosition(100, 200);
    const hover = new HoverBehavior();
    hover.init(node, 0, 14.4);
    stage.frames(3);
    // 14.7, 15.0 (turns), 14.7
    expect([node.getPositionX(), node.getPositionY()].map((v) => +v.toFixed(6))).toEqual([100, 214.7]);
    hover.offsetY = -14.8;
    stage.frames(2);
    // -15.1 (turns), -14.8
    expect(+node.getPositionY().toFixed(6)).toBe(185.2);
    // The offset survives the new base: -14.8 rises to -14.5 in the next frame, so y becomes 20 -
    // 14.5 = 5.5.
    hover.move(10, 20);
    stage.frames(1);
    expect([node.getPositionX(), +node.getPositionY().toFixed(6)]).toEqual([10, 5.5]);
    hover.dispose();
    stage.frames(5);
    expect(node.getPositionX()).toBe(10);
  });
});
