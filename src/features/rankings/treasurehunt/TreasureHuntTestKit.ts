import { vi } from 'vitest';
import { demoLayouts } from '../../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import type { ByteArray } from '../../../foundation/ByteArray.js';
import { START_SERVER_TIME_MS } from '../../../foundation/ClientTestStage.js';
import { DailyRemindFlags } from '../../../foundation/DailyRemindFlags.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { ExchangeMessageSender } from '../../../protocol/ExchangeMessageSender.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { addDemoPictures } from '../../activities/server/ServerActivityTestKit.js';

/** Today's dragon-lair row (an opening row of days 1 to 7) and the spirit-source row. */
export const DRAGON_ROW = 1001;
export const LINGYUAN_ROW = 7001;
export const DRAGON_KEY = 100134;
export const LINGYUAN_KEY = 100145;
/** The treasure score's item, a helmet to hand in, and the prizes: a sword, a potion and a spirit source. */
export const SCORE_ITEM = 190001;
export const HELMET = 210001;
export const SWORD = 200001;
export const POTION = 100001;
export const SPIRIT_SOURCE = 182001;
export const DEPOT = 53;
export const BAG_BODY = 4;
/** The dragon lair's fourteen prizes. */
export const DRAGON_PRIZES: readonly number[] = [SWORD, POTION, SPIRIT_SOURCE, ...Array.from({ length: 11 }, () => POTION)];

/** Commands of the hunts and the exchange. */
export const SEEK = 16517;
const SEEK_INFO = 16518;
export const EXTRACT = 16519;
export const RECORDS = 16521;
export const LINGYUAN_HUNT = 16551;
const LINGYUAN_AWARD = 16553;
export const EXCHANGE = 10212;
/** Frames of half a second of server time. */
export const HALF_SECOND_FRAMES = 30;

/**
 * A panel stage for the treasure hunts: the demo layouts and pictures, the hunt and exchange
 * senders with their replies, the remind flags, the effects the panels play, item rows, today's
 * dragon-lair and spirit-source rows, a bag of 20 cells and 1000 diamonds. The requests sent while
 * setting up are dropped. End each test with `endTreasureHuntStage`.
 */
export function newTreasureHuntStage(): PanelTestStage {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  const stage = new PanelTestStage();
  const { services, state } = stage;
  state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  addDemoPictures(stage);
  services.dailyRemindFlags = new DailyRemindFlags();
  services.seekTreasureMessageSender.add();
  services.exchangeMessageSender = new ExchangeMessageSender();
  vi.spyOn(services.itemUseController, 'addCheckPopupItem').mockImplementation(() => {});
  for (const effect of [6, 207, 212, 217]) {
    stage.addFigure(effect);
  }
  state.openServerTime = START_SERVER_TIME_MS / 1000;
  const templates = state.templateManager;
  fillTable(templates.itemTemplateList, 11, [
    { category: 1, templateId: DRAGON_KEY, name: '龙穴密匙', quality: 3, bindType: 1 },
    { category: 1, templateId: LINGYUAN_KEY, name: '灵源密匙', quality: 3, bindType: 1 },
    { category: 1, templateId: SCORE_ITEM, name: '寻宝积分', quality: 2 },
    { category: 1001, templateId: SWORD, name: '剑', quality: 4, sortBagType: 2 },
    { category: 1003, templateId: HELMET, name: '头盔', quality: 3, sortBagType: 2 },
    { category: 100, templateId: POTION, name: '药水', quality: 1, sortBagType: 5 },
    { category: 1, templateId: SPIRIT_SOURCE, name: '紫霞灵源', quality: 4, sortBagType: 3 },
  ]);
  fillTable(templates.xunbaoTemplateList, 55, [
    { id: DRAGON_ROW, type: 1, startTime: 1, endTime: 7, loopDays: 0, awardConfig: DRAGON_PRIZES.map((id) => id + ',1').join('|'), conditionArr: '' },
    { id: LINGYUAN_ROW, type: 700, startTime: 0, endTime: 0, loopDays: 0, awardConfig: `${SPIRIT_SOURCE},1`, conditionArr: '' },
  ]);
  state.bagInfo.updateGridMaxCount(20, 0);
  stage.player.moneyInfo.yb = 1000;
  stage.transport.takeSent();
  return stage;
}

export function endTreasureHuntStage(): void {
  EngineLog.setSink(null);
}

let nextItemId = 1;

/** A held item in the bag type given, arriving as the bag model takes items in. */
export function hold(stage: PanelTestStage, templateId: number, count = 1, bagType = 1): BagItemInfo {
  const item = new BagItemInfo();
  item.id = nextItemId++;
  item.bagType = bagType;
  item.place = item.id;
  item.setTemplateId(templateId);
  item.count = count;
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

/** The bag model's count event, which follows every bag change. */
export function bagCounted(stage: PanelTestStage): void {
  const bag = stage.state.bagInfo;
  bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, bag));
}

/** The server's unasked treasure info: the score and the own dragon-lair draws. */
export function receiveSeekInfo(stage: PanelTestStage, score: number, draws = 0): void {
  stage.receive(SEEK_INFO, (out) => {
    out.writeInt(score);
    out.writeInt(draws);
  });
}

/** The server's answer to a dragon-lair draw: one template id per draw. */
export function receiveDragonResult(stage: PanelTestStage, won: readonly number[]): void {
  stage.receive(SEEK, (out) => {
    out.writeByte(won.length);
    won.forEach((id) => out.writeInt(id));
  });
}

/** The server's answer to a spirit-source draw: one stack per entry. */
export function receiveLingYuanResult(stage: PanelTestStage, won: readonly number[]): void {
  stage.receive(LINGYUAN_AWARD, (out) => {
    out.writeByte(won.length);
    for (const id of won) {
      out.writeInt(id);
      out.writeShort(1);
      out.writeBoolean(false);
    }
  });
}

type Field = 'byte' | 'short' | 'int' | 'number';

/** The requests of the command sent since the last take, their bodies read by the fields given. */
export function sent(stage: PanelTestStage, code: number, fields: readonly Field[]): number[][] {
  const readers: Record<Field, (body: ByteArray) => number> = {
    byte: (body) => body.readByte(),
    short: (body) => body.readShort(),
    int: (body) => body.readInt(),
    number: (body) => body.readNumber(),
  };
  return stage.sentBodies(code, (body) => fields.map((field) => readers[field](body)));
}

/** Exchange offers: formula rows of a type, the target, and [item, count] cost pairs. */
export function setOffers(
  stage: PanelTestStage,
  offers: readonly (readonly [id: number, type: number, target: number, costs: readonly (readonly [number, number])[], fields?: JsonRow])[],
): void {
  fillTable(
    stage.state.templateManager.formulaTemplateList,
    43,
    offers.map(([templateId, type, target, costs, fields = {}]) => ({
      templateId,
      type,
      name: 'offer' + templateId,
      isBind: 1,
      itemList: target + ',1',
      needRank: 0,
      materials: costs.map((pair) => pair.join(',')).join('|'),
      is_reset: 0,
      startTime: 0,
      endTime: 0,
      buyLimit: 0,
      afterServerDay: 0,
      endServerDay: 0,
      career: 0,
      needLevel: 0,
      ...fields,
    })),
  );
}

export const green = (text: string): string => '<0x54cf3c>' + text + '<->';
