import type { RichLabel } from '../../uikit/RichLabel.js';

/** Shows the markup on a rich label; the empty text, which a rich label refuses, empties it. */
export function setRichText(label: RichLabel, text: string): void {
  if (text) {
    label.setString(text);
    return;
  }
  label.clear();
  label.labelText = '';
}
