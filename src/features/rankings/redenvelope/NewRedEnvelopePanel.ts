import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { RedEnvelopeRecordList, recordRowText, showEnvelopeHelp, showGrabCount } from './RedEnvelopeRecordList.js';

const LAYOUT = 'newRedEnvelopePanel.json';
const BG_PICTURE = 'newRedEnvelopePanel_bgPic.png';
const BZ_PIC_SIZE = { width: 65, height: 53 };
const DIGIT_STYLE = 13;
const DIGITS_SHIFT = { x: 20, y: 17 };
const DIGITS_Z = 999;
const HELP_TITLE = '红包说明';
const HELP_WIDTH = 400;
const HELP_EXTRA_OFFSET = -20;
const NO_WAIT_TEXT = '00:00:00';
const GRABBED_VERB = '共领取';
const GRABBED_UNIT = '绑定钻石';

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
  /** Seconds left of the running wait. */
  leftTime = 0;
  /** Ticks counted towards the next second. */
  tickCount = 0;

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
    this.records = new RedEnvelopeRecordList(this.getChildByName('listView') as TileContainer | null, this.getRecoreItemByIndex, this);
    this.bzLabel = new PictureNumberLabel();
    this.bzLabel.setType(DIGIT_STYLE);
    const bzPos = this.getChildByName('bzPos');
    this.bzLabel.setPosition((bzPos?.getPositionX() ?? 0) + DIGITS_SHIFT.x, (bzPos?.getPositionY() ?? 0) + DIGITS_SHIFT.y);
    this.addChild(this.bzLabel, DIGITS_Z);
    const info = gameState.redEnvelopeInfo;
    const counting = gameState.rechargeInfo.todayChargeGold > 0 || info.hasGetTimes >= info.totalNum;
    this.tipsLabel?.setVisible(!counting);
    this.timeLabel?.setVisible(counting);
    this.barPic?.setVisible(counting);
    for (const button of [this.closeBtn, this.helpBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    this.addEventListeners();
    this.grabUpdate();
    gameServices.redEnvelopeMessageSender.sendRedEnvelopeInfo();
  }

  override addEventListeners(): void {
    gameState.redEnvelopeInfo.addEventListener(gameState.eventType.redEnvelope_grab_update, this.grabUpdate, this);
  }

  override removeEventListeners(): void {
    gameState.redEnvelopeInfo.removeEventListener(gameState.eventType.redEnvelope_grab_update, this.grabUpdate, this);
  }

  /** Records, count, the wait (counting while it runs) and the last envelope's diamonds. */
  grabUpdate(): void {
    const info = gameState.redEnvelopeInfo;
    this.recordUpdate();
    showGrabCount(this.numLabel, info.hasGetTimes, info.totalNum, gameState.typeRegistry.colorType.brightYellow);
    this.leftTime = info.getLeftTime();
    if (this.leftTime > 0) {
      this.setTimeStr();
      const ticker = gameServices.ticker;
      if (ticker.indexOfTick(this.onTick, this) < 0) {
        this.tickCount = 0;
        ticker.addTick(this.onTick, this);
      }
    } else {
      this.timeLabel?.setString(NO_WAIT_TEXT);
    }
    this.bzLabel?.setNumber(info.lastBz);
  }

  recordUpdate(): void {
    this.records?.update(gameState.redEnvelopeInfo.newRecordList.length);
  }

  getRecoreItemByIndex(index: number): string | null {
    const record = gameState.redEnvelopeInfo.newRecordList[index];
    return record ? recordRowText(record[0], GRABBED_VERB, record[1] + GRABBED_UNIT) : null;
  }

  /** "00:mm:ss" of the wait. */
  setTimeStr(): void {
    this.timeLabel?.setString('00:' + this.handle(Math.floor(this.leftTime / 60)) + ':' + this.handle(this.leftTime % 60));
  }

  /** Two digits. */
  handle(value: number): string {
    return value < 10 ? '0' + value : String(value);
  }

  /** A second every `tickFps` ticks; when the wait is over the grab panel takes this one's place. */
  onTick(): void {
    if (++this.tickCount < gameServices.ticker.tickFps) {
      return;
    }
    this.tickCount = 0;
    this.leftTime--;
    this.setTimeStr();
    if (this.leftTime < 1) {
      gameServices.ticker.removeTick(this.onTick, this);
      this.hideFromContainer();
      gameServices.panelManager.openPanel(panelClassType.newRedEnvelopeGrabPanel);
    }
  }

  clickHandler(sender: Node, type: number): void {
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
    gameServices.ticker.removeTick(this.onTick, this);
    this.removeEventListeners();
    this.records?.dispose();
    this.records = null;
    this.bzLabel?.dispose();
    this.bzLabel = null;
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
