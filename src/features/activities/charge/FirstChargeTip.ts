import { gameServices, panelClassType } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';

const LAYOUT = 'firstChargeTips.json';

/**
 * The one-time hint beside the first-charge icon. Its close button takes it away, its button
 * takes it away and opens the first-charge panel; its owner listens to touches on the rest.
 * For now it shows its layout as it is; the career's weapon and its combat power come with
 * the charge activities.
 */
export class FirstChargeTip extends QelNode {
  override readonly classTypeName: string = 'FirstChargeTip';
  _isDisposed = false;

  constructor() {
    super(LAYOUT);
    (this.getChildByName('closeBtn') as QelSprite | null)?.addListener(this, this.closeBtnClickHandler);
    (this.getChildByName('btn') as QelSprite | null)?.addListener(this, this.btnClickHandler);
  }

  closeBtnClickHandler(): void {
    this.dispose();
  }

  btnClickHandler(): void {
    this.dispose();
    gameServices.panelManager.openPanel(panelClassType.firstChargePanel);
  }

  /** Once: the tip's own buttons and its owner may both end it. */
  override dispose(): void {
    if (this._isDisposed) {
      return;
    }
    this._isDisposed = true;
    this.removeFromParent(true);
    super.dispose();
  }
}
