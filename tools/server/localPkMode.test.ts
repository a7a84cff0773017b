/*
 * Plays out a role choosing a PK mode and hitting another role in the town, and checks what the
 * choice stores, whom it tells and whom it lets be hurt. Each test builds its own bed with setUp,
 * adjusts levels, teams or guilds on it, sends the choice as a client message and reads the
 * outcome from the roles, the recorded messages and the last log line. Teams and guilds must be
 * set before the choice, since LocalPkMode judges them at that moment. The current bed is shared
 * through held, so the clean-up can dispose its maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { battleFieldBed } from './localBattleFieldTestKit.js';
import { askFeature, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { WorldClient } from './localGameWorld.js';
import { ALL_MODE, CLUB_MODE, LocalPkMode, PK_LEVEL, PK_REFUSAL_TEXTS, TEAM_MODE } from './localPkMode.js';
import { attackOf } from './localRole.js';

const ids = new MessageIdType();
const PEACE_MODE = 1;
/** A copy map, whose row keeps the mode. */
const CAVE = 1010;

/** The module on the demo maps, the town letting roles change the mode; the role stands in the town beside another. */
function setUp() {
  const { maps, town, role, client, others, log, worldOptions, another, basicSkill } = battleFieldBed(Date.UTC(2027, 0, 1, 12), new Set(), []);
  const teamed = new Set<number>();
  const guilded = new Set<number>();
  // The module writes to the bed's log, so a refused choice can be read as its last line. Building
  // it also hooks roleHitRefusal on the town alone, the one map in changeable.
  const pk = new LocalPkMode(testContext({ worlds: maps, log: worldOptions.log }), {
    changeable: new Set([town.mapId]),
    teams: {
      // The roles in teamed form one team, and a role outside the set has none. Each member
      // carries the asking client, which is enough here because the hit check compares only role
      // ids.
      teamOf: (member) =>
        teamed.has(member.role.roleId) ? { leaderId: member.role.roleId, members: [...teamed].map((roleId) => ({ roleId, client: member })), targetCopyId: 0, stage: 0 } : null,
    },
    inGuild: (one) => guilded.has(one.roleId),
  });
  const watcher = another('乙');
  role.level = PK_LEVEL;
  const choose = (mode: number, from: WorldClient = client) => askFeature(pk, ids.PLAYER_PKMODE, from, (out) => out.writeByte(mode));
  const dispose = () => maps.forEach((one) => one.dispose());
  return { maps, town, role, client, others, log, watcher, teamed, guilded, choose, dispose, basicSkill };
}

type Bed = ReturnType<typeof setUp>;
let held: Bed | null = null;

// Runs after a failed expectation too, so a broken test does not leave its maps undisposed for the
// next one.
afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

/** The modes another role on the map heard the role take, as [role id, mode]. */
function heard(watcher: RecordingClient): [number, number][] {
  // The comma expression drops the leading byte before the role id and the mode are read, in the
  // order written. Reading moves the body's position, so a bed's messages are to be read here
  // once.
  return watcher.sent.filter(([code]) => code === ids.PLAYER_PKMODE).map(([, body]) => (body.readByte(), [body.readNumber(), body.readByte()]));
}

