/*
 * Builds a row of prize cells from a list of items, entirely in the constructor; afterwards the
 * row is not changed. The cells and effects are collected in two lists so that dispose can release
 * them before the base node.
 */
import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'lingYuanXunBaoShowView_lingYuanShowItemView.json';
const NAME_DX = 3;
const CELL_SCALE = 0.8;
const CELL_STEP = 75;
const CELL_OFFSET = -10;
const EFFECT_OFFSET = 35;
const EFFECT_SCALE = 0.8;
const Z_EFFECT = 10;

/** One kind of spirit source in the prize pool: its name and a cell per item, each with its quality effect. */
export class LingYuanShowItemView extends QelNode {
  override readonly classTypeName: string = 'LingYuanShowItemView';
  nameLabel: QelLabel | null;
  gridList: ItemGrid[] = [];
  effectList: FigureFrameSprite[] = [];

  constructor(items: readonly BagItemInfo[]) {
    super(LAYOUT);
    const name = this.getChildByName('lynameLabel') as QelLabel | null;
    name?.setPositionX(name.getPositionX() + NAME_DX);
    // The first item names the whole row. An empty list, or an item without a template, leaves
    // just the separator.
    name?.setString((items[0]?.template?.name ?? '') + ' : ');
    this.nameLabel = name;
    const placeholder = this.getChildByName('lingYuanGrid');
    const x = (placeholder?.getPositionX() ?? 0) + CELL_OFFSET;
    const y = (placeholder?.getPositionY() ?? 0) + CELL_OFFSET;
    const figures = gameState.templateManager.figureTemplateList;
    items.forEach((item, i) => {
      const grid = gameServices.displayFactory.newItemGrid(null, false);
      grid.setIsShowEffect(false);
      grid.setBagItem(item);
      grid.setQuality(0);
      grid.setScale(CELL_SCALE);
      // With the marker at x 100 the row starts at 90, and the third cell stands at 90 + 2 * 75 =
      // 240.
      grid.setPosition(x + CELL_STEP * i, y);
      this.addChild(grid);
      this.gridList.push(grid);
      // A missing template counts as quality 0. A quality without an effect id leaves its cell
      // bare.
      const effectId = figures.getLingYuanQualityEff(item.template?.quality ?? 0);
      if (effectId) {
        // Shifted by 35 from its own cell on both axes, so the third cell's effect in that example
        // sits at x 275.
        const at = { x: x + CELL_STEP * i + EFFECT_OFFSET, y: y + EFFECT_OFFSET };
        const effect = gameServices.effectFactory.playEffectAt(effectId, false, at, this, false, EFFECT_SCALE, Z_EFFECT);
        // Only effects that were really created are kept, so an index in effectList need not match
        // the one in gridList.
        if (effect) {
          this.effectList.push(effect);
        }
      }
    });
  }

  override dispose(): void {
    for (const grid of this.gridList) {
      grid.dispose();
    }
    for (const effect of this.effectList) {
      effect.dispose();
    }
    this.gridList = [];
    this.effectList = [];
    this.nameLabel = null;
    super.dispose();
  }
}
