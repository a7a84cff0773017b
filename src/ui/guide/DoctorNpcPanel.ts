import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LAYOUT = 'doctorNpcPanel.json';
const SPEECH = '       妙手回春，治愈万物。我能使你瞬间满血，驰骋沙场！';
const SPEECH_WIDTH = 341;
const SPEECH_FONT_SIZE = 20;
const SPEECH_LINE_SPACE = 15;
const SPEECH_RISE = 40;
const FULL_TEXT = '当前状态已满无需回复';
const ALERT_SURE_CANCEL = 2;
const ALERT_TITLE = '提示';
/** Heal kinds of the request: paid with bound diamonds, paid with diamonds. */
const HEAL_BOUND = 0;
const HEAL_DIAMOND = 1;

/** The doctor's panel: a heal to full hit points for two bound diamonds, or for two diamonds after a question. */
export class DoctorNpcPanel extends BasePanel {
  override readonly classTypeName: string = 'DoctorNpcPanel';
  /** Price in diamonds (money type 1) and in bound diamonds (money type 2). */
  readonly COST_YB = 2;
  readonly COST_BYB = 2;
  closeBtn: QelSprite | null;
  doubleGetBtn: QelSprite | null;
  freeGetBtn: QelSprite | null;
  speechLabel: RichLabel | null;

  constructor(_param?: unknown) {
    super(LAYOUT);
    (this.getChildByName('ybLabel') as QelLabel | null)?.setString(String(this.COST_YB));
    (this.getChildByName('bybLabel') as QelLabel | null)?.setString(String(this.COST_BYB));
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.doubleGetBtn = this.getChildByName('doubleGetBtn') as QelSprite | null;
    this.freeGetBtn = this.getChildByName('freeGetBtn') as QelSprite | null;
    for (const button of [this.closeBtn, this.doubleGetBtn, this.freeGetBtn]) {
      button?.addListener(this, this.onButtonClick);
    }
    const white = gameState.typeRegistry.colorType.white;
    const speech = gameServices.displayFactory.newRichLabel(SPEECH_WIDTH, SPEECH, white, SPEECH_FONT_SIZE, null, SPEECH_LINE_SPACE);
    speech.setPositionY(SPEECH_RISE);
    this.getChildByName('contentPos')?.addChild(speech);
    this.speechLabel = speech;
  }

  /** A full role is not healed; the diamond heal asks first; the panel goes once the request is sent. */
  onButtonClick(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.dispose();
      return;
    }
    const player = gameState.selfPlayer;
    if (player && player.roleHp === player.roleMaxHp) {
      gameServices.tipsManager.floatNotice.show(FULL_TEXT);
      this.dispose();
      return;
    }
    if (sender === this.doubleGetBtn) {
      const text = '是否花费<0x54cf3c>' + this.COST_YB + '钻石<->回复状态？';
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, this, this.healWithDiamonds, null, ALERT_TITLE);
    } else if (sender === this.freeGetBtn) {
      this.pay(HEAL_BOUND, this.COST_BYB);
    }
  }

  override dispose(): void {
    this.speechLabel?.dispose();
    this.speechLabel = null;
    super.dispose();
  }

  private healWithDiamonds(): void {
    this.pay(HEAL_DIAMOND, this.COST_YB);
  }

  /** Too little money: the money model's reaction and the panel stays. */
  private pay(kind: number, cost: number): void {
    const moneyTypes = gameState.typeRegistry.commonConstType;
    const type = kind === HEAL_BOUND ? moneyTypes.moneyType_byb : moneyTypes.moneyType_yb;
    const money = gameState.selfPlayer?.moneyInfo;
    if (!money || !money.isMoneyEnough(type, cost)) {
      money?.showMoneyNotEnough(type);
      return;
    }
    gameServices.selfDataMessageSender.sendCureSelf(kind);
    this.dispose();
  }
}
