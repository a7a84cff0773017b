import type { RechargeTemplateInfo } from '../../../config/RechargeTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'openLeichongPanel_itemView.json';
const TITLE_PICTURE = 'openLeichongPanel_itemTitleBg.png';
/** One row of awards: as many columns as there can be awards. */
const AWARD_COLUMNS = 999;
const AWARD_CELL = 88;
const AWARD_GAP = 5;
const MARK_Z = 1000;
const NOT_REACHED_MARK = 'flag/noRichFlag.png';
const TAKEN_MARK = 'flag/hasGetFlag2.png';
/** `getLeiChongItemState` answers. */
const STATE_NOT_REACHED = -1;
const STATE_TAKEN = 0;
const STATE_TAKEABLE = 1;
/** `refreshView` states: 0 hides the button, 2 shows it glowing. */
const VIEW_HIDDEN = 0;
const VIEW_GLOWING = 2;
const BAG_FULL_TEXT = '背包空间不足！';
/** A got-item notice of no special kind. */
const PLAIN_NOTICE = 0;

/**
 * One goal of the cumulative recharge: its awards, the diamonds recharged against the goal, and
 * the claim button while the award can be claimed, else the claimed or goal-not-met mark.
 */
export class OpenLeichongItem extends QelNode {
  override readonly classTypeName: string = 'OpenLeichongItem';
  /** The bound row; none before `bindTemplate`. */
  _rechargeTemplate: RechargeTemplateInfo | null = null;
  _titleBg: QelSprite | null;
  _yuanbaoLabel: QelLabel | null;
  _fetchBtn: QelSprite | null;
  _fetchBtnLabel: QelLabel | null;
  _cellList: CellList | null;
  /** The claimed or goal-not-met mark, over the button's place. */
  _fetchedIcon: QelSprite | null = null;

  constructor(layoutName: string = LAYOUT) {
    super(layoutName);
    this._titleBg = this.getChildByName('itemTitleBg') as QelSprite | null;
    this._titleBg?.loadOutPic(TITLE_PICTURE);
    this._yuanbaoLabel = this.getChildByName('yuanbaoLabel') as QelLabel | null;
    this._fetchBtn = this.getChildByName('fetchBtn') as QelSprite | null;
    this._fetchBtn?.addListener(this, this.clickBtnHandler);
    this._fetchBtnLabel = this.getChildByName('fetchBtnLabel') as QelLabel | null;
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP);
    gameServices.gameUtils.setPosition(cells, this, 'cellListLayer');
    this._cellList = cells;
  }

  bindTemplate(row: RechargeTemplateInfo | null): void {
    this._rechargeTemplate = row;
    if (row) {
      this._cellList?.setData(row.getAwardList());
      this.update();
    }
  }

  update(): void {
    if (this._rechargeTemplate) {
      this.updateState();
    }
  }

  updateState(): void {
    const row = this._rechargeTemplate;
    if (!row) {
      return;
    }
    const recharge = gameState.rechargeInfo;
    switch (recharge.getLeiChongItemState(row.id)) {
      case STATE_TAKEABLE:
        this.updateSignIcon(null);
        this.refreshView(VIEW_GLOWING);
        break;
      case STATE_TAKEN:
        this.refreshView(VIEW_HIDDEN);
        this.updateSignIcon(TAKEN_MARK);
        break;
      case STATE_NOT_REACHED:
      default:
        this.updateSignIcon(NOT_REACHED_MARK);
        this.refreshView(VIEW_HIDDEN);
    }
    const charged = recharge.leiChongInfoList.get(row.id)?.[3] ?? 0;
    this._yuanbaoLabel?.setString(charged + '/' + (row.condition[0] ?? ''));
  }

  /** The mark with the frame over the button's place, made once; none removes it. */
  updateSignIcon(frame: string | null): void {
    if (!frame) {
      this._fetchedIcon?.dispose();
      this._fetchedIcon = null;
      return;
    }
    if (!this._fetchedIcon) {
      const mark = gameServices.displayFactory.newSprite();
      mark.setPosition(this._fetchBtn?.getPosition() ?? { x: 0, y: 0 });
      this.addChild(mark, MARK_Z);
      this._fetchedIcon = mark;
    }
    // a mark made for another state shows this one's frame
    this._fetchedIcon.setFrame(frame);
  }

  /** The button and its caption show above state 0, glowing in state 2. */
  refreshView(state: number, caption?: string | null): void {
    const shown = state > VIEW_HIDDEN;
    this._fetchBtn?.setVisible(shown);
    this._fetchBtnLabel?.setVisible(shown);
    if (caption !== undefined && caption !== null) {
      this._fetchBtnLabel?.setString(caption);
    }
    if (state === VIEW_GLOWING) {
      this._fetchBtn?.showBtnEffect();
    } else {
      this._fetchBtn?.disposeBtnEffect();
    }
  }

  clickBtnHandler(_sender: Node, type: number): void {
    if (this._rechargeTemplate && type === TouchEventType.ENDED) {
      this.fetch();
    }
  }

  /** Claims with a free cell for every award of the own career, and queues their notices at once. */
  fetch(): void {
    const row = this._rechargeTemplate;
    if (!row) {
      return;
    }
    const awards = row.getAwardList();
    if (!gameState.bagInfo.hasEmptyGrids(awards.length)) {
      gameServices.tipsManager.floatNotice.show(BAG_FULL_TEXT);
      return;
    }
    gameServices.rechargeMessageSender.sendGet(row.id, 0);
    for (const award of awards) {
      gameServices.gainTipsController.addGetItemTips(award.templateId, PLAIN_NOTICE, award.template?.quality ?? 0);
    }
  }

  override dispose(): void {
    this._fetchBtn?.disposeBtnEffect();
    this._fetchedIcon?.dispose();
    this._fetchedIcon = null;
    this._cellList?.dispose();
    this._cellList = null;
    super.dispose();
    this._rechargeTemplate = null;
    this._titleBg = null;
    this._yuanbaoLabel = null;
    this._fetchBtn = null;
    this._fetchBtnLabel = null;
  }
}
