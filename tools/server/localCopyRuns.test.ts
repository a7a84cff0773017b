/*
 * Plays whole copies through the local server's copy feature and checks what the client's own
 * model, bag, purse and map show afterwards. A shared set-up builds the maps, tables, teams and
 * copy feature on a faked clock and puts one role in the town; the tests then send requests as
 * that role or as team mates. Replies listed as copy replies run through the client's handlers
 * into its copy model, while other messages to the role are kept raw in a list that tests empty
 * before the step they measure. Time moves only when a test advances the clock, so fights,
 * cool-downs and expiries are exact. Tests must leave a copy, or take an award that ends it,
 * before most fresh entries, because an entry from inside a running copy is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemplatePackageReader } from '../../src/config/TemplatePackageReader.js';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { panelClassType } from '../../src/foundation/Globals.js';
import { TickScheduler } from '../../src/foundation/TickScheduler.js';
import { BossTemplateInfoList } from '../../src/config/BossTemplateInfoList.js';
import { CopyMessageSender } from '../../src/protocol/CopyMessageSender.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { packConfigFile } from '../resources/configPacker.js';
import { demoTableSections, loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { askFeature, takeMapEntries, testContext } from './localFeatureTestKit.js';
import { LocalCopies } from './localCopies.js';
import { LocalTeams } from './localTeams.js';
import { recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import { LocalGameWorld, type BodyWriter, type WorldClient } from './localGameWorld.js';
import { addToBag, heldInBag, newLocalRole, takeFromBag, type LocalRole } from './localRole.js';
import { serverMessage } from '../../src/protocol/WireBytes.js';

const ids = new MessageIdType();
const world = loadDemoWorld();
const tables = loadDemoTables();
const TOWN = world.map.row.mapId;
const CAVE = 1010;
const SLIME_CAVE = 3001;
const DARK_WOOD = 3002;
const WOOD = 1012;
/** A copy row that no demo copy map plays. */
const NO_MAP_COPY = 3161;
/** The experience copy on a field of its own, its five slimes and its reward; from level 60, two entries a day. */
const EXP_COPY = 3071;
const EXP_FIELD = 1015;
const EXP_SLIME_EXP = 6000;
/**
 * With 6000 experience a slime, a full run gathers 5 × 6000 = 30000; the experience tests work out
 * their expected totals from these two constants.
 */
const EXP_SLIMES = 5;
/** The experience potions and how long each one's buff lasts. */
const DOUBLE_POTION = 100208;
const TRIPLE_POTION = 100209;
const BUFF_SECONDS = 1800;
const EXP_REWARDS: [number, number][] = [
  [241103, 2],
  [241102, 3],
];
/** The equipment copies: two waves on a map each, the second's reward; rewarded twice a day over both. */
const BRONZE_TRIAL = 3181;
const BRONZE = 1016;
const SILVER_TRIAL = 3182;
const BRONZE_SLIME = 2000152;
const BRONZE_KING = 2000252;
/** What the bronze king drops. */
const BRONZE_ARMOUR = 205002;
const BRONZE_REWARDS: [number, number][] = [
  [241102, 2],
  [103001, 2],
];
/**
 * The star tests wait this less 299, that is 301 seconds, before the fight starts: one second past
 * the five minutes that earn three stars.
 */
const EQUIP_SECONDS = 600;
/** The lost copy: ten floors on one map, numbered from chapter 1 (101 to 110) on the wire. */
const LOST_COPY = 3061;
const ILLUSION = 1014;
const ILLUSION_SLIME = 2000132;
/**
 * The first nine floors give one each of this and the tenth gives the three items below instead,
 * so a full climb gains nine of it, not ten.
 */
const FLOOR_REWARD = 241101;
const LAST_FLOOR_REWARDS: [number, number][] = [
  [101616, 1],
  [241103, 1],
  [103001, 1],
];
const SCROLL = 101151;
/** The slime cave's reward: two of one, three of another. */
const REWARDS: [number, number][] = [
  [241101, 2],
  [103001, 3],
];
const WOOD_REWARDS: [number, number][] = [
  [241102, 2],
  [101616, 1],
];
/** The dark wood's three cards, in the table's order. */
const WOOD_CARDS: [number, number][] = [
  [101617, 1],
  [241102, 3],
  [101616, 2],
];
/** The diamonds of the slime cave's doubled award (the dark wood's cards take its free award when they close). */
const DOUBLE_COST = 20;
/** The mount copy, a team copy on a paddock of its own, and its rewards. */
const MOUNT_COPY = 3011;
const PADDOCK = 1013;
const MOUNT_REWARDS: [number, number][] = [
  [241101, 3],
  [101616, 2],
];
const SWEEP_COST = 60;
const COPY_SECONDS = 300;
const BASIC_ATTACK = 301;
const MONSTER_KIND = 3;
const CAVE_SLIME = 2000102;
const CAVE_KING = 2000202;
const WOOD_SLIME = 2000112;
const WOOD_KING = 2000212;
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
 * Decides where a message to the role's client goes. A code listed here is run through the
 * client's handlers and changes the copy model; one left out lands raw in `others`. A test that
 * expects silence therefore has to look at both `others` and `unread`, and a copy reply missing
 * from this set would never reach the model.
 */
const COPY_REPLIES = new Set([
  ids.COPY_ENTER_NUM,
  ids.COPY_ENTER_SINGLE,
  ids.COPY_QUIT,
  ids.COPY_MONSTER_INFO,
  ids.COPY_AWARD_GET,
  ids.COPY_LEFT_TIME,
  ids.COPY_EXIT_INFO,
  ids.COPY_CARD_AWARD,
  ids.TEAM_COPY_ENTER,
  ids.TEAM_COPY_SURE,
  ids.COPY_SAODANG,
  ids.COPY_TEAM_MISSION,
  ids.COPY_EXP_UPDATE,
  ids.COPY_EXP_RESULT,
  ids.COPY_STAR_INFO,
  ids.COPY_EXP_SKILL_USE,
]);

/**
 * The copies against the client's own copy handlers, with the demo's copy and monster tables: the
 * copy replies go through them into the client's copy model; the map entries and bag updates the
 * client gets are kept. The town and the cave are the demo's own maps, on a fake clock.
 */
function setUp(random = () => 0.99) {
  // The clock is faked before the worlds and the role are built, so that every timer and every
  // time read in a test comes from the same clock. It starts on a whole second, which lets the
  // tests compare times in seconds exactly.
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) });
  const bed = makeReplyTestBed(new CopyMessageSender());
  // The scheduler given to the ticker does nothing, so client frames run only when `onFrame` is
  // called by hand, as the loading loop below does.
  bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  // Packs the tables the client needs into one config file. Demo sections of the same type are
  // flattened into a single section, and the monster and map rows come from the very world the
  // server maps are built from, so the client's names for copies, monsters and maps agree with
  // what the server plays.
  const file = packConfigFile({
    sections: [
      {
        type: 31,
        rows: demoTableSections()
          .filter((section) => section.type === 31)
          .flatMap((section) => section.rows ?? []),
      },
      { type: 6, rows: world.monsters.map((monster) => monster.row) },
      { type: 2, rows: [world.map, ...world.moreMaps].map((map) => map.row) },
      {
        type: 33,
        rows: demoTableSections()
          .filter((section) => section.type === 33)
          .flatMap((section) => section.rows ?? []),
      },
      {
        type: 7,
        rows: demoTableSections()
          .filter((section) => section.type === 7)
          .flatMap((section) => section.rows ?? []),
      },
    ],
  });
  // The reader works over several client frames and calls back when it has finished. The loop
  // below pumps frames until then, because nothing else moves the ticker and the tests need the
  // templates before the first request.
  let read = false;
  new TemplatePackageReader().start(file, () => (read = true));
  while (!read) bed.services.ticker.onFrame(1 / 60);
  // Panels are not built: the spy returns null in their place and records the panel, its second
  // argument and its opening data. Tests read these calls to learn what the client would have
  // shown.
  const opened = vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
  const log: string[] = [];
  // Ids for new items count up from 2^33. Tests that put items into the bag themselves hand in ids
  // from 2^40 on, far enough away that the two sources do not meet.
  let nextItemId = 2 ** 33;
  // The time is read through a function at each call, not taken once, so the maps follow the faked
  // clock when a test advances it.
  const options = { log: (line: string) => void log.push(line), now: () => Date.now(), nextItemId: () => nextItemId++ };
  // One world object for each demo map, all over the same tables and options. The copy feature
  // moves roles between these objects, so `has` on one of them tells where a role is.
  const maps = [world.map, ...world.moreMaps].map((map) => new LocalGameWorld(world, tables, options, map));
  const [town, cave] = [TOWN, CAVE].map((mapId) => maps.find((one) => one.mapId === mapId)!);
  /** The clients in the game by role id, as the server finds them. */
  const playing = new Map<number, WorldClient>();
  const allRoles: LocalRole[] = [];
  const context = testContext({
    timeZoneHours: 8,
    log: options.log,
    worlds: maps,
    tables,
    nextItemId: options.nextItemId,
    random,
    // Both lookups read their collections when they are called. That lets the copy feature be
    // built before any role exists and still find mates who join the game later; a role without a
    // client gives null.
    clientOf: (roleId) => playing.get(roleId) ?? null,
    roleOf: (roleId) => allRoles.find((one) => one.roleId === roleId),
  });
  // The team feature comes first because the copy feature is handed it and asks it who is in a
  // team. Both share one context, and so the same maps, clients and roles.
  const teams = new LocalTeams(context);
  // Held in an object so that a test can change the level after the copy feature is built: the
  // function passed to it reads `vip.level` anew each time.
  const vip = { level: 0 };
  /** The role's awake level, as the role window keeps it. */
  const awake = { level: 0 };
  // by default the cards' shuffle moves none (they lie in the table's order), and a star refresh goes to the top
  const copies = new LocalCopies(context, { teams, vipLevel: () => vip.level, awakeLevel: () => awake.level });
  // The role id is above 2^32, so it does not fit a 32-bit integer. Messages that carry a role id
  // therefore write it with `writeNumber`, and one cut down to 32 bits would name another role.
  const role: LocalRole = newLocalRole({ roleId: 2 ** 32 + 1, account: 'a', serverId: 1, nickName: '甲', career: 1, createTime: 0 }, world.newRole, tables, options.nextItemId);
  /** What the client got besides the copy replies: [command, body]. */
  const others: [number, ByteArray][] = [];
  // What the transport returns for each copy reply handed to the client. The first entry test
  // expects every value to be 0, and other tests use the length to show that no reply was sent at
  // all.
  const unread: number[] = [];
  // Makes a client object for a role. Clients made here share the same `unread` and `others`, so a
  // role that comes back with a new client object is still watched through the same two lists.
  const clientOf = (of: LocalRole): WorldClient => ({
    role: of,
    send(code: number, write?: BodyWriter) {
      // Copy replies are handled by the client at once, so the model is up to date as soon as the
      // request returns. Other messages are kept with their body unread; a message sent without a
      // writer is kept with an empty body.
      if (COPY_REPLIES.has(code)) unread.push(bed.transport.receive(code, write));
      else others.push([code, serverMessage(write ?? (() => {}))]);
    },
  });
  const client = clientOf(role);
  // The role is put where the lookups find it before it enters the town, so anything that asks for
  // its client or role by id from then on gets an answer.
  playing.set(role.roleId, client);
  allRoles.push(role);
  // The client must know its own player id, since replies about a team or a card carry role ids.
  bed.player.playerId = role.roleId;
  town.enter(client, IN_TOWN);
  town.loaded(client);
  // Sends one request to the copy feature as if it came from a client. The sender comes last and
  // defaults to the main role; a test names a mate there to act as that mate.
  const ask = (code: number, write?: BodyWriter, from = client) => askFeature(copies, code, from, write);
  const enter = (copyId = SLIME_CAVE, stage = 1) =>
    ask(ids.COPY_ENTER_SINGLE, (out) => {
      out.writeInt(copyId);
      // The second value is a stage for ordinary copies, which start at 1. The demon tower uses
      // the same byte for the floor to enter, so its tests pass 2 or 3 here.
      out.writeByte(stage);
    });
  const model = bed.state.copyInfo;
  /** The map entries the client got since the last call, as [map, x, y]. */
  const mapEntries = () => takeMapEntries(others);
  /** The role walks up to every standing monster of the cave and strikes it until it falls. */
  const clearCave = (map = cave) => {
    // The map has to hear that the client finished loading before the role walks and fights on it.
    // Entering a copy alone does not do that here, so the helpers that fight start with this call.
    map.loaded(client);
    // Enough health to outlast whatever strikes back while the clock runs. A role slain halfway
    // would leave the loop below waiting for a monster that no longer gets hit.
    role.hp = 10 ** 9;
    for (const monster of map.monsterList()) {
      map.walk(client, [[monster.spawn.x, monster.spawn.y]]);
      // Strikes until the monster is down. This relies on monsters staying down once the last has
      // fallen; where a cleared wave is replaced at once by the next, as in the equipment copies,
      // `clearWave` is used instead because it also watches the stage.
      while (monster.isStanding()) {
        map.attack(client, monster.id, MONSTER_KIND, BASIC_ATTACK, monster.spawn.x, monster.spawn.y);
        // Each strike costs a second of the faked clock, so that the next one is not too early.
        // Fights therefore use up copy time and cool-downs too, which matters where a test counts
        // seconds exactly.
        vi.advanceTimersByTime(1000);
      }
    }
  };
  // Gives the count held of each item in the order of the reward list, so that expected values can
  // be built by adding the list's counts place by place.
  const rewardsHeld = (rewards = REWARDS) => rewards.map(([templateId]) => heldInBag(role, templateId));
  const dispose = () => maps.forEach((one) => one.dispose());
  const lair = maps.find((one) => one.mapId === LAIR)!;
  const wood = maps.find((one) => one.mapId === WOOD)!;
  /** The money updates the client got since the last call, as their diamonds. */
  const diamondUpdates = () => others.splice(0).flatMap(([code, body]) => (code === ids.MONEY_UPDATE ? [body.readInt()] : []));
  /** Another role in the town, whose client keeps what it is sent. */
  const mateOf = (nickName: string): RecordingClient => {
    // The id is taken from the number of roles so far: with only the main role in the list, the
    // first mate gets 2^32 + 3, the next 2^32 + 4. It must be made before the push below, or the
    // numbering would shift.
    const mate = newLocalRole(
      { roleId: 2 ** 32 + 2 + allRoles.length, account: nickName, serverId: 1, nickName, career: 2, createTime: 0 },
      world.newRole,
      tables,
      options.nextItemId,
    );
    // A mate's messages are recorded in its own `sent` list and do not pass through the client's
    // handlers. The copy model therefore shows only the main role's side; what a mate was told has
    // to be read from its raw messages.
    const mateClient = recordingClient(mate, 4096);
    playing.set(mate.roleId, mateClient);
    allRoles.push(mate);
    town.enter(mateClient, IN_TOWN);
    return mateClient;
  };
  const paddock = maps.find((one) => one.mapId === PADDOCK)!;
  /** The role's team, the role leading it, with these mates in it. */
  const makeTeam = (...mates: RecordingClient[]) => {
    // The team is created by the main role, which makes it the leader. Each mate then joins in two
    // steps: the leader invites it, and the mate answers naming the leader and saying yes. Without
    // the second message the mate would only be invited, not a member.
    askFeature(teams, ids.TEAM_CREATE, client, (out) => out.writeInt(MOUNT_COPY));
    for (const mate of mates) {
      askFeature(teams, ids.TEAM_INVITE, client, (out) => out.writeNumber(mate.role.roleId));
      askFeature(teams, ids.TEAM_INVITE_MSG, mate, (out) => {
        out.writeNumber(role.roleId);
        out.writeBoolean(true);
      });
    }
  };
  // The sender comes first here, unlike in `ask`. Team copies and the equipment copies are entered
  // with this request, the latter even by a role without a team.
  const teamEnter = (from: WorldClient = client, copyId = MOUNT_COPY) => ask(ids.TEAM_COPY_ENTER, (out) => out.writeInt(copyId), from);
  const answer = (mate: WorldClient, yes: number) => ask(ids.TEAM_COPY_SURE, (out) => out.writeByte(yes), mate);
  // Looks a map up by its id. An id that no demo map has would give undefined in spite of the
  // type, and a test would then fail at its first use of the map.
  const mapOf = (mapId: number) => maps.find((one) => one.mapId === mapId)!;
  const [expField, bronze] = [EXP_FIELD, BRONZE].map(mapOf);
  return {
    bed,
    copies,
    teams,
    maps,
    mapOf,
    town,
    cave,
    lair,
    wood,
    paddock,
    expField,
    bronze,
    role,
    client,
    clientOf,
    others,
    unread,
    opened,
    log,
    vip,
    ask,
    enter,
    model,
    mapEntries,
    clearCave,
    rewardsHeld,
    diamondUpdates,
    mateOf,
    makeTeam,
    teamEnter,
    answer,
    awake,
    dispose,
  };
}

