import { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ItemGrid } from './ItemGrid.js';

/** An entry: an item record, or [template id, count, bound flag] as award texts give it. */
export type CellEntry = BagItemInfo | readonly number[];

const DEFAULT_COLUMNS = 4;
/** −1 columns: one row in practice. */
const ONE_ROW_COLUMNS = 999;
const GRID_SIZE = 88;
const DEFAULT_MARGIN_H = 15;
const DEFAULT_MARGIN_V = 10;
/** Bottom-left: the block stands on the list's origin. */
const DEFAULT_ANCHOR = 6;

/** A block of equal item cells filled row by row; refills reuse the cells and pool the surplus. */
export class CellList extends QelNode {
  override readonly classTypeName: string = 'CellList';
  _colNum: number;
  _cellWH: number;
  cellScale: number;
  marginH: number;
  marginV: number;
  _needBlank: boolean;
  _anchorPointType: number;
  _swallow: boolean;
  notShowAwake = false;
  isShowCount = true;
  clickEnabled = true;
  isGray = false;
  _itemArr: ItemGrid[] = [];
  totalWidth = 0;
  _totalHeight = 0;

  constructor(
    colNum?: number | null,
    cellWH?: number | null,
    marginH?: number | null,
    marginV?: number | null,
    needBlank?: boolean | null,
    anchorPointType?: number | null,
    swallow?: boolean | null,
  ) {
    super();
    this._colNum = !colNum ? DEFAULT_COLUMNS : colNum === -1 ? ONE_ROW_COLUMNS : colNum;
    this._cellWH = cellWH ?? GRID_SIZE;
    this.cellScale = this._cellWH / GRID_SIZE;
    this.marginH = marginH ?? DEFAULT_MARGIN_H;
    this.marginV = marginV ?? DEFAULT_MARGIN_V;
    this._needBlank = needBlank ?? false;
    this._anchorPointType = anchorPointType ?? DEFAULT_ANCHOR;
    this._swallow = swallow ?? false;
  }

  setData(list: readonly CellEntry[] | null | undefined): void {
    if (!list) {
      return;
    }
    const wanted = this._needBlank ? Math.ceil(list.length / this._colNum) * this._colNum : list.length;
    for (let i = 0; i < wanted; i++) {
      const cell = this._itemArr[i] ?? this.newCell();
      const entry = list[i];
      cell.setBagItem(entry === undefined ? null : toRecord(entry));
      cell.setIsShowCount(this.isShowCount);
    }
    while (this._itemArr.length > wanted) {
      this._itemArr.pop()!.dispose();
    }
    this.layout();
  }

  setShowCount(show: boolean): void {
    this.isShowCount = show;
  }

  /** The equipment quality effect on the cells of these indices that show an item. */
  setGridEff(indices: readonly number[]): void {
    const figures = gameState.templateManager.figureTemplateList;
    for (const index of indices) {
      const quality = this._itemArr[index]?.getBagItem()?.template?.quality;
      const effectId = quality === undefined ? undefined : figures.getEquipEffByQuality(quality);
      if (effectId !== undefined) {
        this._itemArr[index]!.setQualityEffect(effectId);
      }
    }
  }

  setAnchorPointType(type: number): void {
    if (type === this._anchorPointType) {
      return;
    }
    this._anchorPointType = type;
    this.layout();
  }

  setGray(gray: boolean): void {
    this.isGray = gray;
    for (const cell of this._itemArr) {
      cell.setGray(gray);
    }
  }

  /** On re-attaches the icons' touches; off clears them; last cell first. */
  setClickEnabled(enabled: boolean): void {
    this.clickEnabled = enabled;
    for (let i = this._itemArr.length - 1; i >= 0; i--) {
      if (enabled) {
        this._itemArr[i]!.addEventListeners();
      } else {
        this._itemArr[i]!.clearEvent();
      }
    }
  }

  /** For the cells made from now on. */
  setNotShowAwake(hide: boolean): void {
    this.notShowAwake = hide;
  }

  getTotalWidth(): number {
    return this.totalWidth;
  }

  getTotalHeight(): number {
    return this._totalHeight;
  }

  /** Rows left to right from the top, the block placed by its anchor point on the origin. */
  layout(): void {
    const count = this._itemArr.length;
    const columns = Math.min(count, this._colNum);
    const rows = Math.ceil(count / this._colNum);
    const size = this._cellWH;
    this.totalWidth = count > 0 ? columns * size + (columns - 1) * this.marginH : 0;
    this._totalHeight = count > 0 ? rows * size + (rows - 1) * this.marginV : 0;
    const anchors = gameServices.displayFactory.anchorPoints;
    const anchor = anchors[this._anchorPointType] ?? anchors[DEFAULT_ANCHOR]!;
    const x0 = -this.totalWidth * anchor.x;
    const y0 = -this._totalHeight * anchor.y + this._totalHeight - size;
    this._itemArr.forEach((cell, i) => {
      const column = i % this._colNum;
      const row = Math.floor(i / this._colNum);
      cell.setPosition(x0 + (size + this.marginH) * column, y0 - (size + this.marginV) * row);
    });
  }

  override dispose(): void {
    for (const cell of this._itemArr) {
      cell.dispose();
    }
    this._itemArr = [];
    super.dispose();
  }

  private newCell(): ItemGrid {
    const cell = gameServices.displayFactory.newItemGrid(null, true, undefined, undefined, this._swallow, true, false);
    cell.notShowAwake = this.notShowAwake;
    cell.setScale(this.cellScale);
    this.addChild(cell);
    this._itemArr.push(cell);
    return cell;
  }
}

/** A triple becomes a record of id 0 with its count, bound only by its own flag. */
function toRecord(entry: CellEntry): BagItemInfo {
  if (entry instanceof BagItemInfo) {
    return entry;
  }
  const record = new BagItemInfo();
  record.setTemplateId(entry[0] ?? 0);
  record.count = entry[1] ?? 0;
  record.isBind = Boolean(entry[2]);
  return record;
}
