/*
 * Runs the packed config reader on small files built in memory and checks how it spreads work over
 * ticks, which tables its sections fill and how a run ends. Each test packs sections, starts a
 * reader that registers with a hand-driven ticker, then ticks and looks at the global game state.
 * Starting a file that has sections reads only its header, so spies can still be put on the tables
 * before the first tick.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { packConfigFile, type PackSection, type JsonRow } from '../../tools/resources/configPacker.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler, type FrameCallback } from '../foundation/TickScheduler.js';
import { installAlertServices, recordAlerts } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { TemplatePackageReader } from './TemplatePackageReader.js';
import type { TemplateTable } from './TemplateTable.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';

let services: ClientServices;
let state: GameState;

// The state must be fresh: the reader keeps a word filter or random name model that already
// exists, so one left from an earlier test would hide the next test's sections.
beforeEach(() => {
  services = new ClientServices();
  services.gameConfig = new GameConfig({});
  services.gameUtils = new GameUtils();
  // The scheduler stub never calls back, so frames reach the ticker only through tick() and slices
  // can be counted.
  services.ticker = new TickScheduler({ scheduleUpdate(_cb: FrameCallback, _t: object) {}, unscheduleUpdate() {} });
  services.eventBus = new EventDispatcher();
  services.languageManager = new LanguageManager();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
});

function tick(): void {
  services.ticker.onFrame(1 / 60);
}

function rows(count: number, make: (i: number) => JsonRow): JsonRow[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

const taskRows = (n: number) => rows(n, (i) => ({ id: i + 1, title: 't' + i }));
const monsterRows = (n: number) => rows(n, (i) => ({ id: i + 1, name: 'm' + i }));
const itemRows = (n: number, from = 1, name = (i: number) => 'i' + i) => rows(n, (i) => ({ category: 1, templateId: from + i, name: name(i) }));
const triggerRows = (n: number) => rows(n, (i) => ({ id: i + 1, type: '1,2' }));

interface Run {
  reader: TemplatePackageReader;
  completions: boolean[];
}

/** Starts a reader on the packed sections; completions records templateIsComplete at each callback. */
function startReader(sections: PackSection[]): Run {
  const reader = new TemplatePackageReader();
  const completions: boolean[] = [];
  // The flag is read when the callback runs, not at start, so false means the callback came before
  // the tables were marked complete.
  reader.start(packConfigFile({ sections }), () => completions.push(state.templateIsComplete));
  return { reader, completions };
}

/** Ticks until the reader stops registering; returns the number of slices it took. */
function runToEnd(run: Run, limit = 50): number {
  // A reader that fails never calls back; the limit turns that into a test error instead of an
  // endless loop.
  for (let slices = 1; slices <= limit; slices++) {
    tick();
    if (run.completions.length > 0) {
      return slices;
    }
  }
  throw new Error('reader did not complete');
}

/** Records the table's parsed count after each parse call. */
function recordBatches(table: TemplateTable): number[] {
  const counts: number[] = [];
  // Bound before the spy replaces the method; calling table.parse inside the mock would call the
  // mock again without end.
  const parse = table.parse.bind(table);
  vi.spyOn(table, 'parse').mockImplementation(() => {
    parse();
    counts.push(table.parsedCount);
  });
  return counts;
}

describe('TemplatePackageReader batches', () => {
  it('reads items 500, monsters 400, tasks 300 rows a batch and other tables whole', () => {
    const run = startReader([
      { type: 13, rows: taskRows(700) },
      { type: 6, rows: monsterRows(900) },
      { type: 11, rows: itemRows(1100) },
      { type: 1, rows: triggerRows(1000) },
    ]);
    const manager = state.templateManager;
    const batches = [
      recordBatches(manager.taskTemplateList),
      recordBatches(manager.monsterTemplateList),
      recordBatches(manager.itemTemplateList),
      recordBatches(manager.triggerTemplateList),
    ];
    runToEnd(run);
    // Counts are running totals: 700 tasks come as 300, 300 and 100. The trigger table's batch is
    // its whole row count, so 1000 rows take one call.
    expect(batches).toEqual([[300, 600, 700], [400, 800, 900], [500, 1000, 1100], [1000]]);
    expect(manager.taskTemplateList.getTask(700)?.title).toBe('t699');
    expect(manager.triggerTemplateList.getTemplate(1000)).toMatchObject({ type: 1, type2: 2 });
  });

  // Both section types lead to one table, and init resets its counters but not its rows. The list
  // therefore holds 600 + 3 rows, while rowCount is that of the last section.
  it('fills the one item table from sections 11 and 12', () => {
    const run = startReader([
      { type: 11, rows: itemRows(600, 1) },
      { type: 12, rows: itemRows(3, 5001) },
    ]);
    runToEnd(run);
    const items = state.templateManager.itemTemplateList;
    expect(items.list.size).toBe(603);
    expect(items.getItem(600)?.name).toBe('i599');
    expect(items.getItem(5003)?.name).toBe('i2');
    expect(items.rowCount).toBe(3);
  });
});

