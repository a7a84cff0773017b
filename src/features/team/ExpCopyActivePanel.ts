/*
 * Offers two exclusive choices and turns the confirmed one into a purchase request. The touches of
 * the boxes and buttons meet in clickHandler, which tells them apart by sender; select records the
 * choice in _isThisRun, and buy reads it for the price, the request and the kind of refusal. The
 * panel does not dispose itself: it only runs endCallback, and its owner does the rest.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const BOX_ON = 'btn/checkBox201.png';
const BOX_OFF = 'btn/checkBox202.png';
const THIS_RUN = 2;
const FOREVER = 1;
const THIS_RUN_COST = 50;
const FOREVER_COST = 888;
const DIAMONDS = 1;
const BOUND_DIAMONDS = 2;
const ACTIVE_THIS_RUN = 2;
const NO_BOUND_TEXT = '绑钻不足';
const ACTIVE_TEXT = '本次已激活！';

/**
 * Buying the full-screen skill of the experience copy for this run (50) or for good (888), paid
 * with diamonds or bound diamonds; a refusal keeps the dialog. Made with the callback that every
 * way out of it runs.
 */
export class ExpCopyActivePanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyActivePanel';
  readonly endCallback: () => void;
  closeBtn: QelSprite | null;
  sureBtn: QelSprite | null;
  cancelBtn: QelSprite | null;
  thisRunBox: QelSprite | null;
  foreverBox: QelSprite | null;
  /** Over the this-run box once it was bought this run. */
  _activeCover: QelSprite | null = null;
  _isThisRun = false;

  /**
   * The lookups come before the cover, which copies the position of the this-run box, and before
   * the first select, which draws both boxes.
   */
  constructor(endCallback: () => void) {
    super('expSkillActivePanel.json');
    this.endCallback = endCallback;
    this.closeBtn = this.button('closeBtn');
    this.sureBtn = this.button('sureBtn');
    this.cancelBtn = this.button('cancelBtn');
    this.thisRunBox = this.button('nowActice');
    this.foreverBox = this.button('activeBtn');
    if (gameState.copyInfo.activeResult === ACTIVE_THIS_RUN && this.thisRunBox) {
      // With the box's own touch off and the cover's touch only floating a text, _isThisRun stays
      // false and the run cannot be bought again here.
      this.thisRunBox.setTouchEnabled(false);
      const cover = gameServices.displayFactory.newSprite();
      // an unselected box that only answers that this run is already bought
      cover.setFrame(BOX_OFF);
      cover.setPosition(this.thisRunBox.getPositionX(), this.thisRunBox.getPositionY());
      cover.addListener(this, this.clickHandler);
      this.addChild(cover, 1);
      this._activeCover = cover;
    }
    // The permanent choice is the starting one, so confirming without touching a box asks for the
    // 888 purchase.
    this.select(false);
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // _activeCover is null when the run was not bought; a sender is a node, so this branch is then
    // skipped.
    if (sender === this._activeCover) {
      gameServices.tipsManager.floatNotice.show(ACTIVE_TEXT);
    } else if (sender === this.thisRunBox) {
      this.select(true);
    } else if (sender === this.foreverBox) {
      this.select(false);
    } else if (sender === this.sureBtn) {
      this.buy();
    } else if (sender === this.cancelBtn || sender === this.closeBtn) {
      this.endCallback();
    }
  }

  override dispose(): void {
    // The cover was made by this panel and is disposed here, while the layout's own buttons are
    // merely let go before the base disposes.
    this._activeCover?.dispose();
    this._activeCover = null;
    this.closeBtn = this.sureBtn = this.cancelBtn = this.thisRunBox = this.foreverBox = null;
    super.dispose();
  }

  /**
   * Draws both boxes from one flag, so exactly one of them is on.
   */
  private select(thisRun: boolean): void {
    this._isThisRun = thisRun;
    this.thisRunBox?.setFrame(thisRun ? BOX_ON : BOX_OFF);
    this.foreverBox?.setFrame(thisRun ? BOX_OFF : BOX_ON);
  }

  private buy(): void {
    const cost = this._isThisRun ? THIS_RUN_COST : FOREVER_COST;
    const money = gameState.selfPlayer?.moneyInfo;
    // One currency must cover the whole cost, as the two are not added up: 49 of each does not pay
    // 50. Without a player or money info both checks fail and the purchase is refused.
    if (!money?.isMoneyEnough(DIAMONDS, cost) && !money?.isMoneyEnough(BOUND_DIAMONDS, cost)) {
      if (this._isThisRun) {
        gameServices.tipsManager.floatNotice.show(NO_BOUND_TEXT);
      } else {
        gameServices.tipsManager.showMoneyNotEnoughTip();
      }
      return;
    }
    // The request names the choice but not the currency, and the dialog ends at once without
    // waiting for a reply.
    gameServices.copyMessageSender.sendExpSkillBuy(this._isThisRun ? THIS_RUN : FOREVER);
    this.endCallback();
  }

  private button(name: string): QelSprite | null {
    const button = this.getChildByName(name) as QelSprite | null;
    button?.addListener(this, this.clickHandler);
    return button;
  }
}
