import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ClientTestStageOptions } from '../../foundation/ClientTestStage.js';
import { AwardHallMessageSender } from '../../protocol/AwardHallMessageSender.js';
import { BlessMessageSender } from '../../protocol/BlessMessageSender.js';
import { OpenActivityMessageSender } from '../../protocol/OpenActivityMessageSender.js';
import { VipMessageSender } from '../../protocol/VipMessageSender.js';
import { ServerAreaInfo } from '../../state/ServerAreaInfo.js';
import { ServerEntryInfo } from '../../state/ServerEntryInfo.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { keepAlerts, loadDemoPanels } from '../activities/server/ServerActivityTestKit.js';

/** The glow of a button that asks for attention, and the blessing's result effect. */
const BUTTON_EFFECT = 6;
const BLESS_EFFECT = 77;
const BLESS_KIND_SILVER = 1;
const BLESS_KIND_EXP = 2;

/** Blessing rows: three free silver uses of 5000 coins, then 10, 20 (the last, 7000 coins); two free experience uses of count 10, then 30. */
const BLESS_ROWS: readonly JsonRow[] = [
  ...[1, 2, 3].map((time) => ({ type: BLESS_KIND_SILVER, time, priceType: 1, price: 0, award_list: '3,5000' })),
  { type: BLESS_KIND_SILVER, time: 4, priceType: 1, price: 10, award_list: '3,6000' },
  { type: BLESS_KIND_SILVER, time: 5, priceType: 1, price: 20, award_list: '3,7000' },
  ...[1, 2].map((time) => ({ type: BLESS_KIND_EXP, time, priceType: 1, price: 0, award_list: '4,10' })),
  { type: BLESS_KIND_EXP, time: 3, priceType: 1, price: 30, award_list: '4,12' },
];
/** VIP levels 1 to 3 add 1, 2 and 4 blessings; the trial row, last, adds 3. */
const VIP_BLESS_COUNTS: readonly (readonly [level: number, blessCount: number])[] = [
  [1, 1],
  [2, 2],
  [3, 4],
  [100, 3],
];

/**
 * A panel stage for the welfare hall and the recharge tab: the demo layouts and pictures, the
 * blessing, award-hall and VIP senders on the fake socket, the remind flags, the blessing and VIP
 * rows above, the two effects, and 100 diamonds. Dialogs made are kept in `alerts`; the requests
 * sent while setting up are dropped.
 */
export function newWelfareStage(options: ClientTestStageOptions = {}): { stage: PanelTestStage; alerts: AlertPanel[] } {
  const stage = new PanelTestStage(options);
  return { stage, alerts: setUpWelfare(stage) };
}

/** `newWelfareStage` on a stage of the caller's; answers the dialogs made from now on. */
export function setUpWelfare(stage: PanelTestStage): AlertPanel[] {
  loadDemoPanels(stage);
  const { services, state } = stage;
  services.blessMessageSender = new BlessMessageSender();
  services.awardHallMessageSender = new AwardHallMessageSender();
  services.vipMessageSender = new VipMessageSender();
  for (const sender of [services.blessMessageSender, services.awardHallMessageSender, services.vipMessageSender]) {
    sender.add();
  }
  const templates = state.templateManager;
  fillTable(templates.blessTemplateList, 47, BLESS_ROWS);
  fillTable(
    templates.vipTemplateList,
    49,
    VIP_BLESS_COUNTS.map(([level, blessCount]) => ({ level, blessCount })),
  );
  stage.addFigure(BUTTON_EFFECT);
  stage.addFigure(BLESS_EFFECT);
  stage.player.moneyInfo.yb = 100;
  stage.transport.takeSent();
  return keepAlerts(stage);
}

/** After each test: the engine's notes and the spies back to normal. */
export function endWelfareStage(): void {
  EngineLog.setSink(null);
}

/** The VIP state as the server sends it: the level (100 a trial level), no experience, no gifts. */
export function receiveVipLevel(stage: PanelTestStage, level: number): void {
  stage.receive(stage.state.typeRegistry.messageIdType.VIP_UPDATE, (out) => {
    out.writeByte(level);
    out.writeInt(0);
    out.writeByte(0);
    out.writeShort(0);
  });
}

/** The day's blessing counts as the server sends them. */
export function receiveBlessCounts(stage: PanelTestStage, silver: number, exp: number): void {
  stage.receive(stage.state.typeRegistry.messageIdType.BLESS_UPDATE, (out) => {
    out.writeShort(silver);
    out.writeShort(exp);
  });
}

/** A blessing's result as the server sends it. */
export function receiveBlessResult(stage: PanelTestStage, isExp: boolean, critical: boolean): void {
  stage.receive(stage.state.typeRegistry.messageIdType.BLESS_BAOJI, (out) => {
    out.writeByte(isExp ? BLESS_KIND_EXP : BLESS_KIND_SILVER);
    out.writeBoolean(critical);
  });
}

/** The login server chosen, with recharge open or not. */
export function chooseServer(stage: PanelTestStage, payOpen: boolean): void {
  stage.state.loginAccountInfo.setSelectedServer(new ServerEntryInfo({ sid: 1, p: payOpen ? '1' : '0' }, new ServerAreaInfo()));
}

// ---- the award pages: sign-in, seven-day gift, level gifts ----

