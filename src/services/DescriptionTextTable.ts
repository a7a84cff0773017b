const ESCAPED_LINE_BREAK = /\\n/g;

// The long descriptive texts (rules, tips, help pages) by key.
export class DescriptionTextTable {
  readonly classTypeName: string = 'DescriptionTextTable';
  /** Key to text; line breaks are kept as backslash and "n" until a text is handed out. */
  readonly texts = new Map<string, string>();

  /** The text of a key with its line breaks; the empty text for a missing key. */
  getDescript(key: string | null | undefined): string {
    if (key === null || key === undefined) {
      return '';
    }
    return (this.texts.get(key) ?? '').replace(ESCAPED_LINE_BREAK, '\n');
  }
}
