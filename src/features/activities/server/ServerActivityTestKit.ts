import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { demoLayouts, SOURCE_FOLDER } from '../../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import { IconTemplateInfo } from '../../../config/IconTemplateInfo.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import { ByteArray } from '../../../foundation/ByteArray.js';
import { DailyRemindFlags } from '../../../foundation/DailyRemindFlags.js';
import { ServerActivityMessageSender } from '../../../protocol/ServerActivityMessageSender.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { ChargeTester } from '../../../ui/red-dots/ChargeTester.js';
import { activitiesPanelList } from '../ActivitiesPanelList.js';

/** The activities' ids of the server's feature switches. */
export const CHAOS = 1;
export const FLASH_SALE = 2;
export const MYSTIC = 3;
export const DOUBLE_EXP = 4;
export const WEALTH = 5;
export const BOSS = 6;
export const DAILY_ACTIVITY_ICON = 1101;

/** The chaos hunt's rows: the activity names type 7. */
const HUNT_TYPE = 7;
const HUNT_ROW = 901;
/** Items: the hunt's prize has the animated picture 134; a sword, a potion and a spirit source. */
export const PRIZE = 241101;
export const SWORD = 200001;
export const POTION = 100001;
export const SPIRIT_SOURCE = 181500;
const SWORD_EQUIP_CATEGORY = 1001;

/** The announced boss and its monster figure. */
export const ANNOUNCED_BOSS = 5810006;
export const BOSS_FIGURE = 3101;
/** The glow of a button that can be pressed. */
const BUTTON_EFFECT = 6;

/** Flash-sale rows (show type 4), mystic rows (show type 5). */
export const SALE_ROWS = [41, 42, 43, 44] as const;
export const MYSTIC_ROWS = [51, 52, 53, 54] as const;

/**
 * The server-activity tabs on a panel stage: the demo layouts and pictures, the activities'
 * senders, testers and remind flags, the daily-activity icon row, and table rows written by the
 * packer: items, the chaos hunt's row, the flash-sale and mystic rows, the announced boss with its
 * monster, and the wealth rank's award rows. The effects the tabs play get figure rows. The
 * requests sent while setting up are dropped; dialogs made later are kept in `alerts`.
 */
export function setUpServerActivities(stage: PanelTestStage): { alerts: AlertPanel[] } {
  loadDemoPanels(stage);
  const { services, state } = stage;
  services.panelManager.registerPanelList(activitiesPanelList());
  services.chargeTester = new ChargeTester();
  services.chargeTester.init();
  services.serverActivityMessageSender = new ServerActivityMessageSender();
  services.serverActivityMessageSender.add();
  services.statMessageSender.add();
  services.selfDataMessageSender.add();
  state.templateManager.iconTemplateList.list.set(DAILY_ACTIVITY_ICON, Object.assign(new IconTemplateInfo(), { type: DAILY_ACTIVITY_ICON, iconFrame: 'icon/feature.png' }));
  const templates = state.templateManager;
  fillTable(templates.itemTemplateList, 11, [
    { category: 100, templateId: PRIZE, name: '小型经验果', quality: 2, bindType: 1 },
    { category: 100, templateId: POTION, name: '药水', quality: 1, bindType: 0 },
    { category: 100, templateId: SPIRIT_SOURCE, name: '灵源', quality: 3, bindType: 0 },
    { category: SWORD_EQUIP_CATEGORY, templateId: SWORD, name: '剑', quality: 4, bindType: 1 },
  ]);
  fillTable(templates.xunbaoTemplateList, 55, [
    { id: HUNT_ROW, type: HUNT_TYPE, startTime: 0, endTime: 0, loopDays: 0, awardConfig: `${PRIZE},1|${SWORD},1|${POTION},5`, conditionArr: '' },
  ]);
  const shopRow = (id: number, shopType: number, templateId: number, fields: JsonRow = {}): JsonRow => ({
    shopType,
    buyLimit: 2,
    id,
    templateId,
    num: 10,
    payType: 1,
    oldPrice: 300,
    price: 100,
    ...fields,
  });
  fillTable(templates.shopTemplateList, 14, [
    shopRow(SALE_ROWS[0], 4, POTION),
    shopRow(SALE_ROWS[1], 4, SWORD, { num: 1, payType: 3, price: 5000 }),
    shopRow(SALE_ROWS[2], 4, PRIZE),
    shopRow(SALE_ROWS[3], 4, POTION),
    shopRow(MYSTIC_ROWS[0], 5, POTION, { buyLimit: 5 }),
    shopRow(MYSTIC_ROWS[1], 5, SWORD, { oldPrice: 0, num: 1 }),
    shopRow(MYSTIC_ROWS[2], 5, PRIZE, { payType: 2 }),
    shopRow(MYSTIC_ROWS[3], 5, POTION),
  ]);
  fillTable(templates.monsterTemplateList, 6, [{ id: ANNOUNCED_BOSS, name: '魔王', figureId: BOSS_FIGURE }]);
  fillTable(templates.bossTemplateInfoList, 33, [{ bossID: ANNOUNCED_BOSS, bossType: 5, dropItems: `1|${SWORD},1|${POTION},2;2|${POTION},1` }]);
  for (const id of [BUTTON_EFFECT, 134, 207, 217, BOSS_FIGURE]) {
    stage.addFigure(id);
  }
  stage.transport.takeSent();
  return { alerts: keepAlerts(stage) };
}

