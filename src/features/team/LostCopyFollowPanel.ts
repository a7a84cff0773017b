/*
 * Runs the award button of a copy whose stage number holds a chapter and a level. While monsters
 * are left, sendFree only shows a notice; once they are gone it takes the award, and on level 10
 * it sends the quit as well. The label, the count after the last monster and the sending all ask
 * isLastLevel, so they agree on where a chapter ends.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { COUNT_KIND_AUTO_NEXT, COUNT_KIND_AUTO_QUIT } from './CountView.js';

const LAST_LEVEL = 10;
const NEXT_SECONDS = 5;
const BUTTON_EFFECT_SCALE = 0.75;
const NOT_CLEARED_TEXT = '请先达成通关条件！';
const QUIT_TEXT = '您尚未通关全部关卡，确定要退出活动吗？';

/**
 * The lost copy's tracker: stages run chapter × 100 + level (1 to 10); free takes the award and
 * goes on (5 s auto-next), on level 10 it takes the award and quits.
 */
export class LostCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'LostCopyFollowPanel';

  /** The name of the stage's mission, counted through the chapters. */
  override getTitleStr(): string {
    const stage = gameState.copyInfo.stage;
    // Ten missions per chapter: stage 101 gives 0, 110 gives 0 + 9 = 9, 201 gives 10 + 0 = 10.
    // Stage 0 would give -11, which the lower bound turns into 0.
    const index = Math.max(0, Math.trunc((stage - 101) / 10) + (stage % 100) - 1);
    return this._copyTempInfo?.missions[index]?.name ?? '';
  }

  override updateBtnState(): void {
    this.showButton(this._quitBtn, this._quitLabel, true);
    // Quit moves into the place of double, which is hidden just below, so the two never compete
    // for it.
    this._quitBtn?.setPositionX(this._doubleBtn?.getPositionX() ?? 0);
    this._quitLabel?.setPositionX(this._doubleLabel?.getPositionX() ?? 0);
    this.showButton(this._doubleBtn, this._doubleLabel, false);
    this.showButton(this._freeBtn, this._freeLabel, true);
    if (this._isLeftMonster) {
      this._freeBtn?.disposeBtnEffect();
    } else {
      this._freeBtn?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
    }
    this._freeLabel?.setString(this.isLastLevel() ? '领取退出' : '领取继续');
    this._hasFinishPic?.setVisible(false);
    this._hasGetPic?.setVisible(false);
  }

  override monserUpdate(): void {
    super.monserUpdate();
    if (!this._isLeftMonster) {
      if (this.isLastLevel()) {
        this.showCountView(this._quitTime, COUNT_KIND_AUTO_QUIT);
      } else {
        this.showCountView(NEXT_SECONDS, COUNT_KIND_AUTO_NEXT);
      }
    }
  }

  override onAwardBtnClick(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && sender === this._freeBtn) {
      this.sendFree();
    }
  }

  override sendFree(): void {
    if (this._isLeftMonster) {
      gameServices.tipsManager.floatNotice.show(NOT_CLEARED_TEXT);
      return;
    }
    super.sendFree();
    // The award request goes out before the quit, while the player is still in the copy.
    if (this.isLastLevel()) {
      gameServices.copyMessageSender.sendQuit(gameState.copyInfo.currentCopyId);
    }
  }

  override getQuitStr(): string {
    return QUIT_TEXT;
  }

  private isLastLevel(): boolean {
    // 110 % 100 and 210 % 100 are both 10, so each chapter has its own last level.
    return gameState.copyInfo.stage % 100 === LAST_LEVEL;
  }
}
