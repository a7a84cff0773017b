/*
 * Draws one row of the ready check and keeps the member it shows, so that the row can be found by
 * player id when an answer arrives. Setting data releases the previous member's head, fills the
 * labels and resets the mark to the leader test. The head image belongs to the row, which must
 * release its picture before disposing it.
 */
import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'wingCopySurePanel_itemView.json';
const HEAD_SCALE = 0.8;

/** One member of the team copy ready check: head, name, level and the mark once he has accepted (the leader from the start). */
export class TeamCopySureItemView extends QelNode {
  override readonly classTypeName: string = 'TeamCopySureItemView';
  readonly index: number;
  member: TeamPlayerInfo | null = null;
  bgPic: QelSprite | null;
  agreePic: QelSprite | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  _head: QelImageView | null;

  constructor(index: number) {
    super(LAYOUT);
    this.index = index;
    this.bgPic = this.getChildByName('bgPic') as QelSprite | null;
    // Odd indexes get the background, so rows 0, 1, 2 show it as off, on, off.
    this.bgPic?.setVisible(index % 2 === 1);
    this.agreePic = this.getChildByName('agreePic') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    const head = gameServices.displayFactory.newImageView();
    head.setScale(HEAD_SCALE);
    this.getChildByName('headBgPic')?.addChild(head);
    this._head = head;
  }

  setData(member: TeamPlayerInfo): void {
    // Must run before the new member is stored: the release needs the old member's id and career,
    // and it ends by setting member to null.
    this.releaseHead();
    this.member = member;
    this.nameLabel?.setString(member.playerName);
    this.levelLabel?.setString(String(member.level));
    // This also wipes a mark set earlier through setIsAgree. Without a leader no row is marked.
    this.setIsAgree(member.playerId === gameState.teamInfo.leader?.playerId);
    if (this._head) {
      gameServices.playerHeadManager.setSystemHead(this._head, member.career);
    }
  }

  setIsAgree(agreed: boolean): void {
    this.agreePic?.setVisible(agreed);
  }

  getPlayerId(): number {
    // 0 stands for a row without a member.
    return this.member?.playerId ?? 0;
  }

  override dispose(): void {
    // Has to precede the next two lines, since the release does nothing once _head is null.
    this.releaseHead();
    this._head?.dispose();
    this._head = null;
    this.bgPic = this.agreePic = null;
    this.nameLabel = this.levelLabel = null;
    super.dispose();
  }

  /** The head of the member shown before goes back. */
  private releaseHead(): void {
    const member = this.member;
    if (member && this._head) {
      gameServices.playerHeadManager.clearHead(this._head, member.playerId, null, member.career);
    }
    this.member = null;
  }
}
