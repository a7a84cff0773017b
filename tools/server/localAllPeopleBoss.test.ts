/*
 * Plays the all-people boss field from the client's side: requests go through the feature's
 * answers, strikes go through the field map, and the tests read back the client's model, the bags,
 * the map entries and the log. One set-up builds the maps, the roles and the feature around shared
 * state, so the helpers act on the same boss and the same lists. Time is faked, so a test moves it
 * by hand to let ranking pushes, the field's closing and the boss's return happen. The last set-up
 * is kept outside the tests, so that it can be disposed of after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../src/foundation/Globals.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { demoTableSections } from '../resources/demoTables.js';
import { askFeature, takeMapEntries, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { ALL_PEOPLE_BOSS_FIELD, LocalAllPeopleBoss } from './localAllPeopleBoss.js';
import { battleFieldBed, IN_TOWN, tables, TOWN, world } from './localBattleFieldTestKit.js';
import type { BodyWriter, LocalGameWorld, WorldClient } from './localGameWorld.js';
import { heldInBag, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
/**
 * Has to be the map the boss row names: the feature looks its field up by that row's map id, and
 * without a match it refuses every entry.
 */
const FIELD_MAP = 1020;
/** The demo table of the all-people bosses. */
const BOSS_SECTION = 33;
const BOSS = 2000301;
const BASIC_ATTACK = 301;
const MONSTER_KIND = 3;
/** A basic strike of a level-100 role. */
const STRIKE = 60;
/**
 * Stands for a battlefield id other than the feature's own, so both entering and leaving it are
 * turned down.
 */
const PEAK_DUEL = 3081;
/** The boss's award rows, by the place they stand for (0 the last hit, 9999 going in). */
const AWARD = new Map(
  demoTableSections()
    .filter((section) => section.type === 34)
    .flatMap((section) => section.rows ?? [])
    .filter((row) => Number(row.type) === BOSS)
    .map((row) => [Number(row.needScore), String(row.awardString)]),
);
const FIELD_REPLIES = new Set([
  ids.COPY_ENTER_SINGLE,
  ids.BATTLE_FIELD_LEAVE,
  ids.BATTLE_FIELD_QMBOSS_SCENE_RANK,
  ids.BATTLE_FIELD_QMBOSS_RANK_LIST,
  ids.BATTLE_FIELD_QMBOSS_ROUSE,
  ids.BATTLE_FIELD_QMBOSS_STATE,
]);

/** How many of the item the role holds beyond what a new role starts with. */
function gained(role: LocalRole, templateId: number): number {
  // Starting stacks of the item are subtracted, since they would otherwise pass for awards: a role
  // that starts with 5 and now holds 8 has gained 3.
  return heldInBag(role, templateId) - world.newRole.bag.filter(([id]) => id === templateId).reduce((sum, [, count]) => sum + count, 0);
}

/** The items of award rows, summed by item. */
function itemsOf(...places: number[]): Map<number, number> {
  // Summing matters because one role can get several rows naming the same item. Rows "7,2|8,1" and
  // "7,3" give 5 of item 7 and 1 of item 8. A place without a row throws here.
  const sum = new Map<number, number>();
  for (const place of places) {
    for (const pair of AWARD.get(place)!.split('|')) {
      const [id, count] = pair.split(',').map(Number) as [number, number];
      sum.set(id, (sum.get(id) ?? 0) + count);
    }
  }
  return sum;
}

/**
 * The field on the battlefield bed, with the demo's boss table as well, on a fake clock at noon; the
 * roles come from the town.
 */
