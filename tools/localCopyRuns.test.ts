/*
 * Plays the local server's copies from entry to exit and checks what a player would see. A request
 * goes through `ask` to LocalCopies; its copy replies run through the client's own handlers into
 * the copy model, while map entries and bag updates pile up in `others`. The tests then compare
 * the model, the bag and the map the role is on. A fake clock moves by hand, so time limits,
 * cool-downs and fights depend on how far a test advances it. Several tests empty `others` or
 * `unread` midway, so that what they compare comes from the step under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemplatePackageReader } from '../src/config/TemplatePackageReader.js';
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { panelClassType } from '../src/foundation/Globals.js';
import { TickScheduler } from '../src/foundation/TickScheduler.js';
import { BossTemplateInfoList } from '../src/config/BossTemplateInfoList.js';
import { CopyMessageSender } from '../src/protocol/CopyMessageSender.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../src/protocol/ReplyTestBed.js';
import { packConfigFile } from './configPacker.js';
import { demoTableSections, loadDemoTables } from './demoTables.js';
import { loadDemoWorld } from './demoWorld.js';
import { askFeature, takeMapEntries } from './localFeatureTestKit.js';
import { LocalCopies } from './localCopies.js';
import { LocalGameWorld, type BodyWriter, type WorldClient } from './localGameWorld.js';
import { addToBag, heldInBag, newLocalRole, takeFromBag, type LocalRole } from './localRole.js';
import { serverMessage } from '../src/protocol/WireBytes.js';

const ids = new MessageIdType();
/**
 * The demo world and tables are read once and shared by the tests; the maps, the role and the
 * copies, which a test changes, are built afresh by setUp.
 */
const world = loadDemoWorld();
const tables = loadDemoTables();
const TOWN = world.map.row.mapId;
const CAVE = 1010;
const SLIME_CAVE = 3001;
const DARK_WOOD = 3002;
const SCROLL = 101151;
/** The slime cave's reward: two of one, three of another. */
const REWARDS: [number, number][] = [
  [241101, 2],
  [103001, 3],
];
/**
 * The full time of a slime cave run: the tracker shows it on entry, and an unpassed run fails once
 * it has gone by.
 */
const COPY_SECONDS = 300;
const BASIC_ATTACK = 301;
const MONSTER_KIND = 3;
const CAVE_SLIME = 2000102;
const CAVE_KING = 2000202;
/** The demo's personal boss, fought alone in the copy of its own id on the slime lair. */
const PERSONAL_BOSS = 2000101;
const LAIR = 1011;
const LAIR_SLIME = 2000103;
const BOSS_AWARD = 241106;
/** The boss stands again this long after an entry. */
const BOSS_COOL_DOWN = 300;
/** Where the role stands in the town when it enters, off the spawn point. */
const IN_TOWN = { x: 1200, y: 1300 };
/**
 * Decides where a sent message ends up: these codes go to the client's handlers, any other is kept
 * in `others`. A copy reply left out of the set would never reach the model.
 */
const COPY_REPLIES = new Set([ids.COPY_ENTER_NUM, ids.COPY_ENTER_SINGLE, ids.COPY_QUIT, ids.COPY_MONSTER_INFO, ids.COPY_AWARD_GET, ids.COPY_LEFT_TIME, ids.COPY_EXIT_INFO]);

/**
 * The copies against the client's own copy handlers, with the demo's copy and monster tables: the
 * copy replies go through them into the client's copy model; the map entries and bag updates the
 * client gets are kept. The town and the cave are the demo's own maps, on a fake clock.
 */
