import type { TextInputListener, TextInputOptions, TextInputService } from './TextInputService.js';

/** The keyboard in Node: a test types and confirms through it. */
export class ScriptedTextInput implements TextInputService {
  private listener: TextInputListener | null = null;
  private options: TextInputOptions | null = null;
  private text = '';

  get isAttached(): boolean {
    return this.listener !== null;
  }

  /** The options of the open session, or null. */
  get currentOptions(): TextInputOptions | null {
    return this.options;
  }

  attach(options: TextInputOptions, listener: TextInputListener): void {
    this.detach();
    this.options = options;
    this.listener = listener;
    this.text = ScriptedTextInput.limit(options.text, options.maxLength);
  }

  detach(): void {
    const listener = this.listener;
    if (listener === null) return;
    this.listener = null;
    this.options = null;
    listener.onTextInputDetached(this.text);
  }

  /** Replaces the whole text, as the player's edits would, within the maximum length. */
  type(text: string): void {
    if (this.listener === null) throw new Error('no text field is attached to the keyboard');
    this.text = ScriptedTextInput.limit(text, this.options?.maxLength);
    this.listener.onTextInputChanged(this.text);
  }

  /** Presses the enter key: the text is confirmed and the keyboard closes. */
  commit(): void {
    if (this.listener === null) throw new Error('no text field is attached to the keyboard');
    this.listener.onTextInputCommitted(this.text);
    this.detach();
  }

  private static limit(text: string, maxLength: number | undefined): string {
    if (maxLength === undefined || maxLength <= 0) return text;
    return Array.from(text).slice(0, maxLength).join('');
  }
}
