import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { NumberInputParams } from '../../uikit/NumberInputPanel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** Receives the code typed, or the empty code when what was typed is no number. */
export type MarketCodeCallback = (code: string) => void;

const LAYOUT = 'marketCodePanel.json';
const CODE_LENGTH = 4;
/** The keypad opens this far below a field's position. */
const INPUT_DROP = 24;

/**
 * The code prompt of a locked market listing: up to four digits on the keypad, passed on as
 * typed; the server judges them. Closing passes nothing.
 */
export class MarketCodePanel extends BasePanel {
  override readonly classTypeName: string = 'MarketCodePanel';
  /** The opener's callback; none once it has been called. */
  _callback: MarketCodeCallback | null = null;
  closeBtn: QelSprite | null;
  codeLabel: QelLabel | null;
  codeBg: QelSprite | null;
  sureBtn: QelSprite | null;

  constructor() {
    super(LAYOUT);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.codeLabel = this.getChildByName('codeLabel') as QelLabel | null;
    this.codeBg = this.getChildByName('codeBg') as QelSprite | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.codeBg?.addListener(this, this.onTouch);
    this.sureBtn?.addListener(this, this.onTouch);
  }

  override ctorParams(params: unknown): void {
    this._callback = typeof params === 'function' ? (params as MarketCodeCallback) : null;
  }

  /** Each prompt starts empty. */
  override update(): void {
    this.codeLabel?.setString('');
  }

  onTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.codeBg && this.codeLabel) {
      const params: NumberInputParams = { label: this.codeLabel, isNumber: false, limitLen: CODE_LENGTH, isReset: true };
      gameServices.tipsManager.showNumberInput(pointBelow(sender), params);
    } else if (sender === this.sureBtn) {
      const text = this.codeLabel?.getString() ?? '';
      const callback = this._callback;
      this._callback = null;
      callback?.(/^\d+$/.test(text) ? text : '');
      this.hideFromContainer();
    }
  }

  override dispose(): void {
    this._callback = null;
    super.dispose();
    this.closeBtn = null;
    this.codeLabel = null;
    this.codeBg = null;
    this.sureBtn = null;
  }
}

/** Where the keypad of a field opens: the world position of the point 24 below the field's. */
export function pointBelow(node: Node): Point {
  const at = node.getPosition();
  const parent = node.getParent();
  const point = { x: at.x, y: at.y - INPUT_DROP };
  return parent ? parent.convertToWorldSpace(point) : point;
}
