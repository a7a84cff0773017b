/*
 * Lists the ten donation places, shows the own place and the total sent, and lets the player
 * donate an amount set on a number stepper. Everything shown is read from
 * gameState.redEnvelopeInfo: a rank event rebuilds the rows and own place, a send event rewrites
 * the total, and an info event does both. A donation is checked against the minimum and the
 * player's balance here, then handed to the message sender. The total is not raised locally; it
 * changes when updateInfo next reads the info.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import { NumberStepper } from '../../../uikit/NumberStepper.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { RedEnvelopeItemView } from './RedEnvelopeItemView.js';

const LAYOUT = 'redEnvelopePanel_redEnvelopeRankPanel.json';
const BG_PICTURE = 'redEnvelopePanel_rankBgPic.png';
const TITLE_PICTURE = 'redEnvelopePanel_titlePic.png';
const SLOTS = 10;
const ROW_GAP = 9;
const ROW_X = -10;
const STEPPER_WIDTH = 160;
const STEPPER_BG_STYLE = 2;
/** The stepper's number pad opens above it. */
const STEPPER_PAD_ABOVE = 1;
const STEPPER_SHIFT = { x: -125, y: -23 };
const STEPPER_Z = 999;
/**
 * The stepper accepts 1 to 9 as well; those amounts are turned down in donate, with a notice.
 */
const STEPPER_LIMITS = { min: 1, max: 99999, start: 10 };
/** The least donation, in diamonds. */
const LEAST_DONATION = 10;
const LEAST_DONATION_TEXT = '发红包数不能低于10钻石';
const NOT_PLACED_TEXT = '未上榜';
const DIAMONDS = 1;

/** Called when the honour view is to end. */
export type RankCloseCallback = () => void;

/** The donation honour list: ten slots against fixed thresholds, the own place, the amount sent, and the donation. */
export class RedEnvelopeRankPanel extends BasePanel {
  override readonly classTypeName: string = 'RedEnvelopeRankPanel';
  readonly closeCallback: RankCloseCallback;
  hasSendLabel: QelLabel | null;
  myRankLabel: QelLabel | null;
  listView: ListScrollView | null;
  dutailLabel: QelLabel | null;
  sendBtn: QelSprite | null;
  stepper: NumberStepper | null;
  /**
   * The rows now in the list, kept here because the panel disposes them itself.
   */
  slots: RedEnvelopeItemView[] = [];

