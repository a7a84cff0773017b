/*
 * Checks dragon views through their controller: selecting and attacking by click, the own dragon's
 * special view, the show-summon setting, and the figure's actions and measures. `shownDragon` adds
 * a dragon to the scene's list and returns both model and view, so each case runs through the real
 * add event. Whether the dragon counts as the own one depends on the owner id alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyTemplateList } from '../../config/CopyTemplateList.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { addActionFigure, addPlayerFigures } from '../figures/FigureTestKit.js';
import type { SceneDragonInfo } from '../world/SceneDragonInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { PetAIBehavior } from './PetAIBehavior.js';
import type { SceneDragon } from './SceneDragon.js';
import { SelfSceneDragon } from './SelfSceneDragon.js';
import { SECOND_CLICK_CASES, spyTargetAttack } from './TargetClickTestKit.js';

/**
 * The controller compares the owner with the own player's id, so a dragon of 77 becomes the
 * `SelfSceneDragon` and one of 5001 a plain `SceneDragon`.
 */
const OWN = 77;
const OTHER = 5001;
const DRAGON_FIGURE = 940;

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  // the pet actions stand, walk and attack, on the player action rows
  addActionFigure(stage, DRAGON_FIGURE, {
    actionList: [
      [40, 11],
      [41, 12],
      [42, 14],
    ],
  });
  await stage.enterWithOwnRole(1001, 500, 500);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const controller = () => stage.sceneModule.sceneDragonController;

/** A dragon of the owner, added to the list and announced. */
function shownDragon(ownerId: number): [SceneDragonInfo, SceneDragon] {
  const dragon = stage.newDragon(ownerId, 540, 500);
  // The template is set before the dragon is added, because the add event binds the view to the
  // model.
  dragon.setDragonTemplate(DRAGON_FIGURE);
  stage.sceneModule.sceneInfo.sceneDragonList.addDragon(dragon);
  stage.frames(7);
  return [dragon, controller().getDragon(ownerId)!];
}

describe('SceneDragonController clicks', () => {
  it.each(SECOND_CLICK_CASES)('selects another player’s dragon on the first click; the second %s', (_name, allowed, autoFight, attacks) => {
    const [dragon, view] = shownDragon(OTHER);
    const { asked, attack } = spyTargetAttack(stage, 'dragonCanBeAttack', allowed, autoFight);
    view.onClick();
    // The first click must only select: the target is the dragon and the attack count is still 0.
    const first = [stage.sceneModule.sceneInfo.getSelectTarget(), attack.mock.calls.length];
    view.onClick();
    // The attack rule is asked exactly once, on the second click, with `true` so that a refusal is
    // shown. The dragon stays selected whether or not the attack starts.
    expect([first, asked.mock.calls, attack.mock.calls.length, stage.sceneModule.sceneInfo.getSelectTarget()]).toEqual([[dragon, 0], [[dragon, true]], attacks, dragon]);
  });

  it('does nothing in a copy that forbids clicking players', () => {
    // Mocked on the prototype, so the list the template manager already holds answers false as
    // well.
    vi.spyOn(CopyTemplateList.prototype, 'canClickPlayer').mockReturnValue(false);
    const [, view] = shownDragon(OTHER);
    view.onClick();
    expect(stage.sceneModule.sceneInfo.getSelectTarget()).toBeNull();
  });
});

describe('SceneDragonController views', () => {
  it('makes the own dragon a view with the pet AI, facing the own role, and forgets it when it leaves', () => {
    // Turned before the dragon is added, since the new body is expected to take over direction 3
    // from the own role.
    stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.setDir(3);
    const [, own] = shownDragon(OWN);
    const made = [own instanceof SelfSceneDragon, (own as SelfSceneDragon).aiBehavior instanceof PetAIBehavior, controller().selfDragon, own.bodyAnim!.getDir()];
    // Held in a local so that its role can still be read after the view is disposed; null there
    // shows that the AI let go of the view.
    const ai = (own as SelfSceneDragon).aiBehavior!;
    stage.sceneModule.sceneInfo.sceneDragonList.removeDragon(OWN);
    expect([made, own.hasDisposed, ai.role, controller().selfDragon, controller().getDragon(OWN)]).toEqual([[true, true, own, 3], true, null, null, null]);
  });

  it('hides every dragon but the own one while the show-summon setting is off', () => {
    const [, own] = shownDragon(OWN);
    const [, other] = shownDragon(OTHER);
    const settings = stage.state.gameSettings;
    // Writing the setting makes the controller apply the visibility rule to its views again, so no
    // further call is needed before reading them.
    settings.writeValue(settings.SHOWCALL, false, false);
    const off = [own.getShown(), other.getShown()];
    // The end of a buff's hiding must not bring the dragon back against the setting: its name
    // label shows, but the view stays hidden.
    other.updateBuffVisible(true);
    const afterBuff = other.getShown();
    settings.writeValue(settings.SHOWCALL, true, false);
    expect([off, afterBuff, other.getShown()]).toEqual([[true, false], false, true]);
  });
});

describe('SceneDragon', () => {
  it('plays the pet actions and no be-hit action', () => {
    const [dragon, view] = shownDragon(OTHER);
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    // The 13 has no influence on the result; the pet's own attack action 42 is played.
    view.playAttackAction(13);
    view.playBehitAction();
    dragon.isWalking = true;
    // A finished action goes on according to the model: while it is walking the walk action 41
    // follows.
    view.onActionComplete();
    dragon.isWalking = false;
    view.playStand();
    // Four calls are made but three actions expected, 42 for attack, 41 for walk and 40 for stand,
    // because the be-hit call plays none.
    expect(played.mock.calls.map(([action]) => action)).toEqual([42, 41, 40]);
  });

  it('hit-tests a 150 x 200 box with the red ring, its name at the figure name height, 135 without a body', () => {
    const [, view] = shownDragon(OTHER);
    const withBody = view.getNameLabelY();
    view.bodyAnim!.dispose();
    // The field is cleared as well as the body disposed, so the second reading of the name height
    // takes the path without a body, 135 instead of 150.
    view.bodyAnim = null;
    expect([view.getContentSize(), view.getSelectEffectName(), view.needShadow(), withBody, view.getNameLabelY()]).toEqual([
      { width: 150, height: 200 },
      'scene/ui_redBottom.png',
      false,
      150,
      135,
    ]);
  });
});
