/*
 * Checks when expansion packages are downloaded, using the main menu's own controller on a panel
 * stage. The host is faked: a set of paths stands for the disk, each download request is logged,
 * and its completion callback is kept so that a test decides when the download ends. Tests change
 * the level or announce the own record, advance frames through the check and its delays, then
 * compare the downloads and alerts. The package table, the empty disk and the logs are made anew
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { SceneFlyController } from '../../scene/world/SceneFlyController.js';
import type { GameScene } from '../../services/GameScene.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { KuozhanDownController } from './KuozhanDownController.js';

const FORCE_TEXT = '亲爱的玩家，为了您能获得更好的游戏体验，需要下载资源拓展包后才能继续游戏！';
/**
 * The controller multiplies its delays by the ticker's rate, so the frame counts below hold for 60
 * ticks a second.
 */
const TICKS_PER_SECOND = 60;

let stage: PanelTestStage;
let onDisk: Set<string>;
/**
 * One entry per request: the package names and whether the update view was shown for it.
 */
let downloads: [readonly string[], boolean][];
/**
 * Ends the running download when called; null until a request has been made.
 */
let finish: ((kind?: unknown) => void) | null;
let updateViewCleared: number;
let alerts: AlertPanel[];
let fly: MockInstance<SceneFlyController['flyToNpcOrPoint']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  // Needed for any check at all: without a platform service the controller drops level and record
  // triggers.
  stage.state.gameConfig.sdkId = 3;
  onDisk = new Set();
  stage.services.displayFactory.fileSystem = { isFileExist: (path: string) => onDisk.has(path) } as never;
  downloads = [];
  finish = null;
  updateViewCleared = 0;
  let shown = false;
  const scene = {
    stat() {},
    startDownBPackage(callback: (kind?: unknown) => void, packages: readonly string[]) {
      finish = callback;
      downloads.push([packages, false]);
      return true;
    },
    // Marks the newest request, so a download must have been logged before this is called.
    showUpdateView() {
      shown = true;
      downloads[downloads.length - 1]![1] = shown;
    },
    clearUpdateView() {
      updateViewCleared++;
    },
  };
  stage.services.gameScene = scene as GameScene;
  // level 10: packages map1, map2, figure5; level 30: map3; level 50: figure6
  fillTable(stage.state.templateManager.kuoZhanTemplateList, 65, [
    { level: 1, endLevel: 10, mapPkgs: '1,2', figurePkgs: '5' },
    { level: 2, endLevel: 30, mapPkgs: '3', figurePkgs: '' },
    { level: 3, endLevel: 50, mapPkgs: '', figurePkgs: '6' },
  ]);
  alerts = recordAlerts(stage.state);
  // Replaces the flight, so only its arguments are recorded and the role stays where it is.
  fly = vi.spyOn(stage.controller.sceneModule.flyController, 'flyToNpcOrPoint').mockImplementation(() => {});
  stage.player.level = 1;
});

afterEach(() => {
  EngineLog.setSink(null);
});

function controller(): KuozhanDownController {
  return stage.controller.mainMenu!._kuozhanDownController!;
}

/**
 * Names are stored with the prefix under which the file check looks them up.
 */
function present(...names: string[]): void {
  for (const name of names) onDisk.add('res/' + name);
}

/**
 * The level is set before the event goes out because the check reads it from the player one tick
 * later, not from the event.
 */
function levelUp(level: number): void {
  stage.player.level = level;
  stage.player.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_levelUpdate, stage.player));
}

/** The host finished the running download: the package is on disk now. */
function complete(...names: string[]): void {
  present(...names);
  finish!();
}

