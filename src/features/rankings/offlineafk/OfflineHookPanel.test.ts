/*
 * Drives the offline hook panel on a staged client: templates and player fields are planted in the
 * stage's state, server messages are fed in as bytes, and outgoing requests, alerts and label
 * texts are read back. Rows and the player level have to be in place before the panel opens,
 * because the list is built on show, while rewards, hook state and speed may arrive afterwards.
 * Each test gets a fresh stage, and the teardown ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffInfo } from '../../../config/BuffInfo.js';
import { BuffTemplateInfo } from '../../../config/BuffTemplateInfo.js';
import { OnlineHookTemplateInfo } from '../../../config/OnlineHookTemplateInfo.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectAlerts } from '../../dungeons/CopyEntryTestKit.js';
import { endTreasureHuntStage, newTreasureHuntStage, POTION, sent } from '../treasurehunt/TreasureHuntTestKit.js';
import type { OfflineHookItem } from './OfflineHookItem.js';
import type { OfflineHookPanel } from './OfflineHookPanel.js';

/**
 * Used in both directions: fed in as the server's hook state, and looked for among the sent
 * requests when the panel ends a hook.
 */
const HOOK_STATE = 16501;
const BENEFIT = 16502;
const SPEED = 16543;
const HOOK_MAP = 3001;
const EXP_BUFF = 7351;

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  stage.services.offlineHookMessageSender.add();
  // Pins the recommended maps to a single one, so the rows a test plants for that map are the
  // whole list.
  vi.spyOn(stage.state.templateManager.onlineHookTemplateList, 'getTuiJianMapIds').mockReturnValue([HOOK_MAP]);
});

afterEach(endTreasureHuntStage);

/** Hook rows of the recommended map: [id, min level, max level], each with a monster of level min + 5 named by its id. */
function hookRows(rows: readonly [number, number, number][]): void {
  // Monster ids are 500 + row id, so row 1 belongs to monster 501. Rows keep the order given,
  // which lets a test pass them unsorted.
  const list = rows.map(([id, minLevel, maxLevel]) => {
    stage.addMonsterRow(500 + id, { name: '怪' + id, level: minLevel + 5 });
    return Object.assign(new OnlineHookTemplateInfo(), { id, mapId: HOOK_MAP, _monsterId: 500 + id, minLevel, maxLevel });
  });
  stage.state.templateManager.onlineHookTemplateList.listByMap.set(HOOK_MAP, list);
}

/**
 * The counts run 1, 2, 3 and so on, so a cell's count tells which reward it holds. A count of 0
 * sends an empty list, which stands for nothing waiting.
 */
function receiveRewards(count: number): void {
  stage.receive(BENEFIT, (out) => {
    out.writeByte(count);
    for (let i = 0; i < count; i++) {
      out.writeInt(POTION);
      out.writeNumber(i + 1);
      out.writeByte(1);
    }
  });
}

/**
 * A template id of 0 means no hook is set; the offline time is in seconds.
 */
function receiveState(templateId: number, offlineTime: number): void {
  stage.receive(HOOK_STATE, (out) => {
    out.writeInt(templateId);
    out.writeShort(0);
    out.writeInt(offlineTime);
  });
}

function open(): OfflineHookPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.offlineHookPanel) as OfflineHookPanel;
  stage.frames(3);
  return panel;
}

/**
 * The map iterates in build order, and the selected row is built first, so the views are sorted by
 * list index here.
 */
const views = (panel: OfflineHookPanel): [number, OfflineHookItem][] => [...panel.rowViews].sort(([a], [b]) => a - b);
const click = (panel: OfflineHookPanel, button: unknown) => panel.clickHandler(button as never, TouchEventType.ENDED);
/**
 * Colours are compared by their serialized content, not by object identity. A missing label
 * serializes to undefined and comes out as 'other'.
 */
const colorOf = (label: { getColor(): unknown } | null): string => {
  const colors = stage.state.typeRegistry.colorType;
  const color = JSON.stringify(label?.getColor());
  return color === JSON.stringify(colors.green) ? 'green' : color === JSON.stringify(colors.red) ? 'red' : 'other';
};

