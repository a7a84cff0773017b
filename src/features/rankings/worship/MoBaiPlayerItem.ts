/*
 * Shows one player of the worship ranking and lets the user worship that player by touch. The
 * constructor builds the layout and empties its texts, and showInfo fills the card from an entry
 * or takes the figure away when there is none. A finished touch runs through mobaiClickHandler,
 * which refuses, asks first or calls worship directly. worship sends the player's id and floats
 * the experience text. The entry kept in info links these steps, and a card without one ignores
 * touches.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { MoBaiItemInfo } from '../../../models/MoBaiItemInfo.js';
import type { PlayerPublicInfo } from '../../../state/PlayerPublicInfo.js';
import { PlayerFigureShowcase } from '../../../uikit/PlayerFigureShowcase.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'mobaiPanel_mobaiItem.json';
const FIGURE_Z = 990;
const FIGURE_SCALE = 0.9;
const FIGURE_AT = { x: 136, y: 220 };
const NAME_BG_PADDING = 30;
const FULL_STARS = 10;
const NONE_LEFT_TEXT = '今日膜拜次数已经用完';
const HIGHER_STAR_TEXT = '有更高倍数可提升，是否直接领取当前奖励';
const WORSHIPPED_TEXT = '膜拜成功，获得{0}经验';
/** Kind 2: confirm and cancel. */
const CONFIRM_KIND = 2;

/** One worshipped player's card: the figure (with the winner's title), name, stars and the worship button. */
export class MoBaiPlayerItem extends QelNode {
  override readonly classTypeName: string = 'MoBaiPlayerItem';
  info: MoBaiItemInfo | null = null;
  player: PlayerPublicInfo | null = null;
  /**
   * Null until the first entry arrives and again after the card is emptied. The card owns the
   * figure and disposes it itself.
   */
  figureView: PlayerFigureShowcase | null = null;
  starLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  nameBg: Node | null;
  mobaiBtn: Node | null;

  constructor() {
    super(LAYOUT);
    this.starLabel = this.getChildByName('starLabel') as QelLabel | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameBg = this.getChildByName('nameBg');
    this.mobaiBtn = this.getChildByName('mobaiBtn');
    this.starLabel?.setString('');
    this.nameLabel?.setString('');
    (this.mobaiBtn as QelNode | null)?.addListener(this, this.mobaiClickHandler);
  }

  /** An entry, or none: without one the figure goes and the labels keep their texts. */
  showInfo(info: MoBaiItemInfo | null | undefined): void {
    // Both fields are set before the empty check, so an emptied card also forgets its old player
    // and a later touch or confirmed worship finds nothing to send.
    this.info = info ?? null;
    this.player = info?.playerInfo ?? null;
    if (!info) {
      this.figureView?.dispose();
      this.figureView = null;
      return;
    }
    const player = info.playerInfo;
    if (!this.figureView) {
      const figure = new PlayerFigureShowcase(player.figureInfo);
      figure.setScale(FIGURE_SCALE);
      figure.setPosition(FIGURE_AT.x, FIGURE_AT.y);
      this.addChild(figure, FIGURE_Z);
      this.figureView = figure;
    }
    this.nameLabel?.setString(player.playerName);
    this.starLabel?.setString(info.star + '星');
    // Measured after the new name is set, because the width comes from the label's current text. A
    // name 100 wide gives a background of 130; the height stays as it was.
    if (this.nameBg && this.nameLabel) {
      this.nameBg.setContentSize(this.nameLabel.getContentWidth() + NAME_BG_PADDING, this.nameBg.getContentHeight());
    }
    // The title is set on each call, so a reused figure loses the winner's title when its entry is
    // not the current winner; 0 stands for no title.
    const winner = player.playerId === gameState.mobaiInfo.currentWinnerId;
    this.figureView.showTitle(winner ? gameState.templateManager.titleTemplateList.MOBAI_WINNER_ID : 0);
  }

  /** No worships left refuses; below ten stars the player is asked first (unless silenced today). */
  mobaiClickHandler(_sender: Node, type: number): void {
    const info = this.info;
    if (type !== TouchEventType.ENDED || !info) {
      return;
    }
    const mobai = gameState.mobaiInfo;
    if (mobai.leftCount <= 0) {
      gameServices.tipsManager.floatNotice.show(NONE_LEFT_TEXT);
      return;
    }
    // With 9 stars the question comes first, with 10 the worship goes out directly. The panel
    // receives worship as its callback, together with this card as its target.
    if (mobai.myStar < FULL_STARS) {
      gameState.newAlertPanel().show(CONFIRM_KIND, HIGHER_STAR_TEXT, gameServices.dailyRemindFlags.MOBAI_STAR, 0, this, this.worship);
      return;
    }
    this.worship();
  }

  /** The worship, and at once the experience it gives as the client works it out. */
  worship(): void {
    // Read again here because the confirmation can be answered later, when the card may already
    // have been emptied.
    const info = this.info;
    if (!info) {
      return;
    }
    gameServices.mobaiMessageSender.sendMoBai(info.playerInfo.playerId);
    // Shown right after sending, without waiting for an answer, so the number comes from the
    // client's own state.
    gameServices.tipsManager.floatNotice.show(WORSHIPPED_TEXT.replace('{0}', String(gameState.mobaiInfo.getCurrentExp())));
  }

  override dispose(): void {
    this.figureView?.dispose();
    this.figureView = null;
    super.dispose();
    this.info = null;
    this.player = null;
    this.starLabel = null;
    this.nameLabel = null;
    this.nameBg = null;
    this.mobaiBtn = null;
  }
}