  constructor(closeCallback: RankCloseCallback) {
    super(LAYOUT);
    this.closeCallback = closeCallback;
    (this.getChildByName('rankBgPic') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    (this.getChildByName('titlePic') as QelSprite | null)?.loadOutPic(TITLE_PICTURE);
    // The layout's own close and help buttons stay hidden; the envelope view beside this one
    // carries both.
    this.getChildByName('closeBtn')?.setVisible(false);
    this.getChildByName('helpBtn')?.setVisible(false);
    const moneyLabel = this.getChildByName('moneyLabel') as QelLabel | null;
    // The label is emptied and serves only as the anchor for the stepper below.
    moneyLabel?.setString('');
    this.hasSendLabel = this.getChildByName('hasSendLabel') as QelLabel | null;
    this.myRankLabel = this.getChildByName('myRankLabel') as QelLabel | null;
    this.listView = this.getChildByName('listView') as ListScrollView | null;
    this.listView?.setItemsMargin(ROW_GAP);
    this.dutailLabel = this.getChildByName('dutailLabel') as QelLabel | null;
    this.sendBtn = this.getChildByName('sendBtn') as QelSprite | null;
    const stepper = new NumberStepper(STEPPER_WIDTH, STEPPER_BG_STYLE, STEPPER_PAD_ABOVE);
    // A money label at (200, 100) puts the stepper at (75, 77); without the label it lands at
    // (-125, -23).
    stepper.setPosition((moneyLabel?.getPositionX() ?? 0) + STEPPER_SHIFT.x, (moneyLabel?.getPositionY() ?? 0) + STEPPER_SHIFT.y);
    // With both step buttons hidden, the amount is entered on the number pad.
    stepper.addBtn?.setVisible(false);
    stepper._reduceBtn?.setVisible(false);
    stepper.setLimitCount(STEPPER_LIMITS.min, STEPPER_LIMITS.max, STEPPER_LIMITS.start);
    this.addChild(stepper, STEPPER_Z);
    this.stepper = stepper;
    for (const button of [this.dutailLabel, this.sendBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    info.addEventListener(events.redEnvelope_info_update, this.updateView, this);
    info.addEventListener(events.redEnvelope_rank_update, this.updateList, this);
    info.addEventListener(events.redEnvelope_send_update, this.updateInfo, this);
    // Fills the view from whatever the info holds now; later changes come through the listeners
    // above.
    this.updateView();
  }

  updateView(): void {
    this.updateList();
    this.updateInfo();
  }

  /** The ten slots afresh, and the own place. */
  updateList(): void {
    const info = gameState.redEnvelopeInfo;
    // The old rows must go first, or each rank update would add ten more to the list.
    this.disposeSlots();
    for (let slot = 1; slot <= SLOTS; slot++) {
      const row = new RedEnvelopeItemView(slot);
      row.setPositionX(ROW_X);
      // Slots count from 1 and names from 0: slot 1 takes name 0 and slot 10 takes name 9.
      row.setData(info.getNameStr(slot - 1));
      this.listView?.addItem(row);
      this.slots.push(row);
    }
    const own = info.getSelfRank();
    // Places start at 1, so 0 or less means the player is not on the list.
    this.myRankLabel?.setString(own > 0 ? String(own) : NOT_PLACED_TEXT);
  }

  /** The diamonds the own player has sent. */
  updateInfo(): void {
    this.hasSendLabel?.setString(gameState.redEnvelopeInfo.hasSendNum + '钻石');
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.dutailLabel) {
      const templates = gameState.templateManager.itemTemplateList;
      // Shows the item tip of the red-envelope buff.
      gameServices.tipsManager.showTemplateTips(templates.getItem(gameState.typeRegistry.itemConstType.REDENVELOPE_BUFF));
    } else if (sender === this.sendBtn) {
      this.donate();
    }
  }

  override dispose(): void {
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    info.removeEventListener(events.redEnvelope_info_update, this.updateView, this);
    info.removeEventListener(events.redEnvelope_rank_update, this.updateList, this);
    info.removeEventListener(events.redEnvelope_send_update, this.updateInfo, this);
    // Needs listView and slots, so it runs before the fields are cleared below.
    this.disposeSlots();
    this.stepper?.dispose();
    this.stepper = null;
    super.dispose();
    this.hasSendLabel = null;
    this.myRankLabel = null;
    this.listView = null;
    this.dutailLabel = null;
    this.sendBtn = null;
  }

  /** At least 10 diamonds, and no more than the own diamonds (else the charge offer). */
  private donate(): void {
    // Without a stepper the amount counts as 0 and fails the minimum check.
    const amount = this.stepper?.getCount() ?? 0;
    if (amount < LEAST_DONATION) {
      gameServices.tipsManager.floatNotice.show(LEAST_DONATION_TEXT);
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    // An amount equal to the balance passes. With 30 diamonds, 50 brings up the charge offer and
    // sends nothing; a missing player counts as 0 and simply ends here.
    if ((money?.yb ?? 0) < amount) {
      money?.showMoneyNotEnough(DIAMONDS);
      return;
    }
    // Nothing on the panel changes here; the new total appears once redEnvelope_send_update calls
    // updateInfo.
    gameServices.redEnvelopeMessageSender.sendRedEnvelope(amount);
  }

  private disposeSlots(): void {
    // Takes the rows out of the list before they are disposed, so the list is not left holding
    // dead nodes.
    this.listView?.removeAllItems();
    for (const row of this.slots) {
      row.dispose();
    }
    this.slots = [];
  }
}
