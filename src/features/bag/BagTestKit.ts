import { vi } from 'vitest';
import { demoLayouts } from '../../../tools/resources/buildDemoResources.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';

/** The pictures the bag screens and their cells draw; the cell background is the 88-point cell. */
const FRAMES = [
  'common/panelBg.png',
  'common/closeBtn.png',
  'common/sureBtn.png',
  'common/itemBg.png',
  'btn/btn2.png',
  'btn/helpBtn.png',
  'board/board9.png',
  'icon/iconYb.png',
  'icon/iconBindYb.png',
  'icon/iconCopper.png',
  'icon/icon2.png',
  'icon/iconG1.png',
  'icon/stateIcon1.png',
  'icon/stateIcon3.png',
  'icon/arrowIcon21.png',
  'scene/ui_banIcon.png',
];

/**
 * The demo layouts, the screens' pictures, an empty sent list, and no new-item pop-ups; the
 * engine's notes are silenced until `EngineLog.setSink(null)`, the log's until the test ends.
 */
export function setUpBagScreens(stage: PanelTestStage): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(stage.services.itemUseController, 'addCheckPopupItem').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.addFrame('cells/cell1.png', 88, 88);
  for (const frame of FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  stage.transport.takeSent();
}

/** An item row of the category. */
export function addItemRow(stage: PanelTestStage, templateId: number, category: number, fields: Partial<ItemTemplate> = {}): ItemTemplate {
  const row = Object.assign(new ItemTemplate(), { templateId, category, name: 'item' + templateId, ...fields });
  stage.state.templateManager.itemTemplateList.list.set(templateId, row);
  return row;
}

/** A held item of the row, in the bag at the place, announced as the bag model announces arrivals. */
export function holdItem(stage: PanelTestStage, id: number, templateId: number, bagType = 1, place = id, count = 1): BagItemInfo {
  const item = Object.assign(new BagItemInfo(), { id, bagType, place, count });
  item.setTemplateId(templateId);
  stage.state.bagInfo.addItemInfo(item);
  return item;
}

/** A single tap on a cell, and the frames that let its click through once no second tap came. */
export function clickCell(stage: PanelTestStage, cell: ItemGrid): void {
  stage.tapNode(cell.bgSprite!);
  stage.frames(14);
}

/** Two taps on a cell within the double-click time. */
export function doubleClickCell(stage: PanelTestStage, cell: ItemGrid): void {
  stage.tapNode(cell.bgSprite!);
  stage.frames(3);
  stage.tapNode(cell.bgSprite!);
}
