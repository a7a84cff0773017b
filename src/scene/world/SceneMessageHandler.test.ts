import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeMapPlayerAdd } from '../../../tools/sceneMessageWriters.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { int, number, short } from '../../protocol/WireBytes.js';
import { MovableObjectInfo } from '../../state/MovableObjectInfo.js';
import type { SceneMessageHandler } from './SceneMessageHandler.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePetInfo } from './SelfScenePetInfo.js';
import { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;
let handler: SceneMessageHandler;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  handler = stage.sceneModule.messageHandler;
  stage.transport.takeSent();
});

afterEach(() => {
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

const sent = () => stage.transport.takeSent().map(({ code, body }) => [code, body]);

describe('SceneMessageHandler requests', () => {
  it.each<[string, (handler: SceneMessageHandler) => void, number, number[]]>([
    ['the load completion', (h) => h.sendMapLoadComplete(), 10307, [0]],
    ['a monster query', (h) => h.sendMonsterQuery(-2), 10308, int(-2)],
    ['a walk path, fractions dropped', (h) => h.sendWalkPath([{ x: 10.7, y: 20 }, { x: -3.5, y: 5 }]), 10309, [...number(77), ...short(2), ...short(10), ...short(20), ...short(-3), ...short(5)]],
    ['a revive', (h) => h.sendPlayerRelive(2), 10311, [2]],
    ['a collect start, without the template id', (h) => h.sendCollectStart(5, 99), 10316, int(5)],
    ['a jump', (h) => h.sendJump(3, 100.9, 200), 10318, [3, ...short(100), ...short(200)]],
    ['a drop pick', (h) => h.sendDropPick(9), 10322, int(9)],
    ['a collect finish', (h) => h.sendCollectFinish(), 10323, []],
    ['a position fix', (h) => h.sendPositionFix(40, 80.5), 10325, [...short(40), ...short(80)]],
    ['a stone', (h) => h.sendFlyWithStone(1), 10331, [1]],
    ['an attack', (h) => h.sendAttack(2 ** 32 + 5, 1, 3001, 500, -7), 12009, [...number(2 ** 32 + 5), 1, ...int(3001), ...int(500), ...int(-7)]],
    ['a ride', (h) => h.sendHorseRide(true), 12024, [1]],
    ['a pet attack', (h) => h.sendPetAttack(6, 3, 4001, 1, 2, 7), 16306, [...number(6), 3, ...int(4001), ...int(1), ...int(2), 7]],
    ['a pet step, rounded up, without force', (h) => h.sendPetWalkStep(10.1, -3.5, 4), 16307, [...int(11), ...int(-3), 4, 0]],
  ])('writes %s', (_name, send, code, body) => {
    send(handler);
    expect(sent()).toEqual([[code, body]]);
  });

  it('keeps one map enter outstanding until its reply or a socket close', async () => {
    stage.addMap(1001);
    handler.isEnteringMap = false;
    handler.sendMapEnter(5);
    handler.sendMapEnter(6);
    expect(sent()).toEqual([[10301, int(5)]]);
    stage.enterMap(1001);
    handler.sendMapEnter(7);
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_socketClose, bus));
    handler.sendMapEnter(8);
    expect(sent()).toEqual([
      [10301, int(7)],
      [10301, int(8)],
    ]);
  });

  it('drops a walk step to the point of the last one, compared before rounding up', () => {
    handler.sendWalkStep(100.2, 50, 3);
    handler.sendWalkStep(100.2, 50, 4);
    handler.sendWalkStep(100.7, 50, 5);
    expect(sent()).toEqual([
      [10310, [...short(101), ...short(50), ...short(3)]],
      [10310, [...short(101), ...short(50), ...short(5)]],
    ]);
  });

  it('shares the step filter of pet and dragon, and sends the call-dragon flag once', () => {
    handler.sendPetWalkStep(30, 40, 4);
    handler.sendPetWalkStep(30, 40, 7, true);
    stage.state.isCallDragon = true;
    handler.sendMapLoadComplete();
    handler.sendMapLoadComplete();
    expect(sent()).toEqual([
      [16307, [...int(30), ...int(40), 4, 0]],
      [10307, [1]],
      [10307, [0]],
    ]);
    expect(stage.state.isCallDragon).toBe(false);
  });
});

