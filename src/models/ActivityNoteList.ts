import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { TIMINGACTIVITYTPYE, gameState } from '../foundation/Globals.js';
import { ActivityNoteInfo, NOTE_ANNOUNCED } from './ActivityNoteInfo.js';

/** The least bytes of a note: ubyte type, string name, int start, end and parameter. */
const NOTE_RECORD_BYTES = 15;

/**
 * The notes of the timed activities: the activity icons listed, the notes announced and
 * which tracked activity types were touched. Not part of the logout chain.
 */
export class ActivityNoteList extends EventDispatcher {
  override readonly classTypeName: string = 'ActivityNoteList';
  /** Type to the note of its activity icon. */
  readonly activityIcons = new Map<number, ActivityNoteInfo>();
  /** Type to its announced note. */
  readonly notes = new Map<number, ActivityNoteInfo>();
  /** The activity types tracked. */
  readonly allNoteList: readonly number[] = TIMINGACTIVITYTPYE.LIST;
  /** Each tracked type to whether it was touched. */
  readonly hasClickDic = new Map<number, boolean>(this.allNoteList.map((type) => [type, false]));

  /** unsigned byte n, n notes. */
  parseActivityList(message: ByteArray): void {
    const notes = message.readList(message.readUByte(), NOTE_RECORD_BYTES, () => {
      const note = new ActivityNoteInfo();
      note.readFrom(message);
      return note;
    });
    for (const note of notes) {
      this.activityIcons.set(note.type, note);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.activity_iconListUpdate, this));
  }

  /** unsigned byte type, then its note; kept only from the level of the type's must-do row. */
  parseActivityState(message: ByteArray): void {
    const note = new ActivityNoteInfo();
    note.type = message.readUByte();
    note.readFields(message);
    const needed = gameState.templateManager.dailyDoTemplateList.getInfo(note.type)?.level ?? 0;
    if ((gameState.selfPlayer?.level ?? 0) < needed) {
      return;
    }
    note.noteState = NOTE_ANNOUNCED;
    this.notes.get(note.type)?.dispose();
    this.notes.set(note.type, note);
    this.dispatchEvent(new GameEvent(gameState.eventType.activity_noteUpdate, this, note.type));
  }

  setHasClick(type: number): void {
    if (this.hasClickDic.has(type)) {
      this.hasClickDic.set(type, true);
    }
  }

  /** A tracked type whose note was announced and that was not touched yet. */
  isShowActivity(type: number): boolean {
    return this.allNoteList.includes(type) && this.notes.get(type)?.noteState === NOTE_ANNOUNCED && this.hasClickDic.get(type) === false;
  }

  removeNote(type: number): void {
    this.notes.get(type)?.dispose();
    this.notes.delete(type);
    this.dispatchEvent(new GameEvent(gameState.eventType.activity_noteRemove, this, type));
  }

  resetOnLogout(): void {
    for (const note of [...this.activityIcons.values(), ...this.notes.values()]) {
      note.dispose();
    }
    this.activityIcons.clear();
    this.notes.clear();
  }
}
