/*
 * Checks the guild skill page against made-up skill tables, with server replies fed in as packets.
 * The tables follow simple formulas, so an expected cost or attribute can be worked out from type
 * and level. The cases follow a level from the reply into its row, into the attribute sum and
 * combat value, and through an upgrade to the contribution left. The own contribution starts at
 * 500.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClubSkillTemplateInfo } from '../../config/ClubSkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectNotices, deliverClubInfo, openClubTab, setUpClubPanels } from './ClubPanelTestKit.js';
import type { ClubSkillItem } from './ClubSkillItem.js';
import type { ClubSkillPanel } from './ClubSkillPanel.js';

let stage: PanelTestStage;
let notices: string[];

/** The attributes of a level of each type: an attack bound only, hit points, an attack value only. */
const ATTRIBUTES: Readonly<Record<number, (level: number) => string>> = {
  // The fields are attribute id, value and an optional upper bound. Types 1 and 3 share id 1 on
  // purpose, so that their sum must merge into one entry, while type 2 uses the hit point id 6.
  1: (level) => `1,0,${level * 10}`,
  2: (level) => `6,${level * 100}`,
  3: (level) => `1,${level * 5}`,
};

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 5);
  deliverClubInfo(stage, { selfJob: 5, contribution: 500 });
  const skills = stage.state.templateManager.clubSkillTemplateList;
  for (const type of [1, 2, 3]) {
    // The cost is level * 100 + type, so a figure names its row: 302 is type 2 at level 3. Index 0
    // holds level 1.
    const rows = Array.from({ length: 100 }, (_, i) =>
      Object.assign(new ClubSkillTemplateInfo(), {
        type,
        level: i + 1,
        needGongxian: (i + 1) * 100 + type,
        propertyList: stage.services.gameUtils.strSplitToProperties(ATTRIBUTES[type]!(i + 1)),
      }),
    );
    skills.list.set(type, rows);
  }
  // The upgrade mark is compared with this field, while the row picks its cost by
  // clubInfo.XINFAMAXLEVEL; the level-100 case needs both to be 100.
  skills.MAX_SKILL_LEVEL = 100;
  notices = collectNotices(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The skill levels reply: [type, level] pairs. */
function deliverLevels(...levels: [type: number, level: number][]): void {
  stage.receive(10740, (out) => {
    out.writeByte(levels.length);
    for (const [type, level] of levels) {
      out.writeByte(type);
      out.writeShort(level);
    }
  });
  stage.frames(4);
}

function openSkills(...levels: [type: number, level: number][]): ClubSkillPanel {
  const page = openClubTab<ClubSkillPanel>(stage, 'clubSkill');
  stage.sentRequests();
  deliverLevels(...levels);
  return page;
}

/**
 * Sorted by type so that index 0 is type 1, whatever order the list view keeps its items in.
 */
const rows = (page: ClubSkillPanel): ClubSkillItem[] => ([...page.listView!.getItems().values()] as ClubSkillItem[]).sort((a, b) => a.type - b.type);
const shown = (row: ClubSkillItem): string[] => [row.levelLabel.getString(), row.itemGongxianLabel!.getString(), row.labelMin!.getString()];
const sumIds = (page: ClubSkillPanel): number[] => page.propertyView._itemArr.map((row) => row.propertyId);

describe('ClubSkillPanel', () => {
  it('asks on showing; nothing learned: "noProTips", combat 0, every row at LV.0 with its level-1 cost and attribute', () => {
    const page = openClubTab<ClubSkillPanel>(stage, 'clubSkill');
    const asked = stage.sentRequests();
    deliverLevels();
    expect([asked, page.noProTips!.isVisible(), page.fightView.fightValue, sumIds(page), rows(page).map(shown), page.gongxianLabel!.getString()]).toEqual([
      [[10740, []]],
      true,
      0,
      [],
      [
        ['LV.0', '101', '攻击上限：10'],
        ['LV.0', '102', '生 命 值 ：100'],
        ['LV.0', '103', '攻击下限：5'],
      ],
      '500',
    ]);
  });

  it('a skill at level 99 shows the level-100 row; at level 100 it keeps it, without the upgrade mark', () => {
    // Level 99 reads the level-100 row, which costs 100 * 100 + 1 = 10001. Level 100 has no next
    // level and stays on that same row of its own type, 10002.
    const page = openSkills([1, 99], [2, 100]);
    const [first, second] = rows(page);
    expect([shown(first!), shown(second!), first!.upIcon!.isVisible(), second!.upIcon!.isVisible()]).toEqual([
      ['LV.99', '10001', '攻击上限：1000'],
      ['LV.100', '10002', '生 命 值 ：10000'],
      true,
      false,
    ]);
  });

  it('the learned skills add up by attribute: two attack skills make one attack entry', () => {
    const page = openSkills([1, 1], [3, 1]);
    const attackOnly = sumIds(page);
    // This reply names only type 2, yet attribute 1 is still in the sum afterwards: a levels reply
    // adds to the known levels instead of replacing them.
    deliverLevels([2, 2]);
    expect([page.noProTips!.isVisible(), attackOnly, sumIds(page), page.fightView.fightValue > 0]).toEqual([false, [1], [1, 6], true]);
  });

  it('an upgrade the contribution does not pay for is refused; once a sign-in brings it to the cost, the click asks', () => {
    // Going from level 3 to 4 costs 4 * 100 + 3 = 403, so 303 is exactly 100 short. The sign-in
    // reply below adds 100, and a contribution equal to the cost is accepted.
    stage.state.clubInfo.selfGongxian = 303;
    const page = openSkills([3, 3]);
    const row = rows(page)[2]!;
    stage.tapNode(row.upBtn!);
    const refused = [notices.splice(0), stage.sentRequests()];
    stage.receive(10761, (out) => {
      out.writeByte(2);
      out.writeInt(100);
    });
    stage.tapNode(row.upBtn!);
    expect([refused, stage.sentRequests()]).toEqual([[['贡献不足'], []], [[10741, [3]]]]);
  });

  it('an upgrade reply redraws only its row and the sum, and pays the new level', () => {
    const page = openSkills([1, 1], [2, 1], [3, 1]);
    const before = rows(page);
    // The texts are copied now because the same row objects are read again after the upgrade.
    const untouched = [shown(before[0]!), shown(before[2]!)];
    stage.receive(10741, (out) => {
      out.writeByte(2);
      out.writeShort(2);
    });
    stage.frames(2);
    const after = rows(page);
    // Comparing by identity shows that no row was rebuilt. Reaching level 2 costs 202, hence 500 -
    // 202 = 298, and the row moves on to the level-3 cost of 302.
    expect([after.every((row, index) => row === before[index]), [shown(after[0]!), shown(after[2]!)], shown(after[1]!), notices, page.gongxianLabel!.getString()]).toEqual([
      true,
      untouched,
      ['LV.2', '302', '生 命 值 ：300'],
      ['升级成功'],
      '298',
    ]);
  });
});
