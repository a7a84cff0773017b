/*
 * Shows one attribute as a line of labels taken from a layout, with an optional icon beside the
 * name. A caller sets the rounding, format and arrow switches, then passes numbers to `setData` or
 * `setDataRang`; both store the attribute id, write the name and value, and end in either
 * `showChange` or `hideChange`. The stored id also decides whether later styling may recolour the
 * name and value, so the data calls and `setLabelStyle` share that state. Child nodes may be
 * absent from the layout, and the code passes over those that are null.
 */
import type { Color3 } from '../../engine/Color.js';
import { formatPlaceholders, numberToInt } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const UP_ARROW_FRAME = 'icon/arrowIcon21.png';
const DOWN_ARROW_FRAME = 'icon/arrowIcon22.png';
const ICON_FRAME = 'flagII/propertyIcon.png';
const ICON_Z = 999;
const ICON_LEFT = 30;
const ICON_DROP = 2;
const NAME_RISE = 2;
const NO_ROUNDING = -1;

/** The display value of an attribute's integer part. */
function shown(id: number, value: number): string {
  // The fraction is cut here even when `roundType` is −1, so an unrounded 12.7 still displays as
  // 12.
  return gameState.typeRegistry.propertyType.getPropertyValueById(id, Math.trunc(value));
}

/**
 * One attribute row: name, value (or a range), and against a compared value an up or down
 * arrow with the difference. Values are rounded as `roundType` says before they show.
 */
export class PropertyItemView extends QelNode {
  override readonly classTypeName: string = 'PropertyItemView';
  readonly _txtName: QelLabel | null;
  readonly _txtValue: QelLabel | null;
  readonly _txtValue2: QelLabel | null;
  readonly _arrow: QelSprite | null;
  /** 0 floor, 1 ceiling, 2 nearest, −1 none. */
  roundType = 0;
  /** Picks the range text "property.format" + this. */
  formatType = 0;
  /** A comparison shows the arrow without the difference. */
  onlyArrow = false;
  /**
   * Stays 0 until the first data call; `isProtect` reads it, so a data call must set it before the
   * name and colours are written.
   */
  propertyId = 0;
  readonly _isShowIcon: boolean;
  readonly icon: QelSprite | null = null;

  constructor(isShowIcon = false) {
    super('jinJieHuanHuaPanel_propertyItem.json');
    const colors = gameState.typeRegistry.colorType;
    this._txtName = this.getChildByName('attrNameLabel') as QelLabel | null;
    this._txtValue = this.getChildByName('attValueLabel') as QelLabel | null;
    this._txtValue2 = this.getChildByName('attrAddLabel') as QelLabel | null;
    this._arrow = this.getChildByName('arrowIcon') as QelSprite | null;
    const name = this._txtName;
    if (name) {
      name.setPositionY(name.getPositionY() + NAME_RISE);
      name.setColor(colors.brown);
    }
    this._txtValue?.setColor(colors.white);
    this._isShowIcon = isShowIcon;
    if (isShowIcon) {
      const icon = gameServices.displayFactory.newSprite();
      icon.setFrame(ICON_FRAME);
      // Measured from the name after it was raised by 2, so the drop of 2 puts the icon back at
      // the name's original layout height.
      icon.setPosition((name?.getPositionX() ?? 0) - ICON_LEFT, (name?.getPositionY() ?? 0) - ICON_DROP);
      this.addChild(icon, ICON_Z);
      this.icon = icon;
    }
  }

  /** A plain row, compared with the value given (none compares nothing). */
  setData(id: number, value: number, compared?: number | null): void {
    this.propertyId = id;
    // Equal raw values need no comparison; the rounded values are tested again below, because 12.2
    // and 12.7 both floor to 12 and would otherwise show an arrow with a difference of 0.
    const comparing = compared !== undefined && compared !== null && compared !== value;
    const rounded = this.round(value);
    const roundedCompared = comparing ? this.round(compared) : 0;
    this.showName(id);
    this._txtValue?.setString(shown(id, rounded));
    if (comparing && roundedCompared !== rounded) {
      this.showChange(roundedCompared > rounded, this.onlyArrow ? '' : shown(id, Math.abs(roundedCompared - rounded)));
    } else {
      this.hideChange();
    }
  }

