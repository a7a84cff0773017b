import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { NumberInputParams } from './NumberInputPanel.js';
import type { QelLabel } from './QelLabel.js';

/** Called on its target with the stepper and whether the keypad was closed. */
export type CountChangeCallback = (stepper: NumberStepper, isEnter?: boolean) => void;

const OVER_MAX_TEXT = '输入值不能超过{0}';
const UNDER_MIN_TEXT = '输入值不能低于{0}';
/** Field looks 1 and 2: a board or a transparent field. */
const FIELD_LOOKS: Readonly<Record<number, readonly [frame: string, insets: { x: number; y: number; width: number; height: number }]>> = {
  1: ['board/board11.png', { x: 12, y: 12, width: 1, height: 1 }],
  2: ['scene/alphaBoard.png', { x: 4, y: 4, width: 1, height: 1 }],
};
/** A hold repeats only after this long. */
const HOLD_DELAY_MS = 800;
/** Ticks between two repeat steps. */
const REPEAT_TICKS = 5;

/**
 * The quantity control: minus, a number field and plus, with limits and
 * their warnings, a press-and-hold repeat, and a tap on the field that opens
 * the number keypad below or above the stepper.
 */
export class NumberStepper extends QelNode {
  override readonly classTypeName: string = 'NumberStepper';
  addBtn: QelSprite | null;
  _reduceBtn: QelSprite | null;
  _bgWidth: number;
  countLabel: QelLabel | null;
  maxLimit = 999;
  _minCount = 1;
  _maxWanningTips: string | null = null;
  currentCount = 1;
  /** 0 opens the keypad below the stepper, 1 above it. */
  _showPanelType: number;
  bgType: number;
  _changeCountCallBack: CountChangeCallback | null = null;
  _changecountTarget: unknown = null;
  _modeValue = 0;
  /** Server ms of the press on plus or minus; 0 when none. */
  _mouseDownTime = 0;
  frameCount = 0;
  _currentDownTarget: Node | null = null;
  labelBg: QelImageView | null;

  constructor(bgWidth?: number | null, bgType?: number | null, showPanelType?: number | null) {
    super('NumberStepper.json');
    this._bgWidth = bgWidth ?? 140;
    this.bgType = bgType ?? 0;
    this._showPanelType = showPanelType ?? 0;
    this.countLabel = this.getChildByName('countLabel') as QelLabel | null;
    this.labelBg = this.getChildByName('labelBg') as QelImageView | null;
    this.addBtn = this.getChildByName('addBtn') as QelSprite | null;
    this._reduceBtn = this.getChildByName('reduceBtn') as QelSprite | null;
    this.layOutParts();
    this.labelBg?.addListener(this, this.btnClickHandler);
    for (const button of [this.addBtn, this._reduceBtn]) {
      button?.addListener(this, this.btnClickHandler, this.mouseDownHandler, this.mouseUpHandler);
    }
    this.showCount();
  }

  /** A null minimum or maximum keeps the one set. */
  setLimitCount(min: number | null, max: number | null, count?: number | null): void {
    if (min !== null && min !== undefined) {
      this._minCount = min;
    }
    if (max !== null && max !== undefined) {
      this.maxLimit = max;
    }
    this.setCurrentCount(count);
  }

  /** Shows a count as it is: no limit test, nobody told. */
  setCurrentCount(count?: number | null): void {
    if (count !== null && count !== undefined) {
      this.currentCount = count;
    }
    this.showCount();
  }

  /**
   * Takes a count (the keypad reports partly typed numbers as text: their whole
   * number counts, nothing typed counts as 0); with the limit test a count past a
   * limit is told and set to it; then the target hears of the change.
   */
  updateCurrentCount(count: number | string, checkLimit = false, notify = true, isEnter?: boolean): void {
    let value = typeof count === 'number' ? count : Number.parseInt(count, 10) || 0;
    if (checkLimit) {
      const language = gameServices.languageManager;
      if (value > this.maxLimit) {
        this.floatTip(this._maxWanningTips ?? language.format(OVER_MAX_TEXT, [this.maxLimit]));
        value = this.maxLimit;
      } else if (value < this._minCount) {
        this.floatTip(language.format(UNDER_MIN_TEXT, [this._minCount]));
        value = this._minCount;
      }
    }
    this.currentCount = value;
    this.showCount();
    if (notify) {
      this._changeCountCallBack?.call(this._changecountTarget, this, isEnter);
    }
  }

