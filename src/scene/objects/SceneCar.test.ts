/*
 * Checks escort cars at two levels: the controller that keeps one view per owner id, and the view
 * itself. Cars enter through the scene's car list and the views are fetched from the controller
 * after some frames, so the path from model to view is covered too. Clicks, movement and action
 * ends are then triggered by hand and their effects read from the view, the controller and spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addActionFigure, addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import type { SceneCarInfo } from '../world/SceneCarInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneCar } from './SceneCar.js';
import { SECOND_CLICK_CASES, spyTargetAttack } from './TargetClickTestKit.js';

const OWN = 77;
const OTHER = 5001;

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  // the monster actions stand and walk, on the player action rows
  addActionFigure(stage, stage.state.templateManager.figureTemplateList.CARS[0]!, {
    actionList: [
      [30, 11],
      [31, 12],
    ],
  });
  addEffectFigures(stage, [79]);
  // The role enters after the figures are registered, and the follow effect test relies on its
  // player id being equal to OWN.
  await stage.enterWithOwnRole(1001, 500, 500);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * A function, not a constant, because the stage is built anew before each test.
 */
const controller = () => stage.sceneModule.carController;

/** A car of the owner, added to the list and announced. */
function shownCar(ownerId: number): [SceneCarInfo, SceneCar] {
  const car = stage.newCar(ownerId, 560, 500);
  stage.sceneModule.sceneInfo.carList.addCar(car);
  // The view is looked up after these frames; the non-null assertion below relies on it having
  // been made by then.
  stage.frames(7);
  return [car, controller().getCarView(ownerId)!];
}

describe('SceneCarController', () => {
  it.each(SECOND_CLICK_CASES)('selects another player’s car with the red ring on the first click; the second %s', (_name, allowed, autoFight, attacks) => {
    const [car, view] = shownCar(OTHER);
    const { asked, attack } = spyTargetAttack(stage, 'playerCanBeAttack', allowed, autoFight);
    view.onClick();
    // Taken between the clicks, so the 0 proves that the first one selects without attacking.
    const first = [stage.sceneModule.sceneInfo.getSelectTarget(), view.selectEffect !== null, attack.mock.calls.length];
    view.onClick();
    expect([first, asked.mock.calls, attack.mock.calls.length, view.getSelectEffectName()]).toEqual([[car, true, 0], [[car, true]], attacks, 'scene/ui_redBottom.png']);
  });

  it('leaves an empty entry for a removed car, also for one without a view, and clears both', () => {
    const [, view] = shownCar(OTHER);
    const list = stage.sceneModule.sceneInfo.carList;
    list.removeCar(OTHER);
    // Car 9 was never in the list, so the handler is called directly, with just the data field of
    // an event. It still leaves a null entry under the string key '9'.
    controller().onCarRemove({ data: stage.newCar(9, 0, 0) } as never);
    const entries = [...controller().carsById.entries()];
    controller().clear();
    expect([view.hasDisposed, entries, controller().getCarView(OTHER), controller().carsById.size]).toEqual([
      true,
      [
        [String(OTHER), null],
        ['9', null],
      ],
      null,
      0,
    ]);
  });
});

describe('SceneCar', () => {
  it('puts the follow effect under the own car only, moves it with the car and disposes it with the view', () => {
    const [own, ownView] = shownCar(OWN);
    const [, otherView] = shownCar(OTHER);
    // Kept in a local, because disposing the view sets its field to null.
    const effect = ownView._carFollowEff!;
    own.setScenePos({ x: 600, y: 520 });
    const moved = [effect.getPosX(), effect.getPosY()];
    ownView.dispose();
    expect([otherView._carFollowEff, moved, effect.isDisposed, ownView._carFollowEff]).toEqual([null, [600, 520], true, null]);
  });

  it('walks and stands with the monster actions and names a car without figure info at 135', () => {
    const [car, view] = shownCar(OTHER);
    // Spied after the view exists, so the stand action played at creation is not among the
    // recorded calls.
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    car.isWalking = true;
    view.onActionComplete();
    car.isWalking = false;
    view.onActionComplete();
    const bare = stage.newCar(9, 0, 0);
    // Replaced before the car joins the list, because the view asks for the figure info while it
    // builds its body.
    vi.spyOn(bare, 'getFigureInfo').mockReturnValue(null as never);
    stage.sceneModule.sceneInfo.carList.addCar(bare);
    stage.frames(7);
    const bareView = controller().getCarView(9)!;
    expect([played.mock.calls.map(([action]) => action), bareView.bodyAnim, bareView.getNameLabelY(), bareView.getContentSize()]).toEqual([
      [31, 30],
      null,
      135,
      { width: 150, height: 200 },
    ]);
  });
});
