import { vi } from 'vitest';
import { demoLayouts } from '../../../tools/resources/buildDemoResources.js';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { ByteArray } from '../../foundation/ByteArray.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addDemoPictures } from '../activities/server/ServerActivityTestKit.js';
import { collectAlerts, collectFloated, type AskedAlert } from '../dungeons/CopyEntryTestKit.js';

/** Items the tests sell: a potion of quality 1, a gem of quality 3 and the first item of the open-server gift pairs. */
export const POTION = 241101;
export const GEM = 241103;
export const GIFT_PAIR_ITEM = 101602;
/** Money types: diamonds, bound diamonds, coins, enchant value, exploit. */
export const DIAMONDS = 1;
export const BOUND = 2;
export const COINS = 3;
export const ENCHANT = 5;
export const EXPLOIT = 6;
/** A limit from this value on is none. */
const NO_LIMIT = 999999;
const ITEM_SECTION = 11;
const SHOP_SECTION = 14;
const DAY_SECONDS = 86400;

/** What the shop tests watch: the floated texts (language keys as given) and the questions asked, which the test answers. */
export interface ShopWatch {
  floated: string[];
  alerts: AskedAlert[];
}

/**
 * The demo layouts and pictures, the shop sender with its reply handlers, remind flags, the
 * items, 20 free bag cells and no money; the floated texts and questions are collected. The
 * engine's notes are silenced until `EngineLog.setSink(null)`, the log's until the test ends.
 */
export function setUpShop(stage: PanelTestStage): ShopWatch {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  const { services, state } = stage;
  state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  addDemoPictures(stage);
  services.dailyRemindFlags = new DailyRemindFlags();
  services.statMessageSender.add();
  fillTable(state.templateManager.itemTemplateList, ITEM_SECTION, [
    { category: 100, templateId: POTION, name: '药水', quality: 1, iconFrame: POTION, iconSheet: 1, maxCount: 999 },
    { category: 100, templateId: GEM, name: '宝石', quality: 3, iconFrame: GEM, iconSheet: 1, maxCount: 999, descriptionId: 'gem_desc' },
    { category: 1, templateId: GIFT_PAIR_ITEM, name: '进阶丹', quality: 2, iconFrame: POTION, iconSheet: 1, maxCount: 999 },
  ]);
  services.descriptionTable.texts.set('gem_desc', '镶嵌后提升攻击。');
  state.bagInfo.updateGridMaxCount(20, 0);
  stage.transport.takeSent();
  return { floated: collectFloated(stage), alerts: collectAlerts(stage) };
}

/** A shop row as the table holds it: by default unlimited, one unit of the item for 10 diamonds. */
export function shopRow(id: number, showType: number, templateId: number, fields: JsonRow = {}): JsonRow {
  return { shopType: showType, buyLimit: NO_LIMIT, id, category: 100, templateId, num: 1, payType: DIAMONDS, price: 10, ...fields };
}

/** The shop table of the rows, read as the client reads the config file. */
export function setShopRows(stage: PanelTestStage, rows: readonly JsonRow[]): void {
  fillTable(stage.state.templateManager.shopTemplateList, SHOP_SECTION, rows);
}

/** The server's list of bought counts, which replaces the model's. */
export function receiveBoughtCounts(stage: PanelTestStage, counts: Readonly<Record<number, number>>): number {
  const entries = Object.entries(counts);
  return stage.receive(stage.state.typeRegistry.messageIdType.SHOP_LIMIT_INFO, (out) => {
    out.writeByte(entries.length);
    for (const [id, count] of entries) {
      out.writeInt(Number(id));
      out.writeShort(count);
    }
  });
}

/** The server's answer to a purchase: the count bought, 0 for a refusal. */
export function receiveBuyReply(stage: PanelTestStage, id: number, count: number): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.SHOP_BUY, (out) => {
    out.writeInt(id);
    out.writeShort(count);
  });
}

/** The purchases sent since the last call, as [row id, count, buy-and-use]; other requests as their command. */
export function sentBuys(stage: PanelTestStage): (readonly [number, number, boolean] | number)[] {
  const buy = stage.state.typeRegistry.messageIdType.SHOP_BUY;
  return stage.transport.takeSent().map(({ code, body }) => {
    if (code !== buy) {
      return code;
    }
    const reader = new ByteArray();
    reader.setBytes(Uint8Array.from(body));
    return [reader.readInt(), reader.readInt(), reader.readBoolean()] as const;
  });
}

/** The server opened the days given before today: today is that open-server day. */
export function setOpenServerDay(stage: PanelTestStage, day: number): void {
  stage.state.openServerTime = Math.floor(stage.state.serverClock.getServerTimeSec()) - (day - 1) * DAY_SECONDS;
}
