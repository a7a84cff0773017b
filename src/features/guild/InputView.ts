import type { Color3 } from '../../engine/Color.js';
import { BasePanel } from '../../foundation/BasePanel.js';

/** Called on the callback target with the text entered and the callback parameters. */
export type InputViewCallback = (text: string, params: unknown) => void;

/**
 * The generic text input dialog. For now it keeps what it is filled with; it opens, hides and
 * disposes as every panel does.
 */
export class InputView extends BasePanel {
  override readonly classTypeName: string = 'InputView';
  title = '';
  defaultText = '';
  textColor: Color3 | null = null;
  callbackTarget: unknown = null;
  callback: InputViewCallback | null = null;
  callbackParams: unknown = null;
  maxLength = 0;

  setParams(
    title: string,
    defaultText: string,
    textColor: Color3 | null,
    callbackTarget: unknown,
    callback: InputViewCallback | null,
    callbackParams: unknown,
    maxLength: number,
  ): void {
    this.title = title;
    this.defaultText = defaultText;
    this.textColor = textColor;
    this.callbackTarget = callbackTarget;
    this.callback = callback;
    this.callbackParams = callbackParams;
    this.maxLength = maxLength;
  }
}
