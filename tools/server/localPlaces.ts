// Where each role stood when it last left an open map: the first map and the maps its gates lead
// to, gate by gate. A role entering the game again (a reconnect, a login on another page) comes back
// there, on that map. Copies, battlefields and boss maps are not open maps: their runs end when the
// role leaves the game, so a role that left from one comes back where it stepped off the open maps.
// A saved part of the world (localWorldStore.ts), which names the roles standing on an open map
// where they stand now.
import { mapsThroughGates, type DemoGate, type DemoPoint } from '../resources/demoWorld.js';
import type { LocalGameWorld } from './localGameWorld.js';
import { savedArray } from './localWorldStore.js';

/** The map a role enters the game on, and where it stands there. */
export interface RolePlace {
  world: LocalGameWorld;
  point: DemoPoint;
}

/** A saved place: the role, the map's id and the point. */
type SavedPlace = [roleId: number, mapId: number, x: number, y: number];

export class LocalPlaces {
  readonly classTypeName: string = 'LocalPlaces';
  private readonly places = new Map<number, RolePlace>();
  /** The open maps. */
  private readonly open: readonly LocalGameWorld[];

  /** The first of the worlds is the first map, where a role that stood nowhere yet enters. */
  constructor(
    private readonly worlds: readonly LocalGameWorld[],
    gates: readonly DemoGate[],
  ) {
    const open = mapsThroughGates(worlds[0]!.mapId, gates);
    this.open = worlds.filter((one) => open.has(one.mapId));
    for (const world of this.open) {
      world.leaveWatchers.push((client, point) => void this.places.set(client.role.roleId, { world, point }));
    }
  }

  /** Where the role last stood on an open map, or the first map's spawn point. */
  placeOf(roleId: number): RolePlace {
    const first = this.worlds[0]!;
    return this.places.get(roleId) ?? { world: first, point: first.spawn };
  }

  /** The places of the roles asked for: where they stand on an open map now, else where they last left one. */
  snapshotOf(roleIds: Iterable<number>): SavedPlace[] {
    return [...roleIds].flatMap((roleId): SavedPlace[] => {
      const world = this.open.find((one) => one.playerOf(roleId));
      const player = world?.playerOf(roleId);
      const place = world && player ? { world, point: { x: player.x, y: player.y } } : this.places.get(roleId);
      return place ? [[roleId, place.world.mapId, place.point.x, place.point.y]] : [];
    });
  }

  /** A place on a map that is no open map now is left out: the role enters at the first map's spawn point. */
  restore(saved: unknown): void {
    for (const [roleId, mapId, x, y] of savedArray(saved, 'the places') as SavedPlace[]) {
      const world = this.open.find((one) => one.mapId === mapId);
      if (world) this.places.set(roleId, { world, point: { x, y } });
    }
  }
}
