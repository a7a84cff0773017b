/*
 * Exercises the daily activeness model by feeding it hand-built server messages and checking its
 * fields, its queries and the events it sends. The small builders write bodies in the byte order
 * the model's readers expect, and the `read` helper runs one reader on a body and requires that
 * nothing is left over. Before each test a new state and services are installed as the globals,
 * because the model looks up event types, templates and the clock through them. Four of its event
 * types are recorded in a shared list that tests compare or empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { ActivityTester } from '../ui/red-dots/ActivityTester.js';
import { DailyActivenessInfo } from './DailyActivenessInfo.js';

let state: GameState;
let services: ClientServices;
let model: DailyActivenessInfo;
let events: number[];

/**
 * Field order and widths must mirror `initInfo`: int activity, a byte count of int/short pairs,
 * then a byte count of int awards. A changed width here shifts the reads that follow it.
 */
function infoBody(activity: number, counts: [number, number][], awards: number[]): ByteArray {
  return serverMessage((out) => {
    out.writeInt(activity);
    out.writeByte(counts.length);
    for (const [id, times] of counts) {
      out.writeInt(id);
      out.writeShort(times);
    }
    out.writeByte(awards.length);
    awards.forEach((award) => out.writeInt(award));
  });
}

function recoverList(entries: [number, number][]): ByteArray {
  return serverMessage((out) => {
    out.writeByte(entries.length);
    for (const [id, left] of entries) {
      out.writeShort(id);
      out.writeShort(left);
    }
  });
}

/**
 * The second short is the number of recoveries used up, which the model subtracts, unlike the
 * number left that `recoverList` carries.
 */
function recoverUpdate(id: number, used: number): ByteArray {
  return serverMessage((out) => {
    out.writeShort(id);
    out.writeShort(used);
  });
}

/**
 * Tests pass the reader as a bare method reference, which loses its `this`, so it is called on the
 * current model. The zero check catches a reader that stops short of the end of its message.
 */
function read(parse: (message: ByteArray) => void, message: ByteArray): void {
  parse.call(model, message);
  expect(message.getBytesAvailable()).toBe(0);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.gameUtils = new GameUtils();
  services.activityTester = new ActivityTester();
  state = newTestGameState();
  // Both globals have to be in place before a reader runs, since each reader ends by announcing an
  // event whose type comes from the global state.
  setGameServices(services);
  setGameState(state);
  model = state.dailyActivenessInfo;
  events = [];
  // The closure refers to the variable, not to one array, so a test can assign a new empty list to
  // `events` and recording goes on into that one.
  const record = (event: GameEvent) => {
    expect(event.target).toBe(model);
    events.push(event.type as number);
  };
  const types = state.eventType;
  for (const type of [types.activity_dailyInfoUpdate, types.activity_dailyAwardUpdate, types.activity_resRecoverUpdate, types.nightActivity_infoUpdate]) {
    model.addEventListener(type, record, null);
  }
});

