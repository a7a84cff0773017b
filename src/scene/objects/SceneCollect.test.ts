/*
 * Checks the view of a collect object from its announcement to its removal: the birth delay, the
 * empty resource, hidden rows, the click and the dig guide. Every case goes through
 * `shownCollect`, which writes a template row, adds an object to the scene's list and returns the
 * view the controller made, or null. The stage is entered with an own role first, because both the
 * guide and the click ask whether that role may collect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import { SceneCollectInfo } from '../world/SceneCollectInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneCollect } from './SceneCollect.js';

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage, [800]);
  // 900 is the effect the cases name as a resource, and 115 is the one the view plays as its dig
  // guide.
  addEffectFigures(stage, [115, 900]);
  await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A collect object of a new row, announced to the views. */
function shownCollect(id: number, row: Partial<CollectTemplateInfo>, born = false): SceneCollect | null {
  // The row comes last in the spread, so a case overrides just the defaults it names. The id
  // follows the object's id, 8040 for object 40, which keeps the rows of different objects apart.
  const template = Object.assign(new CollectTemplateInfo(), { id: 8000 + id, minLevel: 1, maxLevel: 100, width: 60, height: 90, ...row });
  stage.state.templateManager.collectTemplateList.list.set(template.id, template);
  const collect = new SceneCollectInfo(stage.sceneModule);
  collect.setObjectId(id);
  collect.setTemplateId(template.id);
  collect.setScenePos({ x: 300, y: 300 });
  // Set before the object is announced, because the view reads this flag when it builds its figure
  // and starts the delay then.
  collect.isAddByBirth = born;
  stage.sceneModule.sceneInfo.collectList.addCollect(collect);
  stage.frames(2);
  return stage.sceneModule.collectController.getView(id) as SceneCollect | null;
}

describe('SceneCollect', () => {
  it.each<[string, boolean, number[]]>([
    ['keeps a body born during play invisible for 80 ticks', true, [0, 0, 255]],
    ['shows a body that was already there at once', false, [255, 255, 255]],
  ])('%s', (_name, born, alphas) => {
    const view = shownCollect(40, { objKind: 2, res: '800' }, born)!;
    const seen = [view.bodyAnim!.getAlpha()];
    // The helper has already run frames since the view was made, so the count is put back to 80.
    // After 79 ticks it stands at 1 and the alpha is still 0; the eightieth tick sets 255.
    view._birthDelayCount = 80;
    stage.frames(79);
    seen.push(view.bodyAnim!.getAlpha());
    stage.frames(1);
    seen.push(view.bodyAnim!.getAlpha());
    expect(seen).toEqual(alphas);
  });

  it('draws nothing for an empty resource: no shadow, a 0 by 0 box, the name at the height and 12', () => {
    const view = shownCollect(41, { res: '' })!;
    // The label height still comes from the row, 90 + 12 = 102, although the box is 0 by 0.
    expect([view.collectEffect, view.bodyAnim, view.needShadow(), view.getContentSize(), view.getNameLabelY()]).toEqual([null, null, false, { width: 0, height: 0 }, 102]);
  });

  it('plays the effect of another object and gives a hidden row no view', () => {
    const effect = shownCollect(42, { res: '900' })!;
    const hidden = shownCollect(43, { res: '900', isHidden: true });
    // Hiding concerns the view alone: object 43 stays in the scene's list.
    expect([stage.madeIds().includes(900), effect.needShadow(), hidden, stage.sceneModule.sceneInfo.collectList.getObject(43) !== null]).toEqual([true, true, null, true]);
  });

  it.each<[string, number, boolean]>([
    ['walks to an object the own role may collect, with the dig guide over a body', 1, true],
    ['neither walks nor guides when it may not', 50, false],
  ])('%s', (_name, minLevel, allowed) => {
    const view = shownCollect(44, { objKind: 2, res: '800', minLevel })!;
    // The guide was settled when the view was bound, before this spy; the click asks the collect
    // rule again.
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToCollect');
    view.onClick();
    expect([walk.mock.calls.length, view._guideDigEff !== null, view._guideDigImg !== null]).toEqual([allowed ? 1 : 0, allowed, allowed]);
  });

  it('disposes the view of an object that leaves', () => {
    const view = shownCollect(45, { res: '900' })!;
    stage.sceneModule.collectController.removeCollect(45);
    expect([view.hasDisposed, stage.sceneModule.collectController.getView(45)]).toEqual([true, null]);
  });
});
