/*
 * Fills the recommendation dialog with one row per guild and sends the applications of its
 * "allBtn". The constructor copies the recommended guilds and gives each row hideFromContainer as
 * its callback, so a row sends its own request and the dialog only closes. allClickHandler works
 * from the same copy but reads the own applications afresh at the touch.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ClubRecommend } from '../../models/ClubInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { ClubRecommondItem } from './ClubRecommondItem.js';

const ROW_GAP = 3;

/**
 * The guild recommendation the start-up queue shows: the recommended guilds as they stood when
 * it opened; a row applies to its guild, "allBtn" to each not applied to yet, and either closes it.
 */
export class ClubRecommondView extends BasePanel {
  override readonly classTypeName: string = 'ClubRecommondView';
  listView: ListScrollView | null;
  allBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  /** The recommended guilds when the dialog opened. */
  readonly entries: readonly ClubRecommend[];

  constructor() {
    super('clubRecommondView.json');
    this.listView = this.getChildByName('listView') as ListScrollView | null;
    this.allBtn = this.getChildByName('allBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.allBtn?.addListener(this, this.allClickHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    // A copy, so that a later change to the model's list cannot make "allBtn" apply to guilds that
    // have no row here.
    this.entries = [...gameState.clubInfo.recommendList];
    const list = this.listView;
    if (list) {
      list.setItemsMargin(ROW_GAP);
      for (const info of this.entries) {
        // The method is passed unbound; the row calls it with the target given beside it, so both
        // arguments belong together.
        list.addItem(new ClubRecommondItem(info, this.hideFromContainer, this));
      }
    }
  }

  allClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const applied = gameState.clubInfo.selfApplyClubIds;
    // With guilds 1, 2 and 3 listed and 2 applied to, this leaves 1 and 3. When none is left,
    // nothing is sent and the dialog just closes.
    const clubIds = this.entries.map((info) => info.clubId).filter((clubId) => !applied.includes(clubId));
    for (const clubId of clubIds) {
      gameServices.clubMessageSender.sendApplyClub(clubId);
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    this.listView = null;
    this.allBtn = null;
    this.closeBtn = null;
    super.dispose();
  }
}
