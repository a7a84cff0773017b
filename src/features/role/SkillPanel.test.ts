/*
 * Checks the skill page through the test stage: server replies go in, rows are touched and the
 * upgrade button pressed through the panel's own handlers, and the drawn texts, the effects made
 * and the requests sent are compared. Every test starts from a new stage with the same skill table
 * and a role of level 12, and changes what it needs from there. Replies delivered after the tab is
 * open show how the page reacts while it is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectFloatedTexts } from '../bag/ForgeTabTestKit.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import { deliverEquipSkills, deliverSkills, setSkillRows, setUpRoleWindow, skillRow } from './RoleWindowTestKit.js';
import type { SkillItem } from './SkillItem.js';
import type { SkillPanel } from './SkillPanel.js';

/**
 * Ids under which the stage records the effects: the upgrade effect on the row, the one over the
 * panel, and the full bar's.
 */
const SKILL_UP = 74;
const SKILL_UP_PANEL = 108;
const FULL_BAR = 87;
const DAY_SECONDS = 86400;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleWindow(stage);
  // Level 12 is enough for the first level of 302 (10) but too low for the first of 303 (15) and
  // the second of 302 (20), so both sides of the level check can be reached.
  stage.player.level = 12;
  // career 1: the default 301 and the pad skills 303 (place 1) and 302 (place 2); career 2 and 3 defaults;
  // equipment skills 601 (cast, four levels) and 605 (passive)
  setSkillRows(stage, [
    skillRow(301, 1, 0, [
      [1, 100, 1000],
      [5, 200, 1500],
    ]),
    skillRow(302, 1, 2, [
      [10, 100, 2500],
      [20, 300, 3000],
      [30, 500, 3500],
    ]),
    skillRow(303, 1, 1, [
      [15, 100, 2000],
      [25, 200, 2000],
    ]),
    skillRow(311, 2, 0, [[1, 100, 1000]]),
    skillRow(312, 2, 1, [[8, 100, 1000]]),
    skillRow(321, 3, 0, [[1, 100, 1000]]),
    skillRow(601, 0, 9, [
      [1, 100, 5000],
      [1, 100, 5000],
      [1, 100, 5000],
      [1, 100, 5000],
    ]),
    skillRow(
      605,
      0,
      9,
      [
        [1, 100, 0],
        [1, 100, 0],
      ],
      { clientActiveType: 1 },
    ),
  ]);
  floated = collectFloatedTexts(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const open = (): SkillPanel => showTab<SkillPanel>(stage, stage.tabs.skill);
/**
 * Calls the handler directly, so a press arrives even when the button is hidden and the handler
 * itself has to refuse it.
 */
const press = (panel: SkillPanel) => panel.upBtnClickHandler(panel.upBtn, TouchEventType.ENDED);
const touch = (panel: SkillPanel, item: SkillItem) => panel.onItemTouch(item, TouchEventType.ENDED);
const grey = (item: SkillItem) => item.icon.getProgram()?.getName() === 'ShaderUIGrayScale';
/** A row as its level text, progress, bar percent, grey icon and selection. */
const rowOf = (item: SkillItem) => [item.lvlLabel.labelText, item.progressLabel!.getString(), item.skillBar!.getPercentValue(), grey(item), item.isSelected];
/** Learned skills arrive; the first list also asks to learn what the level reached, which is dropped. */
function learn(skills: Parameters<typeof deliverSkills>[1]): void {
  deliverSkills(stage, skills);
  stage.sentRequests();
}

describe('SkillPanel list', () => {
  // Career 1 lists 303 before 302 because their places are 1 and 2, although the table holds 302
  // first.
  it.each([
    [1, [301, 303, 302]],
    [2, [311, 312]],
    [3, [321]],
  ])('career %d: its default skill, then its pad skills by place', (career, ids) => {
    stage.player.career = career;
    expect(open()._skillIds).toEqual(ids);
  });

  it('lists the worn equipment skills, then the passives, after the career skills', () => {
    // The passive 605 arrives first but is listed last; its clientActiveType of 1 sets it apart
    // from 601.
    deliverEquipSkills(stage, [
      [605, 1],
      [601, 2],
    ]);
    expect(open()._skillIds).toEqual([301, 303, 302, 601, 605]);
  });

  it('shows every row grey and unlearned when nothing is learned, the first selected with the next level on the right', () => {
    const panel = open();
    expect(panel._items.map(rowOf)).toEqual([
      ['1级可激活', '0/100', 0, true, true],
      ['15级可激活', '0/100', 0, true, false],
      ['10级可激活', '0/100', 0, true, false],
    ]);
    // The two sides are the current level and the next. With nothing learned the current side
    // stays empty and the next one describes level 1.
    const [current, next] = panel._sides;
    expect([panel.skillNameLabel!.getString(), panel.openLabel!.getString(), current!.cd.labelText, current!.desc.labelText]).toEqual(['技能301：1级', '1级开启', '', '']);
    expect([next!.cd.labelText, next!.level.labelText, next!.desc.labelText, panel.upBtnLabel!.getString()]).toEqual([
      '<0xfcff2a>技能冷却：<-><0x54cf3c>1秒<->',
      '<0xfcff2a>需求等级：<-><0x54cf3c>1<->',
      '<0xfcff2a>技能说明：<->说明301_1',
      '技能升级',
    ]);
  });

  it('draws a learned skill below the top level, at the top level, and short of the role level with a full bar', () => {
    learn([
      [301, 2, 0],
      [302, 1, 40],
      [303, 1, 150],
    ]);
    const panel = open();
    const [top, full, part] = panel._items;
    // The rows are 301, 303 and 302. 301 is at level 2 of 2; 303 has 150 of the 200 for level 2,
    // so 75; 302 has 40 of 300, which is 13.3 and rounds down to 13.
    expect([rowOf(top!).slice(0, 3), rowOf(full!).slice(0, 3), rowOf(part!).slice(0, 3)]).toEqual([
      ['<0xf9cf97>2级<->', '已满级', 0],
      ['<0xf9cf97>1级<->', '150/200', 75],
      ['<0xf9cf97>1级<->', '40/300', 13],
    ]);
    // 303 has the proficiency but needs level 25: its bar is full, it plays the full effect, and the button has no dot
    learn([[303, 1, 250]]);
    const ready = panel._items[1]!;
    touch(panel, ready);
    // 250 of 200 works out at 125, yet the bar reads 100. The need of 25 is drawn in red because
    // the role is only at level 12.
    expect([
      ready.skillBar!.getPercentValue(),
      stage.made.find((made) => made.effect === ready._fullEffect)?.id,
      panel.upBtn!.hasRedPoint,
      panel._sides[1]!.level.labelText,
    ]).toEqual([100, FULL_BAR, false, '<0xfcff2a>需求等级：<-><0xFF2e2e>25<->']);
    press(panel);
    expect([floated, stage.sentRequests()]).toEqual([['等级不足'], []]);
  });

  it('shows the current level side and the top-level text for a skill at its top level', () => {
    learn([[301, 2, 0]]);
    const panel = open();
    const [current, next] = panel._sides;
    expect([panel.skillNameLabel!.getString(), panel.openLabel!.getString(), current!.cd.labelText, panel.maxLabel!.getString()]).toEqual([
      '技能301：2级',
      '',
      '<0xfcff2a>技能冷却：<-><0xFFFFFF>1.5秒<->',
      '已达最大等级',
    ]);
    expect([next!.cd.labelText, next!.desc.labelText, panel.upBtn!.isVisible(), panel.upBtnLabel!.isVisible()]).toEqual(['', '', false, false]);
    press(panel);
    expect(stage.sentRequests()).toEqual([]);
  });
});

describe('SkillPanel selection and scrolling', () => {
  it('scrolls to the top and selects an upgradable career skill further down', () => {
    stage.player.level = 20;
    learn([
      [301, 1, 0],
      [302, 1, 100],
    ]);
    const panel = open();
    const roll = vi.spyOn(panel.itemListView!, 'rollToStart');
    // Level 2 of 302 needs role level 20 and 300 proficiency. At 100 it could not be upgraded;
    // this reply makes it the one row that can, so the selection moves there. The spy was set
    // after opening and counts this scroll alone.
    learn([[302, 1, 300]]);
    expect([panel._curItem?.skillId, roll.mock.calls.length, panel.upBtn!.hasRedPoint]).toEqual([302, 1, true]);
  });

  it('scrolls to the end when no career skill can be upgraded, and keeps the selection when no row can', () => {
    learn([
      [301, 1, 0],
      [302, 1, 0],
      [303, 1, 0],
    ]);
    const panel = open();
    touch(panel, panel._items[2]!);
    const toEnd = vi.spyOn(panel.itemListView!, 'rollToEnd');
    // Each row is still short of proficiency, so the touched 302 stays selected even though the
    // list scrolls.
    learn([[303, 1, 10]]);
    expect([panel._curItem?.skillId, toEnd.mock.calls.length, panel._items.every((item) => !item.isCanUpgrade())]).toEqual([302, 1, true]);
  });

  it('ignores a touch on the selected row and selects another', () => {
    const panel = open();
    // The spy still runs the real method. Row 301 is already selected on opening, so its touch
    // must leave no call.
    const select = vi.spyOn(panel, 'selectItem');
    touch(panel, panel._items[0]!);
    touch(panel, panel._items[1]!);
    expect(select.mock.calls.map(([item]) => item.skillId)).toEqual([303]);
  });
});

describe('SkillPanel upgrade', () => {
  // Level 2 of 302 asks for role level 20 and 300 proficiency. In the first case both are short
  // but only the proficiency note appears, so proficiency is checked first.
  it.each([
    ['proficiency short before the level', 10, 50, ['熟练度不足']],
    ['proficiency enough, level short', 10, 300, ['等级不足']],
  ])('%s', (_case, level, value, notes) => {
    stage.player.level = level;
    learn([[302, 1, value]]);
    const panel = open();
    touch(panel, panel._items[2]!);
    press(panel);
    expect([floated, stage.sentRequests(), stage.made.filter((made) => made.id === SKILL_UP).length]).toEqual([notes, [], 0]);
  });

  it('asks for the next level with the effects, keeps the rows for the reply and rebuilds them on the next show', () => {
    stage.player.level = 20;
    learn([[302, 1, 300]]);
    const panel = open();
    const item = panel._items[2]!;
    expect(panel._curItem).toBe(item);
    expect(panel._sides[1]!.cd.labelText).toBe('<0xfcff2a>技能冷却：<-><0x54cf3c>3秒<->');
    press(panel);
    // Relies on the effects being recorded in the order they are made: the row's first, then the
    // panel's.
    const [rowEffect, panelEffect] = stage.made.filter((made) => made.id === SKILL_UP || made.id === SKILL_UP_PANEL);
    // The first four bytes of the request are the skill id: 1 * 256 + 46 = 302.
    expect([stage.sentRequests(), rowEffect?.id, rowEffect?.effect.displayContainer, panelEffect?.effect.displayContainer]).toEqual([
      [[12004, [0, 0, 1, 46, 0, 1]]],
      SKILL_UP,
      item.cellBg,
      stage.services.layerManager.panelContainer,
    ]);
    // The reply must update the row in place, since its cell carries the upgrade effect. The
    // rebuild waits until the tab has been left and shown again.
    learn([[302, 2, 0]]);
    expect([panel._items[2], panel._curItem, panel._curSkill?.level, panel._isFresh]).toEqual([item, item, 2, true]);
    stage.window.showTabPanel(stage.tabs.juese);
    stage.window.showTabPanel(stage.tabs.skill);
    expect(panel._items[2]).not.toBe(item);
  });

  it('writes a cool-down of 2500 ms as 2.5 seconds', () => {
    learn([[302, 1, 0]]);
    const panel = open();
    touch(panel, panel._items[2]!);
    expect(panel._sides[0]!.cd.labelText).toBe('<0xfcff2a>技能冷却：<-><0xFFFFFF>2.5秒<->');
  });
});

describe('SkillPanel equipment skills', () => {
  // Makes today the nth day of the server, with the opening itself on day 1: for day 60 the
  // opening lies 59 days back.
  const day = (n: number) => {
    stage.state.openServerTime = stage.state.serverClock.getServerTimeSec() - (n - 1) * DAY_SECONDS;
  };

  // Level 2 is tried on days 59 and 60 and level 3 on days 119 and 120, so each limit is met from
  // both sides; a case expects either a note or an opened tab.
  it.each([
    [2, 59, '开服60天开启', null],
    [3, 119, '开服120天开启', null],
    [2, 60, null, ['sec_compose_shenZhuang', [3]]],
    [3, 120, null, ['sec_compose_yuanGu', [4]]],
  ])('level %d on server day %d', (level, today, note, opened) => {
    day(today);
    deliverEquipSkills(stage, [[601, level]]);
    const panel = open();
    touch(panel, panel._items[3]!);
    // Stubbed once the page is open, so the press records the tab it asks for without leaving the
    // page.
    const show = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    expect([panel.upBtnLabel!.getString(), panel._sides[1]!.level.labelText]).toEqual(['前往合成', '']);
    press(panel);
    const tabs = stage.tabs as unknown as Record<string, unknown>;
    const call = show.mock.calls[0];
    expect([floated, call ? [Object.keys(tabs).find((key) => tabs[key] === call[0]), call[1], call[2]] : null]).toEqual([note ? [note] : [], opened ? [...opened, false] : null]);
  });

  it('draws its level and description, dotted until selected; every selection saves it as seen at its level', () => {
    stage.services.descriptionTable.texts.set('jineng601_2_1', '装备技能说明');
    deliverEquipSkills(stage, [
      [601, 2],
      [605, 1],
    ]);
    const panel = open();
    const [equip, passive] = panel._items.slice(3);
    expect([equip!.descLabel.labelText, equip!.progressLabel!.isVisible(), equip!.icon.hasRedPoint, passive!.icon.hasRedPoint]).toEqual(['装备技能说明', false, true, true]);
    const settings = stage.state.gameSettings;
    const saved = vi.spyOn(settings, 'writeValue');
    // 601 at level 2 is saved as 60102 and 605 at level 1 as 60501. The passive is touched in
    // between because a touch on the selected row is ignored.
    touch(panel, equip!);
    touch(panel, passive!);
    touch(panel, equip!);
    expect([saved.mock.calls, equip!.icon.hasRedPoint, settings.getSetByType(60102)]).toEqual([
      [
        [60102, true],
        [60501, true],
        [60102, true],
      ],
      false,
      true,
    ]);
    // at its top level an equipment skill reads full, from the next show on
    deliverEquipSkills(stage, [
      [601, 4],
      [605, 1],
    ]);
    stage.window.showTabPanel(stage.tabs.juese);
    stage.window.showTabPanel(stage.tabs.skill);
    // 601 has four levels in the table, so level 4 is its top and the full text replaces the
    // description.
    expect(panel._items[3]!.descLabel.labelText).toBe('已满级');
  });
});
