/*
 * Drives the own role's head on a fresh test stage with taps, dispatched events and counted
 * frames, then reads back what its buttons, labels and icons show. The setup before each test
 * replaces floating notices and panel opening with recorders, so a press is judged by the texts
 * and panel ids it leaves in the two lists. Tests that need the own role on a map enter one first;
 * the others work on the head as the stage builds it, still unbound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffInfo } from '../../config/BuffInfo.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { SelfHeadView } from './SelfHeadView.js';
import { HeadTestStage } from './HeadTestStage.js';

const PK_MODE_PANEL = 110001;
const BUFF_PANEL = 110002;

let stage: HeadTestStage;
let notices: string[];
let opened: number[];

/**
 * The non-null assertion holds because the stage has made the head by the time its constructor
 * returns.
 */
function head(): SelfHeadView {
  return stage.heads.selfHead!;
}

/**
 * The transform's tx and ty are where the sprite's local origin lands on the stage, so the tap
 * falls 5 units inside it wherever placeParts has put the button.
 */
function press(sprite: QelSprite): void {
  const at = sprite.getNodeToWorldTransform();
  stage.tap(at.tx + 5, at.ty + 5);
}

/**
 * The view listens on vipInfo itself, not on the event bus, so the event must go out from there.
 * Set the fields first: the handler reads them during the dispatch.
 */
function announceVip(type: number): void {
  const vip = stage.state.vipInfo;
  vip.dispatchEvent(new GameEvent(type, vip));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new HeadTestStage();
  notices = [];
  opened = [];
  // These spies sit on the services of the stage just made, so they must come after its
  // construction.
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void notices.push(text));
  vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id) => {
    opened.push(id);
    return null;
  });
});

afterEach(() => {
  // The sink belongs to EngineLog itself and would outlive the stage, so it is taken off again.
  EngineLog.setSink(null);
});

describe('SelfHeadView buttons', () => {
  it('stands with its combat power, VIP, PK mode and buff buttons before the own role is bound', () => {
    const view = head();
    const container = stage.services.layerManager.mainMenuUnHideContainer;
    const parts = [view.fightPowerLabel, view.vipBtn, view._vipNumberView, view._pkModeBtn, view._buffBtn];
    const top = stage.state.screenHeight;
    // The y is compared relative to the screen top, since the button hangs 59 units below it at
    // any screen height.
    expect([view.getInfo(), parts.map((part) => part!.getParent() === container), [view.vipBtn!.getPositionX(), view.vipBtn!.getPositionY() - top]]).toEqual([
      null,
      [true, true, true, true, true],
      [296, -59],
    ]);
  });

  // The level is tested before the map: 119 is refused although the map allows switching, and only
  // from 120 does the map's flag decide between panel and notice.
  it.each([
    ['below level 120', 119, true, [], ['120级以下无法切换PK模式']],
    ['at 120 where the map allows it', 120, true, [PK_MODE_PANEL], []],
    ['at 120 where the map does not', 120, false, [], ['当前地图无法手动切换']],
  ])('its PK mode button %s', async (_label, level, mapAllows, panels, floated) => {
    stage.addMap(1001, { isCanChangePkMode: mapAllows });
    stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
    await stage.enterWithOwnRole(1001, 300, 300);
    stage.player.level = level;
    press(head()._pkModeBtn!);
    expect([opened, notices]).toEqual([panels, floated]);
  });

  it.each([
    [0, 'scene/ui_pkBtn1.png'],
    [1, 'scene/ui_pkBtn1.png'],
    [2, 'scene/ui_pkBtn2.png'],
  ])('PK mode %s shows %s', (mode, frame) => {
    // The start differs from the mode set, so each row is a real change: 2 to 0, 0 to 1, 0 to 2.
    // Mode 0 ends on picture 1 because the view takes at least 1.
    stage.player.pkMode = mode === 0 ? 2 : 0;
    stage.player.setPKMode(mode);
    expect(head()._pkModeBtn!.testPath).toBe(frame);
  });

  it('its buff button floats "当前没有状态" without buffs, else opens the buff panel; the count follows the list down to 0', () => {
    const buffs = stage.state.buffInfoList;
    press(head()._buffBtn!);
    buffs.addItemInfo(Object.assign(new BuffInfo(), { templateId: 7 }));
    // The label exists only from the first list change on, and its text must be taken now, before
    // the removal below rewrites it to 0.
    const count = head().buffCountLabel!.getString();
    press(head()._buffBtn!);
    buffs.removeItem(7);
    expect([notices, opened, count, head().buffCountLabel!.getString()]).toEqual([['当前没有状态'], [BUFF_PANEL], '1', '0']);
  });

  it('the VIP button opens the VIP tab, the touch on the portrait the role tab', async () => {
    await stage.enterWithOwnRole(1001, 300, 300);
    const tabs = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    press(head().vipBtn!);
    // This is the very point at which the head registers its touch zone, 30 from the left and 40
    // below the top.
    stage.tap(30, stage.state.screenHeight - 40);
    // The portrait's call passes the tab alone, so left-out arguments are evened out to null and
    // false before comparing.
    expect(tabs.mock.calls.map(([tab, data, auto]) => [tab, data ?? null, auto ?? false])).toEqual([
      [stage.tabs.vipLevel, null, true],
      [stage.tabs.juese, null, false],
    ]);
  });

  it('shows the stronger icon once its function opens, and keeps it', async () => {
    // levelUpdate finds this row by the stronger panel's id, so 301101 serves both as the row's
    // key and as the panel opened by the press.
    const row = Object.assign(new OpenLevelTemplate(), { id: 301101, openLevel: 50 });
    stage.state.templateManager.openLevelTemplateList.list.set(row.id, row);
    await stage.enterWithOwnRole(1001, 300, 300);
    const before = head()._strongerIcon;
    stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.publicInfo!.setLevel(50);
    const icon = head()._strongerIcon;
    press(icon!);
    expect([before, icon?.testPath, opened]).toEqual([null, 'scene/strongerIcon.png', [301101]]);
  });
});

