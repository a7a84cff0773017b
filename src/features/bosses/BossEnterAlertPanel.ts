import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LAYOUT = 'bossEnterAlertPanel.json';
const COST_FONT_SIZE = 22;
/** The content moves down by this much while the diamond line is hidden. */
const NO_DIAMOND_LINE_DROP = 20;
const GRID_HALF = 44;

/**
 * The confirm panel before going to a boss whose map asks for a ticket: the ticket, how many
 * are held of how many needed, and the diamonds that stand in for missing ones; its go button
 * sets out to the boss. The counts are taken at each show.
 */
export class BossEnterAlertPanel extends BasePanel {
  override readonly classTypeName: string = 'BossEnterAlertPanel';
  _boss: BossTemplateInfo | null = null;
  /** The first entry item of the boss's map, [item id, count]. */
  _needItemData: readonly number[] | null = null;
  needItemId = 0;
  /** The ticket's quick-buy offer; its price is in diamonds. */
  _shopTemp: ShopTemplateInfo | null = null;
  /** The layout's height of the content layer. */
  _contentY0: number;
  contentLayer: Node | null;
  itemGrid: ItemGrid | null;
  nameLabel: QelLabel | null;
  costRichLabel: RichLabel | null;
  costYBLabel: QelLabel | null;
  goBtn: QelSprite | null;

  constructor(_param?: unknown) {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    const colors = gameState.typeRegistry.colorType;
    const content = this.getChildByName('contentLayer');
    this.contentLayer = content;
    this._contentY0 = content?.getPositionY() ?? 0;
    const grid = factory.newItemGrid(null, true, GRID_HALF, GRID_HALF, false, true);
    const cost = factory.newRichLabel(-1, null, colors.brown, COST_FONT_SIZE);
    if (content) {
      utils.setPosition(grid, content, 'cellLayer');
      utils.setPosition(cost, content, 'costRichLabel');
    }
    this.itemGrid = grid;
    this.costRichLabel = cost;
    this.nameLabel = (content?.getChildByName('nameLabel') as QelLabel | null) ?? null;
    this.costYBLabel = this.getChildByName('costYBLabel') as QelLabel | null;
    this.costYBLabel?.setColor(colors.red);
    this.goBtn = this.getChildByName('goBtn') as QelSprite | null;
    this.goBtn?.addListener(this, this.onButtonTouch);
    (this.getChildByName('ButtonClose') as QelSprite | null)?.addListener(this, this.closeBtnClickHandler);
    this.initContent();
  }

  /** Runs at the end of construction; the spirit alert fills its material here. */
  initContent(): void {}

  /** The boss row to go to. */
  override ctorParams(params: unknown): void {
    const row = (params as BossTemplateInfo | null) ?? null;
    this._boss = row;
    this._needItemData = row?.getNeedItem()[0] ?? null;
    this.needItemId = this._needItemData?.[0] ?? 0;
    this._shopTemp = this.needItemId > 0 ? (gameState.templateManager.shopTemplateList.getQuickBuyShopItmes(this.needItemId)[0] ?? null) : null;
    if (this.needItemId > 0) {
      this.showNeedItem();
    }
    this.nameLabel?.setString(this.getNameStr());
  }

  override update(): void {
    this.bagUpdateHandler();
  }

  /** "挑战" and the boss type's name. */
  getNameStr(): string {
    const type = this._boss?.bossType ?? 0;
    return gameServices.languageManager.getText('boss.text8', BossTemplateInfoList.getBossTypeName(type));
  }

  /** The second forbidden land asks one ticket more per entry made today. */
  getNeedItemCount(): number {
    if (this._boss?.bossType === BossTemplateInfoList.TYPE_JINDI2) {
      return gameState.bossInfoList.jinDi2_enterTime + 1;
    }
    return this._needItemData?.[1] ?? 1;
  }

  /** Held of needed, and the diamond line while tickets are missing. */
  bagUpdateHandler(): void {
    if (!(this.needItemId > 0)) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    const own = gameState.bagInfo.getItemCountByTempId(this.needItemId);
    const need = this.getNeedItemCount();
    const lack = need - own;
    this.itemGrid?.setCountLabelStr(own + '/' + need, lack > 0 ? colors.red : colors.green);
    this.costYBLabel?.setVisible(lack > 0);
    if (lack > 0) {
      this.writeDiamondLine(lack);
    }
    this.contentLayer?.setPositionY(lack > 0 ? this._contentY0 : this._contentY0 - NO_DIAMOND_LINE_DROP);
  }

  /** The missing tickets' price from the quick-buy offer; without an offer the layout's text stays. */
  writeDiamondLine(lack: number): void {
    if (this._shopTemp) {
      this.costYBLabel?.setString(gameServices.languageManager.getText('boss.text10', lack * this._shopTemp.price));
    }
  }

  /** The go button sets out and hides the alert, whatever comes of it. */
  onButtonTouch(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this.sureHandler();
    this.hideFromContainer();
  }

  sureHandler(): void {
    if (this._boss) {
      gameServices.bossTester.goToBoss(this._boss, true, true);
    }
  }

  override dispose(): void {
    super.dispose();
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.costRichLabel?.dispose();
    this.costRichLabel = null;
    this.nameLabel = null;
    this.costYBLabel = null;
    this.goBtn = null;
    this.contentLayer = null;
    this._boss = null;
    this._needItemData = null;
    this._shopTemp = null;
  }

  /** The item in the grid and "需要消耗" with its quality-coloured name and the count. */
  protected showNeedItem(): void {
    const item = gameState.templateManager.itemTemplateList.getItem(this.needItemId);
    this.itemGrid?.setTemplate(item);
    const colors = gameState.typeRegistry.colorType;
    const name = gameServices.richLabelUtils.addRichColorTab(item?.name ?? '', colors.getQualityColor(item?.quality));
    this.costRichLabel?.setString(gameServices.languageManager.getText('boss.text9', name, this.getNeedItemCount()));
  }
}
