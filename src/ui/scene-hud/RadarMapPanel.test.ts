/*
 * Checks the radar map panel against a small world built anew for each test: one map with gates,
 * NPCs and two teleport stones, which the player's role has already entered. Tests open the panel
 * through the panel manager, then call its handlers or dispatch bag and map events, and read back
 * labels, buttons, requests and radar dots. Template rows and mocks are put in place before the
 * panel opens, unless a test is about a later change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { RadarMapPanel } from './RadarMapPanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/**
 * The gates and NPCs below are registered under this id, so they belong to the map the role
 * enters.
 */
const MAP = 1001;
const RETURN_STONE = 150114;
const RANDOM_STONE = 150113;

let stage: PanelTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['radarPanel.json', 'radarPanel_gateBtnItem.json']) }));
  stage.addFrame('btn/btn1.png', 40, 40);
  for (const [id, name] of [
    [RETURN_STONE, '回城石'],
    [RANDOM_STONE, '随机石'],
  ] as const) {
    stage.state.templateManager.itemTemplateList.list.set(id, Object.assign(new ItemTemplate(), { templateId: id, name }));
  }
  // The tip id is the key under which the description text is stored further down. The two flags
  // permit the return and the random stone; the teleport cases switch them off one at a time.
  stage.addMap(MAP, { name: '比奇城', radarTipsId: 'tip1', canCity: true, canRandom: true, maxLevel: 999 });
  stage.addMap(1000, { maxLevel: 999 });
  stage.addGrid('grid' + MAP, stage.openGrid(MAP, 4000, 2000));
  stage.services.descriptionTable.texts.set('tip1', '小心怪物');
  // Sort order differs from id order on purpose of the check: by sort the gates run 12, 13, 11,
  // and with 13 hidden the buttons must read 乙, 甲.
  for (const [id, sort, target] of [
    [11, 3, '甲'],
    [12, 1, '乙'],
    [13, 2, '丙'],
  ] as const) {
    const gate = Object.assign(new GateTemplateInfo(), { id, mapId: MAP, sort, targetMapName: target, isHidden: id === 13 });
    stage.state.templateManager.gateTemplateList.gateMap.set(id, gate);
    // Appends to the map's list in id order, so the expected button order can't come from the
    // order of registration.
    stage.state.templateManager.gateTemplateList.gatesByMap.set(MAP, [...(stage.state.templateManager.gateTemplateList.gatesByMap.get(MAP) ?? []), gate]);
  }
  // All three stand on the map, but 6000001 is no boss-trial NPC and must not get a button.
  for (const id of [6250108, 6000001, 6250107]) {
    const npcs = stage.state.templateManager.npcTemplateList;
    const row = Object.assign(new NpcTemplateInfo(), { templateId: id, mapId: MAP, name: 'NPC' + id, figureId: 1 });
    npcs.list.set(id, row);
    npcs.listByMap.set(MAP, [...(npcs.listByMap.get(MAP) ?? []), row]);
  }
  // The role enters and the entry completes before any test body runs, so a panel opens on a map
  // already in use.
  await stage.enterWithOwnRole(MAP, 300, 300);
  stage.completeMapEntry(MAP);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function open(): RadarMapPanel {
  return stage.services.panelManager.openPanel(panelClassType.radarMapPanel, stage.controller) as RadarMapPanel;
}

function text(panel: RadarMapPanel, name: string): string {
  return (panel.getChildByName(name) as QelLabel).getString();
}

/**
 * Gate buttons come first, then NPC buttons; both kinds carry their text in a child named
 * gateNameLabel.
 */
function buttons(panel: RadarMapPanel): string[] {
  return [...panel._gateBtnArr, ...panel._npcBtnArr].map((button) => (button.getChildByName('gateNameLabel') as QelLabel).getString());
}

