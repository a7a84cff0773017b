/*
 * Runs the equipment copy page, where one selected cell decides the awards shown and the copy that
 * gets entered. Showing the page picks the default copy through setPage, which hands its cell to
 * setSelectItem; touches on cells end there too, so awards and count are refreshed in one place.
 * Statistics events redraw the count and team events the leader's highlight. The buttons read the
 * copy id from the selected cell at the moment of the touch. Rules such as scrolling, matching and
 * the highlight are delegated to CopyEntryRules.
 */
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyEntryRules } from './CopyEntryRules.js';
import { EquipCopyItemView } from './EquipCopyItemView.js';

const TEAM_TYPE = 2;
const EQUIP_SUB_TYPE = 17;
const DAILY_REWARDS = 2;
const ALERT_ALONE_OR_TEAM = 20;
const ALONE_OR_TEAM_TEXT = '组队挑战副本更效率，获得三星更容易';
const COUNT_TEXT = '剩余次数：';
const HELP_KEY = 'shuoming39';
const CELL = { width: 257, height: 409 };
const CELL_GAP = 2;
const AWARD_SHIFT = -44;
const COUNT_LABEL = { width: 200, dx: -87, dy: -12 };
const TOP_Z = 999;

/**
 * The equipment copies of the team page: four cells a page, the best copy the own rebirth level
 * reaches selected, its awards for the own career, the reward count shared by the copies (two a
 * day, entering stays possible after), team entry (alone after a question out of a team), team
 * matching and the leader's highlight.
 */
