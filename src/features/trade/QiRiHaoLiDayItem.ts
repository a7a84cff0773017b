import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'qiRiHaoLiPanel_dayItem.json';
const GRID_Z = 999;
const FETCH_SIGN_Z = 1000;

/** One day of the seven-day gift: "第{n}天", the day's first award item, the selection image and the claimed sign. */
export class QiRiHaoLiDayItem extends QelNode {
  override readonly classTypeName: string = 'QiRiHaoLiDayItem';
  /** The day, 1 to 7. */
  readonly day: number;
  /** The day's row of the seven-day awards; none when the table lacks it. */
  readonly _tempate: ScoreAwardTemplateInfo | null;
  _isSelected = false;
  /** Whether the claimed sign shows. */
  _isFetched = false;
  _dayLabel: QelLabel | null;
  _selectImg: Node | null;
  _fetchSign: Node | null;
  _itemGrid: ItemGrid | null;

  constructor(day: number) {
    super(LAYOUT);
    this.day = day;
    const awards = gameState.templateManager.scoreAwardTemplateList;
    this._tempate = awards.getScoreAward(awards.TYPE_QIRIHAOLI, day);
    this._dayLabel = this.getChildByName('itemDayLabel') as QelLabel | null;
    this._dayLabel?.setString(gameServices.languageManager.getText('qiRiHaoLi.text1', day));
    this._selectImg = this.getChildByName('qiriSelectImg');
    this._selectImg?.setVisible(false);
    this._fetchSign = this.getChildByName('fetchSign');
    this._fetchSign?.setVisible(false);
    this._fetchSign?.setLocalZOrder(FETCH_SIGN_Z);
    // display only: the icon centred on the cell background, no frame, effect or touch
    const grid = gameServices.displayFactory.newItemGrid(null, false, 0, 0, false, false);
    grid.setIsShowEffect(false);
    grid.setTemplateID(this._tempate?.getAward()[0]?.[0] ?? 0);
    grid.setQuality(0);
    grid.setPosition(this.getChildByName('cellBg')?.getPosition() ?? { x: 0, y: 0 });
    this.addChild(grid, GRID_Z);
    this._itemGrid = grid;
  }

  /** Shows or hides the selection image, on a change only. */
  selectItem(selected: boolean): void {
    if (selected === this._isSelected) {
      return;
    }
    this._isSelected = selected;
    this._selectImg?.setVisible(selected);
  }

  /** Shows or hides the claimed sign, on a change only. */
  setIsFetched(fetched: boolean): void {
    if (fetched === this._isFetched) {
      return;
    }
    this._isFetched = fetched;
    this._fetchSign?.setVisible(fetched);
  }

  getDay(): number {
    return this.day;
  }

  override dispose(): void {
    this._itemGrid?.dispose();
    this._itemGrid = null;
    this._dayLabel = null;
    this._selectImg = null;
    this._fetchSign = null;
    super.dispose();
  }
}