function setUp() {
  // Comes before the maps and copies are built, so that their timers and Date.now() both run on
  // the fake clock; advanceTimersByTime then moves the two together.
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) });
  const bed = makeReplyTestBed(new CopyMessageSender());
  bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  // The client's templates are packed from the same demo rows the server side plays by, so both
  // agree on copies, monsters and maps.
  const file = packConfigFile({
    sections: [
      { type: 31, rows: demoTableSections().filter((section) => section.type === 31).flatMap((section) => section.rows ?? []) },
      { type: 6, rows: world.monsters.map((monster) => monster.row) },
      { type: 2, rows: [world.map, ...world.moreMaps].map((map) => map.row) },
      { type: 33, rows: demoTableSections().filter((section) => section.type === 33).flatMap((section) => section.rows ?? []) },
    ],
  });
  let read = false;
  new TemplatePackageReader().start(file, () => (read = true));
  // The reader works through the file over the ticker's frames. Nothing schedules the ticker here,
  // so the loop hands it frames until the callback sets `read`.
  while (!read) bed.services.ticker.onFrame(1 / 60);
  const opened = vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
  const log: string[] = [];
  // One counter serves the maps, the role and the copies, so no two of them hand out the same item
  // id. It starts above the 32-bit range, as does the role id below.
  let nextItemId = 2 ** 33;
  const options = { log: (line: string) => void log.push(line), now: () => Date.now(), nextItemId: () => nextItemId++ };
  const maps = [world.map, ...world.moreMaps].map((map) => new LocalGameWorld(world, tables, options, map));
  const [town, cave] = [TOWN, CAVE].map((mapId) => maps.find((one) => one.mapId === mapId)!);
  const copies = new LocalCopies(() => Date.now(), 8, options.log, { worlds: maps, tables, nextItemId: options.nextItemId });
  const role: LocalRole = newLocalRole({ roleId: 2 ** 32 + 1, account: 'a', serverId: 1, nickName: '甲', career: 1, createTime: 0 }, world.newRole, tables, options.nextItemId);
  /** What the client got besides the copy replies: [command, body]. */
  const others: [number, ByteArray][] = [];
  const unread: number[] = [];
  // Builds a new client for a role. Two clients of the same role are different objects but write
  // to the same `others` and `unread`, which the test of a returning role relies on.
  const clientOf = (of: LocalRole): WorldClient => ({
    role: of,
    send(code: number, write?: BodyWriter) {
      // Keeps what `receive` returns for each copy reply: the values tell whether a reply was read
      // to its end (0 left), and their number tells how many replies came.
      if (COPY_REPLIES.has(code)) unread.push(bed.transport.receive(code, write));
      else others.push([code, serverMessage(write ?? (() => {}))]);
    },
  });
  const client = clientOf(role);
  // The order matters: a map ignores a load by a client that has not entered it, and ignores walks
  // and attacks until the map is loaded.
  town.enter(client, IN_TOWN);
  town.loaded(client);
  const ask = (code: number, write?: BodyWriter, from = client) => askFeature(copies, code, from, write);
  const enter = (copyId = SLIME_CAVE, stage = 1) =>
    ask(ids.COPY_ENTER_SINGLE, (out) => {
      out.writeInt(copyId);
      out.writeByte(stage);
    });
  const model = bed.state.copyInfo;
  /** The map entries the client got since the last call, as [map, x, y]. */
  const mapEntries = () => takeMapEntries(others);
  /** The role walks up to every standing monster of the cave and strikes it until it falls. */
  const clearCave = (map = cave) => {
    // Without the load the map would ignore the walks and attacks below, and the inner loop would
    // never end.
    map.loaded(client);
    // Enough hit points that no loss during the fight can stop the role before the monsters fall.
    role.hp = 10 ** 9;
    for (const monster of map.monsterList()) {
      // A path of one point puts the role on that point at once, as a walk starts by taking its
      // first point for where the role stands.
      map.walk(client, [[monster.spawn.x, monster.spawn.y]]);
      while (monster.isStanding()) {
        map.attack(client, monster.id, MONSTER_KIND, BASIC_ATTACK, monster.spawn.x, monster.spawn.y);
        // Each strike costs a second of the copy's time too, so the slime cave has to be cleared
        // within its 300 seconds.
        vi.advanceTimersByTime(1000);
      }
    }
  };
  const rewardsHeld = () => REWARDS.map(([templateId]) => heldInBag(role, templateId));
  const dispose = () => maps.forEach((one) => one.dispose());
  const lair = maps.find((one) => one.mapId === LAIR)!;
  return { bed, copies, town, cave, lair, role, client, clientOf, others, unread, opened, log, ask, enter, model, mapEntries, clearCave, rewardsHeld, dispose };
}

type Copies = ReturnType<typeof setUp>;
let held: Copies | null = null;
/**
 * Tests call this instead of setUp, because afterEach disposes just the set kept in `held`; a
 * second call in one test would drop the first set undisposed.
 */