describe('DailyActivenessInfo readers', () => {
  it('adds the counts and the awards of each full state, duplicates included', () => {
    read(
      model.initInfo,
      infoBody(
        30,
        [
          [1, 2],
          [2, 1],
        ],
        [20],
      ),
    );
    // The second full state merges into the first: id 1 keeps its count of 2, id 2 goes from 1 to
    // 3, and activity is replaced by 45.
    read(model.initInfo, infoBody(45, [[2, 3]], [20, 40]));
    expect(model.activity).toBe(45);
    expect([...model.doCounts]).toEqual([
      [1, 2],
      [2, 3],
    ]);
    // Awards are appended without a check for duplicates, so [20] followed by [20, 40] gives 20
    // twice.
    expect(model.awards).toEqual([20, 20, 40]);
    // The single update carries id, count and activity in that order. The comma expression runs
    // the writes from left to right.
    read(
      model.updateInfo,
      serverMessage((out) => (out.writeInt(5), out.writeShort(4), out.writeInt(60))),
    );
    expect(model.doCounts.get(5)).toBe(4);
    expect(model.activity).toBe(60);
    expect(events).toEqual([109001, 109001, 109001]);
  });

  it('adds a fetched award once and announces it every time', () => {
    read(
      model.awardUpdate,
      serverMessage((out) => out.writeInt(20)),
    );
    // The same award again: the list already includes 20 and stays as it is, but the event is
    // still sent, hence two events for one entry.
    read(
      model.awardUpdate,
      serverMessage((out) => out.writeInt(20)),
    );
    expect(model.awards).toEqual([20]);
    expect(events).toEqual([109003, 109003]);
  });

  it('keeps only the recovery entries with a count left', () => {
    read(
      model.initResRecoverList,
      recoverList([
        [1, 0],
        [2, 3],
        [3, -1],
      ]),
    );
    // The filter drops a count of exactly 0, so the negative count of entry 3 stays in the list.
    expect(model.resRecoverList).toEqual([
      [2, 3],
      [3, -1],
    ]);
    read(model.initResRecoverList, recoverList([[1, 0]]));
    expect(model.resRecoverList).toEqual([]);
    expect(model.getResCoverCount()).toBe(false);
  });

  // Every case starts from [[2, 3], [5, 1]]. Using 1 of entry 2 leaves 3 - 1 = 2, using 3 leaves 0
  // and removes the entry, id 7 matches nothing, and id 0 empties the list whatever the used count
  // is.
  it.each([
    [
      'takes less than is left',
      2,
      1,
      [
        [2, 2],
        [5, 1],
      ],
    ],
    ['takes exactly what is left', 2, 3, [[5, 1]]],
    [
      'names an entry that is not open',
      7,
      1,
      [
        [2, 3],
        [5, 1],
      ],
    ],
    ['recovers everything with id 0', 0, 1, []],
  ])('updates the recovery list when it %s', (_case, id, used, left) => {
    read(
      model.initResRecoverList,
      recoverList([
        [2, 3],
        [5, 1],
      ]),
    );
    // Drops the event that filling the list has just sent, so the check below sees the update's
    // own event, which comes even when no entry matched.
    events = [];
    read(model.resRecoverUpdate, recoverUpdate(id, used));
    expect(model.resRecoverList).toEqual(left);
    expect(events).toEqual([109004]);
  });

  it('reads the night sign-up with unsigned ids', () => {
    // Id 200 does not fit a signed byte and would come back as -56 if the ids were read signed.
    read(
      model.getNightActivityInfo,
      serverMessage((out) => (out.writeByte(2), out.writeByte(200), out.writeByte(3), out.writeShort(41))),
    );
    expect(model).toMatchObject({ hasSign: true, signIdArr: [200, 3], signPersonCount: 41 });
    // An empty sign-up replaces the earlier ids instead of adding to them, which turns `hasSign`
    // back to false.
    read(
      model.getNightActivityInfo,
      serverMessage((out) => (out.writeByte(0), out.writeShort(0))),
    );
    expect(model).toMatchObject({ hasSign: false, signIdArr: [] });
    expect(events).toEqual([240007, 240007]);
  });
});