type Copies = ReturnType<typeof setUp>;
let held: Copies | null = null;
/**
 * Builds the set-up and remembers it for the clean-up after the test. The chance function can be
 * replaced: the default 0.99 keeps cards in table order and takes a star to the top, while 0
 * raises a star by one.
 */
const start = (random?: () => number): Copies => (held = setUp(random));

// Runs after failed tests as well, so no world carries over into the next one. The worlds are
// disposed while the clock is still faked, since whatever timers they hold were made by it; the
// real clock returns last.
afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

describe('LocalCopies playing a copy', () => {
  it.each<[string, number]>([
    ['its first stage', 1],
    ['stage 0, as a lost copy is tried again before any pass', 0],
  ])('enters the copy at %s from where the role stands: a scroll taken, an entry counted, the copy map at its spawn point', (_case, stage) => {
    const { model, enter, role, town, cave, client, mapEntries, others, unread } = start();
    // Drops what the client got on arriving in the town, so the item update and the map entry
    // looked at below can only come from entering the copy.
    others.splice(0);
    enter(SLIME_CAVE, stage);
    const item = others.find(([code]) => code === ids.ITEM_UPDATE);
    // The role starts with three scrolls and one is taken for the entry, which leaves the two
    // expected below.
    const record = model.getStatInfo(SLIME_CAVE);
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
    // Copied into an array at once, because the model's fields are overwritten by the next reply.
    const first = [model.copyLeftTime, model.stage, model.stageLeftTime];
    // The half second shows the rounding: 300 − 100.5 leaves 199.5 seconds, which the client is
    // told as 200.
    vi.advanceTimersByTime(100_500);
    ask(ids.COPY_LEFT_TIME);
    ask(ids.COPY_MONSTER_INFO);
    expect([first, [model.copyLeftTime, model.stageLeftTime], model.monsterList]).toEqual([
      [COPY_SECONDS, 1, COPY_SECONDS],
      [200, 200],
      [
        [CAVE_SLIME, 3, 3],
        [CAVE_KING, 1, 1],
      ],
    ]);
  });

  // Each row names a reason for refusal, a preparation that brings it about, and the copy and
  // stage asked for. The preparation may itself enter copies, so the state to compare with is
  // taken after it, not at the start.
  it.each<[string, (copies: Copies) => void, number, number]>([
    ['a copy no demo map plays', () => {}, NO_MAP_COPY, 1],
    ['a later stage than the first', () => {}, SLIME_CAVE, 2],
    ['without the scroll in the bag', ({ role }) => void takeFromBag(role, SCROLL, 3), SLIME_CAVE, 1],
    [
      "past the day's three entries",
      ({ enter, ask, role }) => {
        // Three more scrolls make six, of which three entries use three. The fourth attempt still
        // has scrolls to pay with, so it is the day's count that stops it.
        addToBag(role, SCROLL, 3, tables, () => 2 ** 40);
        for (let i = 0; i < 3; i++) {
          enter();
          ask(ids.COPY_QUIT, (out) => out.writeInt(SLIME_CAVE));
        }
      },
      SLIME_CAVE,
      1,
    ],
    ['the experience copy below its level', ({ role }) => void (role.level = 59), EXP_COPY, 1],
    [
      'the experience copy past its two entries of the day',
      ({ enter, ask }) => {
        // Each entry is left again at once. Otherwise the second would be refused for coming from
        // inside a copy and the day's two entries would not be used up.
        for (let i = 0; i < 2; i++) {
          enter(EXP_COPY);
          ask(ids.COPY_QUIT, (out) => out.writeInt(EXP_COPY));
        }
      },
      EXP_COPY,
      1,
    ],
    ['an equipment copy as a single entry, which its page sends as a team entry', () => {}, BRONZE_TRIAL, 1],
  ])('refuses the entry of %s: no reply, nothing taken, the role stays', (_case, prepare, copyId, stage) => {
    const copies = start();
    const { model, others, unread, role, town, client, enter } = copies;
    prepare(copies);
    // Both lists are emptied after the preparation, since a refusal is recognised by silence:
    // neither a copy reply nor any other message may follow the request.
    others.splice(0);
    unread.splice(0);
    // Hides the module's `held` inside this test. That is harmless because `start` has already
    // stored the set-up there for the clean-up.
    const held = () => [model.getStatInfo(copyId).enterCount, heldInBag(role, SCROLL)];
    const before = held();
    enter(copyId, stage);
    expect([model.currentCopyId, town.has(client), others.length, unread.length, ...held()]).toEqual([0, true, 0, 0, ...before]);
  });

  it('refuses a second entry from inside a copy', () => {
    const { enter, model, cave, client, mapEntries, role } = start();
    enter();
    // Throws away the map entry of the first, allowed entry, so that the empty list below speaks
    // for the second one alone.
    mapEntries();
    enter();
    expect([model.getStatInfo(SLIME_CAVE).enterCount, heldInBag(role, SCROLL), mapEntries(), cave.has(client)]).toEqual([1, 2, [], true]);
  });

  // The last column chooses how the award arrives: by asking for it, or by leaving a passed copy
  // without asking. Both must end with the same count. In the slime cave that is two more of the
  // first item and three more of the second.
  it.each<[string, number, boolean]>([
    ['the slime cave; the role takes the award, then leaves', SLIME_CAVE, true],
    ['the slime cave; the role leaves at once, the award going with it', SLIME_CAVE, false],
    ['the dark wood; the role takes the award, then leaves', DARK_WOOD, true],
  ])('passes %s when its last monster falls, back where it stood', (_case, copyId, takesAward) => {
    const copies = start();
    const { enter, ask, model, clearCave, rewardsHeld, mapEntries, town, client, opened } = copies;
    const [map, mapId, monsters, rewards] =
      copyId === DARK_WOOD ? [copies.wood, WOOD, [WOOD_SLIME, WOOD_KING], WOOD_REWARDS] : [copies.cave, CAVE, [CAVE_SLIME, CAVE_KING], REWARDS];
    const before = rewardsHeld(rewards);
    enter(copyId);
    const entered = mapEntries();
    clearCave(map);
    // Taken while the role is still inside, before the award and the way out change the model.
    const cleared = [model.monsterList, model.getStatInfo(copyId).passedMission];
    if (takesAward) {
      // Asked for twice on purpose: the expected counts add the rewards once, so the second
      // request must give nothing, and neither may the leaving afterwards.
      ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
      ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    }
    ask(ids.COPY_QUIT, (out) => out.writeInt(copyId));
    expect([entered, cleared]).toEqual([
      [[mapId, map.spawn.x, map.spawn.y]],
      [
        [
          [monsters[0], 0, 3],
          [monsters[1], 0, 1],
        ],
        1,
      ],
    ]);
    expect([rewardsHeld(rewards), model.currentCopyId, model.lastQuitCopyId, mapEntries(), town.has(client)]).toEqual([
      rewards.map(([, count], i) => before[i]! + count),
      0,
      copyId,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      true,
    ]);
    // a passed common copy opens no result panel of its own
    expect(opened).not.toHaveBeenCalled();
  });

  // The number is the purse when the award is asked for. A doubled award costs 20: 100 becomes 80
  // and the items are 4 and 6 instead of 2 and 3. With 19 diamonds, or after the free award was
  // taken, nothing is paid and the role ends with the plain 2 and 3.
  it.each<[string, (copies: Copies) => void, number, boolean]>([
    ['with the diamonds it costs', () => {}, 100, true],
    ['with one diamond too few: refused, the free award still there', ({ role }) => void (role.money.diamonds = DOUBLE_COST - 1), DOUBLE_COST - 1, false],
    ['after the free award: refused, the diamonds kept', ({ ask }) => ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1)), 100, false],
  ])('gives the doubled award of a passed copy %s', (_case, prepare, diamonds, doubled) => {
    const copies = start();
    const { enter, ask, clearCave, rewardsHeld, role, diamondUpdates } = copies;
    const before = rewardsHeld();
    enter(SLIME_CAVE);
    clearCave();
    prepare(copies);
    // Called only to empty the list, so that the next call shows the payment's update and no
    // earlier one.
    diamondUpdates();
    ask(ids.COPY_AWARD_GET, (out) => out.writeByte(2));
    const paid = [role.money.diamonds, diamondUpdates()];
    // In the refused case with too few diamonds the free award is still open, and leaving is what
    // puts it into the bag. The items are therefore counted after this step, the diamonds before
    // it.
    ask(ids.COPY_QUIT, (out) => out.writeInt(SLIME_CAVE));
    const expected = doubled ? [diamonds - DOUBLE_COST, [diamonds - DOUBLE_COST]] : [diamonds, []];
    expect([paid, rewardsHeld()]).toEqual([expected, REWARDS.map(([, count], i) => before[i]! + count * (doubled ? 2 : 1))]);
  });

  // Positions count from 1. With the default chance the cards lie in table order, so position 2 is
  // the card with three of 241102. A second choice by the same role changes nothing, and position
  // 4, past the three cards, turns none.
  it.each<[string, number[], [position: number, templateId: number, count: number] | null]>([
    ['turns the card the role chose, the item under it into the bag', [2], [2, ...WOOD_CARDS[1]!]],
    ['turns no second card', [1, 3], [1, ...WOOD_CARDS[0]!]],
    ['turns no card past the last', [WOOD_CARDS.length + 1], null],
  ])('a passed copy with cards %s; the award then counts the card turned', (_case, positions, turned) => {
    const copies = start();
    const { enter, ask, clearCave, wood, role, model } = copies;
    enter(DARK_WOOD);
    clearCave(wood);
    const held = () => WOOD_CARDS.map(([templateId]) => heldInBag(role, templateId));
    const before = held();
    for (const position of positions) ask(ids.COPY_CARD_AWARD, (out) => out.writeByte(position));
    // The gain is measured before the award is taken, because the dark wood's award holds two of
    // the same items as its cards. Counted afterwards, the two could not be told apart.
    const gained = held().map((count, i) => count - before[i]!);
    // Each entry reads item, count, role and position, so the check below also proves whose card
    // was turned and where it lay.
    const shown = [...model.cardAwardList.values()];
    ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    const expectedGain = WOOD_CARDS.map(([templateId]) => (turned && templateId === turned[1] ? turned[2] : 0));
    expect([shown, gained, model.hasGetAwardNum]).toEqual([turned ? [[turned[1], turned[2], role.roleId, turned[0]]] : [], expectedGain, turned ? 1 : 0]);
  });

  // One row enters a copy that has cards but only loads its map, the other clears a copy that has
  // none. Cards need both: a pass and a copy that offers them.
  it.each<[string, number, (copies: Copies) => void]>([
    ['before the copy is passed', DARK_WOOD, ({ wood, client }) => wood.loaded(client)],
    ['in a copy without cards', SLIME_CAVE, ({ clearCave }) => clearCave()],
  ])('turns no card %s', (_case, copyId, play) => {
    const copies = start();
    const { enter, ask, model, others } = copies;
    enter(copyId);
    play(copies);
    others.splice(0);
    ask(ids.COPY_CARD_AWARD, (out) => out.writeByte(1));
    expect([model.cardAwardList.size, others.length]).toEqual([0, 0]);
  });

  // Both ends spend the entry and give nothing, but only running out of time opens the failure
  // panel. Leaving was the role's own choice and opens none.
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
    // Asked for when the run is already over, to show that an ended copy keeps no award to
    // collect.
    ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    expect([rewardsHeld(), model.currentCopyId, model.getStatInfo(SLIME_CAVE).enterCount, mapEntries()]).toEqual([before, 0, 1, [[TOWN, IN_TOWN.x, IN_TOWN.y]]]);
    expect(opened.mock.calls).toEqual(failPanel ? [[panelClassType.copyFailPanel, null, [SLIME_CAVE]]] : []);
  });

  it('stands the monsters again for the next entry', () => {
    const { enter, ask, model, clearCave, cave, client } = start();
    enter();
    clearCave();
    ask(ids.COPY_QUIT, (out) => out.writeInt(SLIME_CAVE));
    enter();
    cave.loaded(client);
    // The counts are asked for after the second entry's map is loaded; three of three and one of
    // one show that nothing of the cleared run is left in either number.
    ask(ids.COPY_MONSTER_INFO);
    expect(model.monsterList).toEqual([
      [CAVE_SLIME, 3, 3],
      [CAVE_KING, 1, 1],
    ]);
  });

  it('ends the run of a role that left the game in the copy: it comes back outside and may enter again', () => {
    const { enter, cave, client, clientOf, role, copies, town, unread, mapEntries } = start();
    enter();
    // The role goes out of the game, not out of the copy: no quit request is sent. The run has to
    // be ended by its absence, or the new client could not enter again.
    cave.leave(client);
    const again = clientOf(role);
    town.enter(again, town.spawn);
    copies.welcome(again);
    unread.splice(0);
    mapEntries();
    // Lets the full length of the old run pass. If its timer were still going, the expiry would
    // tell the client about a copy it is no longer in, and `lateReplies` would be above 0.
    vi.advanceTimersByTime(COPY_SECONDS * 1000);
    const lateReplies = unread.length;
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
    // A copy of the purse, not a reference to it. Comparing the role's purse with itself would
    // hold even if reviving had cost something.
    const money = { ...role.money };
    role.hp = 0;
    ask(ids.COPY_RELIVE, (out) => out.writeByte(2));
    expect([role.hp > 0, role.money, where.has(client)]).toEqual([revived, money, true]);
  });
});

