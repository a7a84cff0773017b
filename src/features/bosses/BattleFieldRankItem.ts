import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'bfYXZBRankPanel_mainRankItem.json';
/** Places 1 to 3 show a picture instead of the number. */
const PICTURED_PLACES = 3;
const RANK_PICTURE_Z = 10;
const BAND_FRAME = 'board/boardWBT.png';
const BAND_INSETS = { x: 1, y: 1, width: 1, height: 1 };
const BAND_SIZE = { width: 660, height: 61 };

/**
 * What the battlefield ranking rows share: the hero-contest row layout with its rank, name, kill
 * and score columns, the place picture of the first three made on first need, and the band
 * behind every second row. Names are other players' and go into plain labels.
 */
export class BattleFieldRankItem extends QelNode {
  override readonly classTypeName: string = 'BattleFieldRankItem';
  rankLabel: QelLabel | null;
  playerNameLabel: QelLabel | null;
  killLabel: QelLabel | null;
  scoreLabel: QelLabel | null;
  backLayer: Node | null;
  _rankPic: QelSprite | null = null;
  _backImg: QelImageView | null = null;

  constructor() {
    super(LAYOUT);
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.playerNameLabel = this.getChildByName('playerNameLabel') as QelLabel | null;
    this.killLabel = this.getChildByName('killLabel') as QelLabel | null;
    this.scoreLabel = this.getChildByName('scoreLabel') as QelLabel | null;
    this.backLayer = this.getChildByName('backLayer');
  }

  setHasBack(flag: boolean): void {
    if (!flag) {
      this._backImg?.dispose();
      this._backImg = null;
      return;
    }
    const layer = this.backLayer;
    if (this._backImg || !layer) {
      return;
    }
    const band = gameServices.displayFactory.newImageView(true, BAND_INSETS, BAND_FRAME, BAND_SIZE);
    band.setAnchorPoint(0.5, 0.5);
    band.setPosition(layer.getContentWidth() / 2, layer.getContentHeight() / 2);
    layer.addChild(band);
    this._backImg = band;
  }

  /** Places 1 to 3 as their picture with an empty rank label; any other place as the text. */
  showRank(rank: number, text: string): void {
    if (rank < 1 || rank > PICTURED_PLACES) {
      this.disposeRankPic();
      this.rankLabel?.setString(text);
      return;
    }
    if (!this._rankPic) {
      const picture = gameServices.displayFactory.newSprite();
      picture.setPosition(this.rankLabel?.getPositionX() ?? 0, this.rankLabel?.getPositionY() ?? 0);
      this.addChild(picture, RANK_PICTURE_Z);
      this._rankPic = picture;
    }
    this._rankPic.loadOutPic('rankPanel_rankPic' + rank + '.png');
    this.rankLabel?.setString('');
  }

  /** An empty row: no texts, no picture. */
  clearRow(): void {
    for (const label of this.labels()) {
      label?.setString('');
    }
    this.disposeRankPic();
  }

  setLabelColor(color: Readonly<Color3>): void {
    for (const label of this.labels()) {
      label?.setColor(color);
    }
  }

  override dispose(): void {
    this.disposeRankPic();
    this._backImg?.dispose();
    this._backImg = null;
    super.dispose();
  }

  private labels(): (QelLabel | null)[] {
    return [this.rankLabel, this.playerNameLabel, this.killLabel, this.scoreLabel];
  }

  private disposeRankPic(): void {
    this._rankPic?.dispose();
    this._rankPic = null;
  }
}
