/*
 * Reduces the copy tracker to its quit button and opens the success panel when no monsters are
 * left. A stage below 1 counts as guided, which changes both the quit question and what confirming
 * it does.
 */
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

const GUIDED_TEXT = '任务引导中，请耐心打完副本';
const QUIT_TEXT = '退出将无法获得奖励，您确定要离开吗？';

/** The demon tower's tracker: quit only; a cleared floor opens its result panel. */
export class MoLingFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'MoLingFollowPanel';

  override getTitleStr(): string {
    return formatPlaceholders('魔灵之塔第{0}层', [gameState.copyInfo.stage]);
  }

  override updateBtnState(): void {
    this.showButton(this._quitBtn, this._quitLabel, true);
    this.showButton(this._freeBtn, this._freeLabel, false);
    this.showButton(this._doubleBtn, this._doubleLabel, false);
  }

  override monserUpdate(): void {
    super.monserUpdate();
    // The base update runs first, so _isLeftMonster is read after it has handled the change.
    if (!this._isLeftMonster) {
      const copy = gameState.copyInfo;
      gameServices.panelManager.openPanel(panelClassType.copySuccessPanel, null, [copy.currentCopyId, copy.stage]);
    }
  }

  override getQuitStr(): string {
    return this.isGuided() ? GUIDED_TEXT : QUIT_TEXT;
  }

  /** The guided run below floor 1 cannot be left. */
  override sureQuitHandler(): void {
    // On stage 0 the player sees the guiding text and confirming does nothing; from stage 1 the
    // base handler quits.
    if (!this.isGuided()) {
      super.sureQuitHandler();
    }
  }

  private isGuided(): boolean {
    return gameState.copyInfo.stage < 1;
  }
}
