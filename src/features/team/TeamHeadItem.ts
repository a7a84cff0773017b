import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';

const HEAD_PLACE = 31;
const HEAD_BG_SCALE = 0.8;

/**
 * A row of the team lists with a player's head: the career's system head in the layout's
 * "headIcon" over "headBg". The head is let go of before the row shows another career and on
 * dispose, so the picture cache can drop it.
 */
export class TeamHeadItem extends QelNode {
  override readonly classTypeName: string = 'TeamHeadItem';
  headIcon: Node | null;
  headBg: QelImageView | null;
  head: QelImageView | null;
  /** The career whose head is shown; 0 while none is. */
  _headCareer = 0;

  constructor(layoutName: string) {
    super(layoutName);
    this.headIcon = this.getChildByName('headIcon');
    this.headBg = this.getChildByName('headBg') as QelImageView | null;
    this.headBg?.setScale(HEAD_BG_SCALE);
    const head = gameServices.displayFactory.newImageView();
    head.setPosition(HEAD_PLACE, HEAD_PLACE);
    this.headIcon?.addChild(head);
    this.head = head;
  }

  showHead(career: number): void {
    this.clearHead();
    if (this.head && career > 0) {
      gameServices.playerHeadManager.setSystemHead(this.head, career);
      this._headCareer = career;
    }
  }

  clearHead(): void {
    if (this.head && this._headCareer > 0) {
      gameServices.playerHeadManager.clearSystemHead(this.head, this._headCareer);
    }
    this._headCareer = 0;
  }

  override dispose(): void {
    this.clearHead();
    this.head?.dispose();
    this.head = null;
    this.headIcon = null;
    this.headBg = null;
    super.dispose();
  }
}
