/*
 * Shows what a sweep brought in and offers another one. Opening hands over the copy id and the
 * awards, while the entries left are worked out in the update method, which also runs whenever the
 * copy records change. That count decides which buttons show and where they stand, and the again
 * button is checked against it before a request is sent. A sweep that is sent hides the panel.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../../ui/controls/CellList.js';

const LIST_DX = 70;
const LIST_DY = 40;
const COST_DX = -30;
const COST_DY = 13;
const COST_TEXT = '{0}钻石（优先绑钻）';
const NO_ENTRIES_TEXT = '今日次数已用完！';

/**
 * The awards of a sweep, opened with [copy id, [item id, count] pairs]: again sweeps once more
 * while entries and diamonds (or bound diamonds) last; without entries the enter button stands
 * alone in the middle.
 */
export class CopySaodangResultPanel extends BasePanel {
  override readonly classTypeName: string = 'CopySaodangResultPanel';
  copyId = 0;
  /**
   * Written by update and read when again is pressed, so the press is judged by the count of the
   * last update.
   */
  _leftCount = 0;
  enterBtn: QelSprite | null;
  cancelLabel: QelLabel | null;
  againBtn: QelSprite | null;
  sureLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  _cellList: CellList | null;
  /** Layout x of the enter button and its label. */
  readonly _enterX: number;
  readonly _cancelX: number;

  constructor() {
    super('copySaodangResultPanel.json');
    this.enterBtn = this.button('enterBtn');
    this.againBtn = this.button('againBtn');
    this.closeBtn = this.button('ButtonClose');
    this.cancelLabel = this.getChildByName('cancelLabel') as QelLabel | null;
    this.sureLabel = this.getChildByName('sureLabel') as QelLabel | null;
    // Read once, before anything moves the nodes. Were update to start from the current position,
    // repeated calls would drift: with again at 300, enter would go from 100 to 200 and then to
    // 250.
    this._enterX = this.enterBtn?.getPositionX() ?? 0;
    this._cancelX = this.cancelLabel?.getPositionX() ?? 0;
    const cost = gameState.copyInfo.HORSE_SAODONG_COST;
    const costTxt = this.getChildByName('costTxt') as QelLabel | null;
    costTxt?.setColor(gameState.typeRegistry.colorType.green);
    costTxt?.setString(formatPlaceholders(COST_TEXT, [cost]));
    // The caption and the amount move by the same offset and so keep their distance. This belongs
    // in the constructor, because a second run would shift them again.
    for (const node of [this.getChildByName('costLabel'), costTxt]) {
      node?.setPosition(node.getPositionX() + COST_DX, node.getPositionY() + COST_DY);
    }
    this._cellList = new CellList(null, null, null, null, null, 0);
    const holder = this.getChildByName('cellListLayer');
    // The list becomes a child of the panel and not of the holder, so the holder's position is
    // added by hand; a layout without the holder counts as 0, 0.
    this._cellList.setPosition((holder?.getPositionX() ?? 0) + LIST_DX, (holder?.getPositionY() ?? 0) + LIST_DY);
    this.addChild(this._cellList);
  }

  override ctorParams(params: unknown): void {
    // Missing parameters give copy id 0 and an empty award list.
    const [copyId, awards] = (params as readonly unknown[] | null) ?? [];
    this.copyId = Number(copyId ?? 0);
    this._cellList?.setData((awards as readonly (readonly number[])[] | undefined) ?? []);
  }

  override addEventListeners(): void {
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  override removeEventListeners(): void {
    // Names the same event, method and owner as the registration, so that exactly this listener is
    // removed.
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  /** The entries left, and the buttons by them. */
  override update(): void {
    const copy = gameState.copyInfo;
    const hasRow = gameState.templateManager.copyTemplateList.copiesById.has(this.copyId);
    // A copy id without a row counts as no entries, and the record is then not asked at all.
    this._leftCount = hasRow ? copy.getLeftEnterCount(this.copyId) : 0;
    const canAgain = this._leftCount > 0;
    this.againBtn?.setVisible(canAgain);
    this.sureLabel?.setVisible(canAgain);
    const againX = this.againBtn?.getPositionX() ?? 0;
    // Without entries the enter button goes halfway between its layout place and the again button:
    // (100 + 300) / 2 = 200. The again button itself is hidden but never moved, so its position
    // stays a fixed reference.
    this.enterBtn?.setPositionX(canAgain ? this._enterX : (this._enterX + againX) / 2);
    this.cancelLabel?.setPositionX(canAgain ? this._cancelX : (this._cancelX + againX) / 2);
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.againBtn) {
      this.sweepAgain();
    } else if (sender === this.enterBtn || sender === this.closeBtn) {
      this.hideFromContainer();
    }
  }

  override closeBtnClickHandler(sender: unknown, type: number): void {
    this.clickHandler(sender as Node, type);
  }

  private sweepAgain(): void {
    // Checked here as well as through the button's visibility, so a press that still arrives sends
    // nothing.
    if (this._leftCount <= 0) {
      gameServices.tipsManager.floatNotice.show(NO_ENTRIES_TEXT);
      return;
    }
    const cost = gameState.copyInfo.HORSE_SAODONG_COST;
    const money = gameState.selfPlayer?.moneyInfo;
    const moneyTypes = gameState.typeRegistry.commonConstType;
    // Either purse must cover the whole cost alone; the two are not added together, so 59 and 59
    // fail at a cost of 60. With no player the checks give undefined and the shortage tip appears.
    if (!money?.isMoneyEnough(moneyTypes.moneyType_yb, cost) && !money?.isMoneyEnough(moneyTypes.moneyType_byb, cost)) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    // The entries left are not lowered here; they change when update next reads the records.
    gameServices.copyMessageSender.sendDaodang(this.copyId);
    this.hideFromContainer();
  }

  private button(name: string): QelSprite | null {
    const button = this.getChildByName(name) as QelSprite | null;
    button?.addListener(this, this.clickHandler);
    return button;
  }

  override dispose(): void {
    // The list is disposed before the base class, and the cleared fields let a late update pass
    // over the nodes.
    this._cellList?.dispose();
    this._cellList = null;
    this.enterBtn = null;
    this.cancelLabel = null;
    this.againBtn = null;
    this.sureLabel = null;
    this.closeBtn = null;
    super.dispose();
  }
}
