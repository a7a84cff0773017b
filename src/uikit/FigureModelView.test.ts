/*
 * Checks that the two halves of a figure view match in place, scale, lifetime and playback, the
 * second one flipped. Place and scale can be read right after construction or a move, but playback
 * needs the stage to settle, because the second half starts from the loaded callback of the first.
 * The show scale and show offsets set before each test are the base of the expected numbers.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import { addActionRow, addFigureSheet, figureFrameNames } from '../scene/figures/FigureTestKit.js';
import { EffectTestStage } from './EffectTestStage.js';
import { FigureModelView } from './FigureModelView.js';

let stage: EffectTestStage;
let container: Node;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  stage.addFigure(10003000, { showScale: 1.5, showOffsetX: 30, showOffsetY: 10 });
  container = stage.add(new Node());
});

function halves(view: FigureModelView): [number, number, number, number, number][] {
  return [view.leftSprite!, view.mirrorSprite!].map((sprite) => [sprite.getPosX(), sprite.getPosY(), sprite.getScaleX(), sprite.getScaleY(), sprite.getZIndex()]);
}

describe('FigureModelView', () => {
  // In the first row the scale is 1.5 * 2 = 3 and the halves stand at 100 - 30 and 100 + 30, with
  // y at 50 + 10; the offsets are not multiplied by the scale.
  it.each<[string, boolean, [number, number, number, number, number][]]>([
    [
      'with the show scale the halves stand the show offset apart',
      true,
      [
        [70, 60, 3, 3, 5],
        [130, 60, -3, 3, 5],
      ],
    ],
    [
      'without it both stand at the point, the copy flipped',
      false,
      [
        [100, 50, 2, 2, 5],
        [100, 50, -2, 2, 5],
      ],
    ],
  ])('%s', (_label, useShowScale, expected) => {
    const view = new FigureModelView(10003000, container, 5, useShowScale, 2);
    view.move(100, 50);
    expect(halves(view)).toEqual(expected);
    expect([view.leftSprite!.displayContainer, view.mirrorSprite!.displayContainer]).toEqual([container, container]);
  });

  it('takes a new scale in place of the show scale, and lets both halves go with their record', () => {
    const view = new FigureModelView(10003000, container);
    view.setScale(0.5);
    // The size is 1 * 0.5 and not 1.5 * 0.5, because setScale leaves the show scale out.
    expect(halves(view).map(([, , scaleX, scaleY]) => [scaleX, scaleY])).toEqual([
      [0.5, 0.5],
      [-0.5, 0.5],
    ]);
    // Kept before dispose sets the fields to null. Both sprites share the one record, and the view
    // must release it exactly once.
    const [left, mirror, info] = [view.leftSprite!, view.mirrorSprite!, view.modelInfo!];
    const released = vi.spyOn(info, 'dispose');
    view.dispose();
    expect([left.isDisposed, mirror.isDisposed, released.mock.calls.length]).toEqual([true, true, 1]);
  });

  it('starts the mirrored copy once the sheets of the first are there', async () => {
    addActionRow(stage, { id: 1, frames: '1' });
    stage.addFigure(10003001, { actionList: [[0, 1]] });
    addFigureSheet(stage, 'res/imgs/figures/fig10003001.png', figureFrameNames('fig10003001', [1]));
    const view = new FigureModelView(10003001, container);
    const playing = () => [view.leftSprite!, view.mirrorSprite!].map((sprite) => sprite.framePlayer!.currentAction?.id);
    const beforeLoad = playing();
    await stage.settle(10);
    // The layers hang in the container itself, so the flip has to show in the layer's own scale.
    const layers = [view.leftSprite!, view.mirrorSprite!].map((sprite) => [sprite.layerSprites[0]!.getParent(), sprite.layerSprites[0]!.getScaleX()]);
    expect([beforeLoad, playing(), layers]).toEqual([
      [1, undefined],
      [1, 1],
      [
        [container, 1],
        [container, -1],
      ],
    ]);
  });
});
