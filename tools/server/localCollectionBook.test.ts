/*
 * Drives the collection book through its message handlers, as a client would, and checks what it
 * sends back and what the role holds afterwards. `ask` encodes a request and hands it to the
 * handler registered for its code; the fake client decodes each reply into plain number lists. The
 * handlers change the role's items in place or replace the list, so the tests read `to.role.items`
 * after the calls.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { LocalCollectionBook } from './localCollectionBook.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';
import { testContext } from './localFeatureTestKit.js';

const ids = new MessageIdType();
const BOOK = 11;
const WOLF = 318101;
const BEAR = 318102;

/** A role holding the items, keeping the item updates it is sent as [id, bag, place] or [id] removed. */
function client(items: ItemFields[]): WorldClient & { updates: number[][][]; levels: number[][][] } {
  const updates: number[][][] = [];
  const levels: number[][][] = [];
  return {
    role: { roleId: 1, nickName: '玩家', items } as unknown as LocalRole,
    updates,
    levels,
    // Runs the writer on a real buffer and rewinds it, so the tests check the encoded bytes and
    // not the objects passed in.
    send(code: number, write?: BodyWriter) {
      const body = new ByteArray(1024);
      write?.(body);
      body.setPosition(0);
      if (code === ids.TUJIAN_INFO) {
        levels.push(Array.from({ length: body.readByte() }, () => [body.readInt(), body.readShort()]));
        return;
      }
      // Any code other than the card levels must be an item update, so an unexpected message fails
      // the test here.
      expect(code).toBe(ids.ITEM_UPDATE);
      updates.push(
        Array.from({ length: body.readInt() }, () => {
          const id = body.readNumber();
          // A false flag marks a removal, and the entry ends there. Otherwise the fields below
          // must be read to the last, in the writer's order, even those thrown away, or the next
          // entry would start at the wrong byte.
          if (!body.readBoolean()) return [id];
          body.readByte();
          const place = body.readShort();
          body.readInt();
          const bag = body.readByte();
          body.readBoolean();
          body.readInt();
          body.readInt();
          body.readByte();
          body.readByte();
          body.readByte();
          body.readInt();
          return [id, bag, place];
        }),
      );
    },
  };
}

/**
 * The default book is made anew on each call, so card levels are lost between calls unless the
 * caller passes one book to all of them.
 */
function ask(to: WorldClient, code: number, write: (out: ByteArray) => void, book = new LocalCollectionBook(testContext())): void {
  const body = new ByteArray(64);
  write(body);
  body.setPosition(0);
  book
    .answers()
    .find(([command]) => command === code)![1](to, body);
}

/**
 * The code is ignored; it is a parameter only so that callers can pass it along, and the refusal
 * test passes 0.
 */
const move = (_code: number, id: number, place: number) => (out: ByteArray) => {
  out.writeNumber(id);
  out.writeShort(place);
};

const card = (id: number, templateId: number, bagType: number, place: number): ItemFields => ({ id, templateId, bagType, place, count: 1 });

describe('LocalCollectionBook', () => {
  // In the namesake row, card 1 asks for place 1 but gets 3, where card 2 of the same template
  // lay, and card 2 takes the bag place 5 it left. In the last row the place asked is ignored:
  // grid 0 is taken, so the card lands on 1.
  it.each<[string, ItemFields[], number, number, number, number[][]]>([
    ['moves a card inside the book', [card(1, WOLF, BOOK, 1)], ids.TUJIAN_MOVE_INSIDE, 1, 4, [[1], [1, BOOK, 4]]],
    ['wears a bag card at the place asked', [card(1, WOLF, 1, 0)], ids.TUJIAN_MOVE_OUTSIDE, 1, 18, [[1, BOOK, 18]]],
    [
      'wears a bag card in place of its namesake, which goes to the bag',
      [card(1, WOLF, 1, 5), card(2, WOLF, BOOK, 3)],
      ids.TUJIAN_MOVE_OUTSIDE,
      1,
      1,
      [
        [1, BOOK, 3],
        [2, 1, 5],
      ],
    ],
    ['takes a book card out to the first free bag grid', [card(1, WOLF, BOOK, 3), card(2, BEAR, 1, 0)], ids.TUJIAN_MOVE_OUTSIDE, 1, 1, [[1, 1, 1]]],
  ])('%s', (_name, items, code, id, place, update) => {
    const to = client(items);
    ask(to, code, move(code, id, place));
    expect(to.updates).toEqual([update]);
  });

  it('refuses a card it does not hold there, and a take-off into a full bag', () => {
    // The 75 cards fill grids 0 to 74, which leaves the bag full only while `BAG_GRIDS` is no more
    // than 75.
    const full = client([card(1, WOLF, BOOK, 3), ...Array.from({ length: 75 }, (_, grid) => card(100 + grid, BEAR, 1, grid))]);
    // Card 100 exists but lies in the bag, and a move inside looks only among the book's cards.
    ask(full, ids.TUJIAN_MOVE_INSIDE, move(0, 100, 4));
    ask(full, ids.TUJIAN_MOVE_OUTSIDE, move(0, 1, 1));
    expect([full.updates, full.role.items[0]]).toEqual([[], card(1, WOLF, BOOK, 3)]);
  });

  it('raises a catalogue card one level for each copy taken from the bag, while copies last', () => {
    const to = client([card(1, BEAR, 1, 4), { ...card(2, WOLF, 1, 5), count: 2 }]);
    // One book serves all four requests, as it keeps the levels reached so far.
    const book = new LocalCollectionBook(testContext());
    const raise = (id: number): void => ask(to, ids.TUJIAN_LEVEL_UP, (out) => out.writeInt(id), book);
    raise(WOLF);
    raise(WOLF);
    raise(WOLF);
    raise(0);
    // The first raise leaves one copy in the stack, so card 2 is sent as still there; the second
    // uses it up and sends a removal. The third finds no copy and id 0 matches no card, so neither
    // adds a message. The demo tables must allow this card at least level 2.
    expect([to.updates, to.levels, to.role.items.map((item) => item.id)]).toEqual([[[[2, 1, 5]], [[2]]], [[[WOLF, 1]], [[WOLF, 2]]], [1]]);
  });

  it('splits the bag cards at the places sent', () => {
    // Card 3 also has place 4, but in the book, so the split must leave it alone.
    const to = client([card(1, WOLF, 1, 4), card(2, BEAR, 1, 9), card(3, WOLF, BOOK, 4)]);
    ask(to, ids.TUJIAN_SPLIT, (out) => {
      out.writeByte(1);
      out.writeByte(4);
    });
    expect([to.updates, to.role.items.map((item) => item.id)]).toEqual([[[[1]]], [2, 3]]);
  });
});