describe('LocalPkMode', () => {
  // setUp leaves the role at level 120 in the town, in no team and no guild, so each refused row
  // breaks just one condition. A row with a text expects it as a tip to the role; mode 5 has none,
  // because an unknown mode is only logged.
  it.each([
    { name: 'the all-out mode in the town', mode: ALL_MODE, refusal: null },
    { name: 'the team mode in a team', mode: TEAM_MODE, refusal: null, set: (bed: Bed) => bed.teamed.add(bed.role.roleId) },
    { name: 'the guild mode in a guild', mode: CLUB_MODE, refusal: null, set: (bed: Bed) => bed.guilded.add(bed.role.roleId) },
    { name: 'the team mode out of a team', mode: TEAM_MODE, refusal: 'in no team', text: PK_REFUSAL_TEXTS.team },
    { name: 'the guild mode out of a guild', mode: CLUB_MODE, refusal: 'in no guild', text: PK_REFUSAL_TEXTS.guild },
    { name: 'a mode the panel has not', mode: 5, refusal: 'no mode 5' },
    {
      name: `a mode below level ${PK_LEVEL}`,
      mode: ALL_MODE,
      refusal: `below level ${PK_LEVEL}`,
      text: PK_REFUSAL_TEXTS.level,
      // 119 is the highest level still refused, as the check is level < PK_LEVEL.
      set: (bed: Bed) => void (bed.role.level = PK_LEVEL - 1),
    },
    {
      name: 'a mode on a map that keeps it',
      mode: ALL_MODE,
      refusal: `map ${CAVE} keeps the mode`,
      text: PK_REFUSAL_TEXTS.map,
      // The choice is judged on the world that has the client, so the role must really move to the
      // cave; its id is then missing from changeable, which holds the town alone.
      set: (bed: Bed) => {
        const cave = bed.maps.find((one) => one.mapId === CAVE)!;
        cave.moveIn(bed.client, bed.town, cave.spawn);
        cave.loaded(bed.client);
      },
    },
  ])('$name', ({ mode, refusal, text, set }) => {
    const bed = (held = setUp());
    set?.(bed);
    bed.choose(mode);
    // The tip goes to the choosing client, whose messages are recorded in others.
    const told = bed.others.filter(([code]) => code === ids.SERVER_TEXT_TIP).map(([, body]) => body.readInt());
    if (refusal) {
      expect(bed.log.at(-1)).toMatch(new RegExp(`chooses PK mode ${mode}: refused, .*${refusal}`));
      expect([bed.role.pkMode, heard(bed.watcher), told]).toEqual([undefined, [], text === undefined ? [] : [text]]);
    } else {
      expect([bed.role.pkMode, heard(bed.watcher), told]).toEqual([mode, [[bed.role.roleId, mode]], []]);
    }
  });

  // The first choice gives the record a mode to clear. The watcher is still told mode 1, while the
  // record goes back to undefined, which pkModeSparing reads as peace.
  it('the peace mode chosen again is kept as no mode at all', () => {
    const bed = (held = setUp());
    bed.choose(ALL_MODE);
    bed.choose(PEACE_MODE);
    expect([bed.role.pkMode, heard(bed.watcher).at(-1)]).toEqual([undefined, [bed.role.roleId, PEACE_MODE]]);
  });

  it.each([
    { name: 'the all-out mode hurts a role of level 120', mode: ALL_MODE, hurt: true },
    { name: 'the peace mode hurts nobody', mode: PEACE_MODE, hurt: false, refusal: 'peace mode' },
    {
      name: `a target below level ${PK_LEVEL} is spared`,
      mode: ALL_MODE,
      hurt: false,
      refusal: `target is below level ${PK_LEVEL}`,
      // set runs after the watcher is raised to 120, so this 119 stands. The target's level is
      // checked before the mode, hence the refusal even in the all-out mode.
      set: (bed: Bed) => void (bed.watcher.role.level = PK_LEVEL - 1),
    },
    {
      name: 'the team mode spares the own team',
      mode: TEAM_MODE,
      hurt: false,
      refusal: "in the role's team",
      // Both must be in the set: the role for its choice to be accepted, the watcher to be found
      // among the team's members.
      set: (bed: Bed) => [bed.role, bed.watcher.role].forEach((one) => bed.teamed.add(one.roleId)),
    },
    {
      name: 'the guild mode spares a role of no guild, as the role is in none',
      mode: CLUB_MODE,
      hurt: false,
      refusal: "in the role's guild",
      // guilded only lets the choice pass; with no club on either role, both guild ids count as 0
      // and match.
      set: (bed: Bed) => bed.guilded.add(bed.role.roleId),
    },
    {
      name: 'the guild mode hurts a role of another guild',
      mode: CLUB_MODE,
      hurt: true,
      // Club 9 differs from the 0 the attacker counts as, so the guild mode does not spare the
      // target.
      set: (bed: Bed) => (bed.guilded.add(bed.role.roleId), void (bed.watcher.role.club = { clubId: 9, clubName: '乙会', clubJob: 5, clubLevel: 1 })),
    },
    {
      name: 'a target spared a tenth of the hurt takes the rest',
      mode: ALL_MODE,
      hurt: true,
      spared: 0.1,
      // With 0.1 spared, an attack of 200 would take 180 hit points.
      set: (bed: Bed) => void (bed.town.roleHurtReduction = (target) => (target === bed.watcher ? 0.1 : 0)),
    },
  ])('in the town: $name', ({ mode, hurt, refusal, spared = 0, set }) => {
    const bed = (held = setUp());
    bed.watcher.role.level = PK_LEVEL;
    set?.(bed);
    // The peace row makes no choice, so it covers a role whose record holds no mode.
    if (mode !== PEACE_MODE) bed.choose(mode);
    const { x, y } = bed.town.playerOf(bed.watcher.role.roleId)!;
    const hp = bed.watcher.role.hp;
    bed.town.attack(bed.client, bed.watcher.role.roleId, 1, bed.basicSkill(bed.role), x, y);
    // the career's basic skill hurts by the attacker's attack
    expect(hp - bed.watcher.role.hp).toBe(hurt ? Math.round(attackOf(bed.role) * (1 - spared)) : 0);
    if (refusal) expect(bed.log.at(-1)).toContain(refusal);
  });

  it.each([
    { name: 'a shield greater than the hurt takes it all', shield: 1000 },
    { name: 'a shield smaller than the hurt takes what it has, the hit points the rest', shield: 5 },
  ])("tells everyone the hurt role's hit points and shield after the hit: $name", ({ shield }) => {
    const bed = (held = setUp());
    bed.watcher.role.level = PK_LEVEL;
    bed.watcher.role.protect = shield;
    bed.choose(ALL_MODE);
    const { x, y } = bed.town.playerOf(bed.watcher.role.roleId)!;
    const hp = bed.watcher.role.hp;
    bed.town.attack(bed.client, bed.watcher.role.roleId, 1, bed.basicSkill(bed.role), x, y);
    const hurt = attackOf(bed.role);
    // With a hurt of 200, a shield of 1000 leaves the hit points whole and 800 of shield; a shield
    // of 5 is used up and the hit points lose 195.
    const after = [hp - Math.max(0, hurt - shield), Math.max(0, shield - hurt)];
    for (const sent of [bed.watcher.sent, bed.others]) {
      const [, body] = sent.find(([code]) => code === ids.ATTACK_RESULT)!;
      // attacker, skill, target and fight state, then the one hit's id, kind and hurt count
      body.setPosition(1 + 8 + 4 + 1 + 8 + 1 + 4 + 4 + 4 + 4 + 8 + 1 + 2);
      // The fields skipped add up to 50 bytes; the next two ints are the hit points and the shield
      // left, the same for both sides.
      expect([body.readInt(), body.readInt()]).toEqual(after);
    }
    expect([bed.watcher.role.hp, bed.log.at(-1)]).toEqual([after[0], expect.stringContaining(`, shield ${after[1]} left`)]);
  });

  it('names the slayer to the role slain in the all-out mode, for its revive panel, and the slayer no killer', () => {
    const bed = (held = setUp());
    bed.watcher.role.level = PK_LEVEL;
    // With one hit point left, a single hit of at least 1 slays the role.
    bed.watcher.role.hp = 1;
    bed.choose(ALL_MODE);
    const { x, y } = bed.town.playerOf(bed.watcher.role.roleId)!;
    bed.town.attack(bed.client, bed.watcher.role.roleId, 1, bed.basicSkill(bed.role), x, y);
    const killers = (sent: RecordingClient['sent']) => sent.filter(([code]) => code === ids.PLAYER_KILLER_NAME).map(([, body]) => body.readString());
    expect([bed.watcher.role.hp, killers(bed.watcher.sent), killers(bed.others)]).toEqual([0, [bed.role.nickName], []]);
  });
});
