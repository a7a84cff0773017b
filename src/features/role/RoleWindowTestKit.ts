import { fillTable } from '../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { AwakeMessageSender } from '../../protocol/AwakeMessageSender.js';
import { CommonMessageSender } from '../../protocol/CommonMessageSender.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow, holdItem } from '../bag/BagTestKit.js';
import { setUpRoleScreens } from './RoleScreensTestKit.js';

/** The pictures the role window's pages draw by frame besides those of the role screens. */
const FRAMES = [
  'scene/worldLevel.png',
  'scene/vipBtn.png',
  'scene/specialSuitIcon.png',
  'btn/selectBtn201.png',
  'btn/selectBtn202.png',
  'awakePanel_statePic.png',
  'awakePanel_statePicGray.png',
  'icon/arrowIcon22.png',
  'lookPanel/lineBg.png',
];

/** Effects the pages play: the ground, awake, star, skill, combat and button-glow effects. */
const EFFECTS = [63, 14, 15, 66, 74, 108, 87, 113, 6];

/**
 * The role screens' set-up (demo layouts, pictures, silenced logs) plus the role window's
 * pictures and effects, the awake, own-data and common senders with their reply handlers, and an
 * empty sent list; undo as `setUpRoleScreens` says.
 */
export function setUpRoleWindow(stage: PanelTestStage): void {
  setUpRoleScreens(stage);
  for (const frame of FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  for (const id of EFFECTS) {
    stage.addFigure(id);
  }
  const services = stage.services;
  services.awakeMessageSender = new AwakeMessageSender();
  services.commonMessageSender = new CommonMessageSender();
  for (const sender of [services.awakeMessageSender, services.commonMessageSender, services.selfDataMessageSender]) {
    sender.add();
  }
  stage.transport.takeSent();
}

/** One level of a skill row: the role level it needs, the proficiency it needs and its cool-down in ms. */
export type SkillLevel = readonly [needLevel: number, totalValue: number, cd: number];

/** A skill row of the career (0 for an equipment skill) at its skill-pad place, one entry per level. */
export function skillRow(templateId: number, career: number, place: number, levels: readonly SkillLevel[], fields: JsonRow = {}): JsonRow {
  return {
    templateId,
    iconFrame: String(templateId),
    name: '技能' + templateId,
    skillGroup: templateId,
    defaultType: place === 0 ? 1 : 0,
    place,
    needCareer: career,
    levels: levels.map(([needLevel, totalValue, cd], i) => ({ needLevel, desc: '说明' + templateId + '_' + (i + 1), cost: '', totalValue, cd })),
    ...fields,
  };
}

export function setSkillRows(stage: PanelTestStage, rows: readonly JsonRow[]): void {
  fillTable(stage.state.templateManager.skillTemplateList, 7, rows);
}

/** The skill list reply: each skill learned at its level and proficiency (a cool-down long over). */
export function deliverSkills(stage: PanelTestStage, skills: readonly (readonly [id: number, level: number, value: number])[]): void {
  stage.transport.receive(12003, (out) => {
    out.writeByte(skills.length);
    for (const [id, level, value] of skills) {
      out.writeInt(id);
      out.writeBoolean(true);
      out.writeNumber(0);
      out.writeShort(level);
      out.writeInt(value);
    }
  });
}

/** The worn equipment skills reply, each at its level. */
export function deliverEquipSkills(stage: PanelTestStage, skills: readonly (readonly [id: number, level: number])[]): void {
  stage.transport.receive(12060, (out) => {
    out.writeByte(skills.length);
    for (const [id, level] of skills) {
      out.writeInt(id);
      out.writeNumber(0);
      out.writeShort(level);
    }
  });
}

/** The awake table from its rows (level, needLevel, totalValue, propertysList). */
export function setAwakeRows(stage: PanelTestStage, rows: readonly JsonRow[]): void {
  fillTable(stage.state.templateManager.awakeTemplateList, 16, rows);
}

/** The awake information reply. */
export function deliverAwake(stage: PanelTestStage, level: number, value: number): void {
  stage.transport.receive(16200, (out) => {
    out.writeShort(level);
    out.writeInt(value);
    out.writeByte(0);
  });
}

/** The special-suit table from its rows (id, name, placeList, startPlace, itemList). */
export function setSpecialSuits(stage: PanelTestStage, rows: readonly JsonRow[]): void {
  fillTable(stage.state.templateManager.specialSuitTemplateList, 59, rows);
}

let nextItemId = 2 ** 34;

/** A piece worn by the own role in the place; the bag model announces the change. */
export function wearPiece(stage: PanelTestStage, place: number): BagItemInfo {
  const templateId = 195000 + place;
  addItemRow(stage, templateId, 1001, { name: '装备' + place });
  const item = holdItem(stage, nextItemId++, templateId, 4, place);
  const bag = stage.state.bagInfo;
  bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_itemListUpdate, bag));
  return item;
}

/** The world level message. */
export function deliverWorldLevel(stage: PanelTestStage, level: number): void {
  stage.transport.receive(12074, (out: ByteArray) => out.writeShort(level));
}
