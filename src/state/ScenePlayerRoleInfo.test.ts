/*
 * Checks a player's scene model against the public record it wraps: identity, name and colour, hit
 * point, death, shield, fake death and disposal. The stage's own player has club 9 and serves as
 * the viewer whose PK mode colours other names; other players are built with records of their own.
 * Names and colours are worked out from the shared state at each call, so tests change that state
 * first and ask the model afterwards.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { TeamPlayerInfo } from '../config/TeamPlayerInfo.js';
import { MapTemplateList } from '../config/MapTemplateList.js';
import { SceneModule } from '../scene/world/SceneModule.js';
import { PlayerPublicInfo } from './PlayerPublicInfo.js';
import { ScenePlayerRoleInfo } from './ScenePlayerRoleInfo.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';

let stage: PlayerModelTestStage;
let sceneModule: SceneModule;

beforeEach(() => {
  stage = new PlayerModelTestStage();
  // Deaths are dispatched on this bus rather than on the model, so each test gets a new one
  // without earlier listeners.
  stage.services.eventBus = new EventDispatcher();
  sceneModule = new SceneModule();
  stage.player.playerName = '自己';
  stage.player.clubId = 9;
});

/** Another player's scene model, of its own public record. */
function otherPlayer(id = 78, fields: Partial<PlayerPublicInfo> = {}): ScenePlayerRoleInfo {
  // Fields are written directly, past the setters, so no change is announced; the given fields
  // come last and win over the defaults.
  const record = Object.assign(new PlayerPublicInfo(), { playerId: id, playerName: '别人', level: 33, serverId: 4, career: 2 }, fields);
  return new ScenePlayerRoleInfo(record, sceneModule);
}

describe('ScenePlayerRoleInfo identity', () => {
  it('takes id, level, server and career from its record and is keyed as a player', () => {
    // An id beyond 32 bits must survive whole in the key, so it may not pass through bitwise
    // operations.
    const player = otherPlayer(2 ** 33);
    expect([player.getObjectId(), player.getLevel(), player.getServerId(), player.getCareer(), player.getObjectKey()]).toEqual([2 ** 33, 33, 4, 2, '1_8589934592']);
  });

  // The own player keeps its name on the YXZB main map, but a copy that hides names hides it as
  // well.
  it.each<[string, () => void, string, string]>([
    ['anywhere else', () => {}, '自己', '别人'],
    ['in a copy that hides names', () => void (stage.state.copyInfo.currentCopyId = stage.state.templateManager.copyTemplateList.LOST_TEMPLE), '', ''],
    ['on the YXZB main map', () => void (stage.state.currentMapId = MapTemplateList.BF_YXZB_MAIN), '自己', '挑战者'],
  ])('names players %s', (_name, place, ownName, otherName) => {
    place();
    expect([new ScenePlayerRoleInfo(stage.player, sceneModule).getName(), otherPlayer().getName()]).toEqual([ownName, otherName]);
  });
});

describe('ScenePlayerRoleInfo name colour by the own PK mode', () => {
  const white = { r: 255, g: 255, b: 255 };
  const red = { r: 255, g: 46, b: 46 };
  const green = { r: 84, g: 207, b: 60 };
  const orange = { r: 255, g: 157, b: 31 };
  const blue = { r: 0, g: 174, b: 255 };

  // The mode belongs to the own player, not to the one being named. Mode 0 matches no case and
  // falls to the default blue.
  it.each<[string, number, Partial<PlayerPublicInfo>, boolean, object]>([
    ['peace', 1, {}, false, white],
    ['all', 2, {}, false, red],
    ['team, a member', 4, {}, true, green],
    ['team, no member', 4, {}, false, orange],
    ['club, the same club', 3, { clubId: 9 }, false, blue],
    ['club, another club', 3, { clubId: 8 }, false, orange],
    ['no mode yet', 0, {}, false, blue],
  ])('%s', (_name, mode, fields, inTeam, color) => {
    stage.player.pkMode = mode;
    if (inTeam) {
      // Membership is looked up by player id, so 78 must equal the id of the player built below.
      stage.state.teamInfo.players = [Object.assign(new TeamPlayerInfo(), { playerId: 78 })];
    }
    expect(otherPlayer(78, fields).getNameColor()).toEqual(color);
  });

  it('counts two players without a club as one club', () => {
    stage.player.pkMode = 3;
    stage.player.clubId = -1;
    // The club ids are compared as they are, and -1 equals -1.
    expect(otherPlayer(78, { clubId: -1 }).getNameColor()).toEqual(blue);
  });
});

