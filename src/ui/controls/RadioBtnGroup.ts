import { QelNode } from '../../foundation/QelNode.js';
import { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';

/** Told on its target, with nothing, that the player chose another button. */
export type RadioChangeCallback = (this: unknown) => void;

const RADIO_ROW = 1;
export const RADIO_COLUMN = 2;

const SELECTED_FRAME = 'btn/checkBox201.png';
const UNSELECTED_FRAME = 'btn/checkBox202.png';
const DEFAULT_SPACING = 20;
/** A button takes touches this much wider than its box and label. */
const TOUCH_EXTRA_WIDTH = 6;

/**
 * A row or a column (going down) of labelled check boxes of which exactly one is selected.
 * A click selects its box; a click on the selected box changes nothing.
 */
export class RadioBtnGroup extends QelNode {
  override readonly classTypeName: string = 'RadioBtnGroup';
  /** The buttons in label order. */
  _radioBtnList: SpriteCheckBox[] = [];
  selectedIndex: number;
  spacing: number;
  /** `RADIO_ROW` or `RADIO_COLUMN`. */
  layoutType: number;
  changeCallback: RadioChangeCallback | null = null;
  changeTarget: unknown = null;

  constructor(labels: readonly string[], defaultIndex?: number | null, spacing?: number | null, layoutType?: number | null) {
    super();
    this.selectedIndex = defaultIndex ?? 0;
    this.spacing = spacing ?? DEFAULT_SPACING;
    this.layoutType = layoutType ?? RADIO_ROW;
    labels.forEach((text, index) => {
      const box = new SpriteCheckBox();
      box.initUI(SELECTED_FRAME, UNSELECTED_FRAME, index === this.selectedIndex, false);
      box.setSelectCallBack(this, this.onBoxClick);
      box.setString(text);
      this.placeButton(box, index);
      this.addChild(box);
      this._radioBtnList.push(box);
    });
  }

  /** Runs after the player changes the selection. */
  setCallbacks(callback: RadioChangeCallback | null, target: unknown): void {
    this.changeCallback = callback;
    this.changeTarget = target;
  }

  /** The index already selected changes nothing; the callback runs only when told to. */
  selectIndex(index: number, notify = false): void {
    if (index === this.selectedIndex) {
      return;
    }
    this._radioBtnList[this.selectedIndex]?.setSelected(false);
    this._radioBtnList[index]?.setSelected(true);
    this.selectedIndex = index;
    if (notify) {
      this.changeCallback?.call(this.changeTarget);
    }
  }

  getSelectedIndex(): number {
    return this.selectedIndex;
  }

  onBoxClick(box: SpriteCheckBox): void {
    this.selectIndex(this._radioBtnList.indexOf(box), true);
  }

  override dispose(): void {
    for (const box of this._radioBtnList) {
      box.dispose();
    }
    this._radioBtnList = [];
    this.changeCallback = null;
    this.changeTarget = null;
    super.dispose();
  }

  /** By its touch size: the square box and its label, one after another with the spacing between. */
  private placeButton(box: SpriteCheckBox, index: number): void {
    const boxSize = box.boxSize;
    const width = boxSize + (box.textLabel?.getContentWidth() ?? 0) + TOUCH_EXTRA_WIDTH;
    const height = boxSize;
    if (this.layoutType === RADIO_COLUMN) {
      box.setPosition(boxSize / 2, boxSize / 2 - (height + this.spacing) * index);
    } else {
      box.setPosition((width + this.spacing) * index + boxSize / 2, boxSize / 2);
    }
  }
}
