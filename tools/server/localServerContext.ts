// What the local game server's feature modules share: its clock, its log, the demo tables, the
// item ids, the maps, where a role or its client is found, the mail and the experience awards.
// The server makes one and hands it to each module, which takes what it needs of it; what a module
// alone is given comes in its own options beside it.
import type { DemoTables } from '../resources/demoTables.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';

/** A system mail with items to the client's role. */
type ContextMail = (client: WorldClient, title: string, content: string, items: readonly { templateId: number; count: number }[]) => void;

export interface LocalServerContext {
  /** Server time in ms. */
  readonly now: () => number;
  /** Whole hours east of UTC the server's days start in. */
  readonly timeZoneHours: number;
  /** Opening time of the server in seconds. */
  readonly openServerTime: number;
  readonly log: (line: string) => void;
  readonly tables: DemoTables;
  /** A new item id, unique on the server. */
  readonly nextItemId: () => number;
  /** Every map, the first one first. */
  readonly worlds: readonly LocalGameWorld[];
  /** Any role of the server, in the game or not. */
  readonly roleOf: (roleId: number) => LocalRole | undefined;
  /** The client of a role in the game, else null. */
  readonly clientOf: (roleId: number) => WorldClient | null;
  /** The clients of the roles in the game. */
  readonly playing: () => WorldClient[];
  readonly mail: ContextMail;
  /** Experience to the client's role on its map, for a reason the client names it by. */
  readonly awardExp: (client: WorldClient, exp: number, source: number) => void;
  readonly random: () => number;
  /** The repository's folder, whose res-src tables the modules read. */
  readonly root: string;
}

/** What a module is given beside the context: its options less what the context holds. */
export type OwnOptions<T> = Omit<T, keyof LocalServerContext>;
