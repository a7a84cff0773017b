import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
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
  return [view.leftSprite!, view.mirrorSprite!].map((sprite) => {
    const layer = sprite.layerNode!;
    return [layer.getPositionX(), layer.getPositionY(), layer.getScaleX(), layer.getScaleY(), layer.getLocalZOrder()];
  });
}

describe('FigureModelView', () => {
  it.each<[string, boolean, [number, number, number, number, number][]]>([
    ['with the show scale the halves stand the show offset apart', true, [[70, 60, 3, 3, 5], [130, 60, -3, 3, 5]]],
    ['without it both stand at the point, the copy flipped', false, [[100, 50, 2, 2, 5], [100, 50, -2, 2, 5]]],
  ])('%s', (_label, useShowScale, expected) => {
    const view = new FigureModelView(10003000, container, 5, useShowScale, 2);
    view.move(100, 50);
    expect(halves(view)).toEqual(expected);
    expect([view.leftSprite!.currentAction, view.mirrorSprite!.currentAction, view.leftSprite!.layerNode!.getParent()]).toEqual([0, 0, container]);
  });

  it('takes a new scale in place of the show scale, and lets both halves go with their record', () => {
    const view = new FigureModelView(10003000, container);
    view.setScale(0.5);
    expect(halves(view).map(([, , scaleX, scaleY]) => [scaleX, scaleY])).toEqual([[0.5, 0.5], [-0.5, 0.5]]);
    const [left, mirror, info] = [view.leftSprite!, view.mirrorSprite!, view.modelInfo!];
    const released = vi.spyOn(info, 'dispose');
    view.dispose();
    expect([left.isDisposed, mirror.isDisposed, released.mock.calls.length]).toEqual([true, true, 1]);
  });
});
