/*
 * Shows a formula's product and rates it against the current bag. updateState runs at creation and
 * on every bag count change, setting the tip text, the compare mark and the red dot together. The
 * upgrade flag is read off the mark the item grid produces, so the grid does the comparison and
 * this cell only passes the result on through getIsUpCombat.
 */
import type { FormulaTemplate } from '../../../config/FormulaTemplate.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'suitComposeView_suitComposeItem.json';
/**
 * Moves the grid off its layout node on both axes: a node at 100, 80 puts the grid at 55, 35.
 */
const GRID_OFFSET = -45;
const RED_DOT_FROM_CORNER = 15;

/** A formula of the compose view: its product, whether it can be composed now, and whether it is an upgrade. */
export class SuitComposeItemView extends QelNode {
  override readonly classTypeName: string = 'SuitComposeItemView';
  readonly index: number;
  readonly formula: FormulaTemplate;
  grid: ItemGrid | null;
  itemBg: QelSprite | null;
  itemSelecBg: QelSprite | null;
  itemTipsLabel: QelLabel | null;
  isUpCombat = false;

  constructor(index: number, formula: FormulaTemplate) {
    super(LAYOUT);
    this.index = index;
    this.formula = formula;
    const at = this.getChildByName('itemMCell');
    const grid = gameServices.displayFactory.newItemGrid(null, true, undefined, undefined, false, false, true);
    grid.setPosition((at?.getPositionX() ?? 0) + GRID_OFFSET, (at?.getPositionY() ?? 0) + GRID_OFFSET);
    this.addChild(grid);
    // The product may be missing; the name is then empty.
    const target = formula.getTargetItem();
    grid.setBagItem(target);
    this.grid = grid;
    const name = this.getChildByName('itemNameLabel') as QelLabel | null;
    name?.setString(target?.template?.name ?? '');
    name?.setColor(gameState.typeRegistry.colorType.getQualityColor(target?.template?.quality));
    this.itemBg = this.getChildByName('itemBg') as QelSprite | null;
    this.itemSelecBg = this.getChildByName('itemSelecBg') as QelSprite | null;
    this.itemSelecBg?.setVisible(false);
    this.itemTipsLabel = this.getChildByName('itemTipsLabel') as QelLabel | null;
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.updateState, this);
    this.updateState();
  }

  /** Composable: the compare mark, "可合成", the dot exactly while the mark makes it an upgrade. */
  updateState(): void {
    const colors = gameState.typeRegistry.colorType;
    const bg = this.itemBg;
    if (this.formula.canCompose()) {
      // Must come before the flag is worked out below, because this call decides whether the grid
      // has a mark at all. A formula that can be composed but gets no mark shows "可合成" without a
      // dot.
      this.grid?.setContrastIcon();
      this.itemTipsLabel?.setString('可合成');
      this.itemTipsLabel?.setColor(colors.green);
      this.isUpCombat = (this.grid?._contrastIcon ?? null) !== null;
    } else {
      // Removes the mark left from when the materials were still there.
      this.grid?.clearContrastIcon();
      this.itemTipsLabel?.setString('材料不足');
      this.itemTipsLabel?.setColor(colors.red);
      this.isUpCombat = false;
    }
    // The dot sits 15 in from the far edges of the background: a width of 200 gives x 185.
    bg?.setRedPoint(this.isUpCombat, { x: (bg?.getContentWidth() ?? 0) - RED_DOT_FROM_CORNER, y: (bg?.getContentHeight() ?? 0) - RED_DOT_FROM_CORNER });
  }

  /**
   * Answers as of the last updateState; it does not compare anew.
   */
  getIsUpCombat(): boolean {
    return this.isUpCombat;
  }

  setSelected(selected: boolean): void {
    this.itemSelecBg?.setVisible(selected);
  }

  override dispose(): void {
    // The bag would otherwise keep calling updateState on a cell whose grid is gone.
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.updateState, this);
    this.grid?.dispose();
    this.grid = null;
    this.itemBg = this.itemSelecBg = null;
    this.itemTipsLabel = null;
    super.dispose();
  }
}
