/*
 * Runs the square and palace trackers of the guild war on a stage: a test sets the map, the war's
 * end or an incoming message, lets frames pass, and reads label texts and visibility. The views
 * read the map and the time left while being constructed, so whatever should hold at entry is set
 * up before enter(). Most tests build the view directly; the last one has the tracker frame build
 * and swap it, to check that the listeners go with the old view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { SceneTaskAndTeamPanel } from '../../ui/scene-hud/SceneTaskAndTeamPanel.js';
import { addDemoPictures } from '../activities/server/ServerActivityTestKit.js';
import { CountView } from '../team/CountView.js';
import { setTimedActivity, setUpClubPanels } from './ClubPanelTestKit.js';
import { ClubWarOutsideScenePanel } from './ClubWarOutsideScenePanel.js';
import { ClubWarSceneInsidePanel } from './ClubWarSceneInsidePanel.js';

const SQUARE = 7001;
const INSIDE = 7002;
const STATUE_HP = 5000;
/**
 * Message numbers for stage.receive. The bodies written below differ: two ints for the statue
 * (current, then total hit points), one byte for the seconds left, a string for the guild, one int
 * for the entry time.
 */
const STATUE = 16600;
const OCCUPY_LEFT = 16601;
const OCCUPY_CLUB = 16602;
const ENTER_TIME = 16604;

let stage: PanelTestStage;
let view: ClubWarOutsideScenePanel | null;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 5);
  addDemoPictures(stage);
  stage.services.battleFieldMessageSender.add();
  // The monster's home map has to be the square: before a report the view takes the first monster
  // of the current map as the statue.
  fillTable(stage.state.templateManager.monsterTemplateList, 6, [{ id: 7001001, name: '圣城雕像', homeMapId: SQUARE, level: 100, hp: STATUE_HP }]);
  stage.player.level = 100;
  warEndsIn(3600);
  view = null;
});

afterEach(() => {
  view?.dispose?.();
  EngineLog.setSink(null);
});

/** The war running, ending the seconds from now. */
function warEndsIn(seconds: number): void {
  // The end is kept in seconds of the day, so a negative argument puts it in the past.
  const timing = stage.state.templateManager.timingActivityTemplateList;
  const row = setTimedActivity(stage, timing.CLUB_WAR, true);
  row.endTime = stage.state.serverClock.getSecondsOfDay() + seconds;
}

/**
 * The map id is set first because the constructor already chooses the visible widgets and the
 * experience rate by it.
 */
function enter(mapId: number): ClubWarOutsideScenePanel {
  stage.state.currentMapId = mapId;
  view = mapId === INSIDE ? new ClubWarSceneInsidePanel(stage.controller) : new ClubWarOutsideScenePanel(stage.controller);
  return view;
}

/**
 * One second is 60 frames; rounding keeps the frame count whole.
 */
function seconds(count: number): void {
  stage.frames(Math.round(count * 60));
}

const text = (label: { getString(): string } | null) => label!.getString();

describe('ClubWarOutsideScenePanel war time', () => {
  it('counts the war time down in minutes and seconds', () => {
    const square = enter(SQUARE);
    const first = text(square.countDownLabel);
    seconds(1);
    expect([first, text(square.countDownLabel)]).toEqual(['60分00秒', '59分59秒']);
  });

  // Columns: seconds left at entry, seconds until the count-down shows, and the number it starts
  // from. With 70 left, 10 seconds later 60 remain, which is not yet below the limit of 60; the
  // eleventh second brings 59 and shows it.
  it.each([
    ['30 seconds before the end: at once, from 30', 30, 0, 30],
    ['70 seconds before the end: at 59 seconds left', 70, 11, 59],
  ])('shows the full-screen count-down once, %s', (_case, left, wait, from) => {
    warEndsIn(left);
    const show = vi.spyOn(CountView.prototype, 'show');
    enter(SQUARE);
    // Stops one second short of the expected moment, so `before` proves it did not come early.
    // With a wait of 0 it has already been shown during construction.
    seconds(Math.max(wait - 1, 0));
    const before = show.mock.calls.length;
    seconds(wait === 0 ? 0 : 1);
    const shown = show.mock.calls.map(([count, kind]) => [count, kind]);
    // Five more seconds keep calling the check below 60; the view's flag has to hold the number of
    // shows at one.
    seconds(5);
    expect([before, shown, show.mock.calls.length]).toEqual([wait === 0 ? 1 : 0, [[from, 1]], 1]);
  });

  // With no time left the constructor never starts the count-down, so the label stays empty and
  // the check is not called.
  it("a view made after the war's end shows no count-down", () => {
    warEndsIn(-10);
    const show = vi.spyOn(CountView.prototype, 'show');
    const square = enter(SQUARE);
    seconds(2);
    expect([text(square.countDownLabel), show.mock.calls.length]).toEqual(['', 0]);
  });
});

