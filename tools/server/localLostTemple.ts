// The lost temple on the local game server: a timed battlefield of collecting, open while its
// activity row runs (res-src/tables.json), on the client's fixed temple map. Every 30 seconds from
// the activity's start the temple's boxes stand anew, of three kinds. A role collects one box at a
// time and carries it, as the client's box count-down shows, until five seconds before the next
// refresh, when the box opens: its kind's count goes up and the kind's gift goes into the bag. A
// kind counts up to the client's target (10, 8 and 2); a box carried off the map is lost. Counts
// live in memory, per role and day of the server's time zone; the boxes, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { DemoPoint } from '../resources/demoWorld.js';
import { ActivityClock, FieldVisits, type FieldVisit } from './localBattleFields.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { addToBag } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeLostTemplePlayerBox, writeMapCollectUpdate } from './sceneMessageWriters.js';
import { writeItemUpdate } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The battlefield's copy id, which the client enters and leaves it by. */
export const LOST_TEMPLE_FIELD = 3191;
/** The client fixes the temple's map. */
export const TEMPLE_MAP = 7701;
const ACTIVITY_ID = 2;
export const REFRESH_S = 30;
/** The client counts a carried box down to this long before the next refresh: it opens then. */
export const OPEN_BEFORE_REFRESH_S = 5;
/** The client's rounds; the refreshes of a day go round them. */
const TOTAL_ROUNDS = 8;
const COLLECT_SECTION = 45;
/** How far from a box a role may start collecting it, in pixels (the client walks up to it). */
const COLLECT_REACH = 240;
/** A finish may come this much before the collect's time on the server's clock. */
const FINISH_SLACK_MS = 500;
const TICK_MS = 250;

/** A kind of box: its collect row, the client's target count, the gift it opens to, where it stands. */
export interface BoxKind {
  templateId: number;
  target: number;
  award: number;
  spots: readonly DemoPoint[];
}

/** In the client's order of its three counts. */
export const BOX_KINDS: readonly BoxKind[] = [
  {
    templateId: 1003,
    target: 10,
    award: 150169,
    spots: [
      { x: 240, y: 200 },
      { x: 480, y: 160 },
      { x: 720, y: 160 },
      { x: 960, y: 200 },
      { x: 240, y: 560 },
      { x: 960, y: 560 },
    ],
  },
  {
    templateId: 1002,
    target: 8,
    award: 150168,
    spots: [
      { x: 360, y: 360 },
      { x: 840, y: 360 },
      { x: 480, y: 600 },
      { x: 720, y: 600 },
    ],
  },
  {
    templateId: 1001,
    target: 2,
    award: 150167,
    spots: [
      { x: 600, y: 280 },
      { x: 600, y: 480 },
    ],
  },
];

/** What the temple is played on: the server's maps, the item table, the ids of new items. */
export interface TemplePlay {
  worlds: readonly LocalGameWorld[];
  tables: DemoTables;
  nextItemId: () => number;
}

interface Box {
  id: number;
  kind: BoxKind;
  x: number;
  y: number;
}

interface Visit extends FieldVisit {
  /** The box being collected and when that began, in server ms. */
  collecting: { boxId: number; since: number } | null;
  /** The kind of the box carried, or null. */
  carried: BoxKind | null;
}

export class LocalLostTemple {
  readonly classTypeName: string = 'LocalLostTemple';
  readonly fieldId = LOST_TEMPLE_FIELD;
  private readonly ids = new MessageIdType();
  private readonly timeZoneSeconds: number;
  private readonly clock: ActivityClock;
  private readonly temple: LocalGameWorld | null;
  private readonly visits: FieldVisits<Visit>;
  /** Collect times by collect row, in ms. */
  private readonly collectTimes = new Map<number, number>();
  /** Role id to its day and its opened boxes by collect row. */
  private readonly counts = new Map<number, { day: number; byKind: Map<number, number> }>();
  private readonly boxes = new Map<number, Box>();
  private nextBoxId = 1;
  /** The refresh whose boxes stand, in server seconds; 0 before the first. */
  private refreshedAt = 0;
  /** The refresh before which the carried boxes were opened last, in server seconds. */
  private openedBefore = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly play: TemplePlay;