describe('LocalCopies playing a personal boss', () => {
  /** What the boss page reads of the boss, on a client clock kept with the server's: its cool-down and the day's personal boss entries. */
  const bossState = ({ bed }: Copies) => {
    // The cool-down is worked out against the client's own clock, which does not follow the faked
    // time by itself. It is set again at each reading so that an advance of the clock shows in the
    // result.
    bed.state.serverClock.setServerTime(Date.now());
    return [bed.state.bossInfoList.getBossCd(PERSONAL_BOSS), bed.state.bossInfoList.getEnterTime(BossTemplateInfoList.TYPE_PERSON)];
  };
  const quitBoss = ({ ask }: Copies) => ask(ids.COPY_QUIT, (out) => out.writeInt(PERSONAL_BOSS));

  it('is fought on its lair: the fall passes it, its award goes to the bag, the role is back in town, and the boss page counts its cool-down', () => {
    const copies = start();
    const { enter, model, lair, clearCave, role, mapEntries, town, client } = copies;
    const before = [bossState(copies), heldInBag(role, BOSS_AWARD)];
    enter(PERSONAL_BOSS);
    const entered = [mapEntries(), bossState(copies), model.currentCopyId];
    clearCave(lair);
    const fallen = [model.monsterList, model.getStatInfo(PERSONAL_BOSS).passedMission];
    quitBoss(copies);
    const back = [mapEntries(), town.has(client), heldInBag(role, BOSS_AWARD)];
    // The fight has already taken some seconds, so more than the 300 have passed since the entry.
    // The client then shows 0 left and nothing negative, while the day's entry still counts as 1.
    vi.advanceTimersByTime(BOSS_COOL_DOWN * 1000);
    expect([before, entered, fallen, back, bossState(copies)]).toEqual([
      [[0, 0], 0],
      [[[LAIR, lair.spawn.x, lair.spawn.y]], [BOSS_COOL_DOWN, 1], PERSONAL_BOSS],
      [[[LAIR_SLIME, 0, 1]], 1],
      [[[TOWN, IN_TOWN.x, IN_TOWN.y]], true, 1],
      [0, 1],
    ]);
  });

  // The two rows sit on either side of the limit: after 299 seconds the boss is refused and the
  // day's entries stay at 1, after exactly 300 it is entered and they become 2. The cool-down runs
  // although the boss was left unbeaten.
  it.each<[string, number, boolean]>([
    ['while it cools down', BOSS_COOL_DOWN - 1, false],
    ['once it has stood again', BOSS_COOL_DOWN, true],
  ])('is entered again %s', (_case, seconds, again) => {
    const copies = start();
    const { enter, mapEntries, lair, client } = copies;
    enter(PERSONAL_BOSS);
    quitBoss(copies);
    mapEntries();
    vi.advanceTimersByTime(seconds * 1000);
    enter(PERSONAL_BOSS);
    expect([lair.has(client), mapEntries().length, bossState(copies)[1]]).toEqual([again, again ? 1 : 0, again ? 2 : 1]);
  });
});

