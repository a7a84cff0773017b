/*
 * Plays the hero contest from outside: messages go in as a client sends them, the clock is moved
 * on, and the outcome is read from the client's own model, the maps, the log and the recorded
 * mails. setUp builds one contest with its two maps and hands back small helpers that enter,
 * strike and wait. Nothing happens in the contest until a role enters, since entering starts the
 * 250 ms tick that drives matching, battles and awards. A test must therefore enter within a
 * matching minute and wait past its end before it can fight. The running contest is kept in held,
 * so that its timers are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../src/foundation/Globals.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { demoTableSections } from '../resources/demoTables.js';
import { battleFieldBed, IN_TOWN, tables, TOWN, world } from './localBattleFieldTestKit.js';
import { askFeature, takeMapEntries, testContext } from './localFeatureTestKit.js';
import { ALL_PEOPLE_BOSS_FIELD, LocalAllPeopleBoss } from './localAllPeopleBoss.js';
import { LocalBattleFields } from './localBattleFields.js';
import type { BodyWriter, LocalGameWorld, WorldClient } from './localGameWorld.js';
import { BATTLE_MAP, CHALLENGER_LEVEL, HERO_CONTEST_FIELD, LIVES, LocalHeroContest, PREPARE_MAP } from './localHeroContest.js';
import { BAG, BAG_GRIDS, heldInBag, maxHpOf, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
const PLAYER_KIND = 1;
const ALL_MODE = 2;
const PEACE_MODE = 1;
/** The contest starts at 21:00 (server zone UTC here). */
const at = (hours: number, minutes: number, seconds = 0) => Date.UTC(2027, 0, 1, hours, minutes, seconds);
const CONTEST_REPLIES = new Set([ids.COPY_ENTER_SINGLE, ids.BATTLE_FIELD_LEAVE, ids.BATTLE_FIELD_YXZB_RANK_LIST, ids.BATTLE_FIELD_MATCH_SUCC, ids.BATTLE_FIELD_YXZB_SCENE_RANK]);
/**
 * Rows of one award type, with an awardString such as "1,2|3,4" read as [[1, 2], [3, 4]]. The
 * column needScore holds a score only for the score awards; for the turn and rank awards the
 * contest reads it as a place.
 */
const awardRows = (type: number) =>
  demoTableSections()
    .filter((section) => section.type === 34)
    .flatMap((section) => section.rows ?? [])
    .filter((row) => Number(row.type) === type)
    .map((row) => ({
      score: Number(row.needScore),
      pairs: String(row.awardString)
        .split('|')
        .map((pair) => pair.split(',').map(Number) as [number, number]),
    }));
/**
 * In table order, and the tests take index 0 as first place's row. In each row the first pair
 * carries the turn's score as its second number, and the pairs after it are items.
 */
const TURN_AWARDS = awardRows(9);
/** The overall first place's award (241105 × 2, 101001 × 20) and the award of 100 points (241101 × 1), the demo's rows. */
const [OVERALL_FIRST, OVERALL_FIRST_MORE, SCORE_100] = [241105, 101001, 241101];
/** A weapon: one to a grid. */
const UNSTACKED = 201001;

/**
 * A new role's bag is not empty, so the starting count of the same item is taken off. Several
 * starting stacks of one item are summed first.
 */
function gained(role: LocalRole, templateId: number): number {
  return heldInBag(role, templateId) - world.newRole.bag.filter(([id]) => id === templateId).reduce((sum, [, count]) => sum + count, 0);
}

