/*
 * Shows the era goals as era tabs, a big reward and a list of goal rows, read from the goal table
 * and the era model. Tabs are made once; era n is the tab at index n - 1 and type n in the table.
 * Model events run updateState, which marks the tabs and may move the selection, then
 * updateRightList, which rebuilds the rows. Touches and automatic choices both go through
 * selectEra, so tab, era number, reward and rows change together. The list asks for its rows by
 * index into goalRows, which must therefore be set before the layout.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { JiYuanTemplateInfo } from '../../config/JiYuanTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { DESCRIPTTYPE, gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { TitleView } from '../../uikit/TitleView.js';
import { JiYuanItemView } from './JiYuanItemView.js';

const BANNER_PICTURE = 'jiYuanPanel_bannerBg.png';
const BUTTON_STYLE = 3;
const BUTTON_WIDTH = 230;
const BUTTON_HEIGHT = 72;
const BUTTON_FONT_SIZE = 22;
const BUTTON_GAP = 4;
const ERA_PREFIX = '命运纪元 · ';
const CLAIMED_FLAG = 'icon/iconHasPassYLQII.png';
const CLAIMED_FLAG_POSITION = { x: 190, y: 41 };
const RED_POINT_POSITION = { x: 218, y: 52 };
/** The row of type 100 + n carries era n's big reward. */
const BIG_REWARD_TYPE_BASE = 100;
const GRID_Z = 999;
/**
 * Side of the item cell. As the fallback for a missing background size it makes the centring
 * offset 0.
 */
const CELL = 88;
const TOUCH_FRAME = 'scene/alphaBoard.png';
const TOUCH_INSETS = { x: 1, y: 1, width: 1, height: 1 };
const TOUCH_SIZE = { width: 188, height: 95 };
const TOUCH_Z = 999;
const TITLE_Z = 999;
/**
 * About the middle of the 188 by 95 touch area, which is the title's parent.
 */
const TITLE_POSITION = { x: 94, y: 47 };
const ROW_SIZE = { width: 795, height: 100 };
const ROW_GAP_X = 2;
const ROW_GAP_Y = 4;

/**
 * The era goals: one tab per era on the left, the selected era's big reward (an item or a
 * title), and its goals to claim or pursue. Opening picks the first era with something to
 * claim, else the first not fully claimed; later changes move the selection only when the
 * selected era has nothing left to claim and another has.
 */
export class JiYuanPanel extends BasePanel {
  override readonly classTypeName: string = 'JiYuanPanel';
  /** The era buttons, era 1 first. */
  eraButtons: TabButton[] = [];
  /** The selected era's number. */
  listIndex = 1;
  /**
   * The selected tab; a further touch on it is ignored.
   */
  _curItem: TabButton | null = null;
  /** The selected era's big reward, or none. */
  bigReward: BagItemInfo | null = null;
  /** The selected era's goals in display order. */
  goalRows: JiYuanTemplateInfo[] = [];
  /** True until the first automatic choice. */
  isFirstRefresh = true;
  _isAuto = false;
  closeBtn: QelSprite | null;
  cellBg: Node | null;
  itemListView: TileContainer | null;
  btnListView: ListScrollView | null;
  itemGrid: ItemGrid;
  _titleSpr: QelImageView;
  /**
   * Owned by the panel and set only while the big reward is a title.
   */
  titleView: TitleView | null = null;

