/*
 * Checks the equipment tip body against a stage whose tables, player and forge tester are filled
 * anew before each case. The view does all its work in its constructor, so a case first places
 * items, forge records and unlock states, and only then creates the view. Results are read back
 * from the view's created nodes, whose order is the order in which the sections made them. The
 * helpers turn that flat list into titles, property lists and gem rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { ForgingTemplateInfo } from '../../config/ForgingTemplateInfo.js';
import { GemstoneTemplateInfo } from '../../config/GemstoneTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { panelClassType } from '../../foundation/Globals.js';
import { ForgeInfo } from '../../models/ForgeInfo.js';
import { LookInfo } from '../../models/LookInfo.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { PropertyListView } from '../controls/PropertyListView.js';
import { ForgeTester } from '../red-dots/ForgeTester.js';
import { EquipTipsInfoView } from './EquipTipsInfoView.js';
import { setUpTipPanels } from './TipsTestKit.js';

const SWORD = 2001;
const OLD_SWORD = 2002;
const SKILL_WEAPON = 2003;
const GEM_ITEM = 2004;
const SKILL = 9;
/** Attack 1, defence 4, hit points 6. */
const ATTACK = 1;
const DEFENCE = 4;
const HP = 6;
/**
 * Section titles are plain labels like the others, so their texts are what tells a title from a
 * row.
 */
const TITLES = ['基础属性', '强化属性', '附魔属性', '宝石属性', '特殊效果'];

let stage: ClientTestStage;
let forgeTester: ForgeTester;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  instantIconLoads(stage);
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 50 });
  forgeTester = new ForgeTester();
  stage.services.forgeTester = forgeTester;
  // Three ordinary holes are open, so holes 1 to 3 count as unlocked and a gem in hole 4 shows as
  // locked. The null from the next spy leaves hole 6 closed until a case supplies a list.
  vi.spyOn(forgeTester, 'getGemOpenHole').mockReturnValue(3);
  vi.spyOn(forgeTester, 'checkVipHoleActive').mockReturnValue(null);
  stage.state.templateManager.openLevelTemplateList.list.set(panelClassType.gemStoneTabPanel, new OpenLevelTemplate());
  addEquip(SWORD, 1001, [prop(ATTACK, 100), prop(HP, 50)]);
  addEquip(OLD_SWORD, 1001, [prop(ATTACK, 80), prop(DEFENCE, 10)]);
  // The two params are read by the skill section: params[0] = 2 is the skill level shown and
  // params[1] = 9 is the skill's id.
  addEquip(SKILL_WEAPON, 1021, [prop(ATTACK, 10)], [2, SKILL]);
  // Each gem level resolves to this one item, so the note beside a gem reads level 3 whatever
  // level its hole holds.
  const gem = Object.assign(new ItemTemplate(), { templateId: GEM_ITEM, category: 280, params: [3] });
  stage.state.templateManager.itemTemplateList.list.set(GEM_ITEM, gem);
  const skill = Object.assign(new SkillTemplateInfo(), { templateId: SKILL, name: '烈焰', descList: ['一级', '燃烧敌人'] });
  stage.state.templateManager.skillTemplateList.skills.set(SKILL, skill);
  // strengthening and enchanting rows for every place and level
  vi.spyOn(stage.state.templateManager.forgingTemplateList, 'getItem').mockImplementation((type) =>
    Object.assign(new ForgingTemplateInfo(), { getPropertyListByCareer: () => [prop(type === 1 ? ATTACK : DEFENCE, 5 * type)] }),
  );
  // The property value is ten times the level, so a level 2 gem shows 20. Levels above 9 have no
  // row, which is how a level 12 gem reaches the path with empty texts.
  vi.spyOn(stage.state.templateManager.gemstoneTemplateList, 'getItemByLevel').mockImplementation((type, level) =>
    level > 9 ? null : Object.assign(new GemstoneTemplateInfo(), { type, level, templateId: GEM_ITEM, careerProperties: [prop(ATTACK, 10 * level)] }),
  );
});

function prop(id: number, value: number): PropertyValue {
  return new PropertyValue(id, value);
}

/**
 * Adding a row under an id already in the table replaces it; the list height case relies on this
 * to give the sword a third property.
 */
function addEquip(templateId: number, category: number, properties: PropertyValue[], params: number[] = []): void {
  const row = Object.assign(new EquipTemplateInfo(), { templateId, category, equipProperties: properties, params });
  stage.state.templateManager.itemTemplateList.list.set(templateId, row);
}

