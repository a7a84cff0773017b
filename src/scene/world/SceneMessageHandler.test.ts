/*
 * Drives the scene message handler from both sides: it calls the send methods and compares the
 * bytes that leave, and it feeds in server messages and looks at what the scene, the game state
 * and the event bus show afterwards. Receiving a message through the stage gives back the number
 * of bytes left unread, so 0 means that the body was read exactly to its end. One table of message
 * bodies runs twice, whole and with the last byte cut off, and a closing group hands longer bodies
 * to a helper that cuts them. The stage and its handler are made anew before each test; most
 * receiving tests then enter map 1001, where the own role has the id 77.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  writeAttackResult,
  writeBuffStateUpdate,
  writeFigureUpdate,
  writeLostTemplePlayerBox,
  writeMapCollectUpdate,
  writeMapDropAdd,
  writeMapDropRemove,
  writeMapLineInfo,
  writeMapMonsterAdd,
  writeMapMonsterMove,
  writeMapPlayerAdd,
  writeMapPlayerMove,
  writeMapPlayerRemove,
  writePlayerBoxUpdate,
  writePublicInfoUpdate,
  writeScenePetAdd,
  writeScenePetRemove,
  writeSceneSkillEffAdd,
  writeSkillPassiveEff,
  type SceneAttackFields,
  type SceneHitFields,
  type SceneMonsterFields,
} from '../../../tools/server/sceneMessageWriters.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTabRegistry } from '../../protocol/PanelTabRegistry.js';
import { expectEveryCutRefused } from '../../protocol/TruncationTestKit.js';
import { int, number, short } from '../../protocol/WireBytes.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { MovableObjectInfo } from '../../state/MovableObjectInfo.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { FloatNoticeView } from '../../ui/panels/FloatNoticeView.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { HurtNumberBehavior } from '../objects/HurtNumberBehavior.js';
import { SceneDropInfo } from './SceneDropInfo.js';
import type { SceneMonsterInfo } from './SceneMonsterInfo.js';
import { SceneSkillEffInfo } from './SceneSkillEffInfo.js';
import { SelfSceneDragonInfo } from './SelfSceneDragonInfo.js';
import type { SceneMessageHandler } from './SceneMessageHandler.js';
import { SceneTestStage } from './SceneTestStage.js';
import { SelfScenePetInfo } from './SelfScenePetInfo.js';
import { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;
let handler: SceneMessageHandler;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  handler = stage.sceneModule.messageHandler;
  // Empties the record of what setting up the stage may have sent, so that a test compares its own
  // requests alone.
  stage.transport.takeSent();
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Reading also takes the requests away: the map enter test below sees 5 in its first look and only
 * 7 and 8 in its second.
 */
const sent = () => stage.sentRequests();

describe('SceneMessageHandler requests', () => {
  // Each row gives a name, the call, the message code and the exact body, so a field of the wrong
  // width or order fails just like a wrong value. Walk paths, jumps and position reports drop
  // fractions toward zero (10.7 to 10, -3.5 to -3, 100.9 to 100), while a pet step rounds up (10.1
  // to 11, and -3.5 also to -3). Ids such as 2 ** 32 + 5 show that role ids travel as more than 32
  // bits.
  it.each<[string, (handler: SceneMessageHandler) => void, number, number[]]>([
    ['the load completion', (h) => h.sendMapLoadComplete(), 10307, [0]],
    ['a monster query', (h) => h.sendMonsterQuery(-2), 10308, int(-2)],
    [
      'a walk path, fractions dropped',
      (h) =>
        h.sendWalkPath([
          { x: 10.7, y: 20 },
          { x: -3.5, y: 5 },
        ]),
      10309,
      [...number(77), ...short(2), ...short(10), ...short(20), ...short(-3), ...short(5)],
    ],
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
    // With the flag set the first request would count as already outstanding and be dropped, so
    // the test starts from a cleared one.
    handler.isEnteringMap = false;
    handler.sendMapEnter(5);
    // The request for 5 still waits for its reply, so this one sends nothing; it is not kept for
    // later either, as the second look at the sent requests shows.
    handler.sendMapEnter(6);
    expect(sent()).toEqual([[10301, int(5)]]);
    // The reply of the server ends the waiting, which lets the request for 7 out.
    stage.enterMap(1001);
    handler.sendMapEnter(7);
    const bus = stage.services.eventBus;
    // After a closed socket no reply to 7 can come. Without this release the handler would hold
    // back every later map enter, beginning with 8.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_socketClose, bus));
    handler.sendMapEnter(8);
    expect(sent()).toEqual([
      [10301, int(7)],
      [10301, int(8)],
    ]);
  });

  it('drops a walk step to the point of the last one, compared before rounding up', () => {
    // All three steps would write x as 101. The second repeats the raw point (100.2, 50) and is
    // dropped although its third value differs; the third, 100.7, is another raw point and goes
    // out although its rounded bytes are the same as before.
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
    // The kind changes from 4, the pet, to 7, the dragon, and the force flag is set, yet the step
    // is dropped: one last point serves both companions, and neither kind nor force takes part in
    // the comparison.
    handler.sendPetWalkStep(30, 40, 7, true);
    // The first load completion carries the flag as 1 and clears it in the state, so the second
    // one writes 0.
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
    // The state object is held once and read after both enters, since the handler changes its
    // fields in place.
    const state = stage.state;
    const heard = stage.listen(stage.services.eventBus, state.eventType.common_mapEnterReturn);
    const change = vi.spyOn(stage.sceneModule, 'beginMapChange');
    const accept = vi.spyOn(state.taskInfoList, 'scheduleAutoAccept');
    state.selfPlayer!.level = 9;
    // The arguments are the map, the point and the map index: 300, 400 reach `beginMapChange`, and
    // 2 becomes the current index.
    expect(stage.enterMap(1001, 300, 400, 2)).toBe(0);
    // The previous id of -1 is the value the current id had before any map was entered; the
    // handler has to copy it before it writes the new id.
    expect([state.previousMapId, state.currentMapId, state.currentMapIndex, state.currentMapResName, state.currentMapDataName]).toEqual([-1, 1001, 2, 'town', 'townGrid']);
    expect([handler.isEnteringMap, heard.length, change.mock.calls, accept.mock.calls.length]).toEqual([false, 1, [[300, 400, true]], 1]);
    // Entering the same map again still copies the current id and names into the previous ones.
    // Equal ids are how other scene code, the tile loader for one, recognizes that the map has not
    // changed. The automatic accepting of tasks is not scheduled a second time.
    stage.enterMap(1001);
    expect([state.previousMapId, state.previousMapResName, state.previousMapDataName, accept.mock.calls.length]).toEqual([1001, 'town', 'townGrid', 1]);
  });

  // After the first map the row's wish for a loading screen counts only when the map id changes:
  // 1002 gets what its row says, while 1001 entered again gets none although its row asks for one.
  it.each([
    ['another map that asks for it', 1002, true, true],
    ['another map that does not', 1002, false, false],
    ['the same map, whatever its row', 1001, true, false],
  ])('shows the loading screen after the first map for %s', (_name, mapId, needLoading, shown) => {
    stage.addMap(1001, { needLoading: true });
    stage.addMap(1002, { needLoading });
    stage.enterMap(1001);
    // The spy is set after the first enter, so its first recorded call belongs to the second one.
    // The third argument of that call is the loading screen flag.
    const change = vi.spyOn(stage.sceneModule, 'beginMapChange');
    stage.enterMap(mapId);
    expect(change.mock.calls[0]![2]).toBe(shown);
  });

  it('asks for the trial time once per entering or leaving a trial-boss map, before the scene changes', () => {
    for (const mapId of [1001, 2001, 2002]) {
      stage.addMap(mapId);
    }
    // Boss type 6 lists the trial maps; 1001 is not among them and serves as the ordinary map.
    stage.state.templateManager.bossTemplateInfoList.mapIDsByType.set(6, [2001, 2002]);
    const order: string[] = [];
    // Both mocks write into one array, which is what makes the order of asking and changing
    // visible. Replacing the map change also keeps the scene from really loading these maps.
    vi.spyOn(stage.services.bossMessageSender, 'sendAskShiLianTime').mockImplementation(() => void order.push('ask'));
    vi.spyOn(stage.sceneModule, 'beginMapChange').mockImplementation(() => void order.push('change'));
    // Entering 2001 crosses into the trial maps and asks; going on to 2002 stays among them and
    // does not; 1001 leaves them and asks again; 1001 once more crosses nothing. A question comes
    // before the change it belongs to.
    for (const mapId of [2001, 2002, 1001, 1001]) {
      stage.enterMap(mapId);
    }
    expect(order).toEqual(['ask', 'change', 'change', 'ask', 'change', 'change']);
  });

  it('takes a new index for the current map only', () => {
    stage.addMap(1001);
    stage.enterMap(1001, 0, 0, 1);
    const ids = stage.state.typeRegistry.messageIdType;
    // The body is a 32-bit map id and a 16-bit index. The id 1002 is not the current map, so its
    // index 5 is passed over and the index from the enter, 1, remains.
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
    // The own role is in the same message, but second. The handler gives up at the first record,
    // which leaves bytes unread, and even the own role is not added.
    expect(stage.addPlayers([stage.otherPlayer(80, 10, 10), stage.ownPlayer(20, 20)])).toBeGreaterThan(0);
    expect([players().objects.size, players().selfScenePlayer]).toEqual([0, null]);
  });

  it('points an own pet already on the map at the own model it makes', () => {
    // The pet comes onto the map before its owner has a model, so at this point there is nothing
    // it could follow; making the own model has to fill the gap.
    const pet = stage.newPet(77, 100, 100) as SelfScenePetInfo;
    stage.sceneModule.sceneInfo.petList.addPet(pet);
    stage.addPlayers([stage.ownPlayer(20, 30)]);
    expect(pet.followTarget).toBe(players().selfScenePlayer);
  });

  it('makes the own model around the own player record, then takes the others, their fields applied', () => {
    const fields = {
      warState: 2,
      pkMode: 3,
      maxHp: 500,
      hp: 400,
      protect: 30,
      totalProtect: 50,
      speed: 90,
      title: 7,
      clubId: 12,
      clubName: '公会',
      clubJob: 2,
      fightState: 5,
      buffIds: [11, 12],
    };
    // The own record comes first, as the handler requires while no own model exists. The 0 also
    // proves that the optional fields of the second record were all read.
    expect(stage.addPlayers([stage.ownPlayer(20, 30), stage.otherPlayer(80, 10, 10, fields)])).toBe(0);
    const own = players().selfScenePlayer!;
    // The check is for the identical record, not an equal one: the model and the rest of the
    // client share the own player's data, so a change made through one is seen by the other.
    expect([own instanceof SelfScenePlayerInfo, own.publicInfo, own.getScenePos()]).toEqual([true, stage.player, { x: 20, y: 30 }]);
    const other = players().getObject(80)!;
    // The speed arrives as 90 and is stored divided by 20, which gives 4.5. The same division
    // explains the other speeds in these tests, such as 200 to 10 and 60 to 3.
    expect([other.warState, other.pkMode, other.getHp(), other.getMaxHp(), other.getCurrentProtect(), other.getTotalProtect(), other.moveSpeed]).toEqual([
      2, 3, 400, 500, 30, 50, 4.5,
    ]);
    const record = other.publicInfo!;
    expect([other.titleValue, record.playerName, record.level, record.clubId, record.clubName, record.clubJob]).toEqual([7, '玩家80', 130, 12, '公会', 2]);
    expect([other.actionState!.fightStateBits, [...other.buffInfo!.buffTemplates!.keys()]]).toEqual([5, [11, 12]]);
  });

  it('updates a known player but keeps its position, and adds its buffs to those it has', () => {
    stage.addPlayers([stage.ownPlayer(20, 30), stage.otherPlayer(80, 10, 10, { buffIds: [11] })]);
    const other = players().getObject(80)!;
    // The second record moves nothing: the point (500, 500) is ignored for a player already in the
    // scene, while hit points and title are taken over. Buff 12 joins buff 11, unlike the buff
    // state message further down, which replaces the whole set.
    stage.addPlayers([stage.otherPlayer(80, 500, 500, { hp: 60, title: 3, buffIds: [12] })]);
    expect([players().getObject(80), other.getScenePos(), other.getHp(), other.titleValue, [...other.buffInfo!.buffTemplates!.keys()]]).toEqual([
      other,
      { x: 10, y: 10 },
      60,
      3,
      [11, 12],
    ]);
  });

  // The index counts from 0 and names the last point already walked. With 2 of five points, those
  // at 3 and 4 remain; with 4 nothing remains and `walkPath` is called with an empty list. The
  // last row has points left, but its path ends at (10, 10), where the player stands, so there is
  // no call at all.
  it.each<[string, number, [number, number][], [number, number][] | null]>([
    [
      'the points after the walked index',
      2,
      [
        [10, 10],
        [20, 10],
        [30, 10],
        [40, 10],
        [50, 10],
      ],
      [
        [40, 10],
        [50, 10],
      ],
    ],
    [
      'nothing once the whole path is walked',
      4,
      [
        [10, 10],
        [20, 10],
        [30, 10],
        [40, 10],
        [50, 10],
      ],
      [],
    ],
    [
      'no call for a path that ends where the player stands',
      0,
      [
        [50, 10],
        [10, 10],
      ],
      null,
    ],
  ])('walks another player along %s', (_name, walkedIndex, path, walked) => {
    stage.addPlayers([stage.ownPlayer(20, 30)]);
    // The real walk is replaced, because only the points handed to it matter here and a started
    // walk would change the model.
    const walk = vi.spyOn(MovableObjectInfo.prototype, 'walkPath').mockImplementation(() => {});
    stage.addPlayers([stage.otherPlayer(80, 10, 10, { walkedIndex, path })]);
    expect(walk.mock.calls.map(([points]) => points)).toEqual(walked === null ? [] : [walked.map(([x, y]) => ({ x, y }))]);
  });

  it('never walks the own role along its record', () => {
    stage.addPlayers([
      stage.ownPlayer(20, 30, {
        path: [
          [20, 30],
          [200, 30],
        ],
      }),
    ]);
    // The client moves its own role itself, so the path in the record is read but not followed.
    expect(players().selfScenePlayer!.isWalking).toBe(false);
  });

  it('brings nobody in from a record cut short', () => {
    const ids = stage.state.typeRegistry.messageIdType;
    const cut = (out: Parameters<typeof writeMapPlayerAdd>[0]) => {
      writeMapPlayerAdd(out, [stage.ownPlayer(20, 30)]);
      // Moving the write position back by three bytes ends the body in the middle of the record.
      out.setPosition(out.getPosition() - 3);
    };
    const message = vi.fn(() => stage.transport.receive(ids.MAP_PLAYER_ADD, cut));
    // Handed in through the transport, the error of a read past the end comes out to the caller.
    // Nobody may have been added by then, so the record has to be read completely before a model
    // goes into the list.
    expect(message).toThrow(RangeError);
    expect(players().objects.size).toBe(0);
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
    // The message names map 1002 while 1001 is current, as can happen around a map change, so its
    // player ids must not touch the players of this map.
    remove(1002, 80);
    expect(players().objects.size).toBe(3);
    // The own id stands first in the list: it is passed over and 80 after it is still removed. The
    // list is keyed by ids as strings, hence '77' and '81'.
    remove(1001, 77, 80);
    expect([[...players().objects.keys()], players().selfScenePlayer?.getObjectId()]).toEqual([['77', '81'], 77]);
  });
});