describe('LocalCopies playing a team copy', () => {
  /** The ready checks the client was asked to open, as their opening data. */
  const readyChecks = ({ opened }: Copies) => opened.mock.calls.filter(([panel]) => panel === panelClassType.teamCopySurePanel).map(([, , data]) => data);

  // The last two columns tell whether the team goes in and which answer the leader's panel heard.
  // The leader's own request counts as its consent, so only mates answer. When the check runs out
  // there is no answer to hear, which is undefined and not the 0 of a refusal.
  it.each<[string, number, (copies: Copies, mate: RecordingClient | null) => void, boolean, number | undefined]>([
    ['the leader alone goes in at once', 0, () => {}, true, undefined],
    ['every member accepting goes in together', 1, ({ answer }, mate) => answer(mate!, 1), true, 1],
    ['a member refusing keeps everyone out', 1, ({ answer }, mate) => answer(mate!, 0), false, 0],
    [
      'nobody going in when the check runs out unanswered; a late answer changes nothing',
      1,
      ({ answer }, mate) => {
        // The check is over after ten seconds. The mate's yes comes behind it and must neither be
        // noted on the leader's panel nor take anybody in.
        vi.advanceTimersByTime(10_000);
        answer(mate!, 1);
      },
      false,
      undefined,
    ],
  ])('asks every member of the team: %s', (_case, mates, answers, enters, heard) => {
    const copies = start();
    const { makeTeam, teamEnter, paddock, client, model, mateOf } = copies;
    const mate = mates > 0 ? mateOf('乙') : null;
    makeTeam(...(mate ? [mate] : []));
    // Forgets the invitation's messages, so that the search below finds only what the entry itself
    // sent to the mate.
    mate?.sent.splice(0);
    teamEnter();
    const askedMate = mate?.sent.some(([code]) => code === ids.TEAM_COPY_ENTER) ?? false;
    answers(copies, mate);
    // the leader's panel hears the member's answer, when one came in time
    const agreed = mate ? model.teamAgreeList.get(String(mate.role.roleId)) : undefined;
    // The ready check opens even for a leader alone, with the copy and mission 1 as its data.
    // Without a mate the fourth value simply repeats the expected one, so that a single list of
    // expectations serves every row.
    expect([readyChecks(copies), askedMate, paddock.has(client), mate ? paddock.has(mate) : enters, model.currentCopyId, agreed]).toEqual([
      [[MOUNT_COPY, 1]],
      mate !== null,
      enters,
      enters,
      enters ? MOUNT_COPY : 0,
      heard,
    ]);
  });

  it.each<[string, (copies: Copies) => void]>([
    ['out of a team', ({ teamEnter }) => teamEnter()],
    [
      'by a member, not the leader',
      ({ makeTeam, mateOf, teamEnter }) => {
        const mate = mateOf('乙');
        makeTeam(mate);
        teamEnter(mate);
      },
    ],
    [
      'while a member plays another copy',
      ({ makeTeam, mateOf, ask, teamEnter }) => {
        // The mate goes off alone into the slime cave after joining. It is still in the team but
        // not free, and one such member keeps everyone out, before any ready check is shown.
        const mate = mateOf('乙');
        makeTeam(mate);
        ask(
          ids.COPY_ENTER_SINGLE,
          (out) => {
            out.writeInt(SLIME_CAVE);
            out.writeByte(1);
          },
          mate,
        );
        teamEnter();
      },
    ],
    ['alone, as a single entry', ({ enter }) => enter(MOUNT_COPY)],
  ])('refuses a team copy entered %s: nobody is asked or moved', (_case, tryEntering) => {
    const copies = start();
    const { paddock, client, model } = copies;
    tryEntering(copies);
    expect([readyChecks(copies), paddock.has(client), model.currentCopyId]).toEqual([[], false, 0]);
  });

  it("is passed by the team: the leader's award ends its copy; a member whose time runs out takes its award with it", () => {
    const copies = start();
    const { makeTeam, mateOf, teamEnter, answer, paddock, clearCave, ask, client, town, rewardsHeld } = copies;
    const mate = mateOf('乙');
    makeTeam(mate);
    teamEnter();
    answer(mate, 1);
    // The leader's and the mate's bags are counted separately, because the two awards arrive at
    // different times and by different ways.
    const before = [rewardsHeld(MOUNT_REWARDS), MOUNT_REWARDS.map(([templateId]) => heldInBag(mate.role, templateId))];
    // Only the leader fights, yet the pass counts for the mate as well: the mate later receives
    // the full award without having struck a monster.
    clearCave(paddock);
    ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    const leaderOut = [town.has(client), paddock.has(mate)];
    // Runs out the mate's remaining time after the leader has gone. For a passed copy the expiry
    // hands over the award, whereas an unpassed copy that runs out gives nothing.
    vi.advanceTimersByTime(300_000);
    expect([leaderOut, town.has(mate), rewardsHeld(MOUNT_REWARDS), MOUNT_REWARDS.map(([templateId]) => heldInBag(mate.role, templateId))]).toEqual([
      [true, true],
      true,
      MOUNT_REWARDS.map(([, count], i) => before[0]![i]! + count),
      MOUNT_REWARDS.map(([, count], i) => before[1]![i]! + count),
    ]);
  });

  /** The role passes the mount copy alone and comes back to town. */
  const passAlone = ({ makeTeam, teamEnter, paddock, clearCave, ask }: Copies) => {
    // Called without mates, this makes a team of one, which goes in at once with no answer to wait
    // for. The award ends a team copy, so no quit request is needed to get back to town.
    makeTeam();
    teamEnter();
    clearCave(paddock);
    ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
  };
  const sweep = ({ ask }: Copies) => ask(ids.COPY_SAODANG, (out) => out.writeInt(MOUNT_COPY));

  it.each<[string, number, boolean, number]>([
    ['a copy not passed', MOUNT_COPY, false, 0],
    ['a copy passed', MOUNT_COPY, true, 1],
    ['a copy the demo does not hold', 3051, true, 0],
  ])('tells the team window the best mission of %s', (_case, copyId, passFirst, mission) => {
    const copies = start();
    if (passFirst) passAlone(copies);
    copies.ask(ids.COPY_TEAM_MISSION, (out) => out.writeInt(copyId));
    expect(copies.model.teamMissionList.get(copyId)).toBe(mission);
  });

  // The last column names the purse that pays the 60, or null where the sweep is refused. Bound
  // diamonds come first; if they do not cover the whole price they stay untouched and plain
  // diamonds pay all of it. A price is not split over both.
  it.each<[string, (copies: Copies) => void, boolean, 'boundDiamonds' | 'diamonds' | null]>([
    ['passed, with entries and bound diamonds left', passAlone, true, 'boundDiamonds'],
    [
      'paid with diamonds when the bound ones fall short',
      (copies) => {
        passAlone(copies);
        // One below the price, 59. The expected result takes the full 60 from the plain diamonds
        // and leaves these 59 as they are.
        copies.role.money.boundDiamonds = SWEEP_COST - 1;
      },
      true,
      'diamonds',
    ],
    ['not passed yet', () => {}, false, null],
    [
      'with too few of either kind',
      (copies) => {
        passAlone(copies);
        copies.role.money.boundDiamonds = copies.role.money.diamonds = SWEEP_COST - 1;
      },
      false,
      null,
    ],
    [
      "past the day's entries",
      (copies) => {
        passAlone(copies);
        // The pass used one entry and this first sweep uses another. A sweep counts against the
        // day like a played copy, which is why the one tested afterwards is refused.
        sweep(copies);
      },
      false,
      null,
    ],
    [
      'from inside a copy',
      (copies) => {
        passAlone(copies);
        copies.enter(SLIME_CAVE);
      },
      false,
      null,
    ],
  ])('sweeps a copy %s', (_case, prepare, swept, purse) => {
    const copies = start();
    const { role, model, rewardsHeld, opened } = copies;
    prepare(copies);
    // The preparation opened a ready check panel. Its record is dropped so that the check below
    // sees only what the sweep opens.
    opened.mockClear();
    const before = [rewardsHeld(MOUNT_REWARDS), { ...role.money }, model.getStatInfo(MOUNT_COPY).enterCount] as const;
    sweep(copies);
    const paid = purse ? { ...before[1], [purse]: before[1][purse]! - SWEEP_COST } : before[1];
    expect([opened.mock.calls, rewardsHeld(MOUNT_REWARDS), role.money, model.getStatInfo(MOUNT_COPY).enterCount]).toEqual(
      swept
        ? [[[panelClassType.copySaodangResultPanel, null, [MOUNT_COPY, MOUNT_REWARDS]]], MOUNT_REWARDS.map(([, count], i) => before[0][i]! + count), paid, before[2] + 1]
        : [[], before[0], before[1], before[2]],
    );
  });
});

describe('LocalCopies playing a copy of many missions', () => {
  /** The role clears the floor it stands on and takes its award, which goes on to the next. */
  const clearFloor = (copies: Copies) => {
    // The award must come after the clearing, because it is the award, not the last kill, that
    // moves the role on. Calling this again therefore clears the next floor on the same map.
    copies.clearCave(copies.maps.find((map) => map.mapId === ILLUSION)!);
    copies.ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
  };

  it('goes on floor by floor: each award taken, the monsters stand again and the tracker hears the next floor', () => {
    const copies = start();
    const { enter, ask, model, role } = copies;
    enter(LOST_COPY);
    // The stage is known to the model only once the time is asked for. Later floors are told
    // without asking, when the award moves the role on.
    ask(ids.COPY_LEFT_TIME);
    const first = model.stage;
    const held = heldInBag(role, FLOOR_REWARD);
    clearFloor(copies);
    expect([first, model.stage, model.monsterList, heldInBag(role, FLOOR_REWARD) - held, model.getStatInfo(LOST_COPY).passedMission, model.currentCopyId]).toEqual([
      101,
      102,
      [[ILLUSION_SLIME, 2, 2]],
      1,
      1,
      LOST_COPY,
    ]);
  });

  // Floors are numbered from 101, so the tenth shows as 110, while the highest mission passed is
  // kept as plain 10. The gains are nine of the floor item and one of each last-floor item.
  it('passes the copy with its last floor, whose own award it gives; then the role leaves', () => {
    const copies = start();
    const { enter, ask, model, role, opened, mapEntries } = copies;
    enter(LOST_COPY);
    const held = () => [FLOOR_REWARD, ...LAST_FLOOR_REWARDS.map(([templateId]) => templateId)].map((templateId) => heldInBag(role, templateId));
    const before = held();
    for (let floor = 1; floor <= 10; floor++) clearFloor(copies);
    const stage = model.stage;
    // Emptied after the tenth award and before leaving. The single entry found afterwards proves
    // that the last award leaves the role inside and that only the quit request takes it to town.
    mapEntries();
    ask(ids.COPY_QUIT, (out) => out.writeInt(LOST_COPY));
    expect([stage, model.getStatInfo(LOST_COPY).maxMission, held().map((count, i) => count - before[i]!), mapEntries(), opened.mock.calls]).toEqual([
      110,
      10,
      [9, 1, 1, 1],
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      [],
    ]);
  });
});

