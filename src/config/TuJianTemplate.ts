import type { Size } from '../engine/Size.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';

// Config row of one card of the earlier form of the collection book; no section of
// the table file feeds it. `iconName` is the picture's name (`picName`).
export class TuJianTemplate {
  readonly classTypeName: string = 'TuJianTemplate';
  templateId = 0;
  groupId = 0;
  /** The card's span in cells. */
  width = 1;
  height = 1;
  iconName = '';

  /** A card without its row: one cell, the picture named after the card id. */
  static oneCell(cardId: number): TuJianTemplate {
    const row = new TuJianTemplate();
    row.templateId = cardId;
    row.iconName = String(cardId);
    return row;
  }

  init(data: ByteArray): void {
    this.templateId = data.readInt();
    this.groupId = data.readInt();
    this.width = data.readByte();
    this.height = data.readByte();
    this.iconName = data.readString();
  }

  /** The card picture's size: its cells and the gaps between them. */
  getPicSize(): Size {
    const book = gameState.tujianInfo;
    const span = (cells: number, cell: number, gap: number): number => (cells <= 1 ? cell : cell * cells + (cells - 1) * gap);
    return gameServices.displayFactory.newSize(span(this.width, book.cellSize.width, book.cellGapX), span(this.height, book.cellSize.height, book.cellGapY));
  }
}