describe('OfflineHookPanel rows', () => {
  // At level 65 the entry levels 40, 60 and 60 are reached and 90 is not. Rows 2 and 3 tie on
  // entry level, so top level 70 goes before 80 and row 3 is the last one reached.
  it('lists the rows by entry level, top level, id, and selects the last one reached with the recommended flag', () => {
    stage.player.level = 65;
    hookRows([
      [3, 60, 80],
      [1, 40, 60],
      [2, 60, 70],
      [4, 90, 99],
    ]);
    const panel = open();
    expect(panel.rows.map((row) => row.id)).toEqual([1, 2, 3, 4]);
    expect(panel.selectedRow?.getTemplateID()).toBe(3);
    expect(panel.mapItemSelectImg!.getParent()).toBe(panel.selectedRow);
    const shown = views(panel).map(([, view]) => [view.getTemplateID(), colorOf(view.itemLevelTxt), Boolean(view.tuiJianFlag)]);
    expect(shown.find(([id]) => id === 3)).toEqual([3, 'green', true]);
    expect(shown.filter(([, , flag]) => flag)).toHaveLength(1);
    const row = panel.selectedRow!;
    // The 65 in the formula is both the own level and the monster's level (60 + 5): 0.125 *
    // (274625 + 65000) = 42453.125 before formatting.
    expect([row.itemNameLabel!.getString(), row.itemExpTxt!.getString()]).toEqual([
      '怪3Lv.60-80',
      stage.services.gameUtils.formatBigNumber(0.125 * (65 ** 3 + 1000 * 65)) + '/分钟',
    ]);
  });

  // Level 5 is under every entry level used here, so the selection has to fall back to row 0, or
  // to nothing when the list is empty.
  it.each<[string, readonly [number, number, number][], number | null]>([
    [
      'below every row: row 0, no flag, every level red',
      [
        [1, 40, 60],
        [2, 50, 60],
      ],
      1,
    ],
    ['one row: selected and not scrolled', [[1, 10, 20]], 1],
    ['no row: none built or selected', [], null],
  ])('%s', (_case, rows, selected) => {
    stage.player.level = 5;
    hookRows(rows);
    const scroll = vi.fn();
    const panel = stage.services.panelManager.openPanel(panelClassType.offlineHookPanel, null, null) as OfflineHookPanel;
    // The spy goes in after opening and the list is then built again by hand, so the recorded
    // calls come from that second build.
    panel.scrollPageView!.scrollToPercent = scroll;
    panel.initList();
    stage.frames(3);
    expect(panel.selectedRow?.getTemplateID() ?? null).toBe(selected);
    expect(views(panel).every(([, view]) => colorOf(view.itemLevelTxt) === 'red' && !view.tuiJianFlag)).toBe(true);
    // With one row the formula would give 100 * 0 / (1 - 1), which is NaN, and this check would
    // reject it.
    expect(scroll.mock.calls.every(([percent]) => Number.isFinite(percent))).toBe(true);
    expect(rows.length > 1 ? scroll.mock.calls : []).toEqual(rows.length > 1 ? [[0]] : scroll.mock.calls);
  });

  it("asks before flying to a row's hook point (saying rewards are taken), fetches first, flies and hides", () => {
    const alerts = collectAlerts(stage);
    const fly = vi.spyOn(stage.sceneModule.flyController, 'flyToAFK').mockImplementation(() => {});
    stage.player.level = 65;
    hookRows([[1, 40, 60]]);
    const panel = open();
    receiveRewards(1);
    const row = panel.selectedRow!;
    // Drops the requests sent while opening, so the codes checked below come from the confirmed
    // flight alone.
    stage.transport.takeSent();
    row.goClickHandler(row.shoeBtn!, TouchEventType.ENDED);
    expect(alerts.map(({ kind, text }) => [kind, text])).toEqual([[2, '是否前往推荐挂机点？\n<0x54cf3c>离线收益将直接取走<->']]);
    alerts[0]!.sure();
    // Monster 501 belongs to row 1; the flight must go to its map and point.
    const monster = stage.state.templateManager.monsterTemplateList.getMonster(501)!;
    expect([stage.sentCodes(), fly.mock.calls, panel.isHidden()]).toEqual([[BENEFIT], [[monster.monsterMapId, monster.gotoPoint]], true]);
  });
});

