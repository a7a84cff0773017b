import { EngineLog } from '../EngineLog.js';
import { textOf } from '../LabelText.js';
import { rectContainsPoint } from '../Rect.js';
import { LabelWidget } from './LabelWidget.js';
import type { Color3, Color4 } from '../Color.js';
import type { Point } from '../Point.js';
import type { Size } from '../Size.js';
import type { TextFieldKeyboard, TextFieldKeyboardListener } from './TextFieldKeyboard.js';

/** What a text field's event callback is told. */
export const TextFieldEventType = {
  ATTACH_WITH_IME: 0,
  DETACH_WITH_IME: 1,
  INSERT_TEXT: 2,
  DELETE_BACKWARD: 3,
} as const;

/** Called on its target with the text field and a `TextFieldEventType`. */
export type TextFieldCallback = (sender: TextField, type: number) => void;

const DEFAULT_PLACEHOLDER_COLOR: Color4 = { r: 166, g: 166, b: 166, a: 255 };

/**
 * A one-field text entry. It shows its text (or, while empty, the placeholder
 * in the placeholder colour; in password mode one style character per
 * character typed). A tap released on it (or on its touch area, a box of the
 * touch size centred on it, when that is on) attaches it to the keyboard;
 * the keyboard's changes come back as insert and delete events, and the
 * field detaches when the keyboard closes, another field attaches, or
 * `detachWithIME`. With the length limit on, the text never holds more than
 * `maxLength` characters.
 */
export class TextField extends LabelWidget implements TextFieldKeyboardListener {
  private static keyboard: TextFieldKeyboard | null = null;

  private text = '';
  private placeHolder = '';
  private textColor: Color4 = { r: 255, g: 255, b: 255, a: 255 };
  private placeHolderColor: Color4 = { ...DEFAULT_PLACEHOLDER_COLOR };
  private maxLengthEnabled = false;
  private maxLength = 0;
  private passwordEnabled = false;
  private passwordStyleText = '*';
  private touchAreaEnabled = false;
  private touchSize: Size = { width: 0, height: 0 };
  private attached = false;
  private eventCallback: TextFieldCallback | null = null;
  private eventTarget: object | null = null;

  /** The keyboard every text field edits through (the host's text input). */
  static setKeyboard(keyboard: TextFieldKeyboard | null): void {
    TextField.keyboard = keyboard;
  }

  static getKeyboard(): TextFieldKeyboard | null {
    return TextField.keyboard;
  }

  constructor(placeHolder = '', fontName = '', fontSize = 20) {
    super('', fontName, fontSize);
    this.placeHolder = placeHolder;
    this.ignoreContentAdaptWithSize(true);
    this.setTouchEnabled(true);
  }

  // ---- text ------------------------------------------------------------------

  /** A null text is "null"; cut to the length limit when it is on; tells nobody. */
  setString(text: unknown): void {
    this.text = this.limit(textOf(text));
    this.textChanged();
  }

  getString(): string {
    return this.text;
  }

  /** Characters of the text (code points). */
  getStringLength(): number {
    return Array.from(this.text).length;
  }

  setPlaceHolder(text: string): void {
    this.placeHolder = text;
    this.textChanged();
  }

  getPlaceHolder(): string {
    return this.placeHolder;
  }

  setPlaceHolderColor(color: Color3 | Color4): void {
    this.placeHolderColor = { r: color.r, g: color.g, b: color.b, a: 'a' in color ? color.a : 255 };
    this.textChanged();
  }

  getPlaceHolderColor(): Color4 {
    return { ...this.placeHolderColor };
  }

  setTextColor(color: Color3 | Color4): void {
    this.textColor = { r: color.r, g: color.g, b: color.b, a: 'a' in color ? color.a : 255 };
    this.textChanged();
  }

  getTextColor(): Color4 {
    return { ...this.textColor };
  }

  /** The box the text lays out in (it wraps at its width); ignore-size goes off. */
  setTextAreaSize(size: Size): void {
    this.ignoreContentAdaptWithSize(false);
    this.setContentSize(size);
    this.textChanged();
  }

  // ---- limits and modes ---------------------------------------------------------

  setMaxLengthEnabled(enabled: boolean): void {
    this.maxLengthEnabled = enabled;
    this.setString(this.text);
  }

  isMaxLengthEnabled(): boolean {
    return this.maxLengthEnabled;
  }

  setMaxLength(length: number): void {
    this.maxLength = Math.max(0, Math.trunc(length));
    this.setString(this.text);
  }

  getMaxLength(): number {
    return this.maxLength;
  }

