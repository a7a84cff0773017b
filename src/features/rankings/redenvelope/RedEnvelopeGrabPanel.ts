/*
 * Shows the shared diamond pool and lets the player grab from it, as a view placed and ended by
 * its owner through closeCallback. Four events of gameState.redEnvelopeInfo drive it: the general
 * one redraws everything through updateView, the other three redraw the records, the pool or the
 * count. A grab sends a request and leaves the view open, so the new figures arrive by those
 * events. The view also owns two panels made on demand: the honour list, its child, and the
 * recharge tip, which lives in the shared panel container.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { LinkLabel } from '../../../uikit/LinkLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { RedEnvelopeRankPanel } from './RedEnvelopeRankPanel.js';
import { poolRecordText, RedEnvelopeRecordList, showEnvelopeHelp, showGrabCount, systemHelpTitle } from './RedEnvelopeRecordList.js';
import { RedEnvelopeTipsPanel } from './RedEnvelopeTipsPanel.js';

const LAYOUT = 'redEnvelopePanel_redEnvelopeGrabPanel.json';
const BG_PICTURE = 'redEnvelopePanel_bgPic2.png';
const GRAB_PICTURE = 'redEnvelopePanel_grabBtn.png';
const LINK_TEXT = '荣耀榜';
const LINK_FONT_SIZE = 20;
const LINK_SHIFT = { x: 40, y: 11 };
/**
 * Relative to this view, as the list is its child: with the view at BESIDE_X 0 the list lies 360
 * to its left.
 */
const HONOUR_AT = { x: -360, y: 0 };
const HONOUR_Z = 999;
/** The view's x alone and beside its own honour view. */
const ALONE_X = -180;
const BESIDE_X = 0;
const RECHARGE_TIP_KIND = 1;
const NEEDED_VIP_LEVEL = 1;
const POOL_EMPTY_TEXT = '领取失败';
const NONE_LEFT_TEXT = '今日红包次数为0';
const WAIT_TEXT = '请稍后再来';

/** Called when the view is to end. */
export type GrabCloseCallback = () => void;

/**
 * The pool's grab view: the diamonds in the pool, the grab, the grabs left, the records and a link
 * to the honour list beside it. A player below VIP level 1 is invited to recharge on every grab.
 */
export class RedEnvelopeGrabPanel extends BasePanel {
  override readonly classTypeName: string = 'RedEnvelopeGrabPanel';
  /**
   * The close button calls this and nothing else; the view does not end itself, which is left to
   * the owner.
   */
  readonly closeCallback: GrabCloseCallback;
  closeBtn: QelSprite | null;
  grabBtn: QelSprite | null;
  leftLabel: QelLabel | null;
  numLabel: QelLabel | null;
  helpBtn: QelSprite | null;
  rankLink: LinkLabel | null;
  records: RedEnvelopeRecordList | null;
  rankPanel: RedEnvelopeRankPanel | null = null;
  tipsPanel: RedEnvelopeTipsPanel | null = null;

