import type { ByteArray } from '../../foundation/ByteArray.js';
import { gameState } from '../../foundation/Globals.js';

/** The field separator of the text form. */
const FIELD_SEPARATOR = '$';
/** Kind, sub-kind, other id and text come before the parameters. */
const PARAMS_START = 4;
/** The text form carries four parameters, or five or six. */
const MIN_PARAMS = 4;
const MAX_PARAMS = 6;
/** The text of a teleport that walks when its target is on the current map. */
const WALK_WHEN_NEAR = '1';
/** A decimal integer at the start of a field: blanks and a sign may lead, the first non-digit ends it. */
const LEADING_INTEGER = /^\s*[+-]?\d+/;

/** The least bytes of a trigger: byte kind, short sub-kind, int other id, an empty text, four ints. */
const TRIGGER_RECORD_BYTES = 25;

/**
 * One action record: what to run (kind and sub-kind), the trigger row to run after it, a text
 * and its parameters. Config rows carry the binary form; the trigger table, links and code the
 * text form "kind$sub$other$text$p1$p2$p3$p4[$p5[$p6]]". A number field without digits reads as
 * NaN, so every numeric test on it fails and such a record runs nothing.
 */
export class TriggerInfo {
  readonly classTypeName: string = 'TriggerInfo';
  type = 0;
  subType = 0;
  /** The trigger row run after this one; 0 none. */
  otherId = 0;
  text = '';
  /** Four from the binary form, four to six from the text form; 64-bit ids as the codec makes them. */
  params: number[] = [];

  /** An int count, then that many records in the binary form. */
  static readList(data: ByteArray): TriggerInfo[] {
    return data.readList(data.readInt(), TRIGGER_RECORD_BYTES, () => {
      const trigger = new TriggerInfo();
      trigger.init(data);
      return trigger;
    });
  }

  /** The binary form of config rows and messages: byte kind, short sub-kind, int other id, text, four ints. */
  init(data: ByteArray): void {
    this.type = data.readByte();
    this.subType = data.readShort();
    this.otherId = data.readInt();
    this.text = data.readString();
    this.params = [data.readInt(), data.readInt(), data.readInt(), data.readInt()];
  }

  /**
   * Reads the text form; fields after the tenth are dropped. There is no escape for a "$" in the
   * text. A text of fewer than eight fields keeps no kind and no next row, so it runs nothing.
   */
  initWithString(value: string): void {
    const fields = value.split(FIELD_SEPARATOR);
    const complete = fields.length >= PARAMS_START + MIN_PARAMS;
    this.type = complete ? toInt(fields[0]) : Number.NaN;
    this.subType = toInt(fields[1]);
    this.otherId = complete ? toInt(fields[2]) : Number.NaN;
    this.text = fields[3] ?? '';
    this.params = fields.slice(PARAMS_START, PARAMS_START + MAX_PARAMS).map(toInt);
  }

  /** The text form: kind, sub-kind, other id, text and every parameter. */
  toString(): string {
    return [this.type, this.subType, this.otherId, this.text, ...this.params].join(FIELD_SEPARATOR);
  }

  /** The parameter as a whole number, or null when it is missing or was no number (links from other players' chat are read only this way). */
  intParam(index: number): number | null {
    const value = this.params[index];
    return value !== undefined && Number.isInteger(value) ? value : null;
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
    const target = this.params[0] ?? Number.NaN;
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

/** The leading decimal integer of a field; NaN for a field without one (or a missing field). */
function toInt(text: string | undefined): number {
  const digits = LEADING_INTEGER.exec(text ?? '');
  return digits ? Number(digits[0].trim()) : Number.NaN;
}
