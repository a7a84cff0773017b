import type { ByteArray } from '../foundation/ByteArray.js';

const ESCAPED_LINE_BREAK = /\\n/g;

// Config row of one player title: its name and text, the picture or effect that
// shows it, the channels it is shown on and its display order.
export class TitleTemplateInfo {
  readonly classTypeName: string = 'TitleTemplateInfo';
  id = 0;
  name = '';
  /** 0: every career. */
  career = 0;
  text = '';
  /** The properties per career, in the per-career form of the property text. */
  propertyList = '';
  /** Kind 0: the title picture's name; kind 1: the effect id as text. */
  iconName = '';
  /** 0 picture title, 1 animated effect title. */
  kind = 0;
  /** Channel ids joined by ","; empty shows the title on every channel. */
  agentIds = '';
  sortIndex = 0;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.name = data.readString();
    this.career = data.readByte();
    this.text = data.readString().replace(ESCAPED_LINE_BREAK, '\n');
    this.propertyList = data.readString();
    this.iconName = data.readString();
    this.kind = data.readByte();
    this.agentIds = data.readString();
    this.sortIndex = data.readShort();
  }

  /** Alias of `kind`. */
  get showType(): number {
    return this.kind;
  }

  /** Alias of `iconName`. */
  get resName(): string {
    return this.iconName;
  }
}