describe('LocalCopies playing the experience copy', () => {
  /** The role strikes the first `count` standing slimes of the field until they fall. */
  const killSlimes = ({ expField, client, role }: Copies, count = EXP_SLIMES) => {
    expField.loaded(client);
    role.hp = 10 ** 9;
    // The targets are chosen before the first strike: those standing now, cut to the number asked
    // for. Slimes beyond that are left alive, which is how a test gets an unfinished run.
    for (const monster of expField
      .monsterList()
      .filter((one) => one.isStanding())
      .slice(0, count)) {
      expField.walk(client, [[monster.spawn.x, monster.spawn.y]]);
      while (monster.isStanding()) {
        expField.attack(client, monster.id, MONSTER_KIND, BASIC_ATTACK, monster.spawn.x, monster.spawn.y);
        vi.advanceTimersByTime(1000);
      }
    }
  };
  const results = ({ opened }: Copies) => opened.mock.calls.filter(([panel]) => panel === panelClassType.expResultPanel).length;

  // In the first row the earlier run is 0 and the new one 5 × 6000 = 30000. In the second the
  // earlier full run gave 30000 and the new one 2 × 6000 = 12000. The second run is not passed and
  // earns no items, though the mission stays passed from the run before.
  it.each<[string, number, number, boolean]>([
    ['all its slimes: passed, its reward into the bag; the run before it had none', 0, EXP_SLIMES, true],
    ['two slimes and out after a full run: no reward, the full run is the one compared', EXP_SLIMES, 2, false],
  ])('tells the experience each kill gave and, at the way out, the run beside the last: %s', (_case, killsBefore, kills, passed) => {
    const copies = start();
    const { enter, ask, model, role, rewardsHeld, mapEntries } = copies;
    if (killsBefore > 0) {
      enter(EXP_COPY);
      killSlimes(copies, killsBefore);
      ask(ids.COPY_QUIT, (out) => out.writeInt(EXP_COPY));
    }
    const before = [role.exp, rewardsHeld(EXP_REWARDS), results(copies)] as const;
    mapEntries();
    enter(EXP_COPY);
    const entered = [mapEntries(), model.activeResult];
    killSlimes(copies, kills);
    const told = [model.exp, model.monsterCount, role.exp - before[0], model.getStatInfo(EXP_COPY).passedMission];
    // Asked for in both rows. In the unfinished run it must bring nothing, which the reward counts
    // at the end confirm.
    ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    ask(ids.COPY_QUIT, (out) => out.writeInt(EXP_COPY));
    const beforeLoading = results(copies) - before[2];
    // Tells the copy feature that the client has arrived, which is what releases the waiting
    // result panel. One panel is expected even though two runs may have ended by now, and the
    // value kept for the copy is the latest run's, even when an earlier one was higher.
    copies.copies.welcome(copies.client);
    const gathered = kills * EXP_SLIME_EXP;
    expect([entered, told]).toEqual([
      [[[EXP_FIELD, copies.expField.spawn.x, copies.expField.spawn.y]], 0],
      [gathered, kills, gathered, passed || killsBefore > 0 ? 1 : 0],
    ]);
    // the result waits for the town to be loaded, or the map change would close it
    expect([beforeLoading, model.lastExpValue, model.nowExpValue, results(copies) - before[2], model.getStatInfo(EXP_COPY).awardValue, rewardsHeld(EXP_REWARDS)]).toEqual([
      0,
      killsBefore * EXP_SLIME_EXP,
      gathered,
      1,
      gathered,
      EXP_REWARDS.map(([, count], i) => before[1][i]! + (passed ? count : 0)),
    ]);
  });

  // The columns are the VIP level, diamonds, rate and how many extra slimes' worth is gained. The
  // rate is a total that includes what the kills already gave, so six times adds five: 5 × 6000 =
  // 30000 for 368 of 400 diamonds, leaving 32. A refusal adds 0 and costs nothing.
  it.each<[string, (copies: Copies) => void, number, number, number, number]>([
    ['free, once: nothing beyond what the kills gave', () => {}, 0, 0, 1, 0],
    ['doubled at VIP 1 for 48 diamonds', () => {}, 1, 48, 2, 1],
    ['six times at VIP 3 for 368 diamonds', () => {}, 3, 400, 6, 5],
    ['doubled below VIP 1: refused', () => {}, 0, 100, 2, 0],
    ['four times a diamond short: refused', () => {}, 2, 187, 4, 0],
    ['at a rate the client does not offer: refused', () => {}, 5, 1000, 3, 0],
    ['a second time: refused', ({ ask }) => ask(ids.COPY_EXP_GET, (out) => (out.writeByte(1), out.writeInt(EXP_COPY))), 1, 100, 2, 0],
    ['from inside the next run: refused', ({ enter }) => enter(EXP_COPY), 1, 100, 2, 0],
  ])("multiplies the last run's experience %s", (_case, prepare, vipLevel, diamonds, rate, more) => {
    const copies = start();
    const { enter, ask, role, vip } = copies;
    enter(EXP_COPY);
    // One slime is enough: the run gathered 6000, so the extra experience is a plain multiple of
    // it.
    killSlimes(copies, 1);
    ask(ids.COPY_QUIT, (out) => out.writeInt(EXP_COPY));
    vip.level = vipLevel;
    role.money.diamonds = diamonds;
    // Runs after the purse and level are set, so a preparation that already collects the
    // experience does so under the row's own conditions. The role's experience is read only
    // afterwards.
    prepare(copies);
    const exp = role.exp;
    ask(ids.COPY_EXP_GET, (out) => {
      out.writeByte(rate);
      out.writeInt(EXP_COPY);
    });
    // The price belonging to each rate, paired by position: 188 for four times, for instance,
    // which a purse of 187 just misses. Refused rows expect a cost of 0, so a rate missing from
    // the list is not looked up.
    const cost = more > 0 ? [0, 48, 188, 368, 588, 888][[1, 2, 4, 6, 8, 10].indexOf(rate)]! : 0;
    expect([role.exp - exp, role.money.diamonds]).toEqual([more * EXP_SLIME_EXP, diamonds - cost]);
  });

  // The columns are the potions drunk, the seconds waited, the factor expected and the length of
  // the buff. Two doubles last 3600 seconds together, so after 1800 the kill still counts 12000.
  // One double ends exactly at 1800, and the kill is back to 6000.
  it.each<[string, number[], number, number, number]>([
    ['no potion: the slime as it is', [], 0, 1, 0],
    ['a double potion', [DOUBLE_POTION], 0, 2, BUFF_SECONDS],
    ['a triple potion', [TRIPLE_POTION], 0, 3, BUFF_SECONDS],
    ['a triple after a double: it takes its place', [DOUBLE_POTION, TRIPLE_POTION], 0, 3, BUFF_SECONDS],
    ['two doubles: twice as long', [DOUBLE_POTION, DOUBLE_POTION], BUFF_SECONDS, 2, BUFF_SECONDS * 2],
    ['a double run out', [DOUBLE_POTION], BUFF_SECONDS, 1, BUFF_SECONDS],
  ])("counts a kill's experience with the potion drunk before it: %s", (_case, potions, waitSeconds, factor, buffSeconds) => {
    const copies = start();
    const { enter, role, model, town, others } = copies;
    const startS = Math.floor(Date.now() / 1000);
    potions.forEach((potion, i) => {
      // Each potion gets an id of its own and is drunk from the place where it landed. It is drunk
      // in the town, before the entry, so the buff has to carry over onto the copy's map.
      const [stack] = addToBag(role, potion, 1, tables, () => 2 ** 40 + i);
      town.useItem(copies.client, stack!.place, 1);
    });
    // Reads each buff list the client was sent: a count byte, then three integers for each buff,
    // being its id, start and end in seconds. Only the last list is compared, and it holds a
    // single buff even after two potions, since the second extends or replaces the first.
    const lists = others
      .filter(([code]) => code === ids.BUFF_LIST)
      .map(([, body]) => Array.from({ length: body.readByte() }, () => [body.readInt(), body.readInt(), body.readInt()]));
    vi.advanceTimersByTime(waitSeconds * 1000);
    enter(EXP_COPY);
    const exp = role.exp;
    killSlimes(copies, 1);
    const last = potions.at(-1);
    expect([role.exp - exp, model.exp, potions.map((potion) => heldInBag(role, potion)), lists.at(-1)]).toEqual([
      factor * EXP_SLIME_EXP,
      factor * EXP_SLIME_EXP,
      potions.map(() => 0),
      last === undefined ? undefined : [[(last === DOUBLE_POTION ? 7351 : 7352) * 100 + 1, startS, startS + buffSeconds]],
    ]);
  });

  const buySkill = ({ ask }: Copies, kind: number) => ask(ids.COPY_EXP_SKILL_BUY, (out) => out.writeByte(kind));
  const useSkill = ({ ask }: Copies) => ask(ids.COPY_EXP_SKILL_USE);
  const standing = ({ expField }: Copies) => expField.monsterList().filter((monster) => monster.isStanding()).length;

  // The skill costs 50 for one run, kind 2, and 888 for good, kind 1; the state the client then
  // shows equals the kind. Bound diamonds pay if they cover the price, otherwise plain ones: 40
  // bound and 60 plain become 40 and 10. With 49 of each nothing is sold, as the two are not added
  // together.
  it.each<[string, (copies: Copies) => void, number, [bound: number, diamonds: number], number, [bound: number, diamonds: number]]>([
    ['for this run with bound diamonds', () => {}, 2, [60, 0], 2, [10, 0]],
    ['for this run with diamonds, the bound ones too few', () => {}, 2, [40, 60], 2, [40, 10]],
    ['for good with diamonds', () => {}, 1, [0, 900], 1, [0, 12]],
    ['for good over one bought for this run', (copies) => buySkill(copies, 2), 1, [888, 0], 1, [0, 0]],
    ['with neither kind reaching the price: refused', () => {}, 2, [49, 49], 0, [49, 49]],
    ['for this run a second time: refused', (copies) => buySkill(copies, 2), 2, [100, 0], 2, [100, 0]],
    ['for good a second time: refused', (copies) => buySkill(copies, 1), 1, [1000, 1000], 1, [1000, 1000]],
    ['of a kind the dialog does not offer: refused', () => {}, 3, [1000, 1000], 0, [1000, 1000]],
    ['outside the copy: refused', ({ ask }) => ask(ids.COPY_QUIT, (out) => out.writeInt(EXP_COPY)), 2, [100, 100], 0, [100, 100]],
  ])("sells the copy's skill %s", (_case, prepare, kind, [bound, diamonds], state, after) => {
    const copies = start();
    const { enter, role, model } = copies;
    enter(EXP_COPY);
    // Plenty of money for the preparation, which may buy the skill first. The row's own amounts
    // are set after it, so the result shows only the purchase under test.
    role.money.boundDiamonds = 10 ** 4;
    role.money.diamonds = 10 ** 4;
    prepare(copies);
    role.money.boundDiamonds = bound;
    role.money.diamonds = diamonds;
    buySkill(copies, kind);
    expect([model.activeResult, [role.money.boundDiamonds, role.money.diamonds]]).toEqual([state, after]);
  });

  // The client's time of last use tells the stages apart: null with no skill, 0 when bought but
  // not yet used, and the current time after a use. The clock is moved between buying and using,
  // so that the time of use cannot be confused with that of the purchase.
  it.each<[string, number | null, number]>([
    ['not bought: nothing falls and nothing is told', null, 0],
    ['bought for this run: every slime falls at once, its experience counted and the copy passed', 2, EXP_SLIMES],
    ['bought for good: the same', 1, EXP_SLIMES],
  ])('uses the skill when the tracker asks: %s', (_case, kind, felled) => {
    const copies = start();
    const { enter, role, model, expField, client, others } = copies;
    enter(EXP_COPY);
    expField.loaded(client);
    role.money.boundDiamonds = 0;
    role.money.diamonds = 1000;
    if (kind !== null) buySkill(copies, kind);
    const told = model.expHasActiveTime;
    const exp = role.exp;
    others.splice(0);
    vi.advanceTimersByTime(11_000);
    useSkill(copies);
    // Reads the first three fields of each attack result. Just one is expected although five
    // slimes fall, as the skill strikes them all in one blow.
    const attacks = others.filter(([code]) => code === ids.ATTACK_RESULT).map(([, body]) => [body.readByte(), body.readNumber(), body.readInt()]);
    expect([told, standing(copies), role.exp - exp, model.monsterCount, model.getStatInfo(EXP_COPY).passedMission, attacks, model.expHasActiveTime]).toEqual([
      kind === null ? null : 0,
      EXP_SLIMES - felled,
      felled * EXP_SLIME_EXP,
      felled,
      felled > 0 ? 1 : 0,
      felled > 0 ? [[1, role.roleId, 471]] : [],
      kind === null ? null : Date.now(),
    ]);
  });

  // The cool-down is 30 seconds from the first use: at 29 the five restocked slimes are still
  // standing, one second later the skill fells them. After the quit the state is back to 0, and in
  // the next run the same request leaves all five alive.
  it('uses the skill again only once its cool-down has passed, and forgets one bought for a run when the run ends', () => {
    const copies = start();
    const { enter, role, model, expField, client, ask } = copies;
    enter(EXP_COPY);
    expField.loaded(client);
    role.money.diamonds = 1000;
    buySkill(copies, 2);
    useSkill(copies);
    // Stands the slimes up again by hand, so that the following attempts have something to strike
    // and their success can be counted.
    expField.restock();
    vi.advanceTimersByTime(29_000);
    useSkill(copies);
    const early = standing(copies);
    vi.advanceTimersByTime(1000);
    useSkill(copies);
    const late = standing(copies);
    ask(ids.COPY_QUIT, (out) => out.writeInt(EXP_COPY));
    const afterRun = model.activeResult;
    copies.town.loaded(client);
    enter(EXP_COPY);
    expField.loaded(client);
    useSkill(copies);
    expect([early, late, afterRun, model.activeResult, standing(copies)]).toEqual([EXP_SLIMES, 0, 0, 0, EXP_SLIMES]);
  });
});