describe('SelfHeadView VIP and combat power', () => {
  it('writes the VIP level, or "t" on a trial level', () => {
    const vip = stage.state.vipInfo;
    vip.level = 6;
    announceVip(stage.state.eventType.vip_update);
    const real = head()._vipNumberView!.getString();
    vip.level = 100;
    announceVip(stage.state.eventType.vip_update);
    expect([real, head()._vipNumberView!.getString()]).toEqual(['6', 't']);
  });

  // 3661 seconds read as 61 minutes 1 second, as minutes are not carried into hours. After the
  // long run the pop still stands at zero, because only a card update removes it; the paid card
  // does so despite its 500 seconds left.
  it('counts a trial card down once a second, stays at 00分00秒 until the next card update, and goes for a paid card', () => {
    const vip = stage.state.vipInfo;
    const now = () => stage.state.serverClock.getServerTimeSec();
    vip.setCardDue(now() + 3661, true);
    const time = () => head()._vipTiYanCardPop?.timeLabel?.getString() ?? null;
    const start = time();
    stage.frames(61);
    const second = time();
    stage.frames(3700 * 60);
    const end = time();
    vip.setCardDue(now() + 500, false);
    expect([start, second, end, head()._vipTiYanCardPop]).toEqual(['61分01秒', '61分00秒', '00分00秒', null]);
  });

  it('lights the VIP dot only for its four red-dot types', () => {
    const red = stage.state.typeRegistry.redPointType;
    const dot = () => head().vipBtn!.hasRedPoint;
    stage.litTypes.add(red.level_invest);
    stage.announce(stage.state.eventType.common_popBoolData, 'otherType');
    const unrelated = dot();
    // An accepted type makes the view check all four, so announcing vip_card lights the dot
    // although only level_invest is lit.
    stage.announce(stage.state.eventType.common_popBoolData, red.vip_card);
    const lit = dot();
    stage.litTypes.clear();
    stage.announce(stage.state.eventType.common_popBoolData, red.monthCard_invest);
    expect([unrelated, lit, dot()]).toEqual([false, true, false]);
  });

  it('rolls a rising combat power by 10 over 36 ticks and shows a fall at once', () => {
    stage.player.setFightPower(100);
    // Passing false sets 100 without rolling, giving a settled start. The rise of 360 over 36
    // ticks is then 10 a tick: 110 after the first, 450 after the 35th, 460 after the last.
    head().fightPowerRoll!.setValue(100, false);
    const label = head().fightPowerLabel!;
    stage.player.setFightPower(460);
    const seen: (string | null)[] = [];
    for (let tick = 0; tick < 36; tick++) {
      stage.frames(1);
      seen.push(label.getString());
    }
    stage.player.setFightPower(90);
    expect([seen.slice(0, 2), seen[34], seen[35], label.getString()]).toEqual([['110', '120'], '450', '460', '90']);
  });
});
