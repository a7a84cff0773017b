/*
 * Shows the time left until the next daily envelope, with the last envelope's amount, the count
 * and the records. The constructor builds the parts, decides between the count-down and the tip,
 * subscribes, draws from gameState.redEnvelopeInfo and then asks the server for fresh data. Each
 * redEnvelope_grab_update repeats the drawing and starts the wait again with the current time
 * left. When the wait runs out, waitEnded swaps this panel for the grab panel, which in turn opens
 * this one after a grab.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { dailyRecordText, RedEnvelopeRecordList, showEnvelopeHelp, showGrabCount } from './RedEnvelopeRecordList.js';
import { RedEnvelopeWait } from './RedEnvelopeWait.js';

const LAYOUT = 'newRedEnvelopePanel.json';
const BG_PICTURE = 'newRedEnvelopePanel_bgPic.png';
const BZ_PIC_SIZE = { width: 65, height: 53 };
const DIGIT_STYLE = 13;
const DIGITS_SHIFT = { x: 20, y: 17 };
const DIGITS_Z = 999;
const HELP_TITLE = '红包说明';
const HELP_WIDTH = 400;
const HELP_EXTRA_OFFSET = -20;

/**
 * The wait between two daily red envelopes: the bound diamonds of the last one, the count left
 * and the records, and a count-down to the next envelope that opens the grab panel when it ends.
 */
export class NewRedEnvelopePanel extends BasePanel {
  override readonly classTypeName: string = 'NewRedEnvelopePanel';
  bgPic: QelSprite | null;
  closeBtn: QelSprite | null;
  timeLabel: QelLabel | null;
  numLabel: QelLabel | null;
  helpBtn: QelSprite | null;
  tipsLabel: QelLabel | null;
  barPic: Node | null;
  bzPic: Node | null;
  bzLabel: PictureNumberLabel | null;
  records: RedEnvelopeRecordList | null;
  wait: RedEnvelopeWait | null;

  constructor() {
    super(LAYOUT);
    this.bgPic = this.getChildByName('bgPic') as QelSprite | null;
    this.bgPic?.loadOutPic(BG_PICTURE);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.tipsLabel = this.getChildByName('tipsLabel') as QelLabel | null;
    this.barPic = this.getChildByName('barPic');
    this.bzPic = this.getChildByName('bzPic');
    this.bzPic?.setContentSize(BZ_PIC_SIZE.width, BZ_PIC_SIZE.height);
    this.records = new RedEnvelopeRecordList(this.getChildByName('listView') as TileContainer | null, dailyRecordText, null);
    // The wait gets the label to write the time into and calls waitEnded, with this panel as its
    // target, when the time is up.
    this.wait = new RedEnvelopeWait(this.timeLabel, this.waitEnded, this);
    this.bzLabel = new PictureNumberLabel();
    this.bzLabel.setType(DIGIT_STYLE);
    const bzPos = this.getChildByName('bzPos');
    // Without a bzPos node both coordinates fall back to 0, which puts the digits at (20, 17).
    this.bzLabel.setPosition((bzPos?.getPositionX() ?? 0) + DIGITS_SHIFT.x, (bzPos?.getPositionY() ?? 0) + DIGITS_SHIFT.y);
    this.addChild(this.bzLabel, DIGITS_Z);
    const info = gameState.redEnvelopeInfo;
    // Chooses what the player sees. With 1 of 10 taken and no recharge today this is false: the
    // tip shows, the time and bar are hidden. A recharge today, or 10 of 10 taken, makes it true
    // and reverses that. It affects visibility alone, as grabUpdate starts the wait in both cases.
    const counting = gameState.rechargeInfo.todayChargeGold > 0 || info.hasGetTimes >= info.totalNum;
    this.tipsLabel?.setVisible(!counting);
    this.timeLabel?.setVisible(counting);
    this.barPic?.setVisible(counting);
    for (const button of [this.closeBtn, this.helpBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    // The subscription comes before the request below, so that the answer's update is not missed;
    // grabUpdate fills the panel until then.
    this.addEventListeners();
    this.grabUpdate();
    gameServices.redEnvelopeMessageSender.sendRedEnvelopeInfo();
  }

  override addEventListeners(): void {
    gameState.redEnvelopeInfo.addEventListener(gameState.eventType.redEnvelope_grab_update, this.grabUpdate, this);
  }

  /**
   * Must name the same event, function and target as addEventListeners, or the listener outlives
   * the panel.
   */
  override removeEventListeners(): void {
    gameState.redEnvelopeInfo.removeEventListener(gameState.eventType.redEnvelope_grab_update, this.grabUpdate, this);
  }

  /** Records, count, the wait (counting while it runs) and the last envelope's diamonds. */
  grabUpdate(): void {
    const info = gameState.redEnvelopeInfo;
    this.recordUpdate();
    showGrabCount(this.numLabel, info.hasGetTimes, info.totalNum, gameState.typeRegistry.colorType.brightYellow);
    // Started anew on each update, so the count-down follows the time left in the shared state and
    // not the one read when the panel opened.
    this.wait?.start(info.getLeftTime());
    this.bzLabel?.setNumber(info.lastBz);
  }

  /**
   * Uses newRecordList, the daily records; the pool's view counts recordList.
   */
  recordUpdate(): void {
    this.records?.update(gameState.redEnvelopeInfo.newRecordList.length);
  }

  /** The wait is over: the grab panel takes this one's place. */
  waitEnded(): void {
    // Hides this panel before opening the other, so the two are not shown together.
    this.hideFromContainer();
    gameServices.panelManager.openPanel(panelClassType.newRedEnvelopeGrabPanel);
  }

  clickHandler(sender: Node, type: number): void {
    // Ignores the earlier touch phases, so a tap closes the panel or opens the help once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.hideFromContainer();
    } else if (sender === this.helpBtn) {
      showEnvelopeHelp(sender, HELP_TITLE, HELP_WIDTH, HELP_EXTRA_OFFSET);
    }
  }

  override dispose(): void {
    // The wait goes first, as it holds the time label and a callback that would hide this panel
    // and open another in the middle of its ending.
    this.wait?.dispose();
    this.wait = null;
    this.removeEventListeners();
    this.records?.dispose();
    this.records = null;
    // The digits were created here, not by the layout, so they are ended here, before the base
    // class ends the panel.
    this.bzLabel?.dispose();
    this.bzLabel = null;
    // The remaining fields are nodes of the layout; they are just dropped once the base class is
    // done.
    super.dispose();
    this.bgPic = null;
    this.closeBtn = null;
    this.timeLabel = null;
    this.numLabel = null;
    this.helpBtn = null;
    this.tipsLabel = null;
    this.barPic = null;
    this.bzPic = null;
  }
}