/** The contest, routed with the all-people boss as the server routes them, on the battlefield bed. */
function setUp(now = at(21, 0, 30)) {
  const { bed, maps, town, fieldMaps, newRole, role, client, others, opened, log, worldOptions, another, load, wait, basicSkill } = battleFieldBed(now, CONTEST_REPLIES, [
    PREPARE_MAP,
    BATTLE_MAP,
  ]);
  // The cast relies on the maps coming back in the order their ids were passed above: prepare map,
  // then battle map.
  const [prepare, battle] = fieldMaps as [LocalGameWorld, LocalGameWorld];
  const challengers: LocalRole[] = [];
  /** Each mail as [role, title, [item, count] of its attachment]. */
  const mails: [number, string, [number, number][]][] = [];
  const context = testContext({
    log: worldOptions.log,
    worlds: maps,
    tables,
    nextItemId: worldOptions.nextItemId,
    // Mails are recorded in the order sent instead of being delivered, and the text is dropped, so
    // the tests compare receiver, title and attachment only.
    mail: (to, title, _content, items) => void mails.push([to.role.roleId, title, items.map((item) => [item.templateId, item.count])]),
  });
  // The assignment both keeps the role for the test and returns it to the contest. Challengers are
  // made when a battle first needs them, so this list stays empty until then; with one matched
  // role it grows to 5 - 1 = 4.
  const contest = new LocalHeroContest(context, { newRole: (nickName, career) => (challengers[challengers.length] = newRole(nickName, career)) });
  // Both battlefields sit behind the same router, so an entry has to be sent on by its field id
  // and cannot reach the contest just because it is the only one there.
  const boss = new LocalAllPeopleBoss(context, { clients: () => [client], newBotRole: null });
  const fields = new LocalBattleFields(context, [boss, contest]);
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(fields, code, from, write);
  // The load has to follow the request, because matching passes over a role whose player is not
  // yet shown on the prepare map.
  const enter = (from: WorldClient = client, fieldId = HERO_CONTEST_FIELD) => {
    ask(ids.BATTLE_FIELD_ENTER, (out) => out.writeInt(fieldId), from);
    load(from);
  };
  /** The clock runs on to the server moment, as wait does. */
  const waitUntil = (moment: number, ...clients: WorldClient[]) => wait(moment - Date.now(), ...clients);
  const model = bed.state.battleFieldInfoList.yxzbInfo;
  /** The role strikes the other with its career's basic skill from where it stands. */
  const strike = (from: WorldClient, target: LocalRole, on = battle) => {
    // The blow is aimed at the spot where the target stands on the given map, or at 0,0 when it is
    // not on that map.
    const stood = on.playerOf(target.roleId);
    on.attack(from, target.roleId, PLAYER_KIND, basicSkill(from.role), stood?.x ?? 0, stood?.y ?? 0);
  };
  /** The role stands beside the other. */
  const standBy = (from: WorldClient, target: LocalRole, on = battle) => {
    // The target must be on the map, or this throws. The step of 20 to its side is taken afresh
    // before each blow, as challengers keep moving between ticks.
    const stood = on.playerOf(target.roleId)!;
    on.step(from, stood.x + 20, stood.y, 0);
  };
  /** The role, unhurt by them, slays every challenger, a second apart. */
  const slayAll = () => {
    // The large hp outlasts the challengers' blows, so the role gains kills without a death and is
    // sure of first place. With four challengers this takes 4 s, less than the 5 s after which a
    // slain one revives, so each is slain once.
    role.hp = 10 ** 6;
    for (const one of challengers) {
      one.hp = 1;
      standBy(client, one);
      strike(client, one);
      wait(1000);
    }
  };
  // The reads must follow the message's layout: a byte, the role's id, then the mode. Messages
  // about other roles are dropped by id, which leaves this role's changes of mode in order.
  const pkModes = () =>
    others
      .filter(([code]) => code === ids.PLAYER_PKMODE)
      .map(([, body]) => [body.readByte(), body.readNumber(), body.readByte()])
      .filter(([, id]) => id === role.roleId)
      .map(([, , mode]) => mode);
  const dispose = () => {
    contest.dispose();
    maps.forEach((one) => one.dispose());
  };
  return {
    bed,
    contest,
    fields,
    town,
    prepare,
    battle,
    role,
    client,
    another,
    others,
    opened,
    log,
    ask,
    enter,
    wait,
    waitUntil,
    model,
    strike,
    standBy,
    slayAll,
    challengers,
    pkModes,
    mails,
    dispose,
  };
}

type Contest = ReturnType<typeof setUp>;
let held: Contest | null = null;
const start = (now?: number): Contest => (held = setUp(now));

// The contest and maps are disposed of before the real timers return, so their intervals are
// cleared on the same clock that made them. This also runs when a test fails midway.
afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

