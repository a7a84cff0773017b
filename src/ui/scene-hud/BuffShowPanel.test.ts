/*
 * Checks the buff panel together with its rows on a test stage, with real layouts and a small buff
 * table. Before each test the stage gets its frames, layouts, templates and player bonus. A test
 * then writes the own buffs with setBuffs, opens the panel through the panel manager and reads the
 * rows back from its list view. Buffs set before opening test the first build; buffs set
 * afterwards test whether the panel follows the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { writeUIArchive, type UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { BuffInfo } from '../../config/BuffInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { BuffListItem } from './BuffListItem.js';
import type { BuffShowPanel } from './BuffShowPanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/**
 * The row's special cases depend on these group ids being equal to the template list's vip_group
 * and worldLevelBuff; with other ids the rows would take the ordinary branch.
 */
const VIP = 7401;
const WORLD_LEVEL = 7901;
const ATTACK = 7001;
const TRIAL_CARD_ITEM = 101700;
const DAY = 86400;

const LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['buffShowPanel.json', 'buffShowPanel_buffListItem.json']);

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  // Has to come before a panel is opened, since the panel and its rows look up their nodes in
  // these layouts when constructed.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: LAYOUTS }));
  stage.addFrame('btn/btn1.png', 40, 40);
  // The description is the name plus a fixed ending, so an expected text shows which entry was
  // read.
  const level = (name: string) => ({ text: name + '说明', buffName: name, effectList: '' });
  // The VIP group has four entries, for the trial card and levels 1 to 3, while the attack buff
  // has two, for levels 1 and 2. That difference lets the tests tell the two ways of indexing
  // apart.
  fillTable(stage.state.templateManager.buffTemplateList, 26, [
    { templateId: ATTACK, type: 1, res: 'atk', limitTime: 600, effectId: 0, sort: 1, levels: [level('攻击一'), level('攻击二')] },
    { templateId: VIP, type: 2, res: 'vip', limitTime: 600, effectId: 0, sort: 2, levels: [level('卡'), level('一'), level('二'), level('三')] },
    { templateId: WORLD_LEVEL, type: 3, res: '', limitTime: 999999999, effectId: 0, sort: 3, levels: [level('世界')] },
  ]);
  // Only the id is filled in, because the tip test compares nothing else of the item.
  stage.state.templateManager.itemTemplateList.list.set(TRIAL_CARD_ITEM, Object.assign(new ItemTemplate(), { templateId: TRIAL_CARD_ITEM }));
  stage.player.expJiacheng = 20;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Replaces the own buffs: [group, level, seconds left]. */
function setBuffs(...buffs: [number, number, number][]): void {
  const list = stage.state.buffInfoList;
  list.resetOnLogout();
  const now = stage.state.serverClock.getServerTimeSec();
  for (const [group, level, left] of buffs) {
    const buff = new BuffInfo();
    buff.setTemplateId(group);
    buff.setLevel(level);
    buff.setStartTime(now);
    buff.setEndTime(now + left);
    list.list.push(buff);
  }
  list.addItemInfo(list.list.pop()!);
}

function open(): BuffShowPanel {
  return stage.services.panelManager.openPanel(panelClassType.buffShowPanel) as BuffShowPanel;
}

function rows(panel: BuffShowPanel): BuffListItem[] {
  return panel.listview!.getItems() as BuffListItem[];
}

/** Name, description text and time text, or null where the row has no time. */
function shown(row: BuffListItem): [string, string | null, string | null] {
  return [(row.nameLabel?.getString() ?? '') as string, row.desLabel?.labelText ?? null, row.leftTimeLabel?.getString() ?? null];
}

