import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'redEnvelopePanel_rankItemView.json';
const EMPTY_SLOT_TEXT = '虚位以待';
/** The slot awards are the score-award rows of type 130 + the own career. */
const AWARD_TYPE_BASE = 130;

/** One honour slot of the donation list: its place, the donor in it, and its award on a tap. */
export class RedEnvelopeItemView extends QelNode {
  override readonly classTypeName: string = 'RedEnvelopeItemView';
  /** 1 to 10. */
  readonly slot: number;
  rankLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  dutailLabel: QelLabel | null;

  constructor(slot: number) {
    super(LAYOUT);
    this.slot = slot;
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.dutailLabel = this.getChildByName('dutailLabel') as QelLabel | null;
    this.rankLabel?.setString('第' + slot + '名');
    this.dutailLabel?.addListener(this, this.detailClickHandler);
  }

  /** The donor's name goes into a plain label; an empty slot waits for one. */
  setData(name: string): void {
    this.nameLabel?.setString(name || EMPTY_SLOT_TEXT);
  }

  /** The item tip of the slot's first award, when the slot has an award row. */
  showSlotAward(): void {
    const career = gameState.selfPlayer?.career ?? 0;
    const row = gameState.templateManager.scoreAwardTemplateList.getListByType(AWARD_TYPE_BASE + career)[this.slot - 1];
    const award = row?.getAwardlist()[0];
    if (award) {
      gameServices.tipsManager.showItemTips(award);
    }
  }

  detailClickHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.showSlotAward();
    }
  }

  override dispose(): void {
    super.dispose();
    this.rankLabel = null;
    this.nameLabel = null;
    this.dutailLabel = null;
  }
}
