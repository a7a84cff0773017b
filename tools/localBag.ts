// The bag moves of the local game server: a role wears equipment from its bag (what it wore at that
// place goes back to the grid the new piece left), takes worn pieces off into a free grid, and puts
// items into its warehouse and takes them out again. Every move comes back as an item update, as the
// client expects; a move the role's items do not allow is refused in the log and changes nothing.
// The grid counts go to the role on every load of the map; the demo sells no grids.
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { DemoTables } from './demoTables.js';
import type { WorldClient } from './localGameWorld.js';
import { BAG, BAG_GRIDS, moveToFreeGrid, putOnAt, WORN, wornPlaceOf, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, type ItemFields } from './selfDataWriters.js';

export const WAREHOUSE = 10;
export const WAREHOUSE_GRIDS = 40;
const WEAR_PLACES = 100;

export class LocalBag implements LocalFeature {
  readonly classTypeName: string = 'LocalBag';
  private readonly ids = new MessageIdType();
  private readonly tables: DemoTables;
  private readonly log: (line: string) => void;

  constructor(tables: DemoTables, log: (line: string) => void) {
    this.tables = tables;
    this.log = log;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.BAG_WAREHOUSE_MOVE, (client, body) => this.onMove(client, body)]];
  }

  welcome(client: WorldClient): void {
    client.send(this.ids.BAG_WAREHOUSE_BUY, (out) => {
      out.writeInt(BAG_GRIDS);
      out.writeInt(WAREHOUSE_GRIDS);
    });
  }

  private onMove(client: WorldClient, body: ByteArray): void {
    const fromBag = body.readInt();
    const fromPlace = body.readInt();
    const toBag = body.readInt();
    const { role } = client;
    const item = role.items.find((held) => held.bagType === fromBag && held.place === fromPlace);
    const changed = !item ? `no item at place ${fromPlace} of bag ${fromBag}` : this.move(role, item, toBag);
    if (typeof changed === 'string') {
      this.log(`bag move of role ${role.roleId} refused: ${changed}`);
      return;
    }
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, changed.map((moved) => ({ item: moved }))));
    this.log(`role ${role.roleId} moves item ${item!.templateId} from bag ${fromBag} to bag ${toBag}`);
  }

  /** Answers the items moved, or why the move is refused. */
  private move(role: LocalRole, item: ItemFields, toBag: number): ItemFields[] | string {
    const route = `${item.bagType}>${toBag}`;
    switch (route) {
      case `${BAG}>${WORN}`:
        return this.wear(role, item);
      case `${WORN}>${BAG}`:
      case `${WAREHOUSE}>${BAG}`:
        return moveToFreeGrid(role, item, BAG, BAG_GRIDS);
      case `${BAG}>${WAREHOUSE}`:
        return moveToFreeGrid(role, item, WAREHOUSE, WAREHOUSE_GRIDS);
      default:
        return `no move from bag ${item.bagType} to bag ${toBag}`;
    }
  }

  private wear(role: LocalRole, item: ItemFields): ItemFields[] | string {
    const row = this.tables.items.get(item.templateId);
    const place = row ? wornPlaceOf(row.category) : -1;
    if (!row || place <= 0 || place >= WEAR_PLACES) {
      return `item ${item.templateId} is not equipment`;
    }
    if (row.needCareer !== 0 && row.needCareer !== role.career) {
      return `item ${item.templateId} is for career ${row.needCareer}`;
    }
    return putOnAt(role, item, WORN, place);
  }
}