describe('TemplatePackageReader time slices', () => {
  const longName = (i: number) => 'n'.repeat(200) + i;

  it('checks the byte budget only after a whole batch', () => {
    // 500 rows of about 214 bytes pass 60,000 bytes long before the batch ends.
    const run = startReader([{ type: 11, rows: itemRows(1100, 1, longName) }]);
    const items = state.templateManager.itemTemplateList;
    const perSlice: number[] = [];
    for (let i = 0; i < 3; i++) {
      tick();
      perSlice.push(items.parsedCount);
    }
    // A batch of 500 rows is about 107,000 bytes, so the first two slices end after one batch
    // each. The last 100 rows stay under the budget, so the third slice finishes the section and
    // calls back in the same tick.
    expect(perSlice).toEqual([500, 1000, 1100]);
    expect(run.completions).toEqual([false]);
  });

  // The budget is tested only after a parse call. Skipped sections, word models and a table of no
  // rows are already complete when opened, so the reader moves on without testing it.
  it.each<[string, PackSection[], number]>([
    [
      'skips, word models and empty tables never end a slice',
      [
        { type: 30, size: 70000 },
        { type: 200, record: { badWords1: 'x' } },
        { type: 8, record: { nameHeadList1: 'y' } },
        { type: 6, rows: [] },
        { type: 32, size: 70000 },
      ],
      1,
    ],
    [
      'small sections share one slice',
      [
        { type: 13, rows: taskRows(10) },
        { type: 6, rows: monsterRows(10) },
        { type: 1, rows: triggerRows(10) },
      ],
      1,
    ],
  ])('%s', (_name, sections, slices) => {
    expect(runToEnd(startReader(sections))).toBe(slices);
  });

  // The distance is measured from where the slice began. Opening the task section moves the cursor
  // past the 70,000 skipped bytes, so after its single row the slice is over budget and the
  // monster section waits for the next tick.
  it('counts a skipped section toward the budget of the next batch', () => {
    startReader([
      { type: 30, size: 70000 },
      { type: 13, rows: taskRows(1) },
      { type: 6, rows: monsterRows(1) },
    ]);
    tick();
    expect(state.templateManager.taskTemplateList.isComplete).toBe(true);
    expect(state.templateManager.monsterTemplateList.parsedCount).toBe(0);
  });
});

