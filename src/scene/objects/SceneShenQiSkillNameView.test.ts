/*
 * Steps the skill name picture by calling `onTick` directly and checks its scale, opacity and
 * parent at chosen ticks. The tick counts follow from the ticker's frame-rate intervals, so the
 * same animation is also run to its end in low-frame mode.
 */
import { describe, it, expect } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { SceneShenQiSkillNameView } from './SceneShenQiSkillNameView.js';

function viewStage(lowFrameMode: boolean): ClientTestStage {
  const stage = new ClientTestStage();
  // Replaced before `show`, which registers with this ticker; `onTick` also reads its step lengths
  // from it.
  stage.services.ticker = new TickScheduler(stage.scene, lowFrameMode);
  return stage;
}

describe('SceneShenQiSkillNameView', () => {
  it('narrows in and turns opaque every second tick, holds, fades every fourth tick and goes at tick 86', () => {
    const stage = viewStage(false);
    const view = new SceneShenQiSkillNameView();
    // Set before `show`, which copies the position to the sprite only once.
    view.displayPos.x = 40;
    view.show(3);
    const sprite = view.bgSprite;
    expect([sprite.getParent(), sprite.picPath, sprite.getPositionX(), sprite.getScaleX(), sprite.getOpacity()]).toEqual([
      stage.services.layerManager.statusEffectContainer,
      stage.services.resPathManager.getOutPicPath('shengQiTips3.png'),
      40,
      5,
      102,
    ]);
    const seen = new Map<number, [number, number]>();
    for (let tick = 1; tick <= 85; tick++) {
      view.onTick();
      seen.set(tick, [sprite.getScaleX(), sprite.getOpacity()]);
    }
    // Five steps of 2 ticks end at 10 and the hold ends at 50. Fading steps fall on 54, 58 and so
    // on, so 57 still has 240 and 85 has the eighth value, 30.
    expect([1, 4, 5, 10, 50, 54, 57, 85].map((tick) => seen.get(tick))).toEqual([
      [5, 102],
      [4, 140],
      [4, 140],
      [0.8, 255],
      [0.8, 255],
      [0.8, 240],
      [0.8, 240],
      [0.8, 30],
    ]);
    expect(sprite.getParent()).not.toBeNull();
    view.onTick();
    expect([sprite.getOpacity(), sprite.getParent(), view.frameCount, stage.isTicking(view)]).toEqual([0, null, 0, false]);
  });

  // Normal mode takes 10 + 40 + 9 × 4 = 86 calls; with every interval halved it is 5 + 20 + 9 × 2
  // = 43.
  it.each([
    [false, 86],
    [true, 43],
  ])('in low-frame mode %s lasts %i calls', (lowFrameMode, length) => {
    const stage = viewStage(lowFrameMode);
    const view = new SceneShenQiSkillNameView();
    view.show(1);
    for (let call = 1; call < length; call++) {
      view.onTick();
    }
    const before = view.bgSprite.getParent();
    view.onTick();
    expect([before, view.bgSprite.getParent()]).toEqual([stage.services.layerManager.statusEffectContainer, null]);
  });
});
