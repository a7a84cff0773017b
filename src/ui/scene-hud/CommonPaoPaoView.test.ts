/*
 * Checks the speech bubble through its public pieces: label width, placement upright and flipped,
 * showing and hiding, closing by touch, and disposal. Each test builds a bubble on the stage's
 * main menu icon container and reads the positions, parents or flags of its pieces. Moves take
 * effect just while the bubble is shown, so placement tests call setContent first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/Node.js';
import { HudTestStage } from '../main-hud/HudTestStage.js';
import { CommonPaoPaoView } from './CommonPaoPaoView.js';

let stage: HudTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  // Registers the pictures as 40 by 40 frames, so the bubble's pieces have a known size without
  // real image files.
  for (const frame of ['scene/ui_ChatBoard.png', 'scene/alphaBoard.png', 'btn/closeBtn1.png']) {
    stage.addFrame(frame, 40, 40);
  }
});

function container(): Node {
  return stage.services.layerManager.mainMenuIconContainer;
}

/** Where bubble, label and close button stand. */
function places(bubble: CommonPaoPaoView): number[][] {
  return [bubble.bubble!, bubble.label!, bubble.closeBtn!].map((piece) => [piece.getPositionX(), piece.getPositionY()]);
}

describe('CommonPaoPaoView', () => {
  // A label width of 0 or less means none was given: the 245 wide bubble then gets a label of 200.
  // A positive width, such as 150, is taken as it is.
  it.each([
    [245, 0, 200],
    [245, -5, 200],
    [180, 150, 150],
  ] as const)('with width %i and label width %i has a label %i wide', (width, labelWidth, expected) => {
    const bubble = new CommonPaoPaoView(container(), width, 100, 0, 1, labelWidth);
    expect(bubble.label!.contentWidth).toBe(expected);
  });

  // Expected positions are spelled out as sums: anchor, fixed offset, then the shift passed to
  // move. Upright, the close button's x is 500 + 100 - 15 - 40 = 545; flipped, the -40 is left out
  // and x is 585.
  it.each([
    [
      'upright',
      1,
      [
        [500, 300],
        [500 - 113 - 10, 300 + 14 - 15],
        [500 + 100 - 15 - 40, 300 + 50 - 20],
      ],
    ],
    [
      'upright with scale 0',
      0,
      [
        [500, 300],
        [500 - 113 - 10, 300 + 14 - 15],
        [500 + 100 - 15 - 40, 300 + 50 - 20],
      ],
    ],
    [
      'flipped, ignoring the close-button shift',
      -1,
      [
        [500, 300],
        [500 - 113 - 10 + 42, 300 + 14 - 15 - 20],
        [500 + 100 - 15, 300 + 50 - 40],
      ],
    ],
  ] as const)('places an %s bubble, its label and close button', (_case, scaleY, expected) => {
    const bubble = new CommonPaoPaoView(container(), 200, 100, 0, scaleY);
    // Shows the bubble first, as a move on a hidden one would change nothing.
    bubble.setContent('提示', 0, 0);
    // After the anchor come the label's x shift, the close button's x shift and the label's y
    // shift.
    bubble.move(500, 300, -10, -40, -15);
    // A vertical scale of 0 is taken as 1, so such a bubble stands upright at full size.
    expect([places(bubble), bubble.bubble!.getScaleY()]).toEqual([expected, scaleY === 0 ? 1 : scaleY]);
  });

  it('changes nothing on a move before it is first shown or after it is hidden; setContent shows and places it in one step', () => {
    const bubble = new CommonPaoPaoView(container(), 200, 100);
    bubble.move(500, 300);
    const before = places(bubble);
    bubble.setContent('提示', 400, 200);
    const shown = places(bubble);
    bubble.hide();
    // The pieces must keep the places they had when hidden, so the second and third snapshots are
    // equal.
    bubble.move(600, 300);
    expect([before, shown, places(bubble)]).toEqual([
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      [
        [400, 200],
        [287, 214],
        [485, 230],
      ],
      [
        [400, 200],
        [287, 214],
        [485, 230],
      ],
    ]);
  });

  it('attaches its pieces on show with the close button last and above the bubble, detaches them on hide and keeps them', () => {
    const bubble = new CommonPaoPaoView(container(), 200, 100);
    bubble.show();
    // Showing twice must not attach the pieces again; the drawn list would otherwise differ.
    bubble.show();
    const pieces = [bubble.bubble!, bubble._clickNode!, bubble.label!, bubble.closeBtn!];
    // drawn in z order, equal ones in the order they came
    const drawn = container()
      .getChildren()
      .filter((child) => pieces.includes(child as never))
      .map((child) => pieces.indexOf(child as never));
    // The label's z order is one higher, so it is drawn over the rest. The close button shares the
    // bubble's z order and lies above it because it was attached later, which gives the order 0,
    // 1, 3, 2.
    const zOrders = pieces.map((piece) => piece.getLocalZOrder());
    bubble.hide();
    const detached = pieces.map((piece) => piece.getParent());
    // Hiding just detaches the pieces; the same objects must return to the container here.
    bubble.show();
    expect([drawn, zOrders, detached, pieces.every((piece) => piece.getParent() === container())]).toEqual([
      [0, 1, 3, 2],
      [100000, 100000, 100001, 100000],
      [null, null, null, null],
      true,
    ]);
  });

  it('records the running timed activity and hides on a touch on its close button; a touch on the bubble does nothing', () => {
    stage.state.curTimingActivityId = 7;
    const bubble = new CommonPaoPaoView(container(), 200, 100);
    bubble.setContent('提示', 400, 200);
    bubble.touchHandler(bubble.bubble!);
    bubble.touchHandler(bubble._clickNode!);
    // Copies the list, so that an id added by the later close touch cannot alter this snapshot.
    const afterBubble = [bubble.isShow, [...stage.services.activityTester.isShowActivityPop]];
    bubble.touchHandler(bubble.closeBtn!);
    expect([afterBubble, bubble.isShow, stage.services.activityTester.isShowActivityPop]).toEqual([[true, []], false, [7]]);
  });

  it('runs the close through a real tap on the close button', () => {
    stage.state.curTimingActivityId = 3;
    const bubble = new CommonPaoPaoView(container(), 200, 100);
    bubble.setContent('提示', 400, 200);
    const close = bubble.closeBtn!;
    // Unlike the direct touchHandler calls, this goes through the stage's touch handling at the
    // button's own position, so it also covers the button's listener.
    stage.tap(close.getPositionX(), close.getPositionY());
    expect([bubble.isShow, stage.services.activityTester.isShowActivityPop]).toEqual([false, [3]]);
  });

  it('lets its pieces go on dispose', () => {
    const bubble = new CommonPaoPaoView(container(), 200, 100);
    bubble.show();
    // Collected before dispose, which sets the bubble's fields to null; the parents are read from
    // these references afterwards.
    const pieces = [bubble.bubble!, bubble._clickNode!, bubble.label!, bubble.closeBtn!];
    bubble.dispose();
    expect([pieces.map((piece) => piece.getParent()), bubble.bubble, bubble.label]).toEqual([[null, null, null, null], null, null]);
  });
});
