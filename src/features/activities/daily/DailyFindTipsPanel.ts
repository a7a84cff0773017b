/*
 * Asks whether to recover everything at once and sends a single request for it. The constructor
 * makes the two labels empty, ctorParams then settles the kind and writes their texts, and a touch
 * on the sure button checks the player's money before sending. The text and the check both take
 * their price from getMoney, which reads the shared recovery state anew at each call.
 */
import type { DailyFindTemplateInfo } from '../../../config/DailyFindTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { DIAMONDS, GOLD } from './DailyFindTipsPanelII.js';

const TEXT_WIDTH = 440;
const TEXT_Z = 10;
const GOLD_SHORT_TEXT = '金币不足';

/**
 * The one-key recovery question: everything recoverable at once for gold (half the level-scaled
 * experience) or diamonds (everything), at the sum of every entry's times left by its price.
 * It disposes itself once asked or cancelled, and keeps open on a shortage.
 */
export class DailyFindTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyFindTipsPanel';
  /**
   * Stays at gold when ctorParams receives anything other than the two known kinds.
   */
  kind = GOLD;
  /** The recovery table's rows. */
  readonly rows: readonly DailyFindTemplateInfo[];
  questionLabel: RichLabel | null;
  hintLabel: RichLabel | null;
  closeBtn: QelSprite | null;
  cancelBtn: QelSprite | null;
  sureBtn: QelSprite | null;

  constructor() {
    super('dailyFindTipsPanel.json');
    this.rows = gameState.templateManager.dailyFindTemplateList.getList();
    this.questionLabel = this.richLabelAt('tips1Pos');
    this.hintLabel = this.richLabelAt('tips2Pos');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.cancelBtn = this.getChildByName('cancelBtn') as QelSprite | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    for (const button of [this.closeBtn, this.cancelBtn, this.sureBtn]) {
      button?.addListener(this, this.clickHandler);
    }
  }

  /** Opened with the kind: 1 gold, 2 diamonds. */
  override ctorParams(kind: unknown): void {
    if (kind === GOLD || kind === DIAMONDS) {
      this.kind = kind;
    }
    const green = gameState.typeRegistry.colorType.greenStr;
    const rich = gameServices.richLabelUtils;
    const gold = this.kind === GOLD;
    const price = this.getMoney(this.kind) + (gold ? '金币' : '钻石');
    const share = gold ? '50%' : '100%';
    // Written once per ctorParams call; with a sum of 350 for gold, the highlighted parts read
    // 350金币 and 50%.
    this.questionLabel?.setString('是否花费' + rich.addRichColorTab(price, green) + '一键找回' + rich.addRichColorTab(share, green) + '资源？');
    // The hint points gold buyers to the full recovery, so for diamonds it is set to an empty
    // text.
    this.hintLabel?.setString(gold ? '提示：使用钻石可以找回' + rich.addRichColorTab('100%', green) + '资源' : '');
  }

  /** Every recoverable entry's times left by its price of the kind. */
  getMoney(kind: number): number {
    const daily = gameState.dailyActivenessInfo;
    let sum = 0;
    // Walks the table, not the recovery list, so an entry without a table row adds nothing. Two
    // entries with 2 times left at 100 gold and 3 times left at 50 gold give 200 + 150 = 350.
    for (const row of this.rows) {
      const entry = daily.getResCoverInfo(row.id);
      if (entry) {
        sum += entry[1] * (kind === GOLD ? row.goldCost : row.diamondCost);
      }
    }
    return sum;
  }

  clickHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.cancelBtn || button === this.closeBtn) {
      this.dispose();
      return;
    }
    if (button !== this.sureBtn) {
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    // Summed again at the touch, so the check goes by the times left now, not by those when the
    // question was written.
    const cost = this.getMoney(this.kind);
    // An absent player counts as owning 0, so a cost above 0 is short. Owning exactly the cost is
    // enough.
    if (this.kind === DIAMONDS && (money?.yb ?? 0) < cost) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    if (this.kind === GOLD && (money?.tb ?? 0) < cost) {
      gameServices.tipsManager.floatNotice.show(GOLD_SHORT_TEXT);
      return;
    }
    // DailyFindTipsPanelII sends a row id, a number of times and false here; this request has 0
    // and 1 in those places and true as the last argument, whatever number of entries the sum
    // covered.
    gameServices.dailyMessageSender.sendRecoverGet(0, 1, this.kind === DIAMONDS, true);
    this.dispose();
  }

  /** Hidden and off the stack first (the base does it), then its labels. */
  override dispose(): void {
    super.dispose();
    this.questionLabel?.dispose();
    this.hintLabel?.dispose();
    this.questionLabel = this.hintLabel = null;
    this.closeBtn = this.cancelBtn = this.sureBtn = null;
  }

  /**
   * Makes a label at the position of a placeholder child, or at 0, 0 if the layout lacks it. It
   * needs the children, so it can run only after super has returned. The panel keeps each label in
   * a field and disposes it itself.
   */
  private richLabelAt(placeName: string): RichLabel {
    const place = this.getChildByName(placeName);
    const label = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, null, gameState.typeRegistry.colorType.brown);
    label.setPosition(place?.getPositionX() ?? 0, place?.getPositionY() ?? 0);
    this.addChild(label, TEXT_Z);
    return label;
  }
}
