import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import type { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { setUpTipPanels } from '../panels/TipsTestKit.js';

/** Cost items of the cost views' tests, each with a name and a quality. */
export const STONE = 6001;
export const JADE = 6002;
export const SCROLL = 6003;
export const RESULT = 6004;

const PICTURES = ['cells/cell1.png', 'cells/selectCell.png', 'btn/exchangeAdd.png', 'btn/exchangeEqu.png'];

let nextItemId = 1;

/**
 * What the cost views reach: the tips (for their clicks), the item rows above, the pictures, and
 * the real bag model with its deferred count notice running on the ticker.
 */
export function setUpCostViews(stage: ClientTestStage): void {
  setUpTipPanels(stage);
  instantIconLoads(stage);
  for (const picture of PICTURES) {
    stage.addFrame(picture, 88, 88);
  }
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 50, playerId: 5 });
  const names: [number, string, number][] = [
    [STONE, '强化石', 2],
    [JADE, '玉佩', 3],
    [SCROLL, '卷轴', 4],
    [RESULT, '神兵', 5],
  ];
  for (const [templateId, name, quality] of names) {
    stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name, quality, category: 100 }));
  }
  stage.state.bagInfo.startTick();
}

/** Puts a stack into the main bag and lets the bag's deferred count notice go out. */
export function own(stage: ClientTestStage, templateId: number, count: number): BagItemInfo {
  const item = new BagItemInfo();
  item.id = nextItemId++;
  item.setTemplateId(templateId);
  Object.assign(item, { bagType: 1, count });
  stage.state.bagInfo.addItemInfo(item);
  announceBagCounts(stage);
  return item;
}

/** Takes a stack out of the main bag and lets the notice go out. */
export function lose(stage: ClientTestStage, item: BagItemInfo): void {
  stage.state.bagInfo.removeItem(item.id);
  announceBagCounts(stage);
}

function announceBagCounts(stage: ClientTestStage): void {
  stage.state.bagInfo.scheduleBagUpdateEvent();
  stage.frames(stage.services.ticker.tickFpsEx6);
}
