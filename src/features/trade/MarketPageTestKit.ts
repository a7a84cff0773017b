import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOURCE_FOLDER } from '../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../tools/resources/fillTable.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { MarketMessageSender } from '../../protocol/MarketMessageSender.js';
import { writeItemRecord } from '../../protocol/WireBytes.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { keepAlerts, loadDemoPanels } from '../activities/server/ServerActivityTestKit.js';

/** A warrior's sword (awake level 3), a stacking potion, a collection card, and an item of no listed category. */
export const SWORD = 302001;
export const POTION = 101001;
export const CARD = 318001;
export const ODDMENT = 555001;
export const SELF_ID = 7;
export const OTHER_SELLER = 9;

/** One listing as the server writes it; the item lies in bag place 3 of the seller. */
export interface Listing {
  id: number;
  seller?: number;
  templateId?: number;
  count?: number;
  price?: number;
  hasPassword?: boolean;
  password?: string;
  /** Server seconds. */
  onSellTime?: number;
}

/**
 * A panel stage for the market pages: the demo layouts and pictures, the category entries of the
 * goods tabs from the demo descriptions, the items above with their category names, the market
 * sender on the fake socket, the own role (id 7, a warrior) with 1000 diamonds, 100000 coins and
 * 20 free bag cells. Dialogs made are kept in `alerts`; the requests of the set-up are dropped.
 */
export function newMarketStage(): { stage: PanelTestStage; alerts: AlertPanel[] } {
  const stage = new PanelTestStage();
  loadDemoPanels(stage);
  const { services, state } = stage;
  services.marketMessageSender = new MarketMessageSender();
  services.marketMessageSender.add();
  const demo = JSON.parse(readFileSync(join(process.cwd(), SOURCE_FOLDER, 'descriptions.json'), 'utf8')) as { texts: Record<string, string> };
  for (const [key, text] of Object.entries(demo.texts).filter(([key]) => key.startsWith('marketpanel_'))) {
    services.descriptionTable.texts.set(key, text);
  }
  const templates = state.templateManager;
  fillTable(templates.itemTemplateList, 11, [
    { category: 1001, templateId: SWORD, name: '战刃', quality: 4, needCareer: 1, needLevel: 80, needAwakenlevel: 30, maxCount: 1 },
    { category: 310, templateId: POTION, name: '小血瓶', quality: 1, needLevel: 1, maxCount: 99 },
    { category: 318, templateId: CARD, name: '图鉴卡', quality: 3, needLevel: 150, needAwakenlevel: 20, maxCount: 1 },
    { category: 777, templateId: ODDMENT, name: '杂物', quality: 1, maxCount: 1 },
  ]);
  fillTable(templates.categoryTemplateList, 74, [
    { category: 1001, name: '武器', place: '', dropRate: 0 },
    { category: 310, name: '药品', place: '', dropRate: 0 },
  ]);
  const player = stage.player;
  player.playerId = SELF_ID;
  player.career = 1;
  Object.assign(player.moneyInfo, { yb: 1000, tb: 100_000 });
  state.bagInfo.updateGridMaxCount(20, 0);
  stage.transport.takeSent();
  return { stage, alerts: keepAlerts(stage) };
}

function writeListing(
  out: ByteArray,
  { id, seller = OTHER_SELLER, templateId = POTION, count = 1, price = 100, hasPassword = false, password = '', onSellTime = 0 }: Listing,
): void {
  out.writeNumber(id);
  out.writeNumber(seller);
  out.writeInt(count);
  out.writeInt(price);
  out.writeInt(onSellTime);
  writeItemRecord(out, { place: 3, templateId, count });
  out.writeBoolean(hasPassword);
  out.writeString(password);
}

/** The first part of a goods search's reply. */
export function receiveGoods(stage: PanelTestStage, listings: readonly Listing[]): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.MARKET_QUERY, (out) => {
    out.writeByte(1);
    out.writeByte(listings.length);
    listings.forEach((listing) => writeListing(out, listing));
  });
}

/** The own listings, in the order the server writes them. */
export function receiveMySellList(stage: PanelTestStage, listings: readonly Listing[]): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.MARKET_MY_SELL_LIST, (out) => {
    out.writeByte(listings.length);
    listings.forEach((listing) => writeListing(out, { seller: SELF_ID, ...listing }));
  });
}

/** The goods query, [command, body]: the body is short category, byte career, four short bounds, five byte filters. */
export function query(category: number, career: number, levels: readonly number[] = [0, 999, 0, 999], filters: readonly number[] = [0, 0, 0, 0, 0]): [number, number[]] {
  const short = (value: number) => [value >> 8, value & 0xff];
  return [10803, [...short(category), career, ...levels.flatMap(short), ...filters]];
}
