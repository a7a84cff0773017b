/*
 * Drives the boss-map exit button through a HUD built on a PanelTestStage, from the tap down to
 * the bytes of the request. enterBossMap writes the boss and gate rows, enters the map and hands
 * back the button; press then taps it on screen. The tests read the outcome from two places: the
 * alerts recorded in beforeEach and the walks or requests the stage's transport has sent. The boss
 * type decides between a walk, a battlefield leave and a teleport, so most cases differ only in
 * that type and the copy id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { SceneBossExistBtn } from './SceneBossExistBtn.js';

const BOSS_MAP = 6001;
const OTHER_MAP = 1001;
const TARGET_MAP = 1002;
const EXIT_GATE = 11;
const ARRIVAL_GATE = 21;
const BATTLE_FIELD_LEAVE = 10601;
const FLY_SHOES = 10326;
const MAP_PLAYER_MOVE = 10309;

let stage: PanelTestStage;
let alerts: AlertPanel[];

/**
 * Writes the row into both indexes, since the button finds the exit gate through gatesByMap and
 * the arrival gate by its id. Rows of a map keep the order of the calls, and the button takes the
 * first one.
 */
function gate(id: number, mapId: number, fields: Partial<GateTemplateInfo>): GateTemplateInfo {
  const row = Object.assign(new GateTemplateInfo(), { id, mapId, ...fields });
  const gates = stage.state.templateManager.gateTemplateList;
  gates.gateMap.set(id, row);
  gates.gatesByMap.set(mapId, [...(gates.gatesByMap.get(mapId) ?? []), row]);
  return row;
}

/** The boss map of the type entered with the own role; copy id 0 is outside copies. */
async function enterBossMap(bossType: number, copyId = 0): Promise<SceneBossExistBtn> {
  const bosses = stage.state.templateManager.bossTemplateInfoList;
  bosses.mapIDsByType.set(bossType, [BOSS_MAP]);
  // Answers the boss type for the boss map alone, and 0 for other maps.
  vi.spyOn(bosses, 'getBossTypeByMapId').mockImplementation((mapId) => (mapId === BOSS_MAP ? bossType : 0));
  stage.addMap(TARGET_MAP, { maxLevel: 999 });
  gate(EXIT_GATE, BOSS_MAP, { targetMapId: TARGET_MAP, nextDoorId: ARRIVAL_GATE, pos: { x: 600, y: 300 } });
  // A second gate of the same map, added after the exit gate; a walk that ended at 900, 900 would
  // show that the wrong row was taken.
  gate(12, BOSS_MAP, { targetMapId: OTHER_MAP, pos: { x: 900, y: 900 } });
  gate(ARRIVAL_GATE, TARGET_MAP, { targetMapId: BOSS_MAP, randPos: { x: 345, y: 678 } });
  await stage.enterWithOwnRole(BOSS_MAP, 300, 300);
  stage.completeMapEntry(BOSS_MAP, copyId);
  // Drops what the entry itself sent, so that later checks see only the requests caused by the
  // press.
  stage.transport.takeSent();
  return button()!;
}

function button(): SceneBossExistBtn | null {
  return stage.controller.mainMenu!._bossExistBtn;
}

function press(): void {
  const sprite = button()!._existBtn!;
  // The tap is placed from the sprite's world transform, 10 units in from its origin, so it
  // follows the button wherever the HUD puts it.
  const at = sprite.getNodeToWorldTransform();
  stage.tap(at.tx + 10, at.ty + 10);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  stage.addFrame('scene/enterCopyBtn2.png', 80, 80);
  alerts = recordAlerts(stage.state);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('SceneBossExistBtn', () => {
  it('stands on the boss map at the top of the HUD and is gone on another map', async () => {
    const exit = await enterBossMap(BossTemplateInfoList.TYPE_CAOXUE);
    expect([exit._existBtn!.getPositionX(), exit._existBtn!.getPositionY()]).toEqual([380, stage.state.screenHeight - 45]);
    stage.completeMapEntry(OTHER_MAP);
    expect(button()).toBe(null);
  });

  it.each([
    ['a lair map', BossTemplateInfoList.TYPE_CAOXUE],
    ['a first forbidden-land map', BossTemplateInfoList.TYPE_JINDI],
  ])('on %s walks to the first gate of the map without asking', async (_label, bossType) => {
    await enterBossMap(bossType);
    press();
    // The last point of the one walk must be the exit gate's own position, 600, 300.
    const walks = stage.sentWalks().filter(([code]) => code === MAP_PLAYER_MOVE);
    expect([alerts.length, walks.length, walks[0]![1]!.at(-1)]).toEqual([0, 1, { x: 600, y: 300 }]);
  });

  // Ids and coordinates travel as four bytes, high byte first: copy 3201 is 0x0c81, hence 0, 0,
  // 0x0c, 0x81.
  it.each<[string, number, number, (readonly [number, number[]])[]]>([
    ['a trial map in a battlefield copy leaves the battlefield', BossTemplateInfoList.TYPE_SHILIAN, 3201, [[BATTLE_FIELD_LEAVE, [0, 0, 0x0c, 0x81]]]],
    // map 1002, x 345, y 678
    ['a trial map outside copies teleports behind the exit gate', BossTemplateInfoList.TYPE_SHILIAN, 0, [[FLY_SHOES, [0, 0, 3, 0xea, 0, 0, 1, 0x59, 0, 0, 2, 0xa6]]]],
    ['a second forbidden-land map in a copy teleports all the same', BossTemplateInfoList.TYPE_JINDI2, 3201, [[FLY_SHOES, [0, 0, 3, 0xea, 0, 0, 1, 0x59, 0, 0, 2, 0xa6]]]],
  ])('%s once confirmed', async (_label, bossType, copyId, requests) => {
    await enterBossMap(bossType, copyId);
    press();
    // Nothing may be sent while the question is still open.
    expect([alerts.length, alerts[0]!.text, alerts[0]!.alertType, stage.sentRequests()]).toEqual([1, '您确定要退出地图吗？', 2, []]);
    alerts[0]!.confirm();
    expect(stage.sentRequests()).toEqual(requests);
  });

  it.each([
    ['a cancel', () => alerts[0]!.cancel()],
    [
      'a teleport the own role may not make',
      () => {
        // With canTransfer refusing, leaveAtOnce returns before it looks up the arrival gate.
        vi.spyOn(stage.sceneModule.flyController, 'canTransfer').mockReturnValue(false);
        alerts[0]!.confirm();
      },
    ],
  ])('sends nothing after %s', async (_label, answer) => {
    await enterBossMap(BossTemplateInfoList.TYPE_JINDI2);
    press();
    answer();
    expect(stage.sentRequests()).toEqual([]);
  });

  it('does nothing on a map without gate rows', async () => {
    await enterBossMap(BossTemplateInfoList.TYPE_SHILIAN);
    // The rows go only after the entry, because enterBossMap writes them. The handler then stops
    // before it asks anything, although a trial map would otherwise raise the alert.
    stage.state.templateManager.gateTemplateList.gatesByMap.delete(BOSS_MAP);
    press();
    expect([alerts.length, stage.sentRequests()]).toEqual([0, []]);
  });
});
