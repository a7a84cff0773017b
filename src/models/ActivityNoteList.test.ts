/*
 * Runs the activity notes through messages built byte by byte, then looks at the maps, the events
 * sent and the bytes left unread. The clock is fixed at `NOW` and the must-do table has two rows,
 * so level and time limits can be hit exactly. The tracked types come from a module-wide registry
 * that a list reads while it is constructed; tests that need their own types replace it first, and
 * it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { TIMINGACTIVITYTPYE, setTimingActivityType } from '../foundation/Globals.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { ActivityNoteList } from './ActivityNoteList.js';
import type { TimingActivityType } from './TimingActivityType.js';

/**
 * Server seconds; the clock itself is set in milliseconds.
 */
const NOW = 5000;
let bed: ReplyTestBed;
let registered: TimingActivityType;

beforeEach(() => {
  bed = makeReplyTestBed();
  // Kept before a test can replace it, so that `afterEach` can restore it.
  registered = TIMINGACTIVITYTPYE;
  bed.state.serverClock.currentServerTime = NOW * 1000;
  // The expected results need an own level of 100: row 3 is then just met and row 4 is missed by
  // one.
  fillTable(bed.state.templateManager.dailyDoTemplateList, 23, [
    { templateId: 3, level: 100 },
    { templateId: 4, level: 101 },
  ]);
});

afterEach(() => {
  setTimingActivityType(registered);
});

/** A list tracking these activity types. */
function tracking(...types: number[]): ActivityNoteList {
  // Must come before the constructor, whose field initializers copy the touched flags from this
  // list; a later change would not reach them.
  setTimingActivityType({ LIST: types } as TimingActivityType);
  return new ActivityNoteList();
}

/**
 * Same order as `ActivityNoteInfo.readFields`. The type byte is left to the caller.
 */
function writeNote(out: ByteArray, name: string, start: number, end: number, param: number): void {
  out.writeString(name);
  out.writeInt(start);
  out.writeInt(end);
  out.writeInt(param);
}

/**
 * By default the note starts at `NOW`, so it is already active.
 */
function stateMessage(type: number, start = NOW, end = NOW + 60) {
  return serverMessage((out) => {
    out.writeByte(type);
    writeNote(out, '活动' + type, start, end, 9);
  });
}

describe('ActivityNoteList', () => {
  it('reads the activity list into the icon notes', () => {
    const notes = new ActivityNoteList();
    const events = bed.listen(notes, bed.state.eventType.activity_iconListUpdate);
    const message = serverMessage((out) => {
      out.writeByte(2);
      // 200 does not fit a signed byte and would come back as -56 if the type were read as one.
      out.writeByte(200), writeNote(out, '甲', 1, 2, 3);
      out.writeByte(7), writeNote(out, '乙', 4, 5, 6);
    });
    notes.parseActivityList(message);
    const read = [...notes.activityIcons.values()].map((note) => [note.type, note.displayName, note.startTime, note.endTime, note.param]);
    // One event covers the whole list, with null as its data, and 0 unread bytes show that both
    // notes were consumed in full.
    expect([read, events, message.getBytesAvailable()]).toEqual([
      [
        [200, '甲', 1, 2, 3],
        [7, '乙', 4, 5, 6],
      ],
      [[bed.state.eventType.activity_iconListUpdate, null]],
      0,
    ]);
  });

  // Type 8 has no row, so the level it needs falls back to 0.
  it.each([
    ['the level of its must-do row', 3, true],
    ['a must-do row above the own level', 4, false],
    ['a type without a must-do row', 8, true],
  ])('keeps the note of a state message at %s: %s', (_name, type, kept) => {
    const notes = new ActivityNoteList();
    const events = bed.listen(notes, bed.state.eventType.activity_noteUpdate);
    const message = stateMessage(type);
    notes.parseActivityState(message);
    // The message is read to its end even when the note is dropped, because the level is checked
    // only after the fields are read.
    expect([notes.notes.has(type), events.length, message.getBytesAvailable()]).toEqual([kept, kept ? 1 : 0, 0]);
  });

  it('shows a tracked type whose note was announced until it is touched', () => {
    const notes = tracking(3, 8);
    notes.parseActivityState(stateMessage(3));
    // Type 8 is tracked but has no note, so tracking alone does not show it.
    expect([notes.isShowActivity(3), notes.isShowActivity(8)]).toEqual([true, false]);
    notes.setHasClick(3);
    // Type 5 is not tracked; touching it must not add an entry.
    notes.setHasClick(5);
    expect([notes.isShowActivity(3), notes.hasClickDic.has(5)]).toEqual([false, false]);
  });

  it('an untracked type never shows', () => {
    // The note for type 3 is still stored; it is the missing tracking that hides it.
    const notes = tracking(8);
    notes.parseActivityState(stateMessage(3));
    expect(notes.isShowActivity(3)).toBe(false);
  });

  it('drops a note with its event; logout empties both maps', () => {
    const notes = new ActivityNoteList();
    notes.parseActivityState(stateMessage(3));
    notes.parseActivityState(stateMessage(8));
    const events = bed.listen(notes, bed.state.eventType.activity_noteRemove);
    notes.removeNote(3);
    expect([[...notes.notes.keys()], events]).toEqual([[8], [[bed.state.eventType.activity_noteRemove, 3]]]);
    // Puts one icon in place, while note 8 is still held, so that logout has something to clear in
    // both maps.
    notes.parseActivityList(serverMessage((out) => (out.writeByte(1), out.writeByte(1), writeNote(out, '甲', 1, 2, 3))));
    notes.resetOnLogout();
    expect([notes.notes.size, notes.activityIcons.size]).toEqual([0, 0]);
  });

  // Both ends count as active: a note ending at 5000 still is, one ending at 4999 or starting at
  // 5001 is not.
  it.each([
    [NOW, NOW + 10, true],
    [NOW - 10, NOW, true],
    [NOW + 1, NOW + 10, false],
    [NOW - 10, NOW - 1, false],
  ])('a note from %i to %i is active now: %s', (start, end, active) => {
    const notes = new ActivityNoteList();
    notes.parseActivityState(stateMessage(3, start, end));
    expect(notes.notes.get(3)!.isActive()).toBe(active);
  });
});
