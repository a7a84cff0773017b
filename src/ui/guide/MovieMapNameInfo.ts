import type { Point } from '../../engine/Point.js';

/** Shown this long after the last picture when no total time is given. */
const LAST_ITEM_HOLD_MS = 2000;
/** Items without an appear time come one a second. */
const DEFAULT_APPEAR_STEP_MS = 1000;

/**
 * The pictures of a cutscene map name, read from "total;name,width[,appear[,x,y]]|...": their
 * widths, appear times and optional places relative to the screen centre.
 */
export class MovieMapNameInfo {
  readonly classTypeName: string = 'MovieMapNameInfo';
  /** Milliseconds; 0 when not given. */
  totalTime = 0;
  picNameList: string[] = [];
  _widthList: number[] = [];
  _appearTimeList: number[] = [];
  _defaultPos: (Point | null)[] = [];

  initWithString(text: string): void {
    let items = text;
    const split = text.indexOf(';');
    if (split >= 0) {
      this.totalTime = parseInt(text.slice(0, split), 10) || 0;
      items = text.slice(split + 1).split(';')[0]!;
    }
    this.picNameList = [];
    this._widthList = [];
    this._appearTimeList = [];
    this._defaultPos = [];
    if (items === '') {
      return;
    }
    items.split('|').forEach((item, index) => {
      const fields = item.split(',');
      this.picNameList.push(fields[0]!);
      this._widthList.push(parseInt(fields[1] ?? '', 10) || 0);
      this._appearTimeList.push(fields.length >= 3 ? parseInt(fields[2]!, 10) || 0 : index * DEFAULT_APPEAR_STEP_MS);
      this._defaultPos.push(fields.length >= 4 ? readPosition(fields[3]!, fields[4]) : null);
    });
  }

  getLength(): number {
    return this.picNameList.length;
  }

  getPicName(index: number): string {
    return this.picNameList[index] ?? '';
  }

  getWidth(index: number): number {
    return this._widthList[index] ?? 0;
  }

  getAppearTime(index: number): number {
    return this._appearTimeList[index] ?? 0;
  }

  getPosition(index: number): Point | null {
    return this._defaultPos[index] ?? null;
  }

  getTotalWidth(): number {
    return this._widthList.reduce((sum, width) => sum + width, 0);
  }

  getTotalTime(): number {
    if (this.totalTime > 0) {
      return this.totalTime;
    }
    const count = this.getLength();
    return count > 0 ? this.getAppearTime(count - 1) + LAST_ITEM_HOLD_MS : this.totalTime;
  }

  dispose(): void {
    this.picNameList = [];
    this._widthList = [];
    this._appearTimeList = [];
    this._defaultPos = [];
  }
}

/** A place needs both numbers; a missing one leaves the item in the row. */
function readPosition(xText: string, yText: string | undefined): Point | null {
  const x = parseInt(xText, 10);
  const y = parseInt(yText ?? '', 10);
  return Number.isNaN(x) || Number.isNaN(y) ? null : { x, y };
}
