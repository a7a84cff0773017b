// A server-side fighter of a battlefield where roles fight roles: a role without a connection that
// walks up to the nearest of the fighters it is given and strikes it with its career's basic skill,
// slower than a role may, so that a player can stand up to it. What to do when it falls is its
// battlefield's.
import type { DemoTables } from '../resources/demoTables.js';
import type { DemoPoint } from '../resources/demoWorld.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';

const PLAYER_KIND = 1;
/** It strikes at most this often. */
const STRIKE_MS = 1500;
/** Roles walk 5 pixels a frame (their speed byte). */
const WALK_PIXELS_PER_MS = 0.3;
/** It stands this share of its skill's reach away from the one it fights. */
const STAND_OFF = 0.6;

export class LocalArenaFighter {
  readonly classTypeName: string = 'LocalArenaFighter';
  readonly client: WorldClient;
  private readonly skill: { id: number; distance: number };
  private lastStrikeAt = -Infinity;
  private arrivesAt = 0;
  private arrivesAtPoint: DemoPoint | null = null;

  constructor(role: LocalRole, tables: DemoTables) {
    const basic = tables.skills.find((skill) => skill.needCareer === role.career && skill.defaultType === 1);
    if (!basic) throw new Error(`the demo tables have no basic skill of career ${role.career} for a battlefield's fighter`);
    this.client = { role, send: () => {} };
    this.skill = { id: basic.templateId, distance: basic.distance };
  }

  /** Stands where it is put: a walk under way is forgotten. */
  halt(): void {
    this.arrivesAtPoint = null;
  }

  /** One look, living and on the map: on with its walk, or up to the nearest living target shown there, or a strike at it. */
  play(world: LocalGameWorld, now: number, targets: readonly WorldClient[]): void {
    const { client } = this;
    if (client.role.hp <= 0 || !world.has(client)) return;
    if (this.arrivesAtPoint) {
      if (now < this.arrivesAt) return;
      world.step(client, this.arrivesAtPoint.x, this.arrivesAtPoint.y, 1);
      this.arrivesAtPoint = null;
    }
    const self = world.playerOf(client.role.roleId)!;
    const target = targets
      .filter((other) => other !== client && other.role.hp > 0)
      .flatMap((other) => {
        const at = world.playerOf(other.role.roleId);
        return at?.shown ? [{ other, at, away: Math.hypot(at.x - self.x, at.y - self.y) }] : [];
      })
      .sort((a, b) => a.away - b.away)[0];
    if (!target) return;
    if (target.away > this.skill.distance) {
      const angle = Math.atan2(self.y - target.at.y, self.x - target.at.x);
      const away = this.skill.distance * STAND_OFF;
      const to = { x: Math.round(target.at.x + Math.cos(angle) * away), y: Math.round(target.at.y + Math.sin(angle) * away) };
      world.walk(client, [
        [self.x, self.y],
        [to.x, to.y],
      ]);
      this.arrivesAt = now + Math.hypot(to.x - self.x, to.y - self.y) / WALK_PIXELS_PER_MS;
      this.arrivesAtPoint = to;
    } else if (now - this.lastStrikeAt >= STRIKE_MS) {
      this.lastStrikeAt = now;
      world.attack(client, target.other.role.roleId, PLAYER_KIND, this.skill.id, target.at.x, target.at.y);
    }
  }
}
