/*
 * Plays the boss trial through the requests a client sends and checks where the role ends up, what
 * it is sent and what is logged. Enter and leave pass through LocalBattleFields to LocalBossTrial,
 * while flights, bosses and drops are handled by LocalBossMaps on the same maps. Each test builds
 * its bed with start() at a chosen time of day, and afterEach tears it down. Map entries pile up
 * until they are taken, so a test takes them before the step it wants to judge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { battleFieldBed, IN_TOWN, TOWN, world } from './localBattleFieldTestKit.js';
import { LocalBattleFields } from './localBattleFields.js';
import { LocalBossMaps } from './localBossMaps.js';
import { LocalBossTrial, TRIAL_FLOORS } from './localBossTrial.js';
import { askFeature, takeMapEntries, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';

const ids = new MessageIdType();
/** Noon in the server's zone (UTC): the trial runs 00:05–23:55. */
const NOON = Date.UTC(2027, 0, 1, 12);
/**
 * The two codes the trial itself sends: the first on the way in, the second when a role is put
 * out.
 */
const TRIAL_REPLIES = new Set([ids.COPY_ENTER_SINGLE, ids.BATTLE_FIELD_LEAVE]);
/**
 * TRIAL_FLOORS is typed as a list of no fixed length, so the cast states that it holds two floors;
 * with fewer, SECOND would be undefined at run time.
 */
const [FIRST, SECOND] = TRIAL_FLOORS as [(typeof TRIAL_FLOORS)[number], (typeof TRIAL_FLOORS)[number]];
const BASIC_ATTACK = 301;
const MONSTER_KIND = 3;

/** The trial's floors among the battlefields, and the boss maps that own their bosses. */
function setUp(now = NOON) {
  const { bed, maps, town, role, client, others, log, worldOptions, load, wait } = battleFieldBed(
    now,
    TRIAL_REPLIES,
    TRIAL_FLOORS.map((floor) => floor.mapId),
  );
  const context = testContext({ log: worldOptions.log, worlds: maps });
  const trial = new LocalBossTrial(context, {});
  const fields = new LocalBattleFields(context, trial.fields());
  const bosses = new LocalBossMaps({ ...context, playing: () => [client] }, { world, vipLevel: () => 0, awakeLevel: () => 0 });
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(fields, code, from, write);
  const enter = (fieldId = FIRST.fieldId) => {
    ask(ids.BATTLE_FIELD_ENTER, (out) => out.writeInt(fieldId));
    load(client);
  };
  const leave = (fieldId = FIRST.fieldId) => {
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(fieldId));
    load(client);
  };
  const floorOf = (mapId: number) => maps.find((one) => one.mapId === mapId)!;
  const dispose = () => maps.forEach((one) => one.dispose());
  return { bed, town, role, client, others, log, bosses, enter, leave, floorOf, wait, dispose, model: bed.state.copyInfo };
}

type Trial = ReturnType<typeof setUp>;
let held: Trial | null = null;
const start = (now?: number): Trial => (held = setUp(now));

afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

describe('LocalBossTrial', () => {
  it.each(TRIAL_FLOORS)('takes the role onto floor $fieldId and back where it stood', ({ fieldId, mapId }) => {
    const trial = start();
    trial.enter(fieldId);
    // Read before the exit, which changes all three. Taking the entries also empties the list,
    // which is why the later take holds the town alone.
    const inside = [trial.model.currentCopyId, takeMapEntries(trial.others), trial.floorOf(mapId).playerOf(trial.role.roleId)?.shown];
    trial.leave(fieldId);
    const floor = trial.floorOf(mapId);
    expect(inside).toEqual([fieldId, [[mapId, floor.spawn.x, floor.spawn.y]], true]);
    expect([trial.model.currentCopyId, takeMapEntries(trial.others), trial.town.playerOf(trial.role.roleId)?.x, floor.has(trial.client)]).toEqual([
      0,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      IN_TOWN.x,
      false,
    ]);
  });

  // Each case fails a single check of enter, so the logged reason shows which one refused. 23:58
  // lies past the 23:55 end, and the second case asks for the other floor while on the first.
  it.each([
    ["after the activity's window", Date.UTC(2027, 0, 1, 23, 58), () => {}, 'the activity does not run'],
    ['from inside the trial', NOON, (trial: Trial) => trial.enter(FIRST.fieldId), 'the role is in the trial already'],
    ['of a slain role', NOON, (trial: Trial) => void (trial.role.hp = 0), 'the role is slain'],
  ])('refuses an entry %s, logged, and moves nobody', (_case, now, before, why) => {
    const trial = start(now);
    before(trial);
    // Drops the entry made by the second case's visit, so that the list below shows the refused
    // request alone.
    takeMapEntries(trial.others);
    trial.enter(SECOND.fieldId);
    expect([takeMapEntries(trial.others), trial.floorOf(SECOND.mapId).has(trial.client), trial.log.filter((line) => line.includes('refused')).pop()]).toEqual([
      [],
      false,
      expect.stringContaining(why),
    ]);
  });

  it('leaves a floor only for the role on it, and flies neither onto a floor nor off it', () => {
    const trial = start();
    // No visit exists yet, so this leave is ignored; the later one is ignored because the role is
    // then on the other floor.
    trial.leave(FIRST.fieldId);
    const fly = (mapId: number) =>
      askFeature(trial.bosses, ids.FLY_SHOES, trial.client, (out) => {
        out.writeInt(mapId);
        out.writeInt(700);
        out.writeInt(360);
      });
    fly(FIRST.mapId);
    trial.enter(SECOND.fieldId);
    trial.leave(FIRST.fieldId);
    fly(TOWN);
    expect([trial.floorOf(FIRST.mapId).has(trial.client), trial.floorOf(SECOND.mapId).has(trial.client), trial.log.filter((line) => /ignored|refused/.test(line))]).toEqual([
      false,
      true,
      [
        expect.stringContaining('leaves boss trial 3201, which it is not on'),
        expect.stringContaining('a trial floor is entered and left through its battlefield'),
        expect.stringContaining('leaves boss trial 3201, which it is not on'),
        expect.stringContaining('a trial floor is entered and left through its battlefield'),
      ],
    ]);
  });

  it("gives the floor's boss drop to the first to hit it, and puts everyone out at the activity's end", () => {
    const trial = start(Date.UTC(2027, 0, 1, 23, 50));
    trial.enter(FIRST.fieldId);
    const floor = trial.floorOf(FIRST.mapId);
    const boss = floor.monsterList()[0]!;
    trial.role.hp = 10 ** 9;
    floor.walk(trial.client, [[boss.spawn.x, boss.spawn.y]]);
    while (boss.isStanding()) {
      floor.attack(trial.client, boss.id, MONSTER_KIND, BASIC_ATTACK, boss.spawn.x, boss.spawn.y);
      vi.advanceTimersByTime(1000);
    }
    const dropped = floor.dropList().map((drop) => [drop.templateId, drop.ownerId]);
    takeMapEntries(trial.others);
    // The clock stands at 23:50 plus the seconds of the fight, so six minutes more pass 23:55 and
    // fire the timer set on entry.
    trial.wait(6 * 60_000);
    expect([dropped, trial.model.currentCopyId, takeMapEntries(trial.others)]).toEqual([[[241103, trial.role.roleId]], 0, [[TOWN, IN_TOWN.x, IN_TOWN.y]]]);
  });
});
