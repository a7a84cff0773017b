/*
 * Runs the map menu on a test stage, with a scripted native host answering for battery, network
 * and charging. Each test gets its own stage, host and list of notices, the last filled by a stub
 * in place of the floating notice. Time passes only as frames are run, and `nextSecond` runs
 * enough of them for the once-a-second step that writes position and clock. Tests that set device
 * answers rebuild the menu, because it asks for them when it is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapGridCell } from '../../../tools/resources/mapGridWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { ManualClock } from '../../host/ManualClock.js';
import { NativeCallId } from '../../host/NativeCallId.js';
import type { ScriptedNativeHost } from '../../host/ScriptedNativeHost.js';
import { SdkBridge } from '../../services/SdkBridge.js';
import { scriptedNativeHost } from '../../services/SdkBridgeTestKit.js';
import type { SelfScenePlayerInfo } from '../../scene/world/SelfScenePlayerInfo.js';
import type { MapMenu } from './MapMenu.js';
import { HeadTestStage, MAP_BOARD_WIDTH } from './HeadTestStage.js';

const MAP = 1002;
const RADAR_PANEL = 110008;
/** A 400 x 400 map whose left half (x below 200) is a safe area. */
const SAFE_LEFT_HALF: readonly MapGridCell[][] = Array.from({ length: 10 }, () => Array.from({ length: 10 }, (_, column): MapGridCell => (column < 5 ? [1, 10] : 1)));

let stage: HeadTestStage;
let host: ScriptedNativeHost;
/**
 * Text and colour of each floated notice, in order; the colour is null when none was passed.
 */
let notices: [string, unknown][];

function menu(): MapMenu {
  // Looked up at each call, because `rebuildHeadsAndMapMenu` replaces the menu and a kept
  // reference would point to the disposed one.
  return stage.controller.mapMenu!;
}

/** The own role on the map at a point; the map row as given. */
async function enter(x: number, y: number, row: { isSafeArea?: boolean } = {}): Promise<SelfScenePlayerInfo> {
  stage.addMap(MAP, { name: '银月城', ...row });
  stage.addGrid('grid' + MAP, { id: MAP, width: 400, height: 400, cells: SAFE_LEFT_HALF });
  return stage.enterWithOwnRole(MAP, x, y);
}

/** Frames until the next once-a-second step has run. */
function nextSecond(): void {
  stage.frames(stage.services.ticker.tickFps);
}

function position(): [string, unknown] {
  const label = menu()._posLabel!;
  return [label.getString(), label.getColor()];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new HeadTestStage();
  host = scriptedNativeHost();
  stage.services.sdk = new SdkBridge(host, new ManualClock(0));
  notices = [];
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text, color) => void notices.push([text, color ?? null]));
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('MapMenu map name and layout', () => {
  it.each([
    [0, '银月城'],
    [3, '银月城-3'],
  ])('map index %s shows %s, and the same text is not written again', async (index, text) => {
    await enter(100, 100);
    stage.state.currentMapIndex = index;
    menu().updateMapName();
    // The spy is set after the first update, so it counts only the repeated one, which must write
    // nothing.
    const write = vi.spyOn(menu().mapNameLabel!, 'setString');
    menu().updateMapName();
    expect([menu().mapNameLabel!.getString(), write.mock.calls.length]).toEqual([text, 0]);
  });

  it('places the board and centres both labels over it from the top-right corner, after the notch', () => {
    stage.state.ipxPadding = 30;
    menu().relayout();
    const { screenWidth: w, screenHeight: h } = stage.state;
    // Measured from the top-right corner, so the expected values do not depend on the screen size.
    const at = (node: { getPositionX(): number; getPositionY(): number }) => [node.getPositionX() - w, node.getPositionY() - h];
    const view = menu();
    // Half the board's 170 plus the notch padding of 30 is 115, so both labels share the board's
    // x; the position label lies 26 lower than the name.
    expect([at(view.board!), at(view.mapNameLabel!), at(view._posLabel!), at(view._timeView!), at(view._dataIcon!)]).toEqual([
      [-115, -43],
      [-MAP_BOARD_WIDTH / 2 - 30, -43],
      [-MAP_BOARD_WIDTH / 2 - 30, -69],
      [-70, -16],
      [-175, -15],
    ]);
  });
});