  constructor(context: LocalServerContext, play: OwnOptions<TemplePlay>) {
    const { log, root } = context;
    this.now = context.now;
    this.log = log;
    this.play = { ...context, ...play };
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.clock = new ActivityClock(ACTIVITY_ID, context);
    this.temple = this.play.worlds.find((world) => world.mapId === TEMPLE_MAP) ?? null;
    this.visits = new FieldVisits<Visit>(LOST_TEMPLE_FIELD, 'lost temple', this.temple ? [this.temple] : [], log, (visit) => this.dropBox(visit));
    for (const row of demoTableSections(root)
      .filter((section) => section.type === COLLECT_SECTION)
      .flatMap((section) => section.rows ?? [])) {
      this.collectTimes.set(Number(row.id), Number(row.collectTime ?? 0));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.BATTLE_FIELD_ENTER, (client) => this.enter(client)],
      [ids.BATTLE_FIELD_LEAVE, (client) => this.leave(client)],
      [ids.LOST_TEMPLE_REQUEST, (client) => this.sendState(client)],
      [ids.COLLECT_START, (client, body) => this.startCollect(client, body.readInt())],
      [ids.COLLECT_FINISH, (client) => this.finishCollect(client)],
    ];
  }

  /** On the temple map the role sees the boxes and who carries one; a role that left the game in the temple is out. */
  welcome(client: WorldClient): void {
    const visit = this.visits.of(client);
    if (!visit || !this.temple?.playerOf(client.role.roleId)?.shown) return;
    this.sync();
    const boxes = [...this.boxes.values()];
    if (boxes.length > 0)
      client.send(this.ids.MAP_COLLECT_UPDATE, (out) =>
        writeMapCollectUpdate(
          out,
          false,
          boxes.map((box) => ({ id: box.id, state: 1, templateId: box.kind.templateId, x: box.x, y: box.y })),
        ),
      );
    const carriers = this.visits.list().filter((one) => one.carried);
    if (carriers.length > 0)
      client.send(this.ids.LOST_TEMPLE_PLAYER_BOX, (out) =>
        writeLostTemplePlayerBox(
          out,
          carriers.map((one) => [one.client.role.roleId, one.carried!.templateId]),
        ),
      );
  }

  /** Whether the activity runs at this server second. */
  isOpen(): boolean {
    return this.clock.isOpen();
  }

  /** The boxes standing now, a copy. */
  boxList(): readonly Readonly<Box>[] {
    return [...this.boxes.values()];
  }

  /** The role's opened boxes today, in the client's order of kinds. */
  countsOf(roleId: number): number[] {
    const record = this.counts.get(roleId);
    const today = serverDay(this.now(), this.timeZoneSeconds);
    return BOX_KINDS.map((kind) => (record?.day === today ? (record.byKind.get(kind.templateId) ?? 0) : 0));
  }

  /** Today's start of the activity, in server seconds. */
  private startTime(): number {
    return this.clock.todayAt(this.clock.window?.start ?? 0);
  }

  /** The refresh due last and the next one, in server seconds. */
  private refreshes(): { last: number; next: number } {
    const start = this.startTime();
    const passed = Math.max(0, Math.floor((Math.floor(this.now() / 1000) - start) / REFRESH_S));
    return { last: start + passed * REFRESH_S, next: start + (passed + 1) * REFRESH_S };
  }

  private enter(client: WorldClient): void {
    const { role } = client;
    const from = this.play.worlds.find((world) => world.has(client));
    const level = this.clock.window?.level ?? 0;
    const refusal = !this.temple
      ? 'no map of the demo plays it'
      : !this.isOpen()
        ? 'its activity does not run now'
        : role.level < level
          ? `the role is below level ${level}`
          : this.visits.of(client)
            ? 'the role is in the temple already'
            : !from
              ? 'the role stands on no map'
              : null;
    if (refusal || !from) {
      this.log(`role ${role.roleId} enters battlefield ${LOST_TEMPLE_FIELD}: refused, ${refusal}`);
      return;
    }
    const stood = from.playerOf(role.roleId)!;
    this.sync();
    this.visits.admit({ client, from: { world: from, x: stood.x, y: stood.y }, collecting: null, carried: null });
    if (!this.timer) {
      this.timer = setInterval(() => this.tick(), TICK_MS);
      // a server that closes is not held open by its temple
      this.timer.unref?.();
    }
  }

  private leave(client: WorldClient): void {
    const visit = this.visits.of(client);
    if (!visit) {
      this.log(`role ${client.role.roleId} leaves the lost temple, where it is not; ignored`);
      return;
    }
    this.putOut(visit);
  }

  /** A box carried out of the temple is lost. */
  private putOut(visit: Visit): void {
    this.dropBox(visit);
    this.visits.putOut(visit);
    if (this.timer && this.visits.size === 0) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private dropBox(visit: Visit): void {
    if (!visit.carried) return;
    this.log(`role ${visit.client.role.roleId} loses the lost temple's box it carried`);
    visit.carried = null;
    this.toTemple(this.ids.LOST_TEMPLE_PLAYER_BOX, (out) => writeLostTemplePlayerBox(out, [[visit.client.role.roleId, 0]]));
  }

  /** The boxes open before a refresh, then the refresh; everyone out when the activity ends. */
  private tick(): void {
    if (!this.isOpen()) {
      for (const visit of this.visits.list()) if (this.visits.of(visit.client)) this.putOut(visit);
      return;
    }
    for (const visit of this.visits.list()) this.visits.of(visit.client);
    this.sync();
  }

  /** Opens the carried boxes when their time is up and puts up the boxes of the refresh due. */
  private sync(): void {
    const { last, next } = this.refreshes();
    const second = Math.floor(this.now() / 1000);
    // carried boxes open once before each refresh, or at the refresh itself if the server slept past that
    const openBefore = second >= next - OPEN_BEFORE_REFRESH_S ? next : last;
    if (openBefore > this.openedBefore) {
      this.openedBefore = openBefore;
      for (const visit of this.visits.list()) if (visit.carried) this.open(visit);
    }
    if (last !== this.refreshedAt) this.refresh(last);
  }

  private refresh(at: number): void {
    this.refreshedAt = at;
    const gone = [...this.boxes.keys()];
    this.boxes.clear();
    for (const kind of BOX_KINDS) {
      for (const spot of kind.spots) {
        const box = { id: this.nextBoxId++, kind, x: spot.x, y: spot.y };
        this.boxes.set(box.id, box);
      }
    }
    for (const visit of this.visits.list()) visit.collecting = null;
    const fresh = [...this.boxes.values()].map((box) => ({ id: box.id, state: 1, templateId: box.kind.templateId, x: box.x, y: box.y }));
    this.toTemple(this.ids.MAP_COLLECT_UPDATE, (out) => writeMapCollectUpdate(out, true, [...gone.map((id) => ({ id, state: 0 })), ...fresh]));
    for (const visit of this.visits.list()) this.sendState(visit.client);
  }

  /** The carried box counts for its kind and its gift goes into the bag. */
  private open(visit: Visit): void {
    const { client } = visit;
    const kind = visit.carried!;
    visit.carried = null;
    const byKind = this.countRecord(client.role.roleId);
    byKind.set(kind.templateId, (byKind.get(kind.templateId) ?? 0) + 1);
    const changed = addToBag(client.role, kind.award, 1, this.play.tables, this.play.nextItemId);
    if (changed.length > 0)
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          changed.map((item) => ({ item })),
        ),
      );
    else this.log(`role ${client.role.roleId} has no room for the gift ${kind.award} of its lost temple box`);
    this.log(`role ${client.role.roleId} opens a lost temple box ${kind.templateId}`);
    this.toTemple(this.ids.LOST_TEMPLE_PLAYER_BOX, (out) => writeLostTemplePlayerBox(out, [[client.role.roleId, 0]]));
    this.sendCounts(client);
  }

  private countRecord(roleId: number): Map<number, number> {
    const today = serverDay(this.now(), this.timeZoneSeconds);
    let record = this.counts.get(roleId);
    if (!record || record.day !== today) {
      record = { day: today, byKind: new Map() };
      this.counts.set(roleId, record);
    }
    return record.byKind;
  }

  // ---- collecting ----

  private startCollect(client: WorldClient, boxId: number): void {
    const visit = this.visits.of(client);
    this.sync();
    const box = this.boxes.get(boxId);
    const at = this.temple?.playerOf(client.role.roleId);
    const kindIndex = box ? BOX_KINDS.indexOf(box.kind) : -1;
    const refusal =
      !visit || !at
        ? 'the role is not in the lost temple'
        : !box
          ? 'no such box stands'
          : Math.hypot(at.x - box.x, at.y - box.y) > COLLECT_REACH
            ? 'the box is out of reach'
            : visit.carried
              ? 'the role carries a box already'
              : this.countsOf(client.role.roleId)[kindIndex]! >= box.kind.target
                ? `its ${box.kind.templateId} boxes are all collected today`
                : null;
    if (refusal || !visit || !box) {
      if (visit) visit.collecting = null;
      this.log(`role ${client.role.roleId} collects ${boxId}: refused, ${refusal}`);
      return;
    }
    visit.collecting = { boxId, since: this.now() };
    this.log(`role ${client.role.roleId} starts collecting box ${boxId}`);
  }

  /** The box is the role's to carry, and gone from the temple for everyone. */
  private finishCollect(client: WorldClient): void {
    const visit = this.visits.of(client);
    this.sync();
    const collecting = visit?.collecting ?? null;
    const box = collecting ? this.boxes.get(collecting.boxId) : undefined;
    const needed = box ? (this.collectTimes.get(box.kind.templateId) ?? 0) - FINISH_SLACK_MS : 0;
    const refusal =
      !visit || !collecting
        ? 'no collect was started'
        : !box
          ? 'the box is gone'
          : this.now() - collecting.since < needed
            ? 'its collecting time is not up'
            : visit.carried
              ? 'the role carries a box already'
              : null;
    if (visit) visit.collecting = null;
    if (refusal || !visit || !box) {
      this.log(`role ${client.role.roleId} finishes a collect: refused, ${refusal}`);
      return;
    }
    this.boxes.delete(box.id);
    visit.carried = box.kind;
    this.log(`role ${client.role.roleId} carries lost temple box ${box.kind.templateId}`);
    this.toTemple(this.ids.MAP_COLLECT_UPDATE, (out) => writeMapCollectUpdate(out, false, [{ id: box.id, state: 0 }]));
    this.toTemple(this.ids.LOST_TEMPLE_PLAYER_BOX, (out) => writeLostTemplePlayerBox(out, [[client.role.roleId, box.kind.templateId]]));
    for (const one of this.visits.list()) this.sendLeftBoxes(one.client);
  }

  // ---- the tracker's messages ----

  /** The time, the boxes left and the counts, as the tracker asks for them on every map enter. */
  private sendState(client: WorldClient): void {
    if (!this.visits.of(client)) {
      this.log(`role ${client.role.roleId} asks for the lost temple, where it is not; ignored`);
      return;
    }
    this.sync();
    const { next } = this.refreshes();
    const refreshNumber = Math.round((this.refreshedAt - this.startTime()) / REFRESH_S);
    client.send(this.ids.LOST_TEMPLE_TIME_INFO, (out) => {
      out.writeInt(this.startTime());
      out.writeInt(next);
      out.writeByte((refreshNumber % TOTAL_ROUNDS) + 1);
    });
    this.sendLeftBoxes(client);
    this.sendCounts(client);
  }

  private sendLeftBoxes(client: WorldClient): void {
    client.send(this.ids.LOST_TEMPLE_LEFT_BOX, (out) => out.writeByte(this.boxes.size));
  }

  /** byte n, n × (int collect row, int count). */
  private sendCounts(client: WorldClient): void {
    const counts = this.countsOf(client.role.roleId);
    client.send(this.ids.LOST_TEMPLE_COLLECT, (out) => {
      out.writeByte(BOX_KINDS.length);
      BOX_KINDS.forEach((kind, index) => {
        out.writeInt(kind.templateId);
        out.writeInt(counts[index]!);
      });
    });
  }

  /** To every role the temple shows. */
  private toTemple(code: number, write: (out: ByteArray) => void): void {
    for (const player of this.temple?.playerList() ?? []) if (player.shown) player.client.send(code, write);
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
