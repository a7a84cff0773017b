import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  stage.player.clubId = 50;
  stage.state.teamInfo.players.push(Object.assign(new TeamPlayerInfo(), { playerId: 9 }));
});

afterEach(() => {
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

describe('SceneAttackRules.checkTargetPkMode', () => {
  it.each<[string, number, number, number, boolean, string[]]>([
    ['a target in peace mode is protected', 10, 1, 60, false, ['和平模式不能攻击']],
    ['a team member in team mode is protected', 9, 4, 60, false, ['队伍模式不能攻击同队伍玩家']],
    ['a stranger in team mode may be hurt', 10, 4, 60, true, []],
    ['a club member in club mode is protected', 10, 3, 50, false, ['公会模式不能攻击同公会玩家']],
    ['a team member in club mode of another club may be hurt', 9, 3, 60, true, []],
    ['a target in all mode may be hurt', 9, 2, 50, true, []],
  ])('%s, by its own mode', (_label, id, pkMode, clubId, allowed, texts) => {
    const target = stage.addOtherPlayer(id, 300, 300, { pkMode, clubId });
    const rules = stage.sceneModule.attackRules;
    expect([rules.checkTargetPkMode(target), stage.floated()]).toEqual([allowed, []]);
    expect([rules.checkTargetPkMode(target, true), stage.floated()]).toEqual([allowed, texts]);
  });
});

/** The own role the stage entered with. */
function ownRole(): SelfScenePlayerInfo {
  return stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
}

describe('SceneAttackRules automatic fighting', () => {
  // map, done story tasks, then: auto fight on, announced
  it.each([
    [2901, [], true],
    [3001, [11020], true],
    [2901, [11220], true],
    [2901, [11020, 11220], false],
    [1000, [], false],
  ])('on map %i with the story tasks %j done fights by itself: %s', (mapId, done, fights) => {
    stage.state.currentMapId = mapId;
    vi.spyOn(stage.state.taskInfoList, 'isTaskComplete').mockImplementation((id) => done.includes(id));
    const announced = stage.listen(stage.services.eventBus, stage.state.eventType.playerInfo_autoFightChange);
    stage.sceneModule.attackRules.checkAutoAFK();
    expect([ownRole().actionState!.isAutoFight(), announced]).toEqual([fights, fights ? [[stage.state.eventType.playerInfo_autoFightChange, true]] : []]);
  });

  it.each([
    ['while the own player flies', (): void => void (stage.player.isFlying = true)],
    ['while the own role jumps', (): void => void (ownRole().actionState!.isJumping = true)],
    ['where the map forbids it', (): void => void vi.spyOn(stage.state.templateManager.mapTemplateList, 'canAutoAfkOnMap').mockReturnValue(false)],
  ])('does not start %s', (_name, hold) => {
    hold();
    stage.sceneModule.attackRules.startAFK();
    expect(ownRole().actionState!.isAutoFight()).toBe(false);
  });
});
