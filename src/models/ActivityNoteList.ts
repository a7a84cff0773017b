import { EventDispatcher } from '../foundation/EventDispatcher.js';

// The notes of the timed activities; the activity features fill it.
export class ActivityNoteList extends EventDispatcher {
  override readonly classTypeName: string = 'ActivityNoteList';
}
