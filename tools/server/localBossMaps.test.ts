/*
 * Runs the boss maps feature with the game worlds and the client's own boss handlers: a test flies
 * a role to a map, strikes, lets the fake clock run and reads the outcome from the client's boss
 * model. One setup function builds the worlds, puts two roles in the town and returns the helpers,
 * and tests change levels and money after it. Boss replies go into the first client's model, its
 * other messages are kept, and the second role's are dropped. The last group builds the demo
 * resources and questions the client's tables instead.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfoList } from '../../src/config/BossTemplateInfoList.js';
import { TemplatePackageReader } from '../../src/config/TemplatePackageReader.js';
import { TickScheduler } from '../../src/foundation/TickScheduler.js';
import { BossMessageSender } from '../../src/protocol/BossMessageSender.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { serverMessage } from '../../src/protocol/WireBytes.js';
import { buildDemoResources } from '../resources/buildDemoResources.js';
import { packConfigFile } from '../resources/configPacker.js';
import { demoTableSections, loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { FORBIDDEN_LAND_ENTRIES, LocalBossMaps, MAX_TIRE } from './localBossMaps.js';
import { askFeature, takeMapEntries, testContext } from './localFeatureTestKit.js';
import { LocalGameWorld, type BodyWriter, type WorldClient } from './localGameWorld.js';
import { addToBag, heldInBag, newLocalRole, takeFromBag, type LocalRole } from './localRole.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import type { ByteArray } from '../../src/foundation/ByteArray.js';

const ids = new MessageIdType();
const world = loadDemoWorld();
const tables = loadDemoTables();
const TOWN = world.map.row.mapId;
const CAVE = 1010;
/**
 * The client's model counts tiredness by these types, so the world boss and the forbidden land
 * tire a role separately.
 */
const { TYPE_JINDI: WORLD_TYPE, TYPE_JINDI2: FORBIDDEN_TYPE } = BossTemplateInfoList;
/** The demo's world boss, lair bosses and forbidden-land boss, each on its map. */
const WORLD_BOSS = { id: 2100005, map: 1103 };
const LAIR_BOSS = { id: 2100001, map: 1100 };
const SECOND_FLOOR_BOSS = { id: 2100003, map: 1101 };
const FORBIDDEN_BOSS = { id: 2100004, map: 1102 };
const BOSS_POINT = { x: 700, y: 500 };
/** A boss stands again this long after its fall. */
const REVIVAL_SECONDS = 300;
/** The first lair floor's entry, in diamonds, and the VIP level from which it is free. */
const LAIR_COST = 20;
const LAIR_FREE_VIP = 3;
/** The second floor's entry, in bound diamonds, and the awake level it asks. */
const SECOND_FLOOR_COST = 50;
const SECOND_FLOOR_AWAKE = 10;
/** The forbidden land's ticket and the price of one bought in place of a missing one. */
const TICKET = 101152;
const TICKET_PRICE = 20;
const BASIC_ATTACK = 301;
const MONSTER_KIND = 3;
/**
 * A boss reply whose code is missing here would land among the kept messages and leave the model
 * unchanged.
 */
const BOSS_REPLIES = new Set([ids.BOSS_STAUTS_UPDATE, ids.BOSS_OWNER_UPDATE, ids.BOSS_TIRE, ids.BOSS_JINDI_TIRE, ids.BOSS_JINDI_TIME]);

/**
 * The boss maps against the client's own boss handlers and boss model, with the demo's boss
 * table: the boss replies of the first role's client go through them; its map entries and money
 * updates are kept. Every map of the demo world, on a fake clock.
 */