describe('DailyActivenessInfo queries', () => {
  // Entry 4 needs 2 runs, so 2 and 3 pass and 1 fails. Id 99 has a count but no row to compare it
  // with, and is therefore not complete.
  it.each([
    ['done as often as the row allows', 4, 2, true],
    ['done more often', 4, 3, true],
    ['done less often', 4, 1, false],
    ['not done at all', 5, null, false],
    ['counted but without a must-do row', 99, 5, false],
  ])('counts an entry %s as complete: %s', (_case, id, times, complete) => {
    fillTable(state.templateManager.dailyDoTemplateList, 23, [
      { templateId: 4, count: 2 },
      { templateId: 5, count: 1 },
    ]);
    // With null no message is read at all, so the id is missing from the counts rather than
    // present with 0.
    if (times !== null) {
      read(model.initInfo, infoBody(0, [[id, times]], []));
    }
    expect(model.isActivityComplate(id)).toBe(complete);
  });

  it.each([
    ['no step reached', 10, [], 0],
    ['a step reached and not fetched', 40, [20], 1],
    ['every reached step fetched', 40, [20, 40], 0],
  ])('lights the award bubble with %s', (_case, activity, fetched, lit) => {
    // The type 3 row needs a score of 1, which each case reaches, so it would light the bubble in
    // all of them if the query did not keep to type 2. With activity 40 and only 20 fetched, step
    // 40 is the one waiting.
    fillTable(state.templateManager.scoreAwardTemplateList, 34, [
      { type: 2, needScore: 20 },
      { type: 2, needScore: 40 },
      { type: 2, needScore: 60 },
      { type: 3, needScore: 1 },
    ]);
    read(model.initInfo, infoBody(activity, [], fetched));
    expect(model.doPaopaoNum()).toBe(lit);
  });

  it('lights the limited-activity dot only while the running activity can be joined', () => {
    const join = vi.spyOn(services.activityTester, 'isCanJoinTiMing');
    // The tester says yes from the start, so the false results for ids 0 and -1 come from the
    // model's own check for a positive id.
    join.mockReturnValue(true);
    state.curTimingActivityId = 0;
    expect(model.limitNum()).toBe(false);
    state.curTimingActivityId = -1;
    expect(model.limitNum()).toBe(false);
    state.curTimingActivityId = 7;
    expect(model.limitNum()).toBe(true);
    join.mockReturnValue(false);
    expect(model.limitNum()).toBe(false);
    expect(join).toHaveBeenCalledWith(7);
  });

  it('lights the recovery dot until the recovery view was opened', () => {
    read(model.initResRecoverList, recoverList([[2, 3]]));
    expect(model.getResCoverCount()).toBe(true);
    model.hasClickResCover = true;
    events = [];
    // This call only announces. The dot goes out because of the flag set above, and the entry
    // itself can still be looked up afterwards.
    model.resCoverUpdate();
    expect(model.getResCoverCount()).toBe(false);
    expect(events).toEqual([109004]);
    expect(model.getResCoverInfo(2)).toEqual([2, 3]);
    expect(model.getResCoverInfo(3)).toBeUndefined();
  });

  it('lights the night dot while fewer activities are signed than still run today', () => {
    state.openServerTime = 0;
    // The clock counts milliseconds, so this is 20:00. Activity 2 ended at 19:30, which leaves 1
    // and 3 still to run.
    state.serverClock.currentServerTime = 20 * 3600 * 1000;
    fillTable(state.templateManager.timingActivityTemplateList, 24, [
      { activityId: 1, isNightActivity: true, startTime: '21:00', endTime: '22:00' },
      { activityId: 2, isNightActivity: true, startTime: '19:00', endTime: '19:30' },
      { activityId: 3, isNightActivity: true, startTime: '22:00', endTime: '23:00' },
    ]);
    read(
      model.getNightActivityInfo,
      serverMessage((out) => (out.writeByte(1), out.writeByte(1), out.writeShort(1))),
    );
    expect(model.isNightActivitySignPaopao()).toBe(true);
    // Two sign-ups against two remaining activities: 2 < 2 is false. The query compares the
    // numbers only, not which ids were signed.
    read(
      model.getNightActivityInfo,
      serverMessage((out) => (out.writeByte(2), out.writeByte(1), out.writeByte(3), out.writeShort(1))),
    );
    expect(model.isNightActivitySignPaopao()).toBe(false);
  });

  it.each([
    ['without an argument empties the recovery list', [], []],
    ['with an argument keeps it', [true], [[2, 3]]],
  ])('resets on logout %s', (_case, args, recovery) => {
    // Fills the fields with values other than their defaults first, so that a field the reset
    // forgets shows up below.
    read(model.initInfo, infoBody(30, [[1, 2]], [20]));
    read(model.initResRecoverList, recoverList([[2, 3]]));
    read(
      model.getNightActivityInfo,
      serverMessage((out) => (out.writeByte(1), out.writeByte(1), out.writeShort(9))),
    );
    model.noShowActiviy.push(4);
    model.hasClickResCover = true;
    // Spreading an empty list calls the method with no argument, which leaves its parameter
    // undefined and clears the recovery list too.
    model.resetOnLogout(...(args as [unknown?]));
    expect(model).toMatchObject({ activity: 0, awards: [], noShowActiviy: [], hasClickResCover: false, hasSign: false, signIdArr: [], signPersonCount: 0 });
    expect(model.doCounts.size).toBe(0);
    expect(model.resRecoverList).toEqual(recovery);
  });
});
