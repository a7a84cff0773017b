/*
 * Fills a result window from the run's copy info, counts down on its sure button and closes on a
 * tap or at zero. Both ways in, a constructor callback or the panel id, lead to showContent, which
 * starts the tick. Closing stops the tick, then runs the callback or hides the panel. What follows
 * a panel opened by id is settled in dispose, from the _closedHere flag that close sets
 * beforehand.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';

const DIM_OPACITY = 180;
const SHOW_SECONDS = 10;
const STEP_MS = 1000;
const EXP_NUMBER_TYPE = 8;
const EXP_DX = 120;
const EXP_DY = 15;
const EXP_Z = 999;
const UP_GAP = 20;
const GUIDE_EXP_TASK = 10830;

/**
 * The experience copy's result: time spent, kills, the experience won and its rise over the last
 * run; it closes itself after 10 s. The copy model may make it with the callback its close runs;
 * opened by its panel id it closes as every panel does, and its disposal then goes on with the
 * guide task or reopens the copy's page.
 */
export class ExpCopyResultPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyResultPanel';
  private readonly onClose: (() => void) | null;
  closeBtn: QelSprite | null;
  sureBtn: QelSprite | null;
  sureLabel: QelLabel | null;
  timeLabel: QelLabel | null;
  monsterLabel: QelLabel | null;
  desLabel: QelLabel | null;
  upPic: QelSprite | null;
  _expNumber: PictureNumberLabel | null;
  _leftTime = 0;
  _startTime = 0;
  _lastTickTime = 0;
  /** Closed by sure, close or the count (not by a close-all or a reset). */
  _closedHere = false;

  constructor(onClose?: unknown) {
    super('expCopyResultPanel.json');
    // Anything that is not a function counts as no callback, so the panel then closes by hiding
    // itself.
    this.onClose = typeof onClose === 'function' ? (onClose as () => void) : null;
    this.modalBgOpacity = DIM_OPACITY;
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic('copySuccessPanel_copyResultBg.png');
    (this.getChildByName('titlePic') as QelSprite | null)?.loadOutPic('copySuccessPanel_copySuccesslTitle.png');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    for (const button of [this.closeBtn, this.sureBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    this.sureLabel = this.getChildByName('sureLabel') as QelLabel | null;
    this.timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.monsterLabel = this.getChildByName('monsterLabel') as QelLabel | null;
    this.desLabel = this.getChildByName('desLabel') as QelLabel | null;
    this.upPic = this.getChildByName('upPic') as QelSprite | null;
    this._expNumber = new PictureNumberLabel();
    this._expNumber.setType(EXP_NUMBER_TYPE);
    const expPos = this.getChildByName('expPos');
    this._expNumber.setPosition((expPos?.getPositionX() ?? 0) + EXP_DX, (expPos?.getPositionY() ?? 0) + EXP_DY);
    this.addChild(this._expNumber, EXP_Z);
    // With a callback the panel fills itself at once; opened by id it waits for showAndInitial, so
    // the count does not start before it is shown.
    if (this.onClose) {
      this.showContent();
    }
  }

  override showAndInitial(): void {
    super.showAndInitial();
    this.showContent();
  }

  /** The run's figures and a fresh 10-second count. */
  showContent(): void {
    const copy = gameState.copyInfo;
    const copies = gameState.templateManager.copyTemplateList;
    const exitTime = copies.copiesById.get(copies.EXP_COPY)?.exitTime ?? 0;
    // The copy stores the time left, so the time spent is the difference: 600 s in all with 580 s
    // left shows 20 s. Without a template exitTime is 0, and the clamp keeps the result from going
    // negative.
    this.timeLabel?.setString(gameState.serverClock.secondsToMinuteSecondString(Math.max(0, exitTime - copy.copyLeftTime)));
    this.monsterLabel?.setString(String(copy.monsterCount));
    const number = this._expNumber;
    number?.setNumber(copy.nowExpValue);
    const rate = expRiseRate(copy.lastExpValue, copy.nowExpValue);
    this.desLabel?.setString(rate === null ? '' : '比上次挑战时获得经验提升' + rate + '%');
    this.upPic?.setVisible(rate !== null);
    // Has to follow setNumber, because the picture is placed by the label's width: a label at x
    // 200 and 100 wide puts it at 200 + 50 + 20 = 270.
    this.upPic?.setPositionX((number?.getPositionX() ?? 0) + (number?.getWidth() ?? 0) / 2 + UP_GAP);
    this._leftTime = SHOW_SECONDS;
    this._startTime = this._lastTickTime = gameState.serverClock.getServerTimeMs();
    this.updateSureLabel();
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastTickTime < STEP_MS) {
      return;
    }
    this._lastTickTime = now;
    // Worked out from the start time rather than counted down, so late frames do not add up: after
    // 3400 ms it gives 10 - 3 = 7, and after a 12 s gap it gives 0, not -2.
    this._leftTime = Math.max(0, SHOW_SECONDS - Math.floor((now - this._startTime) / STEP_MS));
    this.updateSureLabel();
    if (this._leftTime <= 0) {
      this.close();
    }
  }

  /**
   * Called by close and again by dispose, so a panel disposed without close, as by a close-all,
   * stops counting too.
   */
  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  clickHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.close();
    }
  }

  override closeBtnClickHandler(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.close();
    }
  }

  override dispose(): void {
    this.removeTick();
    this._expNumber?.dispose();
    this._expNumber = null;
    this.closeBtn = this.sureBtn = this.upPic = null;
    this.sureLabel = this.timeLabel = this.monsterLabel = this.desLabel = null;
    // Decided before the base class tears the panel down but acted on after it, so the guide's
    // triggers or the reopened page start once this panel is gone.
    const goOn = !this.onClose && this._closedHere;
    super.dispose();
    if (goOn) {
      this.goOn();
    }
  }

  private close(): void {
    this.removeTick();
    // Must be set before hiding, since dispose reads it to tell a close made here from any other.
    this._closedHere = true;
    if (this.onClose) {
      this.onClose();
    } else {
      this.hideFromContainer();
    }
  }

  private updateSureLabel(): void {
    this.sureLabel?.setString('确定（' + this._leftTime + '）');
  }

  /** The guide's experience task finishes its steps; else the copy's page reopens while worth it. */
  private goOn(): void {
    const task = gameState.taskInfoList.getTask(GUIDE_EXP_TASK);
    // Holding the task is enough to skip the page below: if its template row is missing, no
    // trigger runs and nothing reopens.
    if (task) {
      const row = gameState.templateManager.taskTemplateList.getTask(GUIDE_EXP_TASK);
      for (const trigger of row?.finishTriggers ?? []) {
        gameServices.triggerManager.handler(trigger);
      }
      return;
    }
    if (gameState.copyInfo.getIsShowCopyPanel(gameState.templateManager.copyTemplateList.EXP_COPY)) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.expCopy);
    }
  }
}

/** The rise in percent with one decimal; none from a previous 0 or without a rise. */
export function expRiseRate(previous: number, now: number): string | null {
  // Without this a rise from 0 would divide to Infinity, pass the test below and be printed as a
  // rate.
  if (previous === 0) {
    return null;
  }
  const rate = ((now - previous) / previous) * 100;
  return rate > 0 ? rate.toFixed(1) : null;
}
