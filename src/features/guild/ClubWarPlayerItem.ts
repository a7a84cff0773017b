import type { Node } from '../../engine/Node.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';
import { PlayerFigureShowcase } from '../../uikit/PlayerFigureShowcase.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'clubWarPanel_playerItem.json';
const EMPTY_PICTURE = 'clubWarPanel_emptyImg.png';
const EMPTY_POS = { x: 80, y: 126 };
const FIGURE_POS = { x: 84, y: 150 };
const FIGURE_Z = 990;
const FIGURE_SCALE = 0.9;
/** The name plate is this much wider than the name. */
const NAME_PLATE_PADDING = 30;
/** Place 0 is the master's; the label follows the place, not the player's job. */
const MASTER_CAPTION = '会长';
const VICE_MASTER_CAPTION = '副会长';

/**
 * One leader's place of the holy city's holding guild: the player's figure and name on its
 * plate, or the empty picture. The name is another player's and goes into a plain label.
 */
export class ClubWarPlayerItem extends QelNode {
  override readonly classTypeName: string = 'ClubWarPlayerItem';
  readonly index: number;
  nameLabel: QelLabel | null;
  nameBg: Node | null;
  emptyImg: QelSprite | null;
  /** The player shown; none while the place is empty. */
  _player: PlayerPublicInfo | null = null;
  _figure: PlayerFigureShowcase | null = null;

  constructor(index: number) {
    super(LAYOUT);
    this.index = index;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameBg = this.getChildByName('nameBg');
    this.emptyImg = this.getChildByName('emptyImg') as QelSprite | null;
    this.emptyImg?.loadOutPic(EMPTY_PICTURE);
    this.emptyImg?.setPosition(EMPTY_POS.x, EMPTY_POS.y);
    (this.getChildByName('clubJobLabel') as QelLabel | null)?.setString(index === 0 ? MASTER_CAPTION : VICE_MASTER_CAPTION);
    this.showEmpty();
  }

  /** A place already showing this player stays as it is. */
  setPlayer(player: PlayerPublicInfo | null | undefined): void {
    if (!player || player.playerId <= 0) {
      this.showEmpty();
      return;
    }
    if (this._player?.playerId === player.playerId) {
      return;
    }
    this._player = player;
    this.nameBg?.setVisible(true);
    this.buildFigure();
    const name = this.nameLabel;
    name?.setString(player.playerName);
    if (name && this.nameBg) {
      this.nameBg.setContentSize(name.getContentWidth() + NAME_PLATE_PADDING, this.nameBg.getContentHeight());
    }
  }

  /** The empty picture; the place forgets its player, so the same player shows again later. */
  showEmpty(): void {
    this.emptyImg?.setVisible(true);
    this.nameBg?.setVisible(false);
    this.nameLabel?.setString('');
    this.removeFigure();
    this._player = null;
  }

  buildFigure(): void {
    const player = this._player;
    this.removeFigure();
    if (!player) {
      return;
    }
    const figure = new PlayerFigureShowcase(player.figureInfo);
    figure.setScale(FIGURE_SCALE);
    figure.setPosition(FIGURE_POS.x, FIGURE_POS.y);
    this.addChild(figure, FIGURE_Z);
    this._figure = figure;
    this.emptyImg?.setVisible(false);
  }

  removeFigure(): void {
    this._figure?.dispose();
    this._figure = null;
  }

  override dispose(): void {
    this.removeFigure();
    this._player = null;
    this.nameLabel = null;
    this.nameBg = null;
    this.emptyImg = null;
    super.dispose();
  }
}