  constructor() {
    super('jiYuanPanel.json');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    (this.getChildByName('bannerBg') as QelSprite | null)?.loadOutPic(BANNER_PICTURE);
    (this.getChildByName('descLabel') as QelLabel | null)?.setString(gameServices.descriptionTable.getDescript(DESCRIPTTYPE.jiYuan));
    const factory = gameServices.displayFactory;
    this.cellBg = this.getChildByName('cellBg');
    this.itemGrid = factory.newItemGrid();
    // Centres the grid: a background 100 wide gives (100 - 88) / 2 = 6.
    this.itemGrid.setPosition(((this.cellBg?.getContentWidth() ?? CELL) - CELL) / 2, ((this.cellBg?.getContentHeight() ?? CELL) - CELL) / 2);
    (this.cellBg ?? this).addChild(this.itemGrid, GRID_Z);
    this._titleSpr = factory.newImageView(true, TOUCH_INSETS, TOUCH_FRAME, TOUCH_SIZE);
    this._titleSpr.setPosition(this.cellBg?.getPosition() ?? { x: 0, y: 0 });
    this._titleSpr.setVisible(false);
    this.addChild(this._titleSpr, TOUCH_Z);
    this.itemListView = this.getChildByName('itemListView') as TileContainer | null;
    this.itemListView?.setItemCallbacks(this.createGoalRow, this.getGoalRowId, this);
    this.btnListView = this.getChildByName('btnListView') as ListScrollView | null;
    this.btnListView?.setItemsMargin(BUTTON_GAP);
    this.closeBtn?.addListener(this, this.closeHandler);
    this._titleSpr.addListener(this, this.titleClickHandler);
    this.addEventListeners();
    // Comes last because it already selects an era, which needs the grid, the touch area and the
    // list callbacks set up above.
    this.initBtnList();
  }

  initBtnList(): void {
    const numbers = gameState.typeRegistry.nameHelper.chineseNumberList;
    gameState.templateManager.jiYuanTemplateList.typeList.forEach((_type, order) => {
      // The number names are read from index 1 for the first tab; a missing entry leaves only the
      // prefix.
      const button = new TabButton(BUTTON_STYLE, ERA_PREFIX + (numbers[order + 1] ?? ''), BUTTON_WIDTH, BUTTON_HEIGHT, null, 0, BUTTON_FONT_SIZE);
      // a touch that moves more than 25 points scrolls the list instead
      button.addListener(this, this.btnClickHandler, null, null, null, null, false, true);
      this.btnListView?.addItem(button);
      this.eraButtons.push(button);
    });
    this.updateState();
    this.updateBtnState();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.jiYuanInfo.addEventListener(events.jiYuan_info_update, this.updateInfo, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.updateBtnState, this);
    // A charge can fulfil goals of kind 6, so it refreshes the panel just as a change of the era
    // model does.
    gameState.rechargeInfo.addEventListener(events.todayCharge_update, this.updateInfo, this);
  }

