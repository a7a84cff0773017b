import { fillTable } from '../../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { RechargeMessageSender } from '../../../protocol/RechargeMessageSender.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { POTION, PRIZE, SPIRIT_SOURCE, SWORD, setUpServerActivities } from '../server/ServerActivityTestKit.js';

/** The first-charge row, the three daily tiers (60, 300, 680 diamonds) and the day-count rows. */
export const FIRST_CHARGE = 100;
export const TIERS = [101, 102, 103] as const;
export const DAY_ROWS = [1301, 1302, 1303] as const;
/** Days each day-count row needs, and the diamonds of each day. */
const DAYS_NEEDED = [3, 5, 7] as const;
const DAILY_DIAMONDS = 60;

/** The award texts: every career the same. */
const TIER_AWARDS = `0,${PRIZE},1|0,${POTION},5|0,${SPIRIT_SOURCE},2`;
const FIRST_CHARGE_AWARDS = `0,${SWORD},1|0,${POTION},10`;

const LEICHONG_INFO = 14640;
const LEICHONG_DAYS = 14620;
/** Effects the charge windows play: the button glow, the charge-button glow, the figure and the three swords. */
const CHARGE_EFFECTS = [6, 17, 209, 220, 221, 226, 42, 43, 44, 45, 46, 47];

/**
 * A panel stage with the server activities' set-up (demo layouts and pictures, the activity
 * panels, the charge testers, item rows), the recharge sender, the charge rows above valid from
 * the first open-server day, the effects' figure rows, 20 free bag cells and 1000 diamonds.
 */
export function newChargeStage(): { stage: PanelTestStage; alerts: AlertPanel[] } {
  const stage = new PanelTestStage();
  const { alerts } = setUpServerActivities(stage);
  const services = stage.services;
  services.rechargeMessageSender = new RechargeMessageSender();
  services.rechargeMessageSender.add();
  const row = (id: number, type: number, subType: number, condition: string, awards: string): JsonRow => ({
    id,
    type,
    subType,
    startTime: 0,
    endTime: 2_000_000_000,
    maxLevel: 999,
    limitCount: 1,
    condition,
    _awardStr: awards,
  });
  fillTable(stage.state.templateManager.rechargeTemplateList, 60, [
    row(FIRST_CHARGE, 1, 1, '6', FIRST_CHARGE_AWARDS),
    row(TIERS[0], 1, 2, '60', TIER_AWARDS),
    row(TIERS[1], 1, 2, '300', TIER_AWARDS),
    row(TIERS[2], 1, 2, '680', TIER_AWARDS),
    ...DAY_ROWS.map((id, i) => row(id, 30, 0, `${DAYS_NEEDED[i]},${DAILY_DIAMONDS}`, `0,${PRIZE},${i + 1}|0,${POTION},1`)),
  ]);
  for (const id of CHARGE_EFFECTS) {
    stage.addFigure(id);
  }
  stage.state.bagInfo.updateGridMaxCount(20, 0);
  stage.player.moneyInfo.yb = 1000;
  return { stage, alerts };
}

/** The server's charge award entries, each [id, takeable count, taken count, diamonds charged (0 when not given)]. */
export function receiveLeichong(stage: PanelTestStage, entries: readonly (readonly [id: number, canGet: number, taken: number, charged?: number])[]): number {
  return stage.receive(LEICHONG_INFO, (out) => {
    out.writeByte(entries.length);
    for (const [id, canGet, taken, charged = 0] of entries) {
      [id, canGet, taken, charged].forEach((value) => out.writeInt(value));
      out.writeNumber(0);
      out.writeInt(0);
    }
  });
}

/** The server's day-count entries, each [id, days charged, state]. */
export function receiveLeichongDays(stage: PanelTestStage, entries: readonly (readonly [id: number, days: number, state: number])[]): number {
  return stage.receive(LEICHONG_DAYS, (out) => {
    out.writeByte(entries.length);
    for (const [id, days, state] of entries) {
      out.writeInt(id);
      out.writeByte(days);
      out.writeByte(state);
    }
  });
}
