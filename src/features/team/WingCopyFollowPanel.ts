/*
 * Follows the monsters left in a wing copy and decides what a cleared stage offers. initView works
 * out the awards left once, and monserUpdate then reads that number each time it refreshes the
 * kill state, the label and the buttons. sendFree splits by team role: a member who is not the
 * leader quits at the max stage, and otherwise trades the free button for the quit button before
 * the parent's handling runs.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { COUNT_KIND_AUTO_QUIT } from './CountView.js';

const DAILY_AWARDS = 2;
const WING_TYPE = 2;
const WING_SUB_TYPE = 4;
const BUTTON_EFFECT_SCALE = 0.75;
const QUIT_TEXT = '副本尚未全部通关，您确定要离开吗？';

/**
 * The wing copy's tracker: one boss label; while today's two awards are not used up a cleared
 * stage offers its cards (taken by hand) and the free button; the auto-quit runs 90 s.
 */
export class WingCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'WingCopyFollowPanel';
  /**
   * With declare no field initializer is emitted, so a value initView stores while a base
   * constructor is still running would not be reset afterwards.
   */
  declare _awardCount: number;

  override initView(): void {
    super.initView();
    const copy = gameState.copyInfo;
    const used = gameState.templateManager.copyTemplateList
      .getCopyByType(WING_TYPE, WING_SUB_TYPE)
      // each copy's own entries: the group count would count the family once per copy
      .reduce((sum, row) => sum + copy.getStatInfo(row.id).enterCount, 0);
    this._awardCount = DAILY_AWARDS - used;
    this._freeLabel?.setString('退出');
    this.showButton(this._freeBtn, this._freeLabel, false);
  }

  override initMonsterLabel(): void {
    super.initMonsterLabel();
    // one label only
    this._monsterLabels.splice(1).forEach((label) => label.dispose());
  }

  override monserUpdate(): void {
    const copy = gameState.copyInfo;
    // Set before the calls below, because the label colour, the card test and the countdown read
    // it.
    this._isLeftMonster = copy.monsterList.some(([, alive]) => alive > 0);
    this.setTime();
    // An entry's second value is the number alive and its third the total: 1 of 1 and 0 of 2 alive
    // give 击败Boss(2/3).
    const total = copy.monsterList.reduce((sum, [, , count]) => sum + count, 0);
    const alive = copy.monsterList.reduce((sum, [, count]) => sum + count, 0);
    const colors = gameState.typeRegistry.colorType;
    const text = '击败Boss(' + (total - alive) + '/' + total + ')';
    this._monsterLabels[0]?.setString(gameServices.richLabelUtils.addRichColorTab(text, this._isLeftMonster ? colors.redStr : colors.greenStr));
    this.updateBtnState();
    this.reSetPos();
    if (this._awardCount >= 0) {
      if (!this._isLeftMonster) {
        this._freeBtn?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
      }
      // The first update shows no cards even with nothing alive; the flag is cleared only at the
      // end, after this test.
      this._isShowCard = (this.currentMission()?.getCardLen() ?? 0) > 0 && !this._isFirstUpdate && !this._isLeftMonster;
      if (this._isShowCard) {
        this.showCardView(false);
      }
    }
    if (!this._isLeftMonster) {
      this.showCountView(this._quitTime, COUNT_KIND_AUTO_QUIT);
    }
    this._isFirstUpdate = false;
  }

  /** One label: the one-entry places. */
  override getMonsterEntryCount(): number {
    return Math.min(1, super.getMonsterEntryCount());
  }

  override sendFree(): void {
    const team = gameState.teamInfo;
    if (team.teamId > 0 && !team.selfIsLeader) {
      const copy = gameState.copyInfo;
      // This return keeps the count view, which the path below removes.
      if (this._copyTempInfo?.isMaxStage(copy.stage)) {
        gameServices.copyMessageSender.sendQuit(copy.currentCopyId);
        return;
      }
      this.showButton(this._freeBtn, this._freeLabel, false);
      this.showButton(this._quitBtn, this._quitLabel, true);
    }
    this.removeCountView();
    super.sendFree();
  }

  override getQuitStr(): string {
    return QUIT_TEXT;
  }
}
