/*
 * Drives the healer, club-war and transfer NPC panels on a test stage and compares notices,
 * outgoing requests and panel state with expected values. A fresh stage with the own role on map
 * 1001 is built before each test, and the alerts raised from then on are collected in a shared
 * array. Buttons are mostly pressed by calling the panel's handler directly; only the transfer
 * test sends a real tap through the stage. Many checks pack several results into one array, so a
 * failure shows the whole outcome at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import type { DoctorNpcPanel } from './DoctorNpcPanel.js';
import type { NpcClubWarPanel } from './NpcClubWarPanel.js';
import { endNpcStage, newNpcStage } from './NpcPanelTestKit.js';
import type { NpcTransferItem } from './NpcTransferItem.js';
import type { NpcTransferPanel } from './NpcTransferPanel.js';

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(async () => {
  stage = newNpcStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  alerts = recordAlerts(stage.state);
  // Discards what entering the scene sent, so the request checks below see only what the test
  // itself causes.
  stage.transport.takeSent();
});

afterEach(endNpcStage);

/**
 * Reading also empties the record: in the heal test a second call returns [] although the first
 * one returned a request.
 */
const sent = () => stage.sentRequests();
const open = <T>(id: number, router: unknown = null) => stage.services.panelManager.openPanel(id, router) as T;
/**
 * Handlers are expected to act on the end of a touch, so this passes ENDED straight to the panel
 * without any hit test.
 */
const press = (panel: { onButtonClick(sender: unknown, type: number): void }, button: unknown) => panel.onButtonClick(button, TouchEventType.ENDED);

describe('DoctorNpcPanel', () => {
  beforeEach(() => {
    // Half the hit points, so a heal is not turned away by the full-health check. The outer
    // beforeEach has already built the stage at this point.
    stage.player.updateHp(50, 100);
  });

  it.each<[string, (panel: DoctorNpcPanel) => unknown]>([
    ['the diamond heal', (panel) => panel.doubleGetBtn],
    ['the bound-diamond heal', (panel) => panel.freeGetBtn],
  ])('refuses %s to a role at full hit points and sends nothing', (_name, button) => {
    stage.player.updateHp(100, 100);
    const panel = open<DoctorNpcPanel>(panelClassType.doctorNpcPanel);
    press(panel, button(panel));
    // The last entry being null means the refusal also closes the panel, and the alert count of 0
    // means the diamond question is not even asked.
    expect([stage.floated(), sent(), alerts.length, stage.services.panelManager.getPanel(panelClassType.doctorNpcPanel)]).toEqual([['当前状态已满无需回复'], [], 0, null]);
  });

  it('closes without a notice from the close button, also at full hit points', () => {
    stage.player.updateHp(100, 100);
    const panel = open<DoctorNpcPanel>(panelClassType.doctorNpcPanel);
    press(panel, panel.closeBtn);
    expect([stage.floated(), stage.services.panelManager.getPanel(panelClassType.doctorNpcPanel)]).toEqual([[], null]);
  });

  it('heals for bound diamonds at once and for diamonds after the question', () => {
    // Two of each currency is exactly the price named in the question; the test after the next one
    // uses 1 to fall just short.
    Object.assign(stage.player.moneyInfo, { yb: 2, byb: 2 });
    press(open<DoctorNpcPanel>(panelClassType.doctorNpcPanel), open<DoctorNpcPanel>(panelClassType.doctorNpcPanel).freeGetBtn);
    const first = sent();
    const panel = open<DoctorNpcPanel>(panelClassType.doctorNpcPanel);
    press(panel, panel.doubleGetBtn);
    const beforeConfirm = sent();
    expect([alerts[0]!.text, alerts[0]!.title]).toEqual(['是否花费<0x54cf3c>2钻石<->回复状态？', '提示']);
    alerts[0]!.confirm();
    // Both heals use request 12064 and differ in its single byte: 0 for bound diamonds, 1 for
    // diamonds. Nothing goes out between pressing the diamond button and confirming.
    expect([first, beforeConfirm, sent(), stage.services.panelManager.getPanel(panelClassType.doctorNpcPanel)]).toEqual([[[12064, [0]]], [], [[12064, [1]]], null]);
  });

  // Each row gives the currency, the way to trigger the heal and the reaction. For diamonds the
  // shortage only shows after the question is confirmed, so that row presses and confirms.
  it.each<[string, (panel: DoctorNpcPanel) => void, string]>([
    ['bound diamonds', (panel) => press(panel, panel.freeGetBtn), '绑钻不足'],
    ['diamonds', (panel) => (press(panel, panel.doubleGetBtn), alerts[0]!.confirm()), 'charge offer'],
  ])('keeps the panel and sends nothing when short of %s', (_name, heal, reaction) => {
    Object.assign(stage.player.moneyInfo, { yb: 1, byb: 1 });
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const panel = open<DoctorNpcPanel>(panelClassType.doctorNpcPanel);
    heal(panel);
    // Folds two kinds of reaction into one value: a call to the stubbed offer becomes 'charge
    // offer', anything else is read from the floated notices.
    const shown = offer.mock.calls.length > 0 ? ['charge offer'] : stage.floated();
    expect([shown, sent(), panel.isHidden()]).toEqual([[reaction], [], false]);
  });
});

