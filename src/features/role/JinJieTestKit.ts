import { fillTable } from '../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { JinJieMessageSender } from '../../protocol/JinJieMessageSender.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { JinJieTester } from '../../ui/red-dots/JinJieTester.js';
import { addItemRow, setUpBagScreens } from '../bag/BagTestKit.js';
import type { JinJieFeedPanel } from './JinJieFeedPanel.js';
import type { JinJieLevelPanel } from './JinJieLevelPanel.js';

export const MOUNT = 1;
export const WING = 2;
export const FAIRY = 3;
/** Feed items worth 10 and 25 grade exp each. */
export const SMALL_FEED = 301001;
export const BIG_FEED = 301002;
export const JINJIE_LEVEL = 10501;
export const JINJIE_GRADE = 10502;
export const JINJIE_EQUIP = 10503;
const JINJIE_ACTIVE = 10504;
export const ITEM_USE = 10239;

/** The pictures whose sizes the touches go by. */
const FRAMES: readonly [string, number, number][] = [
  ['btn/btn2.png', 40, 20],
  ['btn/btn3.png', 40, 20],
  ['common/sureBtn.png', 160, 50],
  ['jinJieFeedPanel/arrowToLeft.png', 40, 60],
  ['jinJieFeedPanel/arrowToRight.png', 40, 60],
  ['jinJieHuanHuaPanel/huanHuaBtn.png', 160, 50],
  ['jinJieHuanHuaPanel/yiHuanHuaBtn.png', 160, 50],
  ['jinJieHuanHuaPanel/lookRowBg.png', 290, 110],
  ['icon/icon3.png', 64, 64],
];
const STAR_FRAMES = ['icon/starYellow.png', 'icon/starGrey1.png', 'icon/starYellow3.png', 'icon/starYellow4.png'];

/**
 * The advancement pages on the panel stage: the bag screens' set-up (the demo layouts among it),
 * the pictures of the buttons, the advancement sender's replies registered, the tester, and the
 * two feed items.
 */
export function setUpJinJiePages(stage: PanelTestStage): void {
  setUpBagScreens(stage);
  for (const [frame, width, height] of FRAMES) {
    stage.addFrame(frame, width, height);
  }
  for (const frame of STAR_FRAMES) {
    stage.addFrame(frame, 44, 44);
  }
  const services = stage.services;
  services.jinJieMessageSender = new JinJieMessageSender();
  services.jinJieMessageSender.add();
  services.jinJieTester = new JinJieTester();
  addItemRow(stage, SMALL_FEED, 100, { params: [10] });
  addItemRow(stage, BIG_FEED, 100, { params: [25] });
  stage.transport.takeSent();
}

/** What a grade row of a test names; the rest comes from `gradeRows`. */
export interface GradeSpec {
  /** Look id by grade. */
  looks?: Readonly<Record<number, number>>;
  /** Skill codes by grade. */
  skills?: Readonly<Record<number, string>>;
}

/**
 * Grades 1 to `maxGrade` of a type: grade g needs 100 g exp from the two feed items and
 * carries attack 10 g with a skill property of hp 5 g.
 */
export function gradeRows(type: number, maxGrade: number, spec: GradeSpec = {}): JsonRow[] {
  return Array.from({ length: maxGrade }, (_, i) => {
    const grade = i + 1;
    return {
      jjType: type,
      jjID: type,
      grade,
      needExp: 100 * grade,
      toolsArr: `${SMALL_FEED},1|${BIG_FEED},1`,
      styleID: spec.looks?.[grade] ?? 0,
      _activeSkillIdList: spec.skills?.[grade] ?? '0',
      _properties: '4,' + 10 * grade,
      _skillProperties: '6,' + 5 * grade,
    };
  });
}

/** What the levels of one look name: its look (on every row), its cost item and count, its top level. */
export interface LookSpec {
  type: number;
  jjID: number;
  styleID: number;
  tool: number;
  count?: number;
  maxLevel?: number;
}

