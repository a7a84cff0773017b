import type { Color3 } from '../../engine/Color.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import { PropertyItemView } from './PropertyItemView.js';

const DEFAULT_COLUMN_STEP = 198;
const DEFAULT_ROW_STEP = -40;
/** The first row's y. */
const FIRST_ROW_Y = -25;

/** A column count: its integer value, at least 1 (missing or not a number gives 1). */
function columnCount(value: unknown): number {
  const count = Math.trunc(Number(value ?? 1));
  return count >= 1 ? count : 1;
}

/**
 * Attribute rows in columns, built from a list of attributes and, when given, compared with a
 * second list; one style and rounding for every row.
 */
export class PropertyListView extends QelNode {
  override readonly classTypeName: string = 'PropertyListView';
  readonly _colNum: number;
  columnStep: number;
  rowStep: number;
  _itemArr: PropertyItemView[] = [];
  roundType = 0;
  formatType = 0;
  onlyArrow = false;
  _valueColor: Color3 | null = null;
  _nameColor: Color3 | null = null;
  _fontSize: number | null = null;
  _disOffsetX: number | null = null;
  _valueOffsetX: number | null = null;
  _arrowOffsetX: number | null = null;
  readonly _isShowIcon: boolean;

  constructor(colNum?: number | string | null, columnStep?: number | null, rowStep?: number | null, isShowIcon = false) {
    super();
    this._colNum = columnCount(colNum);
    this.columnStep = columnStep ?? DEFAULT_COLUMN_STEP;
    this.rowStep = rowStep ?? DEFAULT_ROW_STEP;
    this._isShowIcon = isShowIcon;
  }

  /** Rebuilds the rows; with a second list each row is compared with its attribute there. */
  setProperties(list: readonly PropertyValue[] | null | undefined, list2?: readonly PropertyValue[] | null): void {
    this.disposeRows();
    const utils = gameServices.gameUtils;
    (list ?? []).forEach((property, i) => {
      const row = new PropertyItemView(this._isShowIcon);
      row.setLabelStyle(...this.style());
      row.roundType = this.roundType;
      row.formatType = this.formatType;
      row.onlyArrow = this.onlyArrow;
      const other = list2 ? utils.getPropertyFromList(list2, property.id) : null;
      if (!list2 || !other) {
        if (property.isRang()) {
          row.setDataRang(property.id, property.value, property.maxValue!);
        } else {
          // Missing from the second list counts as 0 there.
          row.setData(property.id, property.value, list2 ? 0 : undefined);
        }
      } else if (property.isRang() || other.isRang()) {
        row.setDataRang(property.id, property.value, upper(property), other.value, upper(other));
      } else {
        row.setData(property.id, property.value, other.value);
      }
      row.setPosition(this.columnStep * (i % this._colNum), FIRST_ROW_Y + this.rowStep * Math.floor(i / this._colNum));
      this.addChild(row);
      this._itemArr.push(row);
    });
  }

  /** Compares the list with itself plus the differences. */
  setPropertiesWithDis(list: readonly PropertyValue[], difference: readonly PropertyValue[]): void {
    this.setProperties(list, gameServices.gameUtils.joinProperties(list, difference));
  }

  /** Takes effect at the next `setProperties`. */
  setPadding(columnStep?: number | null, rowStep?: number | null): void {
    if (columnStep !== undefined && columnStep !== null) {
      this.columnStep = columnStep;
    }
    if (rowStep !== undefined && rowStep !== null) {
      this.rowStep = rowStep;
    }
  }

  /** Keeps the style for later rows and applies it at once to the rows there, last first. */
  setItemStyle(
    valueColor?: Color3 | null,
    nameColor?: Color3 | null,
    fontSize?: number | null,
    disOffsetX?: number | null,
    valueOffsetX?: number | null,
    arrowOffsetX?: number | null,
  ): void {
    this._valueColor = valueColor ?? null;
    this._nameColor = nameColor ?? null;
    this._fontSize = fontSize ?? null;
    this._disOffsetX = disOffsetX ?? null;
    this._valueOffsetX = valueOffsetX ?? null;
    this._arrowOffsetX = arrowOffsetX ?? null;
    for (let i = this._itemArr.length - 1; i >= 0; i--) {
      this._itemArr[i]!.setLabelStyle(...this.style());
    }
  }

  /** The first row's height and one row step for each further attribute (not per line of columns). */
  getTotleContentHeight(): number {
    const first = this._itemArr[0];
    if (!first) {
      return 0;
    }
    return first.getContentHeight() + Math.abs(this.rowStep) * (this._itemArr.length - 1);
  }

  clearValue(): void {
    for (const row of this._itemArr) {
      row.clearValue();
    }
  }

  override dispose(): void {
    this.disposeRows();
    super.dispose();
  }

  /** The stored style, null parts leaving a row's own. */
  private style(): Parameters<PropertyItemView['setLabelStyle']> {
    return [this._valueColor, this._nameColor, this._fontSize, this._disOffsetX, this._valueOffsetX, this._arrowOffsetX];
  }

  private disposeRows(): void {
    for (const row of this._itemArr) {
      row.dispose();
    }
    this._itemArr = [];
  }
}

/** A range attribute given without its upper value reads as lower and upper alike. */
function upper(property: PropertyValue): number {
  return property.maxValue ?? property.value;
}
