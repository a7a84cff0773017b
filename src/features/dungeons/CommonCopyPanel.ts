import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CostItemLabel } from '../../ui/controls/CostItemLabel.js';
import { CommonCopyItemView } from './CommonCopyItemView.js';

const CELL = { width: 255, height: 417, gap: 4 };
const AWARD_COLUMNS = 4;
const AWARD_DX = -42;
const AWARD_MISSION_ID = 1;
const TOP_Z = 999;

/**
 * The common copies: one cell each with its entries left and buys, the awards and entry item of
 * the selected one, buying the entry item and the challenge. The selection follows the opening
 * parameter, else the first copy that can still be played.
 */
export class CommonCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'CommonCopyPanel';
  /** The common copies in ascending id. */
  _tempList: CopyTemplateInfo[] = [];
  _curRow: CopyTemplateInfo | null = null;
  _curItem: CommonCopyItemView | null = null;
  /** The copy asked for (null for none); the selection sets it too. */
  _tempId: number | null = null;
  /** The asked-for copy is selected even when it can no longer be played. */
  _isForceOpen = false;
  itemListView: TileContainer | null = null;
  _awardList: CellList | null = null;
  _costLabel: CostItemLabel | null = null;
  addBtn: QelSprite | null = null;
  _challengeBtn: QelSprite | null = null;

  constructor() {
    super('commonCopyPanel.json');
    this._tempList = gameState.templateManager.copyTemplateList.getCommonCopyList();
    this.initView();
    this.addEventListeners();
  }

  /** [copy id] selects that copy whatever its state; [copy id, false] only while it can be played. */
  override ctorParams(params: unknown): void {
    const list: readonly unknown[] = Array.isArray(params) ? params : params === null || params === undefined ? [] : [params];
    if (list.length === 0) {
      return;
    }
    const id = Number(list[0]);
    this._tempId = Number.isFinite(id) ? id : null;
    this._isForceOpen = list.length > 1 ? Boolean(list[1]) : true;
  }

  /** A later showing of the tab brings its own parameter (or keeps the last one). */
  override tabShow(data?: unknown): void {
    if (!this._firstTabShow) {
      this.ctorParams(data);
    }
    super.tabShow(data);
  }

  initView(): void {
    const tiles = this.getChildByName('itemListView') as TileContainer | null;
    tiles?.setScrollDir(ScrollViewDirection.HORIZONTAL);
    tiles?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.itemListView = tiles;
    const holder = this.getChildByName('cellBgPic0');
    this._awardList = new CellList(AWARD_COLUMNS, 88, 10, 10);
    this._awardList.setPosition((holder?.getPositionX() ?? 0) + AWARD_DX, holder?.getPositionY() ?? 0);
    this.addChild(this._awardList, TOP_Z);
    const costPos = this.getChildByName('costLabelPos');
    this._costLabel = new CostItemLabel(this, TOP_Z);
    this._costLabel.move(costPos?.getPositionX() ?? 0, costPos?.getPositionY() ?? 0);
    this.addBtn = this.getChildByName('addBtn') as QelSprite | null;
    this._challengeBtn = this.getChildByName('challengeBtn') as QelSprite | null;
  }

  override addEventListeners(): void {
    this.addBtn?.addListener(this, this.onBtnClick);
    this._challengeBtn?.addListener(this, this.onBtnClick);
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  /** Every showing and every statistics message rebuild the list, so each cell reads its counts again. */
  override update(): void {
    this.initList();
  }

  initList(): void {
    this._curItem = null;
    this._curRow = null;
    const tiles = this.itemListView;
    if (!tiles) {
      return;
    }
    tiles.disposeAllItems();
    tiles.setFormat(1, this._tempList.length, gameServices.displayFactory.newSize(CELL.width, CELL.height), CELL.gap, 0, true);
  }

  createItem(index: number): CommonCopyItemView | null {
    const row = this._tempList[index];
    if (!row) {
      return null;
    }
    const cell = new CommonCopyItemView(index);
    cell.setData(row);
    cell.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    if (row.id === this.getSelectId()) {
      this.selectCell(cell);
    }
    return cell;
  }

  getItemId(index: number): number {
    return index;
  }

  /**
   * The copy to select: the asked-for one when forced or while it can be played, else the first
   * that can be played, else the first.
   */
  getSelectId(): number {
    const copies = gameState.copyInfo;
    const asked = this._tempId;
    if (asked !== null && (this._isForceOpen || copies.getState(asked) !== 0)) {
      return asked;
    }
    return (this._tempList.find((row) => copies.getState(row.id) !== 0) ?? this._tempList[0])?.id ?? 0;
  }

  itemClickHandler(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && sender !== this._curItem) {
      this.selectCell(sender as CommonCopyItemView);
    }
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._challengeBtn) {
      if (this._curRow) {
        gameServices.copyTester.enterCopy(this._curRow.id, 1);
      }
    } else if (sender === this.addBtn) {
      gameServices.tipsManager.showQuickBuyPanel(gameState.templateManager.shopTemplateList.FUBENJUANZHOU);
    }
  }

  private selectCell(cell: CommonCopyItemView): void {
    const row = cell.getTemplateInfo();
    if (!row) {
      return;
    }
    this._curItem?.selectItem(false);
    cell.selectItem(true);
    this._curItem = cell;
    this._curRow = row;
    this._tempId = row.id;
    this._awardList?.setData(row.getMissionById(AWARD_MISSION_ID)?.rewards ?? []);
    const material = row.needMaterial[0];
    this._costLabel?.setVisible(material !== undefined);
    if (material) {
      this._costLabel?.setData(material.templateId, 1);
    }
  }

  override dispose(): void {
    this.itemListView?.disposeAllItems();
    this.itemListView = null;
    this._awardList?.dispose();
    this._awardList = null;
    this._costLabel?.dispose();
    this._costLabel = null;
    this._curItem = this._curRow = null;
    this._tempList = [];
    this.addBtn = this._challengeBtn = null;
    super.dispose();
  }
}
