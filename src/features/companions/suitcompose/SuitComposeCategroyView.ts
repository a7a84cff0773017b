/*
 * Fills a three-column grid with the categories of one quality and turns a tap into a call of
 * openType. redraw loads the rows, and the tile container gets its cells through createCell, which
 * reads those rows by index. Both real taps and the guide's event end in cellClick, so the level
 * check holds for either.
 */
import type { ComposeTemplate } from '../../../config/ComposeTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { SuitComposeCategroyItem } from './SuitComposeCategroyItem.js';

const LAYOUT = 'suitComposeCategoryView.json';
const COLUMNS = 3;
const CELL = { width: 290, height: 108 };
const GAP = 35;
const GUIDE_QUALITY = 1;

/** The special-suit categories of one quality; a tap opens the category's formulas when its level is reached. */
export class SuitComposeCategroyView extends QelNode {
  override readonly classTypeName: string = 'SuitComposeCategroyView';
  readonly quality: number;
  /** Called with the compose type of the category tapped. */
  readonly openType: (type: number) => void;
  tileLayer: TileContainer | null;
  categories: ComposeTemplate[] = [];
  isListening = false;

  constructor(quality: number, openType: (type: number) => void) {
    super(LAYOUT);
    this.quality = quality;
    this.openType = openType;
    this.tileLayer = this.getChildByName('tileLayer') as TileContainer | null;
    // The container needs these before redraw gives it a format, since they are its way to get
    // cells.
    this.tileLayer?.setItemCallbacks(this.createCell, this.getCellId, this);
  }

  redraw(): void {
    // The rows must be replaced before the tiles are set up again, or createCell would build cells
    // from the old list.
    this.categories = gameState.templateManager.composeTemplateList.getSpecSuitTemplateList(this.quality);
    const tiles = this.tileLayer;
    tiles?.disposeAllItems();
    tiles?.setFormat(COLUMNS, this.categories.length, gameServices.displayFactory.newSize(CELL.width, CELL.height), GAP, GAP, true);
    // redraw runs on every show, so the flag keeps the guide listener from being added more than
    // once.
    if (!this.isListening) {
      this.isListening = true;
      gameServices.eventBus.addEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
    }
  }

  createCell(index: number): SuitComposeCategroyItem | null {
    const row = this.categories[index];
    if (!row) {
      return null;
    }
    const cell = new SuitComposeCategroyItem(row);
    cell.addListener(this, this.cellClick);
    return cell;
  }

  /**
   * The id is the index itself, which is why guideClick can ask for id 0 to get the first
   * category.
   */
  getCellId(index: number): number {
    return index;
  }

  cellClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const cell = sender as SuitComposeCategroyItem;
    // The level is read at the time of the tap, so a player who has levelled up since the cell was
    // made gets in.
    if ((gameState.selfPlayer?.level ?? 0) < cell.unlockLevel) {
      gameServices.tipsManager.floatNotice.show(cell.unlockLevel + '级解锁');
      return;
    }
    this.openType(cell.row.type);
  }

  /** The guide's tap on the first category of the quality-1 page. */
  guideClick(event: GameEvent): void {
    const data = event.data as readonly unknown[] | null | undefined;
    const first = this.tileLayer?.getItemById(0);
    // An event without data gives NaN, which equals no click type. The quality test keeps pages of
    // other qualities from reacting to the same event.
    if (Number(data?.[0]) === gameState.typeRegistry.guideClickType.suit_hecheng && this.quality === GUIDE_QUALITY && first) {
      this.cellClick(first, TouchEventType.ENDED);
    }
  }

  override dispose(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
    this.tileLayer?.disposeAllItems();
    this.tileLayer = null;
    super.dispose();
  }
}
