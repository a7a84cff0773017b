/**
 * Who opened a chat picker: passed as the picker's open parameter and sent back with the
 * choice ([value, caller type] on the chat model), so only the owner of that input writes it.
 */
export const ChatPickerCaller = Object.freeze({
  /** The chat panel's input. */
  chatPanel: 0,
  /** The private chat view's input. */
  privateChat: 1,
});

/** The open parameter as a whole number; anything else is the chat panel. */
export function readPickerCaller(params: unknown): number {
  const value = Math.trunc(Number(Array.isArray(params) ? params[0] : params));
  return Number.isFinite(value) ? value : ChatPickerCaller.chatPanel;
}
