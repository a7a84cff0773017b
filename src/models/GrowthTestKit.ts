import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ItemTemplate } from '../config/ItemTemplate.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow, RowLayout } from '../../tools/resources/configPacker.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { AwakeMessageSender } from '../protocol/AwakeMessageSender.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { JinJieMessageSender } from '../protocol/JinJieMessageSender.js';
import { KnighthoodMessageSender } from '../protocol/KnighthoodMessageSender.js';
import { LingYuanMessageSender } from '../protocol/LingYuanMessageSender.js';
import { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';
import { ShadowGuardMessageSender } from '../protocol/ShadowGuardMessageSender.js';
import { TuJianMessageSender } from '../protocol/TuJianMessageSender.js';
import { writeItemRecord, type ItemRecordFields } from '../protocol/WireBytes.js';
import { VipMessageSender } from '../protocol/VipMessageSender.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { addItemRow } from './ClubTestKit.js';

/** The era-goal rows as the table reads them (the packed file has no section for them). */
export const JIYUAN_ROW: RowLayout = [
  ['id', 'short'],
  ['type', 'short'],
  ['needLevel', 'short'],
  ['condition', 'string'],
  ['rewards', 'string'],
  ['descriptions', 'string'],
  ['triggerId', 'string'],
];

/** The forge state of one place as the forge reply carries it; levels 0, cap 12 and no gems by default. */
export interface ForgePlace {
  place: number;
  strengthLv?: number;
  upper?: number;
  enchantlv?: number;
  gems?: [hole: number, level: number][];
}

/**
 * Gives the bed the handlers of the growth systems' senders (forge, advancement,
 * knighthood, spirit source, shadow guard, collection book, awakening, VIP), the common
 * sender (looked-at players, settings) and the description table.
 */
export async function setUpGrowthBed(bed: SenderTestBed): Promise<void> {
  bed.services.selfDataMessageSender = await bed.start(new SelfDataMessageSender());
  bed.services.commonMessageSender = new CommonMessageSender();
  bed.services.commonMessageSender.add();
  for (const sender of [
    new JinJieMessageSender(),
    new KnighthoodMessageSender(),
    new LingYuanMessageSender(),
    new ShadowGuardMessageSender(),
    new TuJianMessageSender(),
    new AwakeMessageSender(),
    new VipMessageSender(),
  ]) {
    sender.add();
  }
  bed.services.descriptionTable = new DescriptionTextTable();
}

/** The forge state reply of the places. */
export function deliverForgeInfo(bed: SenderTestBed, ...places: ForgePlace[]): ByteArray {
  return bed.deliver(10230, (out) => {
    writeForgePlaces(out, places);
  });
}

let nextItemId = 2 ** 33;

/** Puts an item of a row into a bag (the main bag by default); the row is made when missing. */
export function holdItem(bed: SenderTestBed, templateId: number, count = 1, bagType = 1, fields: Partial<BagItemInfo> = {}): BagItemInfo {
  if (!bed.state.templateManager.itemTemplateList.list.has(templateId)) {
    addItemRow(bed, templateId);
  }
  const item = new BagItemInfo();
  item.id = nextItemId++;
  item.setTemplateId(templateId);
  Object.assign(item, { count, bagType }, fields);
  bed.state.bagInfo.addItemInfo(item);
  return item;
}

/** A gem row of the category (280 attack, 281 hit points) and level. */
export function addGemRow(bed: SenderTestBed, templateId: number, category: number, level: number): ItemTemplate {
  return addItemRow(bed, templateId, { category, params: [level] });
}

/** Equipment worn in each place (row 190000 + place, of equipment category 1001). */
export function wearEquipment(bed: SenderTestBed, ...places: number[]): void {
  for (const place of places) {
    addItemRow(bed, 190000 + place, { category: 1001 });
    holdItem(bed, 190000 + place, 1, 4, { place });
  }
}

/** The own awake level (the rebirth tier is a tenth of it, which opens the gem holes). */
export function deliverAwakeLevel(bed: SenderTestBed, level: number): ByteArray {
  return bed.deliver(16200, (out) => {
    out.writeShort(level);
    out.writeInt(0);
    out.writeByte(0);
  });
}

/** A privilege card running for another hour; a trial card opens no VIP hole. */
export function deliverVipCard(bed: SenderTestBed, trial = false): ByteArray {
  return bed.deliver(12040, (out) => {
    out.writeInt(bed.state.serverClock.getServerTimeSec() + 3600);
    out.writeBoolean(trial);
    out.writeByte(0);
    out.writeByte(0);
    out.writeByte(0);
    out.writeByte(0);
  });
}

/** One advancement system as the login reply carries it. */
export interface JinJieSystem {
  type: number;
  grade: number;
  gradeExp?: number;
  wornId?: number;
  /** Appearance id and level. */
  levels?: [id: number, level: number][];
}

/** The advancement state at login. */
export function deliverJinJieInit(bed: SenderTestBed, ...systems: JinJieSystem[]): ByteArray {
  return bed.deliver(10500, (out) => {
    out.writeByte(systems.length);
    for (const { type, grade, gradeExp = 0, wornId = 0, levels = [] } of systems) {
      out.writeByte(type);
      out.writeShort(grade);
      out.writeInt(gradeExp);
      out.writeShort(wornId);
      out.writeByte(levels.length);
      for (const [id, level] of levels) {
        out.writeShort(id);
        out.writeShort(level);
      }
    }
  });
}

/** The knighthood state: the star reached and the lowest star of the grade worn. */
export function deliverKnighthoodInfo(bed: SenderTestBed, star: number, wornStar = 0): ByteArray {
  return bed.deliver(16320, (out) => {
    out.writeInt(star);
    out.writeInt(wornStar);
  });
}

/** The spirit-source state: the inlaid sources (id, level, slot), the bag (id, level, count) and the essence. */
export function deliverLingYuanInfo(
  bed: SenderTestBed,
  inlaid: [itemId: number, level: number, slot: number][],
  bag: [itemId: number, level: number, count: number][] = [],
  essence = 0,
): ByteArray {
  return bed.deliver(16410, (out) => writeLingYuanInfo(out, inlaid, bag, essence));
}

/** A spirit-source bag update of the reason: (id, level, delta) entries. */
export function deliverLingYuanBag(bed: SenderTestBed, reason: number, ...entries: [itemId: number, level: number, delta: number][]): ByteArray {
  return bed.deliver(16412, (out) => writeLingYuanBag(out, reason, entries));
}

/** The body of the spirit-source state reply (16410). */
export function writeLingYuanInfo(
  out: ByteArray,
  inlaid: readonly (readonly [itemId: number, level: number, slot: number])[],
  bag: readonly (readonly [itemId: number, level: number, count: number])[],
  essence: number,
): void {
  out.writeByte(inlaid.length);
  for (const [itemId, level, slot] of inlaid) {
    out.writeInt(itemId);
    out.writeByte(level);
    out.writeByte(slot);
  }
  out.writeByte(bag.length);
  for (const [itemId, level, count] of bag) {
    out.writeInt(itemId);
    out.writeByte(level);
    out.writeInt(count);
  }
  out.writeNumber(essence);
}

/** The body of a spirit-source bag update (16412). */
export function writeLingYuanBag(out: ByteArray, reason: number, entries: readonly (readonly [itemId: number, level: number, delta: number])[]): void {
  out.writeByte(reason);
  out.writeByte(entries.length);
  for (const [itemId, level, delta] of entries) {
    out.writeInt(itemId);
    out.writeByte(level);
    out.writeInt(delta);
  }
}

/** The shadow guard's state; unset parts are 0 or empty. */
export interface ShadowGuardState {
  jueXingLevel?: number;
  protectId?: number;
  exp?: number;
  level?: number;
  equips?: number[];
  /** Owned protect id and its recorded value. */
  protects?: [id: number, value: number][];
  /** Skill id, level and proficiency (0 by default). */
  skills?: [id: number, level: number, value?: number][];
}

export function deliverShadowGuardInfo(bed: SenderTestBed, state: ShadowGuardState): ByteArray {
  return bed.deliver(16300, (out) => writeShadowGuardInfo(out, state));
}

/** The body of the guard's state reply (16300). */
export function writeShadowGuardInfo(out: ByteArray, { jueXingLevel = 0, protectId = 0, exp = 0, level = 0, equips = [], protects = [], skills = [] }: ShadowGuardState): void {
  out.writeInt(jueXingLevel);
  out.writeShort(protectId);
  out.writeInt(0);
  out.writeInt(exp);
  out.writeInt(level);
  out.writeShort(equips.length);
  equips.forEach((id) => out.writeInt(id));
  out.writeShort(protects.length);
  for (const [id, value] of protects) {
    out.writeInt(id);
    out.writeInt(value);
  }
  out.writeShort(skills.length);
  for (const [id, skillLevel, value = 0] of skills) {
    out.writeInt(id);
    out.writeInt(skillLevel);
    out.writeInt(value);
  }
  out.writeInt(1);
}

/** The shadow guard's properties (id, value, upper end, by default the value) and combat score. */
export function deliverShadowGuardProperties(bed: SenderTestBed, properties: [id: number, value: number, max?: number][], combat = 0): ByteArray {
  return bed.deliver(16308, (out) => writeShadowGuardProperties(out, properties, combat));
}

/** The body of the guard's property reply (16308). */
function writeShadowGuardProperties(out: ByteArray, properties: [id: number, value: number, max?: number][], combat = 0): void {
  out.writeInt(properties.length);
  for (const [id, value, max = value] of properties) {
    out.writeByte(id);
    out.writeInt(value);
    out.writeInt(max);
  }
  out.writeInt(combat);
}

/** Row layouts of the earlier collection-book tables, which no section of the table file feeds. */
const TUJIAN_CARD_ROW: RowLayout = [
  ['templateId', 'int'],
  ['groupId', 'int'],
  ['width', 'byte'],
  ['height', 'byte'],
  ['iconName', 'string'],
];
const TUJIAN_SUIT_ROW: RowLayout = [
  ['suitId', 'int'],
  ['name', 'string'],
  ['type', 'byte'],
  ['itemList', 'string'],
  ['property', 'string'],
  ['belongId', 'short'],
];
const TUJIAN_LEVEL_ROW: RowLayout = [
  ['level', 'short'],
  ['cellNum', 'short'],
  ['cellAll', 'short'],
  ['exp', 'int'],
  ['totalExp', 'int'],
];

/** Fills the earlier collection-book tables: cards (id, suit group, width, height), suits (id, child list), book levels. */
export function fillTuJianTables(bed: Pick<SenderTestBed, 'state'>, { cards = [], suits = [], levels = [] }: { cards?: JsonRow[]; suits?: JsonRow[]; levels?: JsonRow[] }): void {
  const tables = bed.state.templateManager;
  fillTable(tables.tujianTemplateList, 0, cards, TUJIAN_CARD_ROW);
  fillTable(tables.tujianSuitTemplateList, 0, suits, TUJIAN_SUIT_ROW);
  fillTable(tables.tujianLevelTemplateList, 0, levels, TUJIAN_LEVEL_ROW);
}

/** The catalogue card levels. */
export function deliverTujianInfo(bed: SenderTestBed, ...cards: [cardId: number, level: number][]): ByteArray {
  return bed.deliver(10255, (out) => {
    out.writeByte(cards.length);
    for (const [cardId, level] of cards) {
      out.writeInt(cardId);
      out.writeShort(level);
    }
  });
}

/** A looked-at player as the look reply carries it. */
export interface LookedAtPlayer {
  playerId: number;
  name?: string;
  level?: number;
  vipLevel?: number;
  clubName?: string;
  jueweiStar?: number;
  equipment?: ItemRecordFields[];
  tujianLevel?: number;
  cards?: ItemRecordFields[];
  fairies?: [type: number, level: number][];
  forge?: ForgePlace[];
}

/** The look reply: the player id, the public record, star, worn items, book level and cards, fairies and forge places. */
export function deliverLookPlayer(bed: SenderTestBed, player: LookedAtPlayer): ByteArray {
  return bed.deliver(12029, (out) => writeLookPlayer(out, player));
}

/** The body of the look reply (career 2, no figures, team or fight power). */
export function writeLookPlayer(out: ByteArray, player: LookedAtPlayer): void {
  const { playerId, name = '乙', level = 80, vipLevel = 0, clubName = '', jueweiStar = 0, equipment = [], tujianLevel = 0, cards = [], fairies = [], forge = [] } = player;
  out.writeNumber(playerId);
  out.writeString(name);
  out.writeShort(level);
  out.writeByte(2);
  out.writeShort(1);
  out.writeByte(vipLevel);
  out.writeByte(0);
  out.writeNumber(0);
  out.writeString(clubName);
  out.writeByte(0);
  out.writeShort(0);
  out.writeInt(0);
  out.writeInt(0);
  out.writeShort(jueweiStar);
  out.writeInt(equipment.length);
  equipment.forEach((item) => writeItemRecord(out, item));
  out.writeShort(tujianLevel);
  out.writeInt(cards.length);
  cards.forEach((item) => writeItemRecord(out, item));
  out.writeByte(fairies.length);
  for (const [type, level] of fairies) {
    out.writeByte(type);
    out.writeInt(level);
  }
  writeForgePlaces(out, forge);
}

/** byte n, n × (place, strengthening, cap, enchanting, byte m, m × (hole, gem level)). */
function writeForgePlaces(out: ByteArray, places: ForgePlace[]): void {
  out.writeByte(places.length);
  for (const { place, strengthLv = 0, upper = 12, enchantlv = 0, gems = [] } of places) {
    out.writeByte(place);
    out.writeByte(strengthLv);
    out.writeByte(upper);
    out.writeByte(enchantlv);
    out.writeByte(gems.length);
    for (const [hole, level] of gems) {
      out.writeByte(hole);
      out.writeByte(level);
    }
  }
}