  constructor(closeCallback: GrabCloseCallback) {
    super(LAYOUT);
    this.closeCallback = closeCallback;
    const bg = this.getChildByName('bgPic2') as QelSprite | null;
    bg?.loadOutPic(BG_PICTURE);
    bg?.addListener(this, null);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.grabBtn = this.getChildByName('grabBtn') as QelSprite | null;
    this.grabBtn?.loadOutPic(GRAB_PICTURE);
    this.leftLabel = this.getChildByName('leftLabel') as QelLabel | null;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.records = new RedEnvelopeRecordList(this.getChildByName('listView') as TileContainer | null, poolRecordText, null);
    const link = new LinkLabel(LINK_FONT_SIZE);
    link.setString(LINK_TEXT);
    const at = this.getChildByName('rankLabel');
    // Without a rankLabel node the link falls back to (40, 11).
    link.setPosition((at?.getPositionX() ?? 0) + LINK_SHIFT.x, (at?.getPositionY() ?? 0) + LINK_SHIFT.y);
    link.setClickCb(this, this.rankClickHandler);
    this.addChild(link);
    this.rankLink = link;
    for (const button of [this.closeBtn, this.grabBtn, this.helpBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    // dispose removes these four with the same functions and target; a listener added here needs
    // its counterpart there.
    info.addEventListener(events.redEnvelope_info_update, this.updateView, this);
    info.addEventListener(events.redEnvelope_record_update, this.recordUpdate, this);
    info.addEventListener(events.redEnvelope_money_update, this.updateMoney, this);
    info.addEventListener(events.redEnvelope_grab_update, this.grabUpdate, this);
    // Draws what the client already holds. No request is sent from here, and no x is set, so
    // placing the view is up to its creator.
    this.updateView();
  }

  updateView(): void {
    this.grabUpdate();
    this.recordUpdate();
    this.updateMoney();
  }

  grabUpdate(): void {
    const info = gameState.redEnvelopeInfo;
    // Pool grabs count in hasGrabTimes, apart from the daily envelopes' hasGetTimes.
    showGrabCount(this.numLabel, info.hasGrabTimes, info.totalNum, gameState.typeRegistry.colorType.red);
  }

  recordUpdate(): void {
    this.records?.update(gameState.redEnvelopeInfo.recordList.length);
  }

  updateMoney(): void {
    this.leftLabel?.setString(String(gameState.redEnvelopeInfo.money));
  }

  /** The honour list beside this view, or away again. */
  rankClickHandler(): void {
    // The field doubles as the open flag. Opening moves the view from -180 to 0 to make room for
    // the list, closing moves it back.
    if (this.rankPanel) {
      this.rankPanel.dispose();
      this.rankPanel = null;
      this.setPositionX(ALONE_X);
      return;
    }
    // The list gets this same handler for closing. As rankPanel is set by then, the call takes the
    // branch above and ends the list.
    this.rankPanel = new RedEnvelopeRankPanel(() => this.rankClickHandler());
    this.rankPanel.setPosition(HONOUR_AT.x, HONOUR_AT.y);
    this.addChild(this.rankPanel, HONOUR_Z);
    this.setPositionX(BESIDE_X);
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.closeCallback();
    } else if (sender === this.grabBtn) {
      this.grab();
    } else if (sender === this.helpBtn) {
      showEnvelopeHelp(sender, systemHelpTitle());
    }
  }

  /**
   * Called by the tip itself when it closes and by dispose. Clearing the field lets the next
   * showTips build a new tip.
   */
  endTipsPanel(): void {
    this.tipsPanel?.dispose();
    this.tipsPanel = null;
  }

  override dispose(): void {
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    info.removeEventListener(events.redEnvelope_info_update, this.updateView, this);
    info.removeEventListener(events.redEnvelope_record_update, this.recordUpdate, this);
    info.removeEventListener(events.redEnvelope_money_update, this.updateMoney, this);
    info.removeEventListener(events.redEnvelope_grab_update, this.grabUpdate, this);
    // The tip is not a child of this view but sits in the shared container, so it would stay on
    // screen if it were not ended here.
    this.endTipsPanel();
    this.rankPanel?.dispose();
    this.rankPanel = null;
    this.rankLink?.dispose();
    this.rankLink = null;
    this.records?.dispose();
    this.records = null;
    super.dispose();
    this.closeBtn = null;
    this.grabBtn = null;
    this.leftLabel = null;
    this.numLabel = null;
    this.helpBtn = null;
  }

  /** The recharge tip below VIP 1 (the grab goes on), then pool, count and wait. */
  private grab(): void {
    // There is no return here: the tip shows beside whatever the checks below decide, even when
    // the request is sent.
    if (!gameState.vipInfo.checkVipLevel(NEEDED_VIP_LEVEL)) {
      this.showTips();
    }
    const info = gameState.redEnvelopeInfo;
    const notices = gameServices.tipsManager.floatNotice;
    // At most one notice appears, by this order: an empty pool with 10 of 10 grabs used shows the
    // pool's message, not the count's.
    if (info.money <= 0) {
      notices.show(POOL_EMPTY_TEXT);
    } else if (info.hasGrabTimes >= info.totalNum) {
      notices.show(NONE_LEFT_TEXT);
    } else if (info.getLeftTime() > 0) {
      notices.show(WAIT_TEXT);
    } else {
      gameServices.redEnvelopeMessageSender.sendGetRedEnvelope();
    }
  }

  private showTips(): void {
    // A tip with a parent is already on screen, so repeated grabs do not stack tips.
    if (this.tipsPanel?.getParent()) {
      return;
    }
    // A tip that exists but has no parent is used again and is added to the container below.
    this.tipsPanel ??= new RedEnvelopeTipsPanel(RECHARGE_TIP_KIND, () => this.endTipsPanel());
    const tip = this.tipsPanel;
    // Centred with an offset: the 20 and 150 are halved with the rest. On a 960 by 640 screen a
    // 400 by 300 tip gets x 290 and y 95, where the exact centre would be 280 and 170.
    tip.setPosition((gameState.screenWidth - tip.getContentWidth() + 20) * 0.5, (gameState.screenHeight - tip.getContentHeight() - 150) * 0.5);
    gameServices.layerManager.panelContainer.addChild(tip);
  }
}
