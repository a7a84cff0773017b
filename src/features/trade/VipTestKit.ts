import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { writeInvestInfo } from '../../../tools/server/selfDataWriters.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { InvestMessageSender } from '../../protocol/InvestMessageSender.js';
import { VipMessageSender } from '../../protocol/VipMessageSender.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { GEM, POTION, setUpShop, type ShopWatch } from './ShopTestKit.js';

/** The gift item of VIP level n is this plus n; each holds three potions and a gem. */
const VIP_GIFT_BASE = 102100;
/** The card items the card goods sell. */
export const CARDS = [101801, 101802, 101803] as const;
const ITEM_SECTION = 11;
const VIP_SECTION = 49;
const INVEST_SECTION = 69;
const TRIAL_LEVEL = 100;
/** The effects the VIP and investment pages play: the button glow, the offers' glow and titles, the plans' glows. */
const EFFECTS = [6, 206, 208, 215, 517, 518, 519];

/**
 * The shop's set-up (demo layouts and pictures, the shop sender, 20 free bag cells, no money,
 * floated texts and questions collected) with the VIP and investment senders and their reply
 * handlers, the items of the VIP gifts and the cards, and the pages' effects.
 */
function setUpVip(stage: PanelTestStage, levels = 0): ShopWatch {
  const watch = setUpShop(stage);
  const services = stage.services;
  services.vipMessageSender = new VipMessageSender();
  services.vipMessageSender.add();
  services.investMessageSender = new InvestMessageSender();
  services.investMessageSender.add();
  const gifts = Array.from({ length: levels }, (_, i) => ({
    category: 202,
    templateId: VIP_GIFT_BASE + i + 1,
    name: 'VIP' + (i + 1) + '礼包',
    quality: 4,
    maxCount: 1,
    script: `0,-1,0,0,${POTION},3,0,1|0,-1,0,0,${GEM},1,0,1`,
  }));
  fillTable(stage.state.templateManager.itemTemplateList, ITEM_SECTION, [
    { category: 100, templateId: POTION, name: '药水', quality: 1, maxCount: 999 },
    { category: 100, templateId: GEM, name: '宝石', quality: 3, maxCount: 999 },
    ...CARDS.map((templateId, i) => ({ category: 100, templateId, name: '特权卡' + i, quality: 3 + i, maxCount: 99 })),
    ...gifts,
  ]);
  for (const id of EFFECTS) {
    stage.addFigure(id);
  }
  stage.transport.takeSent();
  return watch;
}

/** A fresh panel stage with `setUpVip`, for one test, and the shop's watch. */
export function newVipStage(levels = 0): { stage: PanelTestStage; watch: ShopWatch } {
  const stage = new PanelTestStage();
  return { stage, watch: setUpVip(stage, levels) };
}

/** Gives the console and the engine log back after `newVipStage`. */
export function endVipStage(): void {
  EngineLog.setSink(null);
}

/** VIP levels 1 to needs.length needing those experiences, each level's gift its own item, and the trial row last. */
export function setVipLevels(stage: PanelTestStage, needs: readonly number[]): void {
  const rows: JsonRow[] = needs.map((needYB, i) => ({ level: i + 1, needYB, libao: `${VIP_GIFT_BASE + i + 1},1`, textKey: 'vip_' + (i + 1) }));
  fillTable(stage.state.templateManager.vipTemplateList, VIP_SECTION, [...rows, { level: TRIAL_LEVEL, needYB: 0, libao: '' }]);
}

/** The server's VIP state: the level (100 on a trial), the experience and the levels whose gift was fetched. */
export function receiveVip(stage: PanelTestStage, level: number, exp: number, fetched: readonly number[] = []): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.VIP_UPDATE, (out) => {
    out.writeByte(level);
    out.writeInt(exp);
    out.writeByte(fetched.length);
    fetched.forEach((gift) => out.writeByte(gift));
    out.writeShort(0);
  });
}

/** The server's card state: the due time in server seconds, whether it is a trial card and whether today's award was fetched. */
export function receiveVipCard(stage: PanelTestStage, dueTime: number, trial = false, fetched = false): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.VIP_CARD_UPDATE, (out) => {
    out.writeInt(dueTime);
    out.writeByte(trial ? 1 : 0);
    out.writeByte(fetched ? 1 : 0);
    out.writeByte(5);
    out.writeByte(3);
    out.writeByte(2);
  });
}

/** Investment rows as the table holds them. */
export function setInvestRows(stage: PanelTestStage, rows: readonly JsonRow[]): void {
  fillTable(stage.state.templateManager.investTemplateList, INVEST_SECTION, rows);
}

/** The server's investment: the plans bought as [type, amount, time] and the taken reward rows per plan, which add to those held. */
export function receiveInvest(stage: PanelTestStage, plans: readonly (readonly [number, number, number])[], taken: readonly (readonly [number, readonly number[]])[] = []): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.INVEST_INFO, (out) => writeInvestInfo(out, plans, taken));
}

/** The server's states of the three open-server card offers. */
export function receiveOpenCardStates(stage: PanelTestStage, states: readonly [number, number, number]): number {
  return stage.receive(stage.state.typeRegistry.messageIdType.VIP_CARD_OPEN_STATE, (out) => states.forEach((state) => out.writeByte(state)));
}

/** The floated texts, language keys turned into their texts. */
export function floatedTexts(stage: PanelTestStage, watch: ShopWatch): string[] {
  return watch.floated.map((key) => stage.services.languageManager.getText(key) || key);
}
