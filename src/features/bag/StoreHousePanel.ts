import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { BagGridView } from './BagGridView.js';
import type { BagPanel } from './BagPanel.js';

const BAG_WAREHOUSE = 10;
const OPERATE_NORMAL = 0;
const OPERATE_BATCH = 1;
const GRID_VIEW = { width: 472, height: 459 };
/** The grid's lower left corner in the panel. */
const GRID_POSITION = { x: 24, y: 120 };
const GRID_Z = 10;
const SORT_COOL_DOWN = 5;
const SORT_READY_TEXT = '整 理';
const BATCH_OFF_TEXT = '批量操作';
const BATCH_ON_TEXT = '取消操作';

/**
 * The warehouse beside the bag: its own grid, where a double click moves an item into the bag,
 * a sort on a five-second cool-down during which the button takes no touches, and batch mode,
 * in which a single click in either grid moves the item to the other bag.
 */
export class StoreHousePanel extends BasePanel {
  override readonly classTypeName: string = 'StoreHousePanel';
  /** 0 normal, 1 batch mode. */
  _currentOperateType = OPERATE_NORMAL;
  /** Seconds left of the sort cool-down; 0 none. */
  _sortCoolDown = 0;
  /** Ticks counted within the current second. */
  _sortTickCount = 0;
  warehouseGrid: BagGridView | null;
  closeBtn: QelSprite | null;
  sortBtn: QelSprite | null;
  /** The sort button's label. */
  sortLabel: QelLabel | null;
  operateBtn: QelSprite | null;
  operateLabel: QelLabel | null;

  constructor() {
    super('storeHousePanel.json');
    const grid = new BagGridView(BAG_WAREHOUSE);
    grid.setIsCompare(true);
    grid.setViewSize(gameServices.displayFactory.newSize(GRID_VIEW.width, GRID_VIEW.height));
    grid.setIsCanMove(true);
    grid.setPosition(GRID_POSITION.x, GRID_POSITION.y);
    this.addChild(grid, GRID_Z);
    this.warehouseGrid = grid;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    const box = this.getChildByName('Container1');
    this.sortBtn = box?.getChildByName('sortBtn') as QelSprite | null;
    this.sortLabel = box?.getChildByName('Label9') as QelLabel | null;
    this.operateBtn = box?.getChildByName('operateBtn') as QelSprite | null;
    this.operateLabel = box?.getChildByName('operateLabel') as QelLabel | null;
    this.addEventListeners();
    this.update();
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.sortBtn?.addListener(this, this.btnClickHandler);
    this.operateBtn?.addListener(this, this.btnClickHandler);
  }

  override update(): void {
    this.warehouseGrid?.initView();
    this.initView();
  }

  initView(): void {
    this.changeOperateType(OPERATE_NORMAL, true);
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.sortTick, this);
  }

  btnClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    if (node === this.sortBtn) {
      this.doSort();
    } else if (node === this.operateBtn) {
      const next = this._currentOperateType === OPERATE_NORMAL ? OPERATE_BATCH : OPERATE_NORMAL;
      this.warehouseGrid?.setOperateType(next);
      this.changeOperateType(next);
    }
  }

  /** Both grids take the mode; an unchanged mode does nothing unless forced. */
  changeOperateType(type: number, isForce = false): void {
    if (type === this._currentOperateType && !isForce) {
      return;
    }
    this._currentOperateType = type;
    this.operateLabel?.setString(type === OPERATE_NORMAL ? BATCH_OFF_TEXT : BATCH_ON_TEXT);
    this.warehouseGrid?.setOperateType(type);
    this.bagPanel()?.changeOperateType(type);
  }

  /** The cool-down shows the bare seconds; the button is untouchable until it ends. */
  doSort(): void {
    if (this._sortCoolDown > 0) {
      return;
    }
    this.warehouseGrid?.doSort();
    this._sortTickCount = 0;
    this._sortCoolDown = SORT_COOL_DOWN;
    this.sortLabel?.setString(String(this._sortCoolDown));
    gameServices.ticker.addTick(this.sortTick, this);
    this.setSortBtnEnabled(false);
  }

  sortTick(_dt?: number, _count?: number): void {
    this._sortTickCount++;
    if (this._sortTickCount >= gameServices.ticker.tickFps) {
      this._sortTickCount = 0;
      this._sortCoolDown--;
    }
    if (this._sortCoolDown <= 0) {
      this.sortLabel?.setString(SORT_READY_TEXT);
      this.removeTick();
      this.setSortBtnEnabled(true);
    } else {
      this.sortLabel?.setString(String(this._sortCoolDown));
    }
  }

  /** Batch mode ends on both grids, and the bag panel closes the storehouse and centres again. */
  override closeBtnClickHandler(_sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const bagPanel = this.bagPanel();
    if (bagPanel) {
      this.changeOperateType(OPERATE_NORMAL, true);
      bagPanel.hideSubPanel();
    }
    this._sortCoolDown = 0;
    this._sortTickCount = 0;
  }

  override dispose(): void {
    this.removeTick();
    this.warehouseGrid?.dispose();
    this.warehouseGrid = null;
    super.dispose();
  }

  private setSortBtnEnabled(enabled: boolean): void {
    const button = this.sortBtn;
    if (button) {
      button.setClickMove(enabled);
      gameServices.gameUtils.setBtnTouchEnabled(button, enabled);
    }
  }

  private bagPanel(): BagPanel | null {
    return gameServices.panelManager.getPanel(panelClassType.bagPanel) as BagPanel | null;
  }
}
