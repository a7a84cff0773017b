import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { BagGridView } from './BagGridView.js';
import { BagShopPanel } from './BagShopPanel.js';
import { MoneyBarView } from './MoneyBarView.js';
import { StoreHousePanel } from './StoreHousePanel.js';

const BAG_COMMON = 1;
const SIDE_NONE = 0;
const SIDE_STOREHOUSE = 1;
const SIDE_BAG_SHOP = 3;
const GRID_VIEW = { width: 472, height: 459 };
/** The grid's lower left corner in the panel. */
const GRID_POSITION = { x: 24, y: 120 };
const GRID_Z = 10;
const SIDE_PANEL_Z = 100;
/** The side panel overlaps the bag panel's right edge by this much. */
const SIDE_OVERLAP = 5;
const SORT_COOL_DOWN = 5;
const SORT_READY_TEXT = '整 理';
const SORT_WAIT_TEXT = '（{0}秒）';
const SORT_REFUSED_TEXT = '整理冷却中！';

/**
 * The bag: the grid of the main bag with sorting on a five-second cool-down, the money bar, and
 * at its right one side panel (the storehouse or the bag shop); the pair is centred together.
 */
export class BagPanel extends BasePanel {
  override readonly classTypeName: string = 'BagPanel';
  /** Side-panel type asked by the last opening: 0 none, 1 storehouse, 3 bag shop. */
  _openType = SIDE_NONE;
  /** Side-panel type now shown; the bag grid chooses its tip buttons by it. */
  subPanelType = SIDE_NONE;
  _currentSubPanel: StoreHousePanel | BagShopPanel | null = null;
  /** Seconds left of the sort cool-down; 0 none. */
  _sortCoolDown = 0;
  /** Ticks counted within the current second. */
  _sortTickCount = 0;
  bagGrid: BagGridView | null;
  moneyBar: MoneyBarView | null;
  sortBtn: QelSprite | null;
  sortLabel: QelLabel | null;
  shopBtn: QelSprite | null;
  /** The storehouse button. */
  recycleBtn: QelSprite | null;
  recycleBtnLabel: QelLabel | null;
  closeBtn: QelSprite | null;

  constructor() {
    super('bagPanel.json');
    this.sortBtn = this.getChildByName('sortBtn') as QelSprite | null;
    this.sortLabel = this.getChildByName('sortLabel') as QelLabel | null;
    this.shopBtn = this.getChildByName('shopBtn') as QelSprite | null;
    this.recycleBtn = this.getChildByName('recycleBtn') as QelSprite | null;
    this.recycleBtnLabel = this.getChildByName('recycleBtnLabel') as QelLabel | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    const grid = new BagGridView(BAG_COMMON);
    grid.setIsCompare(true);
    grid.setViewSize(gameServices.displayFactory.newSize(GRID_VIEW.width, GRID_VIEW.height));
    grid.setPosition(GRID_POSITION.x, GRID_POSITION.y);
    this.addChild(grid, GRID_Z);
    this.bagGrid = grid;
    this.moneyBar = new MoneyBarView(0);
    this.getChildByName('moneyView')?.addChild(this.moneyBar);
  }

  /** The first parameter is the side panel to show; without parameters the last one stays asked. */
  override ctorParams(params: unknown): void {
    if (Array.isArray(params) && params.length > 0) {
      const type: unknown = params[0];
      this._openType = typeof type === 'number' ? type : SIDE_NONE;
    }
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    for (const button of [this.sortBtn, this.recycleBtn, this.shopBtn]) {
      button?.addListener(this, this.btnClickHandler);
    }
  }

  /** Every show sorts and rebuilds the grid and shows the side panel asked last. */
  override update(): void {
    this.bagGrid?.initView();
    this.initView();
    this.resetPosition();
  }

  initView(): void {
    this.showSubPanelByType(this._openType);
  }

  /** Every hide ends the grid's compare refresh and the sort cool-down. */
  override removeTick(): void {
    this.bagGrid?.removeTick();
    gameServices.ticker.removeTick(this.sortTick, this);
    this._sortCoolDown = 0;
    this._sortTickCount = 0;
    this.sortLabel?.setString(SORT_READY_TEXT);
  }