describe('BuffShowPanel', () => {
  // The time cases sit on the edges of the display: exactly one day still reads 24:00:00, while 25
  // hours read 1天. The world-level row has no time although its buff ends in 600 seconds, because
  // its template's limit reaches the permanent mark.
  it.each<[string, [number, number, number], [string, string | null, string | null]]>([
    ['a level-2 buff reads entry 1 of its lists', [ATTACK, 2, 600], ['攻击二', '攻击二说明', '00:10:00']],
    ['the trial card', [VIP, 0, 600], ['VIP体验卡', '卡说明', '00:10:00']],
    ['a VIP card of level 3', [VIP, 3, 600], ['VIP3', '三说明', '00:10:00']],
    ['the world-level bonus, in green, without time', [WORLD_LEVEL, 1, 600], ['世界等级', '世界等级经验加成<0x54cf3c>20%<->', null]],
    ['a day left', [ATTACK, 1, DAY], ['攻击一', '攻击一说明', '24:00:00']],
    ['25 hours left', [ATTACK, 1, DAY + 3600], ['攻击一', '攻击一说明', '1天']],
    ['an end 12 days away', [ATTACK, 1, 12 * DAY], ['攻击一', '攻击一说明', null]],
  ])('%s', (_label, buff, expected) => {
    setBuffs(buff);
    const [row] = rows(open());
    expect(shown(row!)).toEqual(expected);
    // The caption beside the time has to leave the row together with the time, not merely go
    // blank.
    expect(row!.getChildByName('leftTimeLabelDes') === null).toBe(expected[2] === null);
  });

  it("draws each row's name, description and time inside the board", () => {
    setBuffs([ATTACK, 1, 600], [VIP, 3, 600]);
    const panel = open();
    stage.frames(1);
    const board = panel.getChildByName('default')!;
    const parts = rows(panel).flatMap((row) => [row.nameLabel!, row.desLabel!, row.leftTimeLabelDes!, row.leftTimeLabel!]);
    // Two rows with four parts each make 8; the count keeps a panel without rows from passing with
    // an empty list.
    expect([parts.length, stage.offBoard(parts, board)]).toEqual([8, []]);
  });

  it('counts the time left down by the server clock', () => {
    setBuffs([ATTACK, 1, 5]);
    const [row] = rows(open());
    // At 60 frames a second this is two seconds and one frame, so a count that starts at 5 stands
    // at 3.
    stage.frames(2 * 60 + 1);
    expect(row!.leftTimeLabel!.getString()).toBe('00:00:03');
  });

  it('loads the buff icon from the buff sheet, the trial card by its own name', () => {
    // Watched before opening, because a row loads its icon while it is constructed.
    const loads = vi.spyOn(stage.services.resourceManager, 'loadNodeFrame');
    setBuffs([ATTACK, 1, 600], [VIP, 0, 600], [WORLD_LEVEL, 1, 600]);
    const panel = open();
    const sheet = stage.services.resPathManager.getBuffSheetPath();
    // Each call is reduced to the index of the row owning the sprite, the sheet and the frame.
    // Three buffs give two loads: the world-level row has no icon to load.
    expect(loads.mock.calls.map(([node, path, frame]) => [rows(panel).findIndex((row) => row.iconSprite === node), path, frame])).toEqual([
      [0, sheet, 'buff/atk.png'],
      [1, sheet, 'buff/740100.png'],
    ]);
    expect(rows(panel)[0]!.getChildByName('icon')!.getScale()).toBeCloseTo(7 / 9);
  });

  it('shows the trial card tip only for a touch on the trial card icon', () => {
    const tips = vi.spyOn(stage.services.tipsManager, 'showTemplateTips').mockImplementation(() => {});
    setBuffs([ATTACK, 1, 600], [VIP, 0, 600]);
    const [attack, card] = rows(open());
    // the sheet does not load here: the icons get a size of their own
    for (const row of [attack!, card!]) row.iconSprite!.setContentSize(60, 60);
    stage.frames(2);
    stage.tapNode(attack!.iconSprite!);
    // Checked before the second tap, so a tip opened by the attack icon can't be mistaken for the
    // card's.
    expect(tips).not.toHaveBeenCalled();
    stage.tapNode(card!.iconSprite!);
    expect(tips.mock.calls.map(([template]) => template?.templateId)).toEqual([TRIAL_CARD_ITEM]);
  });

  it('follows the buff list while shown and stays open when it empties', () => {
    setBuffs([ATTACK, 1, 600]);
    const panel = open();
    // The panel is already open here, so the new rows can come only from the list's update event.
    setBuffs([ATTACK, 1, 600], [VIP, 2, 600]);
    expect(rows(panel).map((row) => row.nameLabel!.getString())).toEqual(['攻击一', 'VIP2']);
    stage.state.buffInfoList.removeItem(ATTACK);
    stage.state.buffInfoList.removeItem(VIP);
    expect([rows(panel).length, panel.isHidden()]).toEqual([0, false]);
  });

  it('stops following once hidden and shows the buffs of now when opened again', () => {
    setBuffs([ATTACK, 1, 600]);
    const panel = open();
    panel.hideFromContainer();
    setBuffs([VIP, 1, 600]);
    // The list now holds the VIP card, yet the old row remains: the hidden panel no longer
    // listens.
    expect(rows(panel).map((row) => row.nameLabel!.getString())).toEqual(['攻击一']);
    // The manager hands back the same panel, so the fresh rows come from its update method, which
    // rebuilds while the panel still counts as hidden.
    expect(open()).toBe(panel);
    expect(rows(panel).map((row) => row.nameLabel!.getString())).toEqual(['VIP1']);
  });

  it('is disposed when all panels close', () => {
    setBuffs([ATTACK, 1, 600]);
    const panel = open();
    const [row] = rows(panel);
    const release = vi.spyOn(stage.services.resourceManager, 'removeNodeQuote');
    stage.announce(stage.state.eventType.global_closeAllPanels);
    // One row with an icon means one release of the sheet. A null list view shows that the panel
    // itself was disposed, and the null countdown below shows the same for its row.
    expect([stage.services.panelManager.getPanel(panelClassType.buffShowPanel), panel.listview, release.mock.calls.length]).toEqual([null, null, 1]);
    expect(row!.countDown).toBeNull();
  });
});
