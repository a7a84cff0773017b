/*
 * Drives the own role's view through a test stage and checks what comes out: calls on spied
 * controllers, sounds, floating notices and sent messages. Every test begins with the role entered
 * on map 1001 at (100, 100) and the view's tick count set to zero, so the tick numbers in the
 * tests are absolute. A test arranges settings, bag, gates or drops, runs frames up to just before
 * a due tick and then onto it, and compares both moments. The expected numbers assume 60 ticks a
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { ShopMessageSender } from '../../protocol/ShopMessageSender.js';
import { int } from '../../protocol/WireBytes.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { BuffInfo } from '../../config/BuffInfo.js';
import { addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import { SceneDropInfo } from '../world/SceneDropInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { EventType } from '../../protocol/EventType.js';
import { MessageIdType } from '../../protocol/MessageIdType.js';
import type { SelfScenePlayer } from './SelfScenePlayer.js';

/**
 * Made here and not taken from the stage, because the it.each tables are built while the file
 * loads, before beforeEach has made a stage.
 */
const events = new EventType();
const ids = new MessageIdType();

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let view: SelfScenePlayer;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  const figures = stage.state.templateManager.figureTemplateList;
  // The three effects the view asks for by id get figure rows of their own here.
  addEffectFigures(stage, [figures.LEVEL_UP_EFF, figures.TASK_ACCEPT, figures.TASK_SUBMIT], { id: 91, frames: '1', frameRepeat: 40, time: 40 });
  stage.addMap(1001);
  stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
  self = await stage.enterWithOwnRole(1001, 100, 100);
  view = stage.sceneModule.playerController.selfScenePlayer!;
  // Entering the map may already have run ticks. From zero, a check made every 180 ticks falls due
  // at exactly 180.
  view.tickCount = 0;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Runs ticks until the view's count reaches the tick given. */
function runTo(tick: number): void {
  // The stage takes a number of frames, not a target, so the distance is worked out: from tick 2,
  // runTo(11) runs 9 frames. The target must not lie behind the current count.
  stage.frames(tick - view.tickCount);
}

describe('SelfScenePlayer level-up and tasks', () => {
  // The level is set before the event because the view reads it from the player at its next tick.
  // The event's data must be truthy, or the view ignores it.
  const levelUp = (level: number): void => {
    const player = stage.player;
    player.level = level;
    player.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_levelUpdate, player, true));
  };

  // Tick 1 handles level 21 and sets the label for tick 11. Tick 2 handles level 22 and moves that
  // to 12, so the label is still hidden at 11 and reads 22 at 12. The effect is made once and
  // started again, while the sound plays for both changes.
  it('shows one effect for two level changes close together, its number 10 ticks later, at the last level', () => {
    levelUp(21);
    stage.frames(1);
    levelUp(22);
    stage.frames(1);
    const label = view._levelUpLabel!;
    const hidden = label.isVisible();
    runTo(11);
    const early = label.isVisible();
    runTo(12);
    const effects = stage.madeIds().filter((id) => id === stage.state.templateManager.figureTemplateList.LEVEL_UP_EFF);
    expect([effects.length, hidden, early, label.isVisible(), label.getString(), stage.sounds.filter((id) => id === 1022).length]).toEqual([1, false, false, true, '22', 2]);
  });

  it('gives its level number back as it goes: the label its reference, the digits to the sprite pool', () => {
    levelUp(123);
    runTo(12);
    const label = view._levelUpLabel!;
    // Copied before the dispose, so the three digits of 123 can still be looked up in the pool
    // whatever the label does with its own list.
    const digits = [...label.digitSprites];
    view.dispose();
    const pool = stage.services.objectPool.poolSpriteList;
    expect([label.getReferenceCount(), digits.length, digits.every((digit) => pool.includes(digit))]).toEqual([0, 3, true]);
  });

  // The data 5 stands for an ordinary update, as anything but null, undefined and 60000 counts as
  // a submit. An accepted task is silent only when its template says it was accepted
  // automatically.
  it.each<[string, number, unknown, number[]]>([
    ['a hand-accepted task plays the accept effect and sound', events.task_newAccept, { template: { isAutoAccept: () => false } }, [1017]],
    ['an automatically accepted task plays nothing', events.task_newAccept, { template: { isAutoAccept: () => true } }, []],
    ['a submitted task plays the submit effect and sound', events.task_listUpdate, 5, [1008]],
    ['the list update of data 60000 plays nothing', events.task_listUpdate, 60000, []],
  ])('%s', (_name, type, data, sounds) => {
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(type, bus, data));
    stage.frames(1);
    expect(stage.sounds).toEqual(sounds);
  });
});

