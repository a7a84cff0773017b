/*
 * Puts one of two buttons in the same spot of a copy tracker: quit while monsters are left or
 * after the final stage, free on a cleared stage with more to come. The choice is worked out anew
 * from the copy, the team and the passed stage whenever updateBtnState runs, here on construction
 * and on a team update. A cleared stage also starts a ten-second count, unless a card is showing.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { COUNT_KIND_AUTO_NEXT } from './CountView.js';

const NEXT_SECONDS = 10;
const BUTTON_EFFECT_SCALE = 0.75;
const QUIT_TEXT = '副本尚未全部通关，您确定要离开吗？';
const FAILED_TEXT = '挑战副本失败，已自动退出';
const TAKEN_TEXT = '您已领取过通关奖励';

/**
 * The mount copy's tracker: free takes the stage award (the leader or a lone player goes on to
 * the next stage); a member of another's team on a stage already passed reads "已领奖".
 */
export class HorseCopyNewFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'HorseCopyNewFollowPanel';

  constructor(...args: ConstructorParameters<typeof CommonCopyFollowPanel>) {
    super(...args);
    // Free and quit share one x from here on, so they must not be visible together; updateBtnState
    // keeps their conditions exclusive.
    this._freeBtn?.setPositionX(this._quitBtn?.getPositionX() ?? 0);
    this._freeLabel?.setPositionX(this._quitLabel?.getPositionX() ?? 0);
    this.updateBtnState();
  }

  override getTitleStr(): string {
    return '坐骑副本第' + gameState.copyInfo.stage + '关';
  }

  override addEventListeners(): void {
    super.addEventListeners();
    gameState.teamInfo.addEventListener(gameState.eventType.team_infoUpdate, this.updateBtnState, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    gameState.teamInfo.removeEventListener(gameState.eventType.team_infoUpdate, this.updateBtnState, this);
  }

  override updateBtnState(): void {
    const copy = gameState.copyInfo;
    // Without a current copy there is no stage to judge, so the buttons stay as they are.
    if (copy.currentCopyId <= 0) {
      return;
    }
    const stage = copy.stage;
    const passed = this.passMission();
    if (this.isOtherLedTeam()) {
      // On stage 3 with 5 passed this is taken; on stage 5 it is taken only if the left enter
      // count is below 0.
      const taken = stage < passed || copy.getLeftEnterCount(copy.currentCopyId) < 0;
      this._freeLabel?.setString(taken ? '已领奖' : '领奖');
    } else {
      this._freeLabel?.setString('下一关');
    }
    if (stage >= passed) {
      this._freeBtn?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
    } else {
      this._freeBtn?.disposeBtnEffect();
    }
    // With 10 missions, clearing stage 10 brings quit and clearing stage 9 brings free. A missing
    // template counts as 0 missions, so a cleared stage then ends the copy.
    const over = !this._isLeftMonster && stage >= (this._copyTempInfo?.missions.length ?? 0);
    this.showButton(this._quitBtn, this._quitLabel, over || this._isLeftMonster);
    this.showButton(this._freeBtn, this._freeLabel, !over && !this._isLeftMonster);
    this.showButton(this._doubleBtn, this._doubleLabel, false);
    this._doubleBtn?.disposeBtnEffect();
  }

  override sendFree(): void {
    super.sendFree();
    if (!this._isLeftMonster && this.isOtherLedTeam()) {
      this._freeLabel?.setString('已领取');
      if (gameState.copyInfo.stage < this.passMission()) {
        gameServices.tipsManager.floatNotice.show(TAKEN_TEXT);
      }
    }
    this._freeBtn?.disposeBtnEffect();
  }

  override monserUpdate(): void {
    super.monserUpdate();
    if (!this._isLeftMonster && !this._isShowCard) {
      this.removeCountView();
      this.showCountView(NEXT_SECONDS, COUNT_KIND_AUTO_NEXT);
    }
  }

  override endCount(): void {
    // The base method is not called, so a count that runs out on a cleared stage does nothing
    // here.
    if (this._isLeftMonster) {
      gameServices.tipsManager.floatNotice.show(FAILED_TEXT);
    }
  }

  override getQuitStr(): string {
    return QUIT_TEXT;
  }

  /** The highest stage whose award was taken (`passMission`). */
  private passMission(): number {
    return this.targetInfo?.passedMission ?? 0;
  }

  private isOtherLedTeam(): boolean {
    const team = gameState.teamInfo;
    return team.teamId > 0 && !team.selfIsLeader;
  }
}
