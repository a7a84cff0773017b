/*
 * Checks how a view's opacity follows the sheltered cells of the map, and how a vertical offset
 * reaches its body and name. A small subclass supplies the body sprite and the select effect; the
 * stage binds it to a monster, and moving that model with `setScenePos` drives the view. The
 * sheltered map has ten columns of 40 pixels, so x from 80 up to but not including 200 is
 * sheltered: opacity is 100 there and 255 elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { FigureFrameSprite } from './FigureFrameSprite.js';
import { addActionFigure, addPlayerFigures } from './FigureTestKit.js';
import { MovableFigureView } from './MovableFigureView.js';

const BODY_FIGURE = 700;
const SHELTER_MAP = 2001;
const SELECT_FRAME = 'scene/select.png';
// Cells of 40 pixels: columns 2 to 4 are sheltered.
const SHELTER_ROW = '1122211111';

/** A walking view with a body drawn in scene points and a select effect. */
class BodyView extends MovableFigureView {
  override initFigure(): void {
    // Created only if there is none yet, so a repeated call restarts and places the sprite it
    // already has.
    this.bodyAnim ??= new FigureFrameSprite(stage.services.createFigureInfo(BODY_FIGURE), stage.services.layerManager.figureContainer, true);
    this.bodyAnim.startAction();
    this.moveBody();
  }

  override moveBody(): void {
    // Writes the model's position as it is, so an offset given to the body earlier is overwritten.
    const position = this.getScenePos()!;
    this.bodyAnim?.move(position.x, position.y);
  }

  override hasSelectEffect(): boolean {
    return true;
  }

  override getSelectEffectName(): string {
    return SELECT_FRAME;
  }
}

let stage: SceneTestStage;
let monster: SceneMonsterInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  stage.addFrame(SELECT_FRAME, 4, 4);
  // Also adds the action rows the body figure refers to; `addActionFigure` by itself adds none.
  addPlayerFigures(stage);
  addActionFigure(stage, BODY_FIGURE);
  stage.addMap(SHELTER_MAP);
  stage.addGrid('grid' + SHELTER_MAP, { id: SHELTER_MAP, width: 400, height: 80, cells: [SHELTER_ROW, SHELTER_ROW] });
  await stage.enterWithOwnRole(SHELTER_MAP, 20, 20);
  monster = stage.addMonster(5, 20, 20);
});

afterEach(() => {
  // The sink is set on `EngineLog` itself, not on the stage, so it would outlast the test.
  EngineLog.setSink(null);
});

describe('MovableFigureView shelter alpha', () => {
  it('turns half transparent only when it crosses the border of a sheltered area', () => {
    const view = stage.bindView(new BodyView(), monster);
    const setAlpha = vi.spyOn(view, 'setAlpha');
    const alphas: number[] = [];
    for (const x of [60, 100, 140, 180, 220, 260]) {
      monster.setScenePos({ x, y: 20 });
      alphas.push(view.bodyAnim!.getAlpha());
    }
    expect(alphas).toEqual([255, 100, 100, 100, 255, 255]);
    // The model enters at x 100 (column 2) and leaves at 220 (column 5). The steps to 140 and 180
    // stay inside, so six moves give two calls.
    expect(setAlpha.mock.calls).toEqual([[100], [255]]);
  });

  it('never changes its alpha on a map whose grid is missing', async () => {
    stage.addMap(2002, { dataName: 'missing' });
    stage.enterMap(2002, 100, 20);
    await stage.settle();
    const other = stage.addMonster(6, 60, 20);
    const view = stage.bindView(new BodyView(), other);
    // On the map with a grid, x 100 would be sheltered; here there is no grid to ask, so the body
    // stays at 255.
    other.setScenePos({ x: 100, y: 20 });
    expect([view.mapTemplateRef, view.bodyAnim!.getAlpha()]).toEqual([null, 255]);
  });

  it('reaches the name label, every layer of the body, and the select sprite only while selected', async () => {
    const view = stage.bindView(new BodyView(), monster);
    // the own role's view loads its sheets beside this one
    await stage.settle(12);
    const sceneInfo = stage.sceneModule.sceneInfo;
    sceneInfo.setSelectTarget(monster);
    // Kept in a variable so its opacity can still be read while nothing is selected.
    const select = view.selectEffect!;
    monster.setScenePos({ x: 100, y: 20 });
    const label = view.getNameLabel()!.nameLabel!;
    const layerAlphas = () => view.bodyAnim!.layerSprites.map((layer) => layer.getOpacity());
    expect([label.getOpacity(), select.getOpacity(), layerAlphas()]).toEqual([100, 100, [100]]);
    sceneInfo.setSelectTarget(null);
    // Column 0 is outside the shelter, so label and body return to 255. The select sprite is not
    // shown under the view now and keeps 100.
    monster.setScenePos({ x: 20, y: 20 });
    expect([label.getOpacity(), select.getOpacity(), layerAlphas()]).toEqual([255, 100, [255]]);
    // the shared sprite takes the opacity of the view it is shown under
    sceneInfo.setSelectTarget(monster);
    expect(select.getOpacity()).toBe(255);
  });

  it('gives a name made after the view turned half transparent the same opacity', () => {
    // Moved before binding, so the view is in column 2 from its start and no later move sets the
    // opacity.
    monster.setScenePos({ x: 100, y: 20 });
    const view = stage.bindView(new BodyView(), monster);
    stage.frames(1);
    expect([view.bodyAnim!.getAlpha(), view.getNameLabel()!.nameLabel!.getOpacity()]).toEqual([100, 100]);
  });

  it('starts a view bound again outside the sheltered area it left', () => {
    monster.setScenePos({ x: 100, y: 20 });
    const view = stage.bindView(new BodyView(), monster);
    view.stopAndHide();
    const other = stage.addMonster(6, 140, 20);
    // x 140 is column 3, sheltered again. A view that still counted itself as inside would see no
    // border crossed here, so the new binding has to begin from outside.
    stage.bindView(view, other);
    expect(view.bodyAnim!.getAlpha()).toBe(100);
  });
});

describe('MovableFigureView body offset', () => {
  it('raises the body and the name by the offset until the body is placed on the model again', () => {
    const view = stage.bindView(new BodyView(), monster);
    view.offsetBodyY(-40);
    const label = view.getNameLabel()!;
    // The two values run in opposite directions: an offset of -40 takes the body from 20 to -20
    // and the label's `baseY` from 135 to 175.
    expect([view.bodyAnim!.getPosY(), label.baseY]).toEqual([20 - 40, 135 + 40]);
    monster.setScenePos({ x: 60, y: 20 });
    expect(view.bodyAnim!.getPosY()).toBe(20);
  });
});
