// Where each role stood when it last left an open map: the first map and the maps its gates lead
// to, gate by gate. A role entering the game again (a reconnect, a login on another page) comes back
// there, on that map. Copies, battlefields and boss maps are not open maps: their runs end when the
// role leaves the game, so a role that left from one comes back where it stepped off the open maps.
// Kept in memory, per role, for the process's life.
import { mapsThroughGates, type DemoGate, type DemoPoint } from './demoWorld.js';
import type { LocalGameWorld } from './localGameWorld.js';

/** The map a role enters the game on, and where it stands there. */
export interface RolePlace {
  world: LocalGameWorld;
  point: DemoPoint;
}

export class LocalPlaces {
  readonly classTypeName: string = 'LocalPlaces';
  private readonly places = new Map<number, RolePlace>();

  /** The first of the worlds is the first map, where a role that stood nowhere yet enters. */
  constructor(
    private readonly worlds: readonly LocalGameWorld[],
    gates: readonly DemoGate[],
  ) {
    const open = mapsThroughGates(worlds[0]!.mapId, gates);
    for (const world of worlds.filter((one) => open.has(one.mapId))) {
      world.leaveWatchers.push((client, point) => void this.places.set(client.role.roleId, { world, point }));
    }
  }

  /** Where the role last stood on an open map, or the first map's spawn point. */
  placeOf(roleId: number): RolePlace {
    const first = this.worlds[0]!;
    return this.places.get(roleId) ?? { world: first, point: first.spawn };
  }
}
