/*
 * Draws one ranking entry, for the rows of the list as well as for the panel's separate own row.
 * The constructor collects the labels and adds a hidden place picture; setRowData can then run
 * again for each new entry. It first resets picture and number, then lets later checks override
 * earlier ones: the plain number, then picture or off-list text, then the text for another career.
 */
import type { Color3 } from '../../engine/Color.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PeakDuelRankItemInfo } from '../../models/PeakDuelInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'peakDuelRankPanel_rankItemView.json';
const PLACE_PIC_SHIFT = { x: 25, y: 25 };
/** Places shown by a picture instead of the number. */
const PICTURED_PLACES = 3;
/** Places below this, and place 0, are off the list. */
const LAST_LISTED_PLACE = 50;
const OFF_LIST_TEXT = '榜外';
const OTHER_CAREER_TEXT = '非本职业';

/** One row of the peak-duel ranking: place (a picture for the first three), name, level and score; the own role in green. */
export class PeakDuelRankItemView extends QelNode {
  override readonly classTypeName: string = 'PeakDuelRankItemView';
  readonly index: number;
  /** The panel's own row, always green. */
  readonly isSelf: boolean;
  info: PeakDuelRankItemInfo | null = null;
  rankPic: QelSprite | null;
  rankLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  scoreLabel: QelLabel | null;

  constructor(index: number, isSelf = false) {
    super(LAYOUT);
    this.index = index;
    this.isSelf = isSelf;
    // Odd indexes show the background and even ones hide it, which stripes the list.
    this.getChildByName('bgPic')?.setVisible(index % 2 === 1);
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.scoreLabel = this.getChildByName('scoreLabel') as QelLabel | null;
    this.rankPic = gameServices.displayFactory.newSprite();
    const place = this.getChildByName('rankBgPic');
    // Counted from rankBgPic, so the picture follows that node in the layout; without it the
    // position is 25, 25.
    this.rankPic.setPosition((place?.getPositionX() ?? 0) + PLACE_PIC_SHIFT.x, (place?.getPositionY() ?? 0) + PLACE_PIC_SHIFT.y);
    this.rankPic.setVisible(false);
    this.addChild(this.rankPic);
  }

  /**
   * Colours the four labels alike. The default green is looked up on each call that passes no
   * colour.
   */
  setLabelColor(color: Readonly<Color3> = gameState.typeRegistry.colorType.green): void {
    for (const label of [this.rankLabel, this.nameLabel, this.levelLabel, this.scoreLabel]) {
      label?.setColor(color);
    }
  }

  /** Fills the row; with a career other than the own one the place reads "非本职业". */
  setRowData(info: PeakDuelRankItemInfo, career?: number): void {
    this.info = info;
    const rank = info.rank;
    this.rankPic?.setVisible(false);
    this.rankLabel?.setVisible(true);
    this.rankLabel?.setString(String(rank));
    const colors = gameState.typeRegistry.colorType;
    // The colour is set on every fill, brown included, so a row that held the own role before does
    // not stay green.
    this.setLabelColor(this.isSelf || info.id === gameState.selfPlayer?.playerId ? colors.green : colors.brown);
    // Rank 3 loads rankPanel_rankPic3.png and hides the number, rank 4 and rank 50 keep the
    // number, and ranks 0 and 51 get the off-list text.
    if (rank >= 1 && rank <= PICTURED_PLACES) {
      this.rankPic?.loadOutPic('rankPanel_rankPic' + rank + '.png');
      this.rankPic?.setVisible(true);
      this.rankLabel?.setVisible(false);
    } else if (rank === 0 || rank > LAST_LISTED_PLACE) {
      this.rankLabel?.setString(OFF_LIST_TEXT);
    }
    // Comes last because it must win: rank 2 of another career has just shown its picture and
    // hidden the label, and both are turned back here. Without a career argument the place stays
    // as chosen above.
    if (career !== undefined && career !== gameState.selfPlayer?.career) {
      this.rankLabel?.setString(OTHER_CAREER_TEXT);
      this.rankLabel?.setVisible(true);
      this.rankPic?.setVisible(false);
    }
    this.nameLabel?.setString(info.name);
    this.levelLabel?.setString(String(info.level));
    this.scoreLabel?.setString(String(info.score));
  }

  getInfo(): PeakDuelRankItemInfo | null {
    return this.info;
  }

  override dispose(): void {
    // The picture was created by this row and not by the layout, so the row disposes it itself.
    this.rankPic?.dispose();
    this.rankPic = null;
    this.info = null;
    super.dispose();
  }
}
