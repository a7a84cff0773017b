/** Where a widget picture comes from: a file (through the texture cache) or a frame of a loaded sheet. */
export const TextureResType = {
  LOCAL: 0,
  PLIST: 1,
} as const;

/** The kinds a widget's touch-event callback is told. */
export const TouchEventType = {
  BEGAN: 0,
  MOVED: 1,
  ENDED: 2,
  CANCELED: 3,
} as const;

/** Absolute size, or a fraction of the parent's size. */
export const SizeType = {
  ABSOLUTE: 0,
  PERCENT: 1,
} as const;

/** Absolute position, or a fraction of the parent's size. */
export const PositionType = {
  ABSOLUTE: 0,
  PERCENT: 1,
} as const;