describe('OfflineHookPanel rewards and state', () => {
  it('shows the first ten of twelve rewards, and rewards arriving while open swap the state text for the take button', () => {
    hookRows([[1, 1, 10]]);
    const panel = open();
    expect([panel.stateText!.isVisible(), panel.goBtn!.isVisible()]).toEqual([true, false]);
    receiveRewards(12);
    // Counts equal positions, so this proves the order as well as the cut after ten.
    expect(panel.cells.map((cell) => cell.getBagItem()?.count ?? 0)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([panel.stateText!.isVisible(), panel.goBtn!.isVisible(), panel.goBtnLabel!.getString()]).toEqual([false, true, '领取奖励']);
  });

  it.each<[number, string | null]>([
    [2 * 3600 + 5 * 60 + 30, '2小时5分'],
    [45 * 60, '45分钟'],
    [0, null],
  ])('shows an offline time of %i s', (seconds, duration) => {
    hookRows([[1, 1, 10]]);
    const panel = open();
    receiveState(0, seconds);
    const label = panel.offlineTimeLabel!;
    expect(label.isVisible() ? label.labelText : null).toBe(duration === null ? null : '离线时间：<0x54cf3c>' + duration + '<->');
  });

  it.each<[number, number, boolean, boolean, string]>([
    [150, 300, true, false, '0.0%'],
    [151, 300, true, true, '300.0%'],
    [151, 0, true, true, '0.0%'],
  ])('at level %i with a bonus of %i: speed shown %s, world level shown %s, "%s"', (level, bonus, speed, world, text) => {
    stage.player.level = level;
    stage.player.expJiacheng = bonus;
    hookRows([[1, 1, 10]]);
    const panel = open();
    expect([panel.curXiaoLvTxt!.isVisible(), panel.worldAddStateLabel!.isVisible(), panel.worldAddStateLabel!.getString()]).toEqual([speed, world, text]);
  });

  it.each<[string, number | null, string, string]>([
    ['25 hours left', 25 * 3600, '1天', 'green'],
    ['59:59 left', 3599, '00:59:59', 'green'],
    ['no buff', null, '未使用', 'red'],
  ])('shows the experience buff with %s', (_case, left, text, color) => {
    const buffs = stage.state.templateManager.buffTemplateList;
    buffs.list.set(EXP_BUFF, Object.assign(new BuffTemplateInfo(), { buffNameList: ['双倍经验'] }));
    if (left !== null) {
      const buff = new BuffInfo();
      buff.setTemplateId(EXP_BUFF);
      // Buff levels count from 1, so level 1 picks the first name of the template's list.
      buff.level = 1;
      // The end time is set against the server clock, the same clock the panel subtracts to get
      // the time left.
      buff.endTime = stage.state.serverClock.getServerTimeSec() + left;
      stage.state.buffInfoList.list.push(buff);
    }
    hookRows([[1, 1, 10]]);
    const panel = open();
    expect([panel.buffTimeLabel!.getString(), colorOf(panel.buffTimeLabel)]).toEqual([text, color]);
    expect(panel.buffNameLabel!.labelText).toBe(left === null ? '经验道具加成' : '<0x00AEFF>双倍经验<->加成');
  });

  it('asks for the speed once per show and per level, buff, team or VIP-card event, and writes it', () => {
    hookRows([[1, 1, 10]]);
    const panel = open();
    // One request with an empty body. Reading it also takes it off the queue, which is why the
    // four events below add up to 4 and not 5.
    expect(sent(stage, SPEED, [])).toEqual([[]]);
    const events = stage.state.eventType;
    const { state } = stage;
    for (const [target, type] of [
      [state.selfPlayer!, events.playerInfo_levelUpdate],
      [state.buffInfoList, events.playerInfo_buffListUpdate],
      [state.teamInfo, events.team_infoUpdate],
      [state.vipInfo, events.vip_card_update],
    ] as const) {
      target.dispatchEvent(new GameEvent(type, target));
    }
    expect(sent(stage, SPEED, [])).toHaveLength(4);
    stage.receive(SPEED, (out) => {
      out.writeNumber(12345);
      out.writeInt(10000);
    });
    expect(panel.curXiaoLvTxt!.getString()).toBe(stage.services.gameUtils.formatBigNumber(12345) + '/分钟');
  });
});

describe('OfflineHookPanel closing', () => {
  // The first case has both rewards and hook 7 yet expects no hook request: rewards go first, and
  // the hook is ended only when nothing is waiting.
  it.each<[string, number, number, number[][], number[][]]>([
    ['rewards waiting', 1, 7, [[]], []],
    ['a hook set', 0, 7, [], [[7]]],
    ['neither', 0, 0, [], []],
  ])('the close button with %s takes them or ends the hook, without asking, and hides', (_case, rewards, hook, fetched, ended) => {
    const alerts = collectAlerts(stage);
    hookRows([[1, 1, 10]]);
    const panel = open();
    receiveRewards(rewards);
    receiveState(hook, 0);
    stage.transport.takeSent();
    click(panel, panel.closeBtn);
    const requests = stage.transport.takeSent();
    // Reads the first two bytes as one big-endian number, so 0 and 7 give 7; a shorter body gives
    // an empty list.
    const bodies = (code: number) => requests.filter((request) => request.code === code).map(({ body }) => (body.length >= 2 ? [(body[0]! << 8) | body[1]!] : []));
    expect([bodies(BENEFIT), bodies(HOOK_STATE), alerts.length, panel.isHidden()]).toEqual([fetched, ended, 0, true]);
  });

  it.each<[string, number, number, string | null]>([
    ['rewards waiting', 1, 7, '您是否要停止离线挂机并领取奖励！'],
    ['a hook set', 0, 7, '您是否要停止离线挂机？'],
    ['neither', 0, 0, null],
  ])('a mask tap with %s asks first, else hides', (_case, rewards, hook, question) => {
    const alerts = collectAlerts(stage);
    hookRows([[1, 1, 10]]);
    const panel = open();
    receiveRewards(rewards);
    receiveState(hook, 0);
    panel.clickPanelBgCb!();
    expect([alerts.map(({ text }) => text), panel.isHidden()]).toEqual([question === null ? [] : [question], question === null]);
    // Without a question there is no alert to confirm, and the panel is hidden already.
    alerts[0]?.sure();
    expect(panel.isHidden()).toBe(true);
  });
});
