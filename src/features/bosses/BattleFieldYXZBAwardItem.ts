import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import { CellList } from '../../ui/controls/CellList.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'bfYXZBRankPanel_awardItem.json';
const DIGIT_STYLE = 1;
const FIRST_NUMBER_POS = { x: 9, y: 18 };
const SECOND_NUMBER_POS = { x: 30, y: 18 };
/** The first number's place in the range form; the gaps of the texts leave room for the numbers. */
const RANGE_FIRST_X = -5;
const RANGE_TEXT = '第   -     名';
const RANGE_TEXT_DX = 7;
const AFTER_TEXT = '第       名后';
const AFTER_TEXT_DX = 9;
const CELL_COLUMNS = 2;
const SHOWN_AWARDS = 2;

/**
 * An award row of the battlefield rank panels: the place or places it stands for as picture
 * numbers in the gaps of its text, or the score it stands for, and the first two awards.
 */
export class BattleFieldYXZBAwardItem extends QelNode {
  override readonly classTypeName: string = 'BattleFieldYXZBAwardItem';
  nameLabel: QelLabel | null;
  /** The name's place in the layout; the range texts stand right of it. */
  readonly _nameX: number;
  _firstNumber: PictureNumberLabel;
  _secondNumber: PictureNumberLabel;
  _cellList: CellList;

  constructor() {
    super(LAYOUT);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this._nameX = this.nameLabel?.getPositionX() ?? 0;
    const numbers = this.getChildByName('rankNumLayer') ?? this;
    this._firstNumber = newNumber(numbers, FIRST_NUMBER_POS);
    this._secondNumber = newNumber(numbers, SECOND_NUMBER_POS);
    this._cellList = new CellList(CELL_COLUMNS, null, null, null, null, null, false);
    (this.getChildByName('cellListLayer') ?? this).addChild(this._cellList);
  }

  /** A row of the rank awards: a range up to the next row's place, a single place, or the places after the last row's. */
  setRank(entry: ScoreAwardTemplateInfo, next: ScoreAwardTemplateInfo | null): void {
    if (next && next.needScore - entry.needScore > 1) {
      this.showRange(entry.needScore, next.needScore);
    } else if (!next) {
      this.setNameText(AFTER_TEXT, AFTER_TEXT_DX);
      this.showFirstNumber(entry.needScore, FIRST_NUMBER_POS.x);
    } else {
      this.showSinglePlace(entry.needScore);
    }
    this.showAwards(entry);
  }

  /** A row of the score awards; the row after it is not read. */
  setScore(entry: ScoreAwardTemplateInfo, _next: ScoreAwardTemplateInfo | null): void {
    this.setNameText(gameServices.languageManager.getText('battleFieldYXZB.text16', entry.needScore));
    this.showAwards(entry);
  }

  /** Nothing to redraw: the row shows table data. */
  update(): void {}

  override dispose(): void {
    this._firstNumber.dispose();
    this._secondNumber.dispose();
    this._cellList.dispose();
    this.nameLabel = null;
    super.dispose();
  }

  protected showRange(from: number, to: number): void {
    this.setNameText(RANGE_TEXT, RANGE_TEXT_DX);
    this.showFirstNumber(from, RANGE_FIRST_X);
    this._secondNumber.setString(to);
    this._secondNumber.setVisible(true);
  }

  protected showSinglePlace(place: number): void {
    this.setNameText(gameServices.languageManager.getText('battleFieldYXZB.text15'));
    this.showFirstNumber(place, FIRST_NUMBER_POS.x);
  }

  protected setNameText(text: string, dx = 0): void {
    this.nameLabel?.setString(text);
    this.nameLabel?.setPositionX(this._nameX + dx);
  }

  protected showFirstNumber(value: number, x: number): void {
    this._firstNumber.setString(value);
    this._firstNumber.setPositionX(x);
    this._firstNumber.setVisible(true);
  }

  protected hideNumbers(): void {
    this._firstNumber.setVisible(false);
    this._secondNumber.setVisible(false);
  }

  protected showAwards(entry: ScoreAwardTemplateInfo): void {
    this._cellList.setData(entry.getAward().slice(0, SHOWN_AWARDS));
  }
}

function newNumber(parent: Node, at: { x: number; y: number }): PictureNumberLabel {
  const number = new PictureNumberLabel();
  number.setType(DIGIT_STYLE);
  number.setPosition(at.x, at.y);
  parent.addChild(number);
  return number;
}