function setUp() {
  // Time is faked before the worlds exist, so their timers and Date.now share one clock from the
  // start. The exact revival countdowns below depend on that.
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) });
  const bed = makeReplyTestBed(new BossMessageSender());
  bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  const file = packConfigFile({
    sections: [
      {
        type: 33,
        rows: demoTableSections()
          .filter((section) => section.type === 33)
          .flatMap((section) => section.rows ?? []),
      },
    ],
  });
  let read = false;
  new TemplatePackageReader().start(file, () => (read = true));
  // The ticker's scheduler does nothing by itself, so the frames are driven by hand until the
  // callback sets the flag. The boss rows are then in place before the first reply.
  while (!read) bed.services.ticker.onFrame(1 / 60);
  const log: string[] = [];
  // One counter serves the maps and the new roles, so their items do not share ids. It starts at
  // 8589934592, beyond 32 bits.
  let nextItemId = 2 ** 33;
  const options = { log: (line: string) => void log.push(line), now: () => Date.now(), nextItemId: () => nextItemId++ };
  const maps = [world.map, ...world.moreMaps].map((map) => new LocalGameWorld(world, tables, options, map));
  const mapOf = (mapId: number) => maps.find((one) => one.mapId === mapId)!;
  // The feature gets this list through a function, so it sees the roles added further down
  // although the list is still empty when the feature is built.
  const clients: WorldClient[] = [];
  // Looked up whenever the feature asks, so a test can set a level after the setup. A role without
  // an entry counts as level 0.
  const vip = new Map<number, number>();
  const awake = new Map<number, number>();
  /** Boss score given, by role id. */
  const scores = new Map<number, number>();
  const gainBossScore = (to: WorldClient, amount: number) => void scores.set(to.role.roleId, (scores.get(to.role.roleId) ?? 0) + amount);
  const bosses = new LocalBossMaps(testContext({ timeZoneHours: 8, log: options.log, worlds: maps, playing: () => clients }), {
    world,
    vipLevel: (roleId) => vip.get(roleId) ?? 0,
    awakeLevel: (roleId) => awake.get(roleId) ?? 0,
    gainBossScore,
  });
  /** What the first client got besides the boss replies: [command, body]. */
  const others: [number, ByteArray][] = [];
  const newRole = (roleId: number, nickName: string): LocalRole =>
    newLocalRole({ roleId, account: nickName, serverId: 1, nickName, career: 1, createTime: 0 }, world.newRole, tables, options.nextItemId);
  // An id beyond 32 bits: cut to 32 bits it would become 1, and the checks on owners would no
  // longer match.
  const role = newRole(2 ** 32 + 1, '甲');
  const client: WorldClient = {
    role,
    send(code: number, write?: BodyWriter) {
      if (BOSS_REPLIES.has(code)) bed.transport.receive(code, write);
      else others.push([code, serverMessage(write ?? (() => {}))]);
    },
  };
  // Its messages go nowhere, so the model shows what the first role was told and nothing meant for
  // this one.
  const other: WorldClient = { role: newRole(2 ** 32 + 2, '乙'), send() {} };
  clients.push(client, other);
  // A role is put on the map before its client reports it loaded, and the welcome then gives the
  // starting counts. Both roles are already in the list of those playing.
  for (const one of clients) {
    mapOf(TOWN).enter(one);
    mapOf(TOWN).loaded(one);
    bosses.welcome(one);
  }
  const fly = (mapId: number, at = BOSS_POINT, from = client) => {
    askFeature(bosses, ids.FLY_SHOES, from, (out) => {
      out.writeInt(mapId);
      out.writeInt(at.x);
      out.writeInt(at.y);
    });
    // Stands in for the client finishing its map load. It also runs after a refused flight, with
    // the role still elsewhere, and the refusal cases count on that changing nothing.
    mapOf(mapId).loaded(from);
  };
  /** The map entries the first client got since the last call, as [map, x, y]. */
  const mapEntries = () => takeMapEntries(others);
  const bossOn = (boss: { id: number; map: number }) =>
    mapOf(boss.map)
      .monsterList()
      .find((monster) => monster.templateId === boss.id)!;
  /** The role walks up to the boss and strikes it this many times, a second apart (its basic attack's cool-down). */
  const strike = (boss: { id: number; map: number }, times: number, by = client) => {
    // Enough hit points that the boss's blows do not slay the striker during the loop. A test that
    // needs a weak role has to lower them after the strikes.
    by.role.hp = 10 ** 9;
    const monster = bossOn(boss);
    mapOf(boss.map).walk(by, [[monster.spawn.x, monster.spawn.y]]);
    for (let hit = 0; hit < times && monster.isStanding(); hit++) {
      mapOf(boss.map).attack(by, monster.id, MONSTER_KIND, BASIC_ATTACK, monster.spawn.x, monster.spawn.y);
      // This second passes after the felling blow too, which is why a countdown read right after a
      // fall is 299 and not 300.
      vi.advanceTimersByTime(1000);
    }
  };
  /** Strikes until the boss falls; far more strikes than its hit points take mean it cannot. */
  const fell = (boss: { id: number; map: number }, by = client) => {
    strike(boss, 200, by);
    // Turns a boss that cannot be hurt or reached into an error naming boss and role, before later
    // checks fail on its missing drops.
    if (bossOn(boss).isStanding()) throw new Error(`boss ${boss.id} does not fall to role ${by.role.roleId}`);
  };
  /** What the boss panel reads, on a client clock kept with the server's. */
  const model = () => {
    // The countdown is read against the client's clock, which does not follow the fake time by
    // itself. Call this again after time has passed, before reading a countdown.
    bed.state.serverClock.setServerTime(Date.now());
    return bed.state.bossInfoList;
  };
  const dispose = () => maps.forEach((one) => one.dispose());
  return { bed, bosses, maps, mapOf, role, client, other, vip, awake, scores, fly, mapEntries, bossOn, strike, fell, model, log, dispose };
}

