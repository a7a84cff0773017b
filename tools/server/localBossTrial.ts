// The boss-trial war of the local game server: two battlefields, one a floor of the trial, each on a
// map of its own (its copy id as the client's table fixes it, its map as the trial guard's rows in
// res-src/world.json name it). While the trial's activity runs, a role outside the trial enters a
// floor from the guard's rows and fights the floor's boss with
// everyone there; the boss maps (LocalBossMaps) own the bosses, their drops and their revival. The
// exit puts the role back where it stood before the trial, as does the activity's end.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { ActivityClock, type LocalBattleField } from './localBattleFields.js';
import { makeWhole } from './localFightBonuses.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

const TRIAL_ACTIVITY = 12;
/** The floors by their battlefield id, with their maps. */
export const TRIAL_FLOORS: readonly { fieldId: number; mapId: number }[] = [
  { fieldId: 3201, mapId: 1062 },
  { fieldId: 3202, mapId: 1063 },
];

/** What the trial is played on: the server's maps. */
export interface TrialPlay {
  worlds: readonly LocalGameWorld[];
}

/** A role in the trial: its floor, and where it stood before the trial. */
interface TrialVisit {
  client: WorldClient;
  floor: LocalGameWorld;
  from: { world: LocalGameWorld; x: number; y: number };
}

export class LocalBossTrial {
  readonly classTypeName: string = 'LocalBossTrial';
  private readonly ids = new MessageIdType();
  private readonly clock: ActivityClock;
  private readonly floorMaps = new Map<number, LocalGameWorld>();
  private readonly visits = new Map<number, TrialVisit>();
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly log: (line: string) => void;
  private readonly play: TrialPlay;

  constructor(context: LocalServerContext, play: OwnOptions<TrialPlay>) {
    this.log = context.log;
    this.play = { ...context, ...play };
    this.clock = new ActivityClock(TRIAL_ACTIVITY, context);
    for (const { fieldId, mapId } of TRIAL_FLOORS) {
      const world = this.play.worlds.find((one) => one.mapId === mapId);
      if (world) this.floorMaps.set(fieldId, world);
    }
  }

  /** One battlefield a floor, for the battlefields' enter and leave requests. */
  fields(): LocalBattleField[] {
    return [...this.floorMaps.keys()].map((fieldId) => ({
      classTypeName: 'LocalBossTrialFloor',
      fieldId,
      answers: (): [number, ActivityAnswer][] => [
        [this.ids.BATTLE_FIELD_ENTER, (client, body) => this.enter(client, fieldId, body)],
        [this.ids.BATTLE_FIELD_LEAVE, (client, body) => this.leave(client, fieldId, body)],
      ],
      welcome: (client: WorldClient) => void this.visitOf(client),
    }));
  }

  private enter(client: WorldClient, fieldId: number, body: ByteArray): void {
    body.readInt();
    const { role } = client;
    const floor = this.floorMaps.get(fieldId)!;
    const visit = this.visitOf(client);
    const on = this.play.worlds.find((world) => world.has(client));
    const level = this.clock.window?.level ?? 0;
    const refusal = !this.clock.isOpen()
      ? 'the activity does not run'
      : role.level < level
        ? `level ${role.level} is below ${level}`
        : !on
          ? 'the role stands on no map'
          : visit
            ? 'the role is in the trial already'
            : role.hp <= 0
              ? 'the role is slain'
              : null;
    if (refusal || !on) {
      this.log(`role ${role.roleId} enters boss trial ${fieldId}: refused, ${refusal}`);
      return;
    }
    const stood = on.playerOf(role.roleId)!;
    this.visits.set(role.roleId, { client, floor, from: { world: on, x: stood.x, y: stood.y } });
    this.log(`role ${role.roleId} enters boss trial ${fieldId} on map ${floor.mapId}`);
    // the copy model's current id is what makes the client take the map for the trial's
    client.send(this.ids.COPY_ENTER_SINGLE, (out) => out.writeInt(fieldId));
    floor.moveIn(client, on, floor.spawn);
    this.keepTheEnd();
  }

  private leave(client: WorldClient, fieldId: number, body: ByteArray): void {
    body.readInt();
    const visit = this.visitOf(client);
    if (!visit || visit.floor !== this.floorMaps.get(fieldId)) {
      this.log(`role ${client.role.roleId} leaves boss trial ${fieldId}, which it is not on; ignored`);
      return;
    }
    this.putOut(visit, fieldId);
  }

  /** The role's visit while it is on a floor; one whose role went off the floors ends here. */
  private visitOf(client: WorldClient): TrialVisit | undefined {
    const visit = this.visits.get(client.role.roleId);
    if (visit && !visit.floor.has(visit.client)) {
      this.visits.delete(client.role.roleId);
      this.log(`role ${client.role.roleId} is no longer in the boss trial: its visit ends`);
      return undefined;
    }
    return visit;
  }

  /** One timer to the activity's end while anyone is in the trial. */
  private keepTheEnd(): void {
    if (this.endTimer) return;
    this.endTimer = setTimeout(() => this.activityEnds(), this.clock.msToEnd());
  }

  private activityEnds(): void {
    this.endTimer = null;
    this.log('the boss trial ends: everyone leaves it');
    for (const visit of [...this.visits.values()]) {
      if (!this.visitOf(visit.client)) continue;
      const fieldId = [...this.floorMaps].find(([, world]) => world === visit.floor)![0];
      this.putOut(visit, fieldId);
    }
  }

  /** Back where the role stood before the trial, whole. */
  private putOut(visit: TrialVisit, fieldId: number): void {
    const { client, floor, from } = visit;
    this.visits.delete(client.role.roleId);
    if (client.role.hp <= 0) makeWhole(client);
    this.log(`role ${client.role.roleId} leaves boss trial ${fieldId} for map ${from.world.mapId}`);
    client.send(this.ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(fieldId));
    from.world.moveIn(client, floor, { x: from.x, y: from.y });
  }
}