describe('LocalHeroContest', () => {
  it('takes the role to the prepare map, where the client tracks the contest and hears it matched, and back where it stood when it leaves', () => {
    const { enter, ask, wait, bed, model, prepare, town, client, others } = start();
    enter();
    // One tick. The entry runs a tick itself, but before the map is loaded, so the match comes
    // with the interval's next one.
    wait(250);
    const inside = [bed.state.copyInfo.currentCopyId, prepare.has(client), takeMapEntries(others), model.getTurn(), model.getIsMatchTime(), model.getIsMathSucc()];
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(HERO_CONTEST_FIELD));
    expect([inside, bed.state.copyInfo.currentCopyId, town.has(client), takeMapEntries(others)]).toEqual([
      [HERO_CONTEST_FIELD, true, [[PREPARE_MAP, prepare.spawn.x, prepare.spawn.y]], 1, true, true],
      0,
      true,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
    ]);
  });

  // The first two cases sit on the edges of the schedule: 20:59:59 is -1 s into the contest, and
  // 21:25 is 1500 s, which equals 5 turns × 300 s and is already outside.
  it.each<[string, number, (contest: Contest) => void, string]>([
    ['before the contest', at(20, 59, 59), () => {}, 'its activity does not run now'],
    ['after its last turn', at(21, 25), () => {}, 'its activity does not run now'],
    ['below the activity level', at(21, 2), ({ role }) => void (role.level = 0), 'the role is below level 1'],
    ['in the contest already', at(21, 2), ({ enter }) => enter(), 'the role is in the contest already'],
    ['off every map', at(21, 2), ({ town, client }) => town.leave(client), 'the role stands on no map'],
  ])('refuses the entry %s: no reply', (_case, now, prepare, reason) => {
    const held = start(now);
    prepare(held);
    const { enter, bed, others, log, role } = held;
    // Read after the case's preparation, because in one case the role is already inside and must
    // keep the contest's copy id. Messages from that preparation are cleared next, so the count of
    // 0 speaks of the refused entry alone.
    const copyBefore = bed.state.copyInfo.currentCopyId;
    others.splice(0);
    enter();
    expect([bed.state.copyInfo.currentCopyId, others.length, log.at(-1)]).toEqual([
      copyBefore,
      0,
      `role ${role.roleId} enters battlefield ${HERO_CONTEST_FIELD}: refused, ${reason}`,
    ]);
  });

  it.each<[string, number, number | null]>([
    ['the all-people boss', ALL_PEOPLE_BOSS_FIELD, 1020],
    ['the hero contest', HERO_CONTEST_FIELD, PREPARE_MAP],
    ['a battlefield no map plays', 3999, null],
  ])('sends the entry of %s to its battlefield', (_case, fieldId, mapId) => {
    const { enter, others, log } = start();
    enter(undefined, fieldId);
    expect([takeMapEntries(others).map(([map]) => map), mapId === null ? log.at(-1) : '']).toEqual([
      mapId === null ? [] : [mapId],
      mapId === null ? `role ${held!.role.roleId} asks ${ids.BATTLE_FIELD_ENTER} of battlefield ${fieldId}, which no map of the demo plays; ignored` : '',
    ]);
  });

  it('starts the battle when the matching minute ends: the matched role and four challengers fight all against all, ranked on the client', () => {
    const { enter, another, waitUntil, model, battle, prepare, client, challengers, pkModes, others } = start();
    enter();
    waitUntil(at(21, 0, 58));
    const late = another('乙');
    // 62 s into the turn the matching minute is over (62 is not below 60), so the battle has
    // started and the late role can only be matched from 21:05 on.
    waitUntil(at(21, 1, 2));
    // one entering in the fight waits for the next turn
    enter(late);
    waitUntil(at(21, 1, 10), late);
    const modes = pkModes();
    expect([
      battle.has(client),
      takeMapEntries(others).map(([map]) => map),
      modes,
      challengers.map((one) => [one.level, battle.playerOf(one.roleId) !== undefined]),
      model.sceneRankInfoList.length,
      model.sceneRankInfoList.filter((row) => row.id === client.role.roleId).map((row) => row.name),
      prepare.has(late),
      late.sent.some(([code]) => code === ids.BATTLE_FIELD_MATCH_SUCC),
    ]).toEqual([true, [PREPARE_MAP, BATTLE_MAP], [ALL_MODE], Array.from({ length: 4 }, () => [CHALLENGER_LEVEL, true]), 5, ['甲'], true, false]);
  });

  it.each<[string, (contest: Contest) => [WorldClient, LocalRole, LocalGameWorld], boolean]>([
    [
      'a challenger beside the role',
      ({ challengers, client, standBy, battle }) => {
        standBy(client, challengers[0]!);
        return [client, challengers[0]!, battle];
      },
      true,
    ],
    [
      'a challenger far off',
      ({ challengers, client, battle }) => {
        battle.step(client, 60, 60, 0);
        return [client, challengers[0]!, battle];
      },
      false,
    ],
    [
      'a role waiting on the prepare map, at peace',
      ({ another, client, enter, prepare, waitUntil }) => {
        const other = another('乙');
        enter(other);
        waitUntil(at(21, 1, 12), other);
        prepare.step(other, prepare.playerOf(client.role.roleId)?.x ?? prepare.spawn.x, prepare.spawn.y, 0);
        return [other, client.role, prepare];
      },
      false,
    ],
  ])('lets a fighter hurt %s or not', (_case, arrange, hurt) => {
    const held = start(at(21, 0, 30));
    held.enter();
    held.waitUntil(at(21, 1, 2));
    held.bed.state.serverClock.setServerTime(Date.now());
    const [from, target, on] = arrange(held);
    // Challengers may have struck during the first seconds of the battle, so the target is healed
    // first. No clock time passes before the check, so a loss of hp can only come from this blow.
    target.hp = maxHpOf(target);
    held.strike(from, target, on);
    expect(target.hp < maxHpOf(target)).toBe(hurt);
  });

  it('counts a kill and a death: the slain challenger stands again, the slain role revives by its request until its five lives are gone', () => {
    const { enter, waitUntil, wait, model, battle, prepare, client, role, challengers, strike, standBy, others } = start();
    enter();
    waitUntil(at(21, 1, 2));
    const [first] = challengers;
    standBy(client, first!);
    first!.hp = 1;
    strike(client, first!);
    const killed = [model.sceneRankInfoList.find((row) => row.id === role.roleId)!.kill, first!.hp];
    // The revival is due 5000 ms after the death but happens on a tick, so the wait leaves room
    // for two more ticks.
    wait(5_500);
    const back = first!.hp;
    const revivals: [number, number, boolean][] = [];
    for (let life = 1; life <= LIVES; life++) {
      // the challengers come for the role, which one strike now slays
      role.hp = 1;
      // The limit of 20 s ends the loop if no blow ever lands. Even five full waits from about
      // 21:01:08 end before 21:03, so the turn cannot run out in between.
      for (let waited = 0; role.hp > 0 && waited < 20_000; waited += 250) wait(250);
      // With lives left the role stands again on the battle map. The fifth death makes deaths
      // equal to LIVES, so the same request moves it to the prepare map, which is why the last
      // entry ends in false.
      battle.copyRevive!(client, 2);
      revivals.push([model.myDie, model.getLeftLife(), battle.has(client) && role.hp === maxHpOf(role)]);
    }
    const killerNames = others.filter(([code]) => code === ids.PLAYER_KILLER_NAME).length;
    expect([killed, back, revivals.slice(0, 2), revivals.at(-1), prepare.has(client), killerNames]).toEqual([
      [1, 0],
      maxHpOf(first!),
      [
        [1, 4, true],
        [2, 3, true],
      ],
      [5, 0, false],
      true,
      LIVES,
    ]);
  });

  it('has the challengers go for the role and strike it', () => {
    const { enter, waitUntil, role } = start();
    enter();
    waitUntil(at(21, 1, 2));
    // Set after the battle has begun, because its start runs makeWhole on each matched role. The
    // amount lets the role live through the 38 s, so any loss shows as a lower number.
    role.hp = 10 ** 6;
    waitUntil(at(21, 1, 40));
    expect(role.hp).toBeLessThan(10 ** 6);
  });

  it("ends the turn with its places' scores and awards, the roles back on the prepare map at peace, the client's rank and score told", () => {
    const { enter, waitUntil, slayAll, model, prepare, client, role, challengers, pkModes } = start();
    enter();
    waitUntil(at(21, 1, 2));
    slayAll();
    // At 301 s the turn is floor(301 / 300) + 1 = 2, no longer the battle's turn 1, so the tick
    // ends the battle and gives the awards.
    waitUntil(at(21, 5, 1));
    const [first] = TURN_AWARDS;
    const [[, score], [item, count]] = first!.pairs as [[number, number], [number, number]];
    expect([prepare.has(client), pkModes(), model.myRank, model.myScore, model.myKill, gained(role, item)]).toEqual([
      true,
      [ALL_MODE, PEACE_MODE],
      1,
      score,
      challengers.length,
      count,
    ]);
  });

  it('ends the contest after its fifth turn: the overall awards by mail, the ranking opened, and a minute later everyone out', () => {
    // 21:20:30 is 1230 s in: turn 5, 30 s into its matching minute. The role fights this one turn
    // only, so its total is a single turn's score.
    const { enter, waitUntil, wait, slayAll, opened, town, client, role, model, bed, mails } = start(at(21, 20, 30));
    enter();
    waitUntil(at(21, 21, 2));
    slayAll();
    const before = [OVERALL_FIRST, SCORE_100].map((item) => gained(role, item));
    // At 1501 s there is no turn any more. One tick ends the battle first and then the contest, so
    // the last turn's score already counts in the overall ranking.
    waitUntil(at(21, 25, 1));
    // The ranking is also sent when a turn ends, but with an open byte of 0. Only the sending at
    // the contest's end opens the panel, hence exactly one call.
    const ranked = [opened.mock.calls.filter(([panel]) => panel === panelClassType.battleFieldYXZBRankPanel).length, model.myRank, model.myScore];
    const inBag = [OVERALL_FIRST, SCORE_100].map((item, index) => gained(role, item) - (before[index] ?? 0));
    // The roles are put out 60 s after the contest's end, so 61 s is just past it.
    wait(61_000);
    expect([ranked, inBag, town.has(client), bed.state.copyInfo.currentCopyId]).toEqual([[1, 1, TURN_AWARDS[0]!.pairs[0]![1]], [0, 0], true, 0]);
    expect(mails).toEqual([
      [
        role.roleId,
        '英雄争霸排名奖励',
        [
          [OVERALL_FIRST, 2],
          [OVERALL_FIRST_MORE, 20],
        ],
      ],
      [role.roleId, '英雄争霸积分奖励', [[SCORE_100, 1]]],
    ]);
  });

  it("mails a turn's award that finds no room in the bag, and mails nothing that fits", () => {
    const { enter, waitUntil, slayAll, role, mails } = start();
    enter();
    waitUntil(at(21, 1, 2));
    slayAll();
    const taken = new Set(role.items.filter((item) => item.bagType === BAG).map((item) => item.place));
    // Each free place gets an item that does not stack, leaving addToBag no grid for the award. It
    // is done after the fight and before the turn ends, as that is when the award is given.
    for (let place = 0; place < BAG_GRIDS; place++) if (!taken.has(place)) role.items.push({ id: 2 ** 41 + place, place, templateId: UNSTACKED, bagType: BAG, count: 1 });
    waitUntil(at(21, 5, 1));
    const [, award] = TURN_AWARDS[0]!.pairs as [[number, number], [number, number]];
    expect(mails).toEqual([[role.roleId, '英雄争霸奖励', [award]]]);
  });

  it('ends the visit of a role that left the game in the contest, which may then enter again', () => {
    const { enter, contest, prepare, town, client, log } = start();
    enter();
    // The role is taken off the map directly, without the contest's leave message, so its visit is
    // still on the list. When welcome looks the visit up, it is found to be over and dropped;
    // otherwise the second entry would be refused as already inside.
    prepare.leave(client);
    town.enter(client);
    town.loaded(client);
    contest.welcome(client);
    enter();
    expect([prepare.has(client), log.some((line) => line.includes('is no longer in the hero contest'))]).toEqual([true, true]);
  });
});
