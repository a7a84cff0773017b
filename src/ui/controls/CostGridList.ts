import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from './ItemGrid.js';

/** A cost: a template id (one needed) or [template id, needed count]. */
export type CostEntry = number | readonly [templateId: number, needCount?: number];
/** The needed count of a template, called on its target. */
export type NeedCountFunction = (this: unknown, templateId: number) => number;
export type CostSelectCallback = (this: unknown) => void;

const DEFAULT_COLUMN_STEP = 110;
const DEFAULT_TAG = 999;
/** Count style 1 shows the owned and the needed count. */
const COUNT_STYLE_OWNED = 0;
export const COUNT_STYLE_OWNED_OF_NEEDED = 1;

/** The template id and needed count of an entry; a pair without a count needs one. */
function costOf(entry: CostEntry): [templateId: number, needCount: number] {
  return typeof entry === 'number' ? [entry, 1] : [entry[0], entry[1] ?? 1];
}

/** A tools list as config rows read it, each entry [template id] or [template id, needed count]. */
export function costEntriesOf(tools: readonly (readonly number[])[]): CostEntry[] {
  return tools.filter((entry) => entry.length > 0).map(([templateId, needCount]) => [templateId!, needCount]);
}

/**
 * A row of cost grids in a container the caller owns, each with its owned count, green when it
 * covers the need. One grid is selected; a bag change that leaves it short moves the selection to
 * the first covered one. Listens to the bag from construction until `dispose`.
 */
export class CostGridList {
  readonly classTypeName: string = 'CostGridList';
  container: Node | null;
  _tag: number;
  _x = 0;
  _y = 0;
  columnStep: number;
  _visible = true;
  _templateIDArr: number[] = [];
  _needCountArr: number[] = [];
  _bagCountArr: number[] = [];
  _gridArr: ItemGrid[] = [];
  _gridSelected: ItemGrid | null = null;
  _selectCb: CostSelectCallback | null = null;
  _selectCbExcutor: unknown = null;
  autoSelectWhenBagChang = true;
  _caculateNeedCountFun: NeedCountFunction | null = null;
  _caculateExcutor: unknown = null;
  _countStyle = COUNT_STYLE_OWNED;
  _iconArr: QelSprite[] = [];

