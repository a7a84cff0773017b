import type { Color3 } from '../engine/Color.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import { InputLabelControllerBase, type InputContainer } from './InputLabelControllerBase.js';
import type { InputLabelCallback } from './InputLabelControllerBase.js';
import type { QelTextField } from './QelTextField.js';

const RAISED_HEIGHT = 56;
const RAISED_DROP = 28;
/** Type 1 writes in white on a smoke-tinted bar. */
const TYPE_LIGHT = 1;

/**
 * The text entry of name, chat, search and code fields. Where the platform
 * has its own text-entry dialog the whole entry goes there and the field never
 * moves; otherwise the field is edited in place through the engine text field
 * and raised to the top of the screen while the keyboard is up (not on the
 * Windows build, where no on-screen keyboard covers it).
 */
export class InputLabelController extends InputLabelControllerBase {
  override readonly classTypeName: string = 'InputLabelController';
  readonly type: number;
  /** Read once: the platform's own keyboard dialog. */
  readonly _isApiKeyboard: boolean;

  constructor(position: Point, size: Size, container: InputContainer, maxLength = 20, fontSize = 22, placeHolder?: string | null, type = 0) {
    const colors = gameState.typeRegistry.colorType;
    const field = gameServices.displayFactory.newTextField(size, maxLength, fontSize, false, type === TYPE_LIGHT ? colors.white : colors.system, placeHolder ?? undefined);
    super(position, size, container, field);
    this.type = type;
    this._isApiKeyboard = gameServices.sdk.isSupportKeyboard();
    if (this._isApiKeyboard) {
      field.setTouchEnabled(false);
    }
    this.addEventListeners();
  }

  getLabel(): QelTextField | null {
    return this.textLabel;
  }

  setCallBack(executor: unknown, beginCallBack: InputLabelCallback | null, endCallBack: InputLabelCallback | null): void {
    this.executor = executor;
    this.beginCallBack = beginCallBack;
    this.endCallBack = endCallBack;
  }

  setColor(color: Color3): void {
    this.textLabel?.setTextColor(color);
  }

  addEventListeners(): void {
    if (this._isApiKeyboard) {
      this.container?.addListener(this, this.onApiKeyboardClick);
    } else {
      this.textLabel?.addEventListener(this.onTextFieldEvent, this);
    }
  }

  /** A click on the container opens the platform's dialog with the text. */
  onApiKeyboardClick(_node?: Node, _type?: number, _point?: Point): void {
    gameServices.sdk.showKeyboard(this.getString(), this.apiKeyboardReturn, this);
    this.callBegin();
  }

  /** The dialog's answer replaces the whole text. */
  apiKeyboardReturn(text: string): void {
    this.setString(text);
    this.callEnd();
  }

  /** Closes the platform's dialog, open or not. */
  override dispose(): void {
    super.dispose();
    gameServices.sdk.hideKeyBoard();
  }

  protected raisedFieldHeight(): number {
    return RAISED_HEIGHT;
  }

  protected raisedFieldDrop(): number {
    return RAISED_DROP;
  }

  protected movesField(): boolean {
    return !gameServices.gameConfig.isWin();
  }

  protected styleBar(bar: QelImageView): void {
    if (this.type === TYPE_LIGHT) {
      bar.setColor(gameState.typeRegistry.colorType.smoke);
    }
  }
}
