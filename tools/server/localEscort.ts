// The escort on the local game server: at the escort NPC in the town a role takes on a boss of
// one of four grades, paying escort items (or their shop price, bound diamonds first, for those it
// lacks), twice a day. The boss walks a fixed route from the town onto the eastern field, but only
// while its owner stands near it on its map, and it waits for the owner at each map it reaches.
// The run ends in full at the route's end, or in part when the owner gives up or the escort's time
// runs out; the award of the grade and the end, doubled while the escort's timed activity runs,
// waits for the owner to take it from the result view (or goes to the bag before the next run).
// Other roles of level 120 and up may strike a boss where their PK mode lets them hurt its owner;
// a boss brought down ends its run in part, as giving up does.
// Runs live in memory, per role and day of the server's time zone, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { DemoTables } from '../resources/demoTables.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { DemoPoint } from '../resources/demoWorld.js';
import { ActivityClock } from './localBattleFields.js';
import { boundFirstPurse, itemPairs } from './localCopyRuns.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { addToBag, heldInBag, takeFromBag } from './localRole.js';
import { PK_LEVEL, pkModeSparing } from './localPkMode.js';
import type { CopyTeams } from './localTeams.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeBuffStateUpdate, writeScenePetAdd, writeScenePetRemove } from './sceneMessageWriters.js';
import { writeBuffList, writeItemUpdate, writeMoneyUpdate, type ItemEntry } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

export const ESCORT_NPC = 6000003;
/** The escort's timed row: its level opens the escort, its window doubles the award. */
const ACTIVITY_ID = 4;
export const RUNS_A_DAY = 2;
/** Escort items a grade costs, grades from 1, as the client's panel counts them. */
const GRADE_COSTS = [1, 2, 3, 4] as const;
export const ESCORT_ITEM = 101157;
/** The shop row whose price pays for a missing escort item. */
const ESCORT_ITEM_SHOP = 10119;
const SHOP_SECTION = 14;
const SCORE_AWARD_SECTION = 34;
const ESCORT_AWARD_TYPE = 12;
/** The escort buff: its group the client's tracker counts down, its effect row the escort state. */
export const ESCORT_BUFF = 7212;
const BUFF_LEVEL = 1;
export const ESCORT_SECONDS = 600;
export const FULL = 1;
export const PARTIAL = 2;
const RUNNING = 0;
const PLAYER_KIND = 1;
const CAR_KIND = 8;
/** How near the NPC a role must stand to take on a boss, in pixels. */
const START_REACH = 400;
/** The boss walks only while its owner stands this near, as the client's follow button asks. */
const FOLLOW_REACH = 700;
/** A fly is refused this near the boss, as the client refuses it. */
const FLY_NEAR = 400;
export const FLY_COST = 10;
/** Pixels a second, and the speed byte the client walks the boss at: 2 pixels a frame. */
const CAR_SPEED = 120;
const CAR_SPEED_BYTE = 40;
const HP_PER_GRADE = 10_000;
const TICK_MS = 500;

/** The boss's route: the points it walks on each map in turn, each leg's first point where it appears. */
export const ROUTE: readonly { mapId: number; points: readonly DemoPoint[] }[] = [
  {
    mapId: 1000,
    points: [
      { x: 1840, y: 720 },
      { x: 1840, y: 460 },
    ],
  },
  {
    mapId: 1001,
    points: [
      { x: 460, y: 520 },
      { x: 560, y: 660 },
      { x: 1300, y: 660 },
    ],
  },
];

/** What the escort is played on: the server's maps, the item table, the ids of new items. */
export interface EscortPlay {
  worlds: readonly LocalGameWorld[];
  tables: DemoTables;
  nextItemId: () => number;
  npcs: readonly JsonRow[];
  /** Who plays in a team, for the team mode's spared bosses; without it no boss is spared by a team. */
  teams?: CopyTeams;
}

