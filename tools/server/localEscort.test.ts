/*
 * Plays escorts against LocalEscort on the town and field maps of a battlefield test bed, from
 * taking on a boss to taking the award. Requests go in through ask, time passes through wait and
 * follow, and results are read from the client's model, the messages kept in others, the log and
 * the role's bag and money. The boss moves only on the escort's timer and only near its owner, so
 * a test that needs it to walk must step the role along with it. Most tests get their bed from
 * start, which leaves the clean-up to afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { battleFieldBed, tables, world } from './localBattleFieldTestKit.js';
import { askFeature, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, LocalGameWorld, WorldClient } from './localGameWorld.js';
import { ESCORT_BUFF, ESCORT_ITEM, ESCORT_NPC, FLY_COST, FULL, LocalEscort, PARTIAL, ROUTE, RUNS_A_DAY, ESCORT_SECONDS } from './localEscort.js';
import { ALL_MODE, CLUB_MODE, PK_LEVEL, TEAM_MODE } from './localPkMode.js';
import { addToBag, heldInBag, PEACE_MODE, takeFromBag, type LocalRole } from './localRole.js';
import type { CopyTeams } from './localTeams.js';

const ids = new MessageIdType();
/** Inside the escort's double window, 12:00–12:30. */
const DOUBLE_TIME = Date.UTC(2027, 0, 1, 12, 10);
/**
 * Later on the same day and outside the window, so an award counts once.
 */
const SINGLE_TIME = Date.UTC(2027, 0, 1, 15);
/**
 * The codes the escort itself answers with. Their effect is read from the client's protectCarInfo,
 * while buff and scene messages are looked up in others.
 */
const ESCORT_REPLIES = new Set([ids.PROTECT_CAR_LEFTCOUNT, ids.PROTECT_CAR_FINISH, ids.PROTECT_CAR_HP, ids.PROTECT_CAR_AWARD_GET, ids.PROTECT_CAR_CHANGEMAP]);
const NPC = world.npcs.find((row) => Number(row.templateId) === ESCORT_NPC)!;
/**
 * 60 pixels from the NPC, well inside the 400 within which a boss can be taken on.
 */
const AT_NPC = { x: Number(NPC.posX), y: Number(NPC.posY) + 60 };
/**
 * The route's second leg; the first is walked in the town.
 */
const FIELD = ROUTE[1]!.mapId;
/**
 * Must equal the kind the escort writes for its bosses, a constant it does not export.
 */
const CAR_KIND = 8;
/** A robber strong enough to bring a first-grade boss down in a few strikes. */
const STRONG = PK_LEVEL * 10;

/** The escort on the battlefield bed, the server's zone UTC; the role stands at the escort NPC with no escort items. */
function setUp(now: number, teams?: CopyTeams) {
  const { bed, maps, town, fieldMaps, role, client, others, log, worldOptions, load, wait, another, basicSkill } = battleFieldBed(now, ESCORT_REPLIES, [FIELD]);
  const [field] = fieldMaps as [LocalGameWorld];
  // the follow effect is the scene's, which the bed has not
  vi.spyOn(bed.services.statusIndicatorManager, 'setAutoFollowCarEffect').mockImplementation(() => {});
  // The escort hooks itself into the maps of its route when it is built, which is how a later
  // town.attack reaches its strike and felled handlers.
  const escort = new LocalEscort(testContext({ log: worldOptions.log, worlds: maps, tables, nextItemId: worldOptions.nextItemId }), { npcs: world.npcs, teams });
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(escort, code, from, write);
  const startRun = (grade: number) => ask(ids.PROTECT_CAR_START, (out) => out.writeByte(grade));
  // The bag is emptied of escort items so that give sets the exact number a test counts on.
  takeFromBag(role, ESCORT_ITEM, heldInBag(role, ESCORT_ITEM));
  town.step(client, AT_NPC.x, AT_NPC.y, 0);
  const give = (count: number) => addToBag(role, ESCORT_ITEM, count, tables, worldOptions.nextItemId);
  /** The role keeps by its boss for the time, onto the boss's next map as the client's follow walks it there. */
  const follow = (ms: number) => {
    // Steps of 250 ms are shorter than the escort's 500 ms tick, so the role is beside the boss
    // again before each tick moves it. The loop stops early once the run ends.
    for (let left = ms; left > 0 && escort.running(role.roleId); left -= 250) {
      const run = escort.running(role.roleId)!;
      const on = maps.find((one) => one.mapId === ROUTE[run.leg]!.mapId)!;
      // At the end of a leg the boss stands on the next map and waits for an owner shown there.
      // Without this move and load it would stay at the leg's first point until its time ran out.
      if (!on.has(client)) {
        on.moveIn(client, maps.find((one) => one.has(client))!, { x: run.x, y: run.y });
        load(client);
        escort.welcome(client);
      }
      on.step(client, run.x, run.y, 0);
      wait(250);
    }
  };
  const codes = () => others.map(([code]) => code);
  const model = bed.state.protectCarInfo;
  const dispose = () => {
    escort.dispose();
    maps.forEach((one) => one.dispose());
  };
  return { bed, escort, town, field, role, client, others, log, ask, startRun, give, follow, wait, codes, model, dispose, another, basicSkill };
}

