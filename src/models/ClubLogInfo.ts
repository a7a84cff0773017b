import type { ByteArray } from '../foundation/ByteArray.js';
import type { ItemTemplate } from '../config/ItemTemplate.js';
import { gameState } from '../foundation/Globals.js';

/** Log kinds whose value is an item template id. */
const ITEM_KINDS: readonly number[] = [21, 22, 31, 32];
/** Log kinds whose value is an amount of diamonds: a red packet put in or grabbed. */
const AMOUNT_KINDS: readonly number[] = [41, 42];
/** A guild monster dropped an item; its first field is the monster id. */
const MONSTER_DROP_KIND = 22;
/** A member was kicked or a guild merged in; a second name follows. */
const SECOND_NAME_KINDS: readonly number[] = [13, 14];

// One line of the guild log.
export class ClubLogInfo {
  readonly classTypeName: string = 'ClubLogInfo';
  type = 0;
  /** The player concerned; the monster id for a monster drop. */
  roleName: string | number = '';
  tickName = '';
  /** Item template id of the item kinds, diamonds of the red-packet kinds. */
  valueId = 0;
  itemTemplate: ItemTemplate | undefined = undefined;
  /** Server seconds; 0 for lines the client made itself. */
  time = 0;

  constructor(type = 0, roleName: string | number = '', valueId = 0) {
    this.type = type;
    this.roleName = roleName;
    this.valueId = valueId;
  }

  init(body: ByteArray): void {
    this.type = body.readByte();
    this.roleName = this.type === MONSTER_DROP_KIND ? body.readInt() : body.readString();
    if (SECOND_NAME_KINDS.includes(this.type)) {
      this.tickName = body.readString();
    } else if (AMOUNT_KINDS.includes(this.type)) {
      this.valueId = body.readInt();
    }
    if (ITEM_KINDS.includes(this.type)) {
      this.valueId = body.readInt();
      this.itemTemplate = gameState.templateManager.itemTemplateList.getItem(this.valueId);
    }
    this.time = body.readInt();
  }
}
