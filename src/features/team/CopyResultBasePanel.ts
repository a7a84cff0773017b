import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const COUNT_SECONDS = 10;
const QUIT_TEXT = '退出({0})';
const NEXT_TEXT = '下一关({0})';

/**
 * A copy's result panel counting 10 seconds on its button before its default action. Opened
 * with [copy id]; without the copy's row it shows no count and acts only on its buttons.
 * Every close stops the count first, so no zero action follows it.
 */
export class CopyResultBasePanel extends BasePanel {
  override readonly classTypeName: string = 'CopyResultBasePanel';
  _countDownSec = 0;
  _tickCount = 0;
  _copyTempInfo: CopyTemplateInfo | null = null;
  copyId = 0;
  copyResultBg: QelSprite | null;
  countDownLabel: QelLabel | null;
  closeBtn: QelSprite | null;

  constructor(layoutName: string) {
    super(layoutName);
    this.isHideContainerBack = true;
    this.copyResultBg = this.getChildByName('copyResultBg') as QelSprite | null;
    this.copyResultBg?.loadOutPic('copySuccessPanel_copyResultBg.png');
    this.countDownLabel = this.getChildByName('countDownLabel') as QelLabel | null;
    this.closeBtn = this.button('closeBtn');
  }

  override ctorParams(params: unknown): void {
    this.copyId = Number((params as readonly unknown[] | null)?.[0] ?? 0);
    this._copyTempInfo = gameState.templateManager.copyTemplateList.getCopyTemplate(this.copyId) ?? null;
    if (!this._copyTempInfo) {
      return;
    }
    this._countDownSec = COUNT_SECONDS;
    this._tickCount = 0;
    this.updateBtnLabel();
    this.showContent();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One second every `tickFps` calls. */
  onTick(): void {
    this._tickCount++;
    if (this._tickCount < gameServices.ticker.tickFps) {
      return;
    }
    this._tickCount = 0;
    this._countDownSec--;
    if (this._countDownSec <= 0) {
      this.removeTick();
      this.countComplete();
    } else {
      this.updateBtnLabel();
    }
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** The content of the copy's row. */
  showContent(): void {}

  updateBtnLabel(): void {
    const atEnd = this._copyTempInfo?.isMaxStage(gameState.copyInfo.stage) ?? false;
    this.countDownLabel?.setString(formatPlaceholders(atEnd ? QUIT_TEXT : NEXT_TEXT, [this._countDownSec]));
  }

  /** The default action at zero. */
  countComplete(): void {
    this.hideFromContainer();
  }

  /** Touches act when they end. */
  clickHandler(_sender: Node, _type: number): void {}

  override closeBtnClickHandler(sender: unknown, type: number): void {
    this.clickHandler(sender as Node, type);
  }

  /** Hides after stopping the count. */
  close(): void {
    this.removeTick();
    this.hideFromContainer();
  }

  /** The copy's highest mission reached. */
  maxMission(copyId = this.copyId): number {
    return gameState.copyInfo.getMaxMission(copyId);
  }

  protected button(name: string): QelSprite | null {
    const button = this.getChildByName(name) as QelSprite | null;
    button?.addListener(this, this.clickHandler);
    return button;
  }

  protected isEnded(type: number): boolean {
    return type === TouchEventType.ENDED;
  }

  override dispose(): void {
    this.removeTick();
    this._copyTempInfo = null;
    this.copyResultBg = null;
    this.countDownLabel = null;
    this.closeBtn = null;
    super.dispose();
  }
}
