import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one trigger: its kind pair, a text, and its action records in
// their text form (records joined by ";").
export class TriggerTemplateInfo {
  id = 0;
  type = 0;
  type2 = 0;
  text = '';
  triggerInfoText = '';

  init(data: ByteArray): void {
    this.id = data.readInt();
    const [type, type2] = data.readString().split(',');
    this.type = toInt(type);
    this.type2 = toInt(type2);
    this.text = data.readString();
    this.triggerInfoText = data.readString();
  }
}

function toInt(text: string | undefined): number {
  const value = parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
