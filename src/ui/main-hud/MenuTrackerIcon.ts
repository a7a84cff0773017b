import type { TotalIconController } from './TotalIconController.js';

/**
 * The button that switches the left side between the quest-and-team tracker and the boss
 * list. For now it keeps its place, its two texts and the tracker state the hub gave it; its
 * picture and label come with the fold buttons.
 */
export class MenuTrackerIcon {
  readonly classTypeName: string = 'MenuTrackerIcon';
  _iconControler: TotalIconController | null;
  readonly typeId: number;
  /** The tracker state the hub last gave. */
  isFold = true;
  /** The text while folded and while unfolded. */
  _foldString = '';
  _unFoldString = '';
  _x = 0;
  _y = 0;

  constructor(hub: TotalIconController, typeId: number) {
    this._iconControler = hub;
    this.typeId = typeId;
  }

  setLabelStrings(foldString: string, unFoldString: string): void {
    this._foldString = foldString;
    this._unFoldString = unFoldString;
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
  }

  fold(folded: boolean): void {
    this.isFold = folded;
  }

  /** The text the button shows now. */
  getLabelString(): string {
    return this.isFold ? this._foldString : this._unFoldString;
  }

  dispose(): void {
    this._iconControler = null;
  }
}
