import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneTestStage } from './SceneTestStage.js';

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
