import { vi } from 'vitest';
import { demoLayouts } from '../../../../tools/resources/buildDemoResources.js';
import { writeItemUpdate, type ItemEntry } from '../../../../tools/server/selfDataWriters.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { ItemTemplate } from '../../../config/ItemTemplate.js';
import type { BasePanel } from '../../../foundation/BasePanel.js';
import { LookInfo } from '../../../models/LookInfo.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import type { ByteArray } from '../../../foundation/ByteArray.js';
import { panelClassType } from '../../../foundation/Globals.js';
import { PanelTabInfo } from '../../../protocol/PanelTabInfo.js';
import { serverMessage } from '../../../protocol/WireBytes.js';
import { TuJianMessageSender } from '../../../protocol/TuJianMessageSender.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { fillTuJianTables } from '../../../models/GrowthTestKit.js';

export const BOOK_BAG = 11;
/** Cards of the fixture: [card id, quality, width, height]; the last has no card row. */
export const CARDS = {
  WOLF: [318001, 1, 2, 2],
  BEAR: [318002, 2, 1, 1],
  EAGLE: [318003, 5, 1, 1],
  LOOSE: [318009, 3, 1, 1],
} as const;
const CARD_CATEGORY = 318;
/** The level panel's ready effect and the role combat effect of its combat view. */
const EFFECTS = [6, 113];

/** A panel stage with the demo layouts and frames, the card items and rows and both senders' replies; the screen is 1280 x 720. */
export function newBookStage(levels: { level: number; cellNum?: number; cellAll: number; exp?: number; totalExp?: number }[] = []): PanelTestStage {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  const stage = new PanelTestStage();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.state.screenWidth = 1280;
  stage.state.screenHeight = 720;
  stage.addDemoFrames();
  stage.state.lookInfo = new LookInfo();
  for (const effect of EFFECTS) {
    stage.addFigure(effect);
  }
  const templates = stage.state.templateManager;
  for (const [templateId, quality] of Object.values(CARDS)) {
    templates.itemTemplateList.list.set(
      templateId,
      Object.assign(new ItemTemplate(), { templateId, name: 'card' + templateId, category: CARD_CATEGORY, quality, iconFrame: 1, iconSheet: 1 }),
    );
  }
  fillTuJianTables(stage, {
    cards: Object.values(CARDS)
      .filter(([id]) => id !== CARDS.LOOSE[0])
      .map(([templateId, , width, height]) => ({ templateId, width, height, iconName: 'c' + templateId })),
    levels,
  });
  const sender = new TuJianMessageSender();
  stage.services.tujianMessageSender = sender;
  sender.add();
  stage.services.selfDataMessageSender.add();
  stage.state.bagInfo.startTick();
  stage.transport.takeSent();
  return stage;
}

export function endBookStage(): void {
  EngineLog.setSink(null);
}

/** Cards as the server sends them: [item id, card id, bag type, place]; a negative item id removes that item. */
export function deliverCards(stage: PanelTestStage, ...cards: (readonly [itemId: number, cardId: number, bagType?: number, place?: number])[]): void {
  const entries: ItemEntry[] = cards.map(([id, templateId, bagType = BOOK_BAG, place = 1]) =>
    id < 0 ? { removedId: -id } : { item: { id, templateId, bagType, place, count: 1 } },
  );
  stage.receive(10205, (out) => writeItemUpdate(out, entries));
}

/** The book level as the book-info body gives it. */
export function feedBookLevel(stage: PanelTestStage, level: number, totalExp: number, properties: [id: number, value: number][] = []): void {
  const body = serverMessage((out) => {
    out.writeShort(level);
    out.writeInt(totalExp);
    out.writeByte(properties.length);
    for (const [id, value] of properties) {
      out.writeByte(id);
      out.writeByte(1);
      out.writeInt(value);
    }
  });
  stage.state.tujianInfo.parseLevelInfo(body);
}

/** Item id as two ints, then the place as a short. */
export const readMove = (body: ByteArray): number[] => [body.readNumber(), body.readShort()];

/**
 * Opens a panel by id. No tab reaches the book's tab pages; a page opens here as the tabbed window
 * shows the page of its current tab.
 */
export function openBookPanel<T extends BasePanel>(stage: PanelTestStage, id: 'tujianPropertyPanel' | 'tujianBagPanel' | 'tujianLookPanel' | 'tujianSplitPanel'): T {
  const panelId = panelClassType[id];
  if (!stage.services.panelManager.getPanelInfo(panelId)?.addToContainerManager) {
    stage.window.currentTab = new PanelTabInfo(0, 'page', null, 1, panelId);
  }
  const panel = stage.services.panelManager.openPanel(panelId) as T;
  stage.frames(2);
  return panel;
}
