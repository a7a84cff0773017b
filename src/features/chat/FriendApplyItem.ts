/*
 * Builds one list row for a received friend application from a layout and carries the player's
 * answer. The constructor looks up the child nodes, fills them from the application and places a
 * head image. A finished tap on agree or ignore goes through one handler, which sends the answer
 * to the server and then removes the application from the shared friend model. The row does not
 * take itself off the list: the panel listening to that model rebuilds its rows.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FriendApplyInfo } from '../../models/FriendApplyInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const HEAD_OFFSET = 30;
const NO_CLUB_TEXT = '无';
const FRIENDS_FULL_TEXT = '您的好友已满';
const AGREE = 1;
const IGNORE = 0;

/** One received friend application: head, name, guild and level, with agree and ignore. */
export class FriendApplyItem extends QelNode {
  override readonly classTypeName: string = 'FriendApplyItem';
  headImage: QelImageView | null;
  nameLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  agreeBtn: QelSprite | null;
  ignoreBtn: QelSprite | null;
  applyInfo: FriendApplyInfo;
  /** The career whose head is shown. */
  _headCareer: number;

  constructor(applyInfo: FriendApplyInfo) {
    super('friendApplicationPanel_friendApplyItem.json');
    this.applyInfo = applyInfo;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.agreeBtn = this.getChildByName('agreeBtn') as QelSprite | null;
    this.ignoreBtn = this.getChildByName('ignoreBtn') as QelSprite | null;
    this.agreeBtn?.addListener(this, this.onBtnClick);
    this.ignoreBtn?.addListener(this, this.onBtnClick);
    const head = gameServices.displayFactory.newImageView();
    const place = this.getChildByName('headIconPos');
    if (place) {
      // The head sits 30 to the right of and 30 above the layout's marker node; without the marker
      // it stays at its default position.
      head.setPosition(place.getPositionX() + HEAD_OFFSET, place.getPositionY() + HEAD_OFFSET);
    }
    this.addChild(head);
    this.headImage = head;
    // Kept apart from applyInfo so that dispose clears the head with the same career it was set
    // with.
    this._headCareer = applyInfo.career;
    gameServices.playerHeadManager.setSystemHead(head, applyInfo.career);
    this.nameLabel?.setString(applyInfo.name);
    // An empty guild name falls back to the placeholder just as null does.
    this.clubLabel?.setString(applyInfo.clubName || NO_CLUB_TEXT);
    this.levelLabel?.setString(String(applyInfo.level));
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    const friends = gameState.friendInfoList;
    const id = this.applyInfo.id;
    if (sender === this.agreeBtn) {
      if (friends.isMaxFriend()) {
        gameServices.tipsManager.floatNotice.show(FRIENDS_FULL_TEXT);
        // Leaves before the removal below, so the application stays listed and can be agreed to
        // once a friend is removed.
        return;
      }
      gameServices.selfDataMessageSender.sendBatchHandleApply(AGREE, id);
    } else if (sender === this.ignoreBtn) {
      gameServices.selfDataMessageSender.sendBatchHandleApply(IGNORE, id);
    } else {
      return;
    }
    // Comes last because an open panel answers the model's change by rebuilding its rows, after
    // which this row's fields may already be null.
    friends.removeApplyInfo(id);
  }

  override dispose(): void {
    const head = this.headImage;
    if (head) {
      // Must run while the image still exists, hence before its own dispose.
      gameServices.playerHeadManager.clearSystemHead(head, this._headCareer);
      head.dispose();
    }
    this.headImage = null;
    this.nameLabel = null;
    this.clubLabel = null;
    this.levelLabel = null;
    this.agreeBtn = null;
    this.ignoreBtn = null;
    super.dispose();
  }
}
