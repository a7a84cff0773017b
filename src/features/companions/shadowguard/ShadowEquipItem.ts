import type { ItemTemplate } from '../../../config/ItemTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** Item parameter of a guard piece: its price in boss score. */
const PRICE_PARAM = 1;
/** The item whose icon stands for the boss score. */
const SCORE_ITEM = 100106;
const SCORE_ICON = { scale: 0.5, dx: -4, dy: 3 };

/** One piece of the exchange page's grid: its cell, name in its quality colour, and its price or the owned mark. */
export class ShadowEquipItem extends QelNode {
  override readonly classTypeName: string = 'ShadowEquipItem';
  readonly row: ItemTemplate;
  readonly price: number;
  isSelected = false;
  bgBorder: QelSprite | null;
  selectBorder: QelSprite | null;
  hasLabel: QelLabel | null;
  equipNameLabel: QelLabel | null;
  scoreLayer: Node | null;
  scoreIcon: QelSprite | null;
  costLabel: QelLabel | null;
  grid: ItemGrid | null;

  constructor(row: ItemTemplate) {
    super('shadowEquipPanel_ShadowEquipItem.json');
    this.row = row;
    this.price = Math.trunc(row.params[PRICE_PARAM] ?? 0);
    const child = <T>(name: string, parent: Node = this): T | null => parent.getChildByName(name) as T | null;
    this.bgBorder = child<QelSprite>('bgBorder');
    this.selectBorder = child<QelSprite>('selectBorder');
    this.selectBorder?.setVisible(false);
    this.hasLabel = child<QelLabel>('hasLabel');
    this.hasLabel?.setVisible(false);
    this.equipNameLabel = child<QelLabel>('equipNameLabel');
    this.equipNameLabel?.setString(row.name);
    this.equipNameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(row.quality));
    const grid = gameServices.displayFactory.newItemGrid(null, true, 44, 44, true, false);
    grid.setTemplate(row);
    child<Node>('equipCell')?.addChild(grid);
    this.grid = grid;
    const scoreLayer = child<Node>('scoreLayer');
    this.scoreLayer = scoreLayer;
    this.scoreIcon = scoreLayer ? child<QelSprite>('Image1', scoreLayer) : null;
    this.costLabel = scoreLayer ? child<QelLabel>('costLabel', scoreLayer) : null;
    this.costLabel?.setString(String(this.price));
    const icon = this.scoreIcon;
    const scoreRow = gameState.templateManager.itemTemplateList.getItem(SCORE_ITEM);
    if (icon && scoreRow) {
      const paths = gameServices.resPathManager;
      icon.setScale(SCORE_ICON.scale);
      icon.setPosition(icon.getPositionX() + SCORE_ICON.dx, icon.getPositionY() + SCORE_ICON.dy);
      icon.loadSheetPic(paths.getSheetPath(scoreRow.iconSheet), paths.getGoodsIconPath(scoreRow.iconFrame));
    }
  }

  /** The price green while the score pays it, red otherwise; the owned mark in its place once owned. */
  refresh(): void {
    const colors = gameState.typeRegistry.colorType;
    this.costLabel?.setColor(gameState.bossInfoList.store >= this.price ? colors.green : colors.red);
    const owned = gameState.shadowGuradInfo.hasEquip(this.row.templateId);
    this.hasLabel?.setVisible(owned);
    this.scoreLayer?.setVisible(!owned);
  }

  setSelected(selected: boolean): void {
    this.isSelected = selected;
    this.selectBorder?.setVisible(selected);
  }

  override dispose(): void {
    // the score icon's claim on its sheet goes with it
    this.scoreIcon?.clearOutPic();
    this.scoreIcon = null;
    this.grid?.dispose();
    this.grid = null;
    this.bgBorder = this.selectBorder = null;
    this.hasLabel = this.equipNameLabel = this.costLabel = null;
    this.scoreLayer = null;
    super.dispose();
  }
}
