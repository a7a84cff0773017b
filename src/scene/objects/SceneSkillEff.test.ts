/*
 * Feeds effect data into the scene's skill-effect list and checks the views that the controller
 * builds from the list's events. The stage records the figures it makes in order, so the tests
 * tell the lasting zone from the start effect by position. A fresh stage on map 1001 precedes each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addEffectFigures } from '../figures/FigureTestKit.js';
import { SceneSkillEffInfo } from '../world/SceneSkillEffInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneSkillEff } from './SceneSkillEff.js';

/** Cell row 15 (y 600 to 639) of the test map is see-through ground. */
const TRANSLUCENT_Y = 620;

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addEffectFigures(stage, [4009, 4011]);
  stage.addMap(1001);
  const grid = stage.openGrid(1001, 3000, 2000);
  // Row 15 alone is swapped, so an effect at y 500 (500 / 40, row 12) keeps its ordinary ground.
  stage.addGrid('grid1001', { ...grid, cells: grid.cells.map((row, index) => (index === 15 ? '2'.repeat(row.length) : row)) });
  await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A ground effect handed to the list as the add message does, then the ticks of its announcement. */
function addEffect(id: number, x: number, y: number, isNew: boolean): void {
  const list = stage.sceneModule.sceneInfo.sceneSkillEffList;
  // An id already listed gets its own model back, now changed, so a second add announces the same
  // object with new values.
  const effect = list.getObject(id) ?? new SceneSkillEffInfo();
  effect.setObjectId(id);
  effect.setIsNew(isNew);
  effect.setScenePos(x, y);
  list.addSkillEff(effect);
  stage.frames(4);
}

const view = (id: number): SceneSkillEff | undefined => stage.sceneModule.sceneSkillEffController.mapEffects.get(String(id));

describe('SceneSkillEff', () => {
  it.each<[string, boolean, number, number[], number[]]>([
    ['a new effect with its start effect under the roles', true, 500, [4009, 4011], [255, 255]],
    ['an effect that lay there already with its lasting zone only', false, 500, [4009], [255]],
    ['one on see-through ground half transparent', true, TRANSLUCENT_Y, [4009, 4011], [100, 100]],
  ])('shows %s', (_name, isNew, y, ids, alphas) => {
    addEffect(1, 700, y, isNew);
    const made = stage.made.map(({ effect }) => effect);
    // The zone is made before the start effect, which fixes the order of ids and alphas. 255 means
    // no alpha was set, as happens off see-through ground.
    expect([
      stage.madeIds(),
      made.map((effect) => effect.getAlpha()),
      made.every((effect) => effect.displayContainer === stage.services.layerManager.effectBottomContainer),
    ]).toEqual([ids, alphas, true]);
    expect([made[0]!.getPosX(), made[0]!.getPosY()]).toEqual([700, y]);
  });

  it('keeps the first view of an effect added again, where it was first placed', () => {
    addEffect(2, 700, 500, false);
    const first = view(2)!;
    // A rebuilt view would show up three ways: another object, more made ids (4011 among them),
    // and x 900.
    addEffect(2, 900, 800, true);
    expect([view(2) === first, stage.madeIds(), first._effLast!.getPosX()]).toEqual([true, [4009], 700]);
  });

  it('disposes both effects of a removed id, ignores an unknown id, and empties on clear', () => {
    addEffect(3, 700, 500, true);
    addEffect(4, 800, 500, false);
    // Three figures exist by now: zone and start effect of id 3, then the zone of id 4 at index 2.
    const [last, start] = stage.made.map(({ effect }) => effect);
    const list = stage.sceneModule.sceneInfo.sceneSkillEffList;
    list.removeSkillEff(3);
    list.removeSkillEff(99);
    // Read before the clear, which would dispose id 4 as well and hide whether the removal had
    // spared it.
    const afterRemove = [last!.isDisposed, start!.isDisposed, view(3), view(4) !== undefined];
    stage.sceneModule.sceneSkillEffController.clear();
    expect([afterRemove, stage.made[2]!.effect.isDisposed, stage.sceneModule.sceneSkillEffController.mapEffects.size]).toEqual([[true, true, undefined, true], true, 0]);
  });
});
