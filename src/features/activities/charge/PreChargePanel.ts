/*
 * Shows a static event notice whose constructor fills in the picture and date text and wires three
 * buttons. The close button uses the handler inherited from the base panel; the other two share
 * clickHandler, which tells them apart by sender. No game state is read or listened to, so dispose
 * has just the child references to drop.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { showVipCharge } from './takeChargeAward.js';

const MODAL_OPACITY = 180;
/**
 * Fixed text that replaces whatever the layout label holds; no clock or table feeds it, so other
 * dates mean editing this line.
 */
const TIME_TEXT = '活动时间：7月17日-7月24日';
const HELP_TITLE_KEY = 'common.sysInstruction';
const HELP_KEY = 'richang22';

/** The notice of a charge event: its dates, a help text and a button to the charge page. */
export class PreChargePanel extends BasePanel {
  override readonly classTypeName: string = 'PreChargePanel';
  closeBtn: QelSprite | null;
  chargeBtn: QelSprite | null;
  helpBtn: QelSprite | null;
  _timeLabel: QelLabel | null;

  constructor() {
    super('preChargePanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.isHideContainerBack = true;
    (this.getChildByName('preChargeBg') as QelSprite | null)?.loadOutPic('preChargePanel_preChargeBg.png');
    this._timeLabel = this.getChildByName('labelTime') as QelLabel | null;
    this._timeLabel?.setString(TIME_TEXT);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.chargeBtn = this.getChildByName('chargeBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.chargeBtn?.addListener(this, this.clickHandler);
    this.helpBtn?.addListener(this, this.clickHandler);
  }

  clickHandler(sender: Node, type: number): void {
    // Earlier touch phases are ignored, so one press opens one page or tip.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.chargeBtn) {
      // The charge page is asked for first, then this panel leaves its container.
      showVipCharge();
      this.hideFromContainer();
    } else if (sender === this.helpBtn) {
      const title = gameServices.languageManager.getText(HELP_TITLE_KEY);
      // The touched button is passed along with the title and the text looked up by key.
      gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(HELP_KEY), sender);
    }
  }

  override dispose(): void {
    super.dispose();
    this.closeBtn = null;
    this.chargeBtn = null;
    this.helpBtn = null;
    this._timeLabel = null;
  }
}
