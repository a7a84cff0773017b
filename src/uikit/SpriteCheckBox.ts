import type { Color3 } from '../engine/Color.js';
import type { Rect } from '../engine/Rect.js';
import { EnabledSprite } from '../foundation/EnabledSprite.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelLabel } from './QelLabel.js';

/** Told of a click, on its target, with the check box. */
export type CheckBoxCallback = (box: SpriteCheckBox) => void;

const LABEL_FONT_SIZE = 22;
const LABEL_GAP = 10;

/**
 * A check box (also the radio button of radio groups): a box picture per state
 * and a text label to its right; box and text both take the touch.
 */
export class SpriteCheckBox extends EnabledSprite {
  override readonly classTypeName: string = 'SpriteCheckBox';
  isSelected = false;
  selectedFrame = '';
  unselectedFrame = '';
  textLabel: QelLabel | null = null;
  /** The box picture's width; measured by `initUI`. */
  boxSize = 40;
  labelFontSize = LABEL_FONT_SIZE;
  selectTarget: unknown = null;
  clickCallBack: CheckBoxCallback | null = null;
  _autoSelect = true;

  constructor() {
    super();
    this.addListener(this, this.onClick);
  }

  initUI(selectedFrame: string, unselectedFrame: string, isSelected = false, autoSelect = true): void {
    this.selectedFrame = selectedFrame;
    this.unselectedFrame = unselectedFrame;
    this.isSelected = isSelected;
    this._autoSelect = autoSelect;
    this.updateFrame();
    this.boxSize = this.getContentWidth();
    const label = gameServices.displayFactory.newLabel(LABEL_FONT_SIZE, false);
    label.setAnchorPoint(0, 0);
    label.setPosition(this.boxSize + LABEL_GAP, (this.boxSize - LABEL_FONT_SIZE) / 2);
    label.setColor(gameState.typeRegistry.colorType.brown);
    this.addChild(label);
    this.textLabel = label;
  }

  setString(text: string): void {
    this.textLabel?.setString(text);
  }

  setSelected(value: boolean): void {
    if (value === this.isSelected) {
      return;
    }
    this.isSelected = value;
    this.updateFrame();
  }

  getSelected(): boolean {
    return this.isSelected;
  }

  updateFrame(): void {
    this.setFrame(this.isSelected ? this.selectedFrame : this.unselectedFrame);
  }

  setSelectCallBack(target: unknown, callback: CheckBoxCallback | null): void {
    this.selectTarget = target;
    this.clickCallBack = callback;
  }

  onClick(): void {
    if (this._autoSelect) {
      this.setSelected(!this.isSelected);
    }
    this.clickCallBack?.call(this.selectTarget, this);
  }

  /** The box and its text: 6 points wider than both. */
  override getTouchRect(): Rect {
    const labelWidth = this.textLabel?.getContentWidth() ?? 0;
    return {
      x: this.touchOffsetX,
      y: this.touchOffsetY,
      width: labelWidth + this.boxSize + 6 + this.touchExtraWidth,
      height: this.boxSize + this.touchExtraHeight,
    };
  }

  getWidth(): number {
    return this.boxSize + (this.textLabel?.getContentWidth() ?? 0) + 8;
  }

  /** Colours the text only; the box keeps its picture's colours. */
  override setColor(color: Color3): void {
    this.textLabel?.setColor(color);
  }

  override dispose(): void {
    this.textLabel?.dispose();
    this.textLabel = null;
    this.clickCallBack = null;
    this.selectTarget = null;
    this.setTouchRectOffset(0, 0, 0, 0);
    this.destroy();
  }
}
