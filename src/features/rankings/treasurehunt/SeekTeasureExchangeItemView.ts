import type { FormulaTemplate } from '../../../config/FormulaTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const EXCHANGE_ITEM_LAYOUT = 'seekTreasureExchangePanel_exchangeItemView.json';
const GRID_Z = 999;
const BAG_COMMON = 1;
const ALERT_KIND = 2;
const NO_SCORE = '积分不足';
const NO_MATERIAL = '材料不足';

/**
 * One score-exchange offer: the target item, its name, the cost (score, or an item held and
 * score), and the exchange button, or in its place the reason it cannot be made now. The
 * button checks the score, the offer's own test and the bag's room, and asks before it sends.
 */
export class SeekTeasureExchangeItemView extends QelNode {
  override readonly classTypeName: string = 'SeekTeasureExchangeItemView';
  itemGrid: ItemGrid | null;
  nameLabel: QelLabel | null;
  costLabel: QelLabel | null;
  exchangeBtn: QelSprite | null;
  /** The exchange button's label, shown and hidden with it. */
  exchangeLabel: QelLabel | null;
  tipsLabel: QelLabel | null;
  info: FormulaTemplate | null = null;
  /** The score the offer takes. */
  scoreCost = 0;
  costText = '';
  /** The offer's test as last run: 0 when it cannot be made now. */
  checkResult = 0;

  constructor() {
    super(EXCHANGE_ITEM_LAYOUT);
    const grid = gameServices.displayFactory.newItemGrid(null, true, 44, 44, true, true, true);
    (this.getChildByName('cellBg') ?? this).addChild(grid, GRID_Z);
    this.itemGrid = grid;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.costLabel = this.getChildByName('costLabel') as QelLabel | null;
    this.exchangeBtn = this.getChildByName('exchangeBtn') as QelSprite | null;
    this.exchangeLabel = this.getChildByName('Label8') as QelLabel | null;
    this.tipsLabel = this.getChildByName('tipsLabel') as QelLabel | null;
    this.exchangeBtn?.addListener(this, this.exchangeHandler);
  }

  /** The offer's target and cost; one cost pair is the score, of two the first is an item held and the second the score. */
  showInfo(info: FormulaTemplate): void {
    this.info = info;
    const target = info.getTargetItem();
    this.itemGrid?.setBagItem(target);
    this.nameLabel?.setString(target?.getName() ?? '');
    const [first, second] = info.getMaterialList();
    if (second) {
      this.scoreCost = second.count;
      this.costText = first!.getName() + '+' + second.count + second.getName();
    } else {
      this.scoreCost = first?.count ?? 0;
      this.costText = first ? first.count + first.getName() : '';
    }
    this.costLabel?.setString(this.costText);
    this.refresh();
  }

  /** The button where the offer can be made now, else the reason; a missing item names itself over a short score. */
  refresh(): void {
    const info = this.info;
    if (!info) {
      return;
    }
    const hunt = gameState.seekTreasureInfo;
    this.checkResult = hunt.checkInfo(info);
    const possible = this.checkResult > 0;
    this.exchangeBtn?.setVisible(possible);
    this.exchangeLabel?.setVisible(possible);
    this.tipsLabel?.setVisible(!possible);
    if (hunt.score < this.scoreCost) {
      this.tipsLabel?.setString(NO_SCORE);
    }
    const handedIn = this.handedInItem();
    if (handedIn !== null && gameState.bagInfo.getItemCountByTempId(handedIn, BAG_COMMON) === 0) {
      this.tipsLabel?.setString(NO_MATERIAL);
    }
  }

  exchangeHandler(_sender: Node, type: number): void {
    const info = this.info;
    if (type !== TouchEventType.ENDED || !info) {
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    if (gameState.seekTreasureInfo.score < this.scoreCost) {
      notice.show(NO_SCORE);
      return;
    }
    if (this.checkResult === 0) {
      notice.show('需要材料不足');
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(info.itemList.length)) {
      notice.show('背包空间不足！');
      return;
    }
    gameState.newAlertPanel().show(ALERT_KIND, this.confirmText(), null, 0, this, this.sendExchange);
  }

  sendExchange(): void {
    if (this.info) {
      gameServices.exchangeMessageSender.sendExchange(this.info.templateId, 1);
    }
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    super.dispose();
    this.info = null;
    this.nameLabel = this.costLabel = this.exchangeLabel = this.tipsLabel = null;
    this.exchangeBtn = null;
  }

  /** The item a two-pair offer takes besides the score; none for a score-only offer. */
  private handedInItem(): number | null {
    const pairs = this.info?.getMaterialPairs() ?? [];
    return pairs.length > 1 ? pairs[0]![0]! : null;
  }

  /** Equipment the role could not wear is warned of; otherwise the cost and the target in its quality's colour. */
  private confirmText(): string {
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const target = this.info?.getTargetItem();
    const template = target?.template;
    const player = gameState.selfPlayer;
    const tooHigh = this.handedInItem() !== null && !!template && (template.needAwakenlevel > gameState.awakeInfo.level || template.needLevel > (player?.level ?? 0));
    if (tooHigh) {
      return '兑换的装备等级高于角色，将' + rich.addRichColorTab('无法穿戴', colors.redStr) + '\n        您确定要兑换这件装备吗？';
    }
    const name = colors.addQualityColorTag(target?.getName() ?? '', target?.getQuality());
    return '是否消耗' + rich.addRichColorTab(this.costText, colors.greenStr) + '兑换' + name + '*' + (target?.count ?? 0);
  }
}
