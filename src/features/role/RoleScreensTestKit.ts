import { vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { demoLayouts } from '../../../tools/resources/buildDemoResources.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { DefendMessageSender } from '../../protocol/DefendMessageSender.js';
import { JiYuanMessageSender } from '../../protocol/JiYuanMessageSender.js';
import { KnighthoodMessageSender } from '../../protocol/KnighthoodMessageSender.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';

/** The pictures the pages and their rows draw by frame. */
const FRAMES = [
  'common/itemBg.png',
  'common/sureBtn.png',
  'common/panelBg.png',
  'common/closeBtn.png',
  'btn/helpBtn.png',
  'board/JZJDTD.png',
  'board/JZJDTT.png',
  'icon/starYellow.png',
  'icon/starGrey.png',
  'icon/icon8.png',
  'icon/iconYb.png',
  'icon/ui_moneyIcon5.png',
  'icon/arrowIcon21.png',
  'icon/iconHasPassYLQII.png',
  'gemstonePanel/flagIcon1.png',
  'flag/hasActivePic.png',
  'flag/hasActivePic2.png',
  'flag/hasGetFlag.png',
  'flag/hasEquipFlag.png',
  'flag/noRichFlag.png',
  'flag/flag6.png',
  'board/boardRWD.png',
];

/** Effects the pages play: the grade figures of grades 1 to 6, the star, the constellation and the medal effects. */
const EFFECTS = [135, 136, 137, 138, 139, 140, 76, 85, 86, 72, 39];

/**
 * The demo layouts, the pages' pictures and effects, the constellation, knighthood and era-goal
 * senders with their reply handlers, and an empty sent list; the engine's notes are
 * silenced until `EngineLog.setSink(null)`, the log's until the test ends.
 */
export function setUpRoleScreens(stage: PanelTestStage): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.addFrame('cells/cell1.png', 88, 88);
  for (const frame of FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  for (const id of EFFECTS) {
    stage.addFigure(id);
  }
  const services = stage.services;
  services.defendMessageSender = new DefendMessageSender();
  services.knighthoodMessageSender = new KnighthoodMessageSender();
  services.jiYuanMessageSender = new JiYuanMessageSender();
  for (const sender of [services.defendMessageSender, services.knighthoodMessageSender, services.jiYuanMessageSender]) {
    sender.add();
  }
  stage.transport.takeSent();
}

/** The knighthood table from its rows (star, needExploit, needYB, dropYB, dropList, reduceHurt, name, properties). */
export function setKnighthoodRows(stage: PanelTestStage, rows: readonly JsonRow[]): void {
  fillTable(stage.state.templateManager.knighthoddTemplateList, 37, rows);
}

/** The knighthood info reply: the star reached and the star worn. */
export function deliverKnighthood(stage: PanelTestStage, star: number, wornStar = 0): void {
  stage.transport.receive(16320, (out) => {
    out.writeInt(star);
    out.writeInt(wornStar);
  });
}

/** The grade titles "爵1" to "爵6". */
export function setJieTitles(stage: PanelTestStage): void {
  for (let jie = 1; jie <= 6; jie++) {
    stage.services.descriptionTable.texts.set('knighthoodName' + jie, '爵' + jie);
  }
}

/** The effects of the id made so far. */
export function effectsOf(stage: PanelTestStage, id: number): PanelTestStage['made'][number]['effect'][] {
  return stage.made.filter((made) => made.id === id).map((made) => made.effect);
}

/** The id the effect was made with; none for no effect. */
export function idOf(stage: PanelTestStage, effect: unknown): number | null {
  return stage.made.find((made) => made.effect === effect)?.id ?? null;
}
