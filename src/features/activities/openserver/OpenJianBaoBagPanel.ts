import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { askJianBao, lacksJianBaoDiamonds, offerDiamonds, refusesJianBao } from './askJianBao.js';

const MODAL_OPACITY = 180;
const COLUMNS = 5;
const CELL = 88;
const GAP_X = 24;
const GAP_Y = 18;
const PER_PAGE = 10;
const PAGE_DOTS_BELOW = 24;
const FADE_IN_ONE_BY_ONE = 1;
const SINGLE_ABOVE_BUTTONS = 128;
const SINGLE_Z = 1000;
/** Presses of the again button this close together count once. */
const AGAIN_GAP_MS = 200;

/**
 * The appraisal result window: the items gained since the last start, the big award first, a
 * close button and an again button that appraises once more. While it shows, the item-use
 * controller holds back its equipment pop-ups.
 */
export class OpenJianBaoBagPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoBagPanel';
  itemList: BagItemInfo[] = [];
  /** The one item, when the pool holds exactly one. */
  _cellSingle: ItemGrid | null = null;
  cellPageView: TileContainer | null;
  closBtn: QelSprite | null;
  goBtn: QelSprite | null;
  goBtnLabel: QelLabel | null;
  againBtn: QelSprite | null;
  againBtnLabel: QelLabel | null;
  /** The layout's x of the go button and its label. */
  _sureBtnX0: number;
  _sureLabelX0: number;
  /** Server ms of the last again sent; 0 at creation. */
  _lastAgainTime = 0;

  constructor() {
    super('openJianBaoResutlPanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.closBtn = this.getChildByName('closBtn') as QelSprite | null;
    this.goBtn = this.getChildByName('goBtn') as QelSprite | null;
    this.goBtnLabel = this.getChildByName('goBtnLabel') as QelLabel | null;
    this.againBtn = this.getChildByName('againBtn') as QelSprite | null;
    this.againBtnLabel = this.getChildByName('againBtnLabel') as QelLabel | null;
    this.cellPageView = this.getChildByName('cellPageView') as TileContainer | null;
    this._sureBtnX0 = this.goBtn?.getPositionX() ?? 0;
    this._sureLabelX0 = this.goBtnLabel?.getPositionX() ?? 0;
    this.initUI();
  }

  initUI(): void {
    this.closBtn?.loadOutPic('chaosAwardPanel_closeBtn.png');
    this.closBtn?.addListener(this, this.closeBtnClickHandler);
    (this.getChildByName('titleWorldImg') as QelSprite | null)?.loadOutPic('chaosAwardPanel_gongxininhuode.png');
    this.goBtn?.addListener(this, this.clickHandler);
    this.againBtn?.addListener(this, this.clickHandler);
    const pages = this.cellPageView;
    if (pages) {
      pages.setScrollByPage();
      pages.setPagePosition(null, -PAGE_DOTS_BELOW);
      pages.setItemCallbacks(this.createItem, this.getItemId, this);
      pages.setFadeInType(FADE_IN_ONE_BY_ONE);
    }
  }

  createItem(index: number): ItemGrid | null {
    const item = this.itemList[index];
    if (!item) {
      return null;
    }
    const grid = gameServices.displayFactory.newItemGrid(null, true);
    grid.setBagItem(item);
    return grid;
  }

  getItemId(index: number): number {
    return index;
  }

  /** On every show: the pool as it is now. */
  override update(): void {
    const info = gameState.openJianBaoInfo;
    info.isShowingResultPanel = true;
    this.itemList = sortedWins(info.pool, info.bigTemplateId);
    const pages = this.cellPageView;
    if (this.itemList.length === 1) {
      pages?.setVisible(false);
      this.showSingle(this.itemList[0]!);
      return;
    }
    this._cellSingle?.dispose();
    this._cellSingle = null;
    if (pages) {
      pages.setVisible(true);
      pages.disposeAllItems();
      pages.setFormat(COLUMNS, this.itemList.length, gameServices.displayFactory.newSize(CELL, CELL), GAP_X, GAP_Y, true, PER_PAGE);
      pages.setPageViewVisible(this.itemList.length > PER_PAGE);
    }
    this.updateBtns();
  }

  /** During an automatic run or after the big award only the go button shows, in the middle. */
  updateBtns(): void {
    const info = gameState.openJianBaoInfo;
    const againShown = !info.isAuto && !info.isGainBig;
    this.againBtn?.setVisible(againShown);
    this.againBtnLabel?.setVisible(againShown);
    const shift = againShown ? 0 : this.getContentWidth() / 2 - this._sureBtnX0;
    this.goBtn?.setPositionX(this._sureBtnX0 + shift);
    this.goBtnLabel?.setPositionX(this._sureLabelX0 + shift);
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.goBtn) {
      this.hideFromContainer();
    } else if (sender === this.againBtn) {
      this.appraiseAgain();
    }
  }

  /** The checks in their order (the time left is not one of them), then the one-appraisal question. */
  appraiseAgain(): void {
    const info = gameState.openJianBaoInfo;
    const now = gameState.serverClock.getServerTimeMs();
    if (info.requestPending || now - this._lastAgainTime < AGAIN_GAP_MS) {
      return;
    }
    if (refusesJianBao()) {
      return;
    }
    if (lacksJianBaoDiamonds()) {
      offerDiamonds();
      return;
    }
    if (info.getTemplateId() === 0) {
      this.hideFromContainer();
      return;
    }
    askJianBao(false, this, this.againConfirmed);
  }

  againConfirmed(): void {
    if (lacksJianBaoDiamonds()) {
      this.hideFromContainer();
      offerDiamonds();
      return;
    }
    const info = gameState.openJianBaoInfo;
    const id = info.getTemplateId();
    if (id === 0) {
      return;
    }
    info.pool = [];
    gameServices.openActivityMessageSender.sendJianBao(id);
    this._lastAgainTime = gameState.serverClock.getServerTimeMs();
  }

  override hideFromContainer(checkChildren = true): void {
    gameState.openJianBaoInfo.isShowingResultPanel = false;
    super.hideFromContainer(checkChildren);
  }

  override dispose(): void {
    super.dispose();
    this._cellSingle?.dispose();
    this._cellSingle = null;
    this.itemList = [];
    this.cellPageView = null;
    this.closBtn = null;
    this.goBtn = null;
    this.goBtnLabel = null;
    this.againBtn = null;
    this.againBtnLabel = null;
  }

  /** The lone grid between the two buttons' layout places, above them; the buttons stay as they are. */
  private showSingle(item: BagItemInfo): void {
    let grid = this._cellSingle;
    if (!grid) {
      grid = gameServices.displayFactory.newItemGrid(null, true);
      const againX = this.againBtn?.getPositionX() ?? this._sureBtnX0;
      const y = (this.goBtn?.getPositionY() ?? 0) + SINGLE_ABOVE_BUTTONS;
      grid.setPosition((this._sureBtnX0 + againX) / 2 - CELL / 2, y);
      this.addChild(grid, SINGLE_Z);
      this._cellSingle = grid;
    }
    grid.setBagItem(item);
    grid.fadeIn(FADE_IN_ONE_BY_ONE);
  }
}

/** The big award first, then higher quality, then lower item id. */
function sortedWins(pool: readonly (readonly [templateId: number, count: number, bound: boolean])[], bigTemplateId: number): BagItemInfo[] {
  const items = pool.map(([templateId, count, bound]) => {
    const item = new BagItemInfo();
    item.setTemplateId(templateId);
    item.count = count;
    item.isBind = bound;
    return item;
  });
  const isBig = (item: BagItemInfo): number => (bigTemplateId > 0 && item.templateId === bigTemplateId ? 1 : 0);
  return items.sort((a, b) => isBig(b) - isBig(a) || (b.template?.quality ?? 0) - (a.template?.quality ?? 0) || a.templateId - b.templateId);
}
