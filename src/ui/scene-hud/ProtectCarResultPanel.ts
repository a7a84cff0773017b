/*
 * Shows how an escort ended and lets the player claim, leave or start again. The constructor does
 * all the drawing from the shared escort model, so the model must hold the outcome before the
 * panel is made, and later changes to it don't redraw anything. The finish state, kept in a field,
 * picks the title and share text and then forms the key of the award row. Afterwards only the
 * touch handlers act: one sends the claim, the other may send the player to the NPC, and both hide
 * the panel.
 */
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../controls/CellList.js';

const LAYOUT = 'protectCarResultPanel.json';
const AWARD_COLUMNS = 3;
const AWARD_CELL = 88;
const AWARD_GAP = 34;
/**
 * Equal to the column count, so the awards fill a single row.
 */
const AWARDS_SHOWN = 3;
/** Without a run left the sure button takes the middle, this far to the left. */
const SURE_SHIFT = 107;
/** The run ended with part of its award. */
const PARTIAL = 2;
/**
 * Serves both as the model value that means a doubled run and as the factor for the award counts.
 */
const DOUBLED = 2;
/** The award claim of the close button. */
const CLAIM_TYPE = 1;

/**
 * The end of an escort: the share of the award gained, the award list, the runs left, and buttons
 * to claim and close, to close, or to fly to the escort NPC for another run.
 */
export class ProtectCarResultPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectCarResultPanel';
  titleBg: QelSprite | null;
  _resultBg: QelSprite | null;
  closeBtn: QelSprite | null;
  tipsLabel: QelLabel | null;
  timeLabel: QelLabel | null;
  cancelBtn: QelSprite | null;
  cancelBtnLabel: QelLabel | null;
  sureBtn: QelSprite | null;
  sureBtnLabel: QelLabel | null;
  awardList: CellList | null;
  /**
   * At least 1, as it is the last digit of the award row's key; set it before showAwardList runs.
   */
  _finishState: number;

  constructor() {
    super(LAYOUT);
    // Leaving is left to the buttons, of which only closeBtn sends the award claim.
    this.hideWhenClickBg = false;
    this.titleBg = this.getChildByName('titleBg') as QelSprite | null;
    this._resultBg = this.getChildByName('resultBg') as QelSprite | null;
    this._resultBg?.loadOutPic('protectCarResultPanel_resultBg.png');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.tipsLabel = this.getChildByName('tipsLabel') as QelLabel | null;
    // The layout spells this name with a small l, unlike the field; with another spelling the
    // lookup would miss the label and the runs text would be skipped.
    this.timeLabel = this.getChildByName('timelabel') as QelLabel | null;
    this.cancelBtn = this.getChildByName('cancelBtn') as QelSprite | null;
    this.cancelBtnLabel = this.getChildByName('cancelBtnLabel') as QelLabel | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.sureBtnLabel = this.getChildByName('sureBtnLabel') as QelLabel | null;
    this.awardList = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP);
    this.getChildByName('gridPos')?.addChild(this.awardList);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.cancelBtn?.addListener(this, this.btnClickHandler);
    this.sureBtn?.addListener(this, this.btnClickHandler);

    const car = gameState.protectCarInfo;
    // A state of 0 is raised to 1 and so treated as a full run: grade 2 then looks up row 21
    // instead of 20.
    this._finishState = Math.max(car.finishState, 1);
    // Only a multiple of exactly 2 doubles; any other value, 0 included, is shown as single.
    const doubled = car.awardMultiple === DOUBLED;
    if (this._finishState === PARTIAL) {
      this.titleBg?.loadOutPic('protectCarResultPanel_titleBg2.png');
      this.tipsLabel?.setString(doubled ? '本次押送获得100%的收益' : '本次押送获得50%的收益');
    } else {
      this.titleBg?.loadOutPic('protectCarResultPanel_titleBg.png');
      this.tipsLabel?.setString(doubled ? '本次押送获得200%的收益' : '本次押送获得100%的收益');
    }
    const colors = gameState.typeRegistry.colorType;
    if (car.leftCount === 0) {
      this.timeLabel?.setString('您今日押送次数已经用完');
      this.timeLabel?.setColor(colors.red);
      this.cancelBtn?.removeFromParent(false);
      this.cancelBtnLabel?.removeFromParent(false);
      for (const node of [this.sureBtn, this.sureBtnLabel]) {
        // Button and text move by the same distance from their own places, so the text stays on
        // the button.
        node?.setPositionX(node.getPositionX() - SURE_SHIFT);
      }
    } else {
      this.timeLabel?.setString('您还有1次押送机会，是否继续？');
      this.timeLabel?.setColor(colors.green);
    }
    // Passes 1 rather than the model's multiple when not doubled, so a multiple of 0 can't wipe
    // out the counts.
    this.showAwardList(doubled ? DOUBLED : 1);
  }

  /** The first three awards of the grade and the way the run ended, times the multiple. */
  showAwardList(multiple: number): void {
    const awards = gameState.templateManager.scoreAwardTemplateList;
    // Grade 3 with a partial end gives 3 × 10 + 2 = 32. Without such a row the list stays empty.
    const row = awards.getScoreAward(awards.TYPE_PROTECT_CAR, gameState.protectCarInfo.carLevel * 10 + this._finishState);
    if (row) {
      this.awardList?.setData(row.getAwardlist(AWARDS_SHOWN, multiple));
    }
  }

  /** Claims the award, then closes. */
  override closeBtnClickHandler(_sender: unknown, type: number): void {
    // Other touch phases are ignored, so one press sends one claim.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    gameServices.copyMessageSender.sendGetAwardProtectCar(CLAIM_TYPE);
    this.hideFromContainer();
  }

  btnClickHandler(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // The runs left are read again at the press, not remembered from opening. Cancel, or sure
    // without runs, falls through to hiding.
    if (sender === this.sureBtn && gameState.protectCarInfo.leftCount > 0) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_flyToNpc, bus, [gameState.templateManager.npcTemplateList.protectCarNpc, false]));
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    super.dispose();
    this.awardList?.dispose();
    this.awardList = null;
  }
}
