// The bag moves of the local game server: a role wears equipment from its bag (what it wore at that
// place goes back to the grid the new piece left), takes worn pieces off into a free grid, and puts
// items into its warehouse and takes them out again. Every move comes back as an item update, as the
// client expects; a move the role's items do not allow is refused in the log and changes nothing.
// A role buys warehouse grids for diamonds and sells bag items whose row names a price for coins.
// The grid counts go to the role on every load of the map, and after every purchase asked.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import type { DemoTables } from '../resources/demoTables.js';
import { propertiesOf } from './localFightBonuses.js';
import type { WorldClient } from './localGameWorld.js';
import { BAG, BAG_GRIDS, moveToFreeGrid, putOnAt, WORN, wornPlacesOf, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, writeMoneyUpdate, type ItemFields } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

export const WAREHOUSE = 10;
export const WAREHOUSE_GRIDS = 40;
/** The most warehouse grids a role can have, and what each bought costs in diamonds (the client's figures). */
const WAREHOUSE_GRIDS_MOST = 100;
const WAREHOUSE_GRID_COST = 50;
/** Worn places stop below this: the ordinary ten, the special suits' and the void suit's (categories 1101 to 1108). */
const WEAR_PLACES = 109;
const properties = new PropertyType();

/** The warehouse grids the role has bought up to, or the start. */
function warehouseGridsOf(role: LocalRole): number {
  return role.warehouseGrids ?? WAREHOUSE_GRIDS;
}

export class LocalBag implements LocalFeature {
  readonly classTypeName: string = 'LocalBag';
  private readonly ids = new MessageIdType();
  private readonly tables: DemoTables;
  private readonly log: (line: string) => void;
  /** Told after worn equipment changed, so the fight values follow. */
  growthChanged?: (client: WorldClient) => void;

  constructor(context: LocalServerContext) {
    this.tables = context.tables;
    this.log = context.log;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      [this.ids.BAG_WAREHOUSE_MOVE, (client, body) => this.onMove(client, body)],
      [this.ids.BAG_WAREHOUSE_BUY, (client, body) => this.onBuyGrids(client, body)],
      [this.ids.SELL_GOODS, (client, body) => this.onSell(client, body)],
    ];
  }

  welcome(client: WorldClient): void {
    client.send(this.ids.BAG_WAREHOUSE_BUY, (out) => {
      out.writeInt(BAG_GRIDS);
      out.writeInt(warehouseGridsOf(client.role));
    });
  }

  /**
   * The warehouse up to the asked total, 50 diamonds a grid. The client opens the grids before the
   * answer, so a refusal answers too: with the grids as they stand, which locks them again.
   */
  private onBuyGrids(client: WorldClient, body: ByteArray): void {
    const bagType = body.readByte();
    const total = body.readInt();
    const { role } = client;
    const had = warehouseGridsOf(role);
    const cost = (total - had) * WAREHOUSE_GRID_COST;
    const refusal =
      bagType !== WAREHOUSE
        ? `bag ${bagType} sells no grids`
        : total <= had || total > WAREHOUSE_GRIDS_MOST
          ? `${total} grids asked, ${had} held, ${WAREHOUSE_GRIDS_MOST} at most`
          : (role.money.diamonds ?? 0) < cost
            ? `${cost} diamonds asked, ${role.money.diamonds ?? 0} held`
            : null;
    if (refusal) {
      this.log(`grid purchase of role ${role.roleId} refused: ${refusal}`);
    } else {
      role.money.diamonds = role.money.diamonds! - cost;
      role.warehouseGrids = total;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
      this.log(`role ${role.roleId} buys ${total - had} warehouse grids for ${cost} diamonds`);
    }
    this.welcome(client);
  }

  /** The whole stack at a bag place, for its row's price a unit in coins. */
  private onSell(client: WorldClient, body: ByteArray): void {
    const place = body.readByte();
    const { role } = client;
    const stack = role.items.find((held) => held.bagType === BAG && held.place === place);
    const price = stack ? (this.tables.items.get(stack.templateId)?.sellCopper ?? 0) : 0;
    if (!stack || price <= 0) {
      this.log(`sale of role ${role.roleId} refused: ${stack ? `item ${stack.templateId} is not for sale` : `no item at place ${place}`}`);
      return;
    }
    role.items.splice(role.items.indexOf(stack), 1);
    role.money.coins = (role.money.coins ?? 0) + price * stack.count;
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, [{ removedId: stack.id }]));
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    this.log(`role ${role.roleId} sells ${stack.count} of item ${stack.templateId} for ${price * stack.count} coins`);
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
    client.send(this.ids.ITEM_UPDATE, (out) =>
      writeItemUpdate(
        out,
        changed.map((moved) => ({ item: moved })),
      ),
    );
    this.log(`role ${role.roleId} moves item ${item!.templateId} from bag ${fromBag} to bag ${toBag}`);
    if (fromBag === WORN || toBag === WORN) this.growthChanged?.(client);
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
        return moveToFreeGrid(role, item, WAREHOUSE, warehouseGridsOf(role));
      default:
        return `no move from bag ${item.bagType} to bag ${toBag}`;
    }
  }

  private wear(role: LocalRole, item: ItemFields): ItemFields[] | string {
    const row = this.tables.items.get(item.templateId);
    const places = row ? wornPlacesOf(row.category) : [];
    if (!row || places.some((place) => place <= 0 || place >= WEAR_PLACES)) {
      return `item ${item.templateId} is not equipment`;
    }
    if (row.needCareer !== 0 && row.needCareer !== role.career) {
      return `item ${item.templateId} is for career ${row.needCareer}`;
    }
    return putOnAt(role, item, WORN, this.placeFor(role, places));
  }

  /** The first free of the places; with all taken, the one whose piece scores lowest, which the client offers to replace. */
  private placeFor(role: LocalRole, places: readonly number[]): number {
    const worn = places.map((place) => role.items.find((held) => held.bagType === WORN && held.place === place));
    const free = worn.findIndex((piece) => !piece);
    if (free >= 0) return places[free]!;
    const scores = worn.map((piece) => this.scoreOf(role, piece!));
    // on equal scores the first counts as the higher, as the client has it
    return places[scores.lastIndexOf(Math.min(...scores))]!;
  }

  private scoreOf(role: LocalRole, piece: ItemFields): number {
    return properties.getCombat(propertiesOf(this.tables.items.get(piece.templateId)?.equipProperties, role.career), role.career);
  }
}