/** Levels 0 to the top of each look, each paid with the look's item and showing hp 100 per level. */
export function levelRows(looks: readonly LookSpec[]): JsonRow[] {
  return looks.flatMap(({ type, jjID, styleID, tool, count = 1, maxLevel = 10 }) =>
    Array.from({ length: maxLevel + 1 }, (_, level) => ({
      jjType: type,
      jjID,
      level,
      needExp: 0,
      _disProperties: '6,' + 100 * (level + 1),
      _baseProperties: '',
      toolsArr: `${tool},${count}`,
      styleID,
      iconFrame: jjID,
      iconSheet: 1,
    })),
  );
}

/** Both advancement tables, as the client reads them. */
export function fillJinJieTables(stage: PanelTestStage, grades: readonly JsonRow[], levels: readonly JsonRow[]): void {
  const templates = stage.state.templateManager;
  fillTable(templates.jinJieLevelTemplateList, 20, levels);
  fillTable(templates.jinJieGradeTemplateList, 21, grades);
}

/** The type's grade and exp, as the feed reply brings them: worn id 0 keeps the worn look. */
export function replyGrade(stage: PanelTestStage, type: number, grade: number, exp: number, opened: readonly number[] = []): number {
  return stage.receive(JINJIE_GRADE, (out: ByteArray) => {
    out.writeByte(type);
    out.writeShort(grade);
    out.writeInt(exp);
    out.writeShort(0);
    out.writeByte(opened.length);
    for (const id of opened) {
      out.writeShort(id);
    }
  });
}

export function replyLevel(stage: PanelTestStage, type: number, id: number, level: number): number {
  return stage.receive(JINJIE_LEVEL, (out: ByteArray) => {
    out.writeByte(type);
    out.writeShort(id);
    out.writeShort(level);
  });
}

export function replyEquip(stage: PanelTestStage, type: number, id: number): number {
  return stage.receive(JINJIE_EQUIP, (out: ByteArray) => {
    out.writeByte(type);
    out.writeShort(id);
  });
}

export function replyActive(stage: PanelTestStage, id: number): number {
  return stage.receive(JINJIE_ACTIVE, (out: ByteArray) => out.writeShort(id));
}

/** The model's grade and exp of a type, set without a reply. */
export function setGrade(stage: PanelTestStage, type: number, grade: number, exp = 0): void {
  stage.state.jinJieInfoList._gradeDic.set(type, grade);
  stage.state.jinJieInfoList._gradeExpDic.set(type, exp);
}

/** Looks activated at their levels, and the worn look of their type, set without a reply. */
export function setLooks(stage: PanelTestStage, levels: Readonly<Record<number, number>>, worn?: [type: number, id: number]): void {
  const jinJie = stage.state.jinJieInfoList;
  for (const [id, level] of Object.entries(levels)) {
    jinJie._levelDic.set(Number(id), level);
  }
  if (worn) {
    jinJie._equipedDic.set(worn[0], worn[1]);
  }
}

const feedTab = (stage: PanelTestStage, type: number): PanelTabInfo => [stage.tabs.horseFeed, stage.tabs.wingFeed, stage.tabs.fairyFeed][type - 1]!;
const levelTab = (stage: PanelTestStage, type: number): PanelTabInfo => [stage.tabs.horseUpLevel, stage.tabs.wingUpLevel, stage.tabs.fairyUpLevel][type - 1]!;

/** The window at the type's feed tab with the type as data, as the main-menu icons open it. */
export function openFeed(stage: PanelTestStage, type: number): JinJieFeedPanel {
  const tab = feedTab(stage, type);
  stage.window.showTabPanel(tab, type);
  return tab.panel as JinJieFeedPanel;
}

/** The window at the type's transform tab, with the type or [type, id] as data. */
export function openLevel(stage: PanelTestStage, type: number, data: unknown = type): JinJieLevelPanel {
  const tab = levelTab(stage, type);
  stage.window.showTabPanel(tab, data);
  return tab.panel as JinJieLevelPanel;
}