describe('SceneMessageHandler map enter', () => {
  it('moves the current map into the previous one, takes the new names, and the scene changes', () => {
    stage.addMap(1001, { resName: 'town', dataName: 'townGrid' });
    const state = stage.state;
    const heard = stage.listen(stage.services.eventBus, state.eventType.common_mapEnterReturn);
    const change = vi.spyOn(stage.sceneModule, 'beginMapChange');
    const accept = vi.spyOn(state.taskInfoList, 'scheduleAutoAccept');
    state.selfPlayer!.level = 9;
    expect(stage.enterMap(1001, 300, 400, 2)).toBe(0);
    expect([state.previousMapId, state.currentMapId, state.currentMapIndex, state.currentMapResName, state.currentMapDataName]).toEqual([
      -1,
      1001,
      2,
      'town',
      'townGrid',
    ]);
    expect([handler.isEnteringMap, heard.length, change.mock.calls, accept.mock.calls.length]).toEqual([false, 1, [[300, 400, true]], 1]);
    stage.enterMap(1001);
    expect([state.previousMapId, state.previousMapResName, state.previousMapDataName, accept.mock.calls.length]).toEqual([1001, 'town', 'townGrid', 1]);
  });

  it.each([
    ['another map that asks for it', 1002, true, true],
    ['another map that does not', 1002, false, false],
    ['the same map, whatever its row', 1001, true, false],
  ])('shows the loading screen after the first map for %s', (_name, mapId, needLoading, shown) => {
    stage.addMap(1001, { needLoading: true });
    stage.addMap(1002, { needLoading });
    stage.enterMap(1001);
    const change = vi.spyOn(stage.sceneModule, 'beginMapChange');
    stage.enterMap(mapId);
    expect(change.mock.calls[0]![2]).toBe(shown);
  });

  it('takes a new index for the current map only', () => {
    stage.addMap(1001);
    stage.enterMap(1001, 0, 0, 1);
    const ids = stage.state.typeRegistry.messageIdType;
    stage.transport.receive(ids.MAP_ENTER_INDEX, (out) => (out.writeInt(1002), out.writeShort(5)));
    expect(stage.state.currentMapIndex).toBe(1);
    stage.transport.receive(ids.MAP_ENTER_INDEX, (out) => (out.writeInt(1001), out.writeShort(5)));
    expect(stage.state.currentMapIndex).toBe(5);
  });
});

