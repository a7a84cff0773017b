/** What an editing session starts with. */
interface TextFieldKeyboardOptions {
  text: string;
  /** Most characters the field takes; absent for no limit. */
  maxLength?: number;
  /** Hide what is typed. */
  password?: boolean;
  placeholder?: string;
}

/** Hears one editing session; a text field is one. */
export interface TextFieldKeyboardListener {
  /** The whole text after each change. */
  onTextInputChanged(text: string): void;
  /** The player confirmed the text; the session then ends. */
  onTextInputCommitted(text: string): void;
  /** The session ended: closed, taken by another field, or the keyboard went away. */
  onTextInputDetached(text: string): void;
}

/**
 * The keyboard text fields edit through, one field at a time. The host's text
 * input implements it; the start-up hands it over with `TextField.setKeyboard`.
 */
export interface TextFieldKeyboard {
  readonly isAttached: boolean;
  /** Opens the keyboard for a field; a session already open is detached first. */
  attach(options: TextFieldKeyboardOptions, listener: TextFieldKeyboardListener): void;
  /** Closes the keyboard; the listener hears `onTextInputDetached`. */
  detach(): void;
}