/** Items of the award pages: potions in stacks of 99, a sword, and a gift pack of 3 potions for every career and a sword for career 2. */
export const POTION = 101001;
const SWORD = 302001;
const GIFT_PACK = 102002;
const GIFT_PACK_CATEGORY = 202;
/** The seven days' big effects: days 1 and 2 share one, 3 and 4 another, 5 to 7 a third. */
export const DAY_EFFECTS = [2301, 2301, 2302, 2302, 2303, 2303, 2303] as const;
const AWARD_EFFECTS = [54, 106, 107, 2301, 2302, 2303] as const;
/** Signed days of the five cumulative sign-in rewards; the second is the gift pack. */
export const SIGN_TOTALS = [2, 5, 10, 17, 25] as const;

/**
 * The welfare stage with the award pages' rows: the items above, the seven days (day d gives d
 * potions), a potion for each day of a month, the cumulative rewards (a sword each, the gift pack
 * second), the effects, the open-activity sender, and a bag of 20 empty cells. The level gifts
 * come from `runLevelGifts`.
 */
export function setUpAwardPages(stage: PanelTestStage, totals: readonly number[] = SIGN_TOTALS): void {
  const { services, state } = stage;
  services.openActivityMessageSender = new OpenActivityMessageSender();
  services.openActivityMessageSender.add();
  const templates = state.templateManager;
  fillTable(templates.itemTemplateList, 11, [
    { category: 310, templateId: POTION, name: '小血瓶', quality: 1, maxCount: 99, descriptionId: 'item_potion' },
    { category: 1001, templateId: SWORD, name: '剑', quality: 4, maxCount: 1 },
    { category: GIFT_PACK_CATEGORY, templateId: GIFT_PACK, name: '签到礼包', quality: 3, maxCount: 1, script: `0,-1,0,0,${POTION},3,0,1|0,2,0,0,${SWORD},1,0,1` },
  ]);
  const awardRow = (type: number, needScore: number, awardString: string, description = ''): JsonRow => ({ type, needScore, awardString, description });
  fillTable(templates.scoreAwardTemplateList, 34, [
    ...DAY_EFFECTS.map((effect, i) => awardRow(3, i + 1, `${POTION},${i + 1}`, String(effect))),
    ...Array.from({ length: 31 }, (_, i) => awardRow(4, i + 1, `${POTION},1`)),
    ...totals.map((days, i) => awardRow(5, days, i === 1 ? `${GIFT_PACK},1` : `${SWORD},1`)),
  ]);
  AWARD_EFFECTS.forEach((id) => stage.addFigure(id));
  state.bagInfo.updateGridMaxCount(20, 0);
  stage.transport.takeSent();
}

/** The date in the server's zone, at noon there. */
export function setServerDate(stage: PanelTestStage, year: number, month: number, day: number, zoneHours = 8): void {
  const clock = stage.state.serverClock;
  clock.setTimeZone(zoneHours);
  clock.currentServerTime = Date.UTC(year, month - 1, day, 12) - zoneHours * 3_600_000;
}

/** The signed days of the month as the server sends them. */
export function receiveSignedDays(stage: PanelTestStage, days: readonly number[]): void {
  stage.receive(stage.state.typeRegistry.messageIdType.DAILY_SIGN_STATE, (out) => {
    out.writeByte(days.length);
    days.forEach((day) => out.writeByte(day));
  });
}

/** The cumulative sign-in rewards fetched, by their signed days. */
export function receiveSignTotalsFetched(stage: PanelTestStage, totals: readonly number[]): void {
  stage.receive(stage.state.typeRegistry.messageIdType.DAILY_SIGN_STATIC_STATE, (out) => {
    out.writeByte(totals.length);
    totals.forEach((days) => out.writeByte(days));
  });
}

/** The seven-day state: the day reached and the days claimed. */
export function receiveSevenDays(stage: PanelTestStage, day: number, claimed: readonly number[] = []): void {
  stage.receive(stage.state.typeRegistry.messageIdType.QIRI_HAOLI_STATE, (out) => {
    out.writeByte(day);
    out.writeByte(claimed.length);
    claimed.forEach((claimedDay) => out.writeByte(claimedDay));
  });
}

/** A level gift: id (type 14 from 1400 up), level, server-wide claims (-1 none counted), a potion and a sword. */
export function levelGift(id: number, minLevel: number, count: number): JsonRow {
  return { id, startDay: 1, endDay: 7, minLevel, minAwake: 0, count, awardStr: `0,${POTION},2,1|0,${SWORD},1,0`, descriptID: '' };
}

/** The level gifts running from today, the server's first day. */
export function runLevelGifts(stage: PanelTestStage, rows: readonly JsonRow[]): void {
  const { state } = stage;
  state.openServerTime = Math.floor(state.serverClock.getServerTimeSec());
  fillTable(state.templateManager.openActivityTemplateList, 61, rows);
  state.templateManager.openActivityTemplateList.updateOpenList();
}

/** The own open-activity data: the ids claimed and the claims left per id. */
export function receiveOpenActivityData(stage: PanelTestStage, claimed: readonly number[], left: readonly (readonly [id: number, count: number])[] = []): void {
  stage.receive(stage.state.typeRegistry.messageIdType.OPEN_ACTIVITY_SELF_DATA, (out) => {
    out.writeShort(claimed.length);
    claimed.forEach((id) => out.writeInt(id));
    out.writeShort(left.length);
    left.forEach(([id, count]) => {
      out.writeInt(id);
      out.writeInt(count);
    });
  });
}