  override disposeSpecialContent(): void {
    this.hideSubPanel();
  }

  // ---- side panel ----

  /** 0, a negative type or no number shows nothing; types other than 1 and 3 only close the shown one. */
  showSubPanelByType(type: number): void {
    if (!(type > SIDE_NONE)) {
      return;
    }
    this.hideSubPanel();
    this.subPanelType = type;
    let panel: StoreHousePanel | BagShopPanel;
    if (type === SIDE_STOREHOUSE) {
      panel = new StoreHousePanel();
    } else if (type === SIDE_BAG_SHOP) {
      const shop = new BagShopPanel();
      shop.update();
      panel = shop;
    } else {
      return;
    }
    panel.setPosition(this.getContentWidth() - SIDE_OVERLAP, 0);
    this.addChild(panel, SIDE_PANEL_Z);
    panel.addListener(this, this.subPanelClickHandler);
    this._currentSubPanel = panel;
    this.resetPosition();
    this.setGridClickMove();
  }

  /** Disposes the side panel and ends batch mode; centres again unless told not to. */
  hideSubPanel(isCenter = true): void {
    const panel = this._currentSubPanel;
    this._currentSubPanel = null;
    if (panel) {
      panel.removeFromParent(false);
      panel.dispose();
    }
    this.subPanelType = SIDE_NONE;
    this.bagGrid?.setOperateType(0);
    if (isCenter) {
      this.resetPosition();
    }
    this.setGridClickMove();
  }

  /** Touches on the side panel stop there. */
  subPanelClickHandler(): void {}

  /** A double click moves a bag item into the warehouse exactly while the storehouse is shown. */
  setGridClickMove(): void {
    this.bagGrid?.setIsCanMove(this.subPanelType === SIDE_STOREHOUSE);
  }

  /** The storehouse's batch mode, passed on to the bag grid. */
  changeOperateType(type: number): void {
    this.bagGrid?.setOperateType(type);
  }

  /** The panel and its side panel centred together. */
  resetPosition(): void {
    const total = this.getContentWidth() + (this._currentSubPanel?.getContentWidth() ?? 0);
    this.setPosition(Math.floor((gameState.screenWidth - total) / 2), Math.floor((gameState.screenHeight - this.getContentHeight()) / 2));
  }

  // ---- buttons ----

  btnClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    if (node === this.sortBtn) {
      this.doSort();
    } else if (node === this.recycleBtn) {
      gameServices.panelManager.openPanel(panelClassType.bagPanel, null, [SIDE_STOREHOUSE]);
    } else if (node === this.shopBtn) {
      this.showSubPanelByType(SIDE_BAG_SHOP);
    }
  }

  /** The cool-down starts even when the grid had nothing to sort again. */
  doSort(): void {
    if (this._sortCoolDown > 0) {
      gameServices.tipsManager.floatNotice.show(SORT_REFUSED_TEXT);
      return;
    }
    this.bagGrid?.doSort();
    this._sortTickCount = 0;
    this._sortCoolDown = SORT_COOL_DOWN;
    this.sortLabel?.setString(SORT_WAIT_TEXT.replace('{0}', String(this._sortCoolDown)));
    gameServices.ticker.addTick(this.sortTick, this);
  }

  sortTick(_dt?: number, _count?: number): void {
    this._sortTickCount++;
    if (this._sortTickCount >= gameServices.ticker.tickFps) {
      this._sortTickCount = 0;
      this._sortCoolDown--;
    }
    if (this._sortCoolDown <= 0) {
      this.sortLabel?.setString(SORT_READY_TEXT);
      gameServices.ticker.removeTick(this.sortTick, this);
    } else {
      this.sortLabel?.setString(SORT_WAIT_TEXT.replace('{0}', String(this._sortCoolDown)));
    }
  }

  // ---- life cycle ----

  override dispose(): void {
    this.removeTick();
    this.hideSubPanel(false);
    this.moneyBar?.dispose();
    this.moneyBar = null;
    this.bagGrid?.dispose();
    this.bagGrid = null;
    super.dispose();
  }
}
