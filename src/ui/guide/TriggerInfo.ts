import type { ByteArray } from '../../foundation/ByteArray.js';
import { gameState } from '../../foundation/Globals.js';

/** The field separator of the text form. */
const FIELD_SEPARATOR = '$';
/** Kind, sub-kind, other id and text come before the parameters. */
const PARAMS_START = 4;
/** The text form carries four parameters, or five or six. */
const MAX_PARAMS = 6;
/** The text of a teleport that walks when its target is on the current map. */
const WALK_WHEN_NEAR = '1';
const WHOLE_NUMBER = /^-?\d+$/;

// One action record: what to run (kind and sub-kind), the trigger to run after it,
// a text and its parameters.
export class TriggerInfo {
  readonly classTypeName: string = 'TriggerInfo';
  type = 0;
  subType = 0;
  /** The trigger row run after this one; 0 none. */
  otherId = 0;
  text = '';
  /** From the text form the parameters stay texts; their users compare them as numbers. */
  params: (number | string)[] = [];

  /** An int count, then that many records in the binary form. */
  static readList(data: ByteArray): TriggerInfo[] {
    const count = data.readInt();
    if (count <= 0) {
      return [];
    }
    // Made at its final length, as config rows keep it for good. Each record takes more than a
    // byte, so a count beyond the bytes left fails on reading before the list is outgrown.
    const list = new Array<TriggerInfo>(Math.min(count, data.getBytesAvailable()));
    for (let i = 0; i < count; i++) {
      const trigger = new TriggerInfo();
      trigger.init(data);
      list[i] = trigger;
    }
    return list;
  }

  /** The binary form of config rows and messages: byte kind, short sub-kind, int other id, text, four ints. */
  init(data: ByteArray): void {
    this.type = data.readByte();
    this.subType = data.readShort();
    this.otherId = data.readInt();
    this.text = data.readString();
    this.params = [data.readInt(), data.readInt(), data.readInt(), data.readInt()];
  }

  /** Reads "kind$sub$other$text$p1$p2$p3$p4[$p5[$p6]]". */
  initWithString(value: string): void {
    const fields = value.split(FIELD_SEPARATOR);
    this.type = toInt(fields[0]);
    this.subType = toInt(fields[1]);
    this.otherId = toInt(fields[2]);
    this.text = fields[3] ?? '';
    this.params = fields.slice(PARAMS_START, PARAMS_START + MAX_PARAMS);
  }

  /**
   * The parameter as a whole number, or null when it is missing or is no whole number (links
   * from other players' chat are read only this way).
   */
  intParam(index: number): number | null {
    const value = this.params[index];
    if (typeof value === 'number') {
      return Number.isInteger(value) ? value : null;
    }
    return typeof value === 'string' && WHOLE_NUMBER.test(value) ? Number(value) : null;
  }

  /**
   * A teleport with the text "1" whose target is on the current map walks there instead: a new
   * walk record with the matching walk sub-kind and this record's other fields; otherwise null.
   */
  replaceFlyToWalk(): TriggerInfo | null {
    if (this.text !== WALK_WHEN_NEAR) {
      return null;
    }
    const kinds = gameState.typeRegistry.triggerHandleType;
    const templates = gameState.templateManager;
    const target = Number(this.params[0]);
    let mapId: number | undefined;
    let walkType = 0;
    switch (this.subType) {
      case kinds.flyToPoint:
        mapId = target;
        walkType = kinds.walkToPoint;
        break;
      case kinds.flyToNpc:
        mapId = templates.npcTemplateList.getNpcTemplate(target)?.mapId;
        walkType = kinds.walkToNpc;
        break;
      case kinds.flyToMonster:
        mapId = templates.monsterTemplateList.getMonster(target)?.monsterMapId;
        walkType = kinds.walkToMonster;
        break;
      case kinds.flyToCollect:
        mapId = templates.collectTemplateList.getCollectTemplate(target)?.mapId;
        walkType = kinds.walkToCollect;
        break;
      default:
        return null;
    }
    if (mapId === undefined || mapId !== gameState.currentMapId) {
      return null;
    }
    const walk = new TriggerInfo();
    walk.type = kinds.walk;
    walk.subType = walkType;
    walk.otherId = this.otherId;
    walk.text = this.text;
    walk.params = [...this.params];
    return walk;
  }
}

function toInt(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
