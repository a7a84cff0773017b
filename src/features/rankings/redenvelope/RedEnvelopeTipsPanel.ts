/*
 * Tells the player how many diamonds were grabbed and which VIP level is needed to receive them,
 * with a button leading to the recharge tab. The text is built from gameState.redEnvelopeInfo at
 * construction and again on each grab update while the tip is open. The close button only calls
 * the owner's callback, whereas the recharge button hides the red-envelope panel and opens the VIP
 * charge tab itself.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';

const LAYOUT = 'redEnvelopeTipsPanel.json';
const TITLE_PICTURE = 'redEnvelopeTipsPanel_titlePic.png';
const BUTTON_TEXT = '立即充值';
const CONTENT_WIDTH = 430;
const CONTENT_FONT_SIZE = 22;
const CONTENT_LINE_SPACE = 24;
const CONTENT_SHIFT = { x: -50, y: 70 };
const CONTENT_Z = 999;

/** Called when the tip's close button is tapped. */
export type TipsCloseCallback = () => void;

/** The invitation to recharge shown to a player below VIP level 1 who grabs from the pool. */
export class RedEnvelopeTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'RedEnvelopeTipsPanel';
  /** The kind of tip; the pool's grab view shows kind 1. */
  readonly kind: number;
  readonly closeCallback: TipsCloseCallback;
  closeBtn: QelSprite | null;
  btn: QelSprite | null;
  contentLabel: RichLabel | null;

  constructor(kind: number, closeCallback: TipsCloseCallback) {
    super(LAYOUT);
    this.kind = kind;
    this.closeCallback = closeCallback;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    (this.getChildByName('titlePic') as QelSprite | null)?.loadOutPic(TITLE_PICTURE);
    this.btn = this.getChildByName('btn') as QelSprite | null;
    (this.getChildByName('btnLabel') as QelLabel | null)?.setString(BUTTON_TEXT);
    const colors = gameState.typeRegistry.colorType;
    // Created without text; setContent fills it at the end of the constructor.
    this.contentLabel = gameServices.displayFactory.newRichLabel(CONTENT_WIDTH, null, colors.brown, CONTENT_FONT_SIZE, null, CONTENT_LINE_SPACE);
    // The layout's contentPos node only marks a spot: the text goes 50 less in x and 70 more in y,
    // or to (-50, 70) when the node is missing.
    const at = this.getChildByName('contentPos');
    this.contentLabel.setPosition((at?.getPositionX() ?? 0) + CONTENT_SHIFT.x, (at?.getPositionY() ?? 0) + CONTENT_SHIFT.y);
    this.addChild(this.contentLabel, CONTENT_Z);
    for (const button of [this.closeBtn, this.btn]) {
      button?.addListener(this, this.clickHandler);
    }
    // Keeps the amount current if another grab update arrives while the tip is showing.
    gameState.redEnvelopeInfo.addEventListener(gameState.eventType.redEnvelope_grab_update, this.setContent, this);
    this.setContent();
  }

  /** The diamonds grabbed and the VIP level that would pay them out. */
  setContent(): void {
    const red = gameState.typeRegistry.colorType.redStr;
    const rich = gameServices.richLabelUtils;
    const zs = gameState.redEnvelopeInfo.zsNum;
    // Only the amount is read from the state, so 25 diamonds give "抢到25钻石"; the VIP level and the
    // ten daily grabs are literal text. The amount and "vip1" are coloured red.
    this.contentLabel?.setString(
      '抢到' + rich.addRichColorTab(zs, red) + '钻石，成为' + rich.addRichColorTab('vip1', red) + '即可领取红包！\n领取时按当前剩余钻石数发放\n每天能领取10次哦～',
    );
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.closeCallback();
    } else if (sender === this.btn) {
      // The red-envelope panel is hidden before the charge tab is shown.
      gameServices.panelManager.hidePanel(panelClassType.redEnvelopePanel);
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
    }
  }

  override dispose(): void {
    // Removal names the same event, method and target as the registration, so it matches that
    // listener.
    gameState.redEnvelopeInfo.removeEventListener(gameState.eventType.redEnvelope_grab_update, this.setContent, this);
    this.contentLabel?.dispose();
    // Once this is null, setContent has no label to write to and does nothing.
    this.contentLabel = null;
    super.dispose();
    this.closeBtn = null;
    this.btn = null;
  }
}