/**
 * Ids stay unique across all cases. The view decides whether a piece is worn by id, so two copies
 * of one template must not share one.
 */
let nextId = 1;
/**
 * The item is not put into any bag here, so the view treats it as not worn. The given fields are
 * applied last and override the defaults.
 */
function item(templateId: number, fields: Partial<BagItemInfo> = {}): BagItemInfo {
  const made = new BagItemInfo();
  made.id = nextId++;
  made.setTemplateId(templateId);
  return Object.assign(made, { place: 1, bagType: 1, count: 1, ...fields });
}

/**
 * Bag type 4 is the body bag the view searches. Being added to the bag state is what makes the
 * piece both owned and worn.
 */
function wear(made: BagItemInfo): BagItemInfo {
  made.bagType = 4;
  stage.state.bagInfo.addItemInfo(made);
  return made;
}

/**
 * Gem pairs are hole and level, with holes numbered from 1. The place must equal the item's place,
 * because the view looks the record up by it.
 */
function forgeAt(place: number, fields: Partial<ForgeInfo>, gems: [hole: number, level: number][] = []): ForgeInfo {
  const forge = Object.assign(new ForgeInfo(), fields);
  gems.forEach(([hole, level]) => forge.gemLevels.set(hole, level));
  stage.state.forgeInfoList.setInfoByPlace(place, forge);
  return forge;
}

/**
 * Labels come out in creation order, so comparing titles also checks the order of the sections.
 */
function texts(view: EquipTipsInfoView): string[] {
  return view.createdNodes.filter((node): node is QelLabel => node instanceof QelLabel).map((label) => label.getString());
}

function titles(view: EquipTipsInfoView): string[] {
  return texts(view).filter((text) => TITLES.includes(text));
}

/** Each gem row: its picture, then its two texts (the privilege row's note, or the gem's level). */
function gemRows(view: EquipTipsInfoView): string[][] {
  const nodes = view.createdNodes;
  const rows: string[][] = [];
  nodes.forEach((node, index) => {
    if (!(node instanceof QelLabel)) {
      const frame = (node as { testPath?: string | null }).testPath;
      if (frame?.startsWith('icon/')) {
        // A row's label is recorded just before its picture, hence index - 1.
        const row = [frame.replace('icon/', ''), (nodes[index - 1] as QelLabel).getString()];
        const next = nodes[index + 1];
        // The label after a picture is either this row's note or the first label of the next row
        // or section. Titles, the empty-hole text and texts with a full-width colon belong to what
        // follows and are left out; an empty note passes and is kept.
        if (next instanceof QelLabel && !TITLES.includes(next.getString()) && next.getString() !== '未镶嵌' && !next.getString().includes('：')) {
          row.push(next.getString());
        }
        rows.push(row);
      }
    }
  });
  return rows;
}

function propertyLists(view: EquipTipsInfoView): PropertyListView[] {
  return view.createdNodes.filter((node): node is PropertyListView => node instanceof PropertyListView);
}

