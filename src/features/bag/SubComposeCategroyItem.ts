import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'equipmentChooseView_chooseItem.json';
export const COMPOSE_CELL_WIDTH = 256;
export const COMPOSE_CELL_HEIGHT = 108;
/** The red dot sits this far in from the background's top right corner. */
const RED_POINT_INSET = 15;
const GRID_ICON_CENTRE = 44;
/** Equipment kinds by category modulo 10 that have a name. */
const FIRST_NAMED_KIND = 1;
const LAST_NAMED_KIND = 8;

/** The target of a formula and the formula id, as a formula list lays them out. */
export type ComposeFormulaPair = readonly [item: BagItemInfo, formulaId: number];

/**
 * One formula of a compose row: the target item's kind and its grid, with a red dot while the
 * formula can be composed into an upgrade of the worn equipment.
 */
export class SubComposeCategroyItem extends QelNode {
  override readonly classTypeName: string = 'SubComposeCategroyItem';
  /** The target item, made from the formula's product. */
  itemInfo: BagItemInfo;
  readonly _formulaId: number;
  bg: QelImageView | null;
  nameLabel: QelLabel | null;
  itemGrid: ItemGrid | null;

  constructor(pair: ComposeFormulaPair) {
    super(LAYOUT);
    [this.itemInfo, this._formulaId] = pair;
    this.bg = this.getChildByName('bg') as QelImageView | null;
    this.bg?.setContentSize(COMPOSE_CELL_WIDTH, COMPOSE_CELL_HEIGHT);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    const kind = this.getCategoryId() % 10;
    const named = kind >= FIRST_NAMED_KIND && kind <= LAST_NAMED_KIND;
    this.nameLabel?.setString(named ? gameServices.languageManager.getText('equip.categoryTypeName' + kind) : '');
    const grid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false);
    grid.setIsShowEffect(false);
    grid.setBagItem(this.itemInfo);
    grid.showBindFlag(false);
    this.getChildByName('cell')?.addChild(grid);
    this.itemGrid = grid;
    this.updatePop();
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.updatePop, this);
  }

  getFormulaId(): number {
    return this._formulaId;
  }

  getCategoryId(): number {
    return this.itemInfo.template?.category ?? 0;
  }

  /** The red dot while the formula makes an upgrade now. */
  updatePop(_event?: GameEvent | null): void {
    const formula = gameState.templateManager.formulaTemplateList.getTemplate(this._formulaId);
    const show = formula !== undefined && gameServices.composeTester.isComposeUpgrade(formula);
    const bg = this.bg;
    bg?.setRedPoint(show, { x: bg.getContentWidth() - RED_POINT_INSET, y: bg.getContentHeight() - RED_POINT_INSET });
  }

  override dispose(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.updatePop, this);
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.bg = null;
    this.nameLabel = null;
    super.dispose();
  }
}
