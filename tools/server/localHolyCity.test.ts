/*
 * Plays the holy-city war end to end on a test bed and checks the client's state, the server's
 * maps, the log and the recorded mails. A shared set-up joins one war, one guild-activities
 * feature and three clients on a square, a palace and a town, and the scenarios drive them by
 * moving, striking and letting time pass. The war acts on its one-second timer and on explicit
 * welcome calls, so most scenarios put a role on a map first, then wait, then assert. The statue
 * has to fall before anyone is put into the palace, or the war sends the role back. Each set-up
 * holds a running timer and has to be disposed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { battleFieldBed, world } from './localBattleFieldTestKit.js';
import { askFeature, recordingClient, testContext } from './localFeatureTestKit.js';
import { LocalBossMaps } from './localBossMaps.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { LocalGuildActivities } from './localGuildActivities.js';
import type { LocalGuild } from './localGuilds.js';
import { ENTRY_COST, EXP_EVERY_S, LocalHolyCity, NEED_S, OCCUPY_S, PALACE_MAP, SQUARE_MAP, WAR_NPC } from './localHolyCity.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
const WAR_REPLIES = new Set([
  ids.CLUB_WAR_STATUE_HP,
  ids.CLUB_WAR_OCCUPY_LEFT_TIME,
  ids.CLUB_WAR_OCCUPY_CLUB,
  ids.CLUB_WAR_EXP,
  ids.CLUB_WAR_ENTER_TIME,
  ids.CLUB_WAR_INFO,
  ids.CLUB_WAR_END,
  ids.CLUB_WAR_WIN_CLUB_ID,
]);
/** The war runs 20:00–21:00 by its row. */
const IN_WAR = Date.UTC(2027, 0, 1, 20, 0, 5);
const BEFORE_WAR = Date.UTC(2027, 0, 1, 19, 30);
const MONSTER_KIND = 3;
/**
 * Looked up at load: if no row carries this template id, the next line throws on posX and no test
 * of the file runs.
 */
const NPC = world.npcs.find((row) => Number(row.templateId) === WAR_NPC)!;
/**
 * 60 pixels from the NPC, well inside the 400 the war allows for asking it.
 */
const AT_NPC = { x: Number(NPC.posX), y: Number(NPC.posY) + 60 };
const BY_STATUE = { x: 600, y: 360 };
const FIRST_HOLDER = 1;

/**
 * The first role gets job 1, the others 4. The cast hides that only id, name and members exist
 * here, so code reading another guild field would get undefined. Without roles the guild has no
 * members, as with the first holder.
 */
function guild(id: number, name: string, ...roles: LocalRole[]): LocalGuild {
  const members = roles.map((role, index) => ({ roleId: role.roleId, name: role.nickName, level: role.level, career: role.career, job: index === 0 ? 1 : 4, offlineTime: 0 }));
  return { id, name, members } as unknown as LocalGuild;
}

/** The war on the bed's maps, the server's zone UTC; the first role, of guild 7, stands on the square by the statue. */
/** Mails as [role, item ids], and the server's opening that many days before the war's day. */
type Mailed = [roleId: number, items: number[]];

/**
 * The day number may drop below 1: with 5 days before, Date.UTC takes 1 - 5 = -4 and rolls back to
 * 27 December 2026.
 */