  setEnable(enabled: boolean): void {
    for (const part of [this.labelBg, this.addBtn, this._reduceBtn]) {
      part?.setTouchEnabled(enabled);
    }
  }

  setChangeCountCallBack(callback: CountChangeCallback | null, target: unknown): void {
    this._changeCountCallBack = callback;
    this._changecountTarget = target;
  }

  setWanningTip(text: string | null): void {
    this._maxWanningTips = text;
  }

  setModeValue(value: number): void {
    this._modeValue = value;
  }

  getCount(): number {
    return this.currentCount;
  }

  // --- touches ---------------------------------------------------------------------

  /** Plus and minus step once with the limit test; the field opens the keypad. */
  btnClickHandler(node: Node, type: number, _point: Point): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (node === this.addBtn) {
      this.updateCurrentCount(this.currentCount + 1, true);
    } else if (node === this._reduceBtn) {
      this.updateCurrentCount(this.currentCount - 1, true);
    } else if (node === this.labelBg) {
      this.openKeypad();
    }
  }

  /** A second button pressed while one is held ends the repeat. */
  mouseDownHandler(node: Node, _type: number, _point: Point): void {
    if (this._currentDownTarget) {
      this.endRepeat();
      return;
    }
    this._currentDownTarget = node;
    this._mouseDownTime = gameState.serverClock.getServerTimeMs();
    gameServices.ticker.addTick(this.onTick, this);
  }

  mouseUpHandler(_node: Node, _type: number, _point: Point): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._mouseDownTime = 0;
    this._currentDownTarget = null;
  }

  /** One step a call: after the hold delay, a step every fifth tick while within the limits. */
  onTick(_dt: number, _count: number): void {
    if (this._mouseDownTime === 0) {
      this.endRepeat();
      return;
    }
    if (gameState.serverClock.getServerTimeMs() - this._mouseDownTime <= HOLD_DELAY_MS) {
      return;
    }
    this.frameCount++;
    if (this.frameCount < REPEAT_TICKS) {
      return;
    }
    const next = this._currentDownTarget === this.addBtn ? this.currentCount + 1 : this.currentCount - 1;
    if (next > this.maxLimit || next < this._minCount) {
      return;
    }
    this.updateCurrentCount(next);
    this.frameCount = 0;
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    super.dispose();
    gameServices.tipsManager.hideInputPanel();
    this.addBtn = null;
    this._reduceBtn = null;
    this.countLabel = null;
    this.labelBg = null;
    this._currentDownTarget = null;
    this._changeCountCallBack = null;
    this._changecountTarget = null;
  }

  // --- helpers ---------------------------------------------------------------------

  private showCount(): void {
    this.countLabel?.setString(String(this.currentCount));
  }

  private endRepeat(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.frameCount = 0;
  }

  private floatTip(text: string): void {
    gameServices.tipsManager.floatNotice.show(text);
  }

  /** The field's look and width, and the parts lined up from the minus button. */
  private layOutParts(): void {
    const field = this.labelBg;
    if (!field) {
      return;
    }
    const look = FIELD_LOOKS[this.bgType];
    if (look) {
      field.setFrame(look[0]);
      field.setScale9Enabled(true);
      field.setCapInsets(look[1]);
    }
    field.setContentSize(this._bgWidth, field.getContentHeight());
    const minus = this._reduceBtn;
    if (minus) {
      field.setPositionX(minus.getPositionX() + (minus.getContentWidth() + this._bgWidth) / 2);
    }
    if (this.addBtn) {
      this.addBtn.setPositionX(field.getPositionX() + (this._bgWidth + this.addBtn.getContentWidth()) / 2);
    }
    this.countLabel?.setPosition(field.getPosition());
  }

  /** The keypad opens at the stepper's bottom centre, or its top centre when it opens above. */
  private openKeypad(): void {
    const point = this.convertToWorldSpace({ x: this.getContentWidth() / 2, y: 0 });
    if (this._showPanelType !== 0) {
      point.y += this.getContentHeight();
    }
    const params: NumberInputParams = {
      label: this.countLabel!,
      minCount: this._minCount,
      maxCount: this.maxLimit,
      callBack: this.updateCurrentCount,
      callbackOwner: this,
      maxWanningTips: this._maxWanningTips,
      modalBgOpacity: this._modeValue,
    };
    gameServices.tipsManager.showNumberInput(point, params, this._showPanelType);
  }
}
