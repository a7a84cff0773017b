/*
 * Drives the buttons and counts of a copy played in runs of three stages. Whether the stage ends
 * its run decides everything: which buttons show, whether the count after the last monster leads
 * on or out, and whether sendFree asks for the next stage or sends a quit. The stage is read
 * afresh from the shared copy state on each call, so nothing has to be reset between stages.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { COUNT_KIND_AUTO_NEXT, COUNT_KIND_AUTO_QUIT } from './CountView.js';

const STAGES_PER_RUN = 3;
const NEXT_SECONDS = 5;
const BUTTON_EFFECT_SCALE = 0.75;
const NOT_CLEARED_TEXT = '请先达成通关条件！';

/**
 * The spirit copy's tracker: runs of three stages; between stages double quits and free goes on
 * (5 s auto-next), the third stage shows only quit and its auto-quit only quits.
 */
export class JingLingCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'JingLingCopyFollowPanel';

  override getTitleStr(): string {
    return (this._copyTempInfo?.name ?? '') + '-第' + gameState.copyInfo.stage + '关';
  }

  override initSpecialaUi(): void {
    super.initSpecialaUi();
    this._doubleLabel?.setString('退出');
    this._freeLabel?.setString('下一关');
  }

  override updateBtnState(): void {
    // Quit and the double/free pair exclude each other: stage 4 shows the pair, stage 6 shows quit
    // alone.
    const lastStage = this.isLastStage();
    this.showButton(this._quitBtn, this._quitLabel, lastStage);
    this.showButton(this._doubleBtn, this._doubleLabel, !lastStage);
    this.showButton(this._freeBtn, this._freeLabel, !lastStage);
    if (this._isLeftMonster) {
      this._freeBtn?.disposeBtnEffect();
    } else {
      this._freeBtn?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
    }
    this._doubleBtn?.disposeBtnEffect();
    this._hasFinishPic?.setVisible(false);
    this._hasGetPic?.setVisible(false);
  }

  override monserUpdate(): void {
    super.monserUpdate();
    if (!this._isLeftMonster) {
      if (this.isLastStage()) {
        // The run's last stage counts down the inherited quit time instead of the five seconds
        // used between stages.
        this.showCountView(this._quitTime, COUNT_KIND_AUTO_QUIT);
      } else {
        this.showCountView(NEXT_SECONDS, COUNT_KIND_AUTO_NEXT);
      }
    }
  }

  override onAwardBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // Double is relabelled as the exit in initSpecialaUi, so its click goes to the quit check and
    // not to an award.
    if (sender === this._doubleBtn) {
      this.checkQuit();
    } else if (sender === this._freeBtn) {
      this.sendFree();
    }
  }

  override sendFree(): void {
    if (this._isLeftMonster) {
      gameServices.tipsManager.floatNotice.show(NOT_CLEARED_TEXT);
    } else if (this.isLastStage()) {
      // updateBtnState hides free on this stage, so this branch serves calls that do not come from
      // a click on it.
      gameServices.copyMessageSender.sendQuit(gameState.copyInfo.currentCopyId);
    } else {
      super.sendFree();
    }
  }

  private isLastStage(): boolean {
    return gameState.copyInfo.stage % STAGES_PER_RUN === 0;
  }
}