function setUp(options: { at?: number; bots?: boolean } = {}) {
  const {
    bed,
    maps,
    town,
    fieldMaps,
    newRole,
    role,
    client,
    others,
    opened,
    log,
    worldOptions,
    another: inTown,
    load,
  } = battleFieldBed(options.at ?? Date.UTC(2027, 0, 1, 12), FIELD_REPLIES, [FIELD_MAP], [BOSS_SECTION]);
  const [field] = fieldMaps as [LocalGameWorld];
  // Filled after the feature is built. The clients callback reads it on each call, so roles added
  // later still hear the boss's state.
  const more: RecordingClient[] = [];
  // Collects the bot roles as the feature asks for them. Without the bots option the factory is
  // null, no bot starts, and rankings hold only the test's own roles.
  const bots: LocalRole[] = [];
  // The constructor hooks itself to the field's hits, kills and attack bonus, which is why strikes
  // made straight on the map reach the rankings and awards.
  const boss = new LocalAllPeopleBoss(testContext({ log: worldOptions.log, worlds: maps, tables, nextItemId: worldOptions.nextItemId }), {
    clients: () => [client, ...more],
    newBotRole: options.bots ? (nickName, career) => (bots[bots.length] = newRole(nickName, career)) : null,
  });
  /** Another role standing in the town, of the first career (whose basic attack the strikes use). */
  const another = (nickName: string): RecordingClient => {
    const other = inTown(nickName, 1);
    more.push(other);
    return other;
  };
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(boss, code, from, write);
  const enter = (from: WorldClient = client, fieldId = ALL_PEOPLE_BOSS_FIELD) => {
    ask(ids.BATTLE_FIELD_ENTER, (out) => out.writeInt(fieldId), from);
    // Runs after a refused entry too, because the helper does not look at the outcome.
    load(from);
  };
  // Looked up anew on each call, so no test depends on a monster object kept from before the field
  // was restocked.
  const bossOf = () => field.monsterList().find((monster) => Number(monster.kind.row.id) === BOSS)!;
  /** The role strikes the boss this many times, a second apart, from where it stands. */
  const strike = (from: WorldClient, times: number) => {
    // Health this large keeps the striker going through thousands of strikes, so a fight ends by
    // the count or by the boss's fall.
    from.role.hp = 10 ** 9;
    const monster = bossOf();
    field.walk(from, [[monster.spawn.x, monster.spawn.y]]);
    // The count is an upper limit: the loop stops as soon as the boss no longer stands.
    for (let i = 0; i < times && monster.isStanding(); i++) {
      field.attack(from, monster.id, MONSTER_KIND, BASIC_ATTACK, monster.spawn.x, monster.spawn.y);
      // One second is also the delay of the ranking push, so the push started by a strike has gone
      // out before the next strike, and the model is up to date when the loop ends.
      vi.advanceTimersByTime(1000);
    }
  };
  const fell = (from: WorldClient) => strike(from, 10 ** 4);
  // Takes the entries out of the list, so a second call shows only what came since the first.
  const mapEntries = () => takeMapEntries(others);
  const model = bed.state.battleFieldInfoList.qmBossInfo;
  const dispose = () => maps.forEach((one) => one.dispose());
  return { bed, boss, town, field, role, client, another, others, opened, log, ask, enter, strike, fell, bossOf, mapEntries, model, bots, dispose };
}

type Field = ReturnType<typeof setUp>;
let held: Field | null = null;
const start = (options?: Parameters<typeof setUp>[0]): Field => (held = setUp(options));

