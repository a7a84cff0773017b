/*
 * Shows an input element over the page and reports typing to a listener. attach creates the
 * element and focuses it, handleEvent forwards its events, and detach removes it and hands over
 * the last text. The input and listener fields are set and cleared together, so one box at most is
 * active.
 */
import type { TextInputListener, TextInputOptions, TextInputService } from './TextInputService.js';

/** The keyboard in the browser: a text box over the bottom of the page that takes the typing. */
export class DomTextInput implements TextInputService {
  private readonly document: Document;
  private input: HTMLInputElement | null = null;
  private listener: TextInputListener | null = null;

  constructor(document: Document = globalThis.document) {
    this.document = document;
  }

  get isAttached(): boolean {
    return this.listener !== null;
  }

  attach(options: TextInputOptions, listener: TextInputListener): void {
    // A box still open is closed first, and its listener gets its final text before the new one
    // appears.
    this.detach();
    const input = this.document.createElement('input');
    input.type = options.password === true ? 'password' : 'text';
    input.value = options.text;
    // A limit of 0 or less counts as no limit.
    if (options.maxLength !== undefined && options.maxLength > 0) input.maxLength = options.maxLength;
    input.placeholder = options.placeholder ?? '';
    input.autocomplete = 'off';
    input.style.cssText = 'position:fixed;left:0;right:0;bottom:0;width:100%;height:48px;font-size:20px;z-index:1000;box-sizing:border-box;';
    input.addEventListener('input', this);
    input.addEventListener('keydown', this);
    input.addEventListener('blur', this);
    this.input = input;
    this.listener = listener;
    this.document.body.appendChild(input);
    input.focus();
  }

  detach(): void {
    const input = this.input;
    const listener = this.listener;
    if (input === null || listener === null) return;
    // Cleared before the element goes, because removing a focused input can fire blur. A nested
    // detach then returns early, and the listener is told just once.
    this.input = null;
    this.listener = null;
    input.removeEventListener('input', this);
    input.removeEventListener('keydown', this);
    input.removeEventListener('blur', this);
    input.remove();
    listener.onTextInputDetached(input.value);
  }

  handleEvent(event: Event): void {
    const input = this.input;
    const listener = this.listener;
    if (input === null || listener === null) return;
    if (event.type === 'input') {
      listener.onTextInputChanged(input.value);
    } else if (event.type === 'keydown') {
      const key = (event as KeyboardEvent).key;
      // Enter reports the commit first and the detach after it. Escape skips the commit, but the
      // detach still passes on the current text.
      if (key === 'Enter') listener.onTextInputCommitted(input.value);
      if (key === 'Enter' || key === 'Escape') this.detach();
    } else if (event.type === 'blur') {
      this.detach();
    }
  }
}