describe('LocalCopies playing the equipment copies', () => {
  /** The role clears the wave standing on the trial: every monster struck until it falls, while the wave lasts. */
  const clearWave = ({ bronze, client, role, model, ask }: Copies) => {
    bronze.loaded(client);
    // Asks for the time only to bring `model.stage` up to date, because the loop below compares
    // against the wave it started in.
    ask(ids.COPY_LEFT_TIME);
    const wave = model.stage;
    role.hp = 10 ** 9;
    for (const monster of bronze.monsterList()) {
      bronze.walk(client, [[monster.spawn.x, monster.spawn.y]]);
      // The stage check ends the fight when the next wave appears. Clearing the first wave stands
      // its monsters up again at once, so with `isStanding` alone the loop would run on into the
      // second wave. In the last wave the stage stays and the falling monsters end the loop.
      while (monster.isStanding() && model.stage === wave) {
        bronze.attack(client, monster.id, MONSTER_KIND, BASIC_ATTACK, monster.spawn.x, monster.spawn.y);
        vi.advanceTimersByTime(1000);
      }
    }
  };
  /** Out of a team, the page's entry goes alone; the trial is played through and left. */
  const playTrial = (copies: Copies, copyId = BRONZE_TRIAL, waitSeconds = 0) => {
    copies.teamEnter(copies.client, copyId);
    // Other trials are only entered and left, which is enough to use one of the day's two rewarded
    // entries. The bronze trial is played in full.
    if (copyId !== BRONZE_TRIAL) {
      copies.ask(ids.COPY_QUIT, (out) => out.writeInt(copyId));
      return;
    }
    // The wait comes before the fight, so that the clear itself falls later into the copy's time
    // and earns fewer stars.
    vi.advanceTimersByTime(waitSeconds * 1000);
    // Called twice because the trial has two waves; the second call asks for the stage again and
    // so starts from wave 2.
    clearWave(copies);
    clearWave(copies);
    copies.ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));
    copies.ask(ids.COPY_QUIT, (out) => out.writeInt(copyId));
  };

  it('is entered alone out of a team and played wave after wave, the next standing as one is cleared', () => {
    const copies = start();
    const { model, bronze, mapEntries } = copies;
    copies.teamEnter(copies.client, BRONZE_TRIAL);
    const entered = [mapEntries(), model.currentCopyId];
    clearWave(copies);
    // Read between the waves: one mission is passed and the second already stands with three
    // slimes and a king, while the role is still in the same copy.
    const second = [model.stage, model.monsterList, model.getStatInfo(BRONZE_TRIAL).passedMission, model.currentCopyId];
    clearWave(copies);
    expect([entered, second, model.getStatInfo(BRONZE_TRIAL).passedMission]).toEqual([
      [[[BRONZE, bronze.spawn.x, bronze.spawn.y]], BRONZE_TRIAL],
      [
        2,
        [
          [BRONZE_SLIME, 3, 3],
          [BRONZE_KING, 1, 1],
        ],
        1,
        BRONZE_TRIAL,
      ],
      2,
    ]);
  });

  // Waiting 301 seconds gives two stars, but a later two-star pass does not lower three stars won
  // before. The last row spends both rewarded entries, one on each trial. The third entry is still
  // allowed, counted and passed, and its only loss is the reward.
  it.each<[string, (copies: Copies) => void, number, number, boolean]>([
    ['passed within its first five minutes: three stars, rewarded', () => {}, 0, 3, true],
    ['passed later: two stars, rewarded', () => {}, EQUIP_SECONDS - 299, 2, true],
    ['passed late after a three-star pass: the three stars kept', (copies) => playTrial(copies), EQUIP_SECONDS - 299, 3, true],
    [
      "entered past the day's two rewarded entries over both trials: passed, no reward",
      (copies) => {
        playTrial(copies);
        playTrial(copies, SILVER_TRIAL);
      },
      0,
      3,
      false,
    ],
  ])('records the stars and gives the reward: %s', (_case, prepare, waitSeconds, stars, rewarded) => {
    const copies = start();
    const { model, rewardsHeld, mapEntries } = copies;
    prepare(copies);
    const before = rewardsHeld(BRONZE_REWARDS);
    const entries = model.getStatInfo(BRONZE_TRIAL).enterCount;
    playTrial(copies, BRONZE_TRIAL, waitSeconds);
    // Only the last map entry is compared, because the preparation may have left earlier ones in
    // the list; what matters is that the role ends where it stood in the town.
    expect([model.getStatInfo(BRONZE_TRIAL).awardValue, model.getStatInfo(BRONZE_TRIAL).enterCount - entries, rewardsHeld(BRONZE_REWARDS), mapEntries().at(-1)]).toEqual([
      stars,
      1,
      BRONZE_REWARDS.map(([, count], i) => before[i]! + (rewarded ? count : 0)),
      [TOWN, IN_TOWN.x, IN_TOWN.y],
    ]);
  });

  it.each<[string, (copies: Copies) => void]>([
    ['below its level', ({ role }) => void (role.level = 89)],
    ['from inside another copy', ({ enter }) => enter(SLIME_CAVE)],
  ])('refuses a trial %s', (_case, prepare) => {
    const copies = start();
    const { model, mapEntries } = copies;
    prepare(copies);
    mapEntries();
    copies.teamEnter(copies.client, SILVER_TRIAL);
    expect([mapEntries(), model.getStatInfo(SILVER_TRIAL).enterCount]).toEqual([[], 0]);
  });

  // The king stands in both waves, so a rewarded run leaves two pieces of armour. With both
  // rewarded entries used up, one on each trial, the same fight leaves none.
  it.each<[string, (copies: Copies) => void, number[]]>([
    ["within the day's rewarded entries: the king's armour, each wave, for the role to pick up", () => {}, [BRONZE_ARMOUR, BRONZE_ARMOUR]],
    [
      'past them: none',
      (copies) => {
        playTrial(copies);
        playTrial(copies, SILVER_TRIAL);
      },
      [],
    ],
  ])('leaves drops %s', (_case, prepare, dropped) => {
    const copies = start();
    const { bronze, client, role } = copies;
    prepare(copies);
    // what earlier runs left lies on for its time
    const earlier = new Set(bronze.dropList().map((drop) => drop.id));
    copies.teamEnter(client, BRONZE_TRIAL);
    clearWave(copies);
    clearWave(copies);
    const drops = bronze.dropList().filter((drop) => !earlier.has(drop.id));
    const held = heldInBag(role, BRONZE_ARMOUR);
    // Each drop is picked from the spot where it lies, before the copy is left. The bag's gain and
    // the emptied list together show that a drop moves into the bag and does not stay on the
    // ground as well.
    for (const drop of drops) {
      bronze.walk(client, [[drop.x, drop.y]]);
      bronze.pick(client, drop.id);
    }
    expect([drops.map((drop) => [drop.templateId, drop.ownerId]), heldInBag(role, BRONZE_ARMOUR) - held, bronze.dropList().filter((drop) => !earlier.has(drop.id))]).toEqual([
      dropped.map((templateId) => [templateId, role.roleId]),
      dropped.length,
      [],
    ]);
  });

  it('sweeps no trial, whose page offers no sweep, even once passed', () => {
    const copies = start();
    const { ask, model, role, opened } = copies;
    playTrial(copies);
    const before = [model.getStatInfo(BRONZE_TRIAL).enterCount, { ...role.money }];
    ask(ids.COPY_SAODANG, (out) => out.writeInt(BRONZE_TRIAL));
    expect([model.getStatInfo(BRONZE_TRIAL).enterCount, role.money, opened.mock.calls.filter(([panel]) => panel === panelClassType.copySaodangResultPanel)]).toEqual([
      ...before,
      [],
    ]);
  });

  it('takes a team in by its ready check; a cleared wave stands the next once for every member', () => {
    const copies = start();
    const { makeTeam, mateOf, answer, bronze, client, model } = copies;
    const mate = mateOf('乙');
    makeTeam(mate);
    copies.teamEnter(client, BRONZE_TRIAL);
    answer(mate, 1);
    const inside = [bronze.has(client), bronze.has(mate)];
    bronze.loaded(mate);
    mate.sent.splice(0);
    clearWave(copies);
    // The body holds the time as an integer and then the stage as a short; the first read only
    // steps over the time. A list with a single 2 shows that the mate heard of the second wave
    // once, and four standing monsters show that the wave was not set up once for each member.
    const mateStage = mate.sent.filter(([code]) => code === ids.COPY_LEFT_TIME).map(([, body]) => (body.readInt(), body.readShort()));
    expect([inside, model.stage, mateStage, bronze.monsterList().filter((monster) => monster.isStanding()).length]).toEqual([[true, true], 2, [2], 4]);
  });
});

/** Items the role holds of each template, as a map to compare gains by. */
const holdings = (role: LocalRole, templateIds: readonly number[]) => templateIds.map((templateId) => heldInBag(role, templateId));
/**
 * Subtracts place by place, so both lists must come from `holdings` with the same items in the
 * same order.
 */
const gains = (before: readonly number[], after: readonly number[]) => after.map((count, i) => count - before[i]!);
const quitCopy = ({ ask }: Copies, copyId: number) => ask(ids.COPY_QUIT, (out) => out.writeInt(copyId));
/**
 * Asks for the free award, which is 1; a 2 in this byte asks for the doubled one that costs
 * diamonds.
 */
const takeAward = ({ ask }: Copies) => ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1));

describe('LocalCopies playing the wing copies', () => {
  const WING_MAP = 1030;
  const [WING_LOW, WING_MID, WING_HIGH] = [3021, 3022, 3023];
  const WING_MID_REWARDS: [number, number][] = [
    [302201, 3],
    [241103, 1],
  ];
  /** The first of the wing copies' cards, in the table's order. */
  const WING_FIRST_CARD: [number, number] = [302201, 1];
  const WING_ITEMS = [302201, 241103];
  /** The role leads a team of its own and enters the wing copy with it. */
  const enterWing = (copies: Copies, copyId: number) => {
    // A team is made only if the client's model shows none, so entering several wing copies in a
    // row keeps using the same team of one.
    if (copies.bed.state.teamInfo.teamId <= 0) copies.makeTeam();
    copies.ask(ids.TEAM_COPY_ENTER, (out) => out.writeInt(copyId));
  };
  /** Entries of the whole family today, as the wing page counts them. */
  const familyEntries = ({ model }: Copies) => [WING_LOW, WING_MID, WING_HIGH].reduce((sum, copyId) => sum + model.getStatInfo(copyId).enterCount, 0);

  it.each<[string, number, boolean]>([
    ["the day's first: its award and a card", 0, true],
    ["past the family's two awarded clears: played, but neither award nor card", 2, false],
  ])('is played by a team of one, %s; its award ends it', (_case, before, rewarded) => {
    const copies = start();
    const { model, clearCave, mapOf, mapEntries, role, town, client, ask } = copies;
    // Entering and leaving is enough to use up one of the family's awarded clears; the low copy
    // need not be passed. After two of these a clear of another wing copy gives nothing.
    for (let i = 0; i < before; i++) {
      enterWing(copies, WING_LOW);
      quitCopy(copies, WING_LOW);
    }
    mapEntries();
    const held = holdings(role, WING_ITEMS);
    enterWing(copies, WING_MID);
    const map = mapOf(WING_MAP);
    const entered = [mapEntries(), model.currentCopyId, familyEntries(copies)];
    clearCave(map);
    // The card has to be turned before the award is taken, because the award ends the copy.
    ask(ids.COPY_CARD_AWARD, (out) => out.writeByte(1));
    takeAward(copies);
    // The first card holds the same item as the award, so the two add up: 3 + 1 = 4 of 302201, and
    // 1 of 241103. Past the family's two, both gains are 0, though the copy still counts as
    // passed.
    const gained = rewarded ? WING_MID_REWARDS.map(([templateId, count]) => count + (templateId === WING_FIRST_CARD[0] ? WING_FIRST_CARD[1] : 0)) : [0, 0];
    expect([entered, gains(held, holdings(role, WING_ITEMS)), model.cardAwardList.size, model.isPass(WING_MID)]).toEqual([
      [[[WING_MAP, map.spawn.x, map.spawn.y]], WING_MID, before + 1],
      gained,
      rewarded ? 1 : 0,
      true,
    ]);
    expect([model.currentCopyId, mapEntries(), town.has(client)]).toEqual([0, [[TOWN, IN_TOWN.x, IN_TOWN.y]], true]);
  });

  it.each<[string, number, boolean]>([
    ['refuses the highest below its awake level', 0, false],
    ['lets the highest in at its awake level', 10, true],
  ])('%s', (_case, awakeLevel, enters) => {
    const copies = start();
    copies.awake.level = awakeLevel;
    enterWing(copies, WING_HIGH);
    expect([copies.mapOf(WING_MAP).has(copies.client), copies.model.currentCopyId]).toEqual([enters, enters ? WING_HIGH : 0]);
  });

  // Both rows end with two family entries. In the first these are the pass and the sweep; in the
  // second the pass and a visit to the low copy, which leaves nothing for the sweep to use, so no
  // diamonds are taken and no panel opens.
  it.each<[string, (copies: Copies) => void, boolean]>([
    ['passed, the family having awards left', () => {}, true],
    [
      "passed, another wing copy having used the family's second",
      (copies) => {
        enterWing(copies, WING_LOW);
        quitCopy(copies, WING_LOW);
      },
      false,
    ],
  ])('sweeps a wing copy %s', (_case, prepare, swept) => {
    const copies = start();
    const { opened, role, model, clearCave, mapOf, ask } = copies;
    enterWing(copies, WING_MID);
    clearCave(mapOf(WING_MAP));
    takeAward(copies);
    prepare(copies);
    opened.mockClear();
    const held = holdings(role, WING_ITEMS);
    const bound = role.money.boundDiamonds!;
    ask(ids.COPY_SAODANG, (out) => out.writeInt(WING_MID));
    expect([opened.mock.calls, gains(held, holdings(role, WING_ITEMS)), bound - role.money.boundDiamonds!, familyEntries(copies)]).toEqual(
      swept ? [[[panelClassType.copySaodangResultPanel, null, [WING_MID, WING_MID_REWARDS]]], WING_MID_REWARDS.map(([, count]) => count), SWEEP_COST, 2] : [[], [0, 0], 0, 2],
    );
    // The client counts over the whole family too: no entry of the middle copy is left, even where
    // one of the two was spent on the low one.
    expect(model.getLeftEnterCount(WING_MID)).toBe(0);
  });
});

