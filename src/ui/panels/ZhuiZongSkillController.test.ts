/*
 * Plays the server's tracking reports to the controller and checks the offer, the quick icon and
 * the stored target that follow. A report opens an alert; confirming, closing, cancelling or
 * letting it run out then leads to a flight, a parked icon or a cleared state. The setup collects
 * float notices, icon updates and created alerts in arrays, which the tests read after each step.
 * The tracking skill has to be equipped before a report, or the controller clears instead of
 * offering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { point } from '../../engine/Point.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTestStage } from './PanelTestStage.js';
import type { ZhuiZongSkillController } from './ZhuiZongSkillController.js';

const TRACKING_SKILL = 650;
const OTHER_SKILL = 651;
const TARGET = 880001;
const TARGET_MAP = 1002;
/** The tracking lasts two minutes at level 1, none at level 2. */
const COOL_DOWNS_MS = [120000, 0];

let stage: PanelTestStage;
let controller: ZhuiZongSkillController;
let floats: unknown[][];
let icon: number[];
let alerts: AlertPanel[];

/**
 * The one skill given becomes the whole equipped list, so passing another id takes the tracking
 * skill off.
 */
function equipSkill(id: number, level = 1): void {
  const skill = new SkillInfo();
  skill.id = id;
  skill.level = level;
  skill.templateRow = Object.assign(new SkillTemplateInfo(), { templateId: id, cdList: COOL_DOWNS_MS });
  stage.state.skillInfoList.updateEquipSkillList([skill], [], true);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  // Without this id a touch on the icon returns before it asks the server.
  Object.assign(stage.state.templateManager.skillTemplateList, { zhuiZhong_skill: TRACKING_SKILL });
  stage.addMap(TARGET_MAP, { name: '落霞峰' });
  equipSkill(TRACKING_SKILL);
  controller = stage.panelModule.zhuiZongSkillController!;
  floats = [];
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((...args: unknown[]) => void floats.push(args));
  icon = [];
  // Collects 1 when the icon is to show and -1 when it is to go.
  stage.services.eventBus.addEventListener(stage.state.eventType.zhuiZongIconUpdate, (event) => void icon.push(event.data as number), stage);
  alerts = [];
  // Bound before the spy replaces it, so the mock makes real alerts instead of calling itself.
  const newAlertPanel = stage.state.newAlertPanel.bind(stage.state);
  vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => {
    const alert = newAlertPanel();
    alerts.push(alert);
    return alert;
  });
});

function report(mapId: number, nick = '夜行者', x = 30, y = 40): void {
  stage.announce(stage.state.eventType.zhuiZongSkillStateUpdate, [TARGET, nick, mapId, x, y]);
}

/**
 * The newest alert is enough, because the controller disposes the former one before it makes
 * another.
 */
function openAlert(): AlertPanel | null {
  const alert = alerts.at(-1);
  return alert && !alert.isDisposed ? alert : null;
}

/**
 * After a clear this reads [0, '', 0, 0, 0].
 */
function tracked(): unknown[] {
  return [controller._targetID, controller._targetNick, controller._mapID, controller._x, controller._y];
}