describe('SelfScenePlayer potions', () => {
  let used: BagItemInfo[];
  let stacks: Map<number, BagItemInfo>;

  // Automatic use is on with a limit of 50, and the role has 20 of 100 hit points, so each potion
  // check gets past the hit point test. Automatic buying is left for the tests that need it.
  beforeEach(() => {
    const settings = stage.state.gameSettings;
    settings.writeValue(settings.AUTOUSEDRAG, true, false);
    settings.writeValue(settings.AUTOUSEDRAG_VALUE, 50, false);
    self.setHp(20, 100);
    used = [];
    stacks = new Map();
    // A category with no entry in the map gives null, as if the bag held nothing of it.
    vi.spyOn(stage.state.bagInfo, 'getOneItemByCategoryId').mockImplementation((category) => stacks.get(category) ?? null);
    vi.spyOn(stage.services.itemUseController, 'useItem').mockImplementation((item) => void used.push(item!));
    // Answers true for whatever number of cells is asked, so a test for a full bag only has to
    // turn this one answer round.
    vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockReturnValue(true);
  });

  const potion = { id: 1 } as BagItemInfo;
  const pack = { id: 2 } as BagItemInfo;

  // Categories 310 and 319 are the ones the view asks for as potion and potion pack. Nothing may
  // happen at tick 179, and at 180 there is exactly one use or one notice, never both.
  it.each<[string, () => void, BagItemInfo[], string[]]>([
    ['uses a potion', () => stacks.set(310, potion), [potion], []],
    ['opens a potion pack with five cells free', () => stacks.set(319, pack), [pack], []],
    ['keeps a pack closed in a full bag', () => (stacks.set(319, pack), vi.mocked(stage.state.bagInfo.hasEmptyGrids).mockReturnValue(false)), [], ['背包格子不足，无法开启血包']],
    ['says there is none without automatic buying', () => {}, [], ['背包中没有药水可使用']],
  ])('%s on the 180th tick', (_name, given, expectedUse, notices) => {
    given();
    runTo(179);
    const early = used.length;
    runTo(180);
    expect([early, used, stage.floated()]).toEqual([0, expectedUse, notices]);
  });

  // No potion or pack is in the bag here, so the check gets as far as buying. Of the bought column
  // only the length counts: one entry means one buy message.
  it.each<[string, boolean, boolean, number[][], string[]]>([
    ['buys one of the day', true, true, [[1]], []],
    ['asks for money', true, false, [], ['金币不足，无法购买血包']],
    ['says the bag is full', false, true, [], ['背包已满，无法购买血包']],
  ])('with automatic buying %s', (_name, room, money, bought, notices) => {
    const settings = stage.state.gameSettings;
    settings.writeValue(settings.AUTOBUY, true, false);
    // A real sender, so the test can compare the bytes that reach the transport.
    stage.services.statMessageSender = new ShopMessageSender();
    vi.mocked(stage.state.bagInfo.hasEmptyGrids).mockReturnValue(room);
    vi.spyOn(stage.player.moneyInfo, 'isMoneyEnough').mockReturnValue(money);
    const row = Object.assign(new ShopTemplateInfo(), { id: 5001, price: 30 });
    vi.spyOn(stage.state.templateManager.shopTemplateList, 'getOpenDayItemsByShowType').mockReturnValue([row]);
    // Empties what entering the map has sent, so that only messages from the ticks below are
    // looked at.
    stage.transport.takeSent();
    runTo(180);
    const buys = stage.transport.takeSent().filter(({ code }) => code === stage.state.typeRegistry.messageIdType.SHOP_BUY);
    // The body expected is the shop row's id, a count of one and a single zero byte.
    expect([buys.map(({ body }) => body), stage.floated()]).toEqual([bought.map(() => [...int(5001), ...int(1), 0]), notices]);
  });

  // Only group 7320 answers with a buff. The hit points are still at 20, so the buff alone keeps
  // the potion in the bag.
  it('does nothing while a potion buff works, even at low hit points', () => {
    stacks.set(310, potion);
    vi.spyOn(stage.state.buffInfoList, 'getBuffByGroupID').mockImplementation((group) => (group === 7320 ? new BuffInfo() : null));
    runTo(180);
    expect(used).toEqual([]);
  });
});

