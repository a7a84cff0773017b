/** Measures text for labels; the browser supplies one backed by real fonts. */
export interface TextMeasurer {
  /** Width in points of one line of text. */
  measureWidth(text: string, fontName: string, fontSize: number): number;
  /** Height in points of one line. */
  lineHeight(fontName: string, fontSize: number): number;
}
