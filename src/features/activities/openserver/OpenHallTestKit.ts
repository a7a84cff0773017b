import { fillTable } from '../../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { ExchangeMessageSender } from '../../../protocol/ExchangeMessageSender.js';
import { RechargeMessageSender } from '../../../protocol/RechargeMessageSender.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { newOpenServerStage } from './OpenServerTestKit.js';

/** Open-activity types of the hall's pages: hunters and the cumulative recharge. */
export const HUNTERS = 2;
export const LEICHONG = 13;
/** Open-activity rows of one day window: [row id, first day, last day, other fields]. */
export type ActivityDays = readonly [id: number, startDay: number, endDay: number, fields?: JsonRow];

const OPEN_ACTIVITY_SECTION = 61;
const RECHARGE_SECTION = 60;
const HUNTER_SECTION = 73;
const FORMULA_SECTION = 43;
const EXCHANGE_FORMULA_TYPE = 101;
const OPEN_HUNTER_BOSS = 16540;
const EXCHANGE_INFO = 12053;

/**
 * The open-server stage (see `newOpenServerStage`) on the day given, with the recharge and
 * exchange senders' handlers, for the hall's recharge, hunters and exchange pages.
 */
export function newOpenHallStage(day: number): { stage: PanelTestStage; alerts: AlertPanel[] } {
  const made = newOpenServerStage(day);
  const services = made.stage.services;
  services.rechargeMessageSender = new RechargeMessageSender();
  services.rechargeMessageSender.add();
  services.exchangeMessageSender = new ExchangeMessageSender();
  services.exchangeMessageSender.add();
  return made;
}

/** Open-activity rows, loaded and taken for today as at login. */
export function setActivityDays(stage: PanelTestStage, rows: readonly ActivityDays[]): void {
  fillActivityRows(stage, rows);
  stage.state.templateManager.openActivityTemplateList.updateOpenList();
}

/** Open-activity rows, loaded but not yet taken for today. */
export function fillActivityRows(stage: PanelTestStage, rows: readonly ActivityDays[]): void {
  fillTable(
    stage.state.templateManager.openActivityTemplateList,
    OPEN_ACTIVITY_SECTION,
    rows.map(([id, startDay, endDay, fields]) => ({ id, startDay, endDay, minLevel: 0, minAwake: 0, count: -1, awardStr: '', descriptID: '', ...fields })),
  );
}

/** Holy-city rows (ids 9xx are type 9) of open-server days 1 to the last day given, each with its award text; today's rows are taken. */
export function addHolyCityRows(stage: PanelTestStage, rows: readonly (readonly [id: number, lastDay: number, awards: string])[]): void {
  setActivityDays(
    stage,
    rows.map(([id, endDay, awardStr]) => [id, 1, endDay, { awardStr, descriptID: 'openActivity_' + id }]),
  );
}

/** Cumulative-recharge goals of the open server (kind 1, show kind 5) valid from day 1: [row id, diamonds, awards]. */
export function setLeichongGoals(stage: PanelTestStage, goals: readonly (readonly [id: number, diamonds: number, awards: string, fields?: JsonRow])[]): void {
  fillTable(
    stage.state.templateManager.rechargeTemplateList,
    RECHARGE_SECTION,
    goals.map(([id, diamonds, awards, fields]) => ({
      id,
      type: 1,
      subType: 5,
      startTime: 0,
      endTime: 2_000_000_000,
      maxLevel: 999,
      limitCount: 1,
      condition: String(diamonds),
      _awardStr: awards,
      ...fields,
    })),
  );
}

/** Hunter rows in table order: [row id, boss ids, award text]. */
export function setHunterRows(stage: PanelTestStage, rows: readonly (readonly [id: number, bossIds: readonly number[], awards: string])[]): void {
  fillTable(
    stage.state.templateManager.huntersBossTemplateList,
    HUNTER_SECTION,
    rows.map(([id, bossIds, awardCfg]) => ({ id, bossIds: bossIds.join(','), awardCfg })),
  );
}

/** The server's hunter lists: every boss killed and every row claimed. */
export function receiveHunterLists(stage: PanelTestStage, killed: readonly number[], claimed: readonly number[]): number {
  return stage.receive(OPEN_HUNTER_BOSS, (out) => {
    for (const ids of [killed, claimed]) {
      out.writeShort(ids.length);
      ids.forEach((id) => out.writeInt(id));
    }
  });
}

/** Open-server exchange formulas (type 101) of every career: each materials and product as "id,count|...". */
export function setExchangeFormulas(stage: PanelTestStage, formulas: readonly JsonRow[]): void {
  fillTable(
    stage.state.templateManager.formulaTemplateList,
    FORMULA_SECTION,
    formulas.map((fields) => ({
      type: EXCHANGE_FORMULA_TYPE,
      name: '兑换' + String(fields.templateId),
      isBind: 0,
      needRank: 0,
      is_reset: 1,
      startTime: 0,
      endTime: 0,
      buyLimit: 2,
      afterServerDay: 1,
      endServerDay: 7,
      career: 0,
      needLevel: 0,
      ...fields,
    })),
  );
}

/** The server's exchange counts of today: formula id to times used. */
export function receiveExchangeCounts(stage: PanelTestStage, counts: Readonly<Record<number, number>>): number {
  const entries = Object.entries(counts);
  return stage.receive(EXCHANGE_INFO, (out) => {
    out.writeByte(entries.length);
    for (const [id, count] of entries) {
      out.writeInt(Number(id));
      out.writeShort(count);
    }
  });
}