  constructor(container: Node, columnStep = DEFAULT_COLUMN_STEP, tag = DEFAULT_TAG) {
    this.container = container;
    this.columnStep = columnStep;
    this._tag = tag;
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.onBagCountUpdate, this);
  }

  setData(entries: readonly CostEntry[]): void {
    let idsChanged = entries.length !== this._templateIDArr.length;
    const selectedIndex = this._gridSelected ? this._gridArr.indexOf(this._gridSelected) : -1;
    const oldIds = this._templateIDArr;
    this.clear();
    const kept: CostEntry[] = [];
    for (const entry of entries) {
      const [templateId, needCount] = costOf(entry);
      if (templateId !== oldIds[kept.length]) {
        idsChanged = true;
      }
      // An id without its item row is reported by the lookup and left out.
      if (!gameState.templateManager.itemTemplateList.getItem(templateId)) {
        idsChanged = true;
        continue;
      }
      kept.push(entry);
      this._templateIDArr.push(templateId);
      this._needCountArr.push(needCount);
      this._bagCountArr.push(0);
      const record = new BagItemInfo();
      record.setTemplateId(templateId);
      const grid = gameServices.displayFactory.newItemGrid(null, true, undefined, undefined, true, false, false);
      grid.bgSprite?.addListener(this, this.onGridClick);
      grid.setBagItem(record);
      grid.setVisible(this._visible);
      this.container?.addChild(grid, this._tag);
      this._gridArr.push(grid);
    }
    this.bagUpdateHandle();
    this.caculateNeedCounts();
    this.exchangeIconCreate(kept);
    this.layout();
    const again = this._gridArr[selectedIndex];
    if (idsChanged || selectedIndex < 0 || !again) {
      this.selectAuto();
    } else {
      this.setSelect(again);
    }
  }

  setCountStyle(style: number): void {
    if (style === this._countStyle) {
      return;
    }
    this._countStyle = style;
    this._gridArr.forEach((grid, index) => grid.setCountLabelStr(this.countText(index), this.coverColor(index)));
  }

  move(x: number, y: number): void {
    if (x === this._x && y === this._y) {
      return;
    }
    this._x = x;
    this._y = y;
    this.layout();
  }

  layout(): void {
    this._gridArr.forEach((grid, index) => grid.setPosition(this._x + index * this.columnStep, this._y));
  }

  setVisible(visible: boolean): void {
    if (visible === this._visible) {
      return;
    }
    this._visible = visible;
    for (const node of [...this._gridArr, ...this._iconArr]) {
      node.setVisible(visible);
    }
  }

  /** [template id, owned count, needed count] of the selected grid, or null. */
  getDataSelected(): [number, number, number] | null {
    const index = this._gridSelected ? this._gridArr.indexOf(this._gridSelected) : -1;
    if (index < 0) {
      return null;
    }
    return [this._templateIDArr[index]!, this._bagCountArr[index]!, this._needCountArr[index]!];
  }

  setSelectCb(target: unknown, callback: CostSelectCallback | null): void {
    this._selectCbExcutor = target;
    this._selectCb = callback;
  }

  setCaculateNeedCountFun(fn: NeedCountFunction | null, target: unknown): void {
    this._caculateNeedCountFun = fn;
    this._caculateExcutor = target;
  }

  /** The first covered grid, or grid 0 when none is covered. */
  selectAuto(): void {
    const first = this.firstCoveredGrid() ?? this._gridArr[0];
    if (first) {
      this.setSelect(first);
    }
  }

  /** The first covered grid; with none covered the selection stays. */
  selectFirstEngoughGrid(): void {
    const first = this.firstCoveredGrid();
    if (first) {
      this.setSelect(first);
    }
  }

  /** The mark shows only when there is a choice; the callback runs in every case. */
  setSelect(grid: ItemGrid): void {
    this._gridSelected?.setSelect(false);
    this._gridSelected = grid;
    if (new Set(this._templateIDArr).size > 1) {
      grid.setSelect(true);
    }
    this._selectCb?.call(this._selectCbExcutor);
  }

  caculateNeedCounts(): void {
    const fn = this._caculateNeedCountFun;
    if (!fn) {
      return;
    }
    this._templateIDArr.forEach((templateId, index) => {
      const needCount = fn.call(this._caculateExcutor, templateId);
      print('tempNeedCount', needCount);
      this._needCountArr[index] = needCount;
    });
    this.bagUpdateHandle();
  }

  /** Owned counts and their colours; a short selection moves to a covered grid when allowed. */
  bagUpdateHandle(): void {
    if (this._gridArr.length === 0) {
      return;
    }
    let selectedCovered = false;
    let otherCovered = false;
    this._gridArr.forEach((grid, index) => {
      this._bagCountArr[index] = gameState.bagInfo.getItemCountByTempId(this._templateIDArr[index]!);
      const covered = this.isCovered(index);
      if (grid === this._gridSelected) {
        selectedCovered = covered;
      } else if (covered) {
        otherCovered = true;
      }
      grid.setCountLabelStr(this.countText(index));
      grid.setCountLabelColor(this.coverColor(index));
    });
    if (this.autoSelectWhenBagChang && !selectedCovered && otherCovered) {
      this.selectAuto();
    }
  }

  onBagCountUpdate(_event: GameEvent): void {
    this.bagUpdateHandle();
  }

  /** The selected grid opens its tip with the cost buttons; another grid becomes the selected one. */
  onGridClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const grid = this.gridOf(sender);
    if (!grid) {
      return;
    }
    if (grid === this._gridSelected) {
      this.openTip(grid);
    } else {
      this.setSelect(grid);
    }
  }

  /** Hook for the signs between grids; the plain row has none. */
  exchangeIconCreate(_entries: readonly CostEntry[]): void {}

  clear(): void {
    for (const icon of this._iconArr) {
      icon.dispose();
    }
    for (const grid of this._gridArr) {
      grid.dispose();
    }
    this._iconArr = [];
    this._gridArr = [];
    this._templateIDArr = [];
    this._needCountArr = [];
    this._bagCountArr = [];
    this._gridSelected = null;
  }

  dispose(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.onBagCountUpdate, this);
    this.clear();
    this.container = null;
    this._selectCb = null;
    this._selectCbExcutor = null;
    this._caculateNeedCountFun = null;
    this._caculateExcutor = null;
  }

  // ---- shared with the exchange row ----

  protected isCovered(index: number): boolean {
    return (this._bagCountArr[index] ?? 0) >= (this._needCountArr[index] ?? 0);
  }

  protected gridOf(sender: Node): ItemGrid | null {
    return this._gridArr.find((grid) => grid.bgSprite === sender || grid === sender) ?? null;
  }

  protected openTip(grid: ItemGrid): void {
    gameServices.tipsManager.showItemTips(grid.getBagItem(), gameState.typeRegistry.tipsBtnType.TYPE_COSTITEMLIST);
  }

  private countText(index: number): string {
    const owned = String(this._bagCountArr[index] ?? 0);
    return this._countStyle === COUNT_STYLE_OWNED_OF_NEEDED ? owned + '/' + (this._needCountArr[index] ?? 0) : owned;
  }

  private coverColor(index: number): Readonly<Color3> {
    const colors = gameState.typeRegistry.colorType;
    return this.isCovered(index) ? colors.green : colors.red;
  }

  private firstCoveredGrid(): ItemGrid | undefined {
    return this._gridArr.find((_grid, index) => this.isCovered(index));
  }
}
