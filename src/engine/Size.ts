/** A width and height in points. */
export interface Size {
  width: number;
  height: number;
}

export function size(width = 0, height = 0): Size {
  return { width, height };
}