describe('SelfScenePlayer joystick, gates and the worship area', () => {
  it('walks toward the joystick every third tick, and not when it is idle', () => {
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToPoint');
    // Zero is a real direction. The idle stick is 1000, set further down, which is why tick 6 adds
    // no second walk.
    stage.state.joystickDirection = 0;
    runTo(2);
    const early = walk.mock.calls.length;
    runTo(3);
    const [mapId, , stop, callback, , , pad] = walk.mock.calls[0]!;
    stage.state.joystickDirection = 1000;
    runTo(6);
    expect([early, walk.mock.calls.length, mapId, stop, callback, pad, view.isJoystickWalking]).toEqual([0, 1, 1001, 0, null, true, false]);
  });

  // The row goes into the template list, whose map is reached by a cast, and into the scene's gate
  // list. The gate lies at (100, 100), where the role starts.
  function addGate(id: number, copyId: number): void {
    const row = Object.assign(new GateTemplateInfo(), { id, mapId: 1001, copyId, pos: { x: 100, y: 100 } });
    (stage.state.templateManager.gateTemplateList as unknown as { gateMap: Map<number, GateTemplateInfo> }).gateMap.set(id, row);
    stage.sceneModule.sceneInfo.gateList.addGate(row);
  }

  // Gates are checked every 15 ticks. At 15 and 30 the role stands on the gate but has not been
  // away yet. At 45 it is far off, which arms the check, and at 60 it enters gate 61. The checks
  // at 75 and 90 must not enter it again.
  it('enters the gate it stands on only once it has stood away from every gate, and once', () => {
    const enter = vi.spyOn(stage.sceneModule.eventRouter, 'enterGate');
    addGate(61, 0);
    runTo(30);
    const onArrival = enter.mock.calls.length;
    self.setScenePos({ x: 600, y: 100 });
    runTo(45);
    self.setScenePos({ x: 110, y: 100 });
    runTo(60);
    runTo(90);
    expect([onArrival, enter.mock.calls]).toEqual([0, [[61]]]);
  });

  it.each<[string, number, number[]]>([
    ['enters the copy a gate names', 0, [ids.COPY_ENTER_SINGLE]],
    ['quits the copy it is in instead', 3001, [ids.COPY_QUIT]],
  ])('%s', (_name, currentCopy, codes) => {
    stage.state.copyInfo.currentCopyId = currentCopy;
    // The role is moved off first and the gate added only after tick 15, so that this check finds
    // no gate and the one at tick 30 may enter.
    self.setScenePos({ x: 600, y: 100 });
    runTo(15);
    addGate(62, 3100);
    self.setScenePos({ x: 100, y: 100 });
    stage.transport.takeSent();
    runTo(30);
    // Other messages sent meanwhile are filtered out, so the test says only that the expected code
    // went out once.
    expect(stage.sentCodes().filter((code) => codes.includes(code))).toEqual(codes);
  });

  // At 1079 pixels beside the centre the quotient is 1079 / 1080, just under 1 and inside. At 600
  // below it is exactly 1, and the border counts as outside.
  it.each<[string, number, number, boolean]>([
    ['inside the ellipse', 5454 + 1079, 3060, true],
    ['outside it', 5454, 3060 + 600, false],
  ])('reports standing %s of the worship area every 120 ticks', (_name, x, y, inside) => {
    vi.spyOn(stage.state.mobaiInfo, 'showExpBar').mockReturnValue(true);
    const area = vi.spyOn(stage.state.mobaiInfo, 'updateArea');
    self.setScenePos({ x, y });
    runTo(119);
    // Leaves only the call made on tick 120 to be counted. Running on to 239 must add none, as the
    // next report is due at 240.
    area.mockClear();
    runTo(120);
    const onTime = [...area.mock.calls];
    runTo(239);
    expect([onTime, area.mock.calls.length]).toEqual([[[inside]], 1]);
  });
});

describe('SelfScenePlayer walks', () => {
  it('goes on with a walk a jump broke off, and a joystick release during a jump stops nothing', () => {
    self.walkPath([{ x: 900, y: 100 }]);
    // Spied on only after the first walk has started, so the one call recorded is the walk taken
    // up again after the jump.
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToPoint');
    const stop = vi.spyOn(stage.sceneModule.walkController, 'stopWalk');
    self.actionState!.isJumping = true;
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.controlPad_reset, bus));
    self.actionState!.isJumping = false;
    self.dispatchJumpEnd();
    expect([stop.mock.calls.length, walk.mock.calls.map(([mapId, point]) => [mapId, point])]).toEqual([0, [[1001, { x: 900, y: 100 }]]]);
  });

  // The walk ends at x 101, so a drop at 150 is 49 pixels away and one at 151 is 50. The limit
  // itself is too far.
  it.each<[string, number, boolean]>([
    ['picks up a drop 49 pixels away where a walk ends', 150, true],
    ['leaves one 50 pixels away', 151, false],
  ])('%s', (_name, x, picked) => {
    const drop = new SceneDropInfo(stage.sceneModule);
    drop.setObjectId(70);
    drop.setScenePos({ x, y: 100 });
    stage.sceneModule.sceneInfo.dropList.addDrop(drop);
    vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockReturnValue(true);
    stage.transport.takeSent();
    // The walk is one pixel long, so at this speed it ends within the two frames run below.
    self.moveSpeed = 5;
    self.walkPath([{ x: 101, y: 100 }]);
    stage.frames(2);
    const picks = stage.transport.takeSent().filter(({ code }) => code === stage.state.typeRegistry.messageIdType.MAP_DROP_PICK);
    expect([picks.length, drop.notPicked, drop.notPicked]).toEqual([picked ? 1 : 0, !picked, !picked]);
  });

  // The second call finds the callback already cleared and has nothing to run.
  it('runs the fly callback once when the own fly ends', () => {
    const callback = vi.fn();
    stage.player.flyCallback = callback;
    view.flyComplete();
    view.flyComplete();
    expect([callback.mock.calls.length, stage.player.flyCallback]).toEqual([1, null]);
  });
});
