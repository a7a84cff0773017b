import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';

// Config row of one group of compose recipes.
export class ComposeTemplate {
  readonly classTypeName: string = 'ComposeTemplate';
  id = 0;
  /** Compose type; special suit types are 1000 + quality × 100 + suit id. */
  type = 0;
  /** 0 any career. */
  career = 0;
  /** Open-server day from which the row is offered. */
  openDay = 0;
  needLevel = 0;
  /** Awake level of the row. */
  needRank = 0;
  name = '';
  /** Formula ids as texts. */
  formulaList: string[] = [];

  init(data: ByteArray): void {
    this.id = data.readShort();
    this.type = data.readShort();
    this.career = data.readByte();
    this.openDay = data.readInt();
    this.needLevel = data.readInt();
    this.needRank = data.readByte();
    this.name = data.readString();
    this.formulaList = gameServices.gameUtils.strSplitToStrs(data.readString(), ',');
  }
}