describe('SceneMessageHandler players', () => {
  beforeEach(() => {
    stage.addMap(1001);
    stage.enterMap(1001);
  });

  const players = () => stage.sceneModule.sceneInfo.playerList;

  it('adds nobody from a message that names another player before the own one', () => {
    expect(stage.addPlayers([stage.otherPlayer(80, 10, 10), stage.ownPlayer(20, 20)])).toBeGreaterThan(0);
    expect([players().players.size, players().selfScenePlayer]).toEqual([0, null]);
  });

  it('points an own pet already on the map at the own model it makes', () => {
    const pet = stage.newPet(77, 100, 100) as SelfScenePetInfo;
    stage.sceneModule.sceneInfo.petList.addPet(pet);
    stage.addPlayers([stage.ownPlayer(20, 30)]);
    expect(pet.followTarget).toBe(players().selfScenePlayer);
  });

  it('makes the own model around the own player record, then takes the others, their fields applied', () => {
    const fields = { warState: 2, pkMode: 3, maxHp: 500, hp: 400, protect: 30, totalProtect: 50, speed: 90, title: 7, clubId: 12, clubName: '公会', clubJob: 2, fightState: 5, buffIds: [11, 12] };
    expect(stage.addPlayers([stage.ownPlayer(20, 30), stage.otherPlayer(80, 10, 10, fields)])).toBe(0);
    const own = players().selfScenePlayer!;
    expect([own instanceof SelfScenePlayerInfo, own.publicInfo, own.getScenePos()]).toEqual([true, stage.player, { x: 20, y: 30 }]);
    const other = players().getPlayer(80)!;
    expect([other.warState, other.pkMode, other.getHp(), other.getMaxHp(), other.getCurrentProtect(), other.getTotalProtect(), other.moveSpeed]).toEqual([2, 3, 400, 500, 30, 50, 4.5]);
    const record = other.publicInfo!;
    expect([other.titleValue, record.playerName, record.level, record.clubId, record.clubName, record.clubJob]).toEqual([7, '玩家80', 130, 12, '公会', 2]);
    expect([other.actionState!.fightStateBits, [...other.buffInfo!.buffTemplates!.keys()]]).toEqual([5, [11, 12]]);
  });

  it('updates a known player but keeps its position, and adds its buffs to those it has', () => {
    stage.addPlayers([stage.ownPlayer(20, 30), stage.otherPlayer(80, 10, 10, { buffIds: [11] })]);
    const other = players().getPlayer(80)!;
    stage.addPlayers([stage.otherPlayer(80, 500, 500, { hp: 60, title: 3, buffIds: [12] })]);
    expect([players().getPlayer(80), other.getScenePos(), other.getHp(), other.titleValue, [...other.buffInfo!.buffTemplates!.keys()]]).toEqual([
      other,
      { x: 10, y: 10 },
      60,
      3,
      [11, 12],
    ]);
  });

  it.each<[string, number, [number, number][], [number, number][] | null]>([
    ['the points after the walked index', 2, [[10, 10], [20, 10], [30, 10], [40, 10], [50, 10]], [[40, 10], [50, 10]]],
    ['nothing once the whole path is walked', 4, [[10, 10], [20, 10], [30, 10], [40, 10], [50, 10]], []],
    ['no call for a path that ends where the player stands', 0, [[50, 10], [10, 10]], null],
  ])('walks another player along %s', (_name, walkedIndex, path, walked) => {
    stage.addPlayers([stage.ownPlayer(20, 30)]);
    const walk = vi.spyOn(MovableObjectInfo.prototype, 'walkPath').mockImplementation(() => {});
    stage.addPlayers([stage.otherPlayer(80, 10, 10, { walkedIndex, path })]);
    expect(walk.mock.calls.map(([points]) => points)).toEqual(walked === null ? [] : [walked.map(([x, y]) => ({ x, y }))]);
  });

  it('never walks the own role along its record', () => {
    stage.addPlayers([stage.ownPlayer(20, 30, { path: [[20, 30], [200, 30]] })]);
    expect(players().selfScenePlayer!.isWalking).toBe(false);
  });

  it('brings nobody in from a record cut short', () => {
    const ids = stage.state.typeRegistry.messageIdType;
    const cut = (out: Parameters<typeof writeMapPlayerAdd>[0]) => {
      writeMapPlayerAdd(out, [stage.ownPlayer(20, 30)]);
      out.setPosition(out.getPosition() - 3);
    };
    const message = vi.fn(() => stage.transport.receive(ids.MAP_PLAYER_ADD, cut));
    expect(message).toThrow(RangeError);
    expect(players().players.size).toBe(0);
  });

  it('removes the players of the current map it names, never the own one', () => {
    stage.addPlayers([stage.ownPlayer(20, 30), stage.otherPlayer(80, 10, 10), stage.otherPlayer(81, 10, 10)]);
    const ids = stage.state.typeRegistry.messageIdType;
    const remove = (mapId: number, ...playerIds: number[]) =>
      stage.transport.receive(ids.MAP_PLAYER_REMOVE, (out) => {
        out.writeInt(mapId);
        out.writeShort(playerIds.length);
        playerIds.forEach((id) => out.writeNumber(id));
      });
    remove(1002, 80);
    expect(players().players.size).toBe(3);
    remove(1001, 77, 80);
    expect([[...players().players.keys()], players().selfScenePlayer?.getObjectId()]).toEqual([['77', '81'], 77]);
  });
});
