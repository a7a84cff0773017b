import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { RADIO_COLUMN, RadioBtnGroup } from '../../../ui/controls/RadioBtnGroup.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';

const NORMAL_GET = 0;
const VIP_GET = 1;
const VIP_FACTOR = 1.5;
const RADIO_SPACING = 9;
const AMOUNT_WIDTH = 180;
const AMOUNT_FONT_SIZE = 20;
/** A VIP row's `expBall` of this value counts as no limit where the warning asks. */
const NO_LIMIT = -1;
const CONFIRM_KIND = 2;
const CONFIRM_TITLE = '提示';

/**
 * Takes the experience of the full grails: the normal amount, or 1.5 times for a VIP within the
 * VIP's gets of the day. It shows the grail it was opened with and is drawn once; the choice of
 * get starts on VIP when the player can take one.
 */
export class ExpGrailPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpGrailPanel';
  /** The grail opened with; its row's first parameter is a full grail's experience. */
  grail: BagItemInfo | null = null;
  _getType = NORMAL_GET;
  _radioGroup: RadioBtnGroup | null = null;
  _normalLabel: RichLabel | null = null;
  _vipExpLabel: RichLabel | null = null;
  _vipTipLabel: QelLabel | null;
  titleLabel: QelLabel | null;
  countLabel: QelLabel | null;
  expLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  getBtn: QelSprite | null;

  constructor(grail: unknown = null) {
    super('expGrailPanel.json');
    (this.getChildByName('bg') as QelSprite | null)?.loadOutPic('expGrailPanel_bg.png');
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.countLabel = this.getChildByName('countLabel') as QelLabel | null;
    this.expLabel = this.getChildByName('expLabel') as QelLabel | null;
    this._vipTipLabel = this.getChildByName('vipTipLabel') as QelLabel | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.getBtn = this.getChildByName('getBtn') as QelSprite | null;
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    this._normalLabel = factory.newRichLabel(AMOUNT_WIDTH, null, null, AMOUNT_FONT_SIZE);
    utils.setPosition(this._normalLabel, this, 'normalLabelPos');
    this._vipExpLabel = factory.newRichLabel(AMOUNT_WIDTH, null, null, AMOUNT_FONT_SIZE);
    utils.setPosition(this._vipExpLabel, this, 'vipExpLabelPos');
    const colors = gameState.typeRegistry.colorType;
    const vipDefault = this.canTakeVipGet();
    this._getType = vipDefault ? VIP_GET : NORMAL_GET;
    this._vipTipLabel?.setColor(vipDefault ? colors.green : colors.red);
    const radios = new RadioBtnGroup(['', ''], this._getType, RADIO_SPACING, RADIO_COLUMN);
    radios.setCallbacks(this.radioSelectChange, this);
    utils.setPosition(radios, this, 'radioGroupPos');
    this._radioGroup = radios;
    this.addEventListeners();
    this.ctorParams(grail);
  }

  /** The grail opened with: the item-use rules and the HUD's grail icon give it as the opening data. */
  override ctorParams(params: unknown): void {
    if (params instanceof BagItemInfo) {
      this.grail = params;
      this.updateView();
    }
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.clickHandler);
    this.getBtn?.addListener(this, this.clickHandler);
  }

  /** Drawn once, when the grail arrives. */
  override update(): void {}

  radioSelectChange(): void {
    this._getType = this._radioGroup?.getSelectedIndex() ?? NORMAL_GET;
    const limit = this.vipGetsPerDay();
    if (this._getType === VIP_GET && limit !== undefined && limit !== NO_LIMIT && gameState.vipInfo.expBallGetCount >= limit) {
      gameServices.tipsManager.floatNotice.show('expGrail.getNoTimesWord', null, true);
    }
  }

  updateView(): void {
    const grail = this.grail;
    const capacity = capacityOf(grail);
    const language = gameServices.languageManager;
    this.titleLabel?.setString(grail?.template?.name ?? '');
    this.expLabel?.setString((grail?.grailExp ?? 0) + '/' + capacity);
    this._normalLabel?.setString(language.getText('expGrail.getWord', capacity));
    this._vipExpLabel?.setString(language.getText('expGrail.getWord', capacity * VIP_FACTOR));
    this.updateCount();
  }

  /** The full grails of the main bag. */
  updateCount(): void {
    const grails = gameState.bagInfo.getItemsByCategoryId(gameState.typeRegistry.itemConstType.EXPGRAIL);
    this.countLabel?.setString('X' + grails.filter((item) => item.isExpMax()).length);
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.hideFromContainer();
    } else if (sender === this.getBtn) {
      this.takeExperience();
    }
  }

  /** A VIP get is refused below VIP 1 (with the offer to become one) and once the day's VIP gets are used. */
  takeExperience(): void {
    const self = gameState.selfPlayer;
    if (this._getType === VIP_GET) {
      if ((self?.vipLevel ?? 0) < 1) {
        const text = gameServices.languageManager.getText('expGrail.vipWord');
        gameState.newAlertPanel().show(CONFIRM_KIND, text, null, null, this, this.becomeVip, null, CONFIRM_TITLE);
        return;
      }
      const limit = this.vipGetsPerDay();
      if (limit !== undefined && gameState.vipInfo.expBallGetCount >= limit) {
        gameServices.tipsManager.floatNotice.show('expGrail.getNoTimesWord', null, true);
        return;
      }
    }
    gameServices.selfDataMessageSender.sendGetExpGrail(this._getType);
    this.hideFromContainer();
  }

  /** The become-VIP offer confirmed: the VIP level page in place of the grail and the bag. */
  becomeVip(): void {
    const panels = gameServices.panelManager;
    panels.hidePanel(panelClassType.expGrailPanel);
    panels.hidePanel(panelClassType.bagPanel);
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipLevel);
  }

  override dispose(): void {
    this._radioGroup?.dispose();
    this._radioGroup = null;
    super.dispose();
    this._normalLabel?.dispose();
    this._normalLabel = null;
    this._vipExpLabel?.dispose();
    this._vipExpLabel = null;
    this.grail = null;
    this._vipTipLabel = null;
    this.titleLabel = null;
    this.countLabel = null;
    this.expLabel = null;
    this.closeBtn = null;
    this.getBtn = null;
  }

  /** The default choice: VIP from level 1 while the day's VIP gets are not used up. */
  private canTakeVipGet(): boolean {
    const level = gameState.selfPlayer?.vipLevel ?? 0;
    const limit = this.vipGetsPerDay();
    return level >= 1 && limit !== undefined && gameState.vipInfo.expBallGetCount < limit;
  }

  /** `expBall` of the own VIP level's row; none without a row. */
  private vipGetsPerDay(): number | undefined {
    return gameState.templateManager.vipTemplateList.getVip(gameState.selfPlayer?.vipLevel ?? 0)?.expBall;
  }
}

function capacityOf(grail: BagItemInfo | null): number {
  return grail?.template?.params[0] ?? 0;
}