function setUp(now: number, openedDaysBefore = 0) {
  const kit = battleFieldBed(now, WAR_REPLIES, [SQUARE_MAP, PALACE_MAP]);
  const { maps, town, fieldMaps, role, client, newRole, load, worldOptions } = kit;
  // The order follows the map list given to the bed above; swapping one without the other would
  // exchange square and palace.
  const [square, palace] = fieldMaps as [LocalGameWorld, LocalGameWorld];
  const rival = recordingClient(newRole('乙', 2), 4096);
  const loner = recordingClient(newRole('丙', 3), 4096);
  const guilds = [guild(FIRST_HOLDER, '守城'), guild(7, '红莲', role), guild(8, '青锋', rival.role)];
  // Searches the live member lists on each call, so a test can take a role out of its guild just
  // by splicing the members.
  const guildOf = (of: LocalRole) => guilds.find((one) => one.members.some((member) => member.roleId === of.roleId)) ?? null;
  const clients: WorldClient[] = [client, rival, loner];
  const mailed: Mailed[] = [];
  const context = testContext({
    log: worldOptions.log,
    worlds: maps,
    playing: () => clients,
    roleOf: (roleId) => clients.find((one) => one.role.roleId === roleId)?.role,
    openServerTime: Date.UTC(2027, 0, 1 - openedDaysBefore) / 1000,
  });
  const activities = new LocalGuildActivities(context, guildOf, (guildId) => guilds.find((one) => one.id === guildId) ?? null);
  // The constructor hooks the square's hit and slain callbacks and starts the timer, so the war
  // has to exist before any strike. It shares the holder with the activities: its end writes
  // through setHolder, and later holderId calls read that.
  const war = new LocalHolyCity(context, {
    npcs: world.npcs,
    guildOf,
    holderId: () => activities.holderId(),
    setHolder: (guildId, since) => activities.setHolder(guildId, since),
    // Keeps the role and template ids only; title, text and item counts are not checked by any
    // test.
    mailRole: (to, _title, _content, items) => void mailed.push([to.roleId, items.map((item) => item.templateId)]),
  });
  // The same pick as the war's own: the first monster of the square is its statue.
  const statue = square.monsterList()[0]!;
  /** The client moves onto the map at the point and loads it; the war welcomes it. */
  const put = (who: WorldClient, on: LocalGameWorld, at = on.spawn) => {
    on.moveIn(who, maps.find((one) => one.has(who)) ?? town, at);
    if (who === client) load(who);
    else on.loaded(who);
    // On the palace map this call either records when the guild came in, which starts its wait, or
    // moves the role back to the square at once.
    war.welcome(who);
  };
  const strike = (who: WorldClient = client) => {
    kit.wait(1500);
    square.attack(who, statue.id, MONSTER_KIND, kit.basicSkill(who.role), statue.spawn.x, statue.spawn.y);
  };
  /** The statue falls at the role's hand. */
  const fell = () => square.fellAll(client, kit.basicSkill(role));
  const ask = (from: WorldClient = client) => askFeature(war, ids.CLUB_WAR_NPC_ENTER, from);
  const mapOf = (who: WorldClient) => maps.find((one) => one.has(who))?.mapId;
  // What the main client has understood from the war's messages. Tests read this one object
  // repeatedly, so it has to be updated in place; the rival's and the loner's messages do not show
  // here.
  const scene = kit.bed.state.clubWarInfo.warSceneInfo;
  const dispose = () => {
    war.dispose();
    maps.forEach((one) => one.dispose());
  };
  return { ...kit, square, palace, rival, loner, guilds, activities, war, statue, put, strike, fell, ask, mapOf, scene, mailed, dispose };
}

let held: ReturnType<typeof setUp> | null = null;
const start = (now = IN_WAR, openedDaysBefore = 0) => (held = setUp(now, openedDaysBefore));

// Runs after a failed assertion too, so a war's timer does not outlive its test.
afterEach(() => {
  held?.dispose();
  held = null;
});

