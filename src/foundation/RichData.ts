// Rich data: the segments into which marked-up text is split, each a run kind and
// the run's text (for links, colour runs and faces the whole run with its delimiters).

export const RichDataKind = Object.freeze({
  PLAIN: 1,
  TRIGGER: 2,
  COLOR: 3,
  FACE: 4,
  NEW_LINE: 5,
  HEAD: 99,
} as const);

export type RichTextKind = 1 | 2 | 3 | 4 | 5;

export interface RichTextSegment {
  kind: RichTextKind;
  text: string;
}

/** A display node that a rich label puts before its text; it never comes from a text. */
export interface RichHeadSegment {
  kind: 99;
  node: unknown;
  callback?: ((...args: unknown[]) => void) | null;
  target?: unknown;
  params?: unknown;
}

export type RichDataSegment = RichTextSegment | RichHeadSegment;

export type RichData = RichDataSegment[];