export class EquipCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'EquipCopyPanel';
  readonly _PAGE_CAPACITY = 4;
  /**
   * Cell indexes, page numbers and award keys all derive from positions in this list, so its order
   * must not change while the page lives.
   */
  copyList: CopyTemplateInfo[];
  totalPage: number;
  /** 1-based. */
  page = 1;
  /** Whole server second of the last page change. */
  _lastPageTime = -1;
  /**
   * Null until a page has been set, when the page has no cell, and after dispose.
   */
  _curItem: EquipCopyItemView | null = null;
  leftBtn: QelSprite | null = null;
  rightBtn: QelSprite | null = null;
  helpBtn: QelSprite | null = null;
  autoMatchBtn: QelSprite | null = null;
  teamEnterBtn: QelSprite | null = null;
  autoMatchLabel: QelLabel | null = null;
  teamEnterLabel: QelLabel | null = null;
  missionLabel: QelLabel | null = null;
  countOverLabel: QelLabel | null = null;
  _countLabel: RichLabel | null = null;
  _awardList: CellList | null = null;
  itemListView: TileContainer | null = null;
  _teamEffect: FigureFrameSprite | null = null;

  /**
   * The order counts: initView sizes the tiles from copyList, and addEventListeners attaches to
   * buttons that initView has looked up.
   */
  constructor() {
    super('equipCopyPanel.json');
    this.copyList = gameState.templateManager.copyTemplateList.getCopyByType(TEAM_TYPE, EQUIP_SUB_TYPE);
    // Five copies make ceil(5 / 4) = 2 pages; an empty list makes 0, and then turnPage refuses
    // every step.
    this.totalPage = Math.ceil(this.copyList.length / this._PAGE_CAPACITY);
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    this.leftBtn = this.getChildByName('leftBtn') as QelSprite | null;
    this.rightBtn = this.getChildByName('rightBtn') as QelSprite | null;
    this.leftBtn?.setVisible(false);
    this.rightBtn?.setVisible(false);
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    const factory = gameServices.displayFactory;
    const countHolder = this.getChildByName('countLabel') as QelLabel | null;
    // The layout's own label is emptied; the count is written to the rich label made here, which
    // can colour part of its text.
    countHolder?.setString('');
    this._countLabel = CopyEntryRules.addCountLabel(this, countHolder, COUNT_LABEL, TOP_Z);
    this.countOverLabel = this.getChildByName('countOverLabel') as QelLabel | null;
    CopyEntryRules.markCountOverLabel(this.countOverLabel);
    this.autoMatchBtn = this.getChildByName('autoMatchBtn') as QelSprite | null;
    this.teamEnterBtn = this.getChildByName('teamEnterBtn') as QelSprite | null;
    this.autoMatchLabel = this.getChildByName('autoMatchLabel') as QelLabel | null;
    this.teamEnterLabel = this.getChildByName('teamEnterLabel') as QelLabel | null;
    this.missionLabel = this.getChildByName('missionLabel') as QelLabel | null;
    const awardHolder = this.getChildByName('cellBgPic0');
    // The picture only marks the place: it is hidden and the award list is set relative to it.
    awardHolder?.setVisible(false);
    this._awardList = new CellList(4, 88, 10, 10);
    this._awardList.setPosition((awardHolder?.getPositionX() ?? 0) + AWARD_SHIFT, (awardHolder?.getPositionY() ?? 0) + AWARD_SHIFT);
    this.addChild(this._awardList, TOP_Z);
    const tiles = this.getChildByName('itemListView') as TileContainer | null;
    if (tiles) {
      tiles.setScrollDir(ScrollViewDirection.HORIZONTAL);
      // Both methods are passed unbound with this as their target, since they read the panel's
      // fields.
      tiles.setItemCallbacks(this.createItem, this.getItemId, this);
      tiles.setFormat(1, this.copyList.length, factory.newSize(CELL.width, CELL.height), CELL_GAP, 0, true);
    }
    this.itemListView = tiles;
  }

  /**
   * Called at the end of the constructor, once the buttons are known; a button the layout lacks is
   * skipped.
   */
  override addEventListeners(): void {
    for (const button of [this.leftBtn, this.rightBtn, this.autoMatchBtn, this.teamEnterBtn, this.helpBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.updateStateHandler, this);
    gameState.teamInfo.addEventListener(gameState.eventType.team_infoUpdate, this.teamUpdateHandler, this);
  }

  /**
   * These two models belong to the game state and outlive the panel, so event, handler and target
   * must match those given in addEventListeners or the page would go on being called.
   */
  override removeEventListeners(): void {
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.updateStateHandler, this);
    gameState.teamInfo.removeEventListener(gameState.eventType.team_infoUpdate, this.teamUpdateHandler, this);
  }

  /** Every showing: the page of the best copy, selected and scrolled to. */
  override update(): void {
    // Pages count from 1 and indexes from 0: index 3 gives page 1, index 4 gives page 2. With
    // autoSelect, setPage asks for the same default index again, so page and selection agree.
    this.setPage(Math.floor(this.getDefaultIndex() / this._PAGE_CAPACITY) + 1, true);
    this.autoMatchBtn?.setVisible(true);
    this.autoMatchLabel?.setVisible(true);
    // Called directly because the team may have changed before this showing without a new event to
    // follow.
    this.teamUpdateHandler();
  }

  updateStateHandler(): void {
    if (this._curItem) {
      this.updateCount();
    }
  }

  /** The copy before the first one above the own rebirth level (the last when none is above). */
  getDefaultIndex(): number {
    // Relies on copyList running from low to high rebirth level. With needs 0, 10, 20, 30 and 40,
    // level 25 gives index 2.
    return CopyEntryRules.bestReachableIndex(this.copyList);
  }

  /**
   * Takes the page unchecked; turnPage keeps it in range. Without autoSelect the first cell of the
   * page is selected, so page 2 gives (2 - 1) * 4 = index 4. The old selection is dropped first,
   * and if no cell comes back it stays null and the buttons have no copy to act on.
   */
  setPage(page: number, autoSelect = false): void {
    this.page = page;
    this._curItem?.setSelected(false);
    this._curItem = null;
    let index = (page - 1) * this._PAGE_CAPACITY;
    if (autoSelect) {
      index = this.getDefaultIndex();
      CopyEntryRules.scrollToGroup(this.itemListView, index, this._PAGE_CAPACITY);
    }
    this.itemListView?.updateView();
    const cell = this.itemListView?.getOrCreateItem(index) as EquipCopyItemView | null;
    if (cell) {
      this.setSelectItem(cell);
    }
  }

  /**
   * The tiles ask by 0-based index, while the cell counts from 1 because its number is part of the
   * award key. An index past the list yields null.
   */
  createItem(index: number): EquipCopyItemView | null {
    const copy = this.copyList[index];
    if (!copy) {
      return null;
    }
    const cell = new EquipCopyItemView(index + 1);
    cell.setData(copy);
    cell.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    return cell;
  }

  getItemId(index: number): number {
    return index;
  }

  itemClickHandler(sender: Node, type: number): void {
    // Only the end of a touch counts, and touching the selected cell again does no work.
    if (type !== TouchEventType.ENDED || sender === this._curItem) {
      return;
    }
    this._curItem?.setSelected(false);
    this.setSelectItem(sender as EquipCopyItemView);
  }

  /**
   * Does not unselect the previous cell; callers must do that first, or two frames stay lit.
   */
  setSelectItem(cell: EquipCopyItemView): void {
    this._curItem = cell;
    cell.setSelected(true);
    this._awardList?.setData(cell.getAward());
    this.updateCount();
  }

  /** Two reward entries a day over all equipment copies. */
  updateCount(): void {
    const copies = gameState.copyInfo;
    // Summed over every copy, so one entry each in two different copies leaves max(0, 2 - 2) = 0.
    // The floor at 0 matters because entering goes on after the rewards are used up, and a third
    // entry would otherwise show -1.
    const used = this.copyList.reduce((sum, copy) => sum + copies.getStatInfo(copy.id).enterCount, 0);
    const left = Math.max(0, DAILY_REWARDS - used);
    this._countLabel?.setString(COUNT_TEXT + CopyEntryRules.greenRun(left + '/' + DAILY_REWARDS));
    // The two labels exclude each other: the count while something is left, the used-up text at
    // exactly 0.
    this._countLabel?.setVisible(left > 0);
    this.countOverLabel?.setVisible(left === 0);
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // 0 stands for no selection; entering and matching do nothing with it, while paging and help
    // work regardless.
    const copyId = this._curItem?.template?.id ?? 0;
    if (sender === this.leftBtn || sender === this.rightBtn) {
      this.turnPage(sender === this.leftBtn ? -1 : 1);
    } else if (sender === this.teamEnterBtn) {
      this.teamEnter(copyId);
    } else if (sender === this.autoMatchBtn) {
      if (copyId > 0) {
        CopyEntryRules.autoMatch(copyId);
      }
    } else if (sender === this.helpBtn) {
      CopyEntryRules.showHelp(gameServices.descriptionTable.getDescript(HELP_KEY), sender);
    }
  }

  teamUpdateHandler(): void {
    // The helper takes the current effect and returns the one to keep, or null once it is dropped,
    // so its result must be stored each time.
    this._teamEffect = CopyEntryRules.updateLeaderEffect(this.teamEnterBtn, this._teamEffect);
  }

  clearBtnEffect(): void {
    this._teamEffect?.dispose();
    this._teamEffect = null;
  }

  /**
   * Allows one page change per whole server second. The second is recorded only after the range
   * check, so a refused step, such as going back from page 1, does not block a valid one in the
   * same second.
   */
  private turnPage(step: number): void {
    const second = Math.floor(gameState.serverClock.getServerTimeSec());
    if (second === this._lastPageTime) {
      return;
    }
    const page = this.page + step;
    if (page < 1 || page > this.totalPage) {
      return;
    }
    this._lastPageTime = second;
    this.setPage(page);
  }

  private teamEnter(copyId: number): void {
    if (copyId <= 0) {
      return;
    }
    const tester = gameServices.copyTester;
    // Any team membership, leader or not, goes straight to enterCopy; the question is only for
    // players without a team.
    if (gameState.teamInfo.teamId > 0) {
      tester.enterCopy(copyId, 1);
      return;
    }
    // Both callbacks keep the copy id of the touch, so a later change of selection does not alter
    // what the answer does. The void drops enterCopy's result.
    const alone = (): void => void tester.enterCopy(copyId, 1);
    const toTeam = (): void => CopyEntryRules.openTeamPanel(copyId);
    gameState.newAlertPanel().show(ALERT_ALONE_OR_TEAM, ALONE_OR_TEAM_TEXT, null, 0, null, alone, toTeam);
  }

  override dispose(): void {
    // Goes first, while the button that carries the effect still exists.
    this.clearBtnEffect();
    this._awardList?.dispose();
    this._awardList = null;
    this._countLabel?.dispose();
    this._countLabel = null;
    this.itemListView?.disposeAllItems();
    this.itemListView = null;
    this._curItem = null;
    // Emptied so that a late createItem finds no copy and returns null.
    this.copyList = [];
    this.leftBtn = this.rightBtn = this.helpBtn = this.autoMatchBtn = this.teamEnterBtn = null;
    this.autoMatchLabel = this.teamEnterLabel = this.missionLabel = this.countOverLabel = null;
    super.dispose();
  }
}