/** Another player, his id above 32 bits. */
const OTHER = 2 ** 33 + 5;
/**
 * The setup below puts one object of each kind into the scene under these ids, so that messages
 * which move, change or remove something find a target.
 */
const MONSTER = 5;
const DROP = 7;
const EFFECT = 8;

/** One message body as the server writes it, and what the scene shows of it afterwards. */
interface BodyCase {
  name: string;
  /**
   * A function, because the table is built while the tests are collected, before any stage with
   * its message ids exists.
   */
  code: () => number;
  /**
   * Serves both runs of the table: the cut test calls it too and then moves the write position
   * back.
   */
  write: (out: ByteArray) => void;
  /**
   * In the cut test this is called before the message as well as after it, so it has to give an
   * answer when the object does not exist yet; many cases use optional chaining for that.
   */
  observe: () => unknown;
  expected: unknown;
}

describe('SceneMessageHandler message bodies', () => {
  let own: SelfScenePlayerInfo;
  let other: ScenePlayerRoleInfo;
  let monster: SceneMonsterInfo;
  let busEvents: [number, unknown][];
  let hurtNumbers: MockInstance<HurtNumberBehavior['init']>;
  let sceneNotices: MockInstance<FloatNoticeView['showSceneNotice']>;
  // This and the next two helpers look the stage up at each call, since every test has another
  // one.
  const scene = () => stage.sceneModule.sceneInfo;
  const ids = () => stage.state.typeRegistry.messageIdType;
  const events = () => stage.state.eventType;
  // Keeps the data of one event type. The setup listens to several types at once and stores them
  // in one list as pairs of type and data.
  const busData = (type: number) => busEvents.filter(([seen]) => seen === type).map(([, data]) => data);
  // A fighter that is absent or has no buffs gives an empty list, so a case can be observed before
  // its message arrives.
  const buffIds = (fighter: FighterInfo | null | undefined) => [...(fighter?.buffInfo?.buffTemplates?.keys() ?? [])];
  // The point is copied, so that a value observed before a message does not change with the model
  // afterwards. An absent model gives null.
  const position = (model: { getScenePos(): Point | null } | null | undefined) => (model ? { ...model.getScenePos()! } : null);
  /** The last attack the role was handed. */
  const lastAttack = (model: FighterInfo) => vi.mocked(model.playAttack).mock.calls.at(-1)?.[0] ?? null;

  beforeEach(async () => {
    stage.addMap(1001);
    // An open grid of 3000 x 2000 gives the scene ground on which roles can walk to the points
    // used below.
    stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
    // The own role stands at (500, 500); distances to it decide the order in which monsters are
    // added.
    own = await stage.enterWithOwnRole(1001, 500, 500);
    other = stage.addOtherPlayer(OTHER, 600, 500, { maxHp: 100_000, hp: 100_000 });
    // The spies only record here and let the real attack run, so the tests can read both the
    // attack that was handed over and its effects on the hit objects.
    vi.spyOn(own, 'playAttack');
    vi.spyOn(other, 'playAttack');
    const list = scene();
    monster = stage.addMonster(MONSTER, 700, 500);
    // A current protect of 10 is the starting value for the attack case, whose two hurts bring it
    // to 6 and then to 0.
    monster.setProtect(10, 100_000);
    // Monsters added by message need a row for their template. The second id belongs to an
    // explosive monster, whose record carries extra owner fields.
    stage.addMonsterRow(9009);
    stage.addMonsterRow(5200102);
    const pet = stage.newPet(OTHER, 620, 500);
    // The total of 100 is what the hit point and protect message for pets relies on, since that
    // message sends current values only.
    pet.setProtect(0, 100);
    list.petList.addPet(pet);
    // Pet, dragon and car all stand under the id of the same owner, each in a list of its own. A
    // message that mixed up the kinds would therefore change the wrong model instead of finding
    // none.
    list.sceneDragonList.addDragon(stage.newDragon(OTHER, 640, 500));
    list.carList.addCar(stage.newCar(OTHER, 660, 500));
    const drop = new SceneDropInfo(stage.sceneModule);
    drop.setObjectId(DROP);
    list.dropList.addDrop(drop);
    const effect = new SceneSkillEffInfo();
    effect.setObjectId(EFFECT);
    list.sceneSkillEffList.addSkillEff(effect);
    const skills = stage.state.templateManager.skillTemplateList.skills;
    // Skill 3002 has an effect and no cool-down list, 3003 the reverse. The passive effect case
    // needs the first, the timed effect case the second, and sending both shows which one the
    // handler picks.
    skills.set(3002, Object.assign(new SkillTemplateInfo(), { templateId: 3002, effectId: 40 }));
    skills.set(3003, Object.assign(new SkillTemplateInfo(), { templateId: 3003, cdList: [1000, 4000] }));
    // Gives the timed mark a figure, so that making it can be seen in the list of made effects.
    stage.addFigure(stage.state.templateManager.figureTemplateList.TIMED_SKILL_EFF);
    // Texts are stored by string key, while the message sends the number 70,000.
    stage.services.descriptionTable.texts.set('70000', '城门已开');
    const bus = stage.services.eventBus;
    const types = events();
    busEvents = stage.listen(bus, types.zhuiZongSkillStateUpdate, types.mapLine_infoUpdate, types.mapLine_change, types.mapLine_teamUpdate);
    hurtNumbers = vi.spyOn(HurtNumberBehavior.prototype, 'init');
    sceneNotices = vi.spyOn(stage.services.tipsManager.floatNotice, 'showSceneNotice');
  });

  // The values are picked so that a wrong width or sign shows. 200 is negative as a signed byte,
  // 40,000 as a signed 16-bit number and 4e9 as a signed 32-bit one; 70,000 does not fit into 16
  // bits, and 5e9 and the id of the other player do not fit into 32.
  const bodies: BodyCase[] = [
    // ---- appearing and leaving ----
    {
      name: 'MAP_MONSTER_ADD: 32-bit position, 64-bit hp, protect total first, a signed speed, unsigned buffs',
      // The speed byte is signed here: 200 is read as -56, and -56 / 20 gives -2.8. The total
      // protect of 300 comes before the current 200, so swapped reads would show at once. The
      // single path point becomes the walk target.
      code: () => ids().MAP_MONSTER_ADD,
      write: (out) =>
        writeMapMonsterAdd(out, [
          { id: 9, templateId: 9009, warState: 2, x: 40_000, y: 30_000, maxHp: 5e9, hp: 4e9, totalProtect: 300, protect: 200, speed: 200, path: [[1000, 900]], buffIds: [4e9] },
        ]),
      observe: () => {
        const added = scene().monsterList.getObject(9);
        return [
          added?.getHp(),
          added?.getMaxHp(),
          added?.getCurrentProtect(),
          added?.getTotalProtect(),
          added?.moveSpeed,
          added?.warState,
          position(added),
          { ...added?.walkTarget },
          buffIds(added),
        ];
      },
      expected: [4e9, 5e9, 200, 300, -2.8, 2, { x: 40_000, y: 30_000 }, { x: 1000, y: 900 }, [4e9]],
    },
    {
      name: "MAP_MONSTER_ADD of an explosive monster, with its owner's fields",
      // The template id decides whether the four owner fields follow in the record. For an
      // ordinary monster they are not there, and reading them would shift everything after them.
      code: () => ids().MAP_MONSTER_ADD,
      write: (out) =>
        writeMapMonsterAdd(out, [{ id: 9, templateId: 5200102, x: 10, y: 10, maxHp: 100, hp: 100, explosiveOwner: { ownerId: OTHER, pkMode: 4, teamId: 70_000, clubId: 70_001 } }]),
      observe: () => {
        const added = scene().monsterList.getObject(9);
        return [added?.zhaYaoOwnerId, added?.zhaYaoPKMode, added?.zhaYaoTeamId, added?.zhaYaoClubId];
      },
      expected: [OTHER, 4, 70_000, 70_001],
    },
    {
      name: 'MAP_MONSTER_REMOVE',
      code: () => ids().MAP_MONSTER_REMOVE,
      write: (out) => out.writeInt(MONSTER),
      observe: () => scene().monsterList.getObject(MONSTER),
      expected: null,
    },
    {
      name: 'SCENE_PET_ADD: a pet (protect total first), a record of an unknown kind, a dragon and a car, with signed speeds',
      // Kind 4 is a pet, 7 a dragon and 8 a car. The record of kind 9 sits between two known ones,
      // so the dragon after it comes out right only when the unknown record is consumed exactly.
      // Speeds are signed bytes divided by 20: 200 gives -2.8, 40 gives 2 and 60 gives 3.
      code: () => ids().SCENE_PET_ADD,
      write: (out) =>
        writeScenePetAdd(out, [
          {
            kind: 4,
            isNewBorn: true,
            ownerId: 2 ** 32 + 1,
            ownerName: '甲',
            pkMode: 2,
            speed: 200,
            totalHp: 70_000,
            hp: 60_000,
            totalProtect: 300,
            protect: 200,
            x: 300,
            y: 200,
            buffIds: [11],
          },
          { kind: 9 },
          {
            kind: 7,
            ownerId: 2 ** 32 + 1,
            clubId: 2 ** 32 + 3,
            ownerName: '甲',
            pkMode: 3,
            speed: 40,
            templateId: 888,
            totalHp: 700,
            hp: 600,
            x: 310,
            y: 210,
            level: 5,
            buffIds: [12],
          },
          { kind: 8, ownerId: 2 ** 32 + 1, clubId: 2 ** 32 + 3, ownerName: '甲', speed: 60, totalHp: 900, hp: 800, x: 320, y: 220, level: 2, buffIds: [13] },
        ]),
      observe: () => {
        // One owner id is looked up in three lists, which shows that each record went to the list
        // of its kind and that ids above 32 bits survive.
        const pet = scene().petList.getObject(2 ** 32 + 1);
        const dragon = scene().sceneDragonList.getObject(2 ** 32 + 1);
        const car = scene().carList.getObject(2 ** 32 + 1);
        return [
          [
            pet?.isNewBorn,
            pet?.ownerName,
            pet?.pkMode,
            pet?.moveSpeed,
            pet?.getHp(),
            pet?.getMaxHp(),
            pet?.getCurrentProtect(),
            pet?.getTotalProtect(),
            position(pet),
            buffIds(pet),
          ],
          [dragon?.clubId, dragon?.pkMode, dragon?.moveSpeed, dragon?.appearanceId, dragon?.getHp(), dragon?.getMaxHp(), dragon?.level, position(dragon), buffIds(dragon)],
          [car?.clubId, car?.moveSpeed, car?.getHp(), car?.getMaxHp(), car?.level, position(car), buffIds(car)],
        ];
      },
      expected: [
        [true, '甲', 2, -2.8, 60_000, 70_000, 200, 300, { x: 300, y: 200 }, [11]],
        [2 ** 32 + 3, 3, 2, 888, 600, 700, 5, { x: 310, y: 210 }, [12]],
        [2 ** 32 + 3, 3, 800, 900, 2, { x: 320, y: 220 }, [13]],
      ],
    },
    {
      name: 'SCENE_PET_REMOVE, a kind it does not know among them',
      // The unknown kind 9 comes second; the dragon and the car after it must still be removed.
      code: () => ids().SCENE_PET_REMOVE,
      write: (out) =>
        writeScenePetRemove(out, [
          [OTHER, 4],
          [OTHER, 9],
          [OTHER, 7],
          [OTHER, 8],
        ]),
      observe: () => [scene().petList.getObject(OTHER), scene().sceneDragonList.getObject(OTHER), scene().carList.getObject(OTHER)],
      expected: [null, null, null],
    },
    {
      name: 'MAP_COLLECT_UPDATE: a state 0 is its id and state alone, positions are unsigned',
      // A record with state 0 ends after its id and state. Reading a template and a point for it
      // would take bytes of the next record, and object 6 would come out wrong. The flag written
      // in front of the records arrives as `isAddByBirth`.
      code: () => ids().MAP_COLLECT_UPDATE,
      write: (out) =>
        writeMapCollectUpdate(out, false, [
          { id: 61, state: 0 },
          { id: 6, state: 1, templateId: 70, x: 40_000, y: 50_000 },
        ]),
      observe: () => {
        const collect = scene().collectList.getObject(6);
        return [collect?.templateId, collect?.isAddByBirth, position(collect)];
      },
      expected: [70, false, { x: 40_000, y: 50_000 }],
    },
    {
      name: 'MAP_DROP_ADD',
      // The flag in front of the records becomes `isNewDrop` on each drop. Unlike the points of
      // collect objects, y is signed here, as -20 shows.
      code: () => ids().MAP_DROP_ADD,
      write: (out) => writeMapDropAdd(out, true, [{ id: 70, isSelfShow: false, ownerId: OTHER, teamId: 70_000, templateId: 5001, x: 100, y: -20 }]),
      observe: () => {
        const drop = scene().dropList.getObject(70);
        return [drop?.isSelfShow, drop?.ownerId, drop?.teamId, drop?.templateId, drop?.isNewDrop, position(drop)];
      },
      expected: [false, OTHER, 70_000, 5001, true, { x: 100, y: -20 }],
    },
    {
      name: 'MAP_DROP_REMOVE',
      code: () => ids().MAP_DROP_REMOVE,
      // Drop 71 is not in the scene; removing an unknown id has to pass without an error.
      write: (out) => writeMapDropRemove(out, [DROP, 71]),
      observe: () => scene().dropList.getObject(DROP),
      expected: null,
    },
    {
      name: 'MAP_DROP_OWNER',
      code: () => ids().MAP_DROP_OWNER,
      write: (out) => (out.writeInt(DROP), out.writeNumber(OTHER), out.writeInt(70_000)),
      observe: () => [scene().dropList.getObject(DROP)?.ownerId, scene().dropList.getObject(DROP)?.teamId],
      expected: [OTHER, 70_000],
    },
    {
      name: 'SCENE_SKILLEFF_ADD: 32-bit points kept as sent',
      // Here the flag is found again as `getIsNew`. The points are 32 bits wide, so 40,000 and -5
      // both fit.
      code: () => ids().SCENE_SKILLEFF_ADD,
      write: (out) => writeSceneSkillEffAdd(out, true, [[80, 40_000, -5]]),
      observe: () => [scene().sceneSkillEffList.getObject(80)?.getScenePos(), scene().sceneSkillEffList.getObject(80)?.getIsNew()],
      expected: [{ x: 40_000, y: -5 }, true],
    },
    {
      name: 'SCENE_SKILLEFF_REMOVE',
      code: () => ids().SCENE_SKILLEFF_REMOVE,
      write: (out) => out.writeInt(EFFECT),
      observe: () => scene().sceneSkillEffList.getObject(EFFECT),
      expected: null,
    },
    // ---- movement ----
    {
      name: 'MAP_PLAYER_MOVE: the points after the walked index',
      // Index 0 marks the first of the three points as walked, which leaves two. The expected list
      // has three again because the rest of a path starts with the point where the role stands,
      // (600, 500).
      code: () => ids().MAP_PLAYER_MOVE,
      write: (out) =>
        writeMapPlayerMove(out, OTHER, 0, [
          [600, 500],
          [700, 500],
          [800, 520],
        ]),
      observe: () => other.getLeftWalkPath(),
      expected: [
        { x: 600, y: 500 },
        { x: 700, y: 500 },
        { x: 800, y: 520 },
      ],
    },
    {
      name: 'MAP_MONSTER_MOVE: an unsigned speed, the start point first',
      // The speed byte is unsigned in this message, so 200 gives 10 and not the -2.8 of an
      // appearing monster. The monster stands at (700, 500) and walks over the sent start point to
      // the path's end.
      code: () => ids().MAP_MONSTER_MOVE,
      write: (out) => writeMapMonsterMove(out, MONSTER, 700, 520, 200, [[900, 520]]),
      observe: () => [monster.moveSpeed, monster.getLeftWalkPath()],
      expected: [
        10,
        [
          { x: 700, y: 500 },
          { x: 700, y: 520 },
          { x: 900, y: 520 },
        ],
      ],
    },
    {
      name: 'PET_MOVE_STEP: 32-bit points, the force flag places at once',
      // Kind 7 picks the dragon out of the three companions of this owner. With the force flag the
      // dragon is at the point straight away instead of walking there.
      code: () => ids().PET_MOVE_STEP,
      write: (out) => (out.writeNumber(OTHER), out.writeInt(40_000), out.writeInt(30_000), out.writeByte(7), out.writeBoolean(true)),
      observe: () => position(scene().sceneDragonList.getObject(OTHER)),
      expected: { x: 40_000, y: 30_000 },
    },
    {
      name: 'PLAYER_JUMP: another player stands at the landing point without a view',
      // There is no view for this player that could play the jump, so the model is put at the
      // landing point directly. The y of -30 shows signed 16-bit coordinates.
      code: () => ids().PLAYER_JUMP,
      write: (out) => (out.writeNumber(OTHER), out.writeByte(4), out.writeShort(1200), out.writeShort(-30)),
      observe: () => position(other),
      expected: { x: 1200, y: -30 },
    },
    {
      name: 'MAP_POSITION_FIX',
      code: () => ids().MAP_POSITION_FIX,
      write: (out) => (out.writeNumber(OTHER), out.writeShort(1200), out.writeShort(-30)),
      observe: () => position(other),
      expected: { x: 1200, y: -30 },
    },
    // ---- attacks ----
    {
      name: 'ATTACK_RESULT: the attack record and its hit record, with the hp and protect changes of each hurt',
      // The message sends the values after each hurt, and the handler derives the changes: hit
      // points go 100, 80, 50, giving -20 and -30, and protect goes 10, 6, 0, giving -4 and -6.
      // The flag words have their top bit set and must stay positive numbers.
      code: () => ids().ATTACK_RESULT,
      write: (out) =>
        writeAttackResult(out, {
          attackerKind: 1,
          attackerId: OTHER,
          skillId: 70_000,
          skillLevel: 200,
          targetId: MONSTER,
          targetKind: 200,
          targetX: 40_000,
          targetY: -40_000,
          fightState: 0x80000003,
          hits: [
            {
              id: MONSTER,
              kind: 3,
              hurts: [
                [80, 6, 1],
                [50, 0, 700],
              ],
              knockBack: 1,
              knockBackPos: [720, 510],
              stateAfterHit: 0xf0000000,
            },
          ],
        }),
      // The attack is read from the spy on `playAttack`, the hit from its first entry, and the
      // last group from the models, to show that the values reached them too.
      observe: () => {
        const attack = lastAttack(other);
        const hit = attack?.behitList[0];
        return [
          [
            attack?.attackerKind,
            attack?.attackerId,
            attack?.attackerName,
            attack?.skillId,
            attack?.skillLevel,
            attack?.targetId,
            attack?.targetKind,
            attack?.targetX,
            attack?.targetY,
            attack?.fightState,
          ],
          [
            hit?.behitId,
            hit?.behitKind,
            hit?.behitName,
            hit?.hpChanges,
            hit?.dProtects,
            hit?.hurtKinds,
            hit?.hpValue,
            hit?.currentProtect,
            hit?.knockBack,
            hit?.knockBackPos,
            hit?.stateAfterHit,
          ],
          [monster.getHp(), monster.getCurrentProtect(), other.actionState?.fightStateBits],
        ];
      },
      expected: [
        [1, OTHER, '玩家' + OTHER, 70_000, 200, MONSTER, 200, 40_000, -40_000, 0x80000003],
        [MONSTER, 3, '', [-20, -30], [-4, -6], [1, 700], 50, 0, 1, { x: 720, y: 510 }, 0xf0000000],
        [50, 0, 0x80000003],
      ],
    },
    {
      name: 'SKILL_PASSIVE_EFF: a skill with a particle effect plays where the object stands',
      // 3003 has no effect and is passed over, although it comes first. The attack made for 3002
      // has the place of the role itself, (600, 500), as its target point.
      code: () => ids().SKILL_PASSIVE_EFF,
      write: (out) => writeSkillPassiveEff(out, OTHER, 1, [3003, 3002]),
      observe: () => {
        const attack = lastAttack(other);
        return [attack?.attackerKind, attack?.attackerId, attack?.skillId, attack?.targetX, attack?.targetY];
      },
      expected: [1, OTHER, 3002, 600, 500],
    },
    {
      name: 'SKILL_TIMED_EFFECT: the cool-down index counts from 1',
      // Index 2 means the second entry of the skill's list, 4000. Counted from 0 it would lie
      // behind the end of the two entries, and no mark would be made.
      code: () => ids().SKILL_TIMED_EFFECT,
      write: (out) => (out.writeByte(1), out.writeNumber(OTHER), out.writeInt(0xffffffff), out.writeInt(3003), out.writeByte(2), out.writeInt(40_000), out.writeInt(-1)),
      observe: () => stage.madeIds(),
      expected: [312],
    },
    {
      name: 'TARGET_HP_UPDATE',
      code: () => ids().TARGET_HP_UPDATE,
      write: (out) => (out.writeByte(3), out.writeNumber(MONSTER), out.writeBoolean(true), out.writeInt(70_000), out.writeInt(90_000)),
      observe: () => [monster.getHp(), monster.getMaxHp()],
      expected: [70_000, 90_000],
    },
    {
      name: 'TARGET_UPDATE_BLOOD_SHOW: a gain floats in style 5',
      // The arguments are the list of changes, the list of hurt kinds and the style of the number.
      code: () => ids().TARGET_UPDATE_BLOOD_SHOW,
      write: (out) => (out.writeNumber(OTHER), out.writeByte(1), out.writeInt(70_000)),
      observe: () => hurtNumbers.mock.calls,
      expected: [[[70_000], [1], 5]],
    },
    {
      name: 'SKILL_ZHUIZHONG_POS',
      code: () => ids().SKILL_ZHUIZHONG_POS,
      write: (out) => (out.writeNumber(OTHER), out.writeString('乙'), out.writeInt(70_000), out.writeInt(40_000), out.writeInt(-3)),
      observe: () => busData(events().zhuiZongSkillStateUpdate),
      expected: [[OTHER, '乙', 70_000, 40_000, -3]],
    },
    {
      name: 'MAP_PLAYER_FAKE_DIE',
      code: () => ids().MAP_PLAYER_FAKE_DIE,
      write: (out) => (out.writeNumber(OTHER), out.writeInt(70_000)),
      observe: () => other.fakeDieBehavior?._addHP,
      expected: 70_000,
    },
    // ---- state updates ----
    {
      name: 'BUFF_STATE_UPDATE: the whole set, unsigned ids',
      // The sent ids are the complete set afterwards, and 4e9 would be negative if read as signed.
      code: () => ids().BUFF_STATE_UPDATE,
      write: (out) => writeBuffStateUpdate(out, 1, OTHER, [4e9, 11]),
      observe: () => buffIds(other),
      expected: [4e9, 11],
    },
    {
      name: 'OBJECT_STATE_UPDATE: unsigned flags',
      // The flags use the top bit of 32. They are compared as a positive number, so a signed read
      // or a bitwise operation without an unsigned shift would fail.
      code: () => ids().OBJECT_STATE_UPDATE,
      write: (out) => (out.writeNumber(OTHER), out.writeByte(1), out.writeInt(0xf0000002)),
      observe: () => other.actionState?.fightStateBits,
      expected: 0xf0000002,
    },
    {
      name: 'PLAYER_WARSTATE_UPDATE',
      code: () => ids().PLAYER_WARSTATE_UPDATE,
      write: (out) => (out.writeNumber(OTHER), out.writeByte(1), out.writeInt(70_000)),
      observe: () => other.warState,
      expected: 70_000,
    },
    {
      name: 'COMMON_PROTECT_UPDATE: current, then total',
      // The current value comes before the total here, the reverse of the records with which
      // monsters and pets appear.
      code: () => ids().COMMON_PROTECT_UPDATE,
      write: (out) => (out.writeNumber(MONSTER), out.writeByte(3), out.writeInt(40_000), out.writeInt(70_000)),
      observe: () => [monster.getCurrentProtect(), monster.getTotalProtect()],
      expected: [40_000, 70_000],
    },
    {
      name: "SCENE_HP_PROTECT_UPDATE: against the pet's own maximum and total",
      // Only the two current values are sent. The maximum and the total of 100 have to come from
      // the pet as it is, so the handler must not overwrite them.
      code: () => ids().SCENE_HP_PROTECT_UPDATE,
      write: (out) => (out.writeNumber(OTHER), out.writeInt(70), out.writeInt(50)),
      observe: () => {
        const pet = scene().petList.getObject(OTHER);
        return [pet?.getHp(), pet?.getMaxHp(), pet?.getCurrentProtect(), pet?.getTotalProtect()];
      },
      expected: [70, 100, 50, 100],
    },
    {
      name: 'PLAYER_LEVEL_UP: a 16-bit level, 32-bit hp',
      // The maximum of 90,000 is written before the current 70,000. The last observed value
      // belongs to the own player record, whose level-up time moves although another player rose.
      code: () => ids().PLAYER_LEVEL_UP,
      write: (out) => (out.writeNumber(OTHER), out.writeShort(300), out.writeInt(90_000), out.writeInt(70_000)),
      observe: () => [other.getLevel(), other.getHp(), other.getMaxHp(), stage.player.levelUpTime === stage.state.serverClock.getServerTimeMs()],
      expected: [300, 70_000, 90_000, true],
    },
    {
      name: 'PLAYER_RELIVE',
      // Only current hit points are sent; the maximum of 100,000 from the setup stays.
      code: () => ids().PLAYER_RELIVE,
      write: (out) => (out.writeNumber(OTHER), out.writeInt(70_000)),
      observe: () => [other.getHp(), other.getMaxHp()],
      expected: [70_000, 100_000],
    },
    {
      name: 'PLAYER_PUBLIC_INFO_UPDATE: five fields passed over, then the name',
      code: () => ids().PLAYER_PUBLIC_INFO_UPDATE,
      write: (out) => writePublicInfoUpdate(out, OTHER, '新名'),
      observe: () => other.publicInfo?.playerName,
      expected: '新名',
    },
    {
      name: 'MAP_PLAYER_FIGURE_UPDATE: a 64-bit side, an unsigned speed',
      // The figure ids come as pairs of slot and id between the side and the speed. The speed of
      // 200 is unsigned again and gives 10.
      code: () => ids().MAP_PLAYER_FIGURE_UPDATE,
      write: (out) => writeFigureUpdate(out, OTHER, 2 ** 33, [[1, 70_000]], 200, 70_001),
      observe: () => [other.warState, other.publicInfo?.figureInfo.getFigureIds().get(1), other.moveSpeed, other.titleValue],
      expected: [2 ** 33, 70_000, 10, 70_001],
    },
    {
      name: 'PLAYER_HEADICON',
      code: () => ids().PLAYER_HEADICON,
      write: (out) => (out.writeNumber(OTHER), out.writeInt(70_000)),
      observe: () => other.publicInfo?.changeHeadIconTime,
      expected: 70_000,
    },
    {
      name: 'MAP_CLUB_INFO: a 64-bit club id',
      code: () => ids().MAP_CLUB_INFO,
      write: (out) => (out.writeNumber(OTHER), out.writeNumber(2 ** 33 + 1), out.writeString('会'), out.writeByte(3)),
      observe: () => [other.publicInfo?.clubId, other.publicInfo?.clubName, other.publicInfo?.clubJob],
      expected: [2 ** 33 + 1, '会', 3],
    },
    {
      name: 'PLAYER_PKMODE: the kind first',
      // Most messages about one object name the id before the kind. Here the kind comes first, and
      // reading them the other way round would look for a wrong id.
      code: () => ids().PLAYER_PKMODE,
      write: (out) => (out.writeByte(1), out.writeNumber(OTHER), out.writeByte(3)),
      observe: () => other.pkMode,
      expected: 3,
    },
    {
      name: 'PLAYER_BOX_UPDATE: a 16-bit count',
      code: () => ids().PLAYER_BOX_UPDATE,
      write: (out) => writePlayerBoxUpdate(out, [[OTHER, 70_000]]),
      observe: () => other.getCurrentBoxId(),
      expected: 70_000,
    },
    {
      name: 'LOST_TEMPLE_PLAYER_BOX: a byte count',
      // The second player is not in the scene. His box is still kept in the state, under his id as
      // a string, while the first player's box also reaches his model.
      code: () => ids().LOST_TEMPLE_PLAYER_BOX,
      write: (out) =>
        writeLostTemplePlayerBox(out, [
          [OTHER, 1003],
          [2 ** 33 + 9, 1002],
        ]),
      observe: () => [other.getCurrentBoxId(), [...stage.state.lostTempleInfo.playerBoxs]],
      expected: [
        1003,
        [
          [String(OTHER), 1003],
          [String(2 ** 33 + 9), 1002],
        ],
      ],
    },
    {
      name: 'PLAYER_KILLER_NAME',
      code: () => ids().PLAYER_KILLER_NAME,
      write: (out) => out.writeString('杀手'),
      observe: () => stage.player.killerName,
      expected: '杀手',
    },
    {
      name: 'SERVER_TEXT_TIP: the description text of the id',
      // The text comes from the description table filled in the setup; an id without such a row
      // would show something else than this exact call.
      code: () => ids().SERVER_TEXT_TIP,
      write: (out) => out.writeInt(70_000),
      observe: () => sceneNotices.mock.calls,
      expected: [['城门已开']],
    },
    {
      name: 'HORSE_RIDE: one byte and no effect',
      // The byte still has to be consumed although nothing uses it, otherwise the message would
      // count as not fully read.
      code: () => ids().HORSE_RIDE,
      write: (out) => out.writeByte(1),
      observe: () => own.publicInfo?.isRiding(),
      expected: false,
    },
    {
      name: 'MAP_LINE_INFO: unsigned index and value pairs',
      code: () => ids().MAP_LINE_INFO,
      write: (out) =>
        writeMapLineInfo(out, [
          [1, 200],
          [2, 3],
        ]),
      observe: () => busData(events().mapLine_infoUpdate),
      expected: [
        [
          [1, 200],
          [2, 3],
        ],
      ],
    },
    {
      name: 'MAP_LINE_CHANGE, command 0: an unsigned line',
      // The code is the plain number 0 and not one of the named message ids. The line is stored in
      // the state and one change event goes out.
      code: () => 0,
      write: (out) => out.writeByte(200),
      observe: () => [stage.state.currentMapLine, busData(events().mapLine_change).length],
      expected: [200, 1],
    },
    {
      name: 'TEAM_MAPLINE',
      code: () => ids().TEAM_MAPLINE,
      write: (out) => (out.writeNumber(OTHER), out.writeByte(200)),
      observe: () => busData(events().mapLine_teamUpdate),
      expected: [[OTHER, 200]],
    },
  ];

  it.each(bodies)('reads $name to its last byte', ({ code, write, observe, expected }) => {
    // The unread count catches a handler that stops early; one that reads too far fails with an
    // error instead.
    expect(stage.receive(code(), write)).toBe(0);
    expect(observe()).toEqual(expected);
  });

  it.each(bodies)('reports $name cut short, changes nothing, and reads the next message of the frame whole', ({ code, write, observe }) => {
    const before = observe();
    const cut = (out: ByteArray) => {
      write(out);
      // Taking away one byte is the hardest cut to notice: everything except the last field is
      // there, so a handler that applies fields while it reads would already have changed the
      // scene.
      out.setPosition(out.getPosition() - 1);
    };
    // A frame can carry several messages. The index message behind the cut one shows that the
    // reader goes on at the next message boundary and not where the failed read ended.
    stage.receiveFrame([
      [code(), cut],
      [ids().MAP_ENTER_INDEX, (out) => (out.writeInt(1001), out.writeShort(9))],
    ]);
    // One report for the cut message, an unchanged observation, and index 9 from the second
    // message.
    expect([stage.reports.length, observe(), stage.state.currentMapIndex]).toEqual([1, before, 9]);
  });

  it('takes a drop count of 255 as -1: nothing is read or removed', () => {
    // The count is a signed byte, so 255 is -1 and the loop over the ids does not run. The 4
    // unread bytes are the drop id behind it.
    expect(stage.receive(ids().MAP_DROP_REMOVE, (out) => (out.writeByte(255), out.writeInt(DROP)))).toBe(4);
    expect(scene().dropList.getObject(DROP)).not.toBeNull();
  });

  describe('monsters and companions appearing', () => {
    const addMonsters = (...records: SceneMonsterFields[]) => stage.receive(ids().MAP_MONSTER_ADD, (out) => writeMapMonsterAdd(out, records));
    // The default y of 500 is that of the own role, so the distance between the two depends on x
    // alone.
    const living = (id: number, x: number, fields: Partial<SceneMonsterFields> = {}): SceneMonsterFields => ({ id, templateId: 9009, x, y: 500, maxHp: 10, hp: 10, ...fields });
    // The queue holds monsters in the order in which the scene will bring them in; the one from
    // the setup is at its head in these tests.
    const queued = () => scene().monsterList.loadQueue.map((queuedMonster) => queuedMonster.getObjectId());

    it('adds the monster of a one-record message at once, and those of a longer one after it, nearest to the own role first', () => {
      addMonsters(living(21, 1500));
      expect(queued()).toEqual([MONSTER, 21]);
      addMonsters(living(31, 2500), living(32, 520), living(33, 1000));
      // From the own role at x 500 the distances are 20 for 32, 500 for 33 and 2000 for 31. That
      // order replaces the one in the message, but the earlier entries keep their places.
      expect(queued()).toEqual([MONSTER, 21, 32, 33, 31]);
    });

    it('stops a walking monster whose path ends at the sent point, and adds nothing for a record without hit points', () => {
      // The monster has to be walking already, otherwise the test could not tell stopping from
      // never having started.
      monster.walkPath([{ x: 900, y: 500 }]);
      addMonsters(
        living(MONSTER, 650, {
          path: [
            [800, 500],
            [650, 500],
          ],
        }),
        living(40, 800, { hp: 0 }),
      );
      // The path's last point equals the sent point (650, 500), which ends the walk. The monster
      // stays at (700, 500) and is not pulled to the sent point. Monster 40 came with 0 hit
      // points, so no model was made for it.
      expect([monster.isWalking, position(monster), scene().monsterList.getObject(40)]).toEqual([false, { x: 700, y: 500 }, null]);
    });

    it('replaces a dead model under the id with a new one, the dead one removed with its announcement', () => {
      // A dead model can stay in the list under its id for a while. Updating it would bring the
      // old one back to life instead of making a new one.
      monster.setHp(0, 100);
      const removed = stage.listen(scene().monsterList, events().sceneInfo_monsterRemove);
      addMonsters(living(MONSTER, 710));
      const replaced = scene().monsterList.getObject(MONSTER);
      // The removal is announced once with the old model as its data, so that listeners can let go
      // of it, and the old model has lost its scene point.
      expect([replaced !== monster, replaced?.getHp(), removed.map(([, data]) => data), monster.scenePos]).toEqual([true, 10, [monster], null]);
    });

    it("removes the own dragon without hit points and, when calling it is an automatic skill, asks for the skill check; the own dragon's return ends it", () => {
      const addDragon = (hp: number) => stage.receive(ids().SCENE_PET_ADD, (out) => writeScenePetAdd(out, [{ kind: 7, ownerId: 77, totalHp: 100, hp, x: 510, y: 500 }]));
      scene().sceneDragonList.addDragon(stage.newDragon(77, 480, 500));
      // 0 hit points for the own dragon mean that it is gone: the list no longer has a self
      // dragon, and the state asks for a skill check that could call it again.
      addDragon(0);
      expect([scene().sceneDragonList.selfDragon, stage.state.isCheckUseSkill]).toEqual([null, true]);
      addDragon(100);
      const dragon = scene().sceneDragonList.selfDragon;
      // The new dragon is of the own kind, follows the own role, and its return switches the skill
      // check off again.
      expect([dragon instanceof SelfSceneDragonInfo, (dragon as SelfSceneDragonInfo).followTarget, stage.state.isCheckUseSkill]).toEqual([true, own, false]);
    });

    it('keeps a known pet where it stands, while known dragons and cars move to the sent point', () => {
      // All three records name the same point, so the differing positions below come from the
      // handler and not from the data. The pet stays at (620, 500) while all three take the 50 hit
      // points.
      const at = { x: 900, y: 800 };
      stage.receive(ids().SCENE_PET_ADD, (out) =>
        writeScenePetAdd(out, [
          { kind: 4, ownerId: OTHER, totalHp: 100, hp: 50, ...at },
          { kind: 7, ownerId: OTHER, totalHp: 100, hp: 50, ...at },
          { kind: 8, ownerId: OTHER, totalHp: 100, hp: 50, ...at },
        ]),
      );
      const list = scene();
      const companions = [list.petList.getObject(OTHER), list.sceneDragonList.getObject(OTHER), list.carList.getObject(OTHER)];
      expect(companions.map((companion) => [companion?.getHp(), position(companion)])).toEqual([
        [50, { x: 620, y: 500 }],
        [50, at],
        [50, at],
      ]);
    });

    it('makes the own pet follow the own role', () => {
      stage.receive(ids().SCENE_PET_ADD, (out) => writeScenePetAdd(out, [{ kind: 4, ownerId: 77, totalHp: 100, hp: 50, x: 480, y: 500 }]));
      // The own pet is reachable through `selfPet` and is of the own kind, because its owner id is
      // that of the own role.
      const pet = scene().petList.selfPet;
      expect([pet instanceof SelfScenePetInfo, (pet as SelfScenePetInfo).followTarget]).toEqual([true, own]);
    });

    it('adds the falling drops of a message at once and the gold after them', () => {
      // The item category makes a drop gold. No row is added for 5001 here, and its drops take the
      // ordinary way.
      stage.state.templateManager.itemTemplateList.list.set(5002, Object.assign(new ItemTemplate(), { id: 5002, category: stage.state.typeRegistry.itemConstType.GOD_TYPE }));
      stage.receive(ids().MAP_DROP_ADD, (out) =>
        writeMapDropAdd(out, true, [
          { id: 71, templateId: 5002, x: 10, y: 10 },
          { id: 72, templateId: 5001, x: 10, y: 10 },
          { id: 73, templateId: 5001, x: 10, y: 10 },
        ]),
      );
      // Gold drop 71 is first in the message but last in the queue. The other two keep the order
      // they were sent in.
      expect(scene().dropList.loadQueue.map((drop) => drop.getObjectId())).toEqual([DROP, 72, 73, 71]);
    });
  });

  describe('movement', () => {
    it.each<[string, number, Point[] | null]>([
      [
        'an index below -1 keeps every point',
        -2,
        [
          { x: 600, y: 500 },
          { x: 700, y: 500 },
          { x: 800, y: 500 },
        ],
      ],
      ['nothing left after the whole path stops it', 1, null],
    ])('walks another player: %s', (_name, walkedIndex, left) => {
      // The player is already on his way to (1000, 500), so the second row shows that an old walk
      // is ended and not merely that no new one begins.
      other.walkPath([{ x: 1000, y: 500 }]);
      stage.receive(ids().MAP_PLAYER_MOVE, (out) =>
        writeMapPlayerMove(out, OTHER, walkedIndex, [
          [700, 500],
          [800, 500],
        ]),
      );
      // The list starts with the standing point (600, 500). With -2 both sent points follow; with
      // 1, the index of the last point, nothing is left and a model that does not walk gives null.
      expect(other.getLeftWalkPath()).toEqual(left);
    });

    // Index 0 leaves a single step. At 150 pixels the action playing is ended first, at exactly
    // 100 it is not; both times the walk itself begins.
    it.each([
      [150, 1],
      [100, 0],
    ])("ends the action of the player's view before a lone step %i pixels away (%i times)", (distance, stops) => {
      addPlayerFigures(stage);
      const view = stage.bindView(new PlayerFigureView(), other);
      // The controller finds views by the id as a string. Without this entry the handler would see
      // a player without a view and have no action to end.
      stage.sceneModule.playerController.views.set(String(OTHER), view);
      const stop = vi.spyOn(view, 'playStand');
      stage.receive(ids().MAP_PLAYER_MOVE, (out) =>
        writeMapPlayerMove(out, OTHER, 0, [
          [600, 500],
          [600 + distance, 500],
        ]),
      );
      expect([stop.mock.calls.length, { ...other.walkTarget }]).toEqual([stops, { x: 600 + distance, y: 500 }]);
    });

    it('asks the server for a monster it does not know, with its id alone', () => {
      // Only the id is read before the lookup fails; the remaining 11 bytes are left. The question
      // goes back under the code of the move message itself.
      expect(stage.receive(ids().MAP_MONSTER_MOVE, (out) => writeMapMonsterMove(out, 41, 10, 10, 20, [[20, 20]]))).toBe(11);
      expect(stage.transport.takeSent()).toEqual([{ code: ids().MAP_MONSTER_MOVE, body: int(41) }]);
    });

    it.each<[string, [number, number][], { x: number; y: number } | null]>([
      ['walks onto the sent point without a path', [], { x: 720, y: 500 }],
      [
        'stops on a path that ends at the sent point',
        [
          [800, 500],
          [720, 500],
        ],
        null,
      ],
    ])('a monster %s', (_name, path, target) => {
      // A walk to (900, 500) is under way in both rows. An empty path turns it towards the sent
      // point (720, 500), while a path that leads back to the sent point ends it.
      monster.walkPath([{ x: 900, y: 500 }]);
      stage.receive(ids().MAP_MONSTER_MOVE, (out) => writeMapMonsterMove(out, MONSTER, 720, 500, 20, path));
      expect(monster.isWalking ? { ...monster.walkTarget } : null).toEqual(target);
    });

    it('lets a dead monster take only the speed', () => {
      monster.setHp(0, 100);
      stage.receive(ids().MAP_MONSTER_MOVE, (out) => writeMapMonsterMove(out, MONSTER, 720, 500, 60, [[900, 500]]));
      // The speed of 60 / 20 = 3 is taken over before the handler looks at whether the monster
      // lives; the walk is not.
      expect([monster.moveSpeed, monster.isWalking]).toEqual([3, false]);
    });

    // Kinds are 4 for the pet, 7 for the dragon and 8 for the car. The client steers its own pet
    // and dragon, so steps for them are ignored even with the force flag, while its own car is
    // moved by the server like any companion of another player. A walk begins with the point where
    // the companion stands.
    it.each<[string, number, number, boolean, { x: number; y: number }[] | null]>([
      [
        "walks another player's dragon from where it stands",
        OTHER,
        7,
        false,
        [
          { x: 640, y: 500 },
          { x: 900, y: 900 },
        ],
      ],
      [
        'moves the own escort car',
        77,
        8,
        false,
        [
          { x: 480, y: 500 },
          { x: 900, y: 900 },
        ],
      ],
      ['leaves the own pet to the client', 77, 4, true, null],
      ['leaves the own dragon to the client', 77, 7, true, null],
    ])('a companion step %s', (_name, ownerId, kind, force, walked) => {
      const list = scene();
      list.petList.addPet(stage.newPet(77, 460, 500));
      list.sceneDragonList.addDragon(stage.newDragon(77, 470, 500));
      list.carList.addCar(stage.newCar(77, 480, 500));
      const walk = vi.spyOn(MovableObjectInfo.prototype, 'walkPath').mockImplementation(() => {});
      // Watched only after the own companions have been placed, so that a count of 0 speaks of the
      // message alone.
      const place = vi.spyOn(SceneObjectInfo.prototype, 'setScenePos');
      stage.receive(ids().PET_MOVE_STEP, (out) => (out.writeNumber(ownerId), out.writeInt(900), out.writeInt(900), out.writeByte(kind), out.writeBoolean(force)));
      expect([walk.mock.calls.map(([points]) => points), place.mock.calls.length]).toEqual([walked ? [walked] : [], 0]);
    });

    it("jumps another player's view to the point with the sent type, and reads nothing more of the own role's jump", () => {
      addPlayerFigures(stage);
      const view = stage.bindView(new PlayerFigureView(), other);
      stage.sceneModule.playerController.views.set(String(OTHER), view);
      const jump = vi.spyOn(view, 'startJump');
      const jumpOf = (id: number) => stage.receive(ids().PLAYER_JUMP, (out) => (out.writeNumber(id), out.writeByte(2), out.writeShort(900), out.writeShort(520)));
      // For the own role the handler stops after the id, which leaves 5 bytes: one for the jump
      // type and two for each coordinate. The other player's view gets the point and type 2.
      expect([jumpOf(77), jumpOf(OTHER), jump.mock.calls.map(([point, type]) => [point, type])]).toEqual([5, 0, [[{ x: 900, y: 520 }, 2]]]);
    });

    it('stops the jump of the own role before the position fix places it', () => {
      addPlayerFigures(stage);
      const view = stage.bindView(new PlayerFigureView(), own);
      stage.sceneModule.playerController.views.set('77', view);
      const stopJump = vi.spyOn(view, 'stopJump');
      // The flag is set by hand, since the test starts no real jump. If the jump went on after the
      // placement, it could carry the role away from the point again.
      own.actionState!.isJumping = true;
      stage.receive(ids().MAP_POSITION_FIX, (out) => (out.writeNumber(77), out.writeShort(300), out.writeShort(320)));
      expect([stopJump.mock.calls.length, position(own)]).toEqual([1, { x: 300, y: 320 }]);
    });
  });

  describe('attacks, hits and skill effects', () => {
    // Fills in an attack by the other player without hits; a test passes only the fields it is
    // about. The result is the unread byte count.
    const attackResult = (fields: Partial<SceneAttackFields>) =>
      stage.receive(ids().ATTACK_RESULT, (out) => writeAttackResult(out, { attackerKind: 1, attackerId: OTHER, skillId: 3001, hits: [], ...fields }));
    // Each number is the hit points left after one hurt; protect is 0 and the hurt kind 1
    // throughout.
    const hitOn = (id: number, kind: number, ...hps: number[]): SceneHitFields => ({ id, kind, hurts: hps.map((hp) => [hp, 0, 1] as const) });

    // The client already played its own attack when it sent it, so a result for skill 3001 plays
    // nothing. Skill 471 is started by the server and would otherwise not be seen.
    it.each([
      [3001, null],
      [471, 471],
    ])('plays an attack of the own role only for the skill the server plays for it (skill %i)', (skillId, played) => {
      attackResult({ attackerId: 77, skillId });
      expect(lastAttack(own)?.skillId ?? null).toBe(played);
    });

    it("leaves a monster attacker's fight flags alone unless it hit the own role", () => {
      // The first attack hits only another player, so the flags 6 are not taken over. The second
      // hits the own role, id 77, and then they are.
      attackResult({ attackerKind: 3, attackerId: MONSTER, fightState: 6, hits: [hitOn(OTHER, 1, 90)] });
      const untouched = monster.actionState!.fightStateBits;
      attackResult({ attackerKind: 3, attackerId: MONSTER, fightState: 6, hits: [hitOn(77, 1, 90)] });
      expect([untouched, monster.actionState!.fightStateBits]).toEqual([0x80000001, 6]);
    });

    it('shows the skill effect on the first three of five hit objects', () => {
      // Only id 5 is in the scene. The limit of three goes by the order of the hit records, so
      // records of unknown objects use it up as well.
      attackResult({ hits: [1, 2, 3, 4, 5].map((id) => hitOn(id, 3, 0)) });
      expect(lastAttack(other)!.behitList.map((hit) => hit.isShowSkillEff)).toEqual([true, true, true, false, false]);
    });

    it('gives each hurt its change from the one before, and a hit object the values of the last', () => {
      monster.setHp(1000, 1000);
      monster.setProtect(300, 500);
      attackResult({
        hits: [
          {
            id: MONSTER,
            kind: 3,
            hurts: [
              [800, 100, 1],
              [500, 0, 2],
            ],
          },
        ],
      });
      const hit = lastAttack(other)!.behitList[0]!;
      // Each change is taken against the value before it: 1000, 800, 500 gives -200 and -300, and
      // protect 300, 100, 0 gives -200 and -100. The monster ends with the last pair and has one
      // hit behavior per hurt.
      expect([hit.hpChanges, hit.dProtects, monster.getHp(), monster.getCurrentProtect(), monster.behitBehaviors.length]).toEqual([[-200, -300], [-200, -100], 500, 0, 2]);
    });

    it('sets a hit object without hurt entries to 0 hit points and 0 protect', () => {
      monster.setProtect(300, 500);
      attackResult({ hits: [{ id: MONSTER, kind: 3, hurts: [] }] });
      expect([monster.getHp(), monster.getCurrentProtect()]).toEqual([0, 0]);
    });

    it('keeps the record of a hit object the scene lacks, with changes of 0, and reads on', () => {
      // Object 99 is unknown, so there is no earlier value to compare with: its changes are 0 and
      // its final 5 is kept. The monster's record after it still gives 40 - 100 = -60.
      attackResult({ hits: [hitOn(99, 3, 10, 5), hitOn(MONSTER, 3, 40)] });
      const [missing, found] = lastAttack(other)!.behitList;
      expect([missing!.hpChanges, missing!.hpValue, found!.hpChanges, monster.getHp()]).toEqual([[0, 0], 5, [-60], 40]);
    });

    it('lets a killed monster find its hits under its corpse id, and the attack its target', () => {
      // Hit points of 0 kill the monster while the message is being applied, and with that its id
      // changes to -1.
      attackResult({ targetId: MONSTER, targetKind: 3, hits: [hitOn(MONSTER, 3, 0)] });
      const attack = lastAttack(other)!;
      // The target and the hit record were sent with the old id. Both have to follow the change,
      // otherwise playing the attack would look for an object that no longer has that id.
      expect([monster.getObjectId(), attack.targetId, attack.behitList[0]!.behitId, monster.behitBehaviors.length]).toEqual([-1, -1, -1, 1]);
    });

    it('drops an attack result whole before the own role is in the scene', async () => {
      // Entering the map again empties the scene, and no player message follows, so there is no
      // own role when the attack arrives.
      stage.enterMap(1001, 500, 500);
      await stage.settle();
      expect(attackResult({ hits: [hitOn(MONSTER, 3, 40)] })).toBeGreaterThan(0);
    });

    // The list of skill 3003 has two entries and the index counts from 1. 0 and 3 therefore lie
    // outside it and make no mark, without an error.
    it.each([
      [0, false],
      [1, true],
      [3, false],
    ])('marks a role for a timed skill by its cool-down entry %i, for that long', (cdIndex, marked) => {
      stage.receive(
        ids().SKILL_TIMED_EFFECT,
        (out) => (out.writeByte(1), out.writeNumber(OTHER), out.writeInt(0), out.writeInt(3003), out.writeByte(cdIndex), out.writeInt(0), out.writeInt(0)),
      );
      // Counts the effects made instead of looking at the role, since the mark is an effect of its
      // own.
      expect(stage.madeIds().length).toBe(marked ? 1 : 0);
    });

    it('takes the timed mark away when the time is over, or at once when the role goes', () => {
      const timed = (id: number) =>
        stage.receive(
          ids().SKILL_TIMED_EFFECT,
          (out) => (out.writeByte(1), out.writeNumber(id), out.writeInt(0), out.writeInt(3003), out.writeByte(1), out.writeInt(0), out.writeInt(0)),
        );
      const third = stage.addOtherPlayer(2 ** 33 + 6, 650, 500);
      timed(OTHER);
      timed(2 ** 33 + 6);
      // Effects are listed in the order they were made, so the first belongs to the other player
      // and the second to the third one.
      const [onOther, onThird] = stage.made.map(({ effect }) => effect);
      // The removal of the role takes its mark along at once; waiting for the time would leave an
      // effect without anyone to stand on.
      scene().playerList.removePlayer(third.getObjectId());
      const early = [onOther!.isDisposed, onThird!.isDisposed];
      // Entry 1 of the skill is 1000 milliseconds, and this is the number of frames of a sixtieth
      // of a second that cover it.
      stage.frames(Math.ceil(1000 / (1000 / 60)));
      expect([early, onOther!.isDisposed]).toEqual([[false, true], true]);
    });

    // The sign of the change picks the style, 5 for a gain and 4 for a loss, and the change is
    // passed on with its sign. For the own role no number floats from this message.
    it.each([
      ['a gain in style 5', OTHER, 50, [[[50], [1], 5]]],
      ['a loss in style 4', OTHER, -50, [[[-50], [1], 4]]],
      ['nothing for the own role', 77, 50, []],
    ])('floats %s', (_name, id, change, shown) => {
      stage.receive(ids().TARGET_UPDATE_BLOOD_SHOW, (out) => (out.writeNumber(id), out.writeByte(1), out.writeInt(change)));
      expect(hurtNumbers.mock.calls).toEqual(shown);
    });
  });

  describe('state updates', () => {
    it('empties the buffs of an object for a set of none, and leaves the message unread for an object the scene lacks', () => {
      other.buffInfo!.addBuff(11);
      stage.receive(ids().BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, 1, OTHER, []));
      // The object is looked up before its set is read, so the 5 bytes of the set stay unread when
      // id 99 is not found.
      expect([buffIds(other), stage.receive(ids().BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, 1, 99, [11]))]).toEqual([[], 5]);
    });

    it.each([
      ['a set of buffs', [11, 4e9]],
      ['a set of none', []],
    ])('announces the new buff states of %s once', (_name, buffIds) => {
      const heard = stage.listen(other.buffInfo!, events().playerInfo_buffUpdate);
      stage.receive(ids().BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, 1, OTHER, buffIds));
      // Replacing a set could announce each buff by itself; listeners get one event for the whole
      // change, also when the set becomes empty.
      expect(heard).toHaveLength(1);
    });

    it('changes the side of players, pets and monsters, never of dragons', () => {
      const side = (id: number, kind: number) => stage.receive(ids().PLAYER_WARSTATE_UPDATE, (out) => (out.writeNumber(id), out.writeByte(kind), out.writeInt(9)));
      [
        [OTHER, 1],
        [OTHER, 4],
        [MONSTER, 3],
        [OTHER, 7],
      ].forEach(([id, kind]) => side(id!, kind!));
      const list = scene();
      // The dragon keeps 0 although the message names its id and kind 7 correctly. The pet under
      // the same id does change, so it is the kind that makes the difference.
      expect([other.warState, list.petList.getObject(OTHER)!.warState, monster.warState, list.sceneDragonList.getObject(OTHER)!.warState]).toEqual([9, 9, 9, 0]);
    });

    it("moves the own level-up time for another player's level, and reports the own level to the platform", () => {
      const levelUp = (id: number, level: number) =>
        stage.receive(ids().PLAYER_LEVEL_UP, (out) => (out.writeNumber(id), out.writeShort(level), out.writeInt(200), out.writeInt(150)));
      // This player has no model in the scene, and the level-up time in the own record moves all
      // the same.
      levelUp(2 ** 33 + 9, 50);
      const time = stage.player.levelUpTime;
      levelUp(77, 21);
      // The report to the platform is counted over both messages, so the 1 also says that the
      // level of the other player was not reported.
      expect([time, stage.player.level, own.getHp(), stage.bridgeCalls.filter(([name]) => name === 'reportLevelChange').length]).toEqual([
        stage.state.serverClock.getServerTimeMs(),
        21,
        150,
        1,
      ]);
    });

    it('revives the own role: hp back, walk stopped, out of fight, the revive panel hidden; any revive forgets the killer', () => {
      const hide = vi.spyOn(stage.services.panelManager, 'hidePanel');
      const relive = (id: number) => stage.receive(ids().PLAYER_RELIVE, (out) => (out.writeNumber(id), out.writeInt(60)));
      stage.player.killerName = '杀手';
      // The revived player is not even in the scene, yet the killer's name is forgotten. It has to
      // be read before the own revive, which would clear it too.
      relive(2 ** 33 + 9);
      const forgotten = stage.player.killerName;
      own.walkPath([{ x: 900, y: 500 }]);
      // Puts the own role into the fight state, so that leaving it can be seen. The walk started
      // just before serves the same purpose.
      own.actionState!.setFightState(0x80000003);
      relive(77);
      expect([forgotten, own.getHp(), own.isWalking, own.actionState!.isInFight(), hide.mock.calls]).toEqual(['', 60, false, false, [[panelClassType.relivePanel]]]);
    });

    it.each([
      ['a new club while the club pages show: closed and opened at the club information', 2 ** 33 + 1, true, 1, 1],
      ['a new club over other pages: opened at the club information', 2 ** 33 + 1, false, 0, 1],
      ['leaving the club: nothing opens', 0, true, 0, 0],
    ])('takes for the own player %s', (_name, clubId, clubShown, closes, opens) => {
      const tabs = new PanelTabRegistry();
      stage.state.typeRegistry.panelTabRegistry = tabs;
      // The window tells which group of pages is on show. Only when that is the club group does
      // the handler close it before opening it again at the club information.
      const window = { activateModule: vi.fn(), showTabPanel: vi.fn(), close: vi.fn(), getCurrentTabGroup: () => (clubShown ? tabs.group_club : null), recheckBtnVisible: vi.fn() };
      tabs.setHost(window);
      // Starting from club 5 makes each row a real change of club, the last one, to 0, being the
      // leaving.
      stage.player.clubId = 5;
      stage.receive(ids().MAP_CLUB_INFO, (out) => (out.writeNumber(77), out.writeNumber(clubId), out.writeString('会'), out.writeByte(1)));
      expect([stage.player.clubId, window.close.mock.calls.length, window.showTabPanel.mock.calls]).toEqual([clubId, closes, opens ? [[tabs.clubInfoTab, null]] : []]);
    });

    it("sets the own player's PK mode also when its kind names no model", () => {
      // Without a model the PK mode can only go to the player record, which has to be found by the
      // own id and not through the scene.
      scene().playerList.removePlayer(77);
      stage.receive(ids().PLAYER_PKMODE, (out) => (out.writeByte(1), out.writeNumber(77), out.writeByte(3)));
      expect(stage.player.pkMode).toBe(3);
    });

    it('gives boxes to the players in the scene and reads past the others; the own role that lost its box heads for no collect object', () => {
      // The own role is on its way to collect object 6. Losing the box, sent as box id 0, has to
      // end that aim, which then reads -1.
      own.setCollectId(6);
      const third = stage.addOtherPlayer(2 ** 33 + 6, 650, 500);
      // The unknown player is second of four. The boxes after his come out right only if his entry
      // is read and passed over.
      stage.receive(ids().PLAYER_BOX_UPDATE, (out) =>
        writePlayerBoxUpdate(out, [
          [OTHER, 1001],
          [2 ** 33 + 9, 1002],
          [2 ** 33 + 6, 1003],
          [77, 0],
        ]),
      );
      expect([other.getCurrentBoxId(), third.getCurrentBoxId(), own.getCollectId()]).toEqual([1001, 1003, -1]);
    });

    it('stores a head picture time of 0 as 1', () => {
      // Another value is set first, so that the 1 is known to come from the message and not from
      // an earlier state.
      other.publicInfo!.setChangeHeadIconTime(500);
      stage.receive(ids().PLAYER_HEADICON, (out) => (out.writeNumber(OTHER), out.writeInt(0)));
      expect(other.publicInfo!.changeHeadIconTime).toBe(1);
    });
  });
});

