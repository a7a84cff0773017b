/*
 * Plays the guild-boss copy end to end on a fake clock: copy requests go through LocalCopies to
 * LocalGuildBossCopy, summons go to a real LocalGuildActivities, and both share one context of
 * maps, tables and online clients. setUp builds that arrangement around the test bed's role and
 * returns helpers to found guilds, enter, summon and strike. A role needs its guild founded before
 * a summon or an entry can succeed. Results are read from the copy map's monsters, the bags, the
 * messages sent and the bed's copy state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { battleFieldBed, gainedInBag, IN_TOWN, tables, TOWN } from './localBattleFieldTestKit.js';
import { askFeature, takeMapEntries, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { LocalCopies } from './localCopies.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { LocalGuildActivities } from './localGuildActivities.js';
import { GUILD_BOSS_COPY, GUILD_BOSS_MAP, LocalGuildBossCopy } from './localGuildBossCopy.js';
import type { LocalGuild, LocalGuildMember } from './localGuilds.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
/** Noon in the server's zone (UTC): the guild-boss activity runs 00:05–23:55. */
const NOON = Date.UTC(2027, 0, 1, 12);
const COPY_REPLIES = new Set([ids.COPY_ENTER_SINGLE, ids.COPY_QUIT, ids.COPY_LEFT_TIME]);
/** The second guild boss, for 20 food; its drops for every career: one 241105 and one 241104. */
const BOSS = 3111002;
const BOSS_DROPS = [241105, 241104];
const BASIC_ATTACK = 301;
const MONSTER_KIND = 3;
const MASTER = 1;
const MEMBER = 4;

/** The guild-boss copy reached through the copy requests, a guild of the bed's role (its master) and a member. */
function setUp(now = NOON) {
  const { bed, maps, town, role, client, others, log, worldOptions, another, load, wait } = battleFieldBed(now, COPY_REPLIES, [GUILD_BOSS_MAP]);
  const lair = maps.find((one) => one.mapId === GUILD_BOSS_MAP)!;
  const guilds: LocalGuild[] = [];
  const online = new Map<number, WorldClient>([[role.roleId, client]]);
  const found = (id: number, ...members: [LocalRole, number][]): LocalGuild => {
    const guild: LocalGuild = { id, name: '公会' + id, level: 3, funds: 0, notice: '', autoRequte: 0, takesEveryone: false, members: [], applicants: [], logs: [] };
    for (const [one, job] of members) {
      guild.members.push({ roleId: one.roleId, name: one.nickName, job, level: one.level, career: one.career, offlineTime: 0, contribution: 0 } as LocalGuildMember);
      // The guild lookups below go by this club id, while a summon also needs the role's entry in
      // guild.members for its job.
      one.club = { clubId: id, clubName: guild.name, clubJob: job, clubLevel: guild.level };
    }
    guilds.push(guild);
    return guild;
  };
  const context = testContext({ log: worldOptions.log, worlds: maps, tables, nextItemId: worldOptions.nextItemId, clientOf: (roleId) => online.get(roleId) ?? null });
  const activities = new LocalGuildActivities(
    context,
    (of) => guilds.find((guild) => guild.id === of.club?.clubId) ?? null,
    (guildId) => guilds.find((guild) => guild.id === guildId) ?? null,
  );
  // Building the copy hooks it to activities.onSummoned and lays the map's bosses, so it has to
  // exist before the first summon.
  const copy = new LocalGuildBossCopy(context, activities);
  const copies = new LocalCopies(context, { ownCopies: [copy] });
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(copies, code, from, write);
  const enter = (from: WorldClient = client) => {
    ask(ids.COPY_ENTER_SINGLE, (out) => (out.writeInt(GUILD_BOSS_COPY), out.writeByte(1)), from);
    load(from);
  };
  const summon = (bossId = BOSS, from: WorldClient = client) => askFeature(activities, ids.CLUB_CALL_BOOS, from, (out) => out.writeInt(bossId));
  const mate = (nickName: string): RecordingClient => {
    const other = another(nickName);
    online.set(other.role.roleId, other);
    return other;
  };
  /** The bosses standing on the copy map, by template. */
  const standing = () =>
    lair
      .monsterList()
      .filter((monster) => monster.isStanding())
      .map((monster) => monster.templateId);
  /** The role strikes the standing boss, a second apart, until it falls. */
  const fell = (from: WorldClient = client) => {
    from.role.hp = 10 ** 9;
    const monster = lair.monsterList().find((one) => one.isStanding())!;
    lair.walk(from, [[monster.spawn.x, monster.spawn.y]]);
    while (monster.isStanding()) {
      lair.attack(from, monster.id, MONSTER_KIND, BASIC_ATTACK, monster.spawn.x, monster.spawn.y);
      vi.advanceTimersByTime(1000);
    }
  };
  /** The boss state messages a client got, as [boss, killed], taken out of the list. */
  const bossStates = (messages: readonly [number, ByteArray][]) =>
    messages
      .filter(([code]) => code === ids.CLUB_CALL_BOOS)
      .map(([, body]) => {
        const bossId = body.readInt();
        // The summons count and the constant zero byte, read only to reach the killed flag.
        body.readByte();
        body.readByte();
        return [bossId, body.readBoolean()];
      });
  const dispose = () => maps.forEach((one) => one.dispose());
  return { bed, town, lair, role, client, others, log, ask, enter, summon, mate, found, activities, standing, fell, bossStates, wait, dispose, model: bed.state.copyInfo };
}

type Lair = ReturnType<typeof setUp>;
let held: Lair | null = null;
const start = (now?: number): Lair => (held = setUp(now));

afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

