/*
 * Runs guide triggers through the stage's trigger manager and compares what they cause with an
 * ordered list. The services the handler calls are replaced by recorders that push a name and the
 * arguments into log, so a run leaves one readable sequence and goes no further. A table pairs
 * sub-types with their expected entries; the later cases vary the parameters, the current copy and
 * the next trigger id, and look at stored state where a step writes some.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

const COPY = 3403;

let stage: PanelTestStage;
/** What the handler did, in order: announcements and direct acts. */
let log: unknown[][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  stage.addCopy(COPY, 1, 1);
  log = [];
  const services = stage.services;
  // announcements are recorded, not delivered: their receivers are not under test here
  vi.spyOn(services.eventBus, 'dispatchEvent').mockImplementation((event: GameEvent) => void log.push(['event', event.type, event.data]));
  // Gives a function that logs its name before its arguments: record('enterCopy') called with 11
  // and 1 leaves ['enterCopy', 11, 1].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push([name, ...args]);
  vi.spyOn(services.tipsManager.floatNotice, 'show').mockImplementation(record('float'));
  vi.spyOn(services.panelManager, 'openPanel').mockImplementation((...args: unknown[]) => {
    record('open')(...args);
    return null;
  });
  vi.spyOn(services.copyTester, 'enterCopy').mockImplementation((...args: unknown[]) => {
    record('enterCopy')(...args);
    return true;
  });
  vi.spyOn(services, 'showGuideFinger').mockImplementation(record('finger'));
  vi.spyOn(services, 'guideHide').mockImplementation(record('hideFinger'));
  vi.spyOn(services.statusIndicatorManager, 'setShoePaoPao').mockImplementation(record('shoeBubble'));
  // Keeps the start-auto-fight step from going on into the row with id 7.
  vi.spyOn(services.triggerManager, 'handleByTriggerId').mockImplementation(record('runRow'));
  vi.spyOn(services.copyMessageSender, 'sendGetCopyAward').mockImplementation(record('copyAward'));
});

/**
 * Writes the $-separated text that initWithString reads: kind 1, sub-type, next id, text,
 * parameters. The defaults give params[0] = 11, the copy id the enter-copy row expects, and
 * params[3] = 0, which picks the chapter view and an immediate finger.
 */
function guide(subType: number, otherId = 7, params = '11$12$13$0'): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(`1$${subType}$${otherId}$文本$${params}`);
  return trigger;
}

function run(trigger: TriggerInfo): void {
  stage.services.triggerManager.handler(trigger);
}

// sub-type, then what it does given its trigger
const STEPS: [number, (trigger: TriggerInfo) => unknown[][]][] = [
  [1006, () => []],
  [1008, () => [['float', '文本']]],
  [1010, (t) => [['open', 302001, null, t, stage.services.layerManager.topContainer]]],
  [
    1011,
    () => [
      ['event', 104023, false],
      ['event', 113005, null],
    ],
  ],
  [1012, () => [['event', 114102, null]]],
  [1020, () => [['enterCopy', 11, 1]]],
  [1021, (t) => [['finger', t]]],
  [1022, (t) => [['event', 114103, t.params]]],
  [1023, (t) => [['event', 114104, t.params]]],
  [1024, () => [['event', 104041, null]]],
  [1025, (t) => [['event', 114105, t]]],
  [1026, () => [['shoeBubble', false]]],
  [
    1027,
    () => [
      ['event', 104023, true],
      ['runRow', 7],
    ],
  ],
  [1028, () => [['hideFinger']]],
  [1029, (t) => [['event', 114107, t]]],
  [1030, (t) => [['event', 114008, t]]],
  [1031, () => [['copyAward', 1]]],
  [1032, (t) => [['event', 104047, t]]],
  [1100, (t) => [['event', 114001, t]]],
  [1101, (t) => [['event', 114002, t]]],
  [1102, (t) => [['event', 114003, t]]],
  [1103, (t) => [['event', 114004, t]]],
  [1104, (t) => [['event', 114005, t]]],
  [1105, (t) => [['event', 114006, t]]],
  [1106, (t) => [['event', 114007, t]]],
  [1107, (t) => [['event', 114009, t]]],
  [1108, (t) => [['event', 114010, t]]],
  [1109, (t) => [['event', 114011, t]]],
  [1110, (t) => [['event', 114012, t]]],
  [1111, (t) => [['event', 114108, t]]],
  [1000, () => []],
];

describe('GuideTriggerHandler', () => {
  // The expected side is a function because it needs this test's trigger and stage. Comparing the
  // whole log also catches an extra act or a wrong order, as for 1011, where 104023 must come
  // before 113005.
  it.each(STEPS)('sub-type %i performs its one step', (subType, expected) => {
    const trigger = guide(subType);
    run(trigger);
    expect(log).toEqual(expected(trigger));
  });

  it.each<[string, string, number, boolean]>([
    ['the splash for a fourth parameter 1', '134$0$0$1', 302000, false],
    ['the chapter view otherwise', '134$0$0$2', 302001, false],
  ])('a function-open step opens %s', (_name, params, panelId) => {
    run(guide(1010, 0, params));
    // The second entry is the panel id, the first argument openPanel got.
    expect(log.map((entry) => entry[1])).toEqual([panelId]);
  });

  it.each<[string, number, string, boolean]>([
    ['fourth parameter 1 outside a copy shows at once', 0, '5$0$0$1', true],
    ['fourth parameter 0 inside a copy shows at once', COPY, '5$0$0$0', true],
    ['fourth parameter 1 inside a copy waits for its end', COPY, '5$0$0$1', false],
  ])('a finger step with %s', (_name, copyId, params, shown) => {
    stage.state.copyInfo.currentCopyId = copyId;
    // A trigger already waiting shows which way the step went: its first parameter turns from 4 to
    // 5 when it is replaced and stays 4 when the finger shows at once.
    stage.player.pendingTrigger = guide(1021, 0, '4$0$0$1');
    const trigger = guide(1021, 9, params);
    run(trigger);
    const kept = stage.player.pendingTrigger;
    expect(log).toEqual(shown ? [['finger', trigger]] : []);
    // Only kind, sub-type and parameters are copied into a kept trigger, so its next id is 0 and
    // its text empty although the step came with 9 and a text.
    expect([kept.type, kept.subType, kept.otherId, kept.text, kept.params]).toEqual(shown ? [1, 1021, 0, '文本', [4, 0, 0, 1]] : [1, 1021, 0, '', [5, 0, 0, 1]]);
  });

  it('a start-auto-fight step without a next id runs nothing else', () => {
    run(guide(1027, 0));
    expect(log).toEqual([['event', 104023, true]]);
  });

  it.each<[string, boolean]>([
    ['1', true],
    ['0', false],
    ['2', false],
  ])('a fly-shoe bubble step with first parameter %s stores and shows %s', (first, shown) => {
    // Starting from the opposite value makes the check fail if the step does not write the flag.
    stage.state.isShowShoeGuide = !shown;
    run(guide(1026, 0, `${first}$0$0$0`));
    expect([stage.state.isShowShoeGuide, log]).toEqual([shown, [['shoeBubble', shown]]]);
  });
});
