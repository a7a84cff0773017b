import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const BACKGROUND = 'wealthRankPanel_bg.png';
const RANK_PICTURE_PREFIX = 'wealthRankPanel_rankPic';
const EMPTY_PLACE_TEXT = '虚位以待';
const BG_SCALE_Y = 101 / 115;
const AWARD_CELLS = 3;
const GRID_SIZE = 88;
const GRID_HALF = 44;
/** Between the grids of a centred row, and from one cell's place to the next. */
const GRID_GAP = 45;
const CELL_STEP = 132;

/**
 * A row of the wealth ranking: the place's picture, the name of the player in it and the
 * place's awards, centred in the row. Names of other players go into a plain label.
 */
export class WealthRankItem extends QelNode {
  override readonly classTypeName: string = 'WealthRankItem';
  /** 1, 2 or 3. */
  readonly rankIndex: number;
  rankPic: QelSprite | null;
  rankLabel: QelLabel | null;
  bg: QelSprite | null;
  labelName: QelLabel | null;
  /** The cells "cell1" to "cell3". */
  cells: (Node | null)[];
  gridList: ItemGrid[] = [];
  /** The x of the first and the third cell as laid out, which the centring starts from. */
  private readonly cellSpan: readonly [left: number, right: number];

  constructor(rankIndex: number) {
    super('wealthRankPanel_wealthRankItem.json');
    this.rankIndex = rankIndex;
    this.bg = this.getChildByName('bg') as QelSprite | null;
    this.bg?.setScaleY(BG_SCALE_Y);
    this.bg?.loadOutPic(BACKGROUND);
    this.bg?.setVisible(rankIndex % 2 === 0);
    this.rankPic = this.getChildByName('rankPic') as QelSprite | null;
    this.rankPic?.loadOutPic(RANK_PICTURE_PREFIX + rankIndex + '.png');
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.rankLabel?.setVisible(false);
    this.labelName = this.getChildByName('nameLabel') as QelLabel | null;
    this.cells = [];
    for (let i = 1; i <= AWARD_CELLS; i++) {
      const cell = this.getChildByName('cell' + i);
      const grid = gameServices.displayFactory.newItemGrid(null, false);
      (cell ?? this).addChild(grid);
      this.cells.push(cell);
      this.gridList.push(grid);
    }
    this.cellSpan = [(this.cells[0]?.getPositionX() ?? 0) - GRID_HALF, (this.cells[AWARD_CELLS - 1]?.getPositionX() ?? 0) + GRID_HALF];
  }

  /** The name in the place, or that it is free. */
  update(): void {
    const names = gameState.chargeInfo.dailyActivityInfo.wealRankInfoList;
    this.labelName?.setString(names[this.rankIndex - 1] ?? EMPTY_PLACE_TEXT);
  }

  /** Up to three awards, centred in the row; the cells without one hide. */
  setData(awards: readonly BagItemInfo[]): void {
    const shown = Math.min(awards.length, AWARD_CELLS);
    const [left, right] = this.cellSpan;
    const start = left + (right - left - (shown * GRID_SIZE + (shown - 1) * GRID_GAP)) / 2;
    const y = this.cells[0]?.getPositionY() ?? 0;
    this.cells.forEach((cell, i) => {
      cell?.setPosition(start + i * CELL_STEP + GRID_HALF, y);
      cell?.setVisible(i < shown);
      this.gridList[i]?.setBagItem(i < shown ? awards[i] : null);
    });
  }

  override dispose(): void {
    for (const grid of this.gridList) {
      grid.dispose();
    }
    this.gridList = [];
    super.dispose();
    this.cells = [];
    this.rankPic = null;
    this.rankLabel = null;
    this.bg = null;
    this.labelName = null;
  }
}
