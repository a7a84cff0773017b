/*
 * Checks how a title switches between a sheet picture and an animated effect, and what it holds or
 * lets go of on the way. Each test gets a fresh stage with three title rows and one registered
 * effect figure. The sheet loader is replaced by recorders, so the tests read picture loads and
 * releases from two arrays, while effects run on the stage itself.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { TitleTemplateInfo } from '../config/TitleTemplateInfo.js';
import { Node } from '../engine/Node.js';
import { addActionRow, addFigureSheet, figureFrameNames } from '../scene/figures/FigureTestKit.js';
import { EffectTestStage } from './EffectTestStage.js';
import { TitleView } from './TitleView.js';

let stage: EffectTestStage;
let container: Node;
let frameLoads: unknown[][];
let releases: unknown[][];

const SHEET = 'res/imgs/goods/title.png';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage({ windows: true });
  const titles = stage.state.templateManager.titleTemplateList.list;
  titles.set(1, Object.assign(new TitleTemplateInfo(), { id: 1, kind: 0, iconName: 'hero' }));
  // Kind 1 makes TitleView parse iconName as a figure id, so 7001 has to match the figure added
  // below.
  titles.set(2, Object.assign(new TitleTemplateInfo(), { id: 2, kind: 1, iconName: '7001' }));
  titles.set(3, Object.assign(new TitleTemplateInfo(), { id: 3, kind: 0, iconName: 'king' }));
  // the effect title stands on a sheet of one frame
  stage.addFigure(7001, { actionList: [[0, 1]] });
  addActionRow(stage, { id: 1, frames: '1' });
  addFigureSheet(stage, 'res/imgs/figures/fig7001.png', figureFrameNames('fig7001', [1]));
  container = stage.add(new Node());
  const loader = stage.services.resourceManager;
  frameLoads = [];
  releases = [];
  // Stands in for the real load and keeps only the arguments; void drops the number that push
  // returns.
  vi.spyOn(loader, 'loadNodeFrame').mockImplementation((node, sheet, frame) => void frameLoads.push([node, sheet, frame]));
  vi.spyOn(loader, 'removeNodeQuote').mockImplementation((path, node) => void releases.push([path, node]));
});

describe('TitleView', () => {
  it('shows a picture title from the title sheet at its z order and scale', () => {
    const view = new TitleView(1, container, 99, 0.9);
    const sprite = view.titleSprite!;
    expect([sprite.getParent(), sprite.getLocalZOrder(), sprite.getScale()]).toEqual([container, 99, 0.9]);
    expect(frameLoads).toEqual([[sprite, SHEET, 'title/hero.png']]);
  });

  it('turns a picture title into an effect title, letting go of the sheet, and back with a fresh picture', () => {
    const view = new TitleView(1, container, 10, 2);
    const first = view.titleSprite!;
    view.setTitleId(2);
    const effect = view.titleEffect!;
    // The sheet is released for the very sprite that loaded it, and only once.
    expect([view.titleSprite, first.getParent(), releases]).toEqual([null, null, [[SHEET, first]]]);
    // The z index is the base 10 plus the effect offset 1000.
    expect([stage.madeIds(), effect.displayContainer, effect.getZIndex(), effect.getScaleX()]).toEqual([[7001], container, 1010, 2]);
    view.setTitleId(3);
    // Loading the new picture is the last recorded call; slice(1) leaves out the node, which is
    // not the first sprite's concern here.
    expect([effect.isDisposed, view.titleSprite!.getParent(), frameLoads.at(-1)!.slice(1)]).toEqual([true, container, [SHEET, 'title/king.png']]);
  });

  it('neither reloads nor restarts the title already shown', () => {
    const view = new TitleView(2, container);
    view.setTitleId(2);
    view.setTitleId(1);
    view.setTitleId(1);
    // One effect and one picture load for four title settings, counting the constructor: an id
    // equal to the current one returns early.
    expect([stage.madeIds(), frameLoads.length]).toEqual([[7001], 1]);
  });

  it('keeps what it shows for a title without a row', () => {
    vi.spyOn(stage.services, 'reportError').mockImplementation(() => {});
    const view = new TitleView(1, container);
    view.setTitleId(404);
    // titleId changes before the row is looked up, so it reads 404 while picture 1 stays in place.
    expect([view.titleId, view.titleSprite!.getParent(), frameLoads.length]).toEqual([404, container, 1]);
  });

  it('puts the picture back at z order 0 and at the last place when shown after hiding, and fades it', () => {
    const view = new TitleView(1, container, 99);
    view.move(0, 230);
    view.hide();
    // A detached picture is not moved; the point is only remembered for the next show.
    view.move(5, 240);
    const sprite = view.titleSprite!;
    expect([sprite.getParent(), sprite.getPosition()]).toEqual([null, { x: 0, y: 230 }]);
    view.show();
    view.setOpacity(128);
    expect([sprite.getParent(), sprite.getLocalZOrder(), sprite.getPosition(), sprite.getOpacity()]).toEqual([container, 0, { x: 5, y: 240 }, 128]);
  });

  it('moves, hides, shows and fades an effect title, playing again once shown', async () => {
    const view = new TitleView(2, container);
    // The effect needs time to build its layers before the first one can be read.
    await stage.settle(10);
    const layer = view.titleEffect!.layerSprites[0]!;
    const frame = layer.getSpriteFrame();
    view.move(3, 4);
    view.hide();
    expect(layer.getParent()).toBeNull();
    view.show();
    view.setOpacity(100);
    // Hiding blanked the layer, so one frame has to run before the restarted action shows its
    // picture again.
    stage.frames(1);
    expect([layer.getParent(), layer.getPosition(), layer.getOpacity(), layer.getSpriteFrame() === frame]).toEqual([container, { x: 3, y: 4 }, 100, true]);
  });

  it('lets go of the sheet and its effect when disposed', () => {
    const picture = new TitleView(1, container);
    const sprite = picture.titleSprite!;
    picture.dispose();
    const effectTitle = new TitleView(2, container);
    const effect = effectTitle.titleEffect!;
    effectTitle.dispose();
    // Only the picture title appears in releases, as the effect title never took hold of the
    // sheet.
    expect([releases, sprite.getParent(), effect.isDisposed, picture.container]).toEqual([[[SHEET, sprite]], null, true, null]);
  });
});
