// The collection book of the local game server: cards are items of the bag (1) and of the book bag
// (11). A card moves to another place of the book, from the bag into the book (taking the place of
// a card of its name there, which goes back to the bag) and out of the book into a free bag grid;
// cards in the bag split by place. Every move comes back as an item update; a move within the book
// as a removal and an addition, as the client's book redraws only from those. The client checks the book's open cells and the fit; no book-info body
// exists, so the book level stays where the client starts it. A catalogue card is activated and
// raised one level at a time up to its row's highest level (res-src/tables.json), each step taking one
// copy of it from the bag; the card levels go to the role on every load of the map and after each step.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import { BAG, BAG_GRIDS } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, type ItemEntry, type ItemFields } from './selfDataWriters.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { LocalServerContext } from './localServerContext.js';

const BOOK_BAG = 11;
const CATALOGUE_SECTION = 76;

export class LocalCollectionBook implements LocalFeature {
  readonly classTypeName: string = 'LocalCollectionBook';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** Catalogue card id to its highest level. */
  private readonly maxLevels = new Map<number, number>();
  /** Role id to its catalogue card levels. */
  private readonly levels = new Map<number, Map<number, number>>();

  constructor(context: LocalServerContext) {
    this.log = context.log;
    const sections = demoTableSections(context.root);
    for (const row of sections.filter((section) => section.type === CATALOGUE_SECTION).flatMap((section) => section.rows ?? [])) {
      this.maxLevels.set(Number(row.templateId), Number(row.maxLevel));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.TUJIAN_MOVE_INSIDE, (client, body) => this.moveInside(client, body)],
      [ids.TUJIAN_MOVE_OUTSIDE, (client, body) => this.moveOutside(client, body)],
      [ids.TUJIAN_SPLIT, (client, body) => this.split(client, body)],
      [ids.TUJIAN_LEVEL_UP, (client, body) => this.levelUp(client, body)],
    ];
  }

  welcome(client: WorldClient): void {
    this.sendLevels(client);
  }

  /** int card id: one level more for one copy of the card from the bag; 0 (the book level) has no answer here. */
  private levelUp(client: WorldClient, body: ByteArray): void {
    const cardId = body.readInt();
    const role = client.role;
    const levels = this.levelsOf(role.roleId);
    const level = levels.get(cardId) ?? 0;
    const copy = role.items.find((item) => item.bagType === BAG && item.templateId === cardId);
    if (!this.maxLevels.has(cardId) || level >= this.maxLevels.get(cardId)! || !copy) {
      this.log(`collection book: card ${cardId} of role ${role.roleId} cannot rise from level ${level}; refused`);
      return;
    }
    levels.set(cardId, level + 1);
    copy.count -= 1;
    if (copy.count <= 0) {
      role.items = role.items.filter((item) => item !== copy);
    }
    this.send(client, [copy.count > 0 ? { item: copy } : { removedId: copy.id }]);
    this.sendLevels(client);
  }

  /** byte n, n × (int card id, short level). */
  private sendLevels(client: WorldClient): void {
    const levels = [...this.levelsOf(client.role.roleId)];
    client.send(this.ids.TUJIAN_INFO, (out) => {
      out.writeByte(levels.length);
      for (const [cardId, level] of levels) {
        out.writeInt(cardId);
        out.writeShort(level);
      }
    });
  }

  private levelsOf(roleId: number): Map<number, number> {
    let levels = this.levels.get(roleId);
    if (!levels) {
      levels = new Map();
      this.levels.set(roleId, levels);
    }
    return levels;
  }

  /** number item id, short place: a card of the book to another place. */
  private moveInside(client: WorldClient, body: ByteArray): void {
    const id = body.readNumber();
    const place = body.readShort();
    const card = client.role.items.find((item) => item.id === id && item.bagType === BOOK_BAG);
    if (!card) {
      this.log(`collection book: no card ${id} in the book to move; refused`);
      return;
    }
    this.place(card, BOOK_BAG, place);
    this.send(client, [{ removedId: card.id }, { item: card }]);
  }

  /** number item id, short place: a bag card into the book at the place, or a book card out to the bag. */
  private moveOutside(client: WorldClient, body: ByteArray): void {
    const id = body.readNumber();
    const place = body.readShort();
    const items = client.role.items;
    const card = items.find((item) => item.id === id && (item.bagType === BAG || item.bagType === BOOK_BAG));
    if (!card) {
      this.log(`collection book: no card ${id} to move; refused`);
      return;
    }
    if (card.bagType === BOOK_BAG) {
      const free = [...Array(BAG_GRIDS).keys()].find((grid) => !items.some((item) => item.bagType === BAG && item.place === grid));
      if (free === undefined) {
        this.log(`collection book: the bag is full; card ${id} stays in the book`);
        return;
      }
      this.send(client, [{ item: this.place(card, BAG, free) }]);
      return;
    }
    const namesake = items.find((item) => item.bagType === BOOK_BAG && item.templateId === card.templateId);
    const bagPlace = card.place;
    const moved: ItemEntry[] = [{ item: this.place(card, BOOK_BAG, namesake ? namesake.place : place) }];
    if (namesake) {
      moved.push({ item: this.place(namesake, BAG, bagPlace) });
    }
    this.send(client, moved);
  }

  /** byte n, n bytes of bag places: the bag's cards there are split. */
  private split(client: WorldClient, body: ByteArray): void {
    const places = body.readList(body.readByte(), 1, () => body.readUByte());
    const role = client.role;
    const split = role.items.filter((item) => item.bagType === BAG && places.includes(item.place));
    role.items = role.items.filter((item) => !split.includes(item));
    this.log(`collection book: ${split.length} cards split`);
    client.send(this.ids.ITEM_UPDATE, (out) =>
      writeItemUpdate(
        out,
        split.map((item) => ({ removedId: item.id })),
      ),
    );
  }

  private place(card: ItemFields, bagType: number, place: number): ItemFields {
    card.bagType = bagType;
    card.place = place;
    return card;
  }

  private send(client: WorldClient, entries: ItemEntry[]): void {
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, entries));
  }
}
