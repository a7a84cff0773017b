/*
 * Plays the effect at chosen attack angles and checks the element, the rotation and the layer that
 * each angle's band gives. Every test gets a fresh stage and layer, and the helper takes the
 * effect from the stage's object cache, so a second play within one test reuses the stopped
 * effect.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Node } from '../../engine/Node.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from './FigureTestKit.js';
import type { ParticleEffect2003 } from './ParticleEffect2003.js';

let stage: EffectTestStage;
let layer: Node;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  layer = stage.add(new Node());
  addEffectFigures(stage, [2003, 2004, 2005, 2006]);
});

function playedAt(angle: number): ParticleEffect2003 {
  const effect = stage.state.sceneObjectCache.getParticle(2003, layer) as ParticleEffect2003;
  // The angle has to be set before play, which builds the layout from it.
  effect.setTargetAngle(angle);
  effect.play();
  return effect;
}

describe('ParticleEffect2003', () => {
  // Most angles sit on the lower edge of a band, which belongs to that band: 22.5 is already band
  // 1. The rotation is not wrapped, so 180 + 180 stays 360.
  it.each([
    // angle, effect id, whole-effect rotation, position, scales, under the roles
    [-67.5, 2003, -45, 20, -20, 1, 1, false],
    [0, 2003, 0, 35, -30, 1, 1, false],
    [-157.5, 2003, -145, 0, 0, 1, -1, false],
    [22.5, 2004, 22.5, 60, -40, 1, 1, false],
    [112.5, 2004, -45, -40, -70, -1, 1, false],
    [67.5, 2005, 0, 0, -80, 1, 1, false],
    [-112.5, 2006, 0, 0, 0, 1, 1, true],
    [157.5, 2003, 337.5, -35, -30, -1, 1, false],
    [180, 2003, 360, -35, -30, -1, 1, false],
  ])('at %f degrees shows effect %i', (angle, effectId, rotation, x, y, scaleX, scaleY, underRoles) => {
    const effect = playedAt(angle);
    const [info] = effect.elementInfos!;
    const bottom = stage.services.layerManager.effectBottomContainer;
    expect([info!.effectId, effect.rootNode!.getRotation(), info!.startX, info!.startY, info!.startScaleX, info!.startScaleY]).toEqual([effectId, rotation, x, y, scaleX, scaleY]);
    // At -112.5 the build itself marks the layout as under the roles, so this holds only if the
    // layer is chosen after the build.
    expect(effect.rootNode!.getParent()).toBe(underRoles ? bottom : layer);
  });

  it('goes back to the given layer on the next play at another angle', () => {
    playedAt(-90).stopAndHide();
    const effect = playedAt(0);
    // The layer changes at once, but the reused element still shows figure 2006 from the play at
    // -90; the new figure arrives with the ticks.
    expect([effect.rootNode!.getParent(), effect.elements![0]!.frameEffect!.getInfo()?.getFigureTemplates()[0]?.id]).toEqual([layer, 2006]);
    effect.onTick(0, 1);
    effect.onTick(0, 1);
    expect(effect.elements![0]!.frameEffect!.getInfo()?.getFigureTemplates()[0]?.id).toBe(2003);
  });
});
