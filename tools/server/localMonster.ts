// One monster of the local game world: where it stands, its hit points, and the role it strikes
// back at, with the pace of its strikes. It takes no decisions about messages: the world asks it
// and tells the clients.
import type { DemoMonster, DemoPoint } from '../resources/demoWorld.js';
import type { SceneMonsterFields } from './sceneMessageWriters.js';

/** The speed byte of a monster's record: 2 pixels a frame. */
const MONSTER_SPEED = 40;
/** The monsters' camp; the roles' is 0, and the client attacks only another camp. */
const MONSTER_CAMP = 1;
/** Monsters whose records carry the owner fields of an explosive monster. */
const FIRST_EXPLOSIVE_ID = 5200102;
const LAST_EXPLOSIVE_ID = 5200105;

export class LocalMonster<Target = unknown> {
  readonly classTypeName: string = 'LocalMonster';
  /** Hit points; 0 while it lies slain. */
  hp: number;
  /** The one that hit it last, which it strikes back at while it stands within reach. */
  target: Target | null = null;
  /** When it struck last, in server ms; a new target is struck at once. */
  lastStrikeAt = -Infinity;
  /** Who holds the right to its drops in this life, where it is an owned boss; none before its first hit. */
  owner: Target | null = null;

  constructor(
    readonly id: number,
    readonly kind: DemoMonster,
    readonly spawn: DemoPoint,
  ) {
    this.hp = kind.row.hp;
  }

  get templateId(): number {
    return this.kind.row.id;
  }

  get name(): string {
    return String(this.kind.row.name ?? '');
  }

  get maxHp(): number {
    return this.kind.row.hp;
  }

  isStanding(): boolean {
    return this.hp > 0;
  }

  /** Takes the hit points of a hit (not below 0) and turns on the one that hit it; answers the hit points left. */
  takeHit(damage: number, attacker: Target): number {
    this.hp = Math.max(0, this.hp - damage);
    if (this.hp > 0 && this.target !== attacker) {
      this.target = attacker;
      this.lastStrikeAt = -Infinity;
    }
    if (this.hp === 0) {
      this.target = null;
    }
    return this.hp;
  }

  /** Whether it strikes at a point now: standing, the pace since its last strike passed, the point within reach. */
  canStrikeAt(now: number, point: DemoPoint): boolean {
    const { range, seconds } = this.kind.strike;
    return this.isStanding() && now - this.lastStrikeAt >= seconds * 1000 && Math.hypot(point.x - this.spawn.x, point.y - this.spawn.y) <= range;
  }

  /** Whole again where it stood, with nobody to strike and nobody owning it. */
  revive(): void {
    this.hp = this.maxHp;
    this.target = null;
    this.owner = null;
    this.lastStrikeAt = -Infinity;
  }

  /** Its record of MAP_MONSTER_ADD. */
  record(): SceneMonsterFields {
    const explosive = this.templateId >= FIRST_EXPLOSIVE_ID && this.templateId <= LAST_EXPLOSIVE_ID;
    return {
      id: this.id,
      templateId: this.templateId,
      warState: MONSTER_CAMP,
      x: this.spawn.x,
      y: this.spawn.y,
      maxHp: this.maxHp,
      hp: this.hp,
      speed: MONSTER_SPEED,
      // Nobody owns an explosive monster of the demo world.
      explosiveOwner: explosive ? { ownerId: 0, pkMode: 0, teamId: 0, clubId: 0 } : undefined,
    };
  }
}
