import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';

/** `noteState` of a note that a state message announced. */
export const NOTE_ANNOUNCED = 1;

/** The note of one timed activity: its name, its time and its parameter. */
export class ActivityNoteInfo {
  readonly classTypeName: string = 'ActivityNoteInfo';
  type = 0;
  displayName: string | null = null;
  /** Server seconds. */
  startTime = -1;
  endTime = 0;
  param: number | null = null;
  /** 0 as read from a list; `NOTE_ANNOUNCED` once a state message announced it. */
  noteState = 0;

  /** unsigned byte type, then the fields of `readFields`. */
  readFrom(message: ByteArray): void {
    this.type = message.readUByte();
    this.readFields(message);
  }

  /** string name, int start, int end, int param: the note after its type. */
  readFields(message: ByteArray): void {
    this.displayName = message.readString();
    this.startTime = message.readInt();
    this.endTime = message.readInt();
    this.param = message.readInt();
  }

  /** Now lies between the start and the end, both included. */
  isActive(): boolean {
    const now = gameState.serverClock.getServerTimeSec();
    return this.startTime <= now && now <= this.endTime;
  }

  /** A note holds nothing to let go of. */
  dispose(): void {}
}