/**
 * The demo layouts and pictures and the remind flags; the engine's notes are
 * silenced until `EngineLog.setSink(null)`, the log's until the test ends.
 */
export function loadDemoPanels(stage: PanelTestStage): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  addDemoPictures(stage);
  stage.services.dailyRemindFlags = new DailyRemindFlags();
}

/** The dialogs the game state makes from now on, real ones, in order. */
export function keepAlerts(stage: PanelTestStage): AlertPanel[] {
  const { state } = stage;
  const alerts: AlertPanel[] = [];
  const makeAlert = state.newAlertPanel.bind(state);
  state.newAlertPanel = () => {
    const alert = makeAlert();
    alerts.push(alert);
    return alert;
  };
  return alerts;
}

/**
 * A panel stage set up for the tabs, with the activities given running for the seconds given,
 * 20 free bag cells, 1000 diamonds and bound diamonds and 10000 coins.
 */
export function newServerActivityStage(seconds: number, ids?: readonly number[]): { stage: PanelTestStage; alerts: AlertPanel[] } {
  const stage = new PanelTestStage();
  const { alerts } = setUpServerActivities(stage);
  announceActivities(stage, runningFor(stage, seconds, ids));
  stage.state.bagInfo.updateGridMaxCount(20, 0);
  Object.assign(stage.player.moneyInfo, { yb: 1000, byb: 1000, tb: 10_000 });
  return { stage, alerts };
}

/** After each test: the engine's notes and the spies back to normal. */
export function endServerActivityStage(): void {
  EngineLog.setSink(null);
}

/** One window of the server's feature switches: [id, start, end, param], times in server seconds. */
export type ActivityWindow = readonly [id: number, start: number, end: number, param?: number];

/** The server's list of feature switches, as it sends it. */
export function announceActivities(stage: PanelTestStage, windows: readonly ActivityWindow[]): void {
  const body = new ByteArray(512);
  body.writeByte(windows.length);
  for (const [id, start, end, param = 0] of windows) {
    body.writeByte(id);
    body.writeString('');
    body.writeInt(start);
    body.writeInt(end);
    body.writeInt(param);
  }
  body.setPosition(0);
  stage.state.iconInfo.parseServerConfig(body);
}

/** Windows of the activities running from now on for the seconds given; the hunt and the boss carry their params. */
export function runningFor(stage: PanelTestStage, seconds: number, ids: readonly number[] = [CHAOS, FLASH_SALE, MYSTIC, DOUBLE_EXP, WEALTH, BOSS]): ActivityWindow[] {
  const now = stage.state.serverClock.getServerTimeSec();
  const params: Record<number, number> = { [CHAOS]: HUNT_TYPE, [BOSS]: ANNOUNCED_BOSS };
  return ids.map((id) => [id, now - 60, now + seconds, params[id] ?? 0]);
}

/** A shop's activity list as the server answers it. */
export function receiveShopList(stage: PanelTestStage, shopType: number, refreshTime: number, ids: readonly number[], refreshed = false): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.ACTIVITY_SHOP, (out) => {
    out.writeShort(shopType);
    out.writeInt(refreshTime);
    out.writeShort(ids.length);
    ids.forEach((id) => out.writeInt(id));
    out.writeBoolean(refreshed);
  });
}

/** A bag stack of the item in the main bag, or in the bag of the type given (4: worn). */
export function hold(stage: PanelTestStage, templateId: number, count: number, place = 1, bagType = 1): BagItemInfo {
  const item = new BagItemInfo();
  item.id = place;
  item.place = place;
  item.bagType = bagType;
  item.setTemplateId(templateId);
  item.count = count;
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

/** Every atlas frame and outside picture of the demo resources, at its size. */
export function addDemoPictures(stage: PanelTestStage): void {
  type Picture = readonly [path: string, width: number, height: number];
  const sources = JSON.parse(readFileSync(join(process.cwd(), SOURCE_FOLDER, 'pictures.json'), 'utf8')) as {
    pictures: readonly Picture[];
    atlases: Readonly<Record<string, readonly Picture[]>>;
  };
  for (const frames of Object.values(sources.atlases)) {
    for (const [name, width, height] of frames) {
      stage.addFrame(name, width, height);
    }
  }
  for (const [path, width, height] of sources.pictures) {
    stage.addTexture('res/' + path, width, height);
  }
}