afterEach(() => {
  // Nothing is held when the set-up itself threw. The maps are disposed of while the fake timers
  // are still in place.
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

describe('LocalAllPeopleBoss', () => {
  it('takes the role from where it stands to the field map, where the client tracks the battlefield, and back when it leaves', () => {
    const { enter, ask, bed, field, town, client, mapEntries } = start();
    enter();
    // Read before leaving, because the state changes in place and the entries are taken out by
    // reading.
    const inside = [bed.state.copyInfo.currentCopyId, field.has(client), mapEntries()];
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(ALL_PEOPLE_BOSS_FIELD));
    expect([inside, bed.state.copyInfo.currentCopyId, bed.state.copyInfo.lastQuitCopyId, town.has(client), mapEntries()]).toEqual([
      [ALL_PEOPLE_BOSS_FIELD, true, [[FIELD_MAP, field.spawn.x, field.spawn.y]]],
      0,
      ALL_PEOPLE_BOSS_FIELD,
      true,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
    ]);
  });

  // Each case passes the checks that come before its own, since the feature reports only the first
  // reason that applies. The dead-boss case needs a second role to do the killing, so that the
  // tested one is still in town.
  it.each<[string, { at?: number }, (field: Field) => void, number, string]>([
    ['another battlefield', {}, () => {}, PEAK_DUEL, 'no map of the demo plays it'],
    ['outside its activity', { at: Date.UTC(2027, 0, 1, 23, 58) }, () => {}, ALL_PEOPLE_BOSS_FIELD, 'its activity does not run now'],
    [
      'while its boss is dead',
      {},
      ({ another, enter, fell }) => {
        const other = another('乙');
        enter(other);
        fell(other);
      },
      ALL_PEOPLE_BOSS_FIELD,
      'its boss is dead',
    ],
    ['below the activity level', {}, ({ role }) => void (role.level = 0), ALL_PEOPLE_BOSS_FIELD, 'the role is below level 1'],
  ])('refuses the entry of %s: no reply, the role stays in town', (_case, at, prepare, fieldId, reason) => {
    const held = start(at);
    prepare(held);
    const { enter, bed, town, client, others, log } = held;
    // Drops what the preparation sent, so the later count of zero speaks for the refused entry
    // alone.
    others.splice(0);
    enter(client, fieldId);
    expect([bed.state.copyInfo.currentCopyId, town.has(client), others.length, log.at(-1)]).toEqual([
      0,
      true,
      0,
      `role ${client.role.roleId} enters battlefield ${fieldId}: refused, ${reason}`,
    ]);
  });

  it('refuses a second entry from the field and ignores leaving a field the role is not on', () => {
    const { enter, ask, field, client, others, log } = start();
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(ALL_PEOPLE_BOSS_FIELD));
    enter();
    others.splice(0);
    enter();
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(PEAK_DUEL));
    // The three lines are leaving before any entry, entering twice, and leaving under another
    // battlefield's id; the last is ignored although the role is on a field.
    expect([field.has(client), others.length, log.filter((line) => /refused|ignored/.test(line)).length]).toEqual([true, 0, 3]);
  });

  it("ranks the roles by their damage to the boss: the map's ranking pushed as they fight, the overall one on asking, without opening the panel", () => {
    const { enter, ask, strike, another, client, model, opened } = start();
    const other = another('乙');
    enter();
    enter(other);
    strike(other, 3);
    strike(client, 2);
    const scene = model.sceneRankInfoList.map((row) => [row.rank, row.name, row.hit]);
    // A ranking that was asked for carries 0 as its opening byte. Only the one sent at the boss's
    // fall carries 1, so the panel must stay closed here.
    ask(ids.BATTLE_FIELD_QMBOSS_RANK_LIST);
    expect([scene, [model.selfRankInfo.rank, model.selfRankInfo.hit], model.totalRankInfoList.map((row) => [row.rank, row.name, row.isSelf()]), opened.mock.calls]).toEqual([
      [
        [1, '乙', 3 * STRIKE],
        [2, '甲', 2 * STRIKE],
      ],
      [2, 2 * STRIKE],
      [
        [1, '乙', false],
        [2, '甲', true],
      ],
      [],
    ]);
  });

  // The columns after the name are the kinds asked for, the refusal marker, the money left, the
  // boosts held and the damage of one strike. Five diamond boosts cost 50 of 100 and add 5 × 0.1,
  // so a strike of 60 hurts 90; two bound ones add 2 × 0.05, so it hurts 66.
  it.each<[string, number[], number, { diamonds: number; boundDiamonds: number }, [number, number], number]>([
    ['the counts, asked for', [2], 0, { diamonds: 100, boundDiamonds: 1000 }, [0, 0], STRIKE],
    ['a boost with diamonds', [0], 0, { diamonds: 90, boundDiamonds: 1000 }, [1, 0], Math.round(STRIKE * 1.1)],
    ['two with bound diamonds', [1, 1], 0, { diamonds: 100, boundDiamonds: 980 }, [0, 2], Math.round(STRIKE * 1.1)],
    ['a sixth with diamonds, refused', [0, 0, 0, 0, 0, 0], 5, { diamonds: 50, boundDiamonds: 1000 }, [5, 0], Math.round(STRIKE * 1.5)],
    ['one short of money, refused', [0], 1, { diamonds: 5, boundDiamonds: 1000 }, [0, 0], STRIKE],
  ])('boosts the role on the field: %s', (_case, kinds, refused, money, counts, strikeHurts) => {
    const { enter, ask, strike, role, model, log, bed } = start();
    // The marker is not a count: any value above 0 expects one refusal in the log, and 1 also
    // leaves the role 5 diamonds, below the price of 10.
    if (refused === 1) role.money.diamonds = 5;
    enter();
    for (const kind of kinds) ask(ids.BATTLE_FIELD_QMBOSS_ROUSE, (out) => out.writeByte(kind));
    strike(held!.client, 1);
    // A message floats for each boost bought. A refused one is answered as a mere question for the
    // counts and floats none, so six requests with one refusal give five.
    expect([
      { diamonds: role.money.diamonds, boundDiamonds: role.money.boundDiamonds },
      [model.ybRouseCount, model.bybRouseCount],
      model.selfRankInfo.hit,
      log.filter((line) => line.includes('refused')).length,
      bed.floated().length,
    ]).toEqual([money, counts, strikeHurts, refused > 0 ? 1 : 0, kinds.filter((kind) => kind !== 2).length - (refused > 0 ? 1 : 0)]);
  });

  it('refuses a boost off the field, sending the counts as they are', () => {
    const { ask, role, model, log } = start();
    ask(ids.BATTLE_FIELD_QMBOSS_ROUSE, (out) => out.writeByte(0));
    // Being off the field is checked before limit and price, so the 100 diamonds stay untouched.
    expect([role.money.diamonds, model.ybRouseCount, log.at(-1)]).toEqual([100, 0, `role ${role.roleId} boosts with diamonds: refused, the role is not on the field`]);
  });

  it('ends with the boss: the awards by place into the bags, the final ranking opened on the field, everyone told it is dead, the field emptied a minute later', () => {
    const { enter, strike, fell, another, client, role, model, opened, bed, mapEntries, town, field } = start();
    const second = another('乙');
    const idle = another('丙');
    const outside = another('丁');
    enter();
    enter(second);
    enter(idle);
    // Five strikes make 300 damage, enough for second place only, as the client then deals the
    // rest and the last hit. The idle role counts as having gone in without striking; the outside
    // one never enters.
    strike(second, 5);
    fell(client);
    const gains = (of: LocalRole, items: Map<number, number>) => [...items.keys()].map((id) => gained(of, id));
    expect([gains(role, itemsOf(0, 1, 9999)), gains(second.role, itemsOf(2, 9999)), gains(idle.role, itemsOf(9999)), gains(outside.role, itemsOf(9999))]).toEqual([
      [...itemsOf(0, 1, 9999).values()],
      [...itemsOf(2, 9999).values()],
      [...itemsOf(9999).values()],
      [...itemsOf(9999).values()].map(() => 0),
    ]);
    // The state goes to every client in the game, not just those on the field, so the role in town
    // must get exactly one, with the byte 1 for dead.
    const stateOf = (other: RecordingClient) => other.sent.filter(([code]) => code === ids.BATTLE_FIELD_QMBOSS_STATE).map(([, body]) => body.readByte());
    expect([
      model.isBossDie,
      stateOf(outside),
      opened.mock.calls,
      model.totalRankInfoList.map((row) => row.name),
      second.sent.some(([code, body]) => code === ids.BATTLE_FIELD_QMBOSS_RANK_LIST && body.readByte() === 1),
    ]).toEqual([true, [1], [[panelClassType.battleFieldQMBossRankPanel, null, [true]]], ['甲', '乙'], true]);
    // Clears the entry to the field, leaving only the return to town to be seen after the minute.
    mapEntries();
    vi.advanceTimersByTime(60_000);
    expect([bed.state.copyInfo.currentCopyId, mapEntries(), town.has(second), field.has(idle)]).toEqual([0, [[TOWN, IN_TOWN.x, IN_TOWN.y]], true, false]);
  });

  // A row covers the places up to the next row's, so row 4 serves 4 to 9 because row 10 follows. A
  // row followed by 9999 serves its own place alone, so place 11 gets just the award for going in.
  it.each<[number, number | null]>([
    [1, 1],
    [3, 3],
    [4, 4],
    [9, 4],
    [10, 10],
    [11, null],
  ])('gives the role in place %i the award row of place %s', (place, row) => {
    const { enter, strike, fell, another, bossOf } = start();
    const fighters = Array.from({ length: place + 1 }, (_, index) => another('r' + index));
    fighters.forEach((fighter) => enter(fighter));
    // the one ahead of the role hurts it most, the others by their order
    (bossOf() as { hp: number }).hp = 10 ** 6;
    // Strikes fall by one per fighter: for place 4 there are five fighters with 6, 5, 4, 3 and 2
    // strikes, so the fourth has 3 and one ranks behind it. The raised health keeps the boss
    // standing meanwhile.
    fighters.forEach((fighter, index) => strike(fighter, fighters.length + 1 - index));
    (bossOf() as { hp: number }).hp = 1;
    // With 1 health left a single strike ends it, and coming from the leader it leaves the order
    // unchanged.
    fell(fighters[0]!);
    // the first place also strikes last
    const expected = itemsOf(...(place === 1 ? [0] : []), ...(row === null ? [9999] : [row, 9999]));
    expect([...expected.keys()].map((id) => gained(fighters[place - 1]!.role, id))).toEqual([...expected.values()]);
  });

  it('brings the boss back five minutes after its fall, with an empty ranking, and lets roles in again', () => {
    const { enter, fell, another, model, field, bossOf, client } = start();
    const other = another('乙');
    enter(other);
    fell(other);
    // Also passes the one-minute closing, so the killer has been put back in town before the boss
    // returns.
    vi.advanceTimersByTime(300_000);
    enter();
    expect([bossOf().isStanding(), model.isBossDie, field.has(client), model.sceneRankInfoList.length]).toEqual([true, false, true, 0]);
  });

  it('ends the visit of a role that left the game on the field, which may then enter again', () => {
    const { enter, boss, field, town, client, log } = start();
    enter();
    // Leaves the map without the leave request, so the feature still holds a visit; it is dropped
    // once the role is found missing from the field.
    field.leave(client);
    town.enter(client);
    town.loaded(client);
    boss.welcome(client);
    enter();
    expect([field.has(client), log.some((line) => line.includes('is no longer on the all-people boss field'))]).toEqual([true, true]);
  });

  it("has the server's bots fight the boss while a role is on the field, ranked with it, and stop when it leaves", () => {
    const { enter, ask, field, bots, model, client } = start({ bots: true });
    enter();
    // Gives the bots time to strike the boss and a ranking push time to reach the client.
    vi.advanceTimersByTime(20_000);
    const fighting = [bots.length, bots.every((bot) => field.playerOf(bot.roleId) !== undefined), model.sceneRankInfoList.length > 0];
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(ALL_PEOPLE_BOSS_FIELD));
    // Bots are not counted as visits, so the client's leaving empties the field's visits and stops
    // them. The client never strikes, so the ranking holds only bots, whose names have "bot"
    // replaced by "fighter".
    expect([fighting, bots.map((bot) => field.playerOf(bot.roleId)), model.sceneRankInfoList.every((row) => /^fighter\d+$/.test(row.name)), field.has(client)]).toEqual([
      [3, true, true],
      [undefined, undefined, undefined],
      true,
      false,
    ]);
  });
});
