import { vi } from 'vitest';
import type { JsonRow } from '../../../tools/configPacker.js';
import { fillTable } from '../../../tools/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ClientTestStageOptions } from '../../foundation/ClientTestStage.js';
import { AwardHallMessageSender } from '../../protocol/AwardHallMessageSender.js';
import { BlessMessageSender } from '../../protocol/BlessMessageSender.js';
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
export const VIP_BLESS_COUNTS: readonly (readonly [level: number, blessCount: number])[] = [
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
  vi.restoreAllMocks();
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