  /**
   * Must undo the same pairs of event and handler as addEventListeners, or a model would go on
   * calling a disposed panel.
   */
  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.jiYuanInfo.removeEventListener(events.jiYuan_info_update, this.updateInfo, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.updateBtnState, this);
    gameState.rechargeInfo.removeEventListener(events.todayCharge_update, this.updateInfo, this);
  }

  /** An era shows once the role reaches the level of its first goal. */
  updateBtnState(): void {
    const level = gameState.selfPlayer?.level ?? 0;
    const table = gameState.templateManager.jiYuanTemplateList;
    this.eraButtons.forEach((button, i) => {
      // An era without goals counts as needing level 0, and so does a missing player as having it.
      // At level 30 a first goal needing 20 shows its era and one needing 50 hides it.
      button.setVisible(level >= (table.getListByType(i + 1)[0]?.needLevel ?? 0));
    });
  }

  updateInfo(): void {
    this.updateState();
    // Needed even when updateState keeps the selection, as new claims and counts change the order
    // and the text of the rows.
    this.updateRightList();
  }

  /** Marks every era and, on opening or once the selected era has nothing left to claim, picks one. */
  updateState(): void {
    const info = gameState.jiYuanInfo;
    let fallback: TabButton | null = null;
    let claimable: TabButton | null = null;
    this.eraButtons.forEach((button, i) => {
      const era = i + 1;
      const allClaimed = info.getHasgetAll(era);
      if (!allClaimed && !fallback) {
        fallback = button;
      }
      button.setFlagImg(allClaimed ? CLAIMED_FLAG : null, CLAIMED_FLAG_POSITION);
      const canClaim = info.getCanGetCountByIndex(era) > 0;
      button.setRedPoint(canClaim, RED_POINT_POSITION);
      if (canClaim && !claimable) {
        claimable = button;
        this._isAuto = true;
      }
    });
    const first = this.eraButtons[0];
    if (!first) {
      return;
    }
    // After the opening choice the selection stays if its era still has a claim or no era has one.
    // With eras 1 and 2 claimable and 2 selected it stays on 2; once 2 is used up it moves to 1.
    if (!this.isFirstRefresh && (info.getCanGetCountByIndex(this.listIndex) > 0 || !claimable)) {
      return;
    }
    // The two alternatives matter only on opening; later this line is reached only when some era
    // is claimable.
    this.selectEra(claimable ?? fallback ?? first);
    this._isAuto = false;
    this.isFirstRefresh = false;
  }

  btnClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this._isAuto = false;
    if (node !== this._curItem) {
      this.selectEra(node as TabButton);
    }
  }

  /** The era's button, its big reward (an item in the cell, or a title on the touch area), then its goals. */
  selectEra(button: TabButton): void {
    this._curItem = button;
    // Set before the reward and goal lookups, which both go by it: tab index 1 gives era 2 and
    // reward type 102.
    this.listIndex = this.eraButtons.indexOf(button) + 1;
    for (const other of this.eraButtons) {
      other.setSelected(other === button);
    }
    const rewardRow = gameState.templateManager.jiYuanTemplateList.getListByType(BIG_REWARD_TYPE_BASE + this.listIndex)[0];
    this.bigReward = rewardRow?.getAwardList()[0] ?? null;
    this.itemGrid.setBagItem(this.bigReward);
    // The old title sits on the reused touch area, so it has to go before another is put there.
    this.titleView?.dispose();
    this.titleView = null;
    // Without a reward there is no category to match, so the cell is shown rather than the touch
    // area.
    const isTitle = this.bigReward?.template?.category === gameState.typeRegistry.itemConstType.title_career;
    this.cellBg?.setVisible(!isTitle);
    this.itemGrid.setVisible(!isTitle);
    this._titleSpr.setVisible(isTitle);
    if (isTitle) {
      this.titleView = new TitleView(this.bigReward!.templateId, this._titleSpr, TITLE_Z);
      this.titleView.move(TITLE_POSITION.x, TITLE_POSITION.y);
    }
    this.updateRightList();
  }

  /** Unclaimed goals before claimed ones, claimable first within each, then by id. */
  updateRightList(): void {
    const info = gameState.jiYuanInfo;
    const list = this.itemListView;
    // The old rows go before goalRows changes, because row ids are only indexes into it.
    list?.disposeAllItems();
    // Lower ranks come first: 0 claimable, 1 not reached, 2 or 3 claimed. Being claimed adds 2 so
    // that it outweighs the other part, which adds at most 1.
    const rank = (row: JiYuanTemplateInfo): number => (info.hasActivelist.includes(row.id) ? 2 : 0) + (info.getIsgetCan(row) ? 0 : 1);
    this.goalRows = gameState.templateManager.jiYuanTemplateList.getListByType(this.listIndex).sort((a, b) => rank(a) - rank(b) || a.id - b.id);
    list?.setFormat(1, this.goalRows.length, ROW_SIZE, ROW_GAP_X, ROW_GAP_Y, true);
  }

  createGoalRow(index: number): JiYuanItemView | null {
    const row = this.goalRows[index];
    if (!row) {
      return null;
    }
    const view = new JiYuanItemView();
    view.setData(row);
    return view;
  }

  getGoalRowId(index: number): number {
    return index;
  }

  titleClickHandler(_node: Node | null, type: number): void {
    if (type === TouchEventType.ENDED && this.bigReward && this.titleView) {
      gameServices.tipsManager.showItemTips(this.bigReward);
    }
  }

  closeHandler(_node: Node | null, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  override dispose(): void {
    // Listeners go first so that no model event reaches a half cleared panel. Further down, the
    // title goes before the touch area it sits on, and the base class comes last.
    this.removeEventListeners();
    this.itemListView?.disposeAllItems();
    this.btnListView?.disposeAllItems();
    this.eraButtons = [];
    this._curItem = null;
    this.itemGrid.dispose();
    this.titleView?.dispose();
    this.titleView = null;
    this._titleSpr.dispose();
    this.goalRows = [];
    this.bigReward = null;
    super.dispose();
  }
}
