import { vi } from 'vitest';
import { demoLayouts } from '../../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { ItemTemplate } from '../../../config/ItemTemplate.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import { writeLingYuanBag, writeLingYuanInfo } from '../../../models/GrowthTestKit.js';
import { LingYuanMessageSender } from '../../../protocol/LingYuanMessageSender.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';

/** Spirit sources of the fixture: [item id, big type, little type, quality, base recover, level essence, base essence]. */
export const SOURCES = {
  /** Special, for slots 1 to 3. */
  SPEC_RED: [182001, 2, 1, 4, 500, 40, 200],
  SPEC_BLUE: [182002, 2, 2, 2, 300, 30, 150],
  /** Ordinary, for slots 4 to 10; two of one kind. */
  ATTACK: [181001, 1, 11, 2, 50, 10, 60],
  BETTER_ATTACK: [181004, 1, 11, 4, 200, 25, 120],
  DEFENCE: [181002, 1, 12, 3, 100, 15, 80],
  LIFE: [181003, 1, 13, 1, 30, 8, 50],
  PLAIN: [181005, 1, 14, 5, 10, 1, 10],
  /** Experience, stacked by 999. */
  EXPERIENCE: [183001, 3, 0, 1, 10, 0, 100],
} as const;
const TOWER = 3171;
/** Effects the spirit-source pages play. */
const EFFECTS = [6, 39, 55, 56, 74, 83, 198, 212, 245, 246, 247, 248, 249];

/** A panel stage with the demo layouts, the spirit-source rows and items and the sender's replies; the screen is 1280 x 720. */
export function newLingYuanStage(): PanelTestStage {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  const stage = new PanelTestStage();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.state.screenWidth = 1280;
  stage.state.screenHeight = 720;
  const templates = stage.state.templateManager;
  fillTable(
    templates.lingYuanTemplateList,
    68,
    Object.values(SOURCES).map(([templateId, big_type, little_type, , base_recover, level_exp, base_exp]) => ({
      templateId,
      big_type,
      little_type,
      base_properties: big_type === 3 ? '' : '1,' + little_type * 10,
      level_properties: big_type === 3 ? '' : '1,2',
      base_recover,
      level_exp,
      base_exp,
      buffKey: 0,
    })),
  );
  for (const [templateId, , , quality] of Object.values(SOURCES)) {
    templates.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name: 'ly' + templateId, quality, iconFrame: 1, iconSheet: 1 }));
  }
  for (const effect of EFFECTS) {
    stage.addFigure(effect);
  }
  const sender = new LingYuanMessageSender();
  stage.services.lingYuanMessageSender = sender;
  sender.add();
  stage.transport.takeSent();
  return stage;
}

/** Gives the console and the engine log back. */
export function endLingYuanStage(): void {
  EngineLog.setSink(null);
}

/** The spirit-source state as the server sends it at login. */
export function deliverLingYuanInfo(
  stage: PanelTestStage,
  inlaid: readonly (readonly [itemId: number, level: number, slot: number])[],
  bag: readonly (readonly [itemId: number, level: number, count: number])[] = [],
  essence = 0,
): void {
  stage.receive(16410, (out) => writeLingYuanInfo(out, inlaid, bag, essence));
}

/** A bag change as the server sends it (reason 0): entries of item, level and signed count. */
export function deliverLingYuanBag(stage: PanelTestStage, ...entries: (readonly [itemId: number, level: number, delta: number])[]): void {
  stage.receive(16412, (out) => writeLingYuanBag(out, 0, entries));
}

/** The best tower floor passed. */
export function passTower(stage: PanelTestStage, floor: number): void {
  vi.spyOn(stage.state.copyInfo, 'getMaxMission').mockImplementation((copyId) => (copyId === TOWER ? floor : 0));
}