describe('LocalBossMaps', () => {
  let held: ReturnType<typeof setUp> | null = null;
  const start = () => (held = setUp());
  afterEach(() => {
    // The worlds are disposed of while the clock is still fake; the real one comes back
    // afterwards, and the resource build further down runs on it.
    held?.dispose();
    held = null;
    vi.useRealTimers();
  });

  it("flies the role to the world boss; its first hit owns it, its fall gives the role the drops, the boss's revival time and one tiredness", () => {
    const { fly, mapEntries, mapOf, fell, model, role, bossOn, client } = start();
    // The numbers are taken out now, because the model is one living object and would show later
    // values in the final comparison.
    const before = [model().getBossCd(WORLD_BOSS.id), model().getTire(WORLD_TYPE)];
    fly(WORLD_BOSS.map);
    const entered = [mapEntries(), mapOf(TOWN).has(client)];
    fell(WORLD_BOSS);
    const owner = model().getOwnerName(WORLD_BOSS.id);
    const drops = mapOf(WORLD_BOSS.map)
      .dropList()
      .map((drop) => drop.ownerId);
    const fallen = [model().getBossCd(WORLD_BOSS.id), model().getTire(WORLD_TYPE), held!.bed.floated()];
    // One of the 300 seconds passed with the last strike, so this runs a second past the revival.
    vi.advanceTimersByTime(REVIVAL_SECONDS * 1000);
    expect([before, entered, owner, drops, fallen, model().getBossCd(WORLD_BOSS.id), bossOn(WORLD_BOSS).isStanding()]).toEqual([
      [0, 0],
      [[[WORLD_BOSS.map, BOSS_POINT.x, BOSS_POINT.y]], false],
      role.nickName,
      [role.roleId],
      [REVIVAL_SECONDS - 1, 1, ['成功击杀boss，本次击杀疲劳+1']],
      0,
      true,
    ]);
  });

  // Each play starts with both roles on the boss's map. The comma expressions run their steps from
  // left to right, and the last column names the role that must own the drops.
  it.each<[string, (setup: ReturnType<typeof setUp>) => void, 'first' | 'other']>([
    ['the first to hit it owns it, though another fells it', ({ strike, fell, other }) => (strike(WORLD_BOSS, 1), fell(WORLD_BOSS, other)), 'first'],
    [
      'an owner that leaves the map gives it up to the next to hit it',
      ({ strike, fell, other, mapOf, client }) => (strike(WORLD_BOSS, 1), mapOf(WORLD_BOSS.map).leave(client), fell(WORLD_BOSS, other)),
      'other',
    ],
    [
      'an owner that is slain gives it up',
      ({ strike, fell, other, bossOn, mapOf, client }) => {
        // One hit makes the first role the owner. It has to come before the hit points are lowered
        // to 1, because strike raises them to 10 ** 9.
        strike(WORLD_BOSS, 1);
        client.role.hp = 1;
        // the boss strikes back at its owner, which stands by it
        vi.advanceTimersByTime(3000);
        expect(client.role.hp).toBe(0);
        // Checked before the role leaves the map, since leaving gives up the boss as well and
        // would hide a death that did not.
        expect(bossOn(WORLD_BOSS).owner).toBeNull();
        mapOf(WORLD_BOSS.map).leave(client);
        fell(WORLD_BOSS, other);
      },
      'other',
    ],
  ])('%s', (_case, play, owner) => {
    const setup = start();
    const { fly, client, other, mapOf, model } = setup;
    fly(WORLD_BOSS.map, BOSS_POINT, client);
    fly(WORLD_BOSS.map, BOSS_POINT, other);
    play(setup);
    const expected = owner === 'first' ? client : other;
    const drops = mapOf(WORLD_BOSS.map)
      .dropList()
      .map((drop) => drop.ownerId);
    // The model is the first role's, so its tiredness is 1 when that role owned the boss and 0
    // when the other did, whoever struck the last blow.
    expect([drops, model().getTire(WORLD_TYPE)]).toEqual([[expected.role.roleId], owner === 'first' ? 1 : 0]);
  });

  // the boss score of the rows' drop lists
  it.each([
    ['the world boss', WORLD_BOSS, 60],
    ['a lair boss', LAIR_BOSS, 50],
  ])("gives the owner of %s its row's boss score at each fall, and the role that only watched none", (_case, boss, score) => {
    const { fly, fell, role, other, scores } = start();
    fly(boss.map);
    fly(boss.map, BOSS_POINT, other);
    fell(boss);
    vi.advanceTimersByTime(REVIVAL_SECONDS * 1000);
    fell(boss);
    // Two falls give 120 for the world boss and 100 for the lair boss. Undefined means that no
    // score was ever given to the watcher, not even 0.
    expect([scores.get(role.roleId), scores.get(other.role.roleId)]).toEqual([2 * score, undefined]);
  });

  it('keeps a tired-out role from hitting the tiring bosses until the next day, but not the lair bosses', () => {
    const { fly, fell, strike, bossOn, model, bosses, client } = start();
    fly(WORLD_BOSS.map);
    // Each round waits out the revival, since a kill needs a standing boss. The rounds have to fit
    // into one server day, or the tiredness would not add up to the limit.
    for (let kill = 0; kill < MAX_TIRE; kill++) {
      fell(WORLD_BOSS);
      vi.advanceTimersByTime(REVIVAL_SECONDS * 1000);
    }
    strike(WORLD_BOSS, 3);
    const tired = [model().isTired(WORLD_TYPE), bossOn(WORLD_BOSS).hp === bossOn(WORLD_BOSS).maxHp];
    fly(LAIR_BOSS.map, { x: 800, y: 600 });
    strike(LAIR_BOSS, 1);
    const lairHit = bossOn(LAIR_BOSS).hp < bossOn(LAIR_BOSS).maxHp;
    // Setting the time jumps a day ahead without firing the timers due in between, so the model
    // still holds the old count until the welcome tells it again.
    vi.setSystemTime(Date.UTC(2027, 0, 2, 12));
    bosses.welcome(client);
    fly(WORLD_BOSS.map);
    strike(WORLD_BOSS, 1);
    expect([tired, lairHit, model().getTire(WORLD_TYPE), bossOn(WORLD_BOSS).hp < bossOn(WORLD_BOSS).maxHp]).toEqual([[true, true], true, 0, true]);
  });

  it('counts the forbidden-land entries and its own tiredness, and refuses the sixth entry of the day', () => {
    const { fly, fell, mapEntries, model, mapOf, client } = start();
    // A round makes three map entries, into the land, inside it and back to town, but counts as
    // one visit. The price grows by a ticket each time, so five visits cost 1+2+3+4+5 = 15 tickets
    // or their price, paid from what a new role starts with.
    for (let entry = 0; entry < FORBIDDEN_LAND_ENTRIES; entry++) {
      fly(FORBIDDEN_BOSS.map);
      // a teleport inside the forbidden land is no entry
      fly(FORBIDDEN_BOSS.map, { x: 300, y: 300 });
      fly(TOWN, world.map.spawn);
    }
    // Reading the map entries also clears them, so the refused flight below is judged by its own.
    const entries = [model().getEnterTime(FORBIDDEN_TYPE), mapEntries().length];
    fly(FORBIDDEN_BOSS.map);
    const refused = [mapEntries(), mapOf(TOWN).has(client)];
    expect([entries, refused]).toEqual([
      [FORBIDDEN_LAND_ENTRIES, 3 * FORBIDDEN_LAND_ENTRIES],
      [[], true],
    ]);
    // the last entry's boss is the role's to fell
    vi.setSystemTime(Date.UTC(2027, 0, 2, 12));
    held!.bosses.welcome(client);
    fly(FORBIDDEN_BOSS.map);
    fell(FORBIDDEN_BOSS);
    expect([model().getEnterTime(FORBIDDEN_TYPE), model().getTire(FORBIDDEN_TYPE), model().getBossCd(FORBIDDEN_BOSS.id)]).toEqual([1, 1, REVIVAL_SECONDS - 1]);
  });

  // Columns: title, the role's levels, diamonds and starting map, the boss, and what must be left.
  // The rows set no bound diamonds; 1000 is what a new role holds. From town the second floor
  // costs 20 diamonds and 50 bound ones, so 100 and 1000 become 80 and 950.
  it.each<[string, { vip?: number; awake?: number; diamonds: number; from?: number }, { id: number; map: number }, { diamonds: number; bound: number; entered: boolean }]>([
    ['takes the first floor its diamonds', { diamonds: 100 }, LAIR_BOSS, { diamonds: 100 - LAIR_COST, bound: 1000, entered: true }],
    ['lets a VIP of its free level into the first floor for nothing', { vip: LAIR_FREE_VIP, diamonds: 100 }, LAIR_BOSS, { diamonds: 100, bound: 1000, entered: true }],
    ["refuses a role short of the first floor's diamonds", { diamonds: LAIR_COST - 1 }, LAIR_BOSS, { diamonds: LAIR_COST - 1, bound: 1000, entered: false }],
    // from outside the lair the way to the second floor walks through the first
    [
      "takes an awakened role from town both floors' costs",
      { awake: SECOND_FLOOR_AWAKE, diamonds: 100 },
      SECOND_FLOOR_BOSS,
      { diamonds: 100 - LAIR_COST, bound: 1000 - SECOND_FLOOR_COST, entered: true },
    ],
    [
      "takes an awakened role on the first floor the second floor's bound diamonds only",
      { awake: SECOND_FLOOR_AWAKE, diamonds: 100, from: LAIR_BOSS.map },
      SECOND_FLOOR_BOSS,
      { diamonds: 100, bound: 1000 - SECOND_FLOOR_COST, entered: true },
    ],
    [
      "keeps the first floor's free VIP level to the first floor",
      { vip: LAIR_FREE_VIP, awake: SECOND_FLOOR_AWAKE, diamonds: 100 },
      SECOND_FLOOR_BOSS,
      { diamonds: 100 - LAIR_COST, bound: 1000 - SECOND_FLOOR_COST, entered: true },
    ],
    [
      "refuses a role a star short of the second floor's awake level, taking nothing",
      { awake: SECOND_FLOOR_AWAKE - 1, diamonds: 100 },
      SECOND_FLOOR_BOSS,
      { diamonds: 100, bound: 1000, entered: false },
    ],
  ])('on the way to the lair %s', (_case, { vip: vipLevel = 0, awake: awakeLevel = 0, diamonds, from }, boss, left) => {
    const { fly, role, vip, awake, mapOf, client } = start();
    vip.set(role.roleId, vipLevel);
    awake.set(role.roleId, awakeLevel);
    // A role that starts on the first floor pays to get there. Its diamonds are set after this
    // flight, which keeps that fee out of the result.
    if (from) fly(from, mapOf(from).spawn);
    role.money.diamonds = diamonds;
    fly(boss.map, mapOf(boss.map).spawn);
    expect({ diamonds: role.money.diamonds, bound: role.money.boundDiamonds, entered: mapOf(boss.map).has(client) }).toEqual(left);
  });

  it("serves the second floor as the first: its boss owned by its first hitter, its drops the owner's, its revival told", () => {
    const { fly, fell, awake, role, mapOf, model } = start();
    // Without this level the flight would be refused and the boss never reached.
    awake.set(role.roleId, SECOND_FLOOR_AWAKE);
    fly(SECOND_FLOOR_BOSS.map, { x: 560, y: 500 });
    fell(SECOND_FLOOR_BOSS);
    const drops = mapOf(SECOND_FLOOR_BOSS.map)
      .dropList()
      .map((drop) => drop.ownerId);
    // The set merges equal owners, so the number of drops does not matter, while a single drop of
    // another owner would show.
    expect([new Set(drops), model().getBossCd(SECOND_FLOOR_BOSS.id), model().getOwnerName(SECOND_FLOOR_BOSS.id)]).toEqual([
      new Set([role.roleId]),
      REVIVAL_SECONDS - 1,
      role.nickName,
    ]);
  });

  // Columns: title, entries already made with the tickets and money held, and what must be left.
  // An entry costs one ticket plus one for each made that day, so the third costs 3. With 1 entry
  // made and 1 ticket held, one of the 2 is missing and bought for 20, which turns 1000 bound
  // diamonds into 980.
  it.each<[string, { before: number; tickets: number; diamonds: number; bound: number }, { tickets: number; diamonds: number; bound: number; entered: boolean }]>([
    ['takes the first entry its ticket from the bag', { before: 0, tickets: 3, diamonds: 100, bound: 1000 }, { tickets: 2, diamonds: 100, bound: 1000, entered: true }],
    ['takes a ticket more for each entry made today', { before: 2, tickets: 3, diamonds: 100, bound: 1000 }, { tickets: 0, diamonds: 100, bound: 1000, entered: true }],
    [
      'buys the missing tickets with bound diamonds',
      { before: 1, tickets: 1, diamonds: 100, bound: 1000 },
      { tickets: 0, diamonds: 100, bound: 1000 - TICKET_PRICE, entered: true },
    ],
    [
      'buys them with diamonds where the bound ones fall short',
      { before: 0, tickets: 0, diamonds: 100, bound: TICKET_PRICE - 1 },
      { tickets: 0, diamonds: 100 - TICKET_PRICE, bound: TICKET_PRICE - 1, entered: true },
    ],
    [
      'refuses a role that can buy no missing ticket, taking nothing',
      { before: 1, tickets: 1, diamonds: TICKET_PRICE - 1, bound: TICKET_PRICE - 1 },
      { tickets: 1, diamonds: TICKET_PRICE - 1, bound: TICKET_PRICE - 1, entered: false },
    ],
  ])('on the way to the forbidden land %s', (_case, { before, tickets, diamonds, bound }, left) => {
    const { fly, role, mapOf, client, model } = start();
    // These earlier entries are paid from the new role's own holdings, so the tickets and money of
    // the case are set after them.
    for (let entry = 0; entry < before; entry++) {
      fly(FORBIDDEN_BOSS.map);
      fly(TOWN, world.map.spawn);
    }
    takeFromBag(role, TICKET, heldInBag(role, TICKET));
    addToBag(role, TICKET, tickets, tables, () => 2 ** 40 + role.items.length);
    Object.assign(role.money, { diamonds, boundDiamonds: bound });
    fly(FORBIDDEN_BOSS.map);
    const entered = mapOf(FORBIDDEN_BOSS.map).has(client);
    expect({ tickets: heldInBag(role, TICKET), diamonds: role.money.diamonds, bound: role.money.boundDiamonds, entered }).toEqual(left);
    // A refused flight must not use up an entry: with 1 made before it, the count stays 1.
    expect(model().getEnterTime(FORBIDDEN_TYPE)).toBe(before + (entered ? 1 : 0));
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => number]>([
    ['onto a copy map', () => CAVE],
    ['onto a map the server does not play', () => 1199],
    ["below the map's level", ({ role }) => ((role.level = 80), WORLD_BOSS.map)],
    ['while slain', ({ role }) => ((role.hp = 0), WORLD_BOSS.map)],
  ])('refuses a teleport %s', (_case, prepare) => {
    const setup = start();
    const { mapEntries, mapOf, client } = setup;
    const mapId = prepare(setup);
    // Asked directly and not through fly, which would look up the map's world afterwards and throw
    // for 1199, which has none.
    askFeature(setup.bosses, ids.FLY_SHOES, client, (out) => {
      out.writeInt(mapId);
      out.writeInt(BOSS_POINT.x);
      out.writeInt(BOSS_POINT.y);
    });
    expect([mapEntries(), mapOf(TOWN).has(client)]).toEqual([[], true]);
  });

  it("lands on the map's spawn point where the point asked for is not walkable, and tells a role that comes later of a fallen boss", () => {
    const { fly, mapEntries, mapOf, fell, bed, bosses, client, model } = start();
    fly(WORLD_BOSS.map, { x: 10, y: 10 });
    const landed = mapEntries();
    fell(WORLD_BOSS, client);
    // Clears what the model learned at the fall, so the countdown compared below has to come from
    // the welcome.
    bed.state.bossInfoList.resetOnLogout();
    bosses.welcome(client);
    expect([landed, model().getBossCd(WORLD_BOSS.id)]).toEqual([[[WORLD_BOSS.map, mapOf(WORLD_BOSS.map).spawn.x, mapOf(WORLD_BOSS.map).spawn.y]], REVIVAL_SECONDS - 1]);
  });

  it('answers the revival times asked again on a trial floor', () => {
    const { fly, fell, bed, bosses, client, model } = start();
    fly(WORLD_BOSS.map);
    fell(WORLD_BOSS, client);
    bed.state.bossInfoList.resetOnLogout();
    // The request carries no body. The model was emptied just before, so the countdown shows that
    // the answer brought it back.
    askFeature(bosses, ids.BOSS_SHI_LIAN_CD, client);
    expect(model().getBossCd(WORLD_BOSS.id)).toBe(REVIVAL_SECONDS - 1);
  });
});

describe("the demo resources' boss maps", () => {
  // the whole resource build, which a busy machine slows down many times
  it('give every served boss its map, with the exit button and the boss kind of that map', { timeout: 120_000 }, () => {
    const folder = mkdtempSync(join(tmpdir(), 'boss-res-'));
    try {
      buildDemoResources(process.cwd(), join(folder, 'res'));
      const bed = makeReplyTestBed();
      bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
      let read = false;
      // Reads the package the build wrote, not one packed by the test, so a boss row that the
      // build left out would show here.
      new TemplatePackageReader().start(new Uint8Array(readFileSync(join(folder, 'res/data/mavo9.txt'))), () => (read = true));
      while (!read) bed.services.ticker.onFrame(1 / 60);
      const list = bed.state.templateManager.bossTemplateInfoList;
      const seen = [WORLD_BOSS, LAIR_BOSS, SECOND_FLOOR_BOSS, FORBIDDEN_BOSS].map(({ id, map }) => [
        list.getBoss(id)?.getMapID(),
        list.getBossTypeByMapId(map),
        list.isNeedExistBtn(map),
      ]);
      expect(seen).toEqual([
        [WORLD_BOSS.map, WORLD_TYPE, true],
        [LAIR_BOSS.map, BossTemplateInfoList.TYPE_CAOXUE, true],
        [SECOND_FLOOR_BOSS.map, BossTemplateInfoList.TYPE_CAOXUE, true],
        [FORBIDDEN_BOSS.map, FORBIDDEN_TYPE, true],
      ]);
      // the client's own entry check, for a new role awakened to the second floor's level, with a ticket, standing in town
      bed.player.setLevel(world.newRole.level);
      bed.state.bagInfo.updateItemCount(TICKET, 1, 1);
      bed.player.moneyInfo.updateMoneyII(serverMessage((out) => writeMoneyUpdate(out, { diamonds: 100, boundDiamonds: 1000 })));
      bed.state.awakeInfo.level = SECOND_FLOOR_AWAKE;
      // The entry check takes no arguments and relies on client state, so the level, ticket, money
      // and current map are set before the maps are asked.
      bed.state.currentMapId = TOWN;
      const maps = bed.state.templateManager.mapTemplateList;
      // Collects the maps the client refuses, and also those its table does not know, since a
      // missing row counts as refused here. An empty list means that this role may enter each map
      // of the demo world.
      const refused = [world.map, ...world.moreMaps].map((map) => map.row.mapId).filter((mapId) => !maps.getMapById(mapId)?.canEnter());
      expect(refused).toEqual([]);
    } finally {
      // Runs after a failed check too, so the built resources do not stay behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
