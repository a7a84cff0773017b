/*
 * Decodes one trigger row from the byte stream, splitting its type text into two numbers and its
 * action text into records that parse themselves. The reads consume the stream in sequence, so
 * their order must match the stored fields.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';

const RECORD_SEPARATOR = ';';

// Config row of one trigger: its kind pair, a text, and its action records, kept
// in their text order.
export class TriggerTemplateInfo {
  readonly classTypeName: string = 'TriggerTemplateInfo';
  id = 0;
  type = 0;
  type2 = 0;
  text = '';
  triggerInfoList: TriggerInfo[] = [];

  init(data: ByteArray): void {
    this.id = data.readInt();
    // "5,2" gives 5 and 2; "5" leaves the second part undefined, which becomes 0.
    const [type, type2] = data.readString().split(',');
    this.type = toInt(type);
    this.type2 = toInt(type2);
    this.text = data.readString();
    this.triggerInfoList = [];
    for (const record of data.readString().split(RECORD_SEPARATOR)) {
      // Splitting an empty text still yields one empty piece, as does ";;" between records.
      if (record.length === 0) {
        continue;
      }
      const trigger = new TriggerInfo();
      trigger.initWithString(record);
      this.triggerInfoList.push(trigger);
    }
  }
}

function toInt(text: string | undefined): number {
  const value = parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