describe('KuozhanDownController', () => {
  it('does nothing while every package is on disk', () => {
    present('map1', 'map2', 'figure5', 'map3', 'figure6');
    levelUp(60);
    stage.announce(stage.state.eventType.playerInfo_init);
    stage.frames(20 * TICKS_PER_SECOND);
    expect([downloads, alerts]).toEqual([[], []]);
  });

  it('pre-loads below every end level one package at a time, each 5 s after the last finished', () => {
    levelUp(5);
    // A second trigger in the same frame only sets the pending check again, so one check follows.
    levelUp(6);
    // The first tick runs the check, which sets a delay of 5 × 60 = 300 ticks counted from the
    // next one. Frame 300 is therefore still quiet, and frame 301 requests map1.
    stage.frames(1 + 5 * TICKS_PER_SECOND - 1);
    expect(downloads).toEqual([]);
    stage.frames(1);
    expect(downloads).toEqual([[['map1'], false]]);
    complete('map1');
    stage.frames(1 + 5 * TICKS_PER_SECOND);
    expect([downloads.map(([names]) => names), alerts.length]).toEqual([[['map1'], ['map2']], 0]);
  });

  it("pre-loads the reached row's figures and later packages when its last map package is there", () => {
    // With both maps there, the first missing package is figure5. It lies beyond the last map
    // package of the row reached at level 20, so nothing is forced and the remaining packages go
    // to the background list.
    present('map1', 'map2');
    levelUp(20);
    stage.frames(1 + 5 * TICKS_PER_SECOND);
    expect([controller()._ingList, controller().forceList, downloads]).toEqual([['figure5', 'map3', 'figure6'], [], [[['figure5'], false]]]);
  });

  it("forces the missing packages up to the reached row's last figure: the alert presses itself, the role flies to the city, the update view goes 3 s after", () => {
    present('map1');
    // Level 35 has reached the row ending at 30 but not the one ending at 50. The first missing
    // package, map2, comes before that row's last map, so everything missing up to map3 is forced
    // and figure6 is left for later.
    levelUp(35);
    stage.frames(1);
    const [alert] = alerts;
    expect([alerts.length, alert!.text, alert!.alertType, controller().forceList]).toEqual([1, FORCE_TEXT, 0, ['map2', 'figure5', 'map3']]);
    expect(alert!.sureLabel!.getString()).toBe('确定 5');
    stage.frames(TICKS_PER_SECOND + 1);
    expect(alert!.sureLabel!.getString()).toBe('确定 4');
    // Nobody presses the button; the count-down runs out and triggers the same handler.
    stage.frames(5 * TICKS_PER_SECOND);
    expect([stage.state.refreshMapData, fly.mock.calls.map(([map, point]) => [map, point.x, point.y])]).toEqual([true, [[1000, 5354, 3011]]]);
    expect(downloads).toEqual([[['map2', 'figure5', 'map3'], true]]);
    complete('map2', 'figure5', 'map3');
    // The view stays for 3 × 60 = 180 ticks after completion, so it is still up after 179.
    stage.frames(3 * TICKS_PER_SECOND - 1);
    expect(updateViewCleared).toBe(0);
    stage.frames(1);
    expect(updateViewCleared).toBe(1);
    // the single completion that came with it checks again: figure6 follows in the background
    stage.frames(5 * TICKS_PER_SECOND);
    expect(downloads.map(([names, shown]) => [names, shown])).toEqual([
      [['map2', 'figure5', 'map3'], true],
      [['figure6'], false],
    ]);
  });

  it('reports from the host end a download without a check', () => {
    levelUp(5);
    stage.frames(1 + 5 * TICKS_PER_SECOND);
    // An end reported with a kind brings no new check, so map2 is not requested even after 10 s,
    // twice the usual delay.
    finish!('error');
    stage.frames(10 * TICKS_PER_SECOND);
    expect(downloads.length).toBe(1);
  });

  it('never downloads in a build without a platform service', () => {
    stage.state.gameConfig.sdkId = 0;
    levelUp(35);
    stage.announce(stage.state.eventType.playerInfo_init);
    stage.frames(10 * TICKS_PER_SECOND);
    expect([downloads, alerts]).toEqual([[], []]);
  });

  it('stops its ticks and listeners with the main menu', () => {
    const down = controller();
    levelUp(5);
    // A check is pending from the level change just before. Dispose has to remove that tick as
    // well as the level listener, which the next level change tries.
    stage.controller.mainMenu!.dispose();
    levelUp(6);
    stage.frames(10 * TICKS_PER_SECOND);
    expect([downloads, stage.isTicking(down), down.parentController]).toEqual([[], false, null]);
  });
});