describe('LocalHolyCity', () => {
  it('plays a war: the statue struck and felled, the paid palace entry, the wait, the occupation and the winner holding the city', () => {
    const w = start();
    w.role.money.diamonds = 25;
    w.put(w.client, w.square, BY_STATUE);
    expect([w.scene.statueCurrentHp, w.scene.statueTotalHp]).toEqual([w.statue.maxHp, w.statue.maxHp]);
    w.strike();
    expect(w.scene.statueCurrentHp).toBe(w.statue.hp);
    expect(w.statue.hp).toBeLessThan(w.statue.maxHp);
    w.fell();
    expect(w.scene.statueCurrentHp).toBe(0);
    w.square.step(w.client, AT_NPC.x, AT_NPC.y, 0);
    w.ask();
    expect([w.role.money.diamonds, w.mapOf(w.client)]).toEqual([25 - ENTRY_COST, PALACE_MAP]);
    // The NPC only moves the role in. The war counts a palace player once it is shown, and the
    // guild's wait begins with the welcome.
    w.load(w.client);
    w.war.welcome(w.client);
    const entered = Math.floor(Date.now() / 1000);
    expect([w.scene.enterInsideTime, w.scene.occupyClubName, w.scene.occupyLeftTime]).toEqual([entered, '', 0]);
    // After 301 s the wait of 300 is over and a tick has started the count-down at 60; above 58
    // leaves two seconds of slack.
    w.wait(NEED_S * 1000 + 1000);
    expect(w.scene.occupyLeftTime).toBeGreaterThan(OCCUPY_S - 2);
    w.wait(OCCUPY_S * 1000 + 1000);
    expect([w.scene.occupyClubName, w.scene.occupyLeftTime, w.war.occupierId()]).toEqual(['红莲', 0, 7]);
    // Occupying does not yet change the holder; that happens when the war ends.
    expect(w.bed.state.clubWarInfo.winClubId).toBe(FIRST_HOLDER);
    // One second past the closing hour, so that a tick finds the clock closed and ends the war.
    w.wait(Date.UTC(2027, 0, 1, 21, 0, 1) - Date.now());
    expect([w.mapOf(w.client), w.bed.state.clubWarInfo.winClubId, w.activities.holderId()]).toEqual([w.town.mapId, 7, 7]);
    askFeature(w.activities, ids.CLUB_WAR_INFO, w.client);
    expect(w.bed.state.clubWarInfo.occupyClub).toBe('红莲');
  });

  describe("mails the war's awards at its end", () => {
    /** The war row's awards for every career, and the open-server first place's. */
    const TAKING_PART = [241105, 241101];
    const FIRST_PLACE = [241106, 303001, 250001];
    const END = Date.UTC(2027, 0, 1, 21, 0, 1);
    // Each expected entry is one mail's item list, in sending order: the awards for taking part go
    // out before the first place's.
    it.each([
      { case: 'to a winner that took part, with the first place on an open-server day', win: true, openedDaysBefore: 0, mailed: [[TAKING_PART], [FIRST_PLACE]] },
      { case: 'without the first place once the open-server rows are over', win: true, openedDaysBefore: 5, mailed: [[TAKING_PART]] },
      { case: 'to a role that took part in a war nobody won', win: false, openedDaysBefore: 0, mailed: [[TAKING_PART]] },
    ])('$case', ({ win, openedDaysBefore, mailed }) => {
      const w = start(IN_WAR, openedDaysBefore);
      w.put(w.client, w.square, BY_STATUE);
      if (win) {
        w.fell();
        w.put(w.client, w.palace);
        // 300 s of waiting plus 60 of count-down, with 2 s to spare for the ticks: 362 s.
        w.wait((NEED_S + OCCUPY_S) * 1000 + 2000);
      }
      // In the case without a win the role just stays on the square; the experience gained there
      // is what counts as taking part.
      w.wait(END - Date.now());
      // the rival and the loner never came onto the war's maps
      expect(w.mailed).toEqual(mailed.map((items) => [w.role.roleId, ...items]));
    });
  });

  it('gives experience every ten seconds on the war maps, more in the palace, and tells its sum', () => {
    const w = start();
    w.put(w.client, w.square, BY_STATUE);
    // the figure goes by the level the role has when it falls due
    const base = () => w.role.level ** 3 + 1000 * w.role.level;
    // At level 10, for example, the base is 1000 + 10000 = 11000, which makes 16500 here and 22000
    // in the palace.
    const onSquare = Math.floor(base() * 1.5);
    w.wait(EXP_EVERY_S * 1000);
    expect(w.scene.totalExp).toBe(onSquare);
    w.fell();
    w.put(w.client, w.palace);
    // Reckoned afresh, because the first award may have raised the level.
    const inPalace = base() * 2;
    w.wait(EXP_EVERY_S * 1000);
    expect(w.scene.totalExp).toBe(onSquare + inPalace);
  });

  describe('the NPC refuses the palace, changing nothing', () => {
    // Each case breaks one condition of an otherwise allowed entry, so the logged reason shows
    // which check refused.
    const cases: [name: string, now: number, set: (w: ReturnType<typeof setUp>) => void, reason: string][] = [
      ['outside the war', BEFORE_WAR, () => {}, 'does not run'],
      ['while the statue stands', IN_WAR, (w) => w.square.restock(), 'the statue stands'],
      ['to a role of no guild', IN_WAR, (w) => w.guilds[1]!.members.splice(0), 'in no guild'],
      ['away from the NPC', IN_WAR, (w) => w.square.step(w.client, 200, 200, 0), 'not at the NPC'],
      ['short of diamonds', IN_WAR, (w) => (w.role.money.diamonds = ENTRY_COST - 1), `costs ${ENTRY_COST} diamonds`],
      ['off the square', IN_WAR, (w) => w.put(w.client, w.town), 'not on the square'],
    ];
    it.each(cases)('%s', (_name, now, set, reason) => {
      const w = start(now);
      w.role.money.diamonds = ENTRY_COST * 3;
      w.put(w.client, w.square, AT_NPC);
      // Before the war the closed clock is refused ahead of the statue check, so no fall is
      // needed.
      if (now === IN_WAR) w.fell();
      // Has to follow the fall, since one case puts the statue back up.
      set(w);
      // Read after the case's change, which may itself alter diamonds or map; only the effect of
      // asking is compared.
      const [diamonds, on] = [w.role.money.diamonds, w.mapOf(w.client)];
      w.ask();
      expect([w.role.money.diamonds, w.mapOf(w.client)]).toEqual([diamonds, on]);
      expect(w.log.at(-1)).toContain(reason);
    });
  });

  describe('the statue and the palace are kept for the war and its guilds', () => {
    const cases: [name: string, now: number, who: (w: ReturnType<typeof setUp>) => WorldClient][] = [
      ['no strike hurts the statue outside the war', BEFORE_WAR, (w) => w.client],
      ['no strike of a role of no guild hurts it', IN_WAR, (w) => w.loner],
    ];
    it.each(cases)('%s', (_name, now, who) => {
      const w = start(now);
      const striker = who(w);
      w.put(striker, w.square, BY_STATUE);
      w.strike(striker);
      expect(w.statue.hp).toBe(w.statue.maxHp);
    });

    it.each([
      ['while the statue stands', IN_WAR, false],
      ['outside the war', BEFORE_WAR, true],
    ])('a role come into the palace %s is sent back to the square', (_name, now, fallen) => {
      const w = start(now);
      w.put(w.client, w.square);
      if (fallen) w.fell();
      // The welcome inside put sends the role back, so no tick is needed before the check.
      w.put(w.client, w.palace);
      expect(w.mapOf(w.client)).toBe(SQUARE_MAP);
    });
  });

  describe('the occupation', () => {
    type Step = (w: ReturnType<typeof setUp>) => void;
    const rivalIn: Step = (w) => w.put(w.rival, w.palace);
    const rivalOut: Step = (w) => w.put(w.rival, w.square);
    const cases: [name: string, during: Step[], occupier: number | null][] = [
      ['goes to the guild alone inside for the wait and the count-down', [], 7],
      ['waits while two guilds are inside', [rivalIn], null],
      [
        'stops when another guild comes in during the count-down, and the count-down starts again after it left',
        [(w) => w.wait(NEED_S * 1000 + 2000), rivalIn, (w) => w.wait(2000), rivalOut],
        7,
      ],
    ];
    it.each(cases)('%s', (_name, during, occupier) => {
      const w = start();
      w.put(w.client, w.square);
      w.put(w.rival, w.square);
      w.fell();
      w.put(w.client, w.palace);
      // In the restart case the count-down runs from about 300 s and a tick during the rival's 2 s
      // stay cancels it. Guild 7 never left, so its entry time still stands: a new 60 s begins on
      // a tick after the rival leaves, without another 300 s wait.
      for (const step of during) step(w);
      w.wait((NEED_S + OCCUPY_S) * 1000 + 2000, w.rival);
      expect(w.war.occupierId()).toBe(occupier);
    });

    it('a stopped count-down is told to the guild inside', () => {
      const w = start();
      w.put(w.client, w.square);
      w.put(w.rival, w.square);
      w.fell();
      w.put(w.client, w.palace);
      w.wait(NEED_S * 1000 + 2000);
      expect(w.scene.occupyLeftTime).toBeGreaterThan(0);
      w.put(w.rival, w.palace);
      // The rival's arrival alone stops nothing; the next tick counts two guilds, drops the
      // count-down and sends 0 seconds left.
      w.wait(1000);
      expect([w.scene.occupyLeftTime, w.war.occupierId()]).toEqual([0, null]);
    });
  });

  it('the square is flown onto only while the war runs, the palace never', () => {
    const cases: [now: number, mapId: number, lands: boolean][] = [
      [BEFORE_WAR, SQUARE_MAP, false],
      [IN_WAR, SQUARE_MAP, true],
      [IN_WAR, PALACE_MAP, false],
    ];
    for (const [now, mapId, lands] of cases) {
      // Calls setUp directly and disposes in the loop, because the shared variable remembers only
      // the last set-up.
      const w = setUp(now);
      const maps = new LocalBossMaps(testContext({ log: w.worldOptions.log, worlds: w.maps }), { world, vipLevel: () => 0, awakeLevel: () => 0 });
      askFeature(maps, ids.FLY_SHOES, w.client, (out) => (out.writeInt(mapId), out.writeInt(600), out.writeInt(680)));
      // Time and map stand on both sides so that a failure names its case.
      expect([now, mapId, w.mapOf(w.client) === mapId]).toEqual([now, mapId, lands]);
      w.dispose();
    }
  });
});