describe('LocalCopies playing the spirit copies', () => {
  const SPIRIT_MAP = 1031;
  const [SPIRIT_FIRST, SPIRIT_SECOND, SPIRIT_TOP] = [3131, 3132, 3133];
  /** Every stage of a spirit copy gives this. */
  const STAGE_REWARDS: [number, number][] = [
    [302301, 2],
    [241101, 1],
  ];
  const STAGE_ITEMS = STAGE_REWARDS.map(([templateId]) => templateId);
  const SPIRIT_MONSTER = 2001031;
  /** The role clears the spirit copy's stage it stands on. */
  const clearStage = (copies: Copies) => copies.clearCave(copies.mapOf(SPIRIT_MAP));
  /** Enters a spirit copy and leaves it at once, an entry spent. */
  const spend = (copies: Copies, copyId: number) => {
    copies.enter(copyId);
    quitCopy(copies, copyId);
  };

  it('goes stage by stage, each award leading on; the third passes it with its success panel, and leaving gives its award', () => {
    const copies = start();
    const { enter, ask, model, role, opened, mapEntries, town, client } = copies;
    const held = holdings(role, STAGE_ITEMS);
    enter(SPIRIT_FIRST);
    const stages: [number, [number, number, number][]][] = [];
    for (let stage = 1; stage <= 2; stage++) {
      clearStage(copies);
      takeAward(copies);
      ask(ids.COPY_MONSTER_INFO);
      stages.push([model.stage, model.monsterList]);
    }
    // The third stage is cleared but its award is not asked for. Leaving has to hand it over, or
    // the total would be two stages' worth and not three: 6 of the first item and 3 of the second.
    clearStage(copies);
    // This is the spy's live list, not a copy. A panel opened later, on leaving, would show up in
    // it too, so the check below covers the whole run.
    const panels = opened.mock.calls;
    mapEntries();
    quitCopy(copies, SPIRIT_FIRST);
    expect([stages, panels, gains(held, holdings(role, STAGE_ITEMS)), mapEntries(), town.has(client)]).toEqual([
      [
        [2, [[SPIRIT_MONSTER, 3, 3]]],
        [3, [[SPIRIT_MONSTER, 3, 3]]],
      ],
      [[panelClassType.commonCopySuccessPanel, null, [SPIRIT_FIRST]]],
      STAGE_REWARDS.map(([, count]) => count * 3),
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      true,
    ]);
  });

  // The second row spends two entries first, so the first copy takes the third and last.
  // Continuing would be a fourth; it is refused, and the role stays in the passed copy with its
  // award still waiting.
  it.each<[string, number, boolean]>([
    ['goes on into the next spirit copy: the last award taken, an entry spent, back in town where it stood at the end', 0, true],
    ['stays when the shared count is used up', 2, false],
  ])('from a passed spirit copy, continuing %s', (_case, spentBefore, goesOn) => {
    const copies = start();
    const { enter, model, role, mapEntries, mapOf, town, client } = copies;
    // scrolls enough: the count alone stops the fourth entry
    addToBag(role, SCROLL, 3, tables, () => 2 ** 40);
    for (let i = 0; i < spentBefore; i++) spend(copies, SPIRIT_SECOND);
    enter(SPIRIT_FIRST);
    for (let stage = 1; stage <= 3; stage++) {
      clearStage(copies);
      // The award of the last stage is left open on purpose, so that going on into the next copy
      // has something to collect.
      if (stage < 3) takeAward(copies);
    }
    // Counted after two stage awards are in the bag, so the gain of 2 and 1 is the third stage's
    // alone.
    const held = holdings(role, STAGE_ITEMS);
    mapEntries();
    enter(SPIRIT_SECOND);
    const map = mapOf(SPIRIT_MAP);
    expect([model.currentCopyId, mapEntries(), gains(held, holdings(role, STAGE_ITEMS)), model.getStatInfo(SPIRIT_SECOND).enterCount]).toEqual(
      goesOn ? [SPIRIT_SECOND, [[SPIRIT_MAP, map.spawn.x, map.spawn.y]], STAGE_REWARDS.map(([, count]) => count), 1] : [SPIRIT_FIRST, [], [0, 0], spentBefore],
    );
    // Leaves whichever copy the role is in. The town position is the one from before the first
    // copy, which must survive moving straight from one copy into another.
    quitCopy(copies, model.currentCopyId);
    expect([mapEntries(), town.has(client)]).toEqual([[[TOWN, IN_TOWN.x, IN_TOWN.y]], true]);
  });

  it.each<[string, (copies: Copies) => void, number]>([
    ['above the role level', () => {}, SPIRIT_TOP],
    [
      'past the three entries all spirit copies share',
      (copies) => {
        addToBag(copies.role, SCROLL, 3, tables, () => 2 ** 40);
        // One entry into the first copy and two into the second make three together. The first is
        // then refused although it was entered only once itself, because the count is shared. Six
        // scrolls are enough, so they are not the reason.
        [SPIRIT_FIRST, SPIRIT_SECOND, SPIRIT_SECOND].forEach((copyId) => spend(copies, copyId));
      },
      SPIRIT_FIRST,
    ],
  ])('refuses a spirit copy %s', (_case, prepare, copyId) => {
    const copies = start();
    prepare(copies);
    copies.mapEntries();
    copies.enter(copyId);
    expect([copies.model.currentCopyId, copies.mapEntries()]).toEqual([0, []]);
  });

  // An entry costs 30, from bound diamonds if they cover it, otherwise from plain ones. VIP 2 may
  // buy one a day: the second request leaves 100 − 30 = 70. VIP 5 buys two, leaving 40. VIP 1 is
  // sold none, whatever the purse holds.
  it.each<[string, number, [bound: number, diamonds: number], number, number, [bound: number, diamonds: number]]>([
    ['one at VIP 2, with bound diamonds: the next spirit copy is entered on it', 2, [30, 0], 1, 1, [0, 0]],
    ['with diamonds where the bound ones fall short', 2, [29, 40], 1, 1, [29, 10]],
    ['a second at VIP 2, past its one a day: refused', 2, [100, 0], 2, 1, [70, 0]],
    ['two at VIP 5, both entered', 5, [100, 0], 2, 2, [40, 0]],
    ['below VIP 2, which sells none: refused', 1, [100, 100], 1, 0, [100, 100]],
    ['with neither kind reaching the price: refused', 2, [29, 29], 1, 0, [29, 29]],
  ])('buys entries past the three the spirit copies share, on the first one as its page does: %s', (_case, vipLevel, [bound, diamonds], buys, bought, after) => {
    const copies = start();
    const { ask, model, role, vip, mapEntries } = copies;
    addToBag(role, SCROLL, 5, tables, () => 2 ** 40);
    // Uses up the three shared entries first, so that each entry made later can only rest on a
    // bought one. Eight scrolls minus these three leave five, more than the attempts below need.
    [SPIRIT_FIRST, SPIRIT_SECOND, SPIRIT_SECOND].forEach((copyId) => spend(copies, copyId));
    vip.level = vipLevel;
    Object.assign(role.money, { boundDiamonds: bound, diamonds });
    for (let i = 0; i < buys; i++) ask(ids.COPY_EXP_ADD, (out) => (out.writeByte(1), out.writeInt(SPIRIT_FIRST)));
    const counts = [model.getStatInfo(SPIRIT_FIRST).buyCount, model.getStatInfo(SPIRIT_FIRST).extraNum];
    mapEntries();
    // Tries one entry more than was asked to be bought. The number that succeeds must equal the
    // number bought, so a bought entry is good for exactly one visit. It is bought on the first
    // copy and used on the second.
    const entered = Array.from({ length: buys + 1 }, () => {
      copies.enter(SPIRIT_SECOND);
      const inside = model.currentCopyId === SPIRIT_SECOND;
      if (inside) quitCopy(copies, SPIRIT_SECOND);
      return inside;
    }).filter(Boolean).length;
    expect([counts, [role.money.boundDiamonds, role.money.diamonds], entered]).toEqual([[bought, bought], after, bought]);
  });
});

describe('LocalCopies playing the shadow copy', () => {
  const SHADOW = 3041;
  const SHADOW_MAP = 1032;
  /** The rewards of the shadow copy's mission of each star. */
  const STAR_REWARDS: [number, number][][] = [
    [
      [101616, 1],
      [241101, 2],
    ],
    [
      [101616, 2],
      [241101, 3],
    ],
    [
      [101616, 3],
      [241102, 2],
    ],
    [
      [101616, 4],
      [241103, 1],
    ],
    [
      [101616, 6],
      [241104, 1],
    ],
  ];
  const STAR_ITEMS = [101616, 241101, 241102, 241103, 241104];
  const refresh = ({ ask }: Copies) => ask(ids.COPY_STAR_REFRESH);

  // With chance 0 each refresh adds one star, so four go from 1 to 5: three are free and the
  // fourth costs 20. With 0.99 the first reaches the top at once, and the second is refused
  // without using a free one, which leaves 2. The expected pair is the star and the free refreshes
  // left.
  it.each<[string, number, (copies: Copies) => void, number, [star: number, freeLeft: number], { boundDiamonds?: number; diamonds?: number }]>([
    ['a free refresh raises the star by chance', 0, () => {}, 1, [2, 2], {}],
    ['three are free, the fourth costs bound diamonds', 0, () => {}, 4, [5, 0], { boundDiamonds: -20 }],
    ['diamonds pay when the bound ones fall short', 0, ({ role }) => void (role.money.boundDiamonds = 19), 4, [5, 0], { diamonds: -20 }],
    ['none past the top star', 0.99, () => {}, 2, [5, 2], {}],
    ['none without the diamonds', 0, ({ role }) => void (role.money.boundDiamonds = role.money.diamonds = 19), 4, [4, 0], {}],
    [
      'none with no entry left today',
      0,
      (copies) => {
        // Two visits use up the day's entries. The refresh that follows must not raise the star or
        // use a free one, as there is no run left to play it in.
        for (let i = 0; i < 2; i++) {
          copies.enter(SHADOW);
          quitCopy(copies, SHADOW);
        }
      },
      1,
      [1, 3],
      {},
    ],
  ])('refreshes the star: %s', (_case, random, prepare, refreshes, [star, freeLeft], paid) => {
    const copies = start(() => random);
    const { copies: server, client, model, role } = copies;
    server.welcome(client);
    prepare(copies);
    const money = { ...role.money };
    for (let i = 0; i < refreshes; i++) refresh(copies);
    // Lists only the purses that changed, as negative amounts. An empty object therefore states
    // that neither was touched.
    const spent = Object.fromEntries(
      (['boundDiamonds', 'diamonds'] as const).flatMap((purse) => (role.money[purse] !== money[purse] ? [[purse, role.money[purse]! - money[purse]!]] : [])),
    );
    expect([model.copyStar, model.starRefreshRestNum, spent]).toEqual([star, freeLeft, paid]);
  });

  it.each<[string, number]>([
    ['at the first star', 0],
    ['at the third, two refreshes on', 2],
  ])("is played %s: the tracker hears the star's mission, the award is the star's, and leaving starts the star again", (_case, refreshes) => {
    // Chance 0 makes the star predictable: no refresh leaves 1, two refreshes give 3.
    const copies = start(() => 0);
    const { copies: server, client, model, role, enter, ask, clearCave, mapOf, mapEntries } = copies;
    server.welcome(client);
    for (let i = 0; i < refreshes; i++) refresh(copies);
    const star = model.copyStar;
    const held = holdings(role, STAR_ITEMS);
    enter(SHADOW);
    ask(ids.COPY_LEFT_TIME);
    const stage = model.stage;
    clearCave(mapOf(SHADOW_MAP));
    takeAward(copies);
    mapEntries();
    quitCopy(copies, SHADOW);
    // Takes the rewards of the star played and puts 0 for the items it does not give. For the
    // third star that is 3, 0, 2, 0, 0, so an award from another star's list would show up.
    const expected = STAR_ITEMS.map((templateId) => STAR_REWARDS[star - 1]!.find(([id]) => id === templateId)?.[1] ?? 0);
    expect([star, stage, gains(held, holdings(role, STAR_ITEMS)), model.copyStar, mapEntries(), model.getStatInfo(SHADOW).enterCount]).toEqual([
      refreshes + 1,
      star,
      expected,
      1,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      1,
    ]);
  });
});