  /** A range row, compared with the second pair when both of it are given. */
  setDataRang(id: number, valueDown: number, valueTop: number, valueDown2?: number | null, valueTop2?: number | null): void {
    this.propertyId = id;
    const hasSecond = valueDown2 !== undefined && valueDown2 !== null && valueTop2 !== undefined && valueTop2 !== null;
    // Unlike a plain row, the test is not repeated on the rounded values.
    const comparing = hasSecond && (valueDown2 !== valueDown || valueTop2 !== valueTop);
    const pattern = gameServices.languageManager.getText('property.format' + this.formatType);
    const down = this.round(valueDown);
    const top = this.round(valueTop);
    this.showName(id);
    // Two zero bounds collapse to a bare 0 instead of the pattern filled with zeros; the test uses
    // the rounded bounds, so 0.4 and 0.6 with floor rounding count as zeros too.
    this._txtValue?.setString(down === 0 && top === 0 ? '0' : formatPlaceholders(pattern, [shown(id, down), shown(id, top)]));
    if (comparing) {
      const down2 = this.round(valueDown2!);
      const top2 = this.round(valueTop2!);
      const text = formatPlaceholders(pattern, [shown(id, Math.abs(down2 - down)), shown(id, Math.abs(top2 - top))]);
      // Either bound rising makes the change count as up, though the text holds absolute gaps:
      // 10-20 against 8-25 gives an up arrow with 2 and 5.
      this.showChange(down2 > down || top2 > top, this.onlyArrow ? '' : text);
    } else {
      this.hideChange();
    }
  }

  /**
   * Colours, font size and moves relative to where the labels stand (a second call moves
   * again); null leaves that part. A protect row keeps its green name and value.
   */
  setLabelStyle(
    valueColor?: Color3 | null,
    nameColor?: Color3 | null,
    fontSize?: number | null,
    disOffsetX?: number | null,
    valueOffsetX?: number | null,
    arrowOffsetX?: number | null,
  ): void {
    const isProtect = this.isProtect();
    if (valueColor) {
      if (!isProtect) {
        this._txtValue?.setColor(valueColor);
      }
      // The added value takes this colour even on a protect row, until `showChange` paints it
      // green or red again.
      this._txtValue2?.setColor(valueColor);
    }
    if (nameColor && !isProtect) {
      this._txtName?.setColor(nameColor);
    }
    if (fontSize !== undefined && fontSize !== null) {
      for (const label of [this._txtName, this._txtValue, this._txtValue2]) {
        label?.setFontSize(fontSize);
      }
    }
    // A truthiness test is enough for the offsets, since a move by 0 changes nothing. This one
    // shifts the arrow together with the added value, and `arrowOffsetX` then adds to it: 5 and 2
    // move the arrow by 7.
    if (disOffsetX) {
      this.moveX(this._txtValue2, disOffsetX);
      this.moveX(this._arrow, disOffsetX);
    }
    if (valueOffsetX) {
      this.moveX(this._txtValue, valueOffsetX);
    }
    if (arrowOffsetX) {
      this.moveX(this._arrow, arrowOffsetX);
    }
  }

  clearValue(): void {
    this._txtValue?.setString('0');
    this.hideChange();
  }

  override dispose(): void {
    this.icon?.dispose();
    super.dispose();
  }

  private isProtect(): boolean {
    return this.propertyId === gameState.typeRegistry.propertyType.PROTECT;
  }

  private round(value: number): number {
    return this.roundType > NO_ROUNDING ? numberToInt(value, this.roundType) : value;
  }

  private showName(id: number): void {
    this._txtName?.setString(gameState.typeRegistry.propertyType.getPropertyNameById(id, true) + '：');
    // Repainted on each data call, so a style applied while the id was still 0 does not leave a
    // protect row in another colour.
    if (this.isProtect()) {
      const green = gameState.typeRegistry.colorType.green;
      this._txtName?.setColor(green);
      this._txtValue?.setColor(green);
    }
  }

  private showChange(isUp: boolean, text: string): void {
    const colors = gameState.typeRegistry.colorType;
    const color = isUp ? colors.green : colors.red;
    this._arrow?.setFrame(isUp ? UP_ARROW_FRAME : DOWN_ARROW_FRAME);
    this._arrow?.setVisible(true);
    this._txtValue2?.setColor(color);
    this._txtValue2?.setString(text);
  }

  private hideChange(): void {
    this._arrow?.setVisible(false);
    // Emptying the text is what hides the difference; the label's own visibility is not touched.
    this._txtValue2?.setString('');
  }

  private moveX(node: QelLabel | QelSprite | null, dx: number): void {
    node?.setPositionX(node.getPositionX() + dx);
  }
}
