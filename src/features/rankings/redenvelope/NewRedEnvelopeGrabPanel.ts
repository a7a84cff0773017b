/*
 * Draws the daily count and records from the shared gameState.redEnvelopeInfo and turns a tap on
 * the grab button into a request. The constructor subscribes, draws what the client already holds,
 * then asks the server for fresh data; each redEnvelope_grab_update runs grabUpdate again. A tap
 * goes through clickHandler to grab, which stops at the first rule that fails or sends the request
 * and hands over to the wait panel. That panel opens this one again when its count-down ends, so
 * the two take turns.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { dailyRecordText, RedEnvelopeRecordList, showEnvelopeHelp, showGrabCount } from './RedEnvelopeRecordList.js';

const LAYOUT = 'newRedEnvelopeGrabPanel.json';
const BG_PICTURE = 'redEnvelopePanel_bgPic2.png';
const GRAB_PICTURE = 'redEnvelopePanel_grabBtn.png';
const GRAB_EFFECT = 253;
const GRAB_EFFECT_AT = { x: 57, y: 61 };
const HELP_TITLE = '红包说明';
const HELP_WIDTH = 400;
const HELP_EXTRA_OFFSET = -20;
const NONE_LEFT_TEXT = '今日红包次数为0';
const WAIT_TEXT = '请稍后再来';
/** Kind 21: one button, "前往充值", and a close button. */
const CHARGE_ALERT_KIND = 21;
/**
 * The counts 1 and 9 are fixed text, not taken from info.totalNum, so they need changing by hand
 * if the daily total changes.
 */
const CHARGE_TEXT = '       每日免费领取红包1次\n充值任意金额，即可领取剩余9次';

/**
 * The daily red envelope to open: the count left today and what players received. The first
 * envelope of a day is free, the others need a recharge that day and ten minutes between two;
 * a grab opens the wait panel at once, without waiting for the server.
 */
export class NewRedEnvelopeGrabPanel extends BasePanel {
  override readonly classTypeName: string = 'NewRedEnvelopeGrabPanel';
  bgPic2: QelSprite | null;
  closeBtn: QelSprite | null;
  grabBtn: QelSprite | null;
  numLabel: QelLabel | null;
  helpBtn: QelSprite | null;
  records: RedEnvelopeRecordList | null;
  grabEffect: FigureFrameSprite | null = null;

  constructor() {
    super(LAYOUT);
    this.bgPic2 = this.getChildByName('bgPic2') as QelSprite | null;
    this.bgPic2?.loadOutPic(BG_PICTURE);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.grabBtn = this.getChildByName('grabBtn') as QelSprite | null;
    this.grabBtn?.loadOutPic(GRAB_PICTURE);
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.records = new RedEnvelopeRecordList(this.getChildByName('listView') as TileContainer | null, dailyRecordText, null);
    // A button the layout lacks is null and is skipped here.
    for (const button of [this.closeBtn, this.grabBtn, this.helpBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    // Subscribed before the request at the end of the constructor, so that the update that follows
    // the answer finds a listener.
    this.addEventListeners();
    this.grabUpdate();
    this.showEff();
    gameServices.redEnvelopeMessageSender.sendRedEnvelopeInfo();
  }

  override addEventListeners(): void {
    gameState.redEnvelopeInfo.addEventListener(gameState.eventType.redEnvelope_grab_update, this.grabUpdate, this);
  }

  /**
   * Takes the same event, function and target as addEventListeners; the two must stay in step or
   * an ended panel keeps getting updates.
   */
  override removeEventListeners(): void {
    gameState.redEnvelopeInfo.removeEventListener(gameState.eventType.redEnvelope_grab_update, this.grabUpdate, this);
  }

  /** The count label and the records. */
  grabUpdate(): void {
    const info = gameState.redEnvelopeInfo;
    // The daily envelopes count in hasGetTimes; the pool's grab view shows hasGrabTimes.
    showGrabCount(this.numLabel, info.hasGetTimes, info.totalNum, gameState.typeRegistry.colorType.brightYellow);
    this.recordUpdate();
  }

  /**
   * The list is told just how many records there are; it was given dailyRecordText when it was
   * built.
   */
  recordUpdate(): void {
    this.records?.update(gameState.redEnvelopeInfo.newRecordList.length);
  }

  /** The glow on the grab button, repeating until the panel ends. */
  showEff(): void {
    // Ends the effect of an earlier call first, since a second call would otherwise leave two on
    // the button.
    this.grabEffect?.dispose();
    this.grabEffect = this.grabBtn ? gameServices.effectFactory.playEffectAt(GRAB_EFFECT, false, GRAB_EFFECT_AT, this.grabBtn, false) : null;
  }

  clickHandler(sender: Node, type: number): void {
    // One tap reports several touch phases; acting on ENDED alone gives one action per tap.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.hideFromContainer();
    } else if (sender === this.grabBtn) {
      this.grab();
    } else if (sender === this.helpBtn) {
      showEnvelopeHelp(sender, HELP_TITLE, HELP_WIDTH, HELP_EXTRA_OFFSET);
    }
  }

  /**
   * Stops the updates first, then ends the effect and the list while the button and layout still
   * exist, and lets go of the layout's nodes after the base class has finished.
   */
  override dispose(): void {
    this.removeEventListeners();
    this.grabEffect?.dispose();
    this.grabEffect = null;
    this.records?.dispose();
    this.records = null;
    super.dispose();
    this.bgPic2 = null;
    this.closeBtn = null;
    this.grabBtn = null;
    this.numLabel = null;
    this.helpBtn = null;
  }

  /** Count, wait, then the recharge rule; the grab opens the wait panel at once. */
  private grab(): void {
    const info = gameState.redEnvelopeInfo;
    const notices = gameServices.tipsManager.floatNotice;
    // Checked before the wait: with 10 of 10 taken and a wait still running, the player reads that
    // none are left, not to come back later.
    if (info.hasGetTimes >= info.totalNum) {
      notices.show(NONE_LEFT_TEXT);
      return;
    }
    if (info.getLeftTime() > 0) {
      notices.show(WAIT_TEXT);
      return;
    }
    // The first envelope passes without a recharge: hasGetTimes 0 skips this test. With 1 taken
    // and todayChargeGold 0 the alert appears and nothing is sent.
    if (info.hasGetTimes >= 1 && gameState.rechargeInfo.todayChargeGold <= 0) {
      // The panel stays open behind the alert; goCharge hides it once the player accepts.
      gameState.newAlertPanel().show(CHARGE_ALERT_KIND, CHARGE_TEXT, null, 0, this, this.goCharge);
      return;
    }
    // The answer is not awaited. The wait panel opened below subscribes to the same update event
    // and sends its own info request.
    gameServices.redEnvelopeMessageSender.sendGetRedEnvelope();
    this.hideFromContainer();
    gameServices.panelManager.openPanel(panelClassType.newRedEnvelopePanel);
  }

  private goCharge(): void {
    this.hideFromContainer();
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
  }
}