describe('SceneMessageHandler cut messages', () => {
  /** What the scene lists hold, each model by its own plain fields: the ids, points, hit points, paths. */
  const sceneContents = {
    // A getter, so that each reading computes the contents anew; a plain property would keep
    // showing the scene as it was when the object was made.
    get lists(): unknown {
      const info = stage.sceneModule.sceneInfo;
      const lists = [info.playerList, info.monsterList, info.petList, info.sceneDragonList, info.carList, info.collectList, info.dropList, info.sceneSkillEffList];
      // The buff record of a model is an object of its own, which `plainFields` leaves out as a
      // reference. It is listed separately, or a buff added by a refused message would go
      // unnoticed.
      return lists.map((list) => [...list.objects].map(([key, model]) => [key, plainFields(model), plainFields((model as { buffInfo?: object }).buffInfo)]));
    },
  };

  // Most bodies hold several records or points, and the early ones often touch an object already
  // in the scene. If a handler applied each record as soon as it was read, a cut in a later record
  // would leave the change of the first behind. The second column gets the ids by name, because
  // the stage does not exist yet when the rows are built.
  it.each<[string, (ids: Record<string, number>) => number, (out: ByteArray) => void]>([
    [
      'MAP_PLAYER_ADD',
      (ids) => ids.MAP_PLAYER_ADD,
      (out) =>
        writeMapPlayerAdd(out, [
          stage.otherPlayer(80, 30, 30, { hp: 40, buffIds: [12] }),
          stage.otherPlayer(81, 10, 10, {
            path: [
              [10, 10],
              [90, 10],
            ],
          }),
        ]),
    ],
    ['MAP_PLAYER_REMOVE', (ids) => ids.MAP_PLAYER_REMOVE, (out) => writeMapPlayerRemove(out, 1001, [80, 82])],
    [
      'MAP_MONSTER_ADD',
      (ids) => ids.MAP_MONSTER_ADD,
      (out) =>
        writeMapMonsterAdd(out, [
          { id: 5, templateId: 1, x: 10, y: 10, hp: 30, buffIds: [3] },
          {
            id: 6,
            templateId: 1,
            x: 40,
            y: 40,
            path: [
              [40, 40],
              [60, 40],
            ],
          },
        ]),
    ],
    [
      'SCENE_PET_ADD',
      (ids) => ids.SCENE_PET_ADD,
      (out) => writeScenePetAdd(out, [{ kind: 4, ownerId: 80, x: 30, y: 30, hp: 10, buffIds: [2] }, { kind: 9 }, { kind: 8, ownerId: 81, x: 5, y: 5, hp: 0 }]),
    ],
    [
      'SCENE_PET_REMOVE',
      (ids) => ids.SCENE_PET_REMOVE,
      (out) =>
        writeScenePetRemove(out, [
          [90, 4],
          [91, 7],
        ]),
    ],
    [
      'MAP_COLLECT_UPDATE',
      (ids) => ids.MAP_COLLECT_UPDATE,
      (out) =>
        writeMapCollectUpdate(out, true, [
          { id: 7, state: 1, templateId: 1, x: 3, y: 4 },
          { id: 8, state: 0 },
        ]),
    ],
    [
      'MAP_DROP_ADD',
      (ids) => ids.MAP_DROP_ADD,
      (out) =>
        writeMapDropAdd(out, false, [
          { id: 9, templateId: 1, x: 1, y: 2 },
          { id: 10, templateId: 1, x: 3, y: 4, ownerId: 77 },
        ]),
    ],
    ['MAP_DROP_REMOVE', (ids) => ids.MAP_DROP_REMOVE, (out) => writeMapDropRemove(out, [11, 12])],
    [
      'SCENE_SKILLEFF_ADD',
      (ids) => ids.SCENE_SKILLEFF_ADD,
      (out) =>
        writeSceneSkillEffAdd(out, true, [
          [13, 5, 6],
          [14, 7, 8],
        ]),
    ],
    [
      'MAP_PLAYER_MOVE',
      (ids) => ids.MAP_PLAYER_MOVE,
      (out) =>
        writeMapPlayerMove(out, 80, 0, [
          [30, 30],
          [60, 30],
          [90, 30],
        ]),
    ],
    [
      'MAP_MONSTER_MOVE',
      (ids) => ids.MAP_MONSTER_MOVE,
      (out) =>
        writeMapMonsterMove(out, 20, 50, 50, 40, [
          [60, 50],
          [70, 50],
        ]),
    ],
    [
      'ATTACK_RESULT',
      (ids) => ids.ATTACK_RESULT,
      (out) =>
        writeAttackResult(out, {
          attackerKind: 1,
          attackerId: 80,
          skillId: 0,
          hits: [
            {
              id: 20,
              kind: 3,
              hurts: [
                [50, 0, 1],
                [40, 0, 1],
              ],
            },
            { id: 77, kind: 1, hurts: [], knockBack: 1, knockBackPos: [25, 25] },
          ],
        }),
    ],
    ['BUFF_STATE_UPDATE', (ids) => ids.BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, 3, 20, [4, 5])],
    [
      'MAP_PLAYER_FIGURE_UPDATE',
      (ids) => ids.MAP_PLAYER_FIGURE_UPDATE,
      (out) =>
        writeFigureUpdate(
          out,
          80,
          2,
          [
            [1, 100],
            [2, 200],
          ],
          60,
          3,
        ),
    ],
    [
      'PLAYER_BOX_UPDATE',
      (ids) => ids.PLAYER_BOX_UPDATE,
      (out) =>
        writePlayerBoxUpdate(out, [
          [80, 3],
          [77, 0],
        ]),
    ],
    [
      'LOST_TEMPLE_PLAYER_BOX',
      (ids) => ids.LOST_TEMPLE_PLAYER_BOX,
      (out) =>
        writeLostTemplePlayerBox(out, [
          [80, 3],
          [99, 4],
        ]),
    ],
    [
      'MAP_LINE_INFO',
      (ids) => ids.MAP_LINE_INFO,
      (out) =>
        writeMapLineInfo(out, [
          [1, 2],
          [2, 0],
        ]),
    ],
  ])('%s refuses every cut, changing nothing', (_name, code, body) => {
    stage.addMap(1001);
    stage.enterMap(1001);
    // Player 80 with buff 11 and monster 20 below are the objects that many of the bodies name. A
    // refused message could change them, not just add something new.
    stage.addPlayers([stage.ownPlayer(20, 30), stage.otherPlayer(80, 10, 10, { buffIds: [11] })]);
    stage.addMonster(20, 50, 50);
    stage.transport.takeSent();
    // The ids are typed by their own names; the cast lets the rows pick them from a simple record
    // of numbers.
    const ids = stage.state.typeRegistry.messageIdType as unknown as Record<string, number>;
    // The handler function is taken from the transport and called by the helper, without the frame
    // reader around it. The temple state is watched besides the scene, since the box message
    // writes there and not only to models.
    expectEveryCutRefused(stage.transport.handlers.get(code(ids))!, body, [sceneContents, stage.state.lostTempleInfo]);
  });
});

/** The own fields of a model that hold plain data: numbers, texts, flags, points and paths; references are left out. */
function plainFields(model: object | undefined): Record<string, unknown> {
  // Built as a new object, so later changes to the model's direct fields do not reach an earlier
  // snapshot.
  const fields: Record<string, unknown> = {};
  // A model without a buff record passes undefined and gives an empty result. Only own fields are
  // visited, so getters and methods of the class do not appear.
  for (const [key, value] of Object.entries(model ?? {})) {
    // Simple values, null and objects written as plain literals count as data, and an array counts
    // when all its items do. Instances of classes fail the prototype test, which keeps links
    // between models and to the stage out of the comparison.
    const isPlain = (item: unknown): boolean =>
      item === null || typeof item !== 'object' || Object.getPrototypeOf(item) === Object.prototype || (Array.isArray(item) && item.every(isPlain));
    // Functions need a test of their own: their type is not 'object', so `isPlain` alone would let
    // a callback through.
    if (typeof value !== 'function' && isPlain(value)) {
      fields[key] = value;
    }
  }
  return fields;
}
