/*
 * Drives a real test stage and checks which views the player controller holds as the scene list
 * adds, releases and removes players, and how often it runs the visibility rules again. Each test
 * starts with the own role, id 77, already in the scene. Other players enter through the list, and
 * frames have to run before they get a view, so most tests call `stage.frames(20)` before reading
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { SelfScenePlayer } from './SelfScenePlayer.js';

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Looked up on each call, because `beforeEach` replaces the stage for every test.
 */
const players = () => stage.sceneModule.playerController;

describe('ScenePlayerController views', () => {
  it('gives the own role its own view at once and another player a player view when the list releases him', () => {
    const own = players().selfScenePlayer;
    stage.addOtherPlayer(9, 300, 300);
    // Read before any frame has run: player 9 is in the list but not yet released, so this must be
    // null.
    const queued = players().getView(9);
    stage.frames(20);
    const other = players().getView(9) as PlayerFigureView;
    expect([own instanceof SelfScenePlayer, own === players().getView(77), queued, other?.constructor, other?.getObjectInfo()?.getObjectId(), other?.getShown()]).toEqual([
      true,
      true,
      null,
      PlayerFigureView,
      9,
      true,
    ]);
  });

  it('disposes the view of a player that leaves, has none for one still queued, and forgets the own view', () => {
    stage.addOtherPlayer(9, 300, 300);
    stage.frames(20);
    const other = players().getView(9) as PlayerFigureView;
    // No frames run after this, so player 10 is removed while still queued and `removePlayer` has
    // to cope with a missing view.
    stage.addOtherPlayer(10, 300, 300);
    const list = stage.sceneModule.sceneInfo.playerList;
    list.removePlayer(10);
    list.removePlayer(9);
    const own = players().selfScenePlayer!;
    list.removePlayer(77);
    expect([other.hasDisposed, players().getView(9), own.hasDisposed, players().selfScenePlayer, players().views.size]).toEqual([true, null, true, null, 0]);
  });

  // The low 32 bits of 2 ** 40 + 9 are just 9, so a lookup that cut ids to 32 bits would fail on
  // the second row.
  it.each([
    ['a small id', 9],
    ['a 64-bit id', 2 ** 40 + 9],
  ])('finds the view of a player under %s by its number until a map change takes it', (_name, id) => {
    stage.addOtherPlayer(id, 300, 300);
    stage.frames(20);
    const view = players().getView(id) as PlayerFigureView;
    // Evaluated before `clear`, which disposes the view and empties the map.
    const found = [view.getObjectInfo()?.getObjectId(), stage.sceneModule.getViewByTypeAndId(stage.state.typeRegistry.commonConstType.soType_player, id) === view];
    players().clear();
    expect([...found, view.hasDisposed, players().getView(id)]).toEqual([id, true, true, null]);
  });
});

describe('ScenePlayerController visibility', () => {
  // The changes are functions because the table is built before `beforeEach` has made a stage. Two
  // checks mean one pass over two views, the own role's and player 9's; 0 means `teamChange`
  // returned early.
  it.each<[string, () => void, number]>([
    ['the show-player setting', () => stage.services.eventBus.dispatchEvent(new GameEvent(stage.state.eventType.setting_showPlayerChange, stage.services.eventBus)), 2],
    ['a PK mode change', () => stage.player.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_pkMode, stage.player)), 2],
    ['a team change in peace mode', () => stage.state.teamInfo.dispatchEvent(new GameEvent(stage.state.eventType.team_infoUpdate, stage.state.teamInfo)), 0],
    [
      'a team change in team mode',
      () => (
        (stage.player.pkMode = stage.state.typeRegistry.pkModeType.team),
        stage.state.teamInfo.dispatchEvent(new GameEvent(stage.state.eventType.team_infoUpdate, stage.state.teamInfo))
      ),
      2,
    ],
  ])('applies the rules to every view again on %s', (_name, change, checks) => {
    stage.addOtherPlayer(9, 300, 300);
    stage.frames(20);
    // Spied on only after both views exist, so the check `addPlayer` makes for each new view is
    // not counted.
    const rules = vi.spyOn(stage.sceneModule.visibilityRules, 'checkPlayerShow');
    change();
    expect(rules.mock.calls.length).toBe(checks);
  });
});