describe('RadarMapPanel', () => {
  it("shows the map's name, tip and buttons: shown gates by sort, then the boss-trial NPCs", () => {
    const panel = open();
    expect([text(panel, 'titleLabel'), panel.tipLabel!.labelText, buttons(panel)]).toEqual(['比奇城', '温馨提示：小心怪物', ['乙', '甲', 'NPC6250108', 'NPC6250107']]);
    expect(panel._radarScene!.getPosition()).toEqual({ x: 10 + 28, y: 10 + 562 });

    const walker = stage.sceneModule.walkController;
    // The walks are replaced by empty functions, so the role stays put and only the requested ids
    // are recorded.
    const gates = vi.spyOn(walker, 'walkToGate').mockImplementation(() => {});
    const npcs = vi.spyOn(walker, 'walkToNPC').mockImplementation(() => {});
    // The handlers receive the button's background child, not the button itself. The first gate
    // button belongs to gate 12, which has the lowest sort.
    panel.clickGateBtnHandler(panel._gateBtnArr[0].getChildByName('gateBtnBg'), TouchEventType.ENDED);
    panel.clickNpcBtnHandler(panel._npcBtnArr[1].getChildByName('gateBtnBg'), TouchEventType.ENDED);
    // A touch that has only begun must not start a walk, so 6250107 stays the single NPC call.
    panel.clickNpcBtnHandler(panel._npcBtnArr[0].getChildByName('gateBtnBg'), TouchEventType.BEGAN);
    expect([gates.mock.calls, npcs.mock.calls.map(([id]) => id), panel.isHidden()]).toEqual([[[12]], [6250107], false]);
  });

  it('keeps its buttons when shown again on the same map, and keeps title and buttons for a map without a row, reporting it', () => {
    const panel = open();
    // A copy of the button lists, taken before hiding, to compare with after the second opening.
    const first = [...panel._gateBtnArr, ...panel._npcBtnArr];
    panel.hideFromContainer();
    open();
    expect([...panel._gateBtnArr, ...panel._npcBtnArr]).toEqual(first);
    // Captures the error report, which must come exactly once and end with the id of the map that
    // has no row.
    const reports = vi.spyOn(stage.services, 'doPrintErrorStr').mockImplementation(() => {});
    panel.showMap(4444);
    expect([reports.mock.calls.map(([message]) => message), text(panel, 'titleLabel'), buttons(panel)]).toEqual([
      ['雷达地图表为空4444'],
      '比奇城',
      ['乙', '甲', 'NPC6250108', 'NPC6250107'],
    ]);
  });

  it('writes a single blank as tip without a tip text', () => {
    stage.state.templateManager.mapTemplateList.getMapById(MAP)!.radarTipsId = '';
    // The prefix 温馨提示： is dropped together with the tip.
    expect(open().tipLabel!.labelText).toBe(' ');
  });

  it("shows the stones with their counts, coloured by what is left, and refreshes on the bag's count update", () => {
    const colors = stage.state.typeRegistry.colorType;
    const panel = open();
    // A function rather than a value, since texts and colours are read once before and once after
    // the bag update.
    const look = () => ['returnBtnLabel', 'randomBtnLabel'].map((name) => [text(panel, name), (panel.getChildByName(name) as QelLabel).getColor()]);
    expect(look()).toEqual([
      ['回城石(0)', colors.red],
      ['随机石(0)', colors.red],
    ]);
    // Changing the count alone doesn't reach the labels; the event dispatched next makes the panel
    // read it again.
    vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockImplementation((id) => (id === RETURN_STONE ? 2 : 5));
    stage.state.bagInfo.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, stage.state.bagInfo));
    expect(look()).toEqual([
      ['回城石(2)', colors.green],
      ['随机石(5)', colors.blue],
    ]);
  });

  // Each row gives the stone's kind, changes to the map row, the bag count, the floated notices,
  // the requests and whether the panel hides. The kind is also the request's argument: 1 for
  // return, 2 for random. Of the two successful uses, only the return stone hides the panel.
  it.each<[string, number, Partial<{ canCity: boolean; canRandom: boolean }>, number, string[], [number, number[]][], boolean]>([
    ['the return stone', 1, {}, 1, [], [[10331, [1]]], true],
    ['the random stone', 2, {}, 1, [], [[10331, [2]]], false],
    ['the return stone on a map that forbids it', 1, { canCity: false }, 1, ['该地图不可以使用回城石'], [], false],
    ['the random stone on a map that forbids it', 2, { canRandom: false }, 1, ['该地图不可以使用随机石'], [], false],
    ['a stone the bag lacks', 2, {}, 0, ['道具不足'], [], false],
  ])('teleports with %s from its button, or says why not', (_case, kind, map, count, floated, sent, hidden) => {
    // Map flags and bag count are set before opening, so the panel never sees the default values
    // of this case.
    Object.assign(stage.state.templateManager.mapTemplateList.getMapById(MAP)!, map);
    vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockReturnValue(count);
    const quickBuy = vi.spyOn(stage.services.tipsManager, 'showQuickBuyPanel').mockImplementation(() => {});
    const panel = open();
    // Takes away what was sent up to here, leaving only the requests of the button press for the
    // comparison.
    stage.transport.takeSent();
    panel.clickBtnHandler(panel.getChildByName(kind === 1 ? 'returnBtn' : 'randomBtn'), TouchEventType.ENDED);
    const requests = stage.sentRequests();
    // A count of 0 must also offer the missing stone for quick purchase; the cases that refuse
    // because of the map must not.
    expect([stage.floated(), requests, panel.isHidden(), quickBuy.mock.calls]).toEqual([floated, sent, hidden, count === 0 ? [[RANDOM_STONE]] : []]);
  });

  it("clears the old map's moving dots on the map-enter reply while shown and draws the new map when its entry completes", async () => {
    const panel = open();
    stage.addMonster(1, 900, 700);
    // Setting the length to 0 empties the queue in place, so whoever holds the array sees it empty
    // too.
    stage.sceneModule.sceneInfo.monsterList.loadQueue.length = 0;
    panel.update();
    stage.frames(1);
    const radar = panel._radarScene!;
    // Makes sure a dot exists first; otherwise the empty list after the event would prove nothing.
    expect(radar.monsterController!._monsterObjList).toHaveLength(1);
    const bus = stage.services.eventBus;
    // Only the reply event is sent here, with the map still unchanged, which shows that the dots
    // go before the new map is entered.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.common_mapEnterReturn, bus));
    expect(radar.monsterController!._monsterObjList).toEqual([]);

    // The new map's row and grid must exist before the role enters it.
    stage.addMap(1002, { name: '盟重', maxLevel: 999 });
    stage.addGrid('grid1002', stage.openGrid(1002, 726, 532));
    await stage.enterWithOwnRole(1002, 100, 100);
    stage.completeMapEntry(1002);
    // Title, map id and rate are read from the panel opened on the old map, so it has followed the
    // change without being reopened.
    expect([radar._currMapID, radar.getRate(), text(panel, 'titleLabel')]).toEqual([1002, 1, '盟重']);
  });
});