describe('ZhuiZongSkillController', () => {
  it.each<[string, number, string]>([
    ['a special map', 0, '特殊场景无法追踪！'],
    ['an offline player', -1, '该玩家不在线无法追踪！'],
  ])('a report of %s says so and offers nothing', (_name, mapId, text) => {
    report(mapId);
    expect([floats.map(([key]) => stage.services.languageManager.getText(key as string)), alerts.length]).toEqual([[text], 0]);
  });

  // The nickname comes from another player, so its colour mark must not reach the alert text as
  // markup. The count is 120000 ms / 1000 = 120, and expireTime lies the same 120 seconds ahead.
  it('offers the target in a kind-9 alert counting the cool-down, with the nickname as plain text', () => {
    report(TARGET_MAP, '<0xff0000>坏人<->');
    const alert = openAlert()!;
    expect([alert.alertType, alert.count, alert.closeOnCloseAll, controller.expireTime - stage.state.serverClock.getServerTimeSec()]).toEqual([9, 120, false, 120]);
    expect(alert.text).not.toContain('<0xff0000>');
    expect(alert.text).toContain('落霞峰(30,40)');
  });

  it('offers nothing for a report whose tracking has no time left', () => {
    // At level 2 the expiry equals the present second, so 0 seconds are left and showAlertPanel
    // returns. No notice floats either, since the map id is above 0.
    equipSkill(TRACKING_SKILL, 2);
    report(TARGET_MAP);
    expect([alerts.length, floats.length]).toEqual([0, 0]);
  });

  it('keeps the offer open when all panels close', () => {
    report(TARGET_MAP);
    stage.announce(stage.state.eventType.global_closeAllPanels);
    expect(openAlert()).not.toBeNull();
  });

  it('"是" flies to the target where teleporting is allowed and keeps the tracking', () => {
    const flyer = stage.panelModule.sceneModule.flyController;
    const allowed = vi.spyOn(flyer, 'canTransfer').mockReturnValue(true);
    const flown = vi.spyOn(flyer, 'flyToPoint').mockImplementation(() => {});
    report(TARGET_MAP);
    openAlert()!.confirm();
    // The second confirm finds teleporting refused, so flyToPoint keeps its single call from the
    // first.
    allowed.mockReturnValue(false);
    report(TARGET_MAP);
    openAlert()!.confirm();
    expect(flown.mock.calls).toEqual([[TARGET_MAP, point(30, 40)]]);
    expect(tracked()).toEqual([TARGET, '夜行者', TARGET_MAP, 30, 40]);
  });

  it('closed, parks as the quick icon whose touch asks the server again for the stored target', () => {
    const attacks = vi.spyOn(stage.panelModule.sceneModule.messageHandler, 'sendAttack').mockImplementation(() => {});
    report(TARGET_MAP);
    openAlert()!.close();
    stage.announce(stage.state.eventType.clickZhuiZongIcon);
    // The icon list stays at [1]: asking again neither removes the icon nor touches the stored
    // target.
    expect([icon, attacks.mock.calls, tracked()]).toEqual([
      [1],
      [[TARGET, stage.state.typeRegistry.commonConstType.soType_player, TRACKING_SKILL, 0, 0]],
      [TARGET, '夜行者', TARGET_MAP, 30, 40],
    ]);
  });

  // The steps are functions because the alert they act on exists only after the report.
  it.each<[string, () => void]>([
    ['"否"', () => openAlert()!.cancel()],
    ['the count running out', () => stage.frames(120 * stage.services.ticker.tickFps)],
    ['taking the necklace off', () => equipSkill(OTHER_SKILL)],
  ])('%s drops the tracking and the icon', (_name, act) => {
    report(TARGET_MAP);
    act();
    expect([tracked(), icon.at(-1), openAlert()]).toEqual([[0, '', 0, 0, 0], -1, null]);
  });

  it('a parked icon goes when the tracking lapses', () => {
    report(TARGET_MAP);
    openAlert()!.close();
    // The server clock is moved by hand, in milliseconds. At 119 seconds the tracking still holds;
    // at 120 the expiry second is reached, which already counts as lapsed, and the tick goes with
    // it.
    stage.state.serverClock.currentServerTime += 119 * 1000;
    stage.frames(1);
    expect([icon, controller._targetID]).toEqual([[1], TARGET]);
    stage.state.serverClock.currentServerTime += 1000;
    stage.frames(1);
    expect([icon, controller._targetID, stage.isTicking(controller)]).toEqual([[1, -1], 0, false]);
  });

  it('a report after the necklace came off clears instead of failing', () => {
    report(TARGET_MAP);
    equipSkill(OTHER_SKILL);
    // Emptied so that the -1 expected below comes from the second report and not from taking the
    // skill off.
    icon = [];
    report(TARGET_MAP);
    expect([tracked(), icon, alerts.filter((alert) => !alert.isDisposed)]).toEqual([[0, '', 0, 0, 0], [-1], []]);
  });
});
