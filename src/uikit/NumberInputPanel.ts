import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';

/** What the keypad edits: the caller's label. */
export interface NumberInputLabel {
  getString(): string;
  setString(text: string): void;
}

/** Reports the value (a number, or the text while a number is being edited) and whether the keypad closed. */
export type NumberInputCallback = (value: number | string, unused1?: undefined, unused2?: undefined, isEnter?: boolean) => void;

/** The opening parameters; a key left out keeps what the previous opening set, except the minimum. */
export interface NumberInputParams {
  label: NumberInputLabel;
  minCount?: number;
  /** A second key for the minimum, which wins when given. */
  mincount?: number;
  maxCount?: number;
  callBack?: NumberInputCallback | null;
  callbackOwner?: unknown;
  maxWanningTips?: string | null;
  limitLen?: number;
  isNumber?: boolean;
  isReset?: boolean;
  modalBgOpacity?: number;
}

const LIMIT_TEXT = '最大输入值不能超过{0}';
const UNDER_MIN_TEXT = '最小输入值不能低于{0}';
const LENGTH_TEXT = '不能超过{0}位数字';
const NO_LENGTH_LIMIT = -1;

/**
 * The number keypad: digits, back and enter edit the text of a label the
 * caller hands over and report the value back. One panel serves every caller
 * and keeps its settings between openings, the minimum excepted.
 */
export class NumberInputPanel extends BasePanel {
  override readonly classTypeName: string = 'NumberInputPanel';
  _numberBtnList: (QelSprite | null)[];
  backBtn: QelSprite | null;
  enterBtn: QelSprite | null;
  textLabel: NumberInputLabel | null = null;
  _minCount = 1;
  maxLimit = 9999999;
  /** The cap of any typed number: eight nines. */
  readonly LIMIT_COUNT = 99999999;
  callBack: NumberInputCallback | null = null;
  callbackTarget: unknown = null;
  currentCount: number | string = 0;
  _maxWanningTips: string | null = null;
  _limitLen = NO_LENGTH_LIMIT;
  /** The label's text at this opening when typing starts from empty; null otherwise. */
  _oldString: string | null = null;
  _isNumber = true;
  _isReset = false;
  _firstInput = true;

  constructor() {
    super('NumberInputPanel.json');
    this.changeSceneDispose = true;
    this._numberBtnList = [];
    for (let digit = 0; digit <= 9; digit++) {
      this._numberBtnList.push(this.getChildByName('Button' + digit) as QelSprite | null);
    }
    this.backBtn = this.getChildByName('backBtn') as QelSprite | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    for (const button of [...this._numberBtnList, this.backBtn, this.enterBtn]) {
      button?.addListener(this, this.btnClickHandler);
    }
  }

  override ctorParams(params: unknown): void {
    const options = (params ?? {}) as NumberInputParams;
    this._minCount = options.mincount ?? options.minCount ?? 1;
    this._firstInput = true;
    this.textLabel = options.label ?? null;
    if (options.maxCount !== undefined) {
      this.maxLimit = options.maxCount;
    }
    this.callBack = options.callBack ?? null;
    this.callbackTarget = options.callbackOwner ?? null;
    this._maxWanningTips = options.maxWanningTips ?? null;
    if (options.limitLen !== undefined) {
      this._limitLen = options.limitLen;
    }
    if (options.isNumber !== undefined) {
      this._isNumber = options.isNumber;
    }
    if (options.isReset !== undefined) {
      this._isReset = options.isReset;
    }
    if (options.modalBgOpacity !== undefined) {
      this.modalBgOpacity = options.modalBgOpacity;
    }
    const text = this.textLabel?.getString() ?? '';
    const value = Number.parseInt(text, 10);
    if (Number.isNaN(value) || this._isReset) {
      this._oldString = text;
      this.currentCount = 0;
      this.textLabel?.setString('');
    } else {
      this._oldString = null;
      this.currentCount = value;
    }
  }

  btnClickHandler(node: Node, type: number, _point: Point): void {
    if (type !== TouchEventType.ENDED || !this.textLabel) {
      return;
    }
    if (node === this.enterBtn) {
      this.hideFromContainer();
      return;
    }
    const text = this.textLabel.getString();
    if (node === this.backBtn) {
      this.updateValue(Array.from(text).slice(0, -1).join(''), false);
      return;
    }
    const digit = this._numberBtnList.indexOf(node as QelSprite);
    if (digit < 0) {
      return;
    }
    if (this._limitLen !== NO_LENGTH_LIMIT && Array.from(text).length >= this._limitLen) {
      this.floatTip(LENGTH_TEXT, this._limitLen);
      return;
    }
    if (!this._isNumber) {
      this.textLabel.setString(text + digit);
      return;
    }
    const value = this._firstInput ? digit : (Number.parseInt(String(this.currentCount), 10) || 0) * 10 + digit;
    this._firstInput = false;
    this.updateValue(value, false);
  }

  /** Writes the value into the label and reports it; with the test the value is kept within the limits. */
  updateValue(value: number | string, check = true, showMessage = true, isEnter = false): void {
    this.currentCount = value;
    const label = this.textLabel;
    if (!this._isNumber) {
      label?.setString(String(value));
      return;
    }
    let shown: number | string = value;
    if (Number(value) > this.LIMIT_COUNT) {
      this.floatTip(LIMIT_TEXT, this.LIMIT_COUNT);
      shown = this.LIMIT_COUNT;
    } else if (check) {
      shown = Number.parseInt(String(value), 10) || 0;
      if (shown > this.maxLimit) {
        if (showMessage) {
          this.showTip(this._maxWanningTips ?? gameServices.languageManager.format(LIMIT_TEXT, [this.maxLimit]));
        }
        shown = this.maxLimit;
      } else if (shown < this._minCount) {
        if (showMessage) {
          this.floatTip(UNDER_MIN_TEXT, this._minCount);
        }
        shown = this._minCount;
      }
    }
    label?.setString(String(shown));
    this.currentCount = shown;
    this.callBack?.call(this.callbackTarget, shown, undefined, undefined, isEnter);
  }

  /** Every way of closing ends here: an emptied label gets its old text back, else the value is reported tested. */
  override hideFromContainer(checkChildren = true): void {
    super.hideFromContainer(checkChildren);
    const label = this.textLabel;
    if (label && label.getString() === '' && this._oldString !== null) {
      label.setString(this._oldString);
    } else if (label && this._isNumber) {
      this.updateValue(this.currentCount, true, true, true);
    }
    this._firstInput = true;
  }

  setLabel(label: NumberInputLabel | null): void {
    this.textLabel = label;
  }

  override dispose(): void {
    super.dispose();
    this._numberBtnList = [];
    this.backBtn = null;
    this.enterBtn = null;
    this.textLabel = null;
    this._maxWanningTips = null;
    this.callBack = null;
    this.callbackTarget = null;
  }

  private floatTip(text: string, value: number): void {
    this.showTip(gameServices.languageManager.format(text, [value]));
  }

  private showTip(text: string): void {
    gameServices.tipsManager.floatNotice.show(text);
  }
}
