/*
 * Checks the line that shows the remaining trial time: its text, its colour, whether its countdown
 * ticks, and its callback. The seconds left come from a spied model method, and the current map
 * decides whether the time runs or stands still. Each line is built on a prepared map, put on the
 * top layer and then driven by stage time, map entries or model events. The tests dispose of their
 * lines themselves, since these listen to shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { BossLeftTimeView } from './BossLeftTimeView.js';
import { addBosses, endBosses, rgb, setUpBosses } from './BossesTestKit.js';

const TRIAL_MAP = 3601;
const OTHER_MAP = 3602;
const GREEN = '84,207,60';
const RED = '255,46,46';

let stage: PanelTestStage;
let left: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBosses(stage);
  // Only the boss type separates the two maps: the type 6 boss makes its map a trial map, the type
  // 5 one does not.
  addBosses(stage, [
    { id: 6001, type: 6, level: 100, map: TRIAL_MAP },
    { id: 5001, type: 5, level: 100, map: OTHER_MAP },
  ]);
  // Spied without a value at first; the helper below sets the seconds before a line reads them.
  left = vi.spyOn(stage.state.bossInfoList, 'getShiLianLeftTime');
});

afterEach(endBosses);

/** A line on the top layer, made while on the map given with the seconds left given. */
function lineOn(mapId: number, seconds: number, onOver: (() => void) | null = null): BossLeftTimeView {
  // Map and seconds must be set before the constructor runs, because the line draws itself there
  // and can already call back. Both settings are shared, so making a second line changes what an
  // earlier one would read at its next redraw.
  stage.state.currentMapId = mapId;
  left.mockReturnValue(seconds);
  const line = new BossLeftTimeView(22, onOver, null);
  line.setPosition(300, 300);
  stage.services.layerManager.topContainer.addChild(line);
  return line;
}

function shows(line: BossLeftTimeView): [string, string, boolean] {
  const text = line._leftTimeTxt!;
  // The ticking flag shows whether time is running, which the text alone cannot tell right after
  // the line is made.
  return [text.getString(), rgb(text.getColor()), stage.isTicking(line._countDown)];
}

describe('BossLeftTimeView', () => {
  it('shows "时间不足" in red with no time left, calling back once per redraw', () => {
    const over = vi.fn();
    const line = lineOn(OTHER_MAP, 0, over);
    // Already 1 here: construction with no time left calls back. The update event redraws the line
    // and brings the total to 2.
    const first = over.mock.calls.length;
    stage.state.bossInfoList.dispatchEvent(new GameEvent(stage.state.eventType.boss_leftTimeUpdate, stage.state.bossInfoList));
    expect([line._leftTimeLebal!.getString(), shows(line), first, over.mock.calls.length]).toEqual(['挑战时间：', ['时间不足', RED, false], 1, 2]);
    line.dispose();
  });

  // 3725 seconds are 3600 + 120 + 5, hence 01:02:05, and two ticks later 01:02:03 on the trial
  // map. 90000 seconds are 86400 + 3600; from a day on only the days are shown, so the text stays
  // the same while the countdown still ticks.
  it.each<[string, number, number, [string, string, boolean], [string, string, boolean]]>([
    ['1 h 2 min 5 s off a trial map stands still', OTHER_MAP, 3725, ['01:02:05', GREEN, false], ['01:02:05', GREEN, false]],
    ['1 h 2 min 5 s on a trial map counts down', TRIAL_MAP, 3725, ['01:02:05', GREEN, true], ['01:02:03', GREEN, true]],
    ['a day and an hour on a trial map counts in days', TRIAL_MAP, 90000, ['1天', GREEN, true], ['1天', GREEN, true]],
  ])('%s', (_case, mapId, seconds, atFirst, twoSecondsOn) => {
    const line = lineOn(mapId, seconds);
    const first = shows(line);
    // Slightly over two seconds, so that the second tick has surely passed and the third has not.
    stage.runMs(2050);
    expect([first, shows(line)]).toEqual([atFirst, twoSecondsOn]);
    line.dispose();
  });

  it('runs out on a trial map with "时间不足" and the callback; leaving the map stops the count and shows the time still', () => {
    const over = vi.fn();
    const running = lineOn(TRIAL_MAP, 2, over);
    stage.runMs(2100);
    // Taken before the next line is made, because that resets the shared seconds to 100 and the
    // map entry after it may redraw this line as well.
    const ranOut = [shows(running), over.mock.calls.length];
    const leaving = lineOn(TRIAL_MAP, 100);
    stage.completeMapEntry(OTHER_MAP);
    // Over a second passes off the trial map, yet 100 seconds still read 00:01:40: the count has
    // stopped.
    stage.runMs(1100);
    expect([ranOut, shows(leaving)]).toEqual([
      [['时间不足', RED, false], 1],
      ['00:01:40', GREEN, false],
    ]);
    running.dispose();
    leaving.dispose();
  });

  it('asks the tester to buy trial time from its add button, and lets go of its listeners on dispose', () => {
    const buy = vi.spyOn(stage.services.bossTester, 'buyShiLianTime');
    const line = lineOn(TRIAL_MAP, 100);
    stage.tapNode(line._addBtn);
    line.dispose();
    // The map entry comes after dispose. The time was read once, at construction, so a second read
    // would mean that a listener was still attached.
    stage.completeMapEntry(TRIAL_MAP);
    expect([buy.mock.calls.length, left.mock.calls.length]).toEqual([1, 1]);
  });
});