describe('TemplatePackageReader sections', () => {
  it('skips section types without a table by their length', () => {
    const unmapped = [30, 32, 38, 51, 52, 53, 56, 62, 64, 77, 201, 255];
    // The first four bytes would read as a row count of -1, which a table refuses, so a type
    // handed to a table by mistake would break the run.
    const run = startReader([...unmapped.map((type) => ({ type, raw: [0xff, 0xff, 0xff, 0xff, 0x7f, type] })), { type: 6, rows: monsterRows(2) }]);
    runToEnd(run);
    expect(state.templateManager.monsterTemplateList.getMonster(2)?.name).toBe('m1');
  });

  // The next header is found from the section's stated length, not from where the table stopped
  // reading; otherwise the 9 extra bytes would be taken for a header.
  it('finds the next header after a table that reads less than its section', () => {
    const run = startReader([
      { type: 13, rows: taskRows(2), trailingBytes: 9 },
      { type: 6, rows: monsterRows(1) },
    ]);
    runToEnd(run);
    expect(state.templateManager.taskTemplateList.list.size).toBe(2);
    expect(state.templateManager.monsterTemplateList.getMonster(1)?.name).toBe('m0');
  });

  // A model is created only while the state has none, so the second sections of types 200 and 8
  // are passed over. Empty entries are dropped, bad word fields 1, 3 and 5 join into one list, and
  // of 1-2-3 only the first two numbers stay.
  it('reads the word filter and random names once, from their first sections', () => {
    const run = startReader([
      {
        type: 200,
        record: {
          nameForbidList: 'gm,,admin',
          badWords1: 'a,b',
          badWords3: 'c',
          badWords5: 'd',
          charFilterList: '94,100-200,1-2-3',
          badWordList2: 'e',
          badWordList3: 'f,g',
        },
      },
      { type: 8, record: { nameHeadList1: '赵,钱', nameTailList1: '一', nameTailList2: '', nameHeadList2: '孙' } },
      { type: 200, record: { badWords1: 'later' } },
      { type: 8, record: { nameHeadList1: 'later' } },
    ]);
    const filter = state.wordFilterInfo;
    const names = state.randomNameInfo;
    runToEnd(run);
    expect(filter).toBeNull();
    expect(names).toBeNull();
    expect(state.wordFilterInfo).toMatchObject({
      nameForbidList: ['gm', 'admin'],
      badWordList: ['a', 'b', 'c', 'd'],
      charFilterList: [[94], [100, 200], [1, 2]],
      badWordList2: ['e'],
      badWordList3: ['f', 'g'],
    });
    expect(state.randomNameInfo).toMatchObject({
      nameHeadList1: ['赵', '钱'],
      nameTailList1: ['一'],
      nameTailList2: [],
      nameHeadList2: ['孙'],
    });
  });
});

describe('TemplatePackageReader completion and failures', () => {
  // The reader leaves the tick list first, then calls back, then marks the tables complete. The
  // two extra ticks show that nothing runs twice.
  it('calls back once, before templateIsComplete, and leaves the tick list', () => {
    const run = startReader([{ type: 13, rows: taskRows(1) }]);
    expect(services.ticker.indexOfTick(run.reader.onTick, run.reader)).toBeGreaterThanOrEqual(0);
    runToEnd(run);
    tick();
    tick();
    expect(run.completions).toEqual([false]);
    expect(state.templateIsComplete).toBe(true);
    expect(run.reader.bytes).toBeNull();
    const record = services.ticker.tickList.find((r) => r.target === run.reader);
    expect(record).toBeUndefined();
  });

  // With a section count of 0, start finishes by itself and never registers, so the callback has
  // run before any tick.
  it('completes at once for a file of no sections', () => {
    const run = startReader([]);
    expect(run.completions).toEqual([false]);
    expect(state.templateIsComplete).toBe(true);
    expect(services.ticker.indexOfTick(run.reader.onTick, run.reader)).toBe(-1);
  });

  // The callback's error is caught and reported, and marking the tables complete comes after the
  // catch, so it is reached either way.
  it('still marks the tables complete when the completion callback throws', () => {
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const reader = new TemplatePackageReader();
    reader.start(packConfigFile({ sections: [{ type: 13, rows: taskRows(1) }] }), () => {
      throw new Error('login failed');
    });
    tick();
    expect(state.templateIsComplete).toBe(true);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // Slice errors are caught in onTick, which stops, reports and shows the alert. Header errors
  // leave start as exceptions and the caller shows the alert, which is why two alerts go with one
  // reported error.
  it('shows the same alert for a failing slice as for a failing header', () => {
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    installAlertServices(services, state);
    const alerts = recordAlerts(state);

    // A task section that ends inside its row.
    const run = startReader([{ type: 13, rows: [{ id: 1 }], layout: [['id', 'int']] }]);
    for (let i = 0; i < 3; i++) {
      tick();
    }
    expect(run.completions).toEqual([]);
    expect(state.templateIsComplete).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(services.ticker.tickList.find((r) => r.target === run.reader && r.flag === 1)).toBeUndefined();

    const reader = new TemplatePackageReader();
    let headerError: unknown;
    try {
      // Three bytes cannot hold the leading four-byte int, so the first read throws.
      reader.start(new Uint8Array([0, 0, 0]), () => {});
    } catch (error) {
      headerError = error;
      TemplatePackageReader.showParseError(error);
    }
    expect(headerError).toBeInstanceOf(RangeError);

    expect(alerts.map((alert) => alert.alertType)).toEqual([1, 1]);
    for (const alert of alerts) {
      expect(alert.text).toMatch(/^解析模版表出错.*exceed length/);
    }
  });
});