describe('EquipTipsInfoView sections', () => {
  // Items are made by functions because the table is evaluated before the setup hook has filled
  // the stage. The number is the look mode handed to the view.
  it.each<[string, () => [BagItemInfo, number], string[]]>([
    ['an own piece in the bag', () => [item(SWORD, { place: 1 }), 0], ['基础属性']],
    ['an own skill weapon in the bag', () => [item(SKILL_WEAPON, { place: 11 }), 0], ['基础属性', '特殊效果']],
    ['an own worn piece', () => [wear(item(SWORD, { place: 1 })), 0], ['基础属性', '强化属性', '附魔属性', '宝石属性']],
    ["a looked-at player's piece", () => [item(SWORD, { place: 1 }), 1], ['基础属性', '强化属性', '附魔属性', '宝石属性']],
    ['a piece seen through a chat link', () => [item(SWORD, { place: 1 }), 2], ['基础属性', '强化属性', '附魔属性', '宝石属性']],
    ['a skill weapon without data', () => [item(SKILL_WEAPON, { place: 11 }), 3], ['基础属性', '特殊效果']],
  ])('%s', (_case, made, expected) => {
    // The same levels go into the own record, the looked-at player's record and the chat link
    // record, so the sections differ only through look mode, worn state and category.
    const forge = { place: 1, strengthLv: 3, enchantlv: 2 };
    forgeAt(1, forge);
    const looked = new LookInfo();
    looked.playerInfo.career = 2;
    looked.forgeInfoList.setInfoByPlace(1, Object.assign(new ForgeInfo(), forge));
    stage.state.lookInfo = looked;
    stage.state.forgeInfoList.lookForgeInfo = Object.assign(new ForgeInfo(), forge);
    const [shown, lookMode] = made();
    const view = new EquipTipsInfoView(shown, lookMode);
    expect(titles(view)).toEqual(expected);
    expect(view.getContentSize()).toEqual({ width: 380, height: -view.getInfoOffsetY() });
    view.dispose();
  });

  it('leaves out the forge sections of levels 0 and the gem section while the gem function is closed or for a piece without holes', () => {
    forgeAt(1, { place: 1, strengthLv: 0, enchantlv: 4 });
    // The filled hole 1 shows that the gem section is missing because of the weapon's category and
    // not for lack of a gem.
    forgeAt(11, { place: 11, strengthLv: 1, enchantlv: 1 }, [[1, 1]]);
    const worn = wear(item(SWORD, { place: 1 }));
    expect(titles(new EquipTipsInfoView(worn))).toEqual(['基础属性', '附魔属性', '宝石属性']);
    // a skill weapon has no holes
    expect(titles(new EquipTipsInfoView(wear(item(SKILL_WEAPON, { place: 11 }))))).toEqual(['基础属性', '强化属性', '附魔属性', '特殊效果']);
    // Level 99 lies above the player's 50, so the function is closed. Clearing the list afterwards
    // covers the case of no opening row, which also hides the section.
    stage.state.templateManager.openLevelTemplateList.list.set(panelClassType.gemStoneTabPanel, Object.assign(new OpenLevelTemplate(), { openLevel: 99 }));
    expect(titles(new EquipTipsInfoView(worn))).toEqual(['基础属性', '附魔属性']);
    stage.state.templateManager.openLevelTemplateList.list.clear();
    expect(titles(new EquipTipsInfoView(worn))).toEqual(['基础属性', '附魔属性']);
  });

  it('shows the forge rows of the shown career in their colours', () => {
    forgeAt(1, { place: 1, strengthLv: 3, enchantlv: 2 });
    const colors = stage.state.typeRegistry.colorType;
    // The skipped first list holds the base properties. The forging stub returns 5 times its type
    // whatever the level, giving 5 for strengthening and 10 for enchanting.
    const [, strength, enchant] = propertyLists(new EquipTipsInfoView(wear(item(SWORD, { place: 1 }))));
    expect([strength!._itemArr[0]!._txtValue!.getString(), strength!._itemArr[0]!._txtValue!.getColor()]).toEqual(['5', colors.blue]);
    expect([enchant!._itemArr[0]!._txtValue!.getString(), enchant!._itemArr[0]!._txtValue!.getColor()]).toEqual(['10', colors.purple]);
  });
});

describe('EquipTipsInfoView base comparison', () => {
  it.each<[string, number, boolean[]]>([
    ['another piece than the worn one', SWORD, [true, true]],
    ['the same piece as the worn one', OLD_SWORD, [false, false]],
  ])('compares %s', (_case, templateId, arrows) => {
    wear(item(OLD_SWORD, { place: 1 }));
    const [base] = propertyLists(new EquipTipsInfoView(item(templateId, { place: 1 })));
    expect(base!._itemArr.map((row) => row._arrow!.isVisible())).toEqual(arrows);
  });

  it('shows the rise above the worn piece and counts a property it lacks as 0', () => {
    wear(item(OLD_SWORD, { place: 1 }));
    const [base] = propertyLists(new EquipTipsInfoView(item(SWORD, { place: 1 })));
    // Attack is 100 - 80 = 20 and hit points are 50 - 0 = 50. The worn sword's defence has no row,
    // since only the shown piece's properties are listed.
    expect(base!._itemArr.map((row) => row._txtValue2!.getString())).toEqual(['20', '50']);
  });

  it('a worn piece is not compared with itself', () => {
    const worn = wear(item(SWORD, { place: 1 }));
    const [base] = propertyLists(new EquipTipsInfoView(worn));
    expect(base!._itemArr.map((row) => row._arrow!.isVisible())).toEqual([false, false]);
  });

  it('leaves 9 more under a list whose height and a row step reach 113', () => {
    const two = -new EquipTipsInfoView(item(SWORD, { place: 1 })).getInfoOffsetY();
    // The first view is already measured, so replacing the row affects only the next one. Nothing
    // is worn here, and the title's height cancels out in the subtraction.
    addEquip(SWORD, 1001, [prop(ATTACK, 100), prop(HP, 50), prop(DEFENCE, 5)]);
    const three = -new EquipTipsInfoView(item(SWORD, { place: 1 })).getInfoOffsetY();
    // 30 + 29 + 29 = 88 for two rows, 117 for three
    expect(three - two).toBe(29 + 9);
  });
});