const start = (): Copies => (held = setUp());

// The maps are disposed while the fake clock is still in place, since their timers were made on it
// and have to be cleared by it.
afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LocalCopies playing a copy', () => {
  it.each<[string, number]>([
    ['its first stage', 1],
    ['stage 0, as a lost copy is tried again before any pass', 0],
  ])('enters the copy at %s from where the role stands: a scroll taken, an entry counted, the copy map at its spawn point', (_case, stage) => {
    const { model, enter, role, town, cave, client, mapEntries, others, unread } = start();
    // Drops what entering and loading the town sent, so the item update found below belongs to the
    // copy's entry.
    others.splice(0);
    enter(SLIME_CAVE, stage);
    const item = others.find(([code]) => code === ids.ITEM_UPDATE);
    const record = model.getStatInfo(SLIME_CAVE);
    // A new role holds three scrolls, so one entry leaves 2. The clock has not moved since the
    // entry, so its time is the current one in whole seconds.
    expect([model.currentCopyId, record.enterCount, record.lastEnterTime, heldInBag(role, SCROLL), item !== undefined]).toEqual([
      SLIME_CAVE,
      1,
      Math.floor(Date.now() / 1000),
      2,
      true,
    ]);
    expect([mapEntries(), town.has(client), cave.has(client), unread.every((left) => left === 0)]).toEqual([[[CAVE, cave.spawn.x, cave.spawn.y]], false, true, true]);
  });

  it("tells the copy's time left and its monsters to kill, as the tracker asks", () => {
    const { model, enter, ask, cave, client } = start();
    enter();
    cave.loaded(client);
    ask(ids.COPY_LEFT_TIME);
    const first = [model.copyLeftTime, model.stage, model.stageLeftTime];
    // 300 - 100.5 leaves 199.5 seconds, which the client is expected to show as 200: the half
    // second is not cut off.
    vi.advanceTimersByTime(100_500);
    ask(ids.COPY_LEFT_TIME);
    ask(ids.COPY_MONSTER_INFO);
    // A monster entry is [template id, still to kill, total], so nothing has fallen yet.
    expect([first, [model.copyLeftTime, model.stageLeftTime], model.monsterList]).toEqual([
      [COPY_SECONDS, 1, COPY_SECONDS],
      [200, 200],
      [
        [CAVE_SLIME, 3, 3],
        [CAVE_KING, 1, 1],
      ],
    ]);
  });

  it.each<[string, (copies: Copies) => void, number, number]>([
    ['a copy no demo map plays', () => {}, DARK_WOOD, 1],
    ['a later stage than the first', () => {}, SLIME_CAVE, 2],
    ['without the scroll in the bag', ({ role }) => void takeFromBag(role, SCROLL, 3), SLIME_CAVE, 1],
    [
      "past the day's three entries",
      ({ enter, ask, role }) => {
        // Three more scrolls make six, and the three entries use up three. The fourth entry is
        // then refused for the day's count and not for a missing scroll.
        addToBag(role, SCROLL, 3, tables, () => 2 ** 40);
        for (let i = 0; i < 3; i++) {
          enter();
          ask(ids.COPY_QUIT, (out) => out.writeInt(SLIME_CAVE));
        }
      },
      SLIME_CAVE,
      1,
    ],
  ])('refuses the entry of %s: no reply, nothing taken, the role stays', (_case, prepare, copyId, stage) => {
    const copies = start();
    const { model, others, unread, role, town, client, enter } = copies;
    prepare(copies);
    others.splice(0);
    unread.splice(0);
    // Hides the module's `held` within this test; here it is the entry count and the scrolls in
    // the bag.
    const held = () => [model.getStatInfo(copyId).enterCount, heldInBag(role, SCROLL)];
    // Read after `prepare`, which may change both numbers: past the day's entries they are [3, 3],
    // without the scroll [0, 0]. The refused entry has to leave them as they are.
    const before = held();
    enter(copyId, stage);
    expect([model.currentCopyId, town.has(client), others.length, unread.length, ...held()]).toEqual([0, true, 0, 0, ...before]);
  });

  it('refuses a second entry from inside a copy', () => {
    const { enter, model, cave, client, mapEntries, role } = start();
    enter();
    // Takes out the first entry, so an empty list below means the second one moved nobody.
    mapEntries();
    enter();
    expect([model.getStatInfo(SLIME_CAVE).enterCount, heldInBag(role, SCROLL), mapEntries(), cave.has(client)]).toEqual([1, 2, [], true]);
  });

  it.each<[string, boolean]>([
    ['takes the award, then leaves', true],
    ['leaves at once, the award going with it', false],
  ])('passes the copy when its last monster falls; the role %s, back where it stood', (_case, takesAward) => {
    const { enter, ask, model, clearCave, rewardsHeld, mapEntries, town, client, opened } = start();
    // Rewards are compared with this starting count, so whatever a new role already holds does not
    // matter.
    const before = rewardsHeld();
    enter();
    mapEntries();
    clearCave();
    // Read before the role leaves, while the run is still the current one.
    const cleared = [model.monsterList, model.getStatInfo(SLIME_CAVE).passedMission];
    if (takesAward) {
      // Asked twice, and followed by leaving: the bag must still gain the reward once, 2 and 3
      // items, the same as when the role leaves without asking.
      ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
      ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    }
    ask(ids.COPY_QUIT, (out) => out.writeInt(SLIME_CAVE));
    expect(cleared).toEqual([
      [
        [CAVE_SLIME, 0, 3],
        [CAVE_KING, 0, 1],
      ],
      1,
    ]);
    expect([rewardsHeld(), model.currentCopyId, model.lastQuitCopyId, mapEntries(), town.has(client)]).toEqual([
      REWARDS.map(([, count], i) => before[i]! + count),
      0,
      SLIME_CAVE,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      true,
    ]);
    // a passed common copy opens no result panel of its own
    expect(opened).not.toHaveBeenCalled();
  });

  it.each<[string, (copies: Copies) => void, boolean]>([
    ['the time runs out', () => vi.advanceTimersByTime(COPY_SECONDS * 1000), true],
    ['the role leaves', ({ ask }) => ask(ids.COPY_QUIT, (out) => out.writeInt(SLIME_CAVE)), false],
  ])('ends an unpassed copy when %s: no award, the entry spent, back in town', (_case, end, failPanel) => {
    const copies = start();
    const { enter, model, rewardsHeld, mapEntries, opened, ask } = copies;
    const before = rewardsHeld();
    enter();
    mapEntries();
    end(copies);
    // The run is over by now, so this late request must add nothing to the bag.
    ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    expect([rewardsHeld(), model.currentCopyId, model.getStatInfo(SLIME_CAVE).enterCount, mapEntries()]).toEqual([before, 0, 1, [[TOWN, IN_TOWN.x, IN_TOWN.y]]]);
    // The fail panel opens exactly once when time runs out; leaving by choice opens none.
    expect(opened.mock.calls).toEqual(failPanel ? [[panelClassType.copyFailPanel, null, [SLIME_CAVE]]] : []);
  });

  it('stands the monsters again for the next entry', () => {
    const { enter, ask, model, clearCave, cave, client } = start();
    enter();
    clearCave();
    ask(ids.COPY_QUIT, (out) => out.writeInt(SLIME_CAVE));
    enter();
    cave.loaded(client);
    // Asked right after the new entry, with no time passed since the role left, so full counts
    // cannot come from waiting.
    ask(ids.COPY_MONSTER_INFO);
    expect(model.monsterList).toEqual([
      [CAVE_SLIME, 3, 3],
      [CAVE_KING, 1, 1],
    ]);
  });

  it('ends the run of a role that left the game in the copy: it comes back outside and may enter again', () => {
    const { enter, cave, client, clientOf, role, copies, town, unread, mapEntries } = start();
    enter();
    // The role goes from the map without a COPY_QUIT, so the copies still hold its run when it
    // comes back with a new client.
    cave.leave(client);
    const again = clientOf(role);
    town.enter(again, town.spawn);
    copies.welcome(again);
    unread.splice(0);
    mapEntries();
    // Lets the old run's whole time pass. Had its timer outlived `welcome`, a reply would land in
    // `unread`, which both clients share.
    vi.advanceTimersByTime(COPY_SECONDS * 1000);
    // Counted before the new entry, whose own replies would otherwise be added.
    const lateReplies = unread.length;
    // `enter` speaks for the first client, so the returned one asks directly.
    askFeature(copies, ids.COPY_ENTER_SINGLE, again, (out) => {
      out.writeInt(SLIME_CAVE);
      out.writeByte(1);
    });
    expect([lateReplies, mapEntries(), cave.has(again)]).toEqual([0, [[CAVE, cave.spawn.x, cave.spawn.y]], true]);
  });

  it.each<[string, boolean, boolean]>([
    ['in the copy stands again at its spawn point, free', true, true],
    ['outside a copy is not revived by the copy', false, false],
  ])('a slain role %s', (_case, inCopy, revived) => {
    const { enter, cave, town, client, role, ask } = start();
    const where = inCopy ? cave : town;
    if (inCopy) {
      enter();
      cave.loaded(client);
    }
    // A copy of the purse, because comparing role.money with itself would hide a change made in
    // place.
    const money = { ...role.money };
    role.hp = 0;
    ask(ids.COPY_RELIVE, (out) => out.writeByte(2));
    expect([role.hp > 0, role.money, where.has(client)]).toEqual([revived, money, true]);
  });
});

