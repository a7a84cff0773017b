import type { ByteArray } from '../foundation/ByteArray.js';
import type { ItemTemplate } from '../config/ItemTemplate.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { neutraliseOutsideText } from '../foundation/OutsideText.js';

/** Log kinds whose value is an item template id. */
const ITEM_KINDS: readonly number[] = [21, 22, 31, 32];
/** Log kinds whose value is an amount of diamonds: a red packet put in or grabbed. */
const AMOUNT_KINDS: readonly number[] = [41, 42];
/** A guild monster dropped an item; its first field is the monster id. */
const MONSTER_DROP_KIND = 22;
/** A member was kicked or a guild merged in; a second name follows. */
const SECOND_NAME_KINDS: readonly number[] = [13, 14];
const JOINED = 11;
const LEFT = 12;
const KICKED = 13;
const MERGED_IN = 14;
const DONATED = 21;
const EXCHANGED = 31;
const DESTROYED = 32;
const PACKET_PUT_IN = 41;
const PACKET_GRABBED = 42;
const ITEM_ACTIONS: ReadonlyMap<number, string> = new Map([
  [DONATED, '捐献了'],
  [EXCHANGED, '兑换了'],
  [DESTROYED, '销毁了'],
]);
const DATE_PATTERN = 'yyyy年M月d日   hh:mm';
const DATE_GAP = '    ';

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

  /** The log line as rich text: the date, then what happened; red-packet lines have no date. */
  getStr(): string {
    const name = this.nameRun(this.roleName);
    switch (this.type) {
      case PACKET_PUT_IN:
        return name + '发放了' + this.amountRun() + '钻石';
      case PACKET_GRABBED:
        return name + '领取了' + this.amountRun() + '钻石';
      case JOINED:
        return this.dated(name + '加入了本公会');
      case LEFT:
        return this.dated(name + '退出了本公会');
      case KICKED:
        return this.dated(name + '将' + this.nameRun(this.tickName) + '踢出了公会');
      case MERGED_IN:
        return this.dated(name + '公会并入了我方公会');
      case MONSTER_DROP_KIND:
        return this.dated('公会神兽' + this.monsterRun() + '掉落了' + this.itemRun());
      default: {
        const action = ITEM_ACTIONS.get(this.type);
        return this.dated(action === undefined ? name : name + action + this.itemRun());
      }
    }
  }

  dispose(): void {
    this.type = 0;
    this.roleName = '';
    this.tickName = '';
    this.valueId = 0;
    this.itemTemplate = undefined;
    this.time = 0;
  }

  private dated(text: string): string {
    const clock = gameState.serverClock;
    return clock.getDateString(this.time * 1000, DATE_PATTERN, true) + DATE_GAP + text;
  }

  /** A player's or guild's name: their own text, so it cannot become markup. */
  private nameRun(name: string | number): string {
    const colors = gameState.typeRegistry.colorType;
    return gameServices.richLabelUtils.addRichColorTab(neutraliseOutsideText(String(name)), colors.green);
  }

  private amountRun(): string {
    return gameServices.richLabelUtils.addRichColorTab(this.valueId, gameState.typeRegistry.colorType.red);
  }

  private itemRun(): string {
    return qualityRun(this.itemTemplate?.name ?? '', this.itemTemplate?.quality);
  }

  private monsterRun(): string {
    const monster = gameState.templateManager.monsterTemplateList.getMonster(Number(this.roleName));
    return qualityRun(monster?.name ?? '', monster?.quality);
  }
}

function qualityRun(text: string, quality: number | undefined): string {
  return gameServices.richLabelUtils.addRichColorTab(text, gameState.typeRegistry.colorType.getQualityColor(quality));
}
