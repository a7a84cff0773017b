import type { Color3 } from '../engine/Color.js';

/** What a count-down or count-up writes: any text widget with a colour. */
export interface CountDownLabel {
  setString(text: string): void;
  setColor(color: Color3): void;
}

/** Count callbacks get the caller's data as their one argument. */
export type CountCallback = (data: unknown) => void;