describe('ScenePlayerRoleInfo in the scene', () => {
  it('fills its one hit point above the feet, higher on a mount', () => {
    const player = otherPlayer();
    player.setScenePos({ x: 300, y: 400 });
    const first = player.getHitPoint();
    // 400 - 50 gives 350. This is checked before the next call, which overwrites the same point.
    expect(first).toEqual({ x: 300, y: 350 });
    // With the entry at 11 the figure counts as riding, so the height becomes 120 and y is 400 -
    // 120 = 280.
    player.publicInfo!.figureInfo.setFigureIds(
      new Map([
        [1, 100],
        [11, 300],
      ]),
    );
    expect([player.getHitPoint(), player.getHitPoint() === first]).toEqual([{ x: 300, y: 280 }, true]);
  });

  it('tells the event bus of its death with the player id', () => {
    const player = otherPlayer();
    const heard = stage.listen(stage.services.eventBus, stage.state.eventType.sceneInfo_playerDead);
    player.setHp(10, 100);
    // With 10 hit points left this check stays silent; only the one after setHp(0, 100)
    // dispatches.
    player.checkDead();
    player.setHp(0, 100);
    player.checkDead();
    expect(heard).toEqual([[stage.state.eventType.sceneInfo_playerDead, 78]]);
  });

  it('passes the own shield on to the own record, not another player shield to its record', () => {
    const own = new ScenePlayerRoleInfo(stage.player, sceneModule);
    own.setProtect(30, 100);
    const other = otherPlayer();
    other.setProtect(40, 100);
    // Only a record that is a PlayerInfo receives the shield. The other player's 40 stays on its
    // model, so the own record still reads 30.
    expect([stage.player.currentProtect, stage.player.maxProtect, own.getCurrentProtect()]).toEqual([30, 100, 30]);
  });

  it.each([
    ['a map record of no shield after the sign-in record', [[0, 0]], [0, 1]],
    [
      'a shield taken off',
      [
        [500, 500],
        [0, 0],
      ],
      [0, 1],
    ],
    [
      'a shield worn down to nothing',
      [
        [500, 500],
        [0, 500],
      ],
      [0, 500],
    ],
  ])('keeps the own record a shield maximum of at least 1, as its reader does: %s', (_case, shields, [current, max]) => {
    // Starts from the 0/1 record that a map shield of 0/0 must leave unchanged.
    stage.player.updateProtectHP(0, 1);
    const own = new ScenePlayerRoleInfo(stage.player, sceneModule);
    // Only the maximum is raised, by Math.max(1, total): 0/0 is stored as 0/1, while 0/500 passes
    // as it is.
    for (const [shield, total] of shields) own.setProtect(shield!, total!);
    expect([stage.player.currentProtect, stage.player.maxProtect]).toEqual([current, max]);
  });

  it('stops, fakes a death once at a time and announces it', () => {
    const player = otherPlayer();
    player.moveSpeed = 5;
    // Gives the fake death a walk to stop.
    player.walkPath([{ x: 200, y: 0 }]);
    const heard = stage.listen(player, stage.state.eventType.playerInfo_fakeDie);
    player.doFakeDieBehavior(100);
    stage.runMs(200);
    player.doFakeDieBehavior(200);
    // Both calls announce the event, but the second comes 200 ms into the running fake death and
    // leaves its 100 hit points in place.
    expect([player.isWalking, heard.length, player.fakeDieBehavior!._addHP]).toEqual([false, 2, 100]);
    stage.runMs(400);
    player.doFakeDieBehavior(300);
    // After 600 ms in all the first fake death is over, so a new amount is taken.
    expect(player.fakeDieBehavior!._addHP).toBe(300);
  });
});

describe('ScenePlayerRoleInfo disposal', () => {
  it('lets its listeners hear the box and the disposal before they are dropped, and frees the record', () => {
    const player = otherPlayer();
    // Kept here because disposal sets the model's own reference to null.
    const record = player.publicInfo!;
    // Set before listening starts, so the one box event heard below is the reset to 0 during
    // disposal.
    player.updateBoxId(5);
    const events = stage.state.eventType;
    const heard = stage.listen(player, events.playerInfo_updateBox, events.playerInfo_dispose, events.playerInfo_posUpdate);
    player.dispose();
    player.setScenePos({ x: 1, y: 1 });
    // The order matters: both events go out before the base disposal drops the listeners. The
    // later move is silent, since the position is gone by then.
    expect(heard.map(([type]) => type)).toEqual([events.playerInfo_updateBox, events.playerInfo_dispose]);
    expect([player.getCurrentBoxId(), player.publicInfo, record.hasDisposed, player.fakeDieBehavior]).toEqual([0, null, true, null]);
  });
});
