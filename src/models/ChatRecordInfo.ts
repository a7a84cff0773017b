import { EventDispatcher } from '../foundation/EventDispatcher.js';

// One line of a friend's chat record, for the friend chat views.
export class ChatRecordInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ChatRecordInfo';
  id = 0;
  name = '';
  timeStamp = 0;
  chatWord = '';
  isRead = false;

  override dispose(): void {
    this.id = 0;
    this.name = '';
    this.timeStamp = 0;
    this.chatWord = '';
    this.isRead = false;
    super.dispose();
  }
}