describe('LocalGuildBossCopy', () => {
  it("takes the guild into the copy with its summoned boss, gives the boss's drops to those inside and lets them leave where they stood", () => {
    const lair = start();
    const member = lair.mate('乙');
    lair.found(7, [lair.role, MASTER], [member.role, MEMBER]);
    // Nobody is inside yet, so this only marks the boss alive and starts the end timer; entering
    // makes it stand.
    lair.summon();
    lair.enter();
    lair.ask(ids.COPY_LEFT_TIME);
    // Captured before the fight changes it. From noon to 23:55 are 715 minutes, so 42,900 seconds
    // are left.
    const inside = [lair.model.currentCopyId, takeMapEntries(lair.others), lair.model.copyLeftTime, lair.standing()];
    // The member has to be inside before the boss falls: bossFell goes through the visits, and
    // each visitor gets the full drops of its career, not a share.
    lair.enter(member);
    lair.fell();
    // The last boss state comes from bossGone: no boss, killed. The member hears it as one of the
    // guild's online members.
    const after = [BOSS_DROPS.map((id) => gainedInBag(lair.role, id)), BOSS_DROPS.map((id) => gainedInBag(member.role, id)), lair.bossStates(member.sent).pop(), lair.standing()];
    lair.ask(ids.COPY_QUIT, (out) => out.writeInt(GUILD_BOSS_COPY));
    const back = lair.town.playerOf(lair.role.roleId);
    expect(inside).toEqual([GUILD_BOSS_COPY, [[GUILD_BOSS_MAP, lair.lair.spawn.x, lair.lair.spawn.y]], (11 * 60 + 55) * 60, [BOSS]]);
    expect(after).toEqual([[1, 1], [1, 1], [0, true], []]);
    expect([lair.model.currentCopyId, takeMapEntries(lair.others), back?.x, back?.y, lair.lair.has(lair.client)]).toEqual([
      0,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      IN_TOWN.x,
      IN_TOWN.y,
      false,
    ]);
  });

  // Columns: the start time, a step that prepares the guilds, and the words expected in the log.
  // The window ends at 23:55, so 23:58 is refused although the guild exists.
  it.each([
    ['a role in no guild', NOON, () => {}, 'the role is in no guild'],
    ["after the activity's window", Date.UTC(2027, 0, 1, 23, 58), (lair: Lair) => lair.found(7, [lair.role, MASTER]), 'the activity does not run'],
    [
      'while another guild is inside',
      NOON,
      (lair: Lair) => {
        const other = lair.mate('丙');
        lair.found(7, [lair.role, MASTER]);
        lair.found(8, [other.role, MASTER]);
        // Guild 8 enters first and so holds the only copy map; guild 7 is kept out while a visitor
        // of guild 8 remains.
        lair.enter(other);
      },
      'the copy holds guild 8',
    ],
    [
      'from inside the copy',
      NOON,
      (lair: Lair) => {
        lair.found(7, [lair.role, MASTER]);
        lair.enter();
        // Drops the first entry's messages, so that only the refused second try is checked.
        lair.others.length = 0;
      },
      'the role plays a copy already',
    ],
  ])('refuses an entry %s, logged, and leaves the role where it is', (_case, now, before, why) => {
    const lair = start(now);
    before(lair);
    const on = lair.lair.has(lair.client) ? GUILD_BOSS_MAP : TOWN;
    lair.enter();
    expect([takeMapEntries(lair.others), lair.lair.has(lair.client) ? GUILD_BOSS_MAP : TOWN, lair.log.filter((line) => line.includes('refused')).pop()]).toEqual([
      [],
      on,
      expect.stringContaining(why),
    ]);
  });

  it('stands the boss only while its guild is inside, whole again when the guild comes back, and at once for a summon from inside', () => {
    const lair = start();
    lair.found(7, [lair.role, MASTER]);
    lair.enter();
    const empty = lair.standing();
    // The guild already holds the copy, so the summon hook raises the boss without another entry.
    lair.summon();
    const summonedInside = lair.standing();
    const boss = lair.lair.monsterList().find((one) => one.isStanding())!;
    lair.lair.walk(lair.client, [[boss.spawn.x, boss.spawn.y]]);
    lair.lair.attack(lair.client, boss.id, MONSTER_KIND, BASIC_ATTACK, boss.spawn.x, boss.spawn.y);
    // Compared now, because coming back restores the same monster's hit points.
    const hurt = boss.hp < boss.maxHp;
    lair.ask(ids.COPY_QUIT, (out) => out.writeInt(GUILD_BOSS_COPY));
    // The last one out lays the monster, but the guild's boss stays alive, so the next entry
    // raises it again without a new summon.
    const left = [lair.standing(), lair.activities.livingBoss(7)];
    lair.enter();
    expect([empty, summonedInside, hurt, left, lair.standing(), boss.hp === boss.maxHp]).toEqual([[], [BOSS], true, [[], BOSS], [BOSS], true]);
  });

  it("puts everyone out at the activity's end, and the living boss leaves with it", () => {
    const lair = start(Date.UTC(2027, 0, 1, 23, 50));
    lair.found(7, [lair.role, MASTER]);
    // Starts the timer for the activity's end, five minutes away; the entry after it finds that
    // timer running and sets no second one.
    lair.summon();
    lair.enter();
    takeMapEntries(lair.others);
    // Brings the clock to 23:56, one minute past the end. activityEnds puts the visitors out first
    // and then reports the boss gone, so the state sent last is boss 0, killed.
    lair.wait(6 * 60_000);
    const told = lair.bossStates(lair.others).pop();
    expect([lair.model.currentCopyId, takeMapEntries(lair.others), lair.standing(), lair.activities.livingBoss(7), told]).toEqual([
      0,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      [],
      0,
      [0, true],
    ]);
  });
});
