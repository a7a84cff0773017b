import { fillTable } from '../../../../tools/resources/fillTable.js';
import { EquipTemplateInfo } from '../../../config/EquipTemplateInfo.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import type { BasePanel } from '../../../foundation/BasePanel.js';
import { type ShadowGuardState, writeShadowGuardInfo } from '../../../models/GrowthTestKit.js';
import type { PanelTabInfo } from '../../../protocol/PanelTabInfo.js';
import { serverMessage } from '../../../protocol/WireBytes.js';
import { ShadowGuardMessageSender } from '../../../protocol/ShadowGuardMessageSender.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { addItemRow, setUpBagScreens } from '../../bag/BagTestKit.js';

/** The two level-up materials: 100 and 500 experience each. */
export const EXP_ITEM = 101616;
export const BIG_EXP_ITEM = 101617;
/** The guard's levels 0 to 5: level L reached at 100 L experience, each needing 200 more. */
export const MAX_LEVEL = 5;
/** The pieces of rebirth 0, slot 1 to 10 in order: slots 1 and 2 cost 100, the others 300. */
export const PIECES = Array.from({ length: 10 }, (_, i) => 118001 + i);
/** The pieces of rebirth 1; rebirth 2 is the highest, with no pieces. */
export const REBIRTH_PIECES = Array.from({ length: 10 }, (_, i) => 118011 + i);
/** Protectors: 1 free, 2 for VIP 3 and 300 diamonds, 3 for 500 diamonds (same look as 2), 4 from awakening 20. */
export const FREE = 1;
export const VIP = 2;
export const PRICED = 3;
export const CLOSED = 4;
export const LOOKS: Readonly<Record<number, number>> = { [FREE]: 1, [VIP]: 2, [PRICED]: 2, [CLOSED]: 4 };
/** Guard skills: A has 5 levels, B 2; each learned from its book; level L needs 100 L proficiency. */
export const SKILL_A = 10101;
export const SKILL_B = 10102;
export const BOOK_A = 118101;
const BOOK_B = 118102;
export const GUARD_NAME = '幽影';

const FRAMES: readonly [string, number, number][] = [
  ['btn/btn2.png', 40, 20],
  ['btn/btn3.png', 40, 20],
  ['protectTabPanel/actionBtn.png', 148, 62],
  ['board/board9.png', 40, 47],
  ['cells/cell15.png', 64, 64],
  ['common/sureBtn.png', 160, 50],
  ['common/panelBg.png', 40, 40],
  ['btn/closeBtn2.png', 40, 40],
  ['icon/icon3.png', 88, 88],
  ['shadowGuardPanel/zhuangShengIcon.png', 60, 60],
];
/** Ground, guard, button glow, skill level-up, the protectors' looks and entry icons. */
const FIGURES = [63, 18000001, 6, 62, 10000001, 10000002, 10000004, 124, 125, 126, 127];

/**
 * The guard's window and skill panels on a panel stage: the bag screens' set-up (the demo layouts
 * among it), the guard sender's replies, the figures the pages play, and the fixture's tables.
 */
function setUpShadowGuard(stage: PanelTestStage): void {
  setUpBagScreens(stage);
  for (const [frame, width, height] of FRAMES) {
    stage.addFrame(frame, width, height);
  }
  for (const id of FIGURES) {
    stage.addFigure(id);
  }
  // bag events come a few ticks after a change, as in the game
  stage.state.bagInfo.startTick();
  const sender = new ShadowGuardMessageSender();
  stage.services.shadowGuardMessageSender = sender;
  sender.add();
  const templates = stage.state.templateManager;
  addItemRow(stage, EXP_ITEM, 1, { params: [100] });
  addItemRow(stage, BIG_EXP_ITEM, 1, { params: [500] });
  for (const book of [BOOK_A, BOOK_B]) {
    addItemRow(stage, book, 291);
  }
  [...PIECES, ...REBIRTH_PIECES].forEach((templateId, i) => {
    const slot = (i % 10) + 1;
    const row = Object.assign(new EquipTemplateInfo(), { templateId, category: 1050, name: 'piece' + templateId, quality: 3, params: [0, slot <= 2 ? 100 : 300, slot] });
    row.equipProperties = stage.services.gameUtils.strSplitToProperties('4,30|6,300|5,20|7,10');
    templates.itemTemplateList.list.set(templateId, row);
  });
  fillTable(
    templates.jinJieLevelTemplateList,
    20,
    Array.from({ length: MAX_LEVEL + 1 }, (_, level) => ({ jjType: 9, jjID: 500, level, needExp: 200, totalExp: 100 * level, toolsArr: `${EXP_ITEM}|${BIG_EXP_ITEM}` })),
  );
  fillTable(templates.shadowGuardTemplateList, 28, [
    { level: 0, equipList: PIECES.join(','), name: GUARD_NAME },
    { level: 1, equipList: REBIRTH_PIECES.join(','), name: GUARD_NAME + '·一转' },
    { level: 2, equipList: '', name: GUARD_NAME + '·二转' },
  ]);
  fillTable(templates.protectTemplateList, 22, [
    { templateId: FREE, name: '青光', showId: LOOKS[FREE], careerProperties: '6,1000', text: '青光\\n护体' },
    { templateId: VIP, name: '紫电', vipLevel: 3, needYb: 300, showId: LOOKS[VIP], careerProperties: '6,2000' },
    { templateId: PRICED, name: '赤焰', needYb: 500, showId: LOOKS[PRICED], careerProperties: '6,3000' },
    { templateId: CLOSED, name: '金辉', needAwakenlevel: 20, showId: LOOKS[CLOSED], careerProperties: '6,5000' },
  ]);
  const level = (book: number, lv: number) => ({ needLevel: 1, desc: `效果${lv}`, cost: `${book},1`, totalValue: 100 * lv });
  fillTable(templates.skillTemplateList, 7, [
    { templateId: SKILL_A, name: '影袭', skillGroup: 101, levels: [1, 2, 3, 4, 5].map((lv) => level(BOOK_A, lv)) },
    { templateId: SKILL_B, name: '影盾', skillGroup: 101, levels: [1, 2].map((lv) => level(BOOK_B, lv)) },
  ]);
  stage.transport.takeSent();
}

/** A fresh panel stage with `setUpShadowGuard`, for one test. */
export function newShadowGuardStage(): PanelTestStage {
  const stage = new PanelTestStage();
  setUpShadowGuard(stage);
  return stage;
}

/** Gives the console and the engine log back after `newShadowGuardStage`. */
export function endShadowGuardStage(): void {
  EngineLog.setSink(null);
}

/** The guard's state as the server sends it (16300). */
export function replyGuard(stage: PanelTestStage, state: ShadowGuardState): number {
  return stage.receive(16300, (out) => writeShadowGuardInfo(out, state));
}

/** The window at one of the guard's tabs with the data; the tab's page. */
export function openGuardTab<T extends BasePanel>(stage: PanelTestStage, tab: PanelTabInfo, data: unknown = null): T {
  stage.window.showTabPanel(tab, data);
  return tab.panel as T;
}

/** The boss score as its reply brings it; the first one after login is stored without an event. */
export function setScore(stage: PanelTestStage, score: number): void {
  stage.state.bossInfoList.parseBossStore(serverMessage((out) => out.writeInt(score)));
}

/** A skill's upgrade reply (16301): the one skill record. */
export function replySkill(stage: PanelTestStage, id: number, level: number, value = 0): number {
  return stage.receive(16301, (out) => {
    out.writeInt(id);
    out.writeInt(level);
    out.writeInt(value);
  });
}
