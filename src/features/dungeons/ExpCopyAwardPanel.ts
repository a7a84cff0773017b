/*
 * Shows one cell per entry of exp_rateList and sends the claim for the chosen one. The constructor
 * looks up the children first and then attaches the listeners; the tile list gets its cells from
 * createItem, which also preselects the first. A touch moves _curItem, and the claim button hands
 * that cell to getAward, which checks afresh whether the guide award is due before it sends,
 * refuses or asks for confirmation. Once a claim is sent, the panel hides itself.
 */
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { CopyEntryRules } from './CopyEntryRules.js';
import { ExpCopyAwardItemView } from './ExpCopyAwardItemView.js';

const ALERT_SURE_CANCEL = 2;
const CELL = { width: 209, height: 106, gapX: 6, gapY: 8, columns: 3 };
/** The guide copy's award: its experience is fixed, and only the free choice takes it. */
const GUIDE_AWARD_EXP = 1500000;
const GUIDE_FREE_ONLY_TEXT = '任务引导中，只可免费领取';
const NINE_BLANKS = ' '.repeat(9);

/**
 * The experience copy's award: the gathered experience taken once, free or multiplied for
 * diamonds at a VIP level. While the guide copy's award is due only the free choice takes it.
 */
export class ExpCopyAwardPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyAwardPanel';
  closeBtn: QelSprite | null = null;
  getBtn: QelSprite | null = null;
  itemListView: TileContainer | null = null;
  _curItem: ExpCopyAwardItemView | null = null;

  constructor() {
    super('expCopyAwardPanel.json');
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.getBtn = this.getChildByName('getBtn') as QelSprite | null;
    const tiles = this.getChildByName('itemListView') as TileContainer | null;
    tiles?.setScrollDir(ScrollViewDirection.VERTICAL);
    tiles?.setItemCallbacks(this.createItem, this.getItemId, this);
    const choices = gameState.copyInfo.exp_rateList.length;
    tiles?.setFormat(CELL.columns, choices, gameServices.displayFactory.newSize(CELL.width, CELL.height), CELL.gapX, CELL.gapY, true);
    this.itemListView = tiles;
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.onBtnClick);
    this.getBtn?.addListener(this, this.onBtnClick);
  }

  createItem(index: number): ExpCopyAwardItemView | null {
    // Indices past the last rate get no cell: with three rates, 0 to 2 are built and 3 returns
    // null.
    if (index >= gameState.copyInfo.exp_rateList.length) {
      return null;
    }
    // The experience is handed over once, at creation: 1500000 while the guide award is due,
    // otherwise the gathered amount.
    const cell = new ExpCopyAwardItemView(index, this.isGuideAward() ? GUIDE_AWARD_EXP : this.expValue());
    cell.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    // Preselecting the first cell lets the claim button work without an earlier touch, since
    // onBtnClick ignores it while _curItem is null.
    if (index === 0) {
      this.selectCell(cell);
    }
    return cell;
  }

  getItemId(index: number): number {
    return index;
  }

  itemClickHandler(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && sender !== this._curItem) {
      this.selectCell(sender as ExpCopyAwardItemView);
    }
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.close();
    } else if (sender === this.getBtn && this._curItem) {
      this.getAward(this._curItem);
    }
  }

  /** The guide copy was played and its award is still to take. */
  isGuideAward(): boolean {
    const stat = gameState.copyInfo.getStatInfo(gameState.templateManager.copyTemplateList.EXP_COPYII);
    // An award value of 0 still counts as due; a negative value or an enter count of 0 does not.
    return stat.awardValue >= 0 && stat.enterCount !== 0;
  }

  private getAward(choice: ExpCopyAwardItemView): void {
    const copies = gameState.templateManager.copyTemplateList;
    const sender = gameServices.copyMessageSender;
    const vip = choice.getVipLevel();
    const rate = choice.getRate();
    const guide = this.isGuideAward();
    // This has to precede the paid path, which sends its claim for EXP_COPY and not for the guide
    // copy.
    if (guide && vip > 0) {
      gameServices.tipsManager.floatNotice.show(GUIDE_FREE_ONLY_TEXT);
      return;
    }
    // A VIP level of 0 marks the free choice. The guide claim sends rate 1 whatever the cell
    // holds; the ordinary one sends the cell's own rate.
    if (vip === 0) {
      if (guide) {
        sender.sendExpAwardGet(1, copies.EXP_COPYII);
      } else {
        sender.sendExpAwardGet(rate, copies.EXP_COPY);
      }
      this.close();
      return;
    }
    // Without a player the level counts as 0, so a paid choice is refused here.
    if ((gameState.selfPlayer?.vipLevel ?? 0) < vip) {
      gameServices.tipsManager.floatNotice.show('成为VIP' + vip + '可领取' + rate + '倍经验！');
      return;
    }
    const cost = choice.getCost();
    const green = CopyEntryRules.greenRun;
    // The total is for display only: 300000 gathered at rate 2 reads 600000, while the request
    // carries just the rate.
    const text =
      '您确定要花费' + green(cost + '钻石') + '领取' + green(rate + '倍') + '经验吗？\n' + NINE_BLANKS + green(rate + '倍') + '经验总共：' + green(this.expValue() * rate);
    // Runs on confirmation, so the balance is checked at that moment and not when the question
    // opens. Too little money leaves the panel open for another choice.
    const confirm = (): void => {
      const money = gameState.selfPlayer?.moneyInfo;
      if (!money?.isMoneyEnough(gameState.typeRegistry.commonConstType.moneyType_yb, cost)) {
        gameServices.tipsManager.showMoneyNotEnoughTip();
        return;
      }
      sender.sendExpAwardGet(rate, copies.EXP_COPY);
      this.close();
    };
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, confirm);
  }

  private selectCell(cell: ExpCopyAwardItemView): void {
    // Deselecting comes first so that passing the cell already selected still leaves it
    // highlighted.
    this._curItem?.selectItem(false);
    cell.selectItem(true);
    this._curItem = cell;
  }

  /** The experience gathered in the experience copy. */
  private expValue(): number {
    return gameState.copyInfo.getStatInfo(gameState.templateManager.copyTemplateList.EXP_COPY).awardValue;
  }

  /** The popup goes: it is made again for the next award. */
  private close(): void {
    gameServices.panelManager.hidePanel(panelClassType.expCopyAwardPanel, true);
  }

  override dispose(): void {
    this.itemListView?.disposeAllItems();
    this.itemListView = null;
    this._curItem = null;
    this.closeBtn = this.getBtn = null;
    super.dispose();
  }
}