describe('LocalCopies playing the demon tower', () => {
  const TOWER = 3171;
  const TOWER_MAP = 1033;
  const SPIRIT_SOURCE = 100114;
  const FLOOR_ITEM = 241101;
  /** Floor 3's card award, which comes with its award. */
  const FLOOR_3_CARD: [number, number] = [302301, 5];
  const TOWER_ITEMS = [SPIRIT_SOURCE, FLOOR_ITEM, FLOOR_3_CARD[0]];
  // The floor travels in the place of the stage. Entering is how the climb goes on: the award does
  // not lead to the next floor here, it ends the visit.
  const enterFloor = (copies: Copies, floor: number) => copies.enter(TOWER, floor);
  const clearFloor = (copies: Copies) => copies.clearCave(copies.mapOf(TOWER_MAP));

  it('is climbed a floor an entry: the award ends it; the next floor is entered from a passed one, whose award goes with it, and a floor with a card gives it too', () => {
    const copies = start();
    const { model, role, ask, mapEntries, mapOf, town, client } = copies;
    const map = mapOf(TOWER_MAP);
    const held = holdings(role, TOWER_ITEMS);
    enterFloor(copies, 1);
    ask(ids.COPY_LEFT_TIME);
    const first = [model.stage, mapEntries()];
    clearFloor(copies);
    takeAward(copies);
    // Floor 1 gives 10 and 1 and no card item. The role is back in town without a quit request,
    // and the highest floor passed is 1.
    const afterFirst = [gains(held, holdings(role, TOWER_ITEMS)), model.getMaxMission(TOWER), mapEntries(), town.has(client)];
    enterFloor(copies, 2);
    clearFloor(copies);
    // Asked for from inside the cleared second floor with its award still open. That is allowed
    // because the floor is passed, and the award goes into the bag on the way: the sums at the end
    // hold 20 and 2 for it.
    enterFloor(copies, 3);
    ask(ids.COPY_LEFT_TIME);
    const third = [model.stage, model.currentCopyId, mapEntries()];
    clearFloor(copies);
    takeAward(copies);
    expect([first, afterFirst, third]).toEqual([
      [1, [[TOWER_MAP, map.spawn.x, map.spawn.y]]],
      [[10, 1, 0], 1, [[TOWN, IN_TOWN.x, IN_TOWN.y]], true],
      [
        3,
        TOWER,
        [
          [TOWER_MAP, map.spawn.x, map.spawn.y],
          [TOWER_MAP, map.spawn.x, map.spawn.y],
        ],
      ],
    ]);
    expect([gains(held, holdings(role, TOWER_ITEMS)), model.getMaxMission(TOWER), mapEntries(), model.getStatInfo(TOWER).enterCount]).toEqual([
      [10 + 20 + 30, 1 + 2 + 3, FLOOR_3_CARD[1]],
      3,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      3,
    ]);
  });

  // Only the floor right after the highest passed one may be entered: with none passed that is
  // floor 1, so 2 is refused, and after floor 1 a second visit to it is refused too.
  it.each<[string, number, number]>([
    ['a floor above the next', 0, 2],
    ['a floor passed already', 1, 1],
  ])('refuses %s', (_case, passed, floor) => {
    const copies = start();
    for (let next = 1; next <= passed; next++) {
      enterFloor(copies, next);
      clearFloor(copies);
      takeAward(copies);
    }
    copies.mapEntries();
    enterFloor(copies, floor);
    expect([copies.model.currentCopyId, copies.mapEntries()]).toEqual([0, []]);
  });
});

const EXPEDITION = 3051;
const EXPEDITION_MAP = 1064;
/** Every floor stands the map's guards and its chief anew. */
const EXPEDITION_FLOOR = [
  [2005101, 2, 2],
  [2005102, 1, 1],
];
/** The floors' reward items: experience pills and wing pills. */
const FLOOR_ITEMS = [101616, 302201];

describe('LocalCopies playing the expedition', () => {
  /** The leader sets the team's target to the expedition, starting above the floor given. */
  const aimAt = ({ teams, client }: Copies, stage: number) =>
    askFeature(teams, ids.TEAM_TARGET, client, (out) => {
      out.writeInt(EXPEDITION);
      // The value is the floor below the start: 0 begins at floor 1, and 1 begins at floor 2. The
      // server checks it when the team enters, as the tests that refuse such aims show.
      out.writeShort(stage);
      for (const limit of [130, 80, 999, 0]) out.writeShort(limit);
    });
  /** The role clears the floor it stands on and takes its award. */
  const clearFloor = (copies: Copies, from: WorldClient = copies.client) => {
    // The main role does the fighting whoever `from` is; that client only takes the award, and so
    // is the one that goes on.
    copies.clearCave(copies.mapOf(EXPEDITION_MAP));
    copies.ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1), from);
  };
  const readyChecks = ({ opened }: Copies) => opened.mock.calls.filter(([panel]) => panel === panelClassType.teamCopySurePanel).map(([, , data]) => data);

  // From the first floor the gains are 10 and 3, from the second 8 and 3, so the first floor
  // accounts for 2 of the first item and none of the second. The ready check names the floor the
  // run starts on.
  it.each<[string, number, number, number[], number[]]>([
    ['from the first floor to the last, each award leading on, the last putting it out', 0, 0, [1, 2, 3], [10, 3]],
    ['from the floor after its stage, which the role has reached', 1, 1, [2, 3], [8, 3]],
  ])('is played by a team of one %s', (_case, best, stage, floors, gained) => {
    const copies = start();
    const { makeTeam, teamEnter, ask, model, role, mapEntries, mapOf, client } = copies;
    // Records the floor as passed without playing it, which is quicker than a first run and uses
    // no entry before the one under test.
    if (best > 0) copies.copies.passed(client, EXPEDITION, best);
    makeTeam();
    aimAt(copies, stage);
    const before = holdings(role, FLOOR_ITEMS);
    mapEntries();
    teamEnter(client, EXPEDITION);
    const heard: [number, unknown][] = [];
    // The stage and the monsters are asked for anew on each round, because each award has just
    // moved the role on. After the last floor the award puts it out, which is why no quit request
    // follows.
    for (const _floor of floors) {
      ask(ids.COPY_LEFT_TIME);
      ask(ids.COPY_MONSTER_INFO);
      heard.push([model.stage, model.monsterList]);
      clearFloor(copies);
    }
    ask(ids.COPY_TEAM_MISSION, (out) => out.writeInt(EXPEDITION));
    expect([
      readyChecks(copies),
      heard,
      gains(before, holdings(role, FLOOR_ITEMS)),
      mapOf(EXPEDITION_MAP).has(client),
      mapEntries().at(-1),
      model.teamMissionList.get(EXPEDITION),
    ]).toEqual([[[EXPEDITION, floors[0]]], floors.map((floor) => [floor, EXPEDITION_FLOOR]), gained, false, [TOWN, IN_TOWN.x, IN_TOWN.y], 3]);
  });

  // The rows cover both ends and the members: a floor whose predecessor is not passed, a start
  // past the third and last floor, a negative one, and a floor the leader may enter but a mate may
  // not. For the whole team the least advanced member decides.
  it.each<[string, (copies: Copies) => void]>([
    ['above a floor the leader has not reached', (copies) => aimAt(copies, 1)],
    ['above its last floor', (copies) => (copies.copies.passed(copies.client, EXPEDITION, 3), aimAt(copies, 3))],
    ['above a negative floor', (copies) => aimAt(copies, -1)],
    [
      'above a floor one member has not reached',
      (copies) => {
        copies.copies.passed(copies.client, EXPEDITION, 1);
        copies.makeTeam(copies.mateOf('乙'));
        aimAt(copies, 1);
      },
    ],
  ])('refuses a team aiming %s: nobody is asked or moved', (_case, aim) => {
    const copies = start();
    const { makeTeam, teamEnter, mapOf, client, model, log } = copies;
    makeTeam();
    aim(copies);
    teamEnter(client, EXPEDITION);
    // The log line is checked besides the silence, to make sure that the request reached the team
    // entry and was turned down there, and was not just ignored.
    expect([readyChecks(copies), mapOf(EXPEDITION_MAP).has(client), model.currentCopyId, log.some((line) => line.includes(`enters team copy ${EXPEDITION}: refused`))]).toEqual([
      [],
      false,
      0,
      true,
    ]);
  });

  /** A team of the leader and one member on the first floor, which the leader clears and goes on from. */
  const pastFirstFloor = (copies: Copies) => {
    const { makeTeam, mateOf, teamEnter, answer, mapOf, client } = copies;
    const mate = mateOf('乙');
    makeTeam(mate);
    aimAt(copies, 0);
    teamEnter(client, EXPEDITION);
    answer(mate, 1);
    const map = mapOf(EXPEDITION_MAP);
    // The mate's client has to report its map as loaded separately, since the clearing helper does
    // so only for the main role.
    map.loaded(mate);
    // Only the leader takes the first floor's award. The mate therefore stays behind on floor 1
    // with its own award open, which is the situation both tests below start from.
    clearFloor(copies);
    return { mate, map };
  };
  /** The stages the tracker heard of, in order. */
  const stagesHeard = (from: RecordingClient) => from.sent.filter(([code]) => code === ids.COPY_LEFT_TIME).map(([, body]) => (body.readInt(), body.readShort()));

  it("goes on as a team: the floor's monsters stand again for the first to go on, not again for the next", () => {
    const copies = start();
    const { client, model } = copies;
    const { mate, map } = pastFirstFloor(copies);
    const standing = () => map.monsterList().filter((monster) => monster.isStanding()).length;
    // Counted before the mate follows: two guards and one chief stand again as soon as the leader
    // goes on, without waiting for the rest of the team.
    const afterLeader = standing();
    mate.sent.splice(0);
    copies.ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1), mate);
    expect([map.has(client), map.has(mate), model.stage, afterLeader, stagesHeard(mate), standing()]).toEqual([true, true, 2, 3, [2], 3]);
  });

  it('passes a floor for the member going on to it after the others cleared it: it goes on again, not stuck before fallen monsters', () => {
    const copies = start();
    const { mate, map } = pastFirstFloor(copies);
    // the leader clears the second floor while the member still holds the first's award
    copies.clearCave(map);
    mate.sent.splice(0);
    // The first award moves the mate to floor 2, whose monsters the leader has already felled. The
    // floor counts as passed for the mate on arrival, so the second award leads on to floor 3,
    // where monsters stand again. The mate hears 2 and then 3.
    copies.ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1), mate);
    copies.ask(ids.COPY_AWARD_GET, (out) => out.writeByte(1), mate);
    expect([stagesHeard(mate), map.monsterList().some((monster) => monster.isStanding())]).toEqual([[2, 3], true]);
  });
});