describe('EquipTipsInfoView gems', () => {
  // Gems are pairs of hole and level, and null means that the place has no forge record at all.
  // Rows are expected as filled holes in ascending order, then empty ones, then the privilege hole
  // if it has no gem.
  it.each<[string, [number, number][] | null, number[] | null, string[][]]>([
    [
      'no forge record, three open holes, no privilege card',
      null,
      null,
      [
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['iconBaoshiLock.png', '未镶嵌', '贵族开启'],
      ],
    ],
    [
      'gems in holes 1 and 6 with the privilege card',
      [
        [1, 2],
        [6, 1],
      ],
      [5],
      [
        ['baoshiRed.png', '物理攻击：20', '（3级宝石）'],
        ['baoshiRed.png', '物理攻击：10', '（3级宝石）'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌'],
      ],
    ],
    [
      'a gem in hole 6 without the card',
      [[6, 1]],
      null,
      [
        ['iconBaoshiLock.png', '物理攻击：10', '（3级宝石）'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌'],
      ],
    ],
    [
      'a gem in a hole beyond the open ones',
      [[4, 3]],
      null,
      [
        ['iconBaoshiLock.png', '物理攻击：30', '（3级宝石）'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['iconBaoshiLock.png', '未镶嵌', '贵族开启'],
      ],
    ],
    [
      'a gem without a gem row',
      [[1, 12]],
      [5],
      [
        ['baoshiRed.png', '', ''],
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌'],
        ['baoshiEmpty.png', '未镶嵌', ''],
      ],
    ],
  ])('%s', (_case, gems, privilege, expected) => {
    // The list holds hole indexes from 0, so 5 opens hole 6.
    vi.mocked(forgeTester.checkVipHoleActive).mockReturnValue(privilege);
    if (gems) {
      forgeAt(1, { place: 1 }, gems);
    }
    // With only hole 6 filled, 3 - 1 + 1 = 3 empty rows follow and no separate privilege row. With
    // only hole 4 filled, 3 - 1 = 2 empty rows follow, then the privilege row.
    expect(gemRows(new EquipTipsInfoView(wear(item(SWORD, { place: 1 }))))).toEqual(expected);
  });

  it("shows hit-point stones in blue at the other places and a looked-at player's gem beyond the own open holes locked", () => {
    const looked = new LookInfo();
    looked.forgeInfoList.setInfoByPlace(2, Object.assign(new ForgeInfo(), { place: 2 }));
    // Hole 4 is stored before hole 2, yet the row of hole 2 is expected first because the view
    // sorts by hole.
    looked.forgeInfoList.getInfoByPlace(2)!.gemLevels.set(4, 1);
    looked.forgeInfoList.getInfoByPlace(2)!.gemLevels.set(2, 1);
    stage.state.lookInfo = looked;
    const rows = gemRows(new EquipTipsInfoView(item(SWORD, { place: 2 }), 1));
    // Hole 2 is within the three open ones and hole 4 is not. The slice drops the remaining empty
    // row and the privilege row.
    expect(rows.slice(0, 2)).toEqual([
      ['baoshiBlue.png', '物理攻击：10', '（3级宝石）'],
      ['iconBaoshiLock.png', '物理攻击：10', '（3级宝石）'],
    ]);
  });
});

describe('EquipTipsInfoView skill', () => {
  it.each<[string, boolean, string]>([
    ['the skill row', true, '烈焰 Lv2:燃烧敌人'],
    ['no skill row', false, ''],
  ])('a skill weapon shows its skill from %s', (_case, hasRow, text) => {
    if (!hasRow) {
      stage.state.templateManager.skillTemplateList.skills.clear();
    }
    const view = new EquipTipsInfoView(item(SKILL_WEAPON, { place: 11 }));
    // The skill section runs last and its text is made after its title, so the text is the last
    // node.
    const label = view.createdNodes.at(-1) as RichLabel;
    expect(label.labelText ?? '').toBe(text);
  });
});
