import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { InputLabelControllerII } from '../../uikit/InputLabelControllerII.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** Called on the callback target with the callback parameters and the text kept at the last keyboard close (null before any). */
export type InputViewCallback = (params: unknown, text: string | null) => void;

const DEFAULT_MAX_LENGTH = 100;
const FONT_SIZE = 22;
/** The shown text is this much narrower than its box. */
const TEXT_INSET = 5;
const OPAQUE = 255;
const TRANSPARENT = 0;

/**
 * The one-line text dialog, opened through the tips manager: the typed text shows in the box as
 * plain text, under a transparent field that becomes visible while the keyboard is up. The
 * confirm button hands the callback the text kept when the keyboard last closed.
 */
export class InputView extends BasePanel {
  override readonly classTypeName: string = 'InputView';
  title = '';
  defaultText = '';
  textColor: Color3 | null = null;
  callbackTarget: unknown = null;
  callback: InputViewCallback | null = null;
  callbackParams: unknown = null;
  maxLength = DEFAULT_MAX_LENGTH;
  /** The text kept at the last keyboard close; null before the first. */
  inputText: string | null = null;
  titleLabel: QelLabel | null;
  box: Node | null;
  sureBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  /** The text shown in the box. */
  textLabel: RichLabel | null = null;
  input: InputLabelControllerII | null = null;

  constructor() {
    super('inputView.json');
    this.changeSceneDispose = true;
    this.titleLabel = this.getChildByName('clubName') as QelLabel | null;
    this.box = this.getChildByName('Image7');
    this.sureBtn = this.getChildByName('btn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.sureBtn?.addListener(this, this.sureClickHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
  }

  /** Once, right after the opening; an absent colour is brown, an absent or 0 length 100. */
  setParams(
    title: string,
    defaultContent: string,
    inputColor: Color3 | null,
    excutor: unknown,
    callBack: InputViewCallback | null,
    params: unknown,
    maxLength: number | null,
  ): void {
    this.title = title;
    this.defaultText = defaultContent;
    this.textColor = inputColor ?? gameState.typeRegistry.colorType.brown;
    this.callbackTarget = excutor;
    this.callback = callBack;
    this.callbackParams = params;
    this.maxLength = maxLength || DEFAULT_MAX_LENGTH;
    this.titleLabel?.setString(title);
    this.buildInput();
  }

  getString(): string {
    return this.input?.getString() ?? '';
  }

  sureClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (this.callback && this.callbackTarget) {
      this.callback.call(this.callbackTarget, this.callbackParams, this.inputText);
    }
    this.hideFromContainer();
  }

  onKeyboardOpen(): void {
    this.input?.setOpacity(OPAQUE);
  }

  /** The text is kept, cut to the length, and shown as typed. */
  onKeyboardClose(): void {
    const input = this.input;
    if (!input) {
      return;
    }
    input.setOpacity(TRANSPARENT);
    const text = Array.from(input.getString()).slice(0, this.maxLength).join('');
    this.inputText = text;
    this.textLabel?.setString(text, false);
  }

  override dispose(): void {
    this.input?.dispose();
    this.input = null;
    this.textLabel?.dispose();
    this.textLabel = null;
    this.callback = null;
    this.callbackTarget = null;
    this.callbackParams = null;
    this.titleLabel = null;
    this.box = null;
    this.sureBtn = null;
    this.closeBtn = null;
    super.dispose();
  }

  /** The shown text in the box and the transparent field over it. */
  private buildInput(): void {
    const box = this.box;
    if (!box || this.input) {
      return;
    }
    const { width, height } = box.getContentSize();
    const scaledWidth = width * box.getScaleX();
    const scaledHeight = height * box.getScaleY();
    const left = box.getPositionX() - scaledWidth * box.getAnchorPoint().x;
    const middle = box.getPositionY() + scaledHeight * (0.5 - box.getAnchorPoint().y);
    const factory = gameServices.displayFactory;
    const label = factory.newRichLabel(scaledWidth - TEXT_INSET, this.defaultText, this.textColor, FONT_SIZE);
    // a rich label stands on its first line's foot
    label.setPosition(left + TEXT_INSET, middle - FONT_SIZE / 2);
    this.addChild(label, box.getLocalZOrder() + 1);
    this.textLabel = label;
    const input = new InputLabelControllerII({ x: left, y: middle }, factory.newSize(scaledWidth, scaledHeight), this, this.maxLength, FONT_SIZE, this.defaultText);
    input.textLabel?.setTextColor(this.textColor!);
    input.setOpacity(TRANSPARENT);
    input.setCallBack(this.onKeyboardOpen, this.onKeyboardClose, this);
    this.input = input;
  }
}