describe('ClubWarOutsideScenePanel square', () => {
  it('before a report shows the statue full; a report shows its share, 0 the destroyed label', () => {
    const square = enter(SQUARE);
    const look = () => [text(square.hpLabel), square.hpBar!.getPercentValue(), square.hpBar!.isVisible(), square.statueDieLabel!.isVisible()];
    const unreported = look();
    const hidden = [square.clubNameLabel!.isVisible(), square.clubWordLabel!.isVisible(), square.occupyCDTimeLabel!.isVisible()];
    // 1500 of 5000 is 30 percent, the bar value expected below.
    stage.receive(STATUE, (out) => {
      out.writeInt(1500);
      out.writeInt(STATUE_HP);
    });
    const hit = look();
    stage.receive(STATUE, (out) => {
      out.writeInt(0);
      out.writeInt(STATUE_HP);
    });
    expect([unreported, hidden, hit]).toEqual([
      ['5000/5000', 100, true, false],
      [false, false, false],
      ['1500/5000', 30, true, false],
    ]);
    // Just visibility is compared: at 0 hit points the view hides the bar and its label without
    // rewriting their text or percentage.
    expect([square.hpBar!.isVisible(), square.barBg!.isVisible(), square.hpLabel!.isVisible(), square.statueDieLabel!.isVisible()]).toEqual([false, false, false, true]);
  });

  it.each([
    [INSIDE, '1320万/分钟'],
    [SQUARE, '990万/分钟'],
  ])('on map %i level 100 earns %s', (mapId, rate) => {
    expect(text(enter(mapId).expRateLabel)).toBe(rate);
  });
});

describe('ClubWarSceneInsidePanel occupation', () => {
  it('counts the wait before occupying from the entry, then shows the holder or "暂无"', () => {
    // Entry 100 seconds ago leaves 200, shown as 03分20秒. The message comes before the view exists,
    // so the constructor has to pick the wait up by itself.
    stage.receive(ENTER_TIME, (out) => out.writeInt(stage.state.serverClock.getServerTimeSec() - 100));
    const inside = enter(INSIDE);
    const waiting = [text(inside.occupyCDTimeLabel), text(inside.clubNameLabel), inside.clubWordLabel!.isVisible()];
    seconds(1);
    const later = text(inside.occupyCDTimeLabel);
    // Together with the second before, 201 seconds pass, more than the 200 left, so the end of the
    // wait clears its label and names the holder.
    seconds(200);
    expect([waiting, later]).toEqual([['03分20秒后方可占领圣城', '', false], '03分19秒后方可占领圣城']);
    expect([text(inside.occupyCDTimeLabel), text(inside.clubNameLabel), inside.clubWordLabel!.isVisible()]).toEqual(['', '暂无', true]);
  });

  it('an occupation under way counts its seconds in the guild label, then names the holder', () => {
    const inside = enter(INSIDE);
    // The guild is known first, yet the count-down then writes over the same label; the name
    // returns when the count ends. Its `<b>` must come through as plain characters.
    stage.receive(OCCUPY_CLUB, (out) => out.writeString('龙会<b>'));
    stage.receive(OCCUPY_LEFT, (out) => out.writeByte(10));
    const counts = [text(inside.clubNameLabel)];
    seconds(1);
    counts.push(text(inside.clubNameLabel));
    seconds(10);
    expect([...counts, text(inside.clubNameLabel), text(inside.occupyCDTimeLabel)]).toEqual(['10秒后占领圣城', '9秒后占领圣城', '龙会<b>', '']);
  });
});

describe('ClubWarOutsideScenePanel in the tracker frame', () => {
  /** Whether the view still listens on the dispatcher. */
  const listens = (dispatcher: EventDispatcher, target: unknown) =>
    [...dispatcher.listenersByType!.values()].some((records) => records.some((record) => record.target === target && record.flag === 1));

  it("the frame makes the square view, then the palace view on the inside, disposing the square view's listeners", () => {
    vi.spyOn(stage.state.clubWarInfo, 'isInTime').mockReturnValue(true);
    stage.state.currentMapId = SQUARE;
    const frame = new SceneTaskAndTeamPanel(stage.controller);
    const square = frame._trackerView1 as ClubWarOutsideScenePanel;
    // Held here because the view drops its own reference on dispose, and the same object is
    // searched for listeners before and after the swap.
    const scene = stage.state.clubWarInfo.warSceneInfo;
    const before = [square.classTypeName, listens(scene, square), listens(stage.services.eventBus, square)];
    stage.state.currentMapId = INSIDE;
    // The new map id must be in place before this call for the palace view to replace the
    // square's.
    frame.updateAsMapComlete();
    const inside = frame._trackerView1!;
    expect([before, inside.classTypeName, listens(scene, square), listens(stage.services.eventBus, square), listens(scene, inside)]).toEqual([
      ['ClubWarOutsideScenePanel', true, true],
      'ClubWarSceneInsidePanel',
      false,
      false,
      true,
    ]);
    // This test never calls enter(), so `view` is null and afterEach would not dispose the frame's
    // tracker.
    frame.dispose();
  });
});