type Escort = ReturnType<typeof setUp>;
let held: Escort | null = null;
/**
 * Keeps the set-up in held, so that afterEach can dispose of it even when an expectation fails
 * midway.
 */
const start = (now = SINGLE_TIME, teams?: CopyTeams): Escort => (held = setUp(now, teams));

afterEach(() => {
  // Stops the escort's interval and the maps before the real timers come back, while the clock
  // they were started on is still in place.
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

/** The bodies of the messages of the code, in order. */
function bodiesOf(messages: readonly [number, ByteArray][], code: number): ByteArray[] {
  // Each body is set back to its start, so that a test reads its fields from the first byte.
  return messages.filter(([one]) => one === code).map(([, body]) => (body.setPosition(0), body));
}

describe('LocalEscort', () => {
  it.each([
    { name: 'a full run in the double window', now: DOUBLE_TIME, grade: 2, end: FULL, multiple: 2 },
    { name: 'a full run outside it', now: SINGLE_TIME, grade: 4, end: FULL, multiple: 1 },
    { name: 'a run given up', now: SINGLE_TIME, grade: 1, end: PARTIAL, multiple: 1 },
  ])('$name: items paid, the boss followed onto the field, the award of its grade and end taken into the bag', ({ now, grade, end, multiple }) => {
    const { escort, role, client, others, log, ask, startRun, give, follow, model, field, codes } = start(now);
    // A grade costs as many items as its number, so this pays the run exactly: no money is asked
    // and the bag ends at 0.
    give(grade);
    startRun(grade);
    expect(heldInBag(role, ESCORT_ITEM)).toBe(0);
    expect([model.finishState, model.carLevel, model.leftCount]).toEqual([0, grade, RUNS_A_DAY - 1]);
    expect(role.buffs?.map((buff) => buff.templateId)).toContain(ESCORT_BUFF);
    expect(codes()).toEqual(expect.arrayContaining([ids.BUFF_LIST, ids.BUFF_STATE_UPDATE, ids.SCENE_PET_ADD]));
    if (end === FULL) {
      // Ample time: at 60 pixels a tick the 260 pixels in the town take 5 ticks and the roughly
      // 912 on the field about 16, some 11 seconds in all.
      follow(30_000);
      expect(model.curCarMapId).toBe(FIELD);
      expect(field.has(client)).toBe(true);
    } else {
      ask(ids.PROTECT_CAR_GIVEUP);
    }
    expect([model.finishState, model.awardMultiple]).toEqual([end, multiple]);
    expect(escort.running(role.roleId)).toBeUndefined();
    expect(role.buffs?.map((buff) => buff.templateId)).not.toContain(ESCORT_BUFF);
    // The last such message must be the one sent at the run's end: kind 1 for a player, the role's
    // id and no effects left.
    const cleared = bodiesOf(others, ids.BUFF_STATE_UPDATE).at(-1)!;
    expect([cleared.readByte(), cleared.readNumber(), cleared.readByte()]).toEqual([1, role.roleId, 0]);
    // Read before the award is taken, since taking it deletes the run and awardOf then gives an
    // empty list.
    const award = escort.awardOf(role.roleId).map(([templateId, count]) => [templateId, count]);
    expect(award.length).toBeGreaterThan(0);
    const before = award.map(([templateId]) => heldInBag(role, templateId!));
    ask(ids.PROTECT_CAR_AWARD_GET, (out) => out.writeByte(1));
    expect(award.map(([templateId], index) => heldInBag(role, templateId!) - before[index]!)).toEqual(award.map(([, count]) => count));
    expect(escort.awardOf(role.roleId)).toEqual([]);
    // The run is gone after the first taking, so a second request finds no ended escort and cannot
    // pay twice.
    ask(ids.PROTECT_CAR_AWARD_GET, (out) => out.writeByte(1));
    expect(log.at(-1)).toContain('refused, no escort of the role has ended');
  });

  it('the award is counted by the grade and the end, times two in the double window', () => {
    const awards = [DOUBLE_TIME, SINGLE_TIME].flatMap((now) =>
      [FULL, PARTIAL].map((end) => {
        // Four beds are built within one test, so setUp is called directly and each bed is
        // disposed of here; held would keep only the last.
        const { escort, role, ask, startRun, give, follow, dispose } = setUp(now);
        give(3);
        startRun(3);
        if (end === FULL) follow(30_000);
        else ask(ids.PROTECT_CAR_GIVEUP);
        const award = escort.awardOf(role.roleId);
        dispose();
        vi.useRealTimers();
        return award;
      }),
    );
    // The order follows the loops above: the time first, then the end. Grade 3 looks up its award
    // under 31 in full and 32 in part.
    const [doubleFull, doublePart, singleFull, singlePart] = awards;
    // The multiple is read when the run ends, not when it starts; some 11 seconds after 12:10 the
    // window is still open.
    expect(doubleFull).toEqual(singleFull!.map(([id, count]) => [id, count * 2]));
    expect(doublePart).toEqual(singlePart!.map(([id, count]) => [id, count * 2]));
    expect(singleFull).not.toEqual(singlePart);
  });

  it('the boss waits while its owner is away, and the time running out ends the run in part', () => {
    const { escort, role, town, client, startRun, give, wait, model, follow } = start();
    give(1);
    startRun(1);
    const [first] = ROUTE[0]!.points;
    // 900 pixels away is beyond the 700 within which the boss walks.
    town.step(client, first!.x - 900, first!.y, 0);
    wait(10_000);
    expect(escort.running(role.roleId)).toMatchObject({ leg: 0, x: first!.x, y: first!.y });
    // Two ticks take the boss from y 720 to about 600. The ten seconds of waiting are not caught
    // up, because a tick renews its time stamp even while the boss stands.
    follow(1000);
    expect(escort.running(role.roleId)!.y).toBeLessThan(first!.y);
    town.step(client, first!.x - 900, first!.y, 0);
    // The full 600 seconds on top of those already gone pass the run's end whatever the boss has
    // walked; the tick checks the time before it walks.
    wait(ESCORT_SECONDS * 1000);
    expect(escort.running(role.roleId)).toBeUndefined();
    expect(model.finishState).toBe(PARTIAL);
  });

  it('missing escort items are paid for, bound diamonds first', () => {
    const { role, startRun, give, model } = start();
    give(1);
    // Grade 4 lacks 3 of its 4 items, which cost 30. One purse pays the whole price: 25 bound
    // diamonds fall short, so they stay and the diamonds go from 100 to 70.
    role.money = { diamonds: 100, boundDiamonds: 25 };
    startRun(4);
    expect([model.finishState, heldInBag(role, ESCORT_ITEM), role.money.boundDiamonds, role.money.diamonds]).toEqual([0, 0, 25, 70]);
  });

  it.each([
    { name: 'away from the escort NPC', refusal: 'not at the escort NPC', set: (one: Escort) => one.town.step(one.client, AT_NPC.x + 900, AT_NPC.y, 0) },
    { name: 'a grade the panel has not', refusal: 'there is no grade 5', grade: 5 },
    { name: 'below the escort level', refusal: 'below level', set: (one: Escort) => void (one.role.level = 0) },
    {
      name: 'without items or money for them',
      refusal: 'missing escort items cost',
      // With all four items gone, grade 1 lacks one at a price of 10. The purses are not added
      // together, so 5 and 5 do not pay it.
      set: (one: Escort) => {
        takeFromBag(one.role, ESCORT_ITEM, 4);
        one.role.money = { diamonds: 5, boundDiamonds: 5 };
      },
    },
    {
      name: 'already escorting',
      refusal: 'escorts a boss already',
      set: (one: Escort) => one.startRun(1),
    },
    {
      name: 'with the day’s runs taken',
      refusal: `runs of the day are taken`,
      // Two runs use two of the four items, so it is the day's count that refuses the third and
      // not a lack of items.
      set: (one: Escort) => {
        for (let run = 0; run < RUNS_A_DAY; run++) {
          one.startRun(1);
          one.ask(ids.PROTECT_CAR_GIVEUP);
        }
      },
    },
  ])('taking on a boss $name is refused and changes nothing', ({ refusal, set, grade = 1 }) => {
    const one = start();
    one.give(4);
    set?.(one);
    // Copied, because a run that went through would change role.money in place. The figures are
    // taken after set, which may itself pay for runs.
    const money = { ...one.role.money };
    const items = heldInBag(one.role, ESCORT_ITEM);
    const sent = one.others.length;
    one.startRun(grade);
    expect(one.log.at(-1)).toMatch(new RegExp(`refused, .*${refusal}`));
    expect([one.role.money, heldInBag(one.role, ESCORT_ITEM), one.others.length]).toEqual([money, items, sent]);
  });

  it('the runs of a day come back the next day', () => {
    const { escort, role, ask, startRun, give, wait } = start();
    give(4);
    for (let run = 0; run < RUNS_A_DAY; run++) {
      startRun(1);
      ask(ids.PROTECT_CAR_GIVEUP);
    }
    expect(escort.runsLeft(role.roleId)).toBe(0);
    // Nothing resets the count: runsLeft ignores a record whose day is not the current one, and 24
    // hours later the day differs.
    wait(86_400_000);
    expect(escort.runsLeft(role.roleId)).toBe(RUNS_A_DAY);
  });

  it('an award left untaken goes to the bag before the next run', () => {
    const { escort, role, ask, startRun, give } = start();
    give(2);
    startRun(1);
    ask(ids.PROTECT_CAR_GIVEUP);
    const [[templateId, count]] = escort.awardOf(role.roleId) as [[number, number]];
    const before = heldInBag(role, templateId);
    // The second start must hand over the old award before it stores the new run under the same
    // role id, or the award would be overwritten.
    startRun(1);
    expect(heldInBag(role, templateId)).toBe(before + count);
    expect(escort.running(role.roleId)).toBeDefined();
  });

  it.each([
    { name: 'by the boss', refusal: 'stands by its boss already', away: false, bound: 100 },
    { name: 'without bound diamonds', refusal: `costs ${FLY_COST} bound diamonds`, away: true, bound: FLY_COST - 1 },
    { name: 'away from the boss', refusal: null, away: true, bound: 100 },
  ])('a fly to the boss $name', ({ refusal, away, bound }) => {
    const { escort, role, town, client, ask, startRun, give, log } = start();
    give(1);
    startRun(1);
    const run = escort.running(role.roleId)!;
    // About 1750 pixels off. Otherwise the role stays by the NPC, which is less than 400 from the
    // route's first point, and the fly is refused.
    if (away) town.step(client, run.x + 1500, run.y + 900, 0);
    role.money.boundDiamonds = bound;
    ask(ids.PROTECT_CAR_FLY);
    if (refusal) {
      expect(log.at(-1)).toMatch(new RegExp(`refused, .*${refusal}`));
      expect(role.money.boundDiamonds).toBe(bound);
    } else {
      expect(role.money.boundDiamonds).toBe(bound - FLY_COST);
      // The boss has not moved, as no time has passed since the start, so the role must land on
      // the very point held in run.
      expect(town.playerOf(role.roleId)).toMatchObject({ x: run.x, y: run.y });
    }
  });

  it('the route stands on ground a follower walks', () => {
    const maps = [world.map, ...world.moreMaps];
    const blocked = ROUTE.flatMap(({ mapId, points }) => {
      const map = maps.find((one) => one.row.mapId === mapId)!;
      // Pixels per grid cell, to turn a route point into a row and column.
      const [cellWidth, cellHeight] = [map.width / map.grid[0]!.length, map.height / map.grid.length];
      // every 20 pixels along each stretch of the leg
      const samples = points.slice(1).flatMap((to, index) => {
        // The slice drops the first point, so index here names the point before to. The town's 260
        // pixels give 13 steps and 14 samples, both ends included.
        const from = points[index]!;
        const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 20);
        return Array.from({ length: steps + 1 }, (_, step) => ({ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }));
      });
      // A sample off the grid gives undefined and so counts as blocked too.
      return samples.filter(({ x, y }) => map.grid[Math.floor(y / cellHeight)]?.[Math.floor(x / cellWidth)] !== '1').map(({ x, y }) => [mapId, x, y]);
    });
    expect(blocked).toEqual([]);
  });

  it('a role that loads the boss’s map sees the boss and its owner escorting', () => {
    const { escort, role, town, startRun, give } = start();
    give(1);
    startRun(1);
    const seen: number[] = [];
    // The role is a copy under its own id with its buffs emptied, since the spread would otherwise
    // carry over the owner's escort buff.
    const other: WorldClient = { role: { ...role, roleId: role.roleId + 1, nickName: '乙', buffs: [] }, send: (code) => void seen.push(code) };
    town.enter(other, AT_NPC);
    town.loaded(other);
    // Drops what entering and loading sent, so that only the messages of welcome are checked.
    seen.length = 0;
    escort.welcome(other);
    expect(seen).toEqual(expect.arrayContaining([ids.SCENE_PET_ADD, ids.BUFF_STATE_UPDATE]));
  });

  /** A role of the level and PK mode by the running boss, striking it once the skill has cooled down; the owner keeps away, so that the boss waits. */
  const robberBy = (one: Escort, level: number, pkMode: number) => {
    const [first] = ROUTE[0]!.points;
    one.town.step(one.client, first!.x - 900, first!.y, 0);
    const robber = one.another('乙');
    Object.assign(robber.role, { level, pkMode });
    const strike = (from: WorldClient = robber) => {
      const run = one.escort.running(one.role.roleId)!;
      one.town.step(from, run.x, run.y + 40, 0);
      one.town.attack(from, one.role.roleId, CAR_KIND, one.basicSkill(from.role), run.x, run.y);
      one.wait(2000, robber);
    };
    return { robber, strike };
  };

  it("a boss struck by another role loses hit points, which its owner's tracker shows, and brought down ends its run in part", () => {
    const one = start();
    const { escort, role, startRun, give, model, log } = one;
    give(1);
    startRun(1);
    const { robber, strike } = robberBy(one, STRONG, ALL_MODE);
    strike();
    // The attack result opens with the striker: kind 1 for a player, then the robber's id.
    const hurt = bodiesOf(robber.sent, ids.ATTACK_RESULT).at(-1)!;
    expect([hurt.readByte(), hurt.readNumber()]).toEqual([1, robber.role.roleId]);
    expect([model.carCurHp < model.carTotalHp, model.finishState]).toEqual([true, 0]);
    // Running is checked before each strike, which needs a live run. Even 51 strikes of 2 seconds
    // take 102 seconds, far below the 600 of the escort, so time running out cannot be what ends
    // it.
    for (let strikes = 0; escort.running(role.roleId) && strikes < 50; strikes++) strike();
    expect(escort.running(role.roleId)).toBeUndefined();
    // The hit points are sent before the run ends, so the tracker reaches 0. The log is searched
    // as a whole because the run's end adds a line after this one.
    expect([model.finishState, model.carCurHp, log.some((line) => line === `role ${robber.role.roleId} brings down the escorted boss of role ${role.roleId}`)]).toEqual([
      PARTIAL,
      0,
      true,
    ]);
    expect(bodiesOf(robber.sent, ids.SCENE_PET_REMOVE)).toHaveLength(1);
    // the owner's award is the partial one of its grade, as giving up leaves
    expect(escort.awardOf(role.roleId)).toEqual([[241101, 1]]);
  });

  const guild = (clubId: number): LocalRole['club'] => ({ clubId, clubName: '会', clubJob: 0, clubLevel: 1 });
  it.each([
    { name: 'its owner', refusal: "it is the role's own", by: 'owner' },
    { name: `a role below level ${PK_LEVEL}`, refusal: `below level ${PK_LEVEL}`, level: PK_LEVEL - 1 },
    { name: 'a role in peace mode', refusal: 'in peace mode', mode: PEACE_MODE },
    { name: "a role of the owner's team in team mode", refusal: "in the role's team", mode: TEAM_MODE, sameTeam: true },
    { name: 'a role of another team in team mode', refusal: null, mode: TEAM_MODE },
    { name: 'a guildless role in guild mode, the owner guildless too', refusal: "in the role's guild", mode: CLUB_MODE },
    { name: "a role of the owner's guild in guild mode", refusal: "in the role's guild", mode: CLUB_MODE, clubs: [7, 7] },
    { name: 'a role of another guild in guild mode', refusal: null, mode: CLUB_MODE, clubs: [7, 8] },
    { name: 'a role out of reach', refusal: 'out of reach', far: true },
  ])('a strike at a boss by $name', ({ refusal, by, level = PK_LEVEL, mode = ALL_MODE, sameTeam, clubs, far }) => {
    let robberId = 0;
    const teams: CopyTeams = {
      // The teams are handed to the escort before the robber or one exists, so both are read only
      // when a strike asks. Until robberId is set it is 0 and no role matches.
      teamOf: (client) =>
        sameTeam && client.role.roleId === robberId
          ? {
              leaderId: robberId,
              members: [
                { roleId: robberId, client },
                { roleId: one.role.roleId, client: one.client },
              ],
              targetCopyId: 0,
              stage: 0,
            }
          : null,
    };
    const one = start(SINGLE_TIME, teams);
    const { escort, role, client, startRun, give, log, town } = one;
    // The owner's guild must be set before the run starts, because the run keeps the guild id it
    // began with and strikes are judged by that.
    if (clubs) role.club = guild(clubs[0]!);
    give(1);
    startRun(1);
    const { robber } = robberBy(one, level, mode);
    robberId = robber.role.roleId;
    if (clubs) robber.role.club = guild(clubs[1]!);
    const from = by === 'owner' ? client : robber;
    const run = escort.running(role.roleId)!;
    // Kept as a number, since run is the live object and its hit points fall with the strike.
    const full = run.hp;
    // Stepped here by hand, as robberBy's own strike always goes close to the boss; 1000 pixels
    // aside puts the striker out of reach.
    town.step(from, run.x + (far ? 1000 : 0), run.y + 40, 0);
    town.attack(from, role.roleId, CAR_KIND, one.basicSkill(from.role), run.x, run.y);
    if (refusal) expect(log.at(-1)).toMatch(new RegExp(`nobody hurt: .*${refusal}`));
    // Level 120 itself may strike, since only levels below it are refused; a refused strike must
    // leave the hit points whole.
    expect(escort.running(role.roleId)!.hp < full).toBe(refusal === null);
  });
});