describe('LocalCopies playing a personal boss', () => {
  /** What the boss page reads of the boss, on a client clock kept with the server's: its cool-down and the day's personal boss entries. */
  const bossState = ({ bed }: Copies) => {
    // The client reckons the cool-down by its own clock, which does not follow the fake one by
    // itself, so it is set again at each reading.
    bed.state.serverClock.setServerTime(Date.now());
    return [bed.state.bossInfoList.getBossCd(PERSONAL_BOSS), bed.state.bossInfoList.getEnterTime(BossTemplateInfoList.TYPE_PERSON)];
  };
  const quitBoss = ({ ask }: Copies) => ask(ids.COPY_QUIT, (out) => out.writeInt(PERSONAL_BOSS));

  it("is fought on its lair: the fall passes it, its award goes to the bag, the role is back in town, and the boss page counts its cool-down", () => {
    const copies = start();
    const { enter, model, lair, clearCave, role, mapEntries, town, client } = copies;
    const before = [bossState(copies), heldInBag(role, BOSS_AWARD)];
    enter(PERSONAL_BOSS);
    // Both the cool-down and the day's count start with the entry, before a blow is struck.
    const entered = [mapEntries(), bossState(copies), model.currentCopyId];
    clearCave(lair);
    const fallen = [model.monsterList, model.getStatInfo(PERSONAL_BOSS).passedMission];
    quitBoss(copies);
    // The award was never asked for: leaving the passed copy put it into the bag.
    const back = [mapEntries(), town.has(client), heldInBag(role, BOSS_AWARD)];
    // The cool-down has run since the entry and the fight took part of it, so a further 300
    // seconds surely end it. The day's count stays at 1.
    vi.advanceTimersByTime(BOSS_COOL_DOWN * 1000);
    expect([before, entered, fallen, back, bossState(copies)]).toEqual([
      [[0, 0], 0],
      [[[LAIR, lair.spawn.x, lair.spawn.y]], [BOSS_COOL_DOWN, 1], PERSONAL_BOSS],
      [[[LAIR_SLIME, 0, 1]], 1],
      [[[TOWN, IN_TOWN.x, IN_TOWN.y]], true, 1],
      [0, 1],
    ]);
  });

  it.each<[string, number, boolean]>([
    ['while it cools down', BOSS_COOL_DOWN - 1, false],
    ['once it has stood again', BOSS_COOL_DOWN, true],
  ])('is entered again %s', (_case, seconds, again) => {
    const copies = start();
    const { enter, mapEntries, lair, client } = copies;
    enter(PERSONAL_BOSS);
    quitBoss(copies);
    mapEntries();
    // Entering and leaving take no time on the fake clock, so the seconds count from the entry:
    // 299 is still refused, 300 is let in.
    vi.advanceTimersByTime(seconds * 1000);
    enter(PERSONAL_BOSS);
    expect([lair.has(client), mapEntries().length, bossState(copies)[1]]).toEqual([again, again ? 1 : 0, again ? 2 : 1]);
  });
});