describe('MapMenu position and safe areas', () => {
  it('writes the position once a second, green in a safe cell and red elsewhere', async () => {
    const self = await enter(100, 100);
    nextSecond();
    const safe = position();
    self.setScenePos({ x: 300, y: 120 });
    // One frame is too short for the next once-a-second step, so the label must still show the old
    // point.
    stage.frames(1);
    const unchanged = position();
    nextSecond();
    const colors = stage.state.typeRegistry.colorType;
    expect([safe, unchanged[0], position()]).toEqual([['安全区(100,100)', colors.green], '安全区(100,100)', ['危险区(300,120)', colors.red]]);
  });

  it('counts every place safe on a map whose row is marked safe', async () => {
    // This point lies in the dangerous half of the grid, so the safe text can come only from the
    // mark on the map row.
    await enter(300, 120, { isSafeArea: true });
    nextSecond();
    expect(position()[0]).toBe('安全区(300,120)');
  });

  it('announces entering and leaving from level 5 on, and nothing for a start in danger', async () => {
    const self = await enter(300, 120);
    stage.player.level = 4;
    nextSecond();
    self.setScenePos({ x: 100, y: 100 });
    nextSecond();
    const atLevel4 = [position()[0], notices.length];
    // The role already stands in the safe half. Level 4 updated the label but floated nothing, and
    // the crossing is still pending: the first step at level 5 announces the entry, and the walk
    // to x 300 then announces leaving.
    stage.player.level = 5;
    nextSecond();
    self.setScenePos({ x: 300, y: 100 });
    nextSecond();
    const colors = stage.state.typeRegistry.colorType;
    expect([atLevel4, notices]).toEqual([
      ['安全区(100,100)', 0],
      [
        ['您已进入安全区域', colors.green],
        ['您已离开安全区域', colors.red],
      ],
    ]);
  });

  it('floats nothing for a role that starts in a dangerous area', async () => {
    await enter(300, 120);
    nextSecond();
    // The second step checks that standing still in danger stays silent too.
    nextSecond();
    expect(notices).toEqual([]);
  });
});

describe('MapMenu clock and device', () => {
  it('changes the clock at the first once-a-second step after the minute turns', async () => {
    const clock = stage.state.serverClock;
    // Sets the clock 1.5 seconds short of a full minute, so the first step falls before the turn
    // and the second after it. The ten whole hours do not move the minute boundary.
    clock.currentServerTime = Math.ceil(clock.currentServerTime / 60000) * 60000 + 10 * 3600 * 1000 - 1500;
    await enter(100, 100);
    nextSecond();
    const before = menu()._timeView!.getString();
    nextSecond();
    expect([before, menu()._timeView!.getString()]).toEqual([
      clock.secondsToHourMinuteString(clock.getSecondsOfDay() - 60),
      clock.secondsToHourMinuteString(clock.getSecondsOfDay()),
    ]);
  });

  // A battery answer of 37 scales the bar to 0.37, while −1 gives a full bar. Network 1 hides the
  // icon, and 2 and 3 choose different pictures.
  it.each([
    [37, 1, 0, 0.37, false, null, false],
    [-1, 3, 1, 1, true, 'scene/map_dataIcon.png', true],
    [80, 2, 0, 0.8, true, 'scene/map_wifiIcon.png', false],
  ])('battery %s, network %s, charging %s: level bar %s, network icon %s %s, charging mark %s', (battery, network, charging, scale, shown, frame, mark) => {
    host.setAnswer(NativeCallId.NATIVE_GETBATTERY, battery);
    host.setAnswer(NativeCallId.NATIVE_GETNETWORKSTATE, network);
    host.setCharging(charging === 1);
    // The menu built with the stage was made before this host was in place, so only a new one
    // takes up the answers.
    stage.rebuildHeadsAndMapMenu();
    const view = menu();
    expect([view._batteryIcon!.getScaleX(), view._dataIcon!.isVisible(), shown ? view._dataIcon!.testPath : null, view._batteryChargeIcon!.isVisible()]).toEqual([
      scale,
      shown,
      frame,
      mark,
    ]);
  });

  it('asks the bridge at build and then every 15 seconds of tick calls', () => {
    stage.rebuildHeadsAndMapMenu();
    const asked = () => host.callsOf(NativeCallId.NATIVE_GETBATTERY).length;
    const atBuild = asked();
    // At 60 frames a second the interval is 900 frames: 899 must bring no new question, and the
    // next one must.
    stage.frames(15 * 60 - 1);
    const before = asked();
    stage.frames(1);
    expect([atBuild, before, asked()]).toEqual([1, 1, 2]);
  });
});

describe('MapMenu touch, show and hide', () => {
  it('opens the radar map on a touch, but not while a map change is under way', async () => {
    const opened: number[] = [];
    vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id) => {
      opened.push(id);
      return null;
    });
    const board = () => menu().board!;
    const tapBoard = () => stage.tap(board().getPositionX(), board().getPositionY());
    tapBoard();
    // Copied, because `opened` goes on growing and would otherwise show the later tap here as
    // well.
    const during = [...opened];
    await enter(100, 100);
    // The first tap came before any map was entered and must open nothing; with this set after the
    // entry, the same tap opens the radar panel.
    stage.sceneModule.mapController._mapCompleteCallback = true;
    tapBoard();
    expect([during, opened]).toEqual([[], [RADAR_PANEL]]);
  });

  it('hides its parts without letting them go, keeps counting, and shows them again', async () => {
    const self = await enter(100, 100);
    menu().hide();
    const hidden = menu().board!.getParent();
    self.setScenePos({ x: 300, y: 120 });
    // The menu is off the screen here, yet the step must still write the new position, so it is up
    // to date when shown again.
    nextSecond();
    const written = position()[0];
    menu().show();
    expect([hidden, written, menu().board!.getParent() === stage.services.layerManager.mainMenuIconContainer]).toEqual([null, '危险区(300,120)', true]);
  });
});