describe('NpcClubWarPanel', () => {
  const SQUARE = 7001;

  function setWar(inTime: boolean, total: number, current: number): void {
    // The time check is stubbed, so the result does not depend on the clock of the machine running
    // the test.
    vi.spyOn(stage.state.clubWarInfo, 'isInTime').mockReturnValue(inTime);
    Object.assign(stage.state.clubWarInfo.warSceneInfo, { statueTotalHp: total, statueCurrentHp: current });
  }

  // Columns after the name are map id, war time, the statue's total and current hit points, then
  // the expected notices and requests. A total of -1 stands for a statue not yet known and is
  // refused even though its current value is 0.
  it.each<[string, number, boolean, number, number, string[], unknown[][]]>([
    ['outside the square: nothing', 1001, true, 100, 0, [], []],
    ['outside the war time', SQUARE, false, 100, 0, ['当前不在圣城争霸时间！'], []],
    ['with the statue unknown', SQUARE, true, -1, 0, ['请先摧毁圣城雕像！'], []],
    ['with the statue standing', SQUARE, true, 100, 1, ['请先摧毁圣城雕像！'], []],
    ['with the statue fallen: the entry', SQUARE, true, 100, 0, [], [[16608, []]]],
  ])('answers the enter button %s', (_name, mapId, inTime, total, current, floats, requests) => {
    stage.state.currentMapId = mapId;
    setWar(inTime, total, current);
    const panel = open<NpcClubWarPanel>(panelClassType.npcClubWarPanel);
    panel.onEnterClick(panel.enterBtn, TouchEventType.ENDED);
    // The panel is expected to hide only in the row that sends the entry request; every refusal
    // leaves it open.
    expect([stage.floated(), sent(), panel.isHidden()]).toEqual([floats, requests, requests.length > 0]);
  });

  // 9 and 10 sit on both sides of the limit, so exactly the fee already counts as enough.
  it.each<[number, 'red' | 'green']>([
    [9, 'red'],
    [10, 'green'],
  ])('colours the fee of 10 for %i diamonds %s', (diamonds, colour) => {
    stage.player.moneyInfo.yb = diamonds;
    const panel = open<NpcClubWarPanel>(panelClassType.npcClubWarPanel);
    expect([panel.costLabel!.getString(), panel.costLabel!.getColor()]).toEqual(['10', stage.state.typeRegistry.colorType[colour]]);
  });
});

describe('NpcTransferPanel', () => {
  beforeEach(() => {
    const texts = stage.services.descriptionTable.texts;
    // Each destination is "map id,x,y" and a bar separates entries. The first one, 1002 at
    // 300,400, is the flight expected from the tap test.
    texts.set('map_1', '1002,300,400|1003,10,20');
    texts.set('map_2', '1004,50,60');
    for (const [id, name] of [
      [1002, '城镇'],
      [1003, '森林'],
      [1004, '沙漠'],
    ] as const) {
      texts.set('map_' + id, name);
      // Only map 1003 needs level 40. The player starts at 39, so a single level-up changes just
      // that entry.
      stage.addMap(id, { minLevel: id === 1003 ? 40 : 1 });
    }
    stage.player.level = 39;
  });

  const items = (panel: NpcTransferPanel) => {
    // Two frames run before the tile views are read. The first view's items come before the
    // second's, giving the order 1002, 1003, 1004.
    stage.frames(2);
    return [...panel._tileView1!.getItems().values(), ...panel._tileView2!.getItems().values()] as NpcTransferItem[];
  };

  it('lists both destination lists, red while the own level is short, green after a level-up', () => {
    const panel = open<NpcTransferPanel>(panelClassType.npcTransferPanel, stage.sceneModule.eventRouter);
    const colors = stage.state.typeRegistry.colorType;
    // Colours are compared by content through JSON rather than by reference, and whatever is not
    // red is reported as green.
    const shown = () =>
      items(panel).map((item) => [item.mapId, item.nameLabel!.getString(), JSON.stringify(item.nameLabel!.getColor()) === JSON.stringify(colors.red) ? 'red' : 'green']);
    const before = shown();
    stage.player.level = 40;
    stage.player.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_levelUpdate, stage.player));
    expect([before, shown()]).toEqual([
      [
        [1002, '城镇', 'green'],
        [1003, '森林', 'red'],
        [1004, '沙漠', 'green'],
      ],
      [
        [1002, '城镇', 'green'],
        [1003, '森林', 'green'],
        [1004, '沙漠', 'green'],
      ],
    ]);
  });

  it.each<[string, number, unknown[]]>([
    ['a tap teleports through the fly controller', 0, [[1002, { x: 300, y: 400 }]]],
    ['a drag of 30 px teleports nowhere', 30, []],
  ])('%s and keeps the list open', (_name, drag, flights) => {
    const panel = open<NpcTransferPanel>(panelClassType.npcTransferPanel, stage.sceneModule.eventRouter);
    const fly = vi.spyOn(stage.sceneModule.flyController, 'flyToPoint').mockImplementation(() => {});
    const button = items(panel)[0]!.btnBg!;
    // The point 5,5 inside the button is turned into world coordinates because the tap goes
    // through the stage. With a drag of 30 the touch ends 30 px to the right of where it began.
    const at = button.convertToWorldSpace({ x: 5, y: 5 });
    stage.tap(at.x, at.y, at.x + drag, at.y);
    expect([fly.mock.calls.map(([mapId, point]) => [mapId, point]), panel.isHidden()]).toEqual([flights, false]);
  });

  it('hides on a close-all and gives its items back when disposed', () => {
    const panel = open<NpcTransferPanel>(panelClassType.npcTransferPanel, stage.sceneModule.eventRouter);
    const shown = items(panel);
    stage.announce(stage.state.eventType.global_closeAllPanels);
    // Read before dispose, so the value shows the effect of the close-all and not of the disposal.
    const hidden = panel.isHidden();
    panel.dispose();
    expect([hidden, shown.every((item) => item.layoutName === null)]).toEqual([true, true]);
  });
});
