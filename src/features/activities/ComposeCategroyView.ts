import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { COMPOSE_CELL_HEIGHT, COMPOSE_CELL_WIDTH, type ComposeFormulaPair, SubComposeCategroyItem } from '../bag/SubComposeCategroyItem.js';

const LAYOUT = 'composeCategoryPanel_composeCategoryView.json';
const COLUMNS = 3;
const GAP = 8;

/** The page that shows one formula when its cell is tapped. */
export interface ComposeFormulaOwner {
  showComposeView(formulaId: number): void;
}

/**
 * The formulas of one compose row, three cells to a line; a tap on a cell hands its formula to
 * the owner page.
 */
export class ComposeCategroyView extends QelNode {
  override readonly classTypeName: string = 'ComposeCategroyView';
  owner: ComposeFormulaOwner | null;
  tileLayer: TileContainer | null;
  /** The compose type and rebirth level last asked for. */
  suitType = 1;
  _awake = 1;
  /** The pairs laid out, in row order. */
  _placeList: ComposeFormulaPair[] = [];

  constructor(owner: ComposeFormulaOwner) {
    super(LAYOUT);
    this.owner = owner;
    this.tileLayer = this.getChildByName('tileLayer') as TileContainer | null;
    this.tileLayer?.setItemCallbacks(this.createItem, this.getItemId, this);
  }

  /** The row of the compose type and rebirth level for the own career; without one the tiles stay. */
  update(type: number, rebirthLevel: number): void {
    this.suitType = type;
    this._awake = rebirthLevel;
    const row = gameState.templateManager.composeTemplateList.getTemplateByTypeAndAwake(type, rebirthLevel);
    if (!row) {
      print('composeTemplate为空', type, rebirthLevel);
      return;
    }
    const formulas = gameState.templateManager.formulaTemplateList;
    this._placeList = [];
    for (const id of row.formulaList) {
      const formula = formulas.getTemplate(Number(id));
      const item = formula?.getTargetItem();
      if (formula && item) {
        this._placeList.push([item, formula.templateId]);
      }
    }
    const tiles = this.tileLayer;
    tiles?.disposeAllItems();
    tiles?.setFormat(COLUMNS, this._placeList.length, gameServices.displayFactory.newSize(COMPOSE_CELL_WIDTH, COMPOSE_CELL_HEIGHT), GAP, GAP, true);
  }

  /** The tiles made so far, by index. */
  getTiles(): SubComposeCategroyItem[] {
    return [...(this.tileLayer?.getItems().values() ?? [])] as SubComposeCategroyItem[];
  }

  createItem(index: number): SubComposeCategroyItem | null {
    const pair = this._placeList[index];
    if (!pair) {
      return null;
    }
    const tile = new SubComposeCategroyItem(pair);
    tile.addListener(this, this.itemClick, null, null, null, null, false, true);
    tile.setClickMove(false);
    return tile;
  }

  getItemId(index: number): number {
    return index;
  }

  itemClick(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.owner?.showComposeView((sender as SubComposeCategroyItem).getFormulaId());
    }
  }

  override dispose(): void {
    this.owner = null;
    this.tileLayer = null;
    this._placeList = [];
    super.dispose();
  }
}
