import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one server notice text, for one state of the notice.
export class NoticeTemplateInfo {
  readonly classTypeName: string = 'NoticeTemplateInfo';
  id = 0;
  /** The text, with "{0}", "{1}" ... for the parameters. */
  message = '';
  /** Chat channel of the text; 999 marks an announcement. */
  channel = 0;
  state = 0;

  init(data: ByteArray): void {
    this.id = data.readShort();
    this.message = data.readString();
    this.channel = data.readShort();
    this.state = data.readInt();
  }
}
