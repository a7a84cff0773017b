/*
 * Exercises the peak duel through a real LocalPeakDuel on test maps: messages go in as a client
 * would send them, and the checks read the client model, the maps, the roles and the log. setUp
 * builds one duel with its ready and match maps, and the helpers it returns carry a role along the
 * fixed path of entry, matching wait, match view, duel and result. Moving the clock drives that
 * path, because the duel does its matching, starting and timing in a repeating tick. The duel of
 * the running test is kept in one shared variable so that it can be disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { battleFieldBed, gainedInBag, IN_TOWN, tables, TOWN } from './localBattleFieldTestKit.js';
import { askFeature, takeMapEntries, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, LocalGameWorld, WorldClient } from './localGameWorld.js';
import {
  DUEL_S,
  DUELIST_LEVEL,
  LOSS_AWARD,
  LOSS_EXPLOIT,
  LocalPeakDuel,
  MATCH_MAP,
  MATCH_VIEW_S,
  MATCH_WAIT_S,
  PEAK_DUEL_FIELD,
  READY_MAP,
  START_SCORE,
  WIN_AWARD,
  WIN_EXPLOIT,
  WIN_SCORE,
} from './localPeakDuel.js';
import { maxHpOf, protectOf, takeHurt, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
const PLAYER_KIND = 1;
const ALL_MODE = 2;
/**
 * Falls while the duel's activity runs; the refusal case at 23:58 on the same day falls outside
 * it.
 */
const NOON = Date.UTC(2027, 0, 1, 12);
/** The client's result view shows every lost duel as a gain of 5, whatever the result says. */
const LOSS_GAIN_SHOWN = 5;
const DUEL_REPLIES = new Set([
  ids.COPY_ENTER_SINGLE,
  ids.BATTLE_FIELD_LEAVE,
  ids.PEAKDUEL_SELF_INFO,
  ids.PEAKDUEL_RANK_INFO,
  ids.PEAKDUEL_MATCH_INFO,
  ids.PEAKDUEL_RESULT_INFO,
  ids.PEAKDUEL_TIME,
]);

/** The duel on the battlefield bed, the server's zone UTC. */
function setUp(now = NOON) {
  const { bed, maps, town, fieldMaps, newRole, role, client, others, log, worldOptions, another, load, wait, basicSkill } = battleFieldBed(now, DUEL_REPLIES, [
    READY_MAP,
    MATCH_MAP,
  ]);
  // Relies on the maps coming back in the order of the ids passed above, the ready map first.
  const [ready, match] = fieldMaps as [LocalGameWorld, LocalGameWorld];
  const duelists: LocalRole[] = [];
  const duel = new LocalPeakDuel(testContext({ log: worldOptions.log, worlds: maps, tables, nextItemId: worldOptions.nextItemId }), {
    // Keeps every duelist role the duel asks for, in the order made, and hands the same object on.
    // The duel makes one per career and reuses it, so a second match against the same career adds
    // no entry here.
    newRole: (nickName, career) => (duelists[duelists.length] = newRole(nickName, career)),
  });
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(duel, code, from, write);
  // The load belongs to the entry: the duel matches only a role that the ready map reports as
  // shown.
  const enter = (from: WorldClient = client) => {
    ask(ids.BATTLE_FIELD_ENTER, (out) => out.writeInt(PEAK_DUEL_FIELD), from);
    load(from);
  };
  /** From the entry to the duel's start: the wait, the match view's seconds. */
  const toDuel = (...clients: WorldClient[]) => wait((MATCH_WAIT_S + MATCH_VIEW_S) * 1000 + 500, ...clients);
  /** The striker, beside the target, takes its last hit points with its basic skill. */
  const slay = (striker: WorldClient, target: LocalRole) => {
    const at = match.playerOf(target.roleId)!;
    match.step(striker, at.x + 20, at.y, 0);
    // With one hit point left, any damage slays, so the outcome does not hang on the skill's
    // strength. The duel's tick goes on during the wait below, so a duelist may strike in that
    // time too.
    target.hp = 1;
    wait(1500);
    match.attack(striker, target.roleId, PLAYER_KIND, basicSkill(striker.role), at.x, at.y);
  };
  // Finds a client only between the duel's start and its end, since the duelist is put on the
  // match map at the start and taken off with the result.
  const duelistClient = () => match.playerList().find((player) => duelists.includes(player.client.role))!.client;
  const model = bed.state.battleFieldInfoList.peakDuelInfo;
  const dispose = () => {
    // The duel goes first, so that its timers are cleared before the maps they work on are
    // disposed.
    duel.dispose();
    maps.forEach((one) => one.dispose());
  };
  return { bed, duel, town, ready, match, role, client, another, others, log, ask, enter, wait, toDuel, slay, duelistClient, duelists, model, dispose };
}

