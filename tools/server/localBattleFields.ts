// The timed battlefields of the local game server as one feature: the client enters and leaves
// every battlefield with the same two requests, naming the battlefield by its id, so those go to
// the battlefield of that id; each battlefield's other requests are its own. Also what the
// battlefields of several maps share: their activity's window and the roles' visits.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { demoTableSections } from '../resources/demoTables.js';
import { makeWhole } from './localFightBonuses.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { PEACE_MODE } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { serverSecondOfDay } from './serverDay.js';
import type { LocalServerContext } from './localServerContext.js';

const TIMED_ACTIVITY_SECTION = 24;

/** A battlefield: its id, as the enter and leave requests name it. */
export interface LocalBattleField extends LocalFeature {
  readonly fieldId: number;
}

export class LocalBattleFields implements LocalFeature {
  readonly classTypeName: string = 'LocalBattleFields';
  private readonly ids = new MessageIdType();

  private readonly log: (line: string) => void;

  constructor(
    context: LocalServerContext,
    private readonly fields: readonly LocalBattleField[],
  ) {
    this.log = context.log;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const shared = new Set([this.ids.BATTLE_FIELD_ENTER, this.ids.BATTLE_FIELD_LEAVE]);
    const byField = this.fields.map((field) => ({ field, answers: new Map(field.answers()) }));
    const own = byField.flatMap(({ answers }) => [...answers].filter(([code]) => !shared.has(code)));
    const routed = [...shared].map((code): [number, ActivityAnswer] => [code, (client, body) => this.route(code, byField, client, body)]);
    return [...routed, ...own];
  }

  welcome(client: WorldClient): void {
    for (const field of this.fields) field.welcome(client);
  }

  /** The request goes to the battlefield its leading id names, read again from the start there. */
  private route(code: number, byField: readonly { field: LocalBattleField; answers: Map<number, ActivityAnswer> }[], client: WorldClient, body: ByteArray): void {
    const start = body.getPosition();
    const fieldId = body.readInt();
    body.setPosition(start);
    const answer = byField.find(({ field }) => field.fieldId === fieldId)?.answers.get(code);
    if (!answer) {
      this.log(`role ${client.role.roleId} asks ${code} of battlefield ${fieldId}, which no map of the demo plays; ignored`);
      return;
    }
    answer(client, body);
  }
}

/** "hh:mm" as seconds of the day. */
export function secondsOfClock(text: unknown): number {
  const [hours, minutes] = String(text ?? '')
    .split(':')
    .map(Number);
  return (hours ?? 0) * 3600 + (minutes ?? 0) * 60;
}

/** An activity's daily window in seconds of the day, and its level. */
export interface ActivityWindow {
  start: number;
  end: number;
  level: number;
}

/** The window of an activity's row; null without the row. */
export function activityWindowOf(activityId: number, root: string): ActivityWindow | null {
  const row = demoTableSections(root)
    .filter((section) => section.type === TIMED_ACTIVITY_SECTION)
    .flatMap((section) => section.rows ?? [])
    .find((one) => Number(one.activityId) === activityId);
  return row ? { start: secondsOfClock(row.startTime), end: secondsOfClock(row.endTime), level: Number(row.level ?? 0) } : null;
}

/** Whether a second of the server's day falls in the window; never without a window. */
function isWindowOpen(window: Pick<ActivityWindow, 'start' | 'end'> | null, secondOfDay: number): boolean {
  return window !== null && window.start <= secondOfDay && secondOfDay < window.end;
}

/** The server's clock read against one activity's daily window. */
export class ActivityClock {
  readonly window: ActivityWindow | null;
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;

  constructor(activityId: number, context: Pick<LocalServerContext, 'now' | 'timeZoneHours' | 'root'>) {
    this.window = activityWindowOf(activityId, context.root);
    this.now = context.now;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
  }

  /** Whether the activity runs at this server second. */
  isOpen(): boolean {
    return isWindowOpen(this.window, serverSecondOfDay(this.now(), this.timeZoneSeconds));
  }

  /** Milliseconds from now to the end of today's window; 0 once it has passed, or without a window. */
  msToEnd(): number {
    return this.window ? Math.max(0, this.todayAt(this.window.end) * 1000 - this.now()) : 0;
  }

  /** Today's moment at a second of the server's day, in server seconds. */
  todayAt(secondOfDay: number): number {
    return Math.floor(this.now() / 1000) - serverSecondOfDay(this.now(), this.timeZoneSeconds) + secondOfDay;
  }
}

/** A role on a battlefield's maps, and where it came from. */
export interface FieldVisit {
  client: WorldClient;
  from: { world: LocalGameWorld; x: number; y: number };
}

/**
 * The roles on a battlefield of several maps: they come in on its first map, as the client tracks
 * the battlefield by its copy id, and go back where they came from, alive and at peace. A role whose
 * role is on none of the maps any more (it left the game) is forgotten when next asked for.
 */
export class FieldVisits<V extends FieldVisit> {
  readonly classTypeName: string = 'FieldVisits';
  private readonly ids = new MessageIdType();
  private readonly visits = new Map<number, V>();

  constructor(
    private readonly fieldId: number,
    private readonly name: string,
    private readonly maps: readonly LocalGameWorld[],
    private readonly log: (line: string) => void,
    /** Told of a visit that ended with its role off the maps. */
    private readonly gone: (visit: V) => void = () => {},
  ) {}

  get size(): number {
    return this.visits.size;
  }

  /** The visits as they stand, a copy. */
  list(): V[] {
    return [...this.visits.values()];
  }

  /** The role's visit, while its role is on one of the maps. */
  of(client: WorldClient): V | undefined {
    const visit = this.visits.get(client.role.roleId);
    if (visit && !this.maps.some((map) => map.has(visit.client))) {
      this.visits.delete(client.role.roleId);
      client.role.pkMode = undefined;
      this.log(`role ${client.role.roleId} is no longer in the ${this.name}: its visit ends`);
      this.gone(visit);
      return undefined;
    }
    return visit;
  }

  /** The role comes onto the first map's spawn point from where it stands on `visit.from`. */
  admit(visit: V): void {
    const [first] = this.maps;
    const { client } = visit;
    this.visits.set(client.role.roleId, visit);
    this.log(`role ${client.role.roleId} enters the ${this.name} on map ${first!.mapId}`);
    // the copy model's current id is what makes the client put up the battlefield's trackers
    client.send(this.ids.COPY_ENTER_SINGLE, (out) => out.writeInt(this.fieldId));
    first!.moveIn(client, visit.from.world, first!.spawn);
  }

  /** Back to the map and the place the role came from, whole and at peace; the battlefield forgets it. */
  putOut(visit: V): void {
    const { client, from } = visit;
    const on = this.maps.find((map) => map.has(client)) ?? this.maps[0]!;
    this.visits.delete(client.role.roleId);
    this.log(`role ${client.role.roleId} leaves the ${this.name} for map ${from.world.mapId}`);
    if (client.role.hp <= 0) makeWhole(client);
    if (client.role.pkMode !== undefined) on.setPkMode(client, PEACE_MODE);
    client.send(this.ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(this.fieldId));
    from.world.moveIn(client, on, { x: from.x, y: from.y });
  }
}
