import { vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { ForgeInfo } from '../../models/ForgeInfo.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ForgeTester } from '../../ui/red-dots/ForgeTester.js';
import { addItemRow, holdItem, setUpBagScreens } from './BagTestKit.js';
import type { EnchantTabPanel } from './EnchantTabPanel.js';
import type { GemStoneTabPanel } from './GemStoneTabPanel.js';
import type { StrengthTabPanel } from './StrengthTabPanel.js';

const STRENGTH_REPLY = 10208;
const ENCHANT_REPLY = 10209;
const FORGE_LIST_REPLY = 10230;
const GEM_REPLY = 10214;
/** The gem kinds of the gem table and their item categories. */
export const ATTACK_GEM = 1;
export const HP_GEM = 2;
const GEM_CATEGORIES: Readonly<Record<number, number>> = { [ATTACK_GEM]: 280, [HP_GEM]: 281 };
const GEM_LEVELS = 8;
const BODY_BAG = 4;
/** The pictures whose sizes the touches go by. */
const FRAMES: readonly [string, number, number][] = [
  ['strengthPanel/selectMask.png', 300, 100],
  ['common/itemBg.png', 300, 100],
  ['common/sureBtn.png', 160, 50],
  ['btn/helpBtn.png', 44, 44],
  ['strengthPanel/masterIcon.png', 72, 72],
  ['enchantPanel/masterIcon.png', 72, 72],
  ['strengthPanel/upperButton.png', 40, 40],
  ['icon/icon8.png', 72, 72],
  ['icon/iconDST.png', 72, 72],
  ['gemstonePanel/flagIcon1.png', 72, 72],
  ['gemstonePanel/lockBg.png', 84, 84],
  ['gemstonePanel/masterIcon.png', 72, 72],
];
/** The effects the forge tabs play: result, backgrounds, the stars of every stage. */
const EFFECTS = [20, 21, 39, 72, 250, 251, 252, ...Array.from({ length: 20 }, (_, i) => 175 + i)];

/**
 * The forge tabs on the panel stage: the bag screens' set-up (the demo layouts among it), an own
 * forge tester and remind flags, the own-data replies registered, effect rows, and forging rows
 * for levels 1 to 100 of both kinds for every place: strengthening L costs 1000 L gold (a star
 * slot 5000 gold) with the rate 10000 − 50 L and defence 10 L, hit points 50 L; enchanting L
 * costs 10 L magic dust for attack 5 L.
 */
export function setUpForgeTabs(stage: PanelTestStage): void {
  setUpBagScreens(stage);
  for (const [frame, width, height] of FRAMES) {
    stage.addFrame(frame, width, height);
  }
  const services = stage.services;
  services.forgeTester = new ForgeTester();
  services.dailyRemindFlags = new DailyRemindFlags();
  services.selfDataMessageSender.add();
  stage.transport.takeSent();
  EFFECTS.forEach((id) => stage.addFigure(id));
  const places = '1,2,3,4,5,6,7,8,9,10,12';
  const rows = Array.from({ length: 100 }, (_, i) => i + 1).flatMap((level) => [
    {
      places,
      level,
      type: 1,
      need_money: '3,' + 1000 * level,
      succ_money: '',
      upper_money: '3,5000',
      rate: 10000 - 50 * level,
      careerProperties: `4,${10 * level}|6,${50 * level}`,
    },
    { places, level, type: 2, need_money: '5,' + 10 * level, succ_money: '', upper_money: '', rate: 10000, careerProperties: '1,' + 5 * level },
  ]);
  fillTable(stage.state.templateManager.forgingTemplateList, 18, rows);
}

let nextItemId = 2 ** 33;

/** A worn piece in the place (row 190000 + place, equipment of the category, quality 3). */
export function wear(stage: PanelTestStage, place: number, category = 1001): BagItemInfo {
  const templateId = 190000 + place;
  addItemRow(stage, templateId, category, { name: '装备' + place, quality: 3 });
  return holdItem(stage, nextItemId++, templateId, BODY_BAG, place);
}

/** The forge model of a place. */
export function forgeAt(stage: PanelTestStage, place: number, fields: Partial<Pick<ForgeInfo, 'strengthLv' | 'upper' | 'enchantlv'>> = {}): ForgeInfo {
  const forge = Object.assign(new ForgeInfo(), { upper: 10 }, fields);
  stage.state.forgeInfoList.setInfoByPlace(place, forge);
  return forge;
}

/** The red-dot engine's last results by type. */
export function setRedDotResults(stage: PanelTestStage, results: Readonly<Record<string, unknown>>): void {
  vi.spyOn(stage.services.redPointTester, 'getCheckResult').mockImplementation((type) => results[type]);
}

/** The floating texts from now on, language keys read. */
export function collectFloatedTexts(stage: PanelTestStage): string[] {
  const floated: string[] = [];
  const notices = stage.services.tipsManager.floatNotice;
  vi.spyOn(notices, 'show').mockImplementation((text, _color, isKey) => {
    floated.push(isKey ? stage.services.languageManager.getText(text) : text);
  });
  return floated;
}

export function openStrength(stage: PanelTestStage, data: unknown = null): StrengthTabPanel {
  stage.window.showTabPanel(stage.tabs.strengthen, data);
  return stage.tabs.strengthen.panel as StrengthTabPanel;
}

export function openGemStone(stage: PanelTestStage): GemStoneTabPanel {
  stage.window.showTabPanel(stage.tabs.gemStone);
  return stage.tabs.gemStone.panel as GemStoneTabPanel;
}

/**
 * The gem table, levels 1 to 8 of both kinds: the attack gem of level L (item 2800 + L) gives
 * physical attack 10 L to 20 L, the hp gem (item 2810 + L) hit points 100 L.
 */
export function setUpGems(stage: PanelTestStage): void {
  const rows = Array.from({ length: GEM_LEVELS }, (_, i) => i + 1).flatMap((level) => [
    { type: ATTACK_GEM, level, templateId: gemTemplateId(ATTACK_GEM, level), careerProperties: `1,${10 * level},${20 * level}` },
    { type: HP_GEM, level, templateId: gemTemplateId(HP_GEM, level), careerProperties: '6,' + 100 * level },
  ]);
  fillTable(stage.state.templateManager.gemstoneTemplateList, 29, rows);
  for (const row of rows) {
    addItemRow(stage, row.templateId, GEM_CATEGORIES[row.type]!, {
      name: (row.type === ATTACK_GEM ? '攻击宝石' : '生命宝石') + row.level,
      quality: 2,
      params: [row.level],
      iconFrame: row.templateId,
    });
  }
}

function gemTemplateId(kind: number, level: number): number {
  return (kind === ATTACK_GEM ? 2800 : 2810) + level;
}

/** A stack of gems of the kind and level in the main bag. */
export function holdGem(stage: PanelTestStage, kind: number, level: number, count = 1): BagItemInfo {
  const id = nextItemId++;
  return holdItem(stage, id, gemTemplateId(kind, level), 1, id, count);
}

/** The forge model of a place with the gem levels of its holes. */
export function gemsAt(stage: PanelTestStage, place: number, levels: Readonly<Record<number, number>>): ForgeInfo {
  const forge = forgeAt(stage, place);
  for (const [hole, level] of Object.entries(levels)) {
    forge.gemLevels.set(Number(hole), level);
  }
  return forge;
}

/** A gem reply: place, hole, new level. */
export function replyGem(stage: PanelTestStage, place: number, hole: number, level: number): number {
  return stage.receive(GEM_REPLY, (out: ByteArray) => {
    out.writeByte(place);
    out.writeByte(hole);
    out.writeByte(level);
  });
}

/** The awakening level, and the VIP privilege while `vip` holds. */
export function setAwakeAndVip(stage: PanelTestStage, awake: number, vip = false): void {
  stage.state.awakeInfo.level = awake;
  vi.spyOn(stage.state.vipInfo, 'isTeQuan').mockReturnValue(vip);
}

export function openEnchant(stage: PanelTestStage): EnchantTabPanel {
  stage.window.showTabPanel(stage.tabs.enchant);
  return stage.tabs.enchant.panel as EnchantTabPanel;
}

/** A strengthen reply: place, new level, new star-slot limit. */
export function replyStrength(stage: PanelTestStage, place: number, level: number, upper: number): number {
  return stage.receive(STRENGTH_REPLY, (out: ByteArray) => {
    out.writeByte(place);
    out.writeByte(level);
    out.writeByte(upper);
  });
}

/** An enchant reply: place, new level. */
export function replyEnchant(stage: PanelTestStage, place: number, level: number): number {
  return stage.receive(ENCHANT_REPLY, (out: ByteArray) => {
    out.writeByte(place);
    out.writeByte(level);
  });
}

/** The full forge list: per place its strengthening, star-slot limit and enchant level, no gems. */
export function replyForgeList(stage: PanelTestStage, places: readonly [place: number, strength: number, upper: number, enchant: number][]): number {
  return stage.receive(FORGE_LIST_REPLY, (out: ByteArray) => {
    out.writeByte(places.length);
    for (const [place, strength, upper, enchant] of places) {
      out.writeByte(place);
      out.writeByte(strength);
      out.writeByte(upper);
      out.writeByte(enchant);
      out.writeByte(0);
    }
  });
}

/** The frames of a tab's stars, in order. */
export function starFrames(panel: StrengthTabPanel | EnchantTabPanel): (string | null)[] {
  return panel._starViewList.map((star) => star.pictureName());
}
