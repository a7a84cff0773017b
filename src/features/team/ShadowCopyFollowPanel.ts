/*
 * Reuses the parent tracker's layout pass and then rearranges its buttons: the double button is
 * hidden and the free button moves onto quit's spot. The quit prompt is the parent's text with a
 * green notice about the star reward appended.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

const BUTTON_EFFECT_SCALE = 0.75;
const STAR_RESET_TEXT = '（副本星数奖励也将重置）';

/** The shadow copy's tracker: one free button "领取" in quit's place once cleared. */
export class ShadowCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'ShadowCopyFollowPanel';

  override monserUpdate(): void {
    super.monserUpdate();
    this.showButton(this._doubleBtn, this._doubleLabel, false);
    // Only x is copied, and a missing quit button yields 0.
    this._freeBtn?.setPositionX(this._quitBtn?.getPositionX() ?? 0);
    this._freeLabel?.setPositionX(this._quitLabel?.getPositionX() ?? 0);
    this._freeLabel?.setString('领取');
    this._freeBtn?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
  }

  override getQuitStr(): string {
    const colors = gameState.typeRegistry.colorType;
    return super.getQuitStr() + gameServices.richLabelUtils.addRichColorTab(STAR_RESET_TEXT, colors.greenStr);
  }
}
