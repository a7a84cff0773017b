/*
 * Checks that a player's shadow stays in step with the body through walking, turning, riding and
 * late loading. Each test binds a player view to the own role's model, changes the model and lets
 * the stage settle, so the shadow is reached only through the view. Body and shadow use different
 * sheets, so they are compared by frame index and by the picture part of the frame name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { addActionFigure, addPlayerFigures, figureFiles } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';

const HORSE = 3000;
const SHADOW_SHEET = 'res/imgs/figures/fig999999.png';
const WALK = 1;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  // a horse that carries the stand and walk of its rider
  addActionFigure(stage, HORSE);
  addActionFigure(stage, 1000000, {
    actionList: [
      [0, 11],
      [1, 12],
      [2, 11],
      [3, 12],
      [4, 14],
      [13, 18],
    ],
  });
  self = await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Whether any layer of the sprite is in a container. */
function drawn(sprite: FigureFrameSprite): boolean {
  return sprite.layerSprites.some((layer) => layer.getParent() !== null);
}

function shadowOf(view: PlayerFigureView): FigureFrameSprite {
  return view._sceneShadow!._shadowEffect!;
}

/** The picture part of the frame a sprite's first layer shows ("0002.png"), none while it has none in the layer. */
function pictureOf(sprite: FigureFrameSprite): string | null {
  const layer = sprite.layerSprites[0];
  const frame = layer?.getParent() ? layer.getSpriteFrame() : null;
  const cache = stage.director.getSpriteFrameCache();
  for (const prefix of ['fig1000000', 'fig999999']) {
    for (const picture of ['0001.png', '0002.png', '2001.png', '2002.png']) {
      if (frame && cache.getSpriteFrame(prefix + '_' + picture) === frame) {
        return picture;
      }
    }
  }
  return null;
}

describe('ScenePlayerShadow', () => {
  it("plays the body's action, frame and direction under the player", async () => {
    const view = stage.bindView(new PlayerFigureView(), self);
    const shadow = shadowOf(view);
    expect([shadow.displayContainer, shadow.getZIndex(), shadow.getPosX(), shadow.getPosY()]).toEqual([stage.services.layerManager.roleBottomContainer, 500, 100, 100]);
    self.walkPath([{ x: 900, y: 100 }]);
    await stage.settle(7);
    // Turned in mid-walk: the shadow's `changeDir` plays the action again from the body's current
    // frame, so the index must still match the body's and not restart at 0.
    self.setDir(6);
    stage.frames(1);
    expect([shadow.getInfo()!.getActionType(), shadow.getDir(), shadow.getFrameIndex()]).toEqual([WALK, 6, view.bodyAnim!.getFrameIndex()]);
    expect([pictureOf(shadow), shadow.getPosX()]).toEqual([pictureOf(view.bodyAnim!), self.getScenePos()!.x]);
  });

  it('shows nothing under a rider, also after the view is shown again, and comes back with the next action after dismounting', async () => {
    const view = stage.bindView(new PlayerFigureView(), self);
    await stage.settle();
    const shadow = shadowOf(view);
    expect(drawn(shadow)).toBe(true);
    stage.player.figureInfo.setFigureIds(new Map([[11, HORSE]]));
    // The new action makes `playAction` hide the shadow first, and `doShadowEffect` then returns
    // early for a rider, so it is gone without waiting for a frame.
    self.walkPath([{ x: 900, y: 100 }]);
    expect(drawn(shadow)).toBe(false);
    view.setShown(false);
    // Showing the view goes through `doShadowEffect` too, so the rider check must hold here as
    // well.
    view.setShown(true);
    await stage.settle();
    expect(drawn(shadow)).toBe(false);
    stage.player.setRiding(false);
    // Stopping starts the stand action, 0, and that new action is what brings the shadow back
    // after dismounting.
    self.stopWalk();
    await stage.settle();
    expect([drawn(shadow), shadow.getInfo()!.getActionType()]).toEqual([true, 0]);
  });

  it("starts on the body's frame when its sheet arrives after the action started", async () => {
    // Held back so that the body is already some frames into its walk before the shadow has a
    // picture to draw.
    figureFiles(stage).hold(SHADOW_SHEET);
    const view = stage.bindView(new PlayerFigureView(), self, false);
    self.walkPath([{ x: 900, y: 100 }]);
    await stage.settle(6);
    // Shown while the sheet is still held, so the action and start frame are handed over before
    // the picture arrives.
    view.setShown(true);
    figureFiles(stage).letGo(SHADOW_SHEET);
    await stage.settle(3);
    const shadow = shadowOf(view);
    expect([shadow.getFrameIndex(), pictureOf(shadow)]).toEqual([view.bodyAnim!.getFrameIndex(), pictureOf(view.bodyAnim!)]);
  });
});