interface Run {
  roleId: number;
  ownerName: string;
  /** The owner's guild when the run began, which the boss shows; 0 for none. */
  clubId: number;
  grade: number;
  hp: number;
  /** The route leg the boss walks and the point of it it walks to next. */
  leg: number;
  next: number;
  x: number;
  y: number;
  endsAt: number;
  /** How the run ended, or null while it runs. */
  ended: { state: number; multiple: number; told: boolean } | null;
  /** The award not yet taken. */
  award: [templateId: number, count: number][];
}

export class LocalEscort {
  readonly classTypeName: string = 'LocalEscort';
  private readonly ids = new MessageIdType();
  private readonly timeZoneSeconds: number;
  private readonly clock: ActivityClock;
  private readonly itemPrice: number;
  private readonly awards = new Map<number, [number, number][]>();
  private readonly npc: { mapId: number; x: number; y: number } | null;
  /** Role id to its run, running or with its award not taken. */
  private readonly runs = new Map<number, Run>();
  /** Role id to its day and the runs taken on it. */
  private readonly taken = new Map<number, { day: number; count: number }>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastTick = 0;

  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly play: EscortPlay;

  constructor(context: LocalServerContext, play: OwnOptions<EscortPlay>) {
    const root = context.root;
    this.now = context.now;
    this.log = context.log;
    this.play = { ...context, ...play };
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.clock = new ActivityClock(ACTIVITY_ID, context);
    const rows = (type: number) =>
      demoTableSections(root)
        .filter((section) => section.type === type)
        .flatMap((section) => section.rows ?? []);
    this.itemPrice = Number(rows(SHOP_SECTION).find((row) => Number(row.id) === ESCORT_ITEM_SHOP)?.price ?? 0);
    for (const row of rows(SCORE_AWARD_SECTION).filter((one) => Number(one.type) === ESCORT_AWARD_TYPE)) {
      this.awards.set(Number(row.needScore), itemPairs(row.awardString));
    }
    const npc = this.play.npcs.find((row) => Number(row.templateId) === ESCORT_NPC);
    this.npc = npc ? { mapId: Number(npc.mapId), x: Number(npc.posX), y: Number(npc.posY) } : null;
    for (const { mapId } of ROUTE) {
      const world = this.worldOn(mapId);
      if (world)
        world.cars = {
          strike: (attacker, ownerId, damage, reach) => this.strike(world, attacker, ownerId, damage, reach),
          felled: (attacker, ownerId) => this.felled(attacker, ownerId),
        };
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.PROTECT_CAR_START, (client, body) => this.start(client, body.readByte())],
      [ids.PROTECT_CAR_FLY, (client) => this.fly(client)],
      [ids.PROTECT_CAR_GIVEUP, (client) => this.giveUp(client)],
      [ids.PROTECT_CAR_AWARD_GET, (client, body) => this.takeAward(client, body.readByte())],
    ];
  }

  /** The runs left; on the map, the bosses and the escorting roles' state; an end the role did not hear of. */
  welcome(client: WorldClient): void {
    const { role } = client;
    client.send(this.ids.PROTECT_CAR_LEFTCOUNT, (out) => out.writeByte(this.runsLeft(role.roleId)));
    const world = this.play.worlds.find((one) => one.has(client));
    if (world) {
      const cars = [...this.runs.values()].filter((run) => !run.ended && this.worldOf(run) === world);
      if (cars.length > 0)
        client.send(this.ids.SCENE_PET_ADD, (out) =>
          writeScenePetAdd(
            out,
            cars.map((run) => this.carFields(run)),
          ),
        );
      for (const player of world.playerList()) {
        const run = this.runs.get(player.client.role.roleId);
        if (run && !run.ended && player.shown) client.send(this.ids.BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, PLAYER_KIND, run.roleId, [ESCORT_BUFF]));
      }
      if (this.running(role.roleId)) this.toMap(world, this.ids.BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, PLAYER_KIND, role.roleId, [ESCORT_BUFF]), client);
    }
    const run = this.runs.get(role.roleId);
    if (run && !run.ended) {
      this.sendHp(client, run);
      const at = this.worldOf(run);
      if (at && at !== world) client.send(this.ids.PROTECT_CAR_CHANGEMAP, (out) => this.writePlace(out, run));
    } else if (run?.ended && !run.ended.told) {
      this.tellEnd(client, run);
    }
  }

  /** The role's run while it runs. */
  running(roleId: number): Readonly<Run> | undefined {
    const run = this.runs.get(roleId);
    return run && !run.ended ? run : undefined;
  }

  /** The role's award still to take. */
  awardOf(roleId: number): readonly (readonly [number, number])[] {
    return this.runs.get(roleId)?.award ?? [];
  }

  runsLeft(roleId: number): number {
    const record = this.taken.get(roleId);
    const used = record?.day === serverDay(this.now(), this.timeZoneSeconds) ? record.count : 0;
    return Math.max(0, RUNS_A_DAY - used);
  }

  // ---- requests ----

  private start(client: WorldClient, grade: number): void {
    const { role } = client;
    const world = this.play.worlds.find((one) => one.has(client));
    const at = world?.playerOf(role.roleId);
    const cost: number = GRADE_COSTS[grade - 1] ?? 0;
    const missing = Math.max(0, cost - heldInBag(role, ESCORT_ITEM));
    const price = missing * this.itemPrice;
    const purse = price > 0 ? boundFirstPurse(role.money, price) : null;
    const level = this.clock.window?.level ?? 0;
    const refusal =
      !this.npc || !this.worldOn(this.npc.mapId)
        ? 'no map of the demo has its NPC'
        : cost === 0
          ? `there is no grade ${grade}`
          : role.level < level
            ? `the role is below level ${level}`
            : this.running(role.roleId)
              ? 'the role escorts a boss already'
              : this.runsLeft(role.roleId) === 0
                ? `its ${RUNS_A_DAY} runs of the day are taken`
                : !world || !at || world.mapId !== this.npc.mapId || Math.hypot(at.x - this.npc.x, at.y - this.npc.y) > START_REACH
                  ? 'the role is not at the escort NPC'
                  : price > 0 && !purse
                    ? `the ${missing} missing escort items cost ${price} diamonds it does not have`
                    : null;
    if (refusal || !world) {
      this.log(`role ${role.roleId} takes on an escort of grade ${grade}: refused, ${refusal}`);
      return;
    }
    this.giveAward(client);
    const used = takeFromBag(role, ESCORT_ITEM, cost - missing) ?? [];
    if (used.length > 0) client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, used));
    if (purse) {
      role.money[purse] = (role.money[purse] ?? 0) - price;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    const record = this.taken.get(role.roleId);
    const today = serverDay(this.now(), this.timeZoneSeconds);
    this.taken.set(role.roleId, { day: today, count: (record?.day === today ? record.count : 0) + 1 });
    const [first] = ROUTE[0]!.points;
    const nowS = Math.floor(this.now() / 1000);
    const run: Run = {
      roleId: role.roleId,
      ownerName: role.nickName,
      clubId: role.club?.clubId ?? 0,
      grade,
      hp: grade * HP_PER_GRADE,
      leg: 0,
      next: 1,
      x: first!.x,
      y: first!.y,
      endsAt: nowS + ESCORT_SECONDS,
      ended: null,
      award: [],
    };
    this.runs.set(role.roleId, run);
    role.buffs = [...(role.buffs ?? []).filter((buff) => buff.templateId !== ESCORT_BUFF), { templateId: ESCORT_BUFF, level: BUFF_LEVEL, startTime: nowS, endTime: run.endsAt }];
    this.log(
      `role ${role.roleId} takes on an escort of grade ${grade}` +
        (purse ? `, paying ${price} ${purse === 'boundDiamonds' ? 'bound diamonds' : 'diamonds'} for ${missing} escort items` : ''),
    );
    this.sendBuffs(client);
    this.toMap(world, this.ids.BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, PLAYER_KIND, role.roleId, [ESCORT_BUFF]));
    this.showCar(run);
    this.sendHp(client, run);
    client.send(this.ids.PROTECT_CAR_FINISH, (out) => {
      out.writeByte(RUNNING);
      out.writeByte(this.multiple());
    });
    client.send(this.ids.PROTECT_CAR_LEFTCOUNT, (out) => out.writeByte(this.runsLeft(role.roleId)));
    if (!this.timer) {
      this.lastTick = this.now();
      this.timer = setInterval(() => this.tick(), TICK_MS);
      // a server that closes is not held open by an escort
      this.timer.unref?.();
    }
  }

  /** Next to the boss, for bound diamonds. */
  private fly(client: WorldClient): void {
    const { role } = client;
    const run = this.running(role.roleId) as Run | undefined;
    const from = this.play.worlds.find((one) => one.has(client));
    const to = run ? this.worldOf(run) : null;
    const at = from?.playerOf(role.roleId);
    const refusal =
      !run || !to
        ? 'the role escorts no boss'
        : !from || !at
          ? 'the role stands on no map'
          : from === to && Math.hypot(at.x - run.x, at.y - run.y) < FLY_NEAR
            ? 'the role stands by its boss already'
            : (role.money.boundDiamonds ?? 0) < FLY_COST
              ? `the fly costs ${FLY_COST} bound diamonds`
              : null;
    if (refusal || !run || !to || !from) {
      this.log(`role ${role.roleId} flies to its escorted boss: refused, ${refusal}`);
      return;
    }
    role.money.boundDiamonds = (role.money.boundDiamonds ?? 0) - FLY_COST;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    this.log(`role ${role.roleId} flies to its escorted boss on map ${to.mapId} for ${FLY_COST} bound diamonds`);
    to.moveIn(client, from, { x: run.x, y: run.y });
  }

  private giveUp(client: WorldClient): void {
    const run = this.running(client.role.roleId) as Run | undefined;
    if (!run) {
      this.log(`role ${client.role.roleId} gives up an escort: refused, the role escorts no boss`);
      return;
    }
    this.log(`role ${run.roleId} gives up its escort`);
    this.end(run, PARTIAL);
  }

  /** The result view's award: into the bag, all of it or none. */
  private takeAward(client: WorldClient, type: number): void {
    const run = this.runs.get(client.role.roleId);
    const refusal = type !== 1 ? `there is no award of type ${type}` : !run?.ended ? 'no escort of the role has ended' : null;
    if (refusal) {
      this.log(`role ${client.role.roleId} takes an escort award: refused, ${refusal}`);
      client.send(this.ids.PROTECT_CAR_AWARD_GET, (out) => out.writeByte(0));
      return;
    }
    const given = this.giveAward(client);
    client.send(this.ids.PROTECT_CAR_AWARD_GET, (out) => out.writeByte(given ? 1 : 0));
  }

  /** The ended run's award goes to the bag and the run is forgotten; a bag without room for it all keeps it waiting. */
  private giveAward(client: WorldClient): boolean {
    const { role } = client;
    const run = this.runs.get(role.roleId);
    if (!run?.ended) return false;
    const { tables, nextItemId } = this.play;
    const before = structuredClone(role.items);
    const changed = [];
    for (const [templateId, count] of run.award) {
      const added = addToBag(role, templateId, count, tables, nextItemId);
      if (added.length === 0) {
        role.items = before;
        this.log(`role ${role.roleId} has no room for its escort award; it waits`);
        return false;
      }
      changed.push(...added);
    }
    this.runs.delete(role.roleId);
    const entries: ItemEntry[] = [...new Map(changed.map((item) => [item.id, { item }])).values()];
    if (entries.length > 0) client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, entries));
    this.log(`role ${role.roleId} takes its escort award`);
    return true;
  }

  // ---- the boss struck ----

  /** Another role's strike at a boss on the map: its hit points left, told to its owner, or why it is not hurt. */
  private strike(world: LocalGameWorld, attacker: WorldClient, ownerId: number, damage: number, reach: number): number | string {
    const { role } = attacker;
    const run = this.running(ownerId) as Run | undefined;
    const at = world.playerOf(role.roleId);
    const sameTeam = this.play.teams?.teamOf(attacker)?.members.some((member) => member.roleId === ownerId) ?? false;
    const refusal =
      !run || this.worldOf(run) !== world
        ? 'no such boss on the map'
        : ownerId === role.roleId
          ? "it is the role's own"
          : role.level < PK_LEVEL
            ? `the role is below level ${PK_LEVEL}`
            : (pkModeSparing(role, 'its owner', sameTeam, run.clubId) ?? (!at || Math.hypot(run.x - at.x, run.y - at.y) > reach ? `out of reach of (${at?.x}, ${at?.y})` : null));
    if (refusal || !run) return refusal!;
    run.hp = Math.max(0, run.hp - damage);
    const owner = this.ownerClient(ownerId);
    if (owner) this.sendHp(owner, run);
    return run.hp;
  }

  /** A boss brought down leaves, and its run ends in part. */
  private felled(attacker: WorldClient, ownerId: number): void {
    const run = this.running(ownerId) as Run | undefined;
    if (!run) return;
    this.log(`role ${attacker.role.roleId} brings down the escorted boss of role ${ownerId}`);
    this.end(run, PARTIAL);
  }

  // ---- the boss on its way ----

  private tick(): void {
    const now = this.now();
    const seconds = Math.max(0, now - this.lastTick) / 1000;
    this.lastTick = now;
    for (const run of [...this.runs.values()].filter((one) => !one.ended)) {
      if (Math.floor(now / 1000) >= run.endsAt) {
        this.log(`role ${run.roleId}'s escort time is up`);
        this.end(run, PARTIAL);
        continue;
      }
      this.walk(run, seconds);
    }
    if (this.timer && ![...this.runs.values()].some((one) => !one.ended)) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** The boss walks on while its owner stands near it, onto the next map at its leg's end, and the run ends at the route's end. */
  private walk(run: Run, seconds: number): void {
    const world = this.worldOf(run);
    const owner = world?.playerOf(run.roleId);
    if (!world || !owner || !owner.shown || Math.hypot(owner.x - run.x, owner.y - run.y) > FOLLOW_REACH) return;
    let left = CAR_SPEED * seconds;
    const points = ROUTE[run.leg]!.points;
    while (left > 0 && run.next < points.length) {
      const target = points[run.next]!;
      const distance = Math.hypot(target.x - run.x, target.y - run.y);
      if (distance <= left) {
        run.x = target.x;
        run.y = target.y;
        run.next++;
        left -= distance;
      } else {
        run.x = Math.round(run.x + ((target.x - run.x) * left) / distance);
        run.y = Math.round(run.y + ((target.y - run.y) * left) / distance);
        left = 0;
      }
    }
    this.toMap(world, this.ids.PET_MOVE_STEP, (out) => {
      out.writeNumber(run.roleId);
      out.writeInt(run.x);
      out.writeInt(run.y);
      out.writeByte(CAR_KIND);
      out.writeBoolean(false);
    });
    if (run.next < points.length) return;
    if (run.leg === ROUTE.length - 1) {
      this.log(`role ${run.roleId}'s escorted boss arrives`);
      this.end(run, FULL);
      return;
    }
    this.toMap(world, this.ids.SCENE_PET_REMOVE, (out) => writeScenePetRemove(out, [[run.roleId, CAR_KIND]]));
    run.leg++;
    const [first] = ROUTE[run.leg]!.points;
    run.x = first!.x;
    run.y = first!.y;
    run.next = 1;
    this.log(`role ${run.roleId}'s escorted boss goes on to map ${ROUTE[run.leg]!.mapId}`);
    this.showCar(run);
    this.ownerClient(run.roleId)?.send(this.ids.PROTECT_CAR_CHANGEMAP, (out) => this.writePlace(out, run));
  }

  /** The boss leaves, the escort state goes, and the award of the end waits for its owner. */
  private end(run: Run, state: number): void {
    const world = this.worldOf(run);
    if (world) this.toMap(world, this.ids.SCENE_PET_REMOVE, (out) => writeScenePetRemove(out, [[run.roleId, CAR_KIND]]));
    const multiple = this.multiple();
    run.ended = { state, multiple, told: false };
    run.award = (this.awards.get(run.grade * 10 + state) ?? []).map(([templateId, count]) => [templateId, count * multiple]);
    this.log(`role ${run.roleId}'s escort ends ${state === FULL ? 'in full' : 'in part'}` + (multiple > 1 ? ', doubled' : ''));
    const client = this.ownerClient(run.roleId);
    const role = client?.role;
    if (role) role.buffs = (role.buffs ?? []).filter((buff) => buff.templateId !== ESCORT_BUFF);
    if (!client) return;
    this.sendBuffs(client);
    const on = this.play.worlds.find((one) => one.has(client));
    if (on) this.toMap(on, this.ids.BUFF_STATE_UPDATE, (out) => writeBuffStateUpdate(out, PLAYER_KIND, run.roleId, []));
    this.tellEnd(client, run);
  }

  private tellEnd(client: WorldClient, run: Run): void {
    const ended = run.ended!;
    ended.told = true;
    client.send(this.ids.PROTECT_CAR_FINISH, (out) => {
      out.writeByte(ended.state);
      out.writeByte(ended.multiple);
    });
  }

  // ---- helpers ----

  /** 2 while the escort's timed activity runs. */
  private multiple(): number {
    return this.clock.isOpen() ? 2 : 1;
  }

  private worldOn(mapId: number): LocalGameWorld | null {
    return this.play.worlds.find((one) => one.mapId === mapId) ?? null;
  }

  private worldOf(run: Run): LocalGameWorld | null {
    return this.worldOn(ROUTE[run.leg]!.mapId);
  }

  /** The owner's client while its role is on a map. */
  private ownerClient(roleId: number): WorldClient | null {
    for (const world of this.play.worlds) {
      const player = world.playerOf(roleId);
      if (player) return player.client;
    }
    return null;
  }

  private carFields(run: Run) {
    return {
      kind: CAR_KIND,
      ownerId: run.roleId,
      clubId: run.clubId,
      ownerName: run.ownerName,
      speed: CAR_SPEED_BYTE,
      templateId: 0,
      totalHp: run.grade * HP_PER_GRADE,
      hp: run.hp,
      x: run.x,
      y: run.y,
      level: run.grade,
    } as const;
  }

  private showCar(run: Run): void {
    const world = this.worldOf(run);
    if (world) this.toMap(world, this.ids.SCENE_PET_ADD, (out) => writeScenePetAdd(out, [this.carFields(run)]));
  }

  private sendHp(client: WorldClient, run: Run): void {
    client.send(this.ids.PROTECT_CAR_HP, (out) => {
      out.writeByte(run.grade);
      out.writeInt(run.hp);
      out.writeInt(run.grade * HP_PER_GRADE);
    });
  }

  private sendBuffs(client: WorldClient): void {
    const nowS = Math.floor(this.now() / 1000);
    client.send(this.ids.BUFF_LIST, (out) =>
      writeBuffList(
        out,
        (client.role.buffs ?? []).filter((buff) => buff.endTime > nowS),
      ),
    );
  }

  private writePlace(out: ByteArray, run: Run): void {
    out.writeInt(ROUTE[run.leg]!.mapId);
    out.writeInt(run.x);
    out.writeInt(run.y);
  }

  /** To every role the map shows, but the one left out. */
  private toMap(world: LocalGameWorld, code: number, write: (out: ByteArray) => void, except?: WorldClient): void {
    for (const player of world.playerList()) if (player.shown && player.client !== except) player.client.send(code, write);
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