type Duel = ReturnType<typeof setUp>;
let held: Duel | null = null;
const start = (now?: number): Duel => (held = setUp(now));

afterEach(() => {
  // Runs after a failed test as well; the null case covers a setup that threw before anything was
  // held.
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

describe('LocalPeakDuel', () => {
  it('takes the role to the ready map with its record and the end of its matching wait, and back where it stood when it leaves', () => {
    const { enter, ask, bed, model, ready, town, client, others } = start();
    enter();
    ask(ids.PEAKDUEL_SELF_INFO);
    // Gathered before the leave, which changes the copy id and the map again.
    const inside = [
      bed.state.copyInfo.currentCopyId,
      takeMapEntries(others),
      model.selfPlayer?.score,
      model.selfPlayer?.matchTimes,
      model.getMatchLeftTime(),
      model.getLeftTime() > 0,
    ];
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(PEAK_DUEL_FIELD));
    expect([inside, bed.state.copyInfo.currentCopyId, town.has(client), ready.has(client), takeMapEntries(others)]).toEqual([
      [PEAK_DUEL_FIELD, [[READY_MAP, ready.spawn.x, ready.spawn.y]], START_SCORE, 0, MATCH_WAIT_S, true],
      0,
      true,
      false,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
    ]);
  });

  // The duel checks its refusals in a fixed order: maps, activity, level, visit, standing place.
  // Each case therefore has to pass the checks before its own, or another reason would be logged.
  it.each<[string, number, (duel: Duel) => void, string]>([
    ['outside its activity', Date.UTC(2027, 0, 1, 23, 58), () => {}, 'its activity does not run now'],
    ['below the activity level', NOON, ({ role }) => void (role.level = 0), 'the role is below level 1'],
    ['in the duel already', NOON, ({ enter }) => enter(), 'the role is in the duel already'],
    ['off every map', NOON, ({ town, client }) => town.leave(client), 'the role stands on no map'],
  ])('refuses the entry %s: no reply', (_case, now, prepare, reason) => {
    const held = start(now);
    prepare(held);
    const { enter, others, log, role } = held;
    // Drops what the preparation caused, such as the first entry of the role that is in the duel
    // already, so that only replies to the refused entry would count.
    others.splice(0);
    enter();
    expect([others.length, log.at(-1)]).toEqual([0, `role ${role.roleId} enters battlefield ${PEAK_DUEL_FIELD}: refused, ${reason}`]);
  });

  // Alone, the role meets the first career of 1, 2, 3 that is not its own; the role is of career
  // 1, hence duelist2.
  it.each<[string, boolean, string, number]>([
    ['alone, with a duelist', false, 'duelist2', DUELIST_LEVEL],
    ['with another role waiting', true, '乙', 100],
  ])('matches the role %s: the client hears whom, and three seconds later both fight on the match map at war, the duel timed', (_case, withAnother, name, level) => {
    const { enter, ask, wait, another, model, match, client, others } = start();
    const other = withAnother ? another('乙') : null;
    enter();
    // Both enter in the same second, so both waits are over at the same tick and the two meet each
    // other instead of a duelist.
    if (other) enter(other);
    wait(MATCH_WAIT_S * 1000 + 250, ...(other ? [other] : []));
    const heard = [model.matchPlayerInfo?.name, model.matchPlayerInfo?.level, model.matchPlayerInfo?.score, match.has(client)];
    wait(MATCH_VIEW_S * 1000 + 250, ...(other ? [other] : []));
    ask(ids.PEAKDUEL_TIME);
    // The three reads must run in the order of the body, though only the last, the mode, is kept.
    const modes = others.filter(([code]) => code === ids.PLAYER_PKMODE).map(([, body]) => [body.readByte(), body.readNumber(), body.readByte()][2]);
    expect([heard, match.has(client), match.playerList().length, modes, DUEL_S - model.getTime() <= 1]).toEqual([[name, level, START_SCORE, false], true, 2, [ALL_MODE], true]);
  });

  it.each<[string, (duel: Duel) => void, boolean]>([
    ['slays the duelist', ({ slay, client, duelists }) => slay(client, duelists[0]!), true],
    ['is slain by the duelist', ({ slay, duelistClient, role }) => slay(duelistClient(), role), false],
    [
      'has more of its hit points left when the time is up',
      ({ wait, duelists }) => {
        // The shares of hit points decide: one point of the duelist's maximum against the role's
        // million, which is far above its own.
        duelists[0]!.hp = 1;
        wait(DUEL_S * 1000);
      },
      true,
    ],
    ['leaves the duel', ({ ask }) => ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(PEAK_DUEL_FIELD)), false],
  ])('ends the duel when the role %s: the result with its score, exploit and award, the record counted before the result view reads it', (_case, act, won) => {
    const held = start();
    const { enter, toDuel, model, role, bed } = held;
    const exploit = role.money.exploit ?? 0;
    enter();
    // Moves the clock 13,500 ms: 10 s of waiting, 3 s of match view, and half a second of slack
    // for the 250 ms tick.
    toDuel();
    // Set after the start, which makes both sides whole, and high enough to outlast the duelist's
    // strikes until the case itself ends the duel.
    role.hp = 10 ** 6;
    // what the result view shows as the own record, read as it opens
    let shown: (number | undefined)[] = [];
    // Proves that the self info is sent before the result: a win must already show 1020, 1, 1 here
    // and a loss 1005, 1, 0. Sent the other way round, the view would open on a record without
    // this duel.
    model.addEventListener(
      bed.state.eventType.peakduel_result_update,
      () => void (shown = [model.selfPlayer?.score, model.selfPlayer?.matchTimes, model.selfPlayer?.winTimes]),
      model,
    );
    act(held);
    const [[item, count]] = (won ? WIN_AWARD : LOSS_AWARD) as [[number, number]];
    expect([
      model.resultInfo?.isWin,
      model.resultInfo?.score,
      model.resultInfo?.itemList?.map((one) => [one.templateId, one.count]),
      gainedInBag(role, item),
      shown,
      role.money.exploit! - exploit,
    ]).toEqual([
      won ? 1 : 0,
      won ? WIN_SCORE : LOSS_GAIN_SHOWN,
      [[item, count]],
      count,
      [START_SCORE + (won ? WIN_SCORE : LOSS_GAIN_SHOWN), 1, won ? 1 : 0],
      won ? WIN_EXPLOIT : LOSS_EXPLOIT,
    ]);
  });

  it('puts the role back where it stood after the result, by the leave of its result view or a little later without it', () => {
    const { enter, ask, toDuel, wait, slay, client, duelists, town, another } = start();
    const other = another('乙', 3);
    enter();
    wait(MATCH_WAIT_S * 1000 + 250);
    // the first role meets a duelist; the second, come meanwhile, waits until the match map is free
    enter(other);
    toDuel(other);
    slay(client, duelists[0]!);
    // The duel is over by now, so this leave costs no second result; it only puts the role out.
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(PEAK_DUEL_FIELD));
    const left = town.has(client);
    // The second role's wait ended long ago. It is matched at the first tick that finds neither
    // side of the finished duel on the match map, so the leave above is what frees it.
    toDuel(other);
    // its duelist is of the first career not its own
    slay(other, duelists.find((one) => one.career === 1)!);
    // Nobody leaves this time: the duel's own timer puts the role out 15 s after the result.
    wait(15_500, other);
    expect([left, town.playerOf(client.role.roleId)?.x, town.has(other), other.sent.filter(([code]) => code === ids.PEAKDUEL_RESULT_INFO).length]).toEqual([
      true,
      IN_TOWN.x,
      true,
      1,
    ]);
  });

  it('ranks the fighters of a career by score, the own row marked', () => {
    const { enter, ask, toDuel, slay, client, duelists, model, role } = start();
    enter();
    toDuel();
    slay(client, duelists[0]!);
    ask(ids.PEAKDUEL_RANK_INFO, (out) => out.writeByte(role.career));
    // Copied out before the next request, whose answer replaces the model's list.
    const own = model.rankInfoList.map((row) => [row.rank, row.name, row.score]);
    ask(ids.PEAKDUEL_RANK_INFO, (out) => out.writeByte(duelists[0]!.career));
    expect([own, model.selfRankInfo?.rank, model.rankInfoList.map((row) => [row.name, row.level, row.score])]).toEqual([
      [[1, '甲', START_SCORE + WIN_SCORE]],
      1,
      [[duelists[0]!.nickName, DUELIST_LEVEL, START_SCORE + LOSS_GAIN_SHOWN]],
    ]);
  });

  it('starts the duel with the shield a fight before wore down made whole again', () => {
    const { enter, toDuel, role, client, match } = start();
    role.protect = 1000;
    // Leaves 300 of the 1000, so anything above 300 after the start shows that the shield was
    // refilled.
    takeHurt(role, 700);
    enter();
    toDuel();
    // the duelist's first strikes land on the whole shield, the hit points stay whole
    expect([protectOf(role) > 300, role.hp, match.has(client)]).toEqual([true, maxHpOf(role), true]);
  });

  it('revives a role slain in its duel only once the duel is over', () => {
    const { enter, toDuel, slay, duelistClient, match, client, role } = start();
    enter();
    toDuel();
    role.hp = 10 ** 6;
    slay(duelistClient(), role);
    // The duel installed this handler on the match map; it looks only at the client and ignores
    // the second argument. The role is still on the map because the 15 s after the result have not
    // passed.
    match.copyRevive!(client, 2);
    expect([role.hp, match.has(client)]).toEqual([maxHpOf(role), true]);
  });
});