  setPasswordEnabled(enabled: boolean): void {
    this.passwordEnabled = enabled;
    this.textChanged();
  }

  isPasswordEnabled(): boolean {
    return this.passwordEnabled;
  }

  /** The character shown for each character in password mode (the first of the text given). */
  setPasswordStyleText(text: string): void {
    const first = Array.from(text)[0];
    if (!first) return;
    this.passwordStyleText = first;
    this.textChanged();
  }

  getPasswordStyleText(): string {
    return this.passwordStyleText;
  }

  /** On: touches count on a box of the touch size centred on the field instead of its content box. */
  setTouchAreaEnabled(enabled: boolean): void {
    this.touchAreaEnabled = enabled;
  }

  isTouchAreaEnabled(): boolean {
    return this.touchAreaEnabled;
  }

  setTouchSize(size: Size): void {
    this.touchSize = { ...size };
  }

  getTouchSize(): Size {
    return { ...this.touchSize };
  }

  override hitTest(worldPoint: Point): boolean {
    if (!this.touchAreaEnabled) return super.hitTest(worldPoint);
    const { width, height } = this.touchSize;
    const area = { x: (this.getContentWidth() - width) / 2, y: (this.getContentHeight() - height) / 2, width, height };
    return rectContainsPoint(area, this.convertToNodeSpace(worldPoint));
  }

  // ---- keyboard -------------------------------------------------------------------

  /** Opens the keyboard for this field; without a keyboard it is reported and nothing happens. */
  attachWithIME(): void {
    if (this.attached) return;
    const keyboard = TextField.keyboard;
    if (!keyboard) {
      EngineLog.report('text field: no keyboard has been set');
      return;
    }
    keyboard.attach(
      {
        text: this.text,
        maxLength: this.maxLengthEnabled && this.maxLength > 0 ? this.maxLength : undefined,
        password: this.passwordEnabled,
        placeholder: this.placeHolder,
      },
      this,
    );
    this.attached = true;
    this.emit(TextFieldEventType.ATTACH_WITH_IME);
  }

  /** Closes the keyboard when this field has it. */
  detachWithIME(): void {
    if (!this.attached) return;
    TextField.keyboard?.detach();
    // A keyboard that was replaced in the meantime never tells this field.
    if (this.attached) this.onTextInputDetached(this.text);
  }

  isAttachedWithIME(): boolean {
    return this.attached;
  }

  onTextInputChanged(text: string): void {
    if (this.attached) this.takeTyped(text);
  }

  onTextInputCommitted(text: string): void {
    if (this.attached) this.takeTyped(text);
  }

  onTextInputDetached(text: string): void {
    if (!this.attached) return;
    this.takeTyped(text);
    this.attached = false;
    this.emit(TextFieldEventType.DETACH_WITH_IME);
  }

  /** The event callback, called on target; one per field. */
  addEventListener(callback: TextFieldCallback | null, target: object | null = null): void {
    this.eventCallback = callback;
    this.eventTarget = target;
  }

  // ---- widget ---------------------------------------------------------------------

  protected override onPressReleased(): void {
    this.attachWithIME();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.applyDimensions();
    this.centreLabel();
  }

  protected override onFinish(): void {
    if (this.attached) {
      // Quietly: a field no longer attached ignores the keyboard's detach, so nobody hears of it.
      this.attached = false;
      TextField.keyboard?.detach();
    }
    this.eventCallback = null;
    this.eventTarget = null;
    super.onFinish();
  }

  private takeTyped(typed: string): void {
    const text = this.limit(typed);
    if (text === this.text) return;
    const before = Array.from(this.text).length;
    this.text = text;
    this.textChanged();
    this.emit(Array.from(text).length < before ? TextFieldEventType.DELETE_BACKWARD : TextFieldEventType.INSERT_TEXT);
  }

  private limit(text: string): string {
    if (!this.maxLengthEnabled || this.maxLength <= 0) return text;
    const chars = Array.from(text);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : text;
  }

  private emit(type: number): void {
    this.eventCallback?.call(this.eventTarget, this, type);
  }

  protected textChanged(): void {
    const empty = this.text === '';
    const shown = empty ? this.placeHolder : this.passwordEnabled ? this.passwordStyleText.repeat(Array.from(this.text).length) : this.text;
    this.label.setString(shown);
    const color = empty ? this.placeHolderColor : this.textColor;
    this.setRendererTint(this.label, color);
    this.setRendererOpacity(this.label, color.a);
    this.applyDimensions();
    this.refreshAutoSize();
    this.centreLabel();
  }
}
