import type { ByteArray } from '../foundation/ByteArray.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';
import { writeItemRecord } from '../protocol/WireBytes.js';

/** A listing of the market: its id, the seller, and the password when it has one. */
export interface MarketListing {
  id: number;
  seller: number;
  hasPassword?: boolean;
  password?: string;
  /** Server seconds; 1000 by default. */
  onSellTime?: number;
}

/** One listing record as the server writes it: 2 items for 500, the item in bag place 3. */
function writeListing(out: ByteArray, { id, seller, hasPassword = false, password = '', onSellTime = 1000 }: MarketListing): void {
  out.writeNumber(id);
  out.writeNumber(seller);
  out.writeInt(2);
  out.writeInt(500);
  out.writeInt(onSellTime);
  writeItemRecord(out, { place: 3, templateId: 0, count: 2 });
  out.writeBoolean(hasPassword);
  out.writeString(password);
}

/** A packet of a goods search; part 1 starts the list. */
export function deliverGoods(bed: SenderTestBed, part: number, listings: MarketListing[]): ByteArray {
  return bed.deliver(10803, (out) => {
    out.writeByte(part);
    out.writeByte(listings.length);
    listings.forEach((entry) => writeListing(out, entry));
  });
}

export function deliverMySellList(bed: SenderTestBed, listings: MarketListing[]): ByteArray {
  return bed.deliver(10806, (out) => {
    out.writeByte(listings.length);
    listings.forEach((entry) => writeListing(out, entry));
  });
}
