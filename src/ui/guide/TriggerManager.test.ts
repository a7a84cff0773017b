/*
 * Checks how TriggerManager routes trigger records, with recording handlers filed over the real
 * ones of kinds 1, 2 and 7. Each test gets a new stage, event bus and manager, and `ran` collects
 * what the recorders saw, in call order. Records are built from `$`-separated text, and a finished
 * step is imitated by an event on the bus the manager listens to. Control can therefore loop from
 * a handler through the bus back into the manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { TriggerInfo } from './TriggerInfo.js';
import { TriggerManager } from './TriggerManager.js';

/** A guide sub-kind whose step ends as soon as it runs. */
const ENDS_AT_ONCE = 1104;

let stage: ClientTestStage;
let manager: TriggerManager;
/** What the stand-in handlers ran: the text, the other parameter and the notice flag. */
let ran: unknown[][];

beforeEach(() => {
  stage = new ClientTestStage();
  // The bus must be set before the manager is built: the constructor adds its step-complete
  // listener to the bus it finds, and `stepEnded` dispatches on this one.
  stage.services.eventBus = new EventDispatcher();
  manager = new TriggerManager();
  stage.services.triggerManager = manager;
  ran = [];
  // `addHandler` overwrites by kind, so these three record; kinds 3 to 6 keep their real handlers,
  // and no record below uses them.
  for (const type of [1, 2, 7]) {
    manager.addHandler({
      type,
      handler: (trigger, otherParam, showNotice) => {
        ran.push([trigger.text, otherParam, showNotice]);
        // Recorded first, then reported as ended, so a chaining step stands in `ran` ahead of the
        // row it starts.
        if (trigger.subType === ENDS_AT_ONCE) {
          stepEnded(trigger);
        }
      },
    });
  }
  // The third field of a record is the row to chain: the first record of row 1020 names 1019, the
  // others hold 0 and chain nothing.
  fillTable(stage.state.templateManager.triggerTemplateList, 1, [
    { id: 1019, type: '0', triggerInfoList: `1$1008$0$甲$0$0$0$0;1$1008$0$乙$0$0$0$0` },
    { id: 1020, type: '0', triggerInfoList: `1$${ENDS_AT_ONCE}$1019$一$0$0$0$0;1$1008$0$二$0$0$0$0` },
  ]);
});

function stepEnded(data: unknown): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(stage.state.eventType.trigger_stepComplete, bus, data));
}

function record(text: string): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  return trigger;
}

describe('TriggerManager', () => {
  it('files one handler per kind under its own kind', () => {
    const fresh = new TriggerManager();
    // A Map iterates in insertion order, so the list also fixes the constructor's order, with kind
    // 4 after 6.
    expect([...fresh.handlers.entries()].map(([kind, handler]) => [kind, handler.type, (handler as { classTypeName?: string }).classTypeName])).toEqual([
      [1, 1, 'GuideTriggerHandler'],
      [2, 2, 'PopupTriggerHandler'],
      [3, 3, 'WalkTriggerHandler'],
      [5, 5, 'FunctionTriggerHandler'],
      [6, 6, 'TaskTriggerHandler'],
      [4, 4, 'FlyTriggerHandler'],
      [7, 7, 'ChatTriggerHandler'],
    ]);
  });

  it('hands a trigger its other parameter and notice flag, which counts as false when left out', () => {
    manager.handler(record('7$705$0$看$1$0$0$0'), { x: 1, y: 2 });
    manager.handler(record('2$1$0$开$140000$1$0$0'), null, true);
    // A list has no extra to pass on, so `handleList` gives its handlers null.
    manager.handleList([record('2$1$0$列$140000$1$0$0')], true);
    expect(ran).toEqual([
      ['看', { x: 1, y: 2 }, false],
      ['开', null, true],
      ['列', null, true],
    ]);
  });

  // The fourth text has seven fields instead of eight. Its kind 1 does have a recorder, so an
  // empty `ran` shows that the short text was not taken as a kind 1 record.
  it.each(['0$1$0$零$0$0$0$0', '8$1$0$八$0$0$0$0', 'x$1$0$无$0$0$0$0', '1$1008$5$短$0$0$0', ''])('runs nothing for %j and throws nothing', (text) => {
    expect(() => manager.handler(record(text))).not.toThrow();
    manager.handler(null);
    manager.handleList(null);
    expect(ran).toEqual([]);
  });

  it('runs a row chained by a step that ends at once whole before the rest of its own list', () => {
    manager.handleByTriggerId(1020);
    expect(ran.map(([text]) => text)).toEqual(['一', '甲', '乙', '二']);
  });

  it('runs the row a finished step names, nothing at 0, and nothing for an id without a row', () => {
    // The spy still calls through, so the rows really run while the ids are noted.
    const handleById = vi.spyOn(manager, 'handleByTriggerId');
    stepEnded(record('1$1100$1019$$0$0$0$0'));
    stepEnded(record('1$1100$0$$0$0$0$0'));
    stepEnded(null);
    manager.handleByTriggerId(4242);
    expect([handleById.mock.calls, ran.map(([text]) => text)]).toEqual([
      [[1019], [4242]],
      ['甲', '乙'],
    ]);
  });

  it('reports an id without a row as the table does', () => {
    stage.services.gameConfig = new (stage.services.gameConfig.constructor as new (options: object) => typeof stage.services.gameConfig)({ isWindows: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    manager.handleByTriggerId(4242);
    expect(stage.reports.some((text) => text.includes('找不到部署4242'))).toBe(true);
  });
});
