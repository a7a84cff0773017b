/** What an editing session starts with. */
export interface TextInputOptions {
  text: string;
  /** Most characters the field takes; 0 or absent for no limit. */
  maxLength?: number;
  /** Hide what is typed. */
  password?: boolean;
  placeholder?: string;
}

/** Hears one editing session, on the main thread. */
export interface TextInputListener {
  /** The text after each change. */
  onTextInputChanged(text: string): void;
  /** The player confirmed the text (the enter key); the keyboard then closes and the session is detached. */
  onTextInputCommitted(text: string): void;
  /** The session ended: by `detach`, by another `attach`, or because the keyboard went away. */
  onTextInputDetached(text: string): void;
}

/** The keyboard: one text field at a time edits through it. */
export interface TextInputService {
  readonly isAttached: boolean;
  /** Opens the keyboard for a field; a session already open is detached first. */
  attach(options: TextInputOptions, listener: TextInputListener): void;
  /** Closes the keyboard; the listener hears `onTextInputDetached`. */
  detach(): void;
}
