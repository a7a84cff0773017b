import type { Color3 } from '../engine/Color.js';

/** One entry of a drop-down box; the box owns it and disposes it with itself. */
export class RoundComboBoxInfo {
  readonly classTypeName: string = 'RoundComboBoxInfo';
  id: number;
  title: string;
  color: Color3 | null;
  data: unknown;

  constructor(id = 0, title = '', color: Color3 | null = null, data: unknown = null) {
    this.id = id;
    this.title = title;
    this.color = color;
    this.data = data;
  }

  dispose(): void {
    this.color = null;
    this.data = null;
  }
}
