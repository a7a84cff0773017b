/*
 * Drives pet views through the pet list and the show-pet setting, and checks what is shown, which
 * actions are played and where the protect effect stands. Each test adds a pet beside the own
 * role, lets some frames pass and takes the view from the controller by its owner's id. Owner 77
 * gets the own pet, a SelfScenePet with an AI, while owner 5001 stands for another player's pet.
 * The stage and its figures are built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addActionFigure, addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import type { ScenePetInfo } from '../world/ScenePetInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { PetAIBehavior } from './PetAIBehavior.js';
import type { ScenePet } from './ScenePet.js';
import { SelfScenePet } from './SelfScenePet.js';

const OWN = 77;
const OTHER = 5001;
/**
 * Serves as the pet's appearance id and as the id of the effect figure, so a pet made with it
 * carries a protect effect.
 */
const PROTECT_EFFECT = 930;

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  // the pet actions stand, walk and attack, on the player action rows
  addActionFigure(stage, stage.state.typeRegistry.commonConstType.common_guard_figureId, {
    actionList: [
      [40, 11],
      [41, 12],
      [42, 14],
    ],
    figureHeight: 120,
  });
  // Registered before a pet arrives, so that its protect effect has a figure to play.
  addEffectFigures(stage, [PROTECT_EFFECT]);
  await stage.enterWithOwnRole(1001, 500, 500);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const controller = () => stage.sceneModule.petController;

/** A pet of the owner with the protect effect, added to the list and announced. */
function shownPet(ownerId: number, more: Partial<ScenePetInfo> = {}): [ScenePetInfo, ScenePet] {
  const pet = stage.newPet(ownerId, 520, 500);
  // The fields are set before the pet is added, so the view is built from them; a test's own
  // fields come last and win over the default effect.
  Object.assign(pet, { appearanceId: PROTECT_EFFECT, ...more });
  stage.sceneModule.sceneInfo.petList.addPet(pet);
  // The frames run before the view is handed out, so tests start from a pet that has settled on
  // the stage.
  stage.frames(7);
  return [pet, controller().getPet(ownerId) as ScenePet];
}

function setShowPet(on: boolean): void {
  const settings = stage.state.gameSettings;
  // The change acts on the views at once: the tests read them right after it without running a
  // frame.
  settings.writeValue(settings.SHOWPET, on, false);
}

describe('ScenePetController', () => {
  it('keeps a newborn own pet hidden until its birth ends, and gives the own pet the pet AI', () => {
    // The newborn flag is on the model before the list announces it, so the first showing is
    // already held back.
    const [, own] = shownPet(OWN, { isNewBorn: true });
    const born = own.getShown();
    // Stands in for the end of the birth, after which the same view becomes shown.
    controller().setPetVisible(OWN, true);
    expect([own instanceof SelfScenePet, (own as SelfScenePet).aiBehavior instanceof PetAIBehavior, controller().selfPet, born, own.getShown()]).toEqual([
      true,
      true,
      own,
      false,
      true,
    ]);
  });

  it('hides every pet but the own one while the show-pet setting is off, and shows them again when it is on', () => {
    const [, own] = shownPet(OWN);
    const [, other] = shownPet(OTHER);
    setShowPet(false);
    // Read between the two changes of the setting. The own pet stays shown, while the other pet
    // goes together with its protect effect.
    const off = [own.getShown(), other.getShown(), other._protectEffect!.getIsShow()];
    setShowPet(true);
    expect([off, own.getShown(), other.getShown(), other._protectEffect!.getIsShow()]).toEqual([[true, false, false], true, true, true]);
  });

  it('gives a pet that arrives while the setting is off no shown view, and is not shown again by the end of an invisibility', () => {
    // Turned off before the pet arrives, so the first showing has to respect the setting and not a
    // later change event.
    setShowPet(false);
    const [, other] = shownPet(OTHER);
    // The end of an invisibility asks for the pet to be visible, but the setting still decides,
    // for the view and its effect alike.
    other.updateBuffVisible(true);
    expect([other.getShown(), other._protectEffect!.getIsShow()]).toEqual([false, false]);
  });

  it('disposes the view of a pet that leaves and forgets the own one with its AI', () => {
    const [, own] = shownPet(OWN);
    // Taken before the removal, so that the test can see the AI has let go of its role.
    const ai = (own as SelfScenePet).aiBehavior!;
    stage.sceneModule.sceneInfo.petList.removePet(OWN);
    expect([own.hasDisposed, ai.role, controller().selfPet, controller().getPet(OWN), own._protectEffect]).toEqual([true, null, null, null, null]);
  });
});

describe('ScenePet', () => {
  // The pet stands at x 520, so an attack to the left puts the effect at 520 - 25 = 495 and one to
  // the bottom right at 520 + 25 = 545.
  it.each<[string, number, number]>([
    ['left', 4, 495],
    ['bottom right', 8, 545],
  ])('moves the protect effect 25 to the %s while attacking, and back on standing', (_name, dir, attackX) => {
    const [pet, view] = shownPet(OTHER);
    pet.setDir(dir);
    const effect = view._protectEffect!;
    // Spied on after the view has settled, so just the attack and the stand that follows are
    // recorded.
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    view.playAttackAction(13);
    const attacking = effect.getPosX();
    view.onActionComplete();
    // The attack plays the pet's own action 42, not the 13 passed in, and its completion leads to
    // the stand, 40, with the effect back on the pet's point.
    expect([attacking, effect.getPosX(), effect.getPosY(), played.mock.calls.map(([action]) => action)]).toEqual([attackX, 520, 500, [42, 40]]);
  });

  it('draws body and select ring at opacity 100 everywhere and keeps the name label at full opacity, named at the figure name height', () => {
    const [pet, view] = shownPet(OTHER);
    // The pet is made the target first, so the view is a selected one when its visibility and
    // opacity are updated.
    stage.sceneModule.sceneInfo.setSelectTarget(pet);
    view.onVisibleChange();
    view.setAlpha(100);
    // The body takes the opacity of 100 while the label stays at 255. The label height of 120 is
    // the figure height registered in beforeEach.
    expect([view.bodyAnim!.getAlpha(), view.getNameLabel()!.labelOpacity, view.getNameLabelY(), view.needShadow()]).toEqual([100, 255, 120, false]);
  });

  it('plays the walk while walking and no be-hit action', () => {
    const [pet, view] = shownPet(OTHER);
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    // Set on the model; asked to stand, the view sees the pet walking and plays 41 instead of 40.
    pet.isWalking = true;
    view.playStand();
    view.playBehitAction();
    // A single entry shows that the be-hit call added no action.
    expect(played.mock.calls.map(([action]) => action)).toEqual([41]);
  });

  it('follows a change of the pet row with a new protect effect, and none for effect 0', () => {
    const [pet, view] = shownPet(OTHER);
    // Held because the update disposes this effect and clears the view's field.
    const first = view._protectEffect!;
    pet.appearanceId = 0;
    view.onPetTemplateUpdate();
    expect([first.isDisposed, view._protectEffect]).toEqual([true, null]);
  });
});
