import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices } from '../../foundation/Globals.js';
import { CostGridList } from './CostGridList.js';
import type { CostEntry } from './CostGridList.js';

const PLUS_FRAME = 'btn/exchangeAdd.png';
const EQUALS_FRAME = 'btn/exchangeEqu.png';
const SIGN_SCALE = 0.8;
/** Half a grid at scale 1. */
const HALF_GRID = 44;

/**
 * The row of an exchange recipe: the costs with plus signs between them, an equals sign, and the
 * result without a count. Nothing is selected; every click opens the item's tip.
 */
export class ExchangeCostGridList extends CostGridList {
  override readonly classTypeName: string = 'ExchangeCostGridList';
  _gridScale = 1;

  /** Before `setData`. */
  setGridScale(scale: number): void {
    this._gridScale = scale;
  }

  override exchangeIconCreate(entries: readonly CostEntry[]): void {
    for (let i = 0; i < entries.length - 1; i++) {
      const sign = gameServices.displayFactory.newSprite();
      sign.setFrame(i === entries.length - 2 ? EQUALS_FRAME : PLUS_FRAME);
      sign.setScale(SIGN_SCALE);
      sign.setVisible(this._visible);
      this.container?.addChild(sign, this._tag);
      this._iconArr.push(sign);
    }
    for (const grid of this._gridArr) {
      grid.setScale(this._gridScale);
    }
  }

  /** Each sign centred in the gap before its grid; the result shows no count. */
  override layout(): void {
    super.layout();
    const half = HALF_GRID * this._gridScale;
    for (let i = 1; i < this._gridArr.length; i++) {
      const previous = this._gridArr[i - 1]!;
      const grid = this._gridArr[i]!;
      const x = previous.getPositionX() + half + (grid.getPositionX() - previous.getPositionX()) / 2;
      this._iconArr[i - 1]?.setPosition(x, grid.getPositionY() + half);
    }
    this._gridArr[this._gridArr.length - 1]?.countLabel?.setVisible(false);
  }

  override onGridClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const grid = this.gridOf(sender);
    if (grid) {
      this.openTip(grid);
    }
  }

  override selectAuto(): void {}

  getNeedArr(): number[] {
    return this._needCountArr;
  }

  getBagArr(): number[] {
    return this._bagCountArr;
  }

  /** Every cost covered; the result is not tested. */
  getIsEnougth2Exchange(): boolean {
    return this._templateIDArr.slice(0, -1).every((_id, index) => this.isCovered(index));
  }
}
